/*
 * Mounts the sample making page and checks what it pre-fills, which order request it sends and how
 * it leaves afterwards. open mounts the page, sets the page stack and answers the supplier list,
 * so it has to run before choose, which picks a name from that list. comeType '0' takes the
 * pre-fill from api_detail and orders through api_addSelectionSupplier; the other queries order
 * through api_selectionSupplierCreate. Navigation is replaced by spies and events are collected in
 * heard, so the tests can tell a page that goes back itself from one the user has left.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onEvent, offAllEvents, type EventName } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import { mountPage } from '@/test/helpers'
import dateField from '@/widgets/dateField.vue'
import { makingDates } from '../lib/useSampleMaking'
import SampleMake from './sample-make.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/selectionapi')>(['api_detail', 'api_selectionSupplierDetail', 'api_getDesignInfo', 'api_addSelectionSupplier', 'api_selectionSupplierCreate']))
vi.mock('../api/selectionapi', () => api)
/**
 * Made in vi.hoisted because the mock factory below uses it, and vi.mock is moved above the
 * module's ordinary constants.
 */
const nav = vi.hoisted(() => ({
  back: vi.fn(),
  redirect: vi.fn(),
  /** The page stack the page sees: a list beneath it unless a test says otherwise. */
  stack: [] as Array<{ id: number }>,
}))
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<object>()),
  navigateBack: nav.back,
  redirectTo: nav.redirect,
  // Reads stack at each call, so open can put in a new array after the factory has run.
  getCurrentPages: () => nav.stack,
}))

enableAutoUnmount(afterEach)
beforeEach(() => {
  nav.back.mockReset()
  nav.redirect.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  // heard is declared further down, which works because the hook runs only after the module has
  // been evaluated.
  offAllEvents(heard)
})

// The lists beneath hear of a new order through these events.
const heard: string[] = []
const CHANGES: EventName[] = ['EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_MAKE_SAMPLE_SUCCESS', 'EVENT_MSG_KEY_REFRSH_SUPPLIER_SAMPLE_LIST']
function listen() {
  // Emptied in place and not replaced: the same array is what onEvent gets as its third argument
  // and what offAllEvents is given after each test.
  heard.length = 0
  for (const name of CHANGES) onEvent(name, () => heard.push(name), heard)
}

/**
 * One id is a number and one a string; the orders below are expected to carry '4' and '5', both as
 * strings.
 */
const SUPPLIERS = { supplier_list: [{ id: 4, name: '织梦&云裳服饰' }, { id: '5', name: '杭州四季青制衣' }] }
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

async function open(query: Record<string, string>, alone = false) {
  const mounted = await mountPage(SampleMake, query, { route: 'pages/selection/sample-make/sample-make' })
  // The page's own id is known only after mounting, so the stack is filled here. The entry with id
  // -1 stands for a page beneath; alone leaves it out, and the page then has nothing to go back
  // to.
  nav.stack = alone ? [{ id: mounted.page.ctx.id }] : [{ id: -1 }, { id: mounted.page.ctx.id }]
  await api.api_getDesignInfo.last.answer(SUPPLIERS)
  return Object.assign(mounted.wrapper, { page: mounted.page })
}
async function choose(w: Wrapper, name: string) {
  // Focus brings up the suggestions, which must be rendered before they can be searched. The name
  // has to match a suggestion's whole trimmed text; with no match find gives undefined and the
  // trigger throws.
  await w.find('[data-testid=supplier-input]').trigger('focus')
  await w.findAll('[data-testid=supplier-suggestion]').find((s) => s.text() === name)!.trigger('click')
}
const requirement = (w: Wrapper) => w.find<HTMLTextAreaElement>('[data-testid=requirement-input]')
const submit = (w: Wrapper) => w.find('[data-testid=make-submit]').trigger('click')

