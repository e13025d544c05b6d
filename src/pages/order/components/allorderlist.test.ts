/*
 * Mounts the order list against a scripted order API and checks its loading, event reloads,
 * application dialogs and contract link. Requests stay pending until a test calls `answer` or
 * `fail` on the last recorded call, so the state during a request can be checked before the state
 * after it. The API records, the feedback state and the `urlTo` and `openExternal` spies are
 * shared by the whole module, while each test mounts its own list. Lists are attached to the
 * document because the dialogs are looked up there and not inside the wrapper.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent, event_msg_key, type EventName } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import { goodsItem, orderPage, orderRow } from '@/test/orderFixtures'
import { urlTo } from '@/test/permission'
import allorderlist from './allorderlist.vue'
// The application dialogs load when first opened; loaded here, they come up at once.
import '@/widgets/confirmDialog.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns must already exist
 * by then. `vi.hoisted` provides that, and the helper is imported dynamically because static
 * imports are not yet usable at that point.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/order/api/orderapi')>(['api_getOrderList', 'api_apply_finishOrder', 'api_apply_recoveryOrder']))
vi.mock('@/pages/order/api/orderapi', () => api)
const contracts = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/common/contractapi')>(['getContractUrl']))
vi.mock('@/common/contractapi', () => contracts)
// Replaces the module with the test permission module, so the `urlTo` imported above is the same
// function the list calls.
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))
const openExternal = vi.hoisted(() => vi.fn())
vi.mock('@/platform/browser', () => ({ openExternal }))

// A list left mounted would go on hearing events and add requests to the shared call record of
// later tests.
enableAutoUnmount(afterEach)

beforeEach(() => {
  // The spy outlives a test; without the reset, the failed address test would still see the call
  // made by the successful one.
  openExternal.mockReset()
})

afterEach(() => {
  // Restored here and not at the end of a test, so a failing test cannot leave fake timers to the
  // next one. Emptying the body removes dialogs that the document-wide lookups could otherwise
  // find again.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

type Props = InstanceType<typeof allorderlist>['$props']

/**
 * The spread is shallow: a test that passes `filters` replaces the default object whole, it does
 * not merge into it.
 */
function mountList(props: Props = {}) {
  return mount(allorderlist, { props: { eager: true, filters: { status: 0 }, ...props }, attachTo: document.body })
}

type List = ReturnType<typeof mountList>
const cards = (w: List) => w.findAll('[data-testid=order-card]')
/**
 * Matches the full button text, so "申请完结" cannot hit another button. A missing button throws at
 * once. The flush lets the dialog appear before the caller looks for it.
 */
