/*
 * Mounts a bare host page around the style actions and their dialogs, opens the audit sheet for
 * style 42 and drives it through the DOM. Each case taps a verdict, fills the remark and confirms,
 * then answers or fails the captured update request by hand. The shared `heard` array records the
 * list events and the host callback in one sequence, so the cases can check both that they come
 * once and in which order. Fake timers go in before the sheet is mounted wherever a delay is
 * measured.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { offAllEvents, onEvent, type EventName } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import { mountPage } from '@/test/helpers'
import { useStyleActions } from '../lib/useStyleActions'
import styleDialogs from './styleDialogs.vue'
// The sheet and the dialogs load at their first opening; loaded here, they come up in the next turn.
import './designStyleAuditingPop.vue'
import '@/widgets/confirmDialog.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be built in
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/selectionapi')>(['api_updateStatus']))
vi.mock('../api/selectionapi', () => api)
const navigateTo = vi.hoisted(() => vi.fn())
// Spreads the real navigator and replaces `navigateTo` alone, so the mounted page keeps the rest
// of the module.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateTo }))

enableAutoUnmount(afterEach)

const PASS: EventName = 'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_CHECK_PASS_SUCCESS'
const REJECT: EventName = 'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_CHECK_REJECT_SUCCESS'
// What the app hears (the lists' events) and what the host is told.
const heard: string[] = []

beforeEach(() => {
  navigateTo.mockReset()
  // Emptied in place because the array is also the owner key given to `onEvent` and
  // `offAllEvents`; a new array would leave the old listeners registered.
  heard.length = 0
  onEvent(PASS, () => heard.push('pass'), heard)
  onEvent(REJECT, () => heard.push('reject'), heard)
})
afterEach(() => {
  vi.useRealTimers()
  offAllEvents(heard)
  document.body.innerHTML = ''
})

// A screen with the style actions, its audit sheet open for style 42.
async function openAudit() {
  // The sheet is requested during setup, before the first render, and the render function hands
  // the same `actions` object to the dialogs.
  const Host = defineComponent(() => {
    const actions = useStyleActions({ pendingToast: false, onChanged: () => heard.push('host') })
    actions.openAudit(42)
    return () => h(styleDialogs, { actions })
  })
  const { page } = await mountPage(Host)
  // The sheet loads at its first opening.
  await flushPromises()
  // The page is returned so that a case can unload it while a request or a question is still open.
  return page
}
const q = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)
const sheet = () => q('[data-testid=audit-pop]')
/**
 * Looks the element up at each tap, so it throws when the sheet is gone instead of clicking a
 * stale node.
 */
async function tap(id: string) {
  q(`[data-testid=audit-pop] [data-testid=${id}]`)!.click()
  await flushPromises()
}
async function fill(remark: string) {
  const field = q<HTMLTextAreaElement>('[data-testid=audit-remark]')!
  field.value = remark
  // Setting `value` from script fires no event; Vue learns of the new text only through this
  // dispatched `input`.
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}
const confirmButton = () => q<HTMLButtonElement>('[data-testid=audit-pop] [data-testid=audit-right]')!
const making = (which: 'ok' | 'cancel') => q(`[data-testid=making-dialog] [data-testid=apply-${which === 'ok' ? 'confirm' : 'cancel'}]`)
const mask = () => q('.van-overlay')!

