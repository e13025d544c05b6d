/*
 * Drives the send and audit sheets through a small host page and checks what leaves them: the
 * request parameters, the toasts, the app event for the lists and the callback to the host. A test
 * opens a sheet with openSheet, works it through tap, type or judge, then settles the pending
 * request with last.answer or last.fail. Both signals are recorded in one shared array, heard, so
 * their order is checked along with their number. Tests that measure a delay fake the clock before
 * opening the sheet, so the sheet's timers start on that clock.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { offAllEvents, onEvent } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import { mountPage } from '@/test/helpers'
import type { ResampleAction } from '../lib/resample'
import { useResampleActions } from '../lib/useResampleActions'
import resampleDialogs from './resampleDialogs.vue'
// The sheets and dialogs load at their first opening; loaded here, they come up in the next turn.
import './supplierSampleAuditingPop.vue'
import './sendFactory.vue'
import '@/widgets/confirmDialog.vue'

/**
 * Vitest lifts vi.mock above the imports, so what its factories use has to be created in
 * vi.hoisted, and the helper is fetched there by a dynamic import because static imports are not
 * ready yet.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/selectionapi')>(['api_selectionSupplierApproval', 'api_selectionSupplierSendFactory']))
vi.mock('../api/selectionapi', () => api)
const navigateTo = vi.hoisted(() => vi.fn())
// The other exports of the navigator stay real; replacing the whole module would take them away
// from the components that import them.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateTo }))

enableAutoUnmount(afterEach)

// What the app hears (the lists' event) and what the host is told.
const heard: string[] = []
// The array serves as the record and as the owner key that offAllEvents takes below, so it is
// emptied in place and keeps its identity.
beforeEach(() => {
  navigateTo.mockReset()
  heard.length = 0
  onEvent('EVENT_MSG_KEY_REFRSH_SUPPLIER_SAMPLE_LIST', () => heard.push('lists'), heard)
})
// Queries go through the whole document and the clock is global, so leftovers of either would
// reach the next test.
afterEach(() => {
  vi.useRealTimers()
  offAllEvents(heard)
  document.body.innerHTML = ''
})

// A screen with the re-sample actions, one of its sheets open for order 101 of style 35.
async function openSheet(action: Extract<ResampleAction, 'send' | 'audit'>) {
  // The action runs during setup, before the first render, with order 101 and style 35; these two
  // numbers come back in the requests and in the sample-making address.
  const Host = defineComponent(() => {
    const actions = useResampleActions({ pendingText: '添加至待定复样?', pendingToast: true, onChanged: () => heard.push('host') })
    actions.act(action, { id: 101, selection_id: 35 })
    return () => h(resampleDialogs, { actions })
  })
  const { page } = await mountPage(Host)
  // The sheet loads at its first opening.
  await flushPromises()
  return page
}
const q = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)
async function tap(id: string) {
  q(`[data-testid=${id}]`)!.click()
  await flushPromises()
}
async function type(id: string, text: string) {
  // A missing field throws here, at the step that needed it. Assigning the value raises no event
  // by itself, so the input event is what tells the component.
  const field = q<HTMLInputElement>(`[data-testid=${id}]`)!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Gives null while the dialog is not in the document, which the test for a page that has gone
 * relies on.
 */
const remake = (which: 'yes' | 'no') => q(`[data-testid=remake-dialog] [data-testid=apply-${which === 'yes' ? 'confirm' : 'cancel'}]`)

