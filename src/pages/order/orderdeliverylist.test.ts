/*
 * Mounts the delivery list of one order and checks how its notes are drawn, edited, terminated and
 * reloaded. The fixtures line() and note() build a complete waiting note, and a test overrides
 * just the fields it is about. open() mounts the page and answers its first request, so a test
 * begins with the notes on screen and one api_getDeliveryInfo call counted. Dialogs are looked up
 * in the document body, while toasts and modals are read from the shared feedbackState. Tests with
 * delays move the clock themselves, and afterEach puts the real timers back.
 */
import { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import { answerModal, feedbackState } from '@/platform/feedback'
import { flushPromises, mountPage } from '@/test/helpers'
import { isRule, urlTo } from '@/test/permission'
import type { NoteSpuLine, OrderDeliveryNote } from './api/orderapi'
import DeliveryList from './orderdeliverylist.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/orderapi')>(['api_getDeliveryInfo', 'api_getEditDeliveryOrderGoods', 'api_upDateDeliveryInfoById']))
vi.mock('./api/orderapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))
const navigateTo = vi.hoisted(() => vi.fn())
// Only navigateTo is replaced; the rest of the navigator module stays real, since the mounted page
// and the helpers may depend on it.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateTo }))

/**
 * The numbers agree with each other: 红/L has 2 defective of 5, which is 40%, and the line has 2 of
 * 10, which is 20%. The 红/L row carries the unqualified mark and the total does not, so a test can
 * tell the mark from the rate.
 */
function line(over: Partial<NoteSpuLine> = {}): NoteSpuLine {
  return {
    goods_serial: 'TV01', goods_name: '外套', goods_img: [{ image_url: 'http://cdn/1.jpg' }],
    sku_list: [
      { goods_sku_spec: '红/M', out_num: 5, receive_num: 5, quality_num: 5, defective_num: 0, defective_ratio: 0, is_unqualified: 0 },
      { goods_sku_spec: '红/L', out_num: 5, receive_num: 5, quality_num: 3, defective_num: 2, defective_ratio: 40, is_unqualified: 1 },
    ],
    out_num: 10, receive_num: 10, quality_num: 8, defective_num: 2, defective_ratio: 20, is_unqualified: 0,
    bill_info: { bill_detail_id: 0, error_msg: '暂未生成结算账单' },
    ...over,
  }
}

function note(over: Partial<OrderDeliveryNote> = {}): OrderDeliveryNote {
  return {
    delivery_id: 40, number: 'FH202406110040', status: 1, package_num: 2, specs_value: '箱',
    qc_info: { qc_status: 0, qc_status_text: '待质检' }, order_id: 12, order_number: 'CG0012',
    delivery_time: '2024-06-11 10:00:00', arrival_time: '2024-06-13 10:00:00', wh_name: '杭州一号仓', wh_address: '良睦路',
    delivery_method: 0, delivery_method_data: { express_number: 'SF123', images_list: ['http://cdn/a.jpg', 'http://cdn/b.jpg'] },
    can_edit: 1, can_cancel: 1, spu_list: [line()],
    ...over,
  }
}

const opened: Array<{ unmount(): void }> = []

beforeEach(() => {
  vi.clearAllMocks()
  // A bare vi.fn() returns undefined; this makes the call return a promise, as code that awaits or
  // chains it needs.
  navigateTo.mockResolvedValue(undefined)
})
afterEach(() => {
  opened.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

/**
 * Answers the request that mounting started. A test that expects a reload therefore looks for a
 * count of 2, not 1.
 */
async function open(query: Record<string, string> = { order_id: '12' }, notes: OrderDeliveryNote[] = [note()]) {
  const mounted = await mountPage(DeliveryList, query, { route: 'pages/order/orderdeliverylist' })
  opened.push(mounted.wrapper)
  await api.api_getDeliveryInfo.last.answer({ order_list: notes })
  return mounted
}

type Page = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * Row 0 is the header, so SKU rows start at 1 and the total follows the last SKU.
 */
const cellsOf = (w: Page, row: number) => w.findAll('[data-testid="qc-table"] [role="row"]')[row].findAll('[role="cell"]')
/**
 * Reads the first span of a row as the label and the second as its value, so a row that is not
 * drawn is a missing key, while an empty value is ''.
 */
const facts = (w: Page) => Object.fromEntries(w.findAll('[data-testid="fact-row"]').map((r) => [r.find('span').text(), r.findAll('span')[1].text()]))
/**
 * The dialogs are rendered outside the page's wrapper, so w.find() would not reach them.
 */
const body = () => new DOMWrapper(document.body)

describe('the order delivery list', () => {
  it('a waiting note: shipped quantities only, its bill reason, the logistics rows and photos, both actions, no strip', async () => {
    const { wrapper: w } = await open()
    expect(api.api_getDeliveryInfo).toHaveBeenCalledWith({ order_id: '12' })
    expect(w.find('[data-testid="note-strip"]').exists()).toBe(false)
    expect(w.find('[data-testid="qc-badge"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="qc-table"] [role="columnheader"]').map((h) => h.text())).toEqual(['规格', '发货数量'])
    expect(w.get('[data-testid="bill-none"]').text()).toBe('暂未生成结算账单')
    // 收货时间 is empty although the fixture has an arrival_time: a waiting note does not show it. The
    // checked note in the next test, with the same arrival_time, does.
    expect(facts(w)).toMatchObject({ 订单编号: 'CG0012', 发货时间: '2024-06-11 10:00:00', 收货时间: '', 发货方式: '物流/快递', 单号: 'SF123' })
    expect(w.findAll('[data-testid="note-photo"]')).toHaveLength(2)
    expect(w.find('[data-testid="note-edit"]').exists()).toBe(true)
    expect(w.find('[data-testid="note-terminate"]').exists()).toBe(true)
    await w.get('[data-testid="open-note"]').trigger('click')
    expect(urlTo).toHaveBeenCalledWith('purchase/order_delivery/pdf_data', '/pages/order/online?id=40')
  })

  it('a checked note: six columns, red rates by each row\'s and the total\'s own mark, a bill link', async () => {
    const bill = { bill_detail_id: 77, detail_no: 'ZD77', status: 2, status_text: '待结算' }
    // Two edge cases ride along. delivery_method 7 is unknown to the page, so the 发货方式 row is
    // dropped, and TV02 has no SKUs, so one goods block is expected below instead of two.
    const { wrapper: w } = await open({ order_id: '12' }, [note({
      status: 2, qc_info: { qc_status: 1, qc_status_text: '质检合格' }, can_edit: 0, can_cancel: 0,
      delivery_method: 7, spu_list: [line({ bill_info: bill }), line({ goods_serial: 'TV02', sku_list: [] })],
    })])
    expect(w.get('[data-testid="qc-badge"]').text()).toBe('质检合格')
    expect(w.findAll('[data-testid="qc-table"] [role="columnheader"]').map((h) => h.text())).toEqual(['规格', '发货数', '实际到货', '良品数', '不良品数', '不良品率'])
    // The colour is read from the inline style; a cell without a style attribute counts as not
    // red.
    const red = (row: number) => (cellsOf(w, row)[5].attributes('style') ?? '').includes('255, 79, 100')
    // The mark decides, not the rate: 红/L is marked and red, while the total shows 20% but has
    // is_unqualified 0 and stays plain.
    expect([red(1), red(2), red(3)]).toEqual([false, true, false])
    expect(cellsOf(w, 3).map((c) => c.text())).toEqual(['总计', '10', '10', '8', '2', '20%'])
    expect(w.findAll('[data-testid="note-goods"]')).toHaveLength(1)
    expect(facts(w)).toMatchObject({ 收货时间: '2024-06-13 10:00:00' })
    expect(facts(w)).not.toHaveProperty('发货方式')
    expect(w.find('[data-testid="note-edit"]').exists()).toBe(false)
    // A bill_detail_id other than 0 gives a row that opens the bill. With 0, as in the waiting
    // note, the error_msg is shown in its place.
    await w.get('[data-testid="bill-row"]').trigger('click')
    expect(urlTo).toHaveBeenCalledWith('finance/bill_detail/detail', '/pages/finance/bill/info?id=77')
  })

  it('labels chips by the last three characters and brings the chosen note into view 500 ms after each load', async () => {
    // Only the two timeout functions are faked, so promises still settle by themselves while the
    // test decides when the 500 ms pass.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A number shorter than three characters is shown whole, so '12' stays '12' while 'FH0001'
    // becomes '001'.
    const notes = [note({ delivery_id: 1, number: 'FH0001' }), note({ delivery_id: 2, number: '12' }), note({ delivery_id: 3, number: 'FH0003' })]
    // delivery_no is matched against a note's number: '12' selects the second note, whose
    // delivery_id is 2.
    const { wrapper: w } = await open({ order_id: '12', delivery_no: '12' }, notes)
    const chips = () => w.findAll('[data-testid="note-chip"]')
    expect(chips().map((c) => c.text())).toEqual(['001', '12', '003'])
    expect(chips()[1].classes()).not.toContain('is-current')
    await vi.advanceTimersByTimeAsync(500)
    expect(chips()[1].classes()).toContain('is-current')
    // A tap marks its chip without the delay that follows a load.
    await chips()[2].trigger('click')
    expect(chips()[2].classes()).toContain('is-current')
  })

  it('opens the editing page only while the delivery may still change', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper: w } = await open()
    // The first tap is told the delivery may change, the second that it no longer may. Asking at
    // each tap matters because the note on screen can be out of date.
    api.api_getEditDeliveryOrderGoods.mockResolvedValueOnce({ status: 1 }).mockResolvedValueOnce({ status: 0 })
    await w.get('[data-testid="note-edit"]').trigger('click')
    await flushPromises()
    // Editing hands isRule a callback instead of giving urlTo an address, as the server has to be
    // asked between the permission check and the navigation.
    expect(isRule).toHaveBeenCalledWith('purchase/order_delivery/edit', expect.any(Function))
    expect(api.api_getEditDeliveryOrderGoods).toHaveBeenCalledWith({ order_id: '12', delivery_id: 40 })
    expect(navigateTo).toHaveBeenCalledWith('/pages/order/delivery/delivery-edit?order_id=12&delivery_id=40')
    await w.get('[data-testid="note-edit"]').trigger('click')
    await flushPromises()
    // Gives the refusal up to 100 ms to show its toast. navigateTo then still stands at the one
    // call from the first tap.
    await vi.advanceTimersByTimeAsync(100)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '发货信息变更，请刷新' })
  })

  it('terminates after asking, once at a time, and reloads; a refusal keeps the dialog', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper: w } = await open()
    await w.get('[data-testid="note-terminate"]').trigger('click')
    // The dialog loads at its first opening.
    await flushPromises()
    const confirm = () => body().get('[data-testid="terminate-dialog"] [data-testid="apply-confirm"]').trigger('click')
    expect(body().get('[data-testid="terminate-dialog"]').text()).toContain('确认终止此发货信息？')
    await confirm()
    // Pressed again while the first request is pending; one recorded call proves that the second
    // press sent nothing.
    await confirm()
    expect(api.api_upDateDeliveryInfoById.calls.map((c) => c.params)).toEqual([{ id: 40, type: 2 }])
    await api.api_upDateDeliveryInfoById.last.fail()
    expect(body().find('[data-testid="terminate-dialog"]').isVisible()).toBe(true)
    // A press right after the refusal is still ignored, so the count stays at 1. Once 500 ms have
    // passed, the same press sends the second request.
    await confirm()
    expect(api.api_upDateDeliveryInfoById.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await confirm()
    expect(api.api_upDateDeliveryInfoById.calls).toHaveLength(2)
    await api.api_upDateDeliveryInfoById.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '终止成功' })
    // One load from opening and one after the termination; the refused attempt caused none.
    expect(api.api_getDeliveryInfo).toHaveBeenCalledTimes(2)
  })

  it('a termination answered after the user went back still says "终止成功", and reloads nothing', async () => {
    const { wrapper: w, page } = await open()
    await w.get('[data-testid="note-terminate"]').trigger('click')
    // The dialog loads at its first opening.
    await flushPromises()
    await body().get('[data-testid="terminate-dialog"] [data-testid="apply-confirm"]').trigger('click')
    // The page is about to be unloaded by the test itself, so it leaves the list that afterEach
    // unmounts.
    opened.pop()
    page.unload()
    // The request outlives its page. The user must still learn the result, but there is no list
    // left to refresh, so the load count stays at 1.
    await api.api_upDateDeliveryInfoById.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '终止成功' })
    expect(api.api_getDeliveryInfo).toHaveBeenCalledTimes(1)
  })

  it('a covered page\'s dialog stays out of sight of the page on top, and comes back with its page', async () => {
    const { wrapper: w, page } = await open()
    await w.get('[data-testid="note-terminate"]').trigger('click')
    // The dialog loads at its first opening.
    await flushPromises()
    const dialog = () => body().get('[data-testid="terminate-dialog"]')
    expect(dialog().isVisible()).toBe(true)
    await page.hide()
    // Real timers run here, and hiding gets 400 ms to take effect. On return the dialog has to be
    // visible without such a wait.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(dialog().isVisible()).toBe(false)
    await page.show()
    expect(dialog().isVisible()).toBe(true)
  })

  it('warns once at load after an edit that voided the notes, and reloads on the refresh event', async () => {
    await open({ order_id: '12', edit: '1' })
    // The edit flag in the query raises the warning; showCancel false leaves the user a single
    // button.
    expect(feedbackState.modal).toMatchObject({ content: '发货信息编辑后，已下载的发货单失效，请重新下载最新发货单。', showCancel: false })
    emitEvent('EVENT_MSG_KEY_REFRSH_DELIVERY_LIST_BY_CREATE_OR_EDIT')
    // The second event arrives while the reload from the first is unanswered, and it adds no
    // request: one load from opening plus one reload make 2.
    emitEvent('EVENT_MSG_KEY_REFRSH_DELIVERY_LIST_BY_CREATE_OR_EDIT')
    expect(api.api_getDeliveryInfo).toHaveBeenCalledTimes(2)
  })

  // Both cases must reload at once; they differ in when the warning may appear, since a covered
  // page has to hold it until it shows.
  it.each([
    ['shows again already', false],
    ['is still covered', true],
  ])('an edit of its order left before it reopened the list: the list reloads and warns when it %s', async (_when, covered) => {
    const { page } = await open()
    if (covered) await page.hide()
    // Another order's edit reloads the list but warns about nothing here.
    emitEvent('EVENT_MSG_KEY_REFRSH_DELIVERY_LIST_BY_CREATE_OR_EDIT', { order_id: '99', edit: 1 })
    // Settles this reload first, because an event that arrives during a pending reload starts no
    // request of its own and the count of 3 below would not be reached.
    await api.api_getDeliveryInfo.last.answer({ order_list: [note()] })
    expect(feedbackState.modal).toBeNull()
    emitEvent('EVENT_MSG_KEY_REFRSH_DELIVERY_LIST_BY_CREATE_OR_EDIT', { order_id: '12', edit: 1 })
    // Opening, the edit of order 99 and the edit of order 12 make three loads, even while the page
    // is covered.
    expect(api.api_getDeliveryInfo).toHaveBeenCalledTimes(3)
    if (covered) {
      expect(feedbackState.modal).toBeNull()
      await page.show()
    }
    expect(feedbackState.modal).toMatchObject({ content: '发货信息编辑后，已下载的发货单失效，请重新下载最新发货单。', showCancel: false })
    // Answers the warning, then covers and shows the page once more, to prove that a warning
    // already given does not return.
    answerModal(true)
    await page.hide()
    await page.show()
    expect(feedbackState.modal).toBeNull()
  })
})