describe('design-style audit', () => {
  it('the sheet starts at 通过 with the re-board choice hidden, and caps the remark at 100', async () => {
    await openAudit()
    expect(q('[data-testid=verdict-2]')!.getAttribute('aria-checked')).toBe('true')
    expect(q('[data-testid=reboard-1]')).toBeNull()
    expect(q('[data-testid=audit-remark]')!.getAttribute('maxlength')).toBe('100')
  })

  // `%j` prints the remark as JSON, which keeps the blank and newline cases readable in the test
  // names.
  it.each([[''], ['   '], ['\n\t ']])('refuses the remark %j whatever the verdict and sends nothing', async (remark) => {
    await openAudit()
    await tap('verdict-3')
    await fill(remark)
    await tap('audit-right')
    expect(feedbackState.toast?.title).toBe('请填写备注意见')
    expect(api.api_updateStatus.calls).toHaveLength(0)
  })

  it('a pass never orders a re-board chosen while "不通过" showed', async () => {
    await openAudit()
    await tap('verdict-3')
    await tap('reboard-1')
    await tap('verdict-2')
    await fill(' 很好 ')
    await tap('audit-right')
    // The re-board choice made under the reject verdict is dropped to 0, the remark goes out with
    // its outer spaces, and the numeric id 42 arrives as a string.
    expect(api.api_updateStatus.last.params).toEqual({ id: '42', status: 2, is_copy_board: 0, reason: ' 很好 ' })
  })

  it.each([
    [1, '复版下发成功'],
    [0, '操作成功'],
  ])('a reject with re-board %s runs under a mask, says %s, and 2000 ms later closes the sheet and tells the lists once', async (copy, toast) => {
    vi.useFakeTimers()
    await openAudit()
    await tap('verdict-3')
    await tap(`reboard-${copy}`)
    await fill('面料不符')
    await tap('audit-right')
    // A second tap while the first request is unanswered; the single recorded call shows it was
    // swallowed.
    await tap('audit-right')
    expect(api.api_updateStatus.calls).toHaveLength(1)
    expect(api.api_updateStatus.last.params).toMatchObject({ status: 3, is_copy_board: copy })
    expect(feedbackState.loading).toMatchObject({ show: true, mask: true })
    expect(confirmButton().disabled).toBe(true)
    await api.api_updateStatus.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: toast })
    expect(confirmButton().disabled).toBe(true)
    // 1999 ms plus the next 1 ms meet the 2000 ms delay exactly, so a shorter or longer wait fails
    // here.
    vi.advanceTimersByTime(1999)
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(heard).toEqual(['reject', 'host'])
    expect(sheet()).toBeNull()
    vi.advanceTimersByTime(5000)
    expect(heard).toEqual(['reject', 'host'])
  })

  it('a sheet closed by its mask during the 2000 ms tells the lists at once, and once', async () => {
    vi.useFakeTimers()
    await openAudit()
    await tap('verdict-3')
    await fill('x')
    await tap('audit-right')
    await api.api_updateStatus.last.answer(null)
    mask().click()
    await flushPromises()
    expect(sheet()).toBeNull()
    expect(heard).toEqual(['reject', 'host'])
    // Runs past the original 2000 ms to show that the timer left from the reject does not report a
    // second time.
    vi.advanceTimersByTime(3000)
    expect(heard).toEqual(['reject', 'host'])
  })

  it.each([
    ['ok', true],
    ['cancel', false],
  ] as const)('after a pass, "%s" closes the sheet and tells the lists (and " 是" opens sample making for the style)', async (which, opens) => {
    await openAudit()
    await fill('ok')
    await tap('audit-right')
    await api.api_updateStatus.last.answer(null)
    expect(feedbackState.toast.show).toBe(false)
    expect(q('[data-testid=making-dialog]')?.textContent).toContain('审核成功,要去制作复样吗?')
    // `textContent` is not trimmed, so the leading spaces of both labels are part of what is
    // compared.
    expect([making('cancel')!.textContent, making('ok')!.textContent]).toEqual([' 否', ' 是'])
    // A pass is held back until the question is answered; either answer then reports it, and only
    // "ok" navigates.
    expect(heard).toEqual([])
    making(which)!.click()
    await flushPromises()
    expect(sheet()).toBeNull()
    expect(heard).toEqual(['pass', 'host'])
    expect(navigateTo.mock.calls).toEqual(opens ? [['/pages/selection/sample-make/sample-make?s_id=42&comeType=0']] : [])
  })

  it.each([
    ['a reject answered after the page went', 3, 'before', ['reject', 'host'], '操作成功'],
    ['a pass answered after the page went', 2, 'before', ['pass', 'host'], ''],
    ['a page that goes while the pass question is up', 2, 'after', ['pass', 'host'], ''],
  ] as const)('%s: the lists hear of it, nothing asks or navigates', async (_what, verdict, leave, told, toast) => {
    vi.useFakeTimers()
    const page = await openAudit()
    await tap(`verdict-${verdict}`)
    await fill('r')
    await tap('audit-right')
    // "before" unloads with the request still open, "after" unloads once the question is showing;
    // both must still report the verdict.
    if (leave === 'before') page.unload()
    await api.api_updateStatus.last.answer(null)
    if (leave === 'after') page.unload()
    expect(heard).toEqual(told)
    // A hidden toast may keep its last title, so the title counts only while the toast is shown.
    expect(feedbackState.toast.show ? feedbackState.toast.title : '').toBe(toast)
    vi.advanceTimersByTime(3000)
    expect(heard).toEqual(told)
    expect(q('[data-testid=making-dialog] [data-testid=apply-confirm]')).toBeNull()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('after a refusal keeps the inputs and takes "确认" again 500 ms later', async () => {
    vi.useFakeTimers()
    await openAudit()
    await tap('verdict-3')
    await fill('again')
    await tap('audit-right')
    await api.api_updateStatus.last.fail()
    expect(feedbackState.loading.show).toBe(false)
    vi.advanceTimersByTime(499)
    // At 499 ms the tap must still be ignored; one more millisecond reaches the 500 ms at which
    // the button is enabled again.
    await tap('audit-right')
    expect(api.api_updateStatus.calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(confirmButton().disabled).toBe(false)
    await tap('audit-right')
    // The remark is typed once but sent twice, which proves that the refusal left the input in
    // place.
    expect(api.api_updateStatus.calls.map((c) => c.params.reason)).toEqual(['again', 'again'])
    expect(heard).toEqual([])
  })
})
