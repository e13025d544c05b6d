/*
 * Mounts the bill detail page against a mocked finance API and checks its contents, its links and
 * the one action button that confirms a bill at status 1 or applies for settlement at status 2.
 * openBill answers the first detail request, tapAndConfirm goes through the dialog, and the test
 * then answers or fails each later request by hand, so it decides the order of replies and timers.
 * The feedback state and the document body outlive a single page, so the hooks unload pages, drop
 * listeners and empty the body between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offAllEvents, onEvent } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import ScrollView from '@/platform/ScrollView.vue'
import { flushPromises, mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import type { BillDetail } from '../api/financeapi'
import BillInfo from './info.vue'
// The question loads when first asked; loaded here, it comes up at once.
import '../components/billActionDialog.vue'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to exist by then;
 * vi.hoisted lifts this line as well. The helper is imported dynamically because the static
 * imports have not run at that point.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/finance/api/financeapi')>(['api_getBillDetail', 'api_billDetailConfirm', 'api_saveApplySettlement']))
vi.mock('@/pages/finance/api/financeapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', () => ({ previewImage: preview }))

/**
 * Serves purely as an identity: listeners registered under this object are removed together by
 * offAllEvents(owner).
 */
const owner = {}
const applied = vi.fn()
/**
 * Holds the unload of each open page. A test that needs the user gone pops the entry and calls it
 * early, so afterEach does not unload that page a second time.
 */
const unloads: Array<() => void> = []
beforeEach(() => {
  preview.mockReset()
  applied.mockReset()
  onEvent('EVENT_MSG_KEY_BILL_INFO_APPLY_SUCESS', applied, owner)
})
afterEach(() => {
  offAllEvents(owner)
  // splice(0) empties the array while handing over its entries, so the next test starts with no
  // stale unloads.
  unloads.splice(0).forEach((unload) => unload())
  vi.useRealTimers()
  // The dialog is looked up in the whole document, so one left behind would be the first match for
  // the next test's querySelector.
  document.body.innerHTML = ''
})

/**
 * The overrides are spread last and replace top-level fields whole: passing ext_data drops the
 * default order, delivery and goods list rather than merging with them.
 */
function bill(fields: Partial<BillDetail> = {}): BillDetail {
  return {
    id: 21, number: 'ZD21', bill_type: 1, bill_type_name: '货款', actual_amount: '88.00', status: 1, status_text: '待确认', bill_date: '2022-05-02',
    settlement_info: { id: 0, number: '', status: 0, status_h5: '' },
    ext_data: {
      order: { id: 7, number: 'CG7' }, delivery: { number: 'FH1' },
      goods_list: [{ goods_serial: 'S1', goods_name: '外套', goods_images: ['http://cdn/1.jpg'], sku_list: [{ goods_spec: '红/M', purchase_price: '4.00', shelf_num: 2, price: '8.00' }], total_num: 2, total_price: '8.00' }],
    },
    ...fields,
  }
}

async function openBill(detail: BillDetail = bill(), query: Record<string, string> = { id: '21' }) {
  const { wrapper, page } = await mountPage(BillInfo, query, { route: 'pages/finance/bill/info' })
  unloads.push(page.unload)
  // Checked before answering, so a page that asks for the wrong bill fails here and not in a later
  // assertion.
  expect(api.api_getBillDetail.last.params).toEqual({ id: query.id })
  await api.api_getBillDetail.last.answer(detail)
  return wrapper
}
type Page = Awaited<ReturnType<typeof openBill>>
const button = (w: Page) => w.find<HTMLButtonElement>('[data-testid=bill-action]')
/**
 * The first flush lets the dialog appear, the second lets its confirmation send the request. With
 * no dialog in the document the non-null assertion gives way and the click throws.
 */
async function tapAndConfirm(w: Page) {
  await button(w).trigger('click')
  await flushPromises()
  document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
  await flushPromises()
}