describe('the re-sample audit', () => {
  // Verdict 5 is a pass and 6 a fail. The request is left pending, so the caller decides when and
  // how it is answered.
  async function judge(verdict: 5 | 6, remark: string) {
    await tap(`verdict-${verdict}`)
    await type('audit-remark', remark)
    await tap('audit-right')
  }

  it('starts at 通过, caps the remark at 100, refuses blanks alone and sends a remark with its blanks, once', async () => {
    await openSheet('audit')
    expect(q('[data-testid=verdict-5]')!.getAttribute('aria-checked')).toBe('true')
    expect(q('[data-testid=audit-remark]')!.getAttribute('maxlength')).toBe('100')
    // Spaces around a line break still count as blank: the toast appears and no request is made.
    await judge(6, ' \n ')
    expect(feedbackState.toast).toMatchObject({ title: '请输入备注意见', icon: 'none' })
    expect(api.api_selectionSupplierApproval.calls).toHaveLength(0)
    await judge(6, ' 袖长 ')
    // This second tap lands while the first request is unanswered, so there must still be one
    // call. The id goes out as the text '101' although the action was given a number.
    await tap('audit-right')
    expect(api.api_selectionSupplierApproval.calls.map((c) => c.params)).toEqual([{ id: '101', status: 6, reason: ' 袖长 ' }])
    expect(feedbackState.loading).toMatchObject({ show: true, mask: true })
  })

  it('a pass closes the sheet and tells the lists 2000 ms after its toast, once; the button stays off meanwhile', async () => {
    vi.useFakeTimers()
    await openSheet('audit')
    await judge(5, '做工好')
    await api.api_selectionSupplierApproval.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '操作成功', icon: 'none' })
    // One step short of the limit nothing has been told and the button is still off; the next
    // single millisecond brings both signals.
    vi.advanceTimersByTime(1999)
    expect(heard).toEqual([])
    expect(q<HTMLButtonElement>('[data-testid=audit-right]')!.disabled).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(heard).toEqual(['lists', 'host'])
    expect(q('[data-testid=resample-audit-pop]')).toBeNull()
    vi.advanceTimersByTime(5000)
    expect(heard).toEqual(['lists', 'host'])
  })

  it('a pass closed by the mask within the 2000 ms tells the lists at once', async () => {
    vi.useFakeTimers()
    await openSheet('audit')
    await judge(5, '好')
    await api.api_selectionSupplierApproval.last.answer(null)
    // Closing at 500 ms brings the signals forward. Running the clock on by 2000 ms passes the
    // original moment and shows that they are not sent twice.
    vi.advanceTimersByTime(500)
    q('.van-overlay')!.click()
    await flushPromises()
    expect(heard).toEqual(['lists', 'host'])
    vi.advanceTimersByTime(2000)
    expect(heard).toEqual(['lists', 'host'])
  })

  it.each([
    ['yes', true],
    ['no', false],
  ] as const)('a fail asks whether to remake; %s tells the lists and opens sample making: %s', async (which, opens) => {
    await openSheet('audit')
    await judge(6, '面料不符')
    await api.api_selectionSupplierApproval.last.answer(null)
    expect(q('[data-testid=remake-dialog]')?.textContent).toContain('需要让供应商重新制作复样吗?')
    // With a fail the signals wait for the answer to the dialog, not for a timer, so this test
    // runs on the real clock.
    expect(heard).toEqual([])
    remake(which)!.click()
    await flushPromises()
    expect(heard).toEqual(['lists', 'host'])
    expect(q('[data-testid=resample-audit-pop]')).toBeNull()
    // The address is built from both ids: s_id is the style, 35, and selection_supplier_id the
    // order, 101.
    expect(navigateTo.mock.calls).toEqual(opens ? [['/pages/selection/sample-make/sample-make?s_id=35&comeType=1&selection_supplier_id=101']] : [])
  })

  it.each([
    ['a pass answered after the page went', 5, '操作成功'],
    ['a fail answered after the page went', 6, ''],
  ] as const)('%s: the lists hear of it at once; nothing asks or navigates', async (_what, verdict, toast) => {
    vi.useFakeTimers()
    const page = await openSheet('audit')
    await judge(verdict, '好')
    // The page goes while the request is pending, so the answer arrives with no sheet left to
    // close and no dialog to show.
    page.unload()
    await api.api_selectionSupplierApproval.last.answer(null)
    expect(heard).toEqual(['lists', 'host'])
    // The title counts only while the toast is showing, so text left in a hidden toast reads as
    // empty.
    expect(feedbackState.toast.show ? feedbackState.toast.title : '').toBe(toast)
    vi.advanceTimersByTime(3000)
    expect(heard).toEqual(['lists', 'host'])
    expect(remake('yes')).toBeNull()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('after a refused verdict the button works again 500 ms later', async () => {
    vi.useFakeTimers()
    await openSheet('audit')
    await judge(5, '好')
    await api.api_selectionSupplierApproval.last.fail()
    // Straight after the refusal the tap is ignored and the count stays at 1; after 500 ms the
    // same tap makes it 2.
    await tap('audit-right')
    expect(api.api_selectionSupplierApproval.calls).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await flushPromises()
    await tap('audit-right')
    expect(api.api_selectionSupplierApproval.calls).toHaveLength(2)
    expect(heard).toEqual([])
  })
})

describe('sending the sample garment', () => {
  it('takes 30 characters, refuses blanks alone, sends the waybill trimmed, once, then closes and tells the lists', async () => {
    await openSheet('send')
    const input = q<HTMLInputElement>('[data-testid=waybill]')!
    expect(input.getAttribute('maxlength')).toBe('30')
    expect(input.getAttribute('placeholder')).toBe('请输入运单号')
    await type('waybill', '   ')
    await tap('send-right')
    expect(feedbackState.toast).toMatchObject({ title: '请填写运单号', icon: 'none' })
    expect(api.api_selectionSupplierSendFactory.calls).toHaveLength(0)
    // Two blanks, 30 letters and one blank make 33 characters. A value set by script is not cut by
    // maxlength, so the 30 that arrive are the result of trimming.
    await type('waybill', `  ${'S'.repeat(30)} `)
    await tap('send-right')
    await tap('send-right')
    expect(api.api_selectionSupplierSendFactory.calls.map((c) => c.params)).toEqual([{ shipping_code: 'S'.repeat(30), id: '101' }])
    expect(feedbackState.loading).toMatchObject({ show: true, mask: true })
    // Unlike a passed audit, a taken waybill closes the sheet and tells the lists without a delay,
    // so no clock is advanced.
    await api.api_selectionSupplierSendFactory.last.answer(null)
    expect(q('[data-testid=send-factory]')).toBeNull()
    expect(heard).toEqual(['lists', 'host'])
  })

  it('a waybill taken after the page went still tells the lists', async () => {
    const page = await openSheet('send')
    await type('waybill', 'YT1')
    await tap('send-right')
    page.unload()
    await api.api_selectionSupplierSendFactory.last.answer(null)
    expect(heard).toEqual(['lists', 'host'])
  })

  it('keeps the waybill after a refusal and sends again 500 ms later; 取消 only closes', async () => {
    vi.useFakeTimers()
    await openSheet('send')
    await type('waybill', 'YT123')
    await tap('send-right')
    await api.api_selectionSupplierSendFactory.last.fail()
    expect(q<HTMLInputElement>('[data-testid=waybill]')!.value).toBe('YT123')
    await tap('send-right')
    expect(api.api_selectionSupplierSendFactory.calls).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await flushPromises()
    await tap('send-right')
    expect(api.api_selectionSupplierSendFactory.calls).toHaveLength(2)
    await api.api_selectionSupplierSendFactory.last.fail()
    // Cancelling works directly after a refusal, without the 500 ms wait, and raises neither
    // signal.
    await tap('send-left')
    expect(q('[data-testid=send-factory]')).toBeNull()
    expect(heard).toEqual([])
  })
})