describe('sample making', () => {
  it('from a style: pre-fills its audit remark and orders through the style, then goes back 1000 ms after the toast', async () => {
    // Only these three are faked, and the clock is set so that the agreed day is known: 2026-03-01
    // plus seven days gives the 2026-03-08 expected in the order.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date('2026-03-01T10:00:00'))
    const w = await open({ comeType: '0', s_id: '35' })
    expect(api.api_getDesignInfo.calls.map((c) => c.params)).toEqual([{ supplier_key: '' }])
    expect(api.api_detail.calls.map((c) => c.params)).toEqual([{ id: '35' }])
    expect(api.api_selectionSupplierDetail.calls).toHaveLength(0)
    await api.api_detail.last.answer({ reason: '版型好，通过' })
    expect(requirement(w).element.value).toBe('版型好，通过')
    await choose(w, '杭州四季青制衣')
    await w.find('[data-testid=garment-0]').trigger('click')
    await submit(w)
    expect(api.api_addSelectionSupplier.calls.map((c) => c.params)).toEqual([
      { id: '35', supplier_id: '5', requirement: '版型好，通过', plan_delivery_time: '2026-03-08', express_status: 0 },
    ])
    await api.api_addSelectionSupplier.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '操作成功', icon: 'none' })
    // Taps during the wait send nothing.
    await submit(w)
    // The two steps pin the wait from both sides: nothing at 999 ms, one call at 1000 ms. The
    // count of one order further down covers the tap made during the wait.
    vi.advanceTimersByTime(999)
    expect(nav.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(api.api_addSelectionSupplier.calls).toHaveLength(1)
    expect(api.api_selectionSupplierCreate.calls).toHaveLength(0)
  })

  it.each([
    ['during the order', true],
    ['during the toast', false],
  ])('a back %s: the toast shows, the lists hear of the order, nothing navigates', async (_when, beforeAnswer) => {
    vi.useFakeTimers()
    listen()
    const w = await open({ comeType: '1', s_id: '35', selection_supplier_id: '121' })
    await api.api_selectionSupplierDetail.last.answer({ requirement: '原要求' })
    await choose(w, '织梦&云裳服饰')
    await submit(w)
    if (beforeAnswer) w.page.unload()
    await api.api_selectionSupplierCreate.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '操作成功' })
    // While the page is still shown, the events are held until it unloads. In the other case the
    // page was gone before the answer, and both events must have arrived by now.
    if (!beforeAnswer) {
      expect(heard).toEqual([])
      w.page.unload()
    }
    expect(heard).toEqual(CHANGES)
    // 3000 ms is longer than either wait, so a timer left running would show up as a second round
    // of events or as a navigation.
    vi.advanceTimersByTime(3000)
    expect(heard).toEqual(CHANGES)
    expect(nav.back).not.toHaveBeenCalled()
    expect(nav.redirect).not.toHaveBeenCalled()
  })

  it('opened alone on the stack, it ends on the home page', async () => {
    vi.useFakeTimers()
    listen()
    const w = await open({ comeType: '0', s_id: '35' }, true)
    await choose(w, '织梦&云裳服饰')
    await w.find('[data-testid=requirement-input]').setValue('要求')
    await submit(w)
    await api.api_addSelectionSupplier.last.answer(null)
    vi.advanceTimersByTime(1000)
    expect(nav.redirect.mock.calls).toEqual([['/pages/index']])
    expect(nav.back).not.toHaveBeenCalled()
    expect(heard).toEqual([])
  })

  it.each([
    [{ comeType: '1', s_id: '35', selection_supplier_id: '121' }, '面料按原样'],
    [{ s_id: '35' } as Record<string, string>, ''],
  ])('otherwise (%j) orders after the earlier order, 2000 ms wait', async (query, prefilled) => {
    vi.useFakeTimers()
    const w = await open(query)
    // A query without comeType has no earlier order to read: no detail is requested and the
    // requirement starts empty, yet the order still goes through api_selectionSupplierCreate.
    if ('comeType' in query) {
      expect(api.api_selectionSupplierDetail.last.params).toEqual({ selection_supplier_id: '121' })
      await api.api_selectionSupplierDetail.last.answer({ requirement: prefilled })
    } else expect(api.api_selectionSupplierDetail.calls).toHaveLength(0)
    expect(requirement(w).element.value).toBe(prefilled)
    await requirement(w).setValue(`${prefilled}，袖口收紧`)
    await choose(w, '织梦&云裳服饰')
    await submit(w)
    expect(api.api_selectionSupplierCreate.last.params).toMatchObject({ selection_id: '35', supplier_id: '4', requirement: `${prefilled}，袖口收紧`, express_status: 1 })
    await api.api_selectionSupplierCreate.last.answer(null)
    vi.advanceTimersByTime(1999)
    expect(nav.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(api.api_addSelectionSupplier.calls).toHaveLength(0)
  })

  it('a typed name that was not chosen is refused; typing after a choice drops it; clearing empties it', async () => {
    const w = await open({ comeType: '1', s_id: '35', selection_supplier_id: '1' })
    await requirement(w).setValue('要求')
    // The text equals a supplier's name, but a typed name does not count as a choice, so the
    // submit is still refused.
    await w.find('[data-testid=supplier-input]').setValue('织梦&云裳服饰')
    await submit(w)
    expect(feedbackState.toast.title).toBe('请选择供应商')
    await choose(w, '织梦&云裳服饰')
    expect(w.find<HTMLInputElement>('[data-testid=supplier-input]').element.value).toBe('织梦&云裳服饰')
    await w.find('[data-testid=supplier-input]').setValue('织梦&云裳服饰x')
    // Emptied so that the same words below can only come from the new submit.
    feedbackState.toast.title = ''
    await submit(w)
    expect(feedbackState.toast.title).toBe('请选择供应商')
    await choose(w, '织梦&云裳服饰')
    await w.find('[data-testid=supplier-clear]').trigger('click')
    expect(w.find<HTMLInputElement>('[data-testid=supplier-input]').element.value).toBe('')
    feedbackState.toast.title = ''
    await submit(w)
    expect(feedbackState.toast.title).toBe('请选择供应商')
    expect(api.api_selectionSupplierCreate.calls).toHaveLength(0)
  })

  it('the search picture asks for suggestions of the typed text and shows them; a tap elsewhere hides them', async () => {
    const w = await open({ comeType: '1', s_id: '35', selection_supplier_id: '1' })
    expect(w.find('[data-testid=supplier-suggestions]').exists()).toBe(false)
    await w.find('[data-testid=supplier-input]').setValue('GYS')
    await w.find('[data-testid=supplier-search]').trigger('click')
    expect(api.api_getDesignInfo.last.params).toEqual({ supplier_key: 'GYS' })
    await api.api_getDesignInfo.last.answer({ supplier_list: [{ id: 13, name: '温州瓯海皮草' }] })
    expect(w.findAll('[data-testid=supplier-suggestion]').map((s) => s.text())).toEqual(['温州瓯海皮草'])
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await flushPromises()
    expect(w.find('[data-testid=supplier-suggestions]').exists()).toBe(false)
  })

  it('a requirement of blanks alone is refused; a failed order leaves the form for another try', async () => {
    const w = await open({ comeType: '1', s_id: '35', selection_supplier_id: '1' })
    await api.api_selectionSupplierDetail.last.answer({ requirement: '  \n ' })
    await choose(w, '织梦&云裳服饰')
    await submit(w)
    expect(feedbackState.toast.title).toBe('请输入复样要求')
    expect(api.api_selectionSupplierCreate.calls).toHaveLength(0)
    await requirement(w).setValue('改')
    await submit(w)
    // The second tap comes while the first order is unanswered, so one request is expected; after
    // the failure a tap sends again.
    await submit(w)
    expect(api.api_selectionSupplierCreate.calls).toHaveLength(1)
    await api.api_selectionSupplierCreate.last.fail()
    expect(requirement(w).element.value).toBe('改')
    await submit(w)
    expect(api.api_selectionSupplierCreate.calls).toHaveLength(2)
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('a pre-fill answered after the user has typed leaves the typed requirement', async () => {
    const w = await open({ comeType: '0', s_id: '35' })
    await requirement(w).setValue('我自己写的')
    await api.api_detail.last.answer({ reason: '晚到的备注' })
    expect(requirement(w).element.value).toBe('我自己写的')
  })

  it('offers no day before today and starts seven days ahead, by the local calendar near midnight', async () => {
    const zone = process.env.TZ
    // The second instant is 00:00 on 27 February in Shanghai but still the 26th in UTC, so a day
    // taken from UTC would fail. Seven days on from the 26th is 5 March, as February 2026 has 28
    // days.
    process.env.TZ = 'Asia/Shanghai'
    try {
      expect(makingDates(new Date('2026-02-26T23:59:30+08:00'))).toEqual({ today: '2026-02-26', agreed: '2026-03-05' })
      expect(makingDates(new Date('2026-02-26T16:00:00Z'))).toEqual({ today: '2026-02-27', agreed: '2026-03-06' })
    } finally {
      process.env.TZ = zone
    }
    const w = await open({ comeType: '1', s_id: '35', selection_supplier_id: '1' })
    const { today, agreed } = makingDates()
    expect(w.findComponent(dateField).props()).toMatchObject({ minDate: today, modelValue: agreed })
  })
})