describe('the bill detail', () => {
  it('shows the bill, its links, its goods table and the action of its status', async () => {
    // The status comes as the string '1' here, while the default is the number 1; both must give
    // the confirm button.
    const w = await openBill(bill({ status: '1' }))
    expect(w.find('[data-testid=bill-amount]').text()).toBe('88.00')
    expect(w.findAll('[data-testid=bill-fact]').map((r) => r.find('.bill-facts__label').text())).toEqual(['账单号', '生成时间', '采购单号', '发货单号'])
    // Index 1 is the delivery link. Its address joins two parts of ext_data: order_id=7 from the
    // order and delivery_no=FH1 from the delivery.
    await w.findAll('[data-testid=bill-link]')[1].trigger('click')
    expect(urlTo).toHaveBeenCalledWith('purchase/order_delivery/detail', '/pages/order/orderdeliverylist?order_id=7&order_status=3&delivery_no=FH1')
    expect(w.find('[data-testid=bill-goods]').text()).toContain('入库数')
    expect(button(w).text()).toBe('确认账单')
  })

  it.each([[3], [7]])('offers nothing for status %j', async (status) => {
    const w = await openBill(bill({ status }))
    expect(button(w).exists()).toBe(false)
  })

  it('previews the pictures from the tapped one, and a commission-sale bill opens its export through the check', async () => {
    // ext_data is an empty array here instead of an object, and the page still has to render its
    // pictures.
    const hand = await openBill(bill({ bill_type: 0, images: ['http://cdn/a.jpg', 'http://cdn/b.jpg'], ext_data: [] }))
    await hand.findAll('[data-testid=bill-image]')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith(['http://cdn/a.jpg', 'http://cdn/b.jpg'], 1)

    const sale = await openBill(bill({ bill_type: 6, status: 2, ext_data: { goods_basic: [{ goods_serial: 'S1', goods_price: '3', storage_purchase: 1, goods_num: 2, amount: '6' }], total: { goods_num: 2, amount: '6' } } }), { id: '15' })
    // text() joins neighbouring cells without a space, so 26 is the total's goods_num 2 followed
    // by its amount 6.
    expect(sale.find('[data-testid=bill-sales]').text()).toContain('总计--26')
    await sale.find('[data-testid=bill-export]').trigger('click')
    // The 15 comes from the page's query; the bill in the answer still has id 21.
    expect(urlTo).toHaveBeenCalledWith('finance/bill_detail/export_excel', '/pages/finance/bill/down-excel?id=15')
  })

  it('confirms: the button stays disabled until 500 ms after the reload has answered', async () => {
    // Just these two are faked, so promises still settle on their own while the delays stand still
    // until the test advances them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openBill()
    await tapAndConfirm(w)
    expect(api.api_billDetailConfirm.last.params).toEqual({ bill_detail_id: 21 })
    expect(button(w).element.disabled).toBe(true)
    await api.api_billDetailConfirm.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '确认成功' })
    expect(api.api_getBillDetail.calls).toHaveLength(2)
    // A full second passes with the reload unanswered and the button is still disabled, which
    // shows that the 500 ms do not count from the confirmation's own answer.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button(w).element.disabled).toBe(true)
    await api.api_getBillDetail.last.answer(bill({ status: 2, status_text: '待申请' }))
    expect(button(w).text()).toBe('申请结算')
    expect(button(w).element.disabled).toBe(false)
    // The apply guard was never set; the confirm guard goes 500 ms after that answer.
    vi.advanceTimersByTime(500)
    await flushPromises()
    // Running out the timer must release the guard without sending the bill a second time.
    expect(api.api_billDetailConfirm.calls).toHaveLength(1)
  })

  it('after a failed confirmation lets the button go 500 ms later; after a failed application at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openBill()
    await tapAndConfirm(w)
    await api.api_billDetailConfirm.last.fail()
    expect(button(w).element.disabled).toBe(true)
    // Pins the delay from both sides: at 499 ms the button is still disabled, and one more
    // millisecond frees it.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(button(w).element.disabled).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(button(w).element.disabled).toBe(false)
    // The first page goes before the second opens, because tapAndConfirm takes the first dialog
    // button it finds in the document.
    unloads.pop()!()

    const other = await openBill(bill({ status: 2 }))
    await tapAndConfirm(other)
    // The application sends its id as the string '21' under a plural key, while the confirmation
    // sends the number 21 under bill_detail_id.
    expect(api.api_saveApplySettlement.last.params).toEqual({ bill_detail_ids: '21' })
    await api.api_saveApplySettlement.last.fail()
    // No timer is advanced here, so the button must be free as soon as the failure arrives.
    expect(button(other).element.disabled).toBe(false)
    expect(applied).not.toHaveBeenCalled()
  })

  // The last column is the number of apply events expected: a confirmation sends none, an
  // application one.
  it.each<[string, 1 | 2, 'api_billDetailConfirm' | 'api_saveApplySettlement', string, number]>([
    ['a confirmation', 1, 'api_billDetailConfirm', '确认成功', 0],
    ['an application', 2, 'api_saveApplySettlement', '申请成功', 1],
  ])('%s answered after the user left still shows its toast and tells the app, under a masked indicator until then', async (_name, status, endpoint, toast, events) => {
    const w = await openBill(bill({ status }))
    await tapAndConfirm(w)
    expect(feedbackState.loading).toMatchObject({ show: true, mask: true })
    // The user leaves between request and answer. The indicator must go with the page, while the
    // answer still has its effects afterwards.
    unloads.pop()!()
    expect(feedbackState.loading.show).toBe(false)
    await api[endpoint].last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: toast })
    expect(applied).toHaveBeenCalledTimes(events)
    // The bill is not asked for again for a page that has gone.
    expect(api.api_getBillDetail.calls).toHaveLength(1)
  })

  it('keeps a running application guarded through a pull-down answer, so a second 确认 sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openBill(bill({ status: 2 }))
    await tapAndConfirm(w)
    // Reloads the bill while the application is unanswered. The second that then passes is longer
    // than the 500 ms release, so a guard tied to the reload would have gone by the assertion
    // below.
    w.findComponent(ScrollView).vm.$emit('refresherrefresh')
    await api.api_getBillDetail.last.answer(bill({ status: 2 }))
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button(w).element.disabled).toBe(true)
    // A dialog still on screen from before cannot send the bill again.
    await tapAndConfirm(w)
    // trigger() does nothing on a disabled element, so the second attempt comes from the confirm
    // button still in the document, and the guard has to stop it there.
    expect(api.api_saveApplySettlement.calls).toHaveLength(1)

    await api.api_saveApplySettlement.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '申请成功' })
    expect(applied).toHaveBeenCalledTimes(1)
    await api.api_getBillDetail.last.answer(bill({ status: 4, status_text: '待结算' }))
    // Status 4 has no action, so the button is gone and not merely disabled.
    expect(button(w).exists()).toBe(false)
  })
})