async function tapButton(w: List, text: string) {
  await w.findAll('.order-card__btn').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
const dialog = (kind: 'finish' | 'recovery') => document.querySelector<HTMLElement>(`[data-kind=${kind}]`)
/**
 * A closed dialog may be absent or still in the document with `display: none`; both count as
 * closed.
 */
const isOpen = (kind: 'finish' | 'recovery') => !!dialog(kind) && dialog(kind)!.style.display !== 'none'
const confirmButton = (kind: 'finish' | 'recovery') => dialog(kind)!.querySelector<HTMLButtonElement>('[data-testid=apply-confirm]')!

/**
 * Uses the native click, which a disabled button ignores just as it does for a user. The tests for
 * double taps rely on this.
 */
async function tapConfirm(kind: 'finish' | 'recovery') {
  confirmButton(kind).click()
  await flushPromises()
}

describe('allorderlist loading', () => {
  it('an eager list loads page 1 of its filters under the loading indicator; another waits for its host', async () => {
    mountList({ filters: { status: 4, start_time: '2024-05-13', end_time: '2024-06-15', key: 'S1' } })
    expect(api.api_getOrderList.calls.map((c) => c.params)).toEqual([
      { status: 4, start_time: '2024-05-13', end_time: '2024-06-15', key: 'S1', page: 1, pageSize: 10 },
    ])
    expect(feedbackState.loading).toMatchObject({ show: true, title: '' })
    await api.api_getOrderList.last.answer(orderPage(1, 1, [orderRow()]))
    expect(feedbackState.loading.show).toBe(false)

    // Without `eager`, mounting sends nothing, so the count stays at 1; the first change of
    // filters triggers the load.
    const other = mountList({ eager: false, filters: { status: 2 } })
    expect(api.api_getOrderList.calls).toHaveLength(1)
    await other.setProps({ filters: { status: 2, start_time: '2024-01-01', end_time: '2024-01-31', key: 'CG' } })
    expect(api.api_getOrderList.last.params).toEqual({ status: 2, start_time: '2024-01-01', end_time: '2024-01-31', key: 'CG', page: 1, pageSize: 10 })
    await api.api_getOrderList.last.answer(orderPage(1, 1, [orderRow()]))

    // The same filters again (a new object) load nothing; a new reload key loads them again.
    await other.setProps({ filters: { key: 'CG', status: 2, start_time: '2024-01-01', end_time: '2024-01-31' } })
    // The new object also has its keys in another order, so neither identity nor key order may
    // count as a change.
    expect(api.api_getOrderList.calls).toHaveLength(2)
    await other.setProps({ reloadKey: 1 })
    expect(api.api_getOrderList.calls).toHaveLength(3)
    expect(api.api_getOrderList.last.params).toMatchObject({ status: 2, key: 'CG', page: 1 })
  })

  // With 11 orders and 10 per page there are 2 pages. Page 1 is below 2, so the first scroll loads
  // page 2; page 2 is not, so the second scroll sends nothing.
  it('appends later pages from order_list while the page is below the page count', async () => {
    const w = mountList()
    await api.api_getOrderList.last.answer(orderPage(1, 11, Array.from({ length: 10 }, (_, i) => orderRow({ order_id: i + 1 }))))
    w.findComponent({ name: 'ScrollView' }).vm.$emit('scrolltolower')
    expect(api.api_getOrderList.last.params).toMatchObject({ page: 2, pageSize: 10 })
    await api.api_getOrderList.last.answer(orderPage(2, 11, [orderRow({ order_id: 11 })]))
    expect(cards(w)).toHaveLength(11)
    w.findComponent({ name: 'ScrollView' }).vm.$emit('scrolltolower')
    expect(api.api_getOrderList.calls).toHaveLength(2)
  })

  it('flips a fold locally until page 1 comes again', async () => {
    const w = mountList()
    // A function, not a constant: unfolding changes the row held by the list, and a shared row
    // could bring that change back in the second answer.
    const three = () => orderRow({ goods_list: [goodsItem(1), goodsItem(2), goodsItem(3)], is_show_all: 0 })
    await api.api_getOrderList.last.answer(orderPage(1, 1, [three()]))
    await w.find('[data-testid=order-fold]').trigger('click')
    expect(w.findAll('[data-testid=order-goods]')).toHaveLength(3)
    expect(w.find('[data-testid=order-fold]').text()).toBe('收起')
    expect(urlTo).not.toHaveBeenCalled()

    w.findComponent({ name: 'ScrollView' }).vm.$emit('refresherrefresh')
    await api.api_getOrderList.last.answer(orderPage(1, 1, [three()]))
    // The new row arrives with `is_show_all` 0, so the unfolded state is gone and 2 of the 3 goods
    // show.
    expect(w.findAll('[data-testid=order-goods]')).toHaveLength(2)
  })

  it('shows "查看全部订单" over the empty view when asked; the row opens the tab page, the picture reloads', async () => {
    const w = mountList({ list_show_go_all: true })
    await api.api_getOrderList.last.answer(orderPage(1, 0, []))
    expect(w.find('[data-testid=paged-list-empty]').text()).toContain('查看全部订单')
    await w.find('[data-testid=select-all]').trigger('click')
    expect(urlTo).toHaveBeenCalledWith('purchase/order/list', '/pages/order/ordertab')
    await w.find('[data-testid=no-data-picture]').trigger('click')
    // One request from mounting and one from the tap on the picture.
    expect(api.api_getOrderList.calls).toHaveLength(2)
    expect(mountList().find('[data-testid=select-all]').exists()).toBe(false)
  })
})

describe('allorderlist events', () => {
  const CREATED = event_msg_key.EVENT_MSG_KEY_ORDER_CREATE_DELIVERY_SUCCESS
  const WAITING = event_msg_key.EVENT_MSG_KEY_REFRSH_ORDERTAB_WATING_ORDER_LIST
  // Each case gives the events the list listens to, the event sent and whether it reloads. An
  // empty `reloadOn` reacts to neither.
  it.each<[EventName[], EventName, boolean]>([
    [[CREATED], CREATED, true], [[CREATED], WAITING, false],
    [[WAITING], WAITING, true], [[WAITING], CREATED, false],
    [[CREATED, WAITING], WAITING, true], [[], CREATED, false],
  ])('a list reloading on %j hearing %s reloads: %s', async (reloadOn, name, reloads) => {
    const w = mountList({ reloadOn, filters: { status: 1 } })
    // Counted after mounting, because the eager list has already sent its first request.
    const before = api.api_getOrderList.calls.length
    emitEvent(name)
    expect(api.api_getOrderList.calls.length - before).toBe(reloads ? 1 : 0)
    if (reloads) expect(api.api_getOrderList.last.params).toMatchObject({ status: 1, page: 1 })
    // The difference must stay as it was after the second event: 1 for a listening list, not 2,
    // which shows that unmounting removed the listener.
    w.unmount()
    emitEvent(name)
    expect(api.api_getOrderList.calls.length - before).toBe(reloads ? 1 : 0)
  })
})

describe('allorderlist applications', () => {
  // Answers the first load with a single order. The flags are spread last, so a test can also
  // override the status, as the recovery test does with 6.
  async function listWith(flags: Parameters<typeof orderRow>[0]) {
    const w = mountList()
    await api.api_getOrderList.last.answer(orderPage(1, 1, [orderRow({ order_id: 9, status: 2, ...flags })]))
    return w
  }

  it('finish: closes on success and reloads page 1; "确定" comes back 300 ms after the answer', async () => {
    // Set before mounting, so that the 300 ms delay runs on the fake clock.
    vi.useFakeTimers()
    const w = await listWith({ can_finish_apply: 1 })
    await tapButton(w, '申请完结')
    expect(isOpen('finish')).toBe(true)
    expect(dialog('finish')!.textContent).toContain('确定申请完结订单吗?')
    expect(dialog('finish')!.textContent).toContain('通过后,订单将不允许发货')
    expect(urlTo).not.toHaveBeenCalled()

    // Two taps with no answer between them must give one request, as the button is disabled while
    // the first is pending.
    await tapConfirm('finish')
    await tapConfirm('finish')
    expect(api.api_apply_finishOrder.calls.map((c) => c.params)).toEqual([{ order_id: 9 }])
    expect(confirmButton('finish').disabled).toBe(true)
    expect(feedbackState.loading.show).toBe(true)

    const listCalls = api.api_getOrderList.calls.length
    await api.api_apply_finishOrder.last.answer(null)
    expect(isOpen('finish')).toBe(false)
    expect(api.api_getOrderList.calls.length).toBe(listCalls + 1)
    expect(api.api_getOrderList.last.params).toMatchObject({ page: 1 })
    expect(feedbackState.toast.show).toBe(false)
    // 299 ms leaves the button disabled and 1 ms more enables it, which pins the delay at exactly
    // 300 ms. Each flush lets the DOM follow the timer.
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(confirmButton('finish').disabled).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(confirmButton('finish').disabled).toBe(false)
  })

  it('a refused application keeps its dialog open; a tap within 300 ms sends nothing, later it sends again', async () => {
    vi.useFakeTimers()
    const w = await listWith({ can_finish_apply: 1 })
    await tapButton(w, '申请完结')
    await tapConfirm('finish')
    await api.api_apply_finishOrder.last.fail()
    expect(isOpen('finish')).toBe(true)
    expect(feedbackState.loading.show).toBe(false)
    // Taken after the refusal, to show that the failed application and the retry leave the list
    // alone; only a success reloads it.
    const listCalls = api.api_getOrderList.calls.length
    // 200 ms after the refusal the button is still blocked; the further 100 ms completes the 300
    // ms.
    vi.advanceTimersByTime(200)
    await tapConfirm('finish')
    expect(api.api_apply_finishOrder.calls).toHaveLength(1)
    vi.advanceTimersByTime(100)
    await flushPromises()
    await tapConfirm('finish')
    expect(api.api_apply_finishOrder.calls).toHaveLength(2)
    expect(api.api_getOrderList.calls.length).toBe(listCalls)
  })

  it('recovery has its own dialog and busy flag, and cancel closes without sending', async () => {
    const w = await listWith({ status: 6, can_recover_apply: 1, can_finish_apply: 1 })
    await tapButton(w, '申请恢复')
    expect(isOpen('recovery')).toBe(true)
    expect(dialog('recovery')!.textContent).toContain('确认申请恢复订单吗?')
    await tapConfirm('recovery')
    expect(api.api_apply_recoveryOrder.calls.map((c) => c.params)).toEqual([{ order_id: 9 }])
    expect(confirmButton('recovery').disabled).toBe(true)

    // The recovery request is deliberately left unanswered. A busy flag shared by both dialogs
    // would disable this button too.
    await tapButton(w, '申请完结')
    expect(confirmButton('finish').disabled).toBe(false)
    dialog('finish')!.querySelector<HTMLButtonElement>('[data-testid=apply-cancel]')!.click()
    await flushPromises()
    expect(isOpen('finish')).toBe(false)
    expect(api.api_apply_finishOrder.calls).toHaveLength(0)
  })
})

describe('allorderlist contract link', () => {
  it('asks for the signing address under a masked "请稍候" and opens it in the browser', async () => {
    const w = mountList()
    await api.api_getOrderList.last.answer(orderPage(1, 1, [orderRow({ status: 1, go_contrace: true, contract_id: 5 })]))
    await tapButton(w, '去签合同')
    // The address is requested by contract id, not by order id.
    expect(contracts.getContractUrl.last.args).toEqual([5])
    expect(feedbackState.loading).toMatchObject({ show: true, title: '请稍候', mask: true })
    await contracts.getContractUrl.last.answer({ url: 'https://sign.example/c?id=5' })
    expect(feedbackState.loading.show).toBe(false)
    expect(openExternal).toHaveBeenCalledWith('https://sign.example/c?id=5')
    expect(urlTo).not.toHaveBeenCalled()
  })

  // After the failure there is no address, so the browser must not open.
  it('a failed address request only hides the indicator', async () => {
    const w = mountList()
    await api.api_getOrderList.last.answer(orderPage(1, 1, [orderRow({ status: 1, go_contrace: true, contract_id: 5 })]))
    await tapButton(w, '去签合同')
    await contracts.getContractUrl.last.fail()
    expect(feedbackState.loading.show).toBe(false)
    expect(openExternal).not.toHaveBeenCalled()
  })
})
