/*
 * Mounts the order detail page and checks loading, the goods filter, the links out of it and the
 * dialogs that accept an order, set its date or apply to finish it. beforeEach gives
 * api_getOrderInfo a default order, which a test replaces before calling open(). open() flushes,
 * so the loaded detail or its failure is already on the page when it returns. Changes are judged
 * by three traces: the request parameters, the number of detail loads, and heard.calls, which
 * counts the events sent to the waiting list. Cleanup covers the pages, that listener, the timers
 * and the document body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { onEvent, offAllEvents, emitEvent } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/navigator'
import { getStorageSync, setStorageSync, STORAGE_KEYS } from '@/platform/storage'
import { flushPromises, mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import type { OrderDetail } from './api/orderapi'
import dateField from '@/widgets/dateField.vue'
import OrderInfo from './orderinfo.vue'
// The application dialogs load when first opened; loaded here, they come up at once.
import '@/widgets/confirmDialog.vue'
// The dialogs load when first opened; loaded here, they come up at once.
import './components/acceptDialog.vue'
import './components/dateDialog.vue'
import { painted } from '@/test/paint'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/orderapi')>(['api_getOrderInfo', 'api_orderConfirm', 'api_updateTime', 'api_apply_finishOrder', 'api_apply_recoveryOrder']))
vi.mock('./api/orderapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))
/**
 * Created in vi.hoisted because the mock factory below refers to it and runs before the ordinary
 * constants of this module are set.
 */
const openContract = vi.hoisted(() => vi.fn())
vi.mock('./lib/openContract', () => ({ openContract }))

/**
 * What a link scanned for order 7 leaves in storage: flag=scan is gone and show_home=1 stands in
 * its place, so the replayed route keeps the 首页 button without counting as a new scan.
 */
const SCAN_ROUTE = '/pages/order/orderinfo?order_id=7&show_home=1'

/**
 * A waiting order without an agreed date. 红/M was ordered but has not arrived, and 赠品 arrived
 * without being ordered, which gives the goods filter one row to keep and one to hide. The spu_
 * totals are the sums over both SKUs: 5 + 0 ordered and 0 + 3 arrived.
 */
function order(fields: Partial<OrderDetail> = {}): OrderDetail {
  return {
    status: 4, number: 'CG20240601', order_create_time: '2024-06-01 09:00:00', plan_delivery_time: '', plan_delivery_time_maxtime: '2024-06-03 09:00:00',
    arrived_num: 0, wh_name: '杭州一号仓', wh_address: '良睦路 1399 号', remarks: '', completetime: '',
    process_log_btn: 1, can_create: 0, has_child: 0, can_finish_apply: 0, can_recover_apply: 0, go_contrace: 0, go_contrace_text: '', contract_id: 0,
    spu_list: [{
      goods_serial: 'TV01', goods_name: '外套', goods_img: [{ image_url: 'http://cdn/1.jpg' }],
      spu_purchase_num: 5, spu_arrived_num: 3, spu_not_shipped_num: 5, spu_quality_num: 3,
      sku_list: [
        { sku_spec: '红/M', sku_purchase_num: 5, sku_arrived_num: 0, sku_not_shipped_num: 5, sku_quality_num: 0, color_index: 0 },
        { sku_spec: '赠品', sku_purchase_num: 0, sku_arrived_num: 3, sku_not_shipped_num: 0, sku_quality_num: 3, color_index: 1 },
      ],
    }],
    ...fields,
  }
}

const body = () => new DOMWrapper(document.body)
/**
 * The dialogs share the apply-confirm test id, so the kind has to narrow the search first. find()
 * is used rather than get(), so a dialog that is absent does not throw here.
 */
const dialog = (kind: string) => body().find(`[data-kind="${kind}"]`)
const confirmButton = (kind: string) => dialog(kind).find<HTMLButtonElement>('[data-testid="apply-confirm"]')
const barTexts = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('[data-testid="action-bar"] button').map((b) => b.text())

const opened: Array<{ unmount(): void }> = []

async function open(query: Record<string, string> = { order_id: '7' }) {
  const mounted = await mountPage(OrderInfo, query)
  opened.push(mounted.wrapper)
  await flushPromises()
  return mounted
}

/**
 * Throws with the label when the button is missing, so a test fails at the tap and not at some
 * later assertion. The flush lets a dialog opened by the tap be rendered.
 */
async function tapBar(w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) {
  const button = w.findAll('[data-testid="action-bar"] button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

/**
 * The owner object is the identity under which the listener is registered, and offAllEvents needs
 * the same object to remove it.
 */
const heard = { owner: {}, calls: 0 }

beforeEach(() => {
  openContract.mockReset()
  // The default answer for each test. Tests that override it must do so before open(), because the
  // page loads on mounting.
  api.api_getOrderInfo.mockResolvedValue(order())
  heard.calls = 0
  onEvent('EVENT_MSG_KEY_REFRSH_ORDERTAB_WATING_ORDER_LIST', () => { heard.calls += 1 }, heard.owner)
})

afterEach(() => {
  // Pages that stay mounted would keep hearing the events of later tests.
  for (const wrapper of opened.splice(0)) wrapper.unmount()
  offAllEvents(heard.owner)
  vi.useRealTimers()
  // Dialog markup sits in the body, where dialog() would otherwise find what an earlier test left
  // behind.
  document.body.innerHTML = ''
})

describe('loading the order detail', () => {
  it('asks for the order by its id and shows its goods, basic data and actions', async () => {
    const { wrapper } = await open()
    expect(api.api_getOrderInfo).toHaveBeenCalledWith({ order_id: '7' })
    expect(wrapper.get('[data-testid="order-number"]').text()).toBe('CG20240601')
    expect(wrapper.findAll('[data-testid="spu-table"]')).toHaveLength(1)
    await painted()
    expect(wrapper.get('.spu-title__img').attributes('src')).toBe('http://cdn/1.jpg')
    // 订单日志 comes from process_log_btn 1 and 确认接单 from status 4; the other action flags in the
    // fixture are 0.
    expect(barTexts(wrapper)).toEqual(['订单日志', '确认接单'])
    expect(feedbackState.loading.show).toBe(false)
  })

  // The fourth value is scan_url at the moment of the request, the fifth after it settles. The
  // route is stored before loading and removed by success, so a load that fails leaves it for a
  // later replay.
  it.each([
    ['a scanned link that loads', { order_id: '7', flag: 'scan' }, true, SCAN_ROUTE, ''],
    ['a scanned link whose load fails', { order_id: '7', flag: 'scan' }, false, SCAN_ROUTE, SCAN_ROUTE],
    ['the replayed route', { order_id: '7', show_home: '1' }, true, '', ''],
    ['an ordinary opening', { order_id: '7' }, true, '', ''],
  ])('%s: scan_url before and after the first load, and the 首页 button', async (_name, query, succeeds, before, after) => {
    let atRequest: string | null = null
    api.api_getOrderInfo.mockImplementation(() => {
      // Read inside the mock, because after open() a successful load has already removed the
      // value.
      atRequest = getStorageSync(STORAGE_KEYS.scanUrl)
      return succeeds ? Promise.resolve(order()) : Promise.reject(new Error('expired'))
    })
    const { wrapper } = await open(query)
    expect(atRequest).toBe(before)
    expect(getStorageSync(STORAGE_KEYS.scanUrl)).toBe(after)
    // Either query field brings the button, whether or not the load succeeded.
    expect(wrapper.find('[data-testid="home-button"]').exists()).toBe(!!(query as Record<string, string>).flag || !!(query as Record<string, string>).show_home)
  })

  it('any successful load removes a scan_url left by an earlier link', async () => {
    setStorageSync(STORAGE_KEYS.scanUrl, SCAN_ROUTE)
    await open()
    expect(getStorageSync(STORAGE_KEYS.scanUrl)).toBe('')
  })

  it('首页 removes scan_url and relaunches the home page', async () => {
    // The load has to fail here: a success would remove scan_url itself, and the check after the
    // tap would prove nothing about the button.
    api.api_getOrderInfo.mockRejectedValue(new Error('expired'))
    const { wrapper } = await open({ order_id: '7', flag: 'scan' })
    await wrapper.get('[data-testid="home-button"]').trigger('click')
    await flushPromises()
    expect(getStorageSync(STORAGE_KEYS.scanUrl)).toBe('')
    // A single remaining entry shows that the page stack was replaced rather than added to.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
  })

  it('a failed first load leaves the labels without values, no tables and an empty bar', async () => {
    api.api_getOrderInfo.mockRejectedValue(new Error('down'))
    const { wrapper } = await open()
    expect(wrapper.get('[data-testid="order-number"]').text()).toBe('')
    expect(wrapper.text()).toContain('收货仓库')
    expect(wrapper.find('[data-testid="spu-table"]').exists()).toBe(false)
    // Without an order there is no status or flag to derive an action from, so not even the log
    // button appears.
    expect(barTexts(wrapper)).toEqual([])
    expect(feedbackState.loading.show).toBe(false)
  })

  it('a failed reload keeps what was shown', async () => {
    const { wrapper, page } = await open()
    // Set after open(), so the first load succeeds and just the reload fails.
    api.api_getOrderInfo.mockRejectedValue(new Error('down'))
    page.pullDown()
    await flushPromises()
    expect(wrapper.get('[data-testid="order-number"]').text()).toBe('CG20240601')
    expect(barTexts(wrapper)).toEqual(['订单日志', '确认接单'])
  })

  it('a pull-down reloads and stops its indicator 100 ms after the answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { page } = await open()
    // From here on each call waits for the test's answer.
    api.api_getOrderInfo.mockReset()
    page.pullDown()
    expect(api.api_getOrderInfo.calls).toHaveLength(1)
    await api.api_getOrderInfo.last.answer(order({ number: 'CG2' }))
    // Tests both sides of the limit: still refreshing at 99 ms, finished at 100 ms.
    vi.advanceTimersByTime(99)
    expect(page.ctx.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.ctx.refreshing.value).toBe(false)
  })

  it('a created delivery reloads the detail while the page lives', async () => {
    const { page } = await open()
    emitEvent('EVENT_MSG_KEY_ORDER_CREATE_DELIVERY_SUCCESS')
    await flushPromises()
    expect(api.api_getOrderInfo).toHaveBeenCalledTimes(2)
    page.unload()
    // The page was already unloaded, so it is taken off the list and afterEach leaves it alone.
    opened.pop()
    emitEvent('EVENT_MSG_KEY_ORDER_CREATE_DELIVERY_SUCCESS')
    expect(api.api_getOrderInfo).toHaveBeenCalledTimes(2)
  })
})

describe('the goods filter and the links', () => {
  it('hides SKUs nobody ordered, keeps the totals, and exports with st 1', async () => {
    const { wrapper } = await open()
    // The header row holds no elements with the cell role and yields an empty array, which the
    // length filter drops.
    const rows = () => wrapper.findAll('[data-testid="spu-table"] [role="row"]').map((r) => r.findAll('[role="cell"]').map((c) => c.text())).filter((r) => r.length)
    // An ordered quantity of 0 appears as '--', and so does the unshipped one beside it; the
    // columns of arrived and good pieces keep their numbers.
    expect(rows()).toEqual([['红/M', '5', '0', '5', '0'], ['赠品', '--', '3', '--', '3'], ['总计', '5', '3', '5', '3']])
    await wrapper.get('[data-testid="only-ordered"]').trigger('click')
    // The total still says 3 arrived although the visible row has 0: it stands for the whole
    // article, not for the filtered rows.
    expect(rows()).toEqual([['红/M', '5', '0', '5', '0'], ['总计', '5', '3', '5', '3']])
    await wrapper.get('[data-testid="export-excel"]').trigger('click')
    // st=1 carries the active filter over to the export.
    expect(urlTo).toHaveBeenLastCalledWith('purchase/order/toexcel', '/pages/order/toexcel?order_id=7&st=1&order_status=4')
  })

  it.each([
    ['订单日志', 'purchase/order/get_order_log', '/pages/order/log/log?id=7'],
    ['发货', 'purchase/order/detail', '/pages/order/adddeliveryorder?order_id=7'],
    ['关联订单', 'purchase/order/list', '/pages/order/connected/connected-order-list?id=7'],
  ])('"%s" opens its page after the check of %s', async (text, key, url) => {
    // One order that allows all three actions: the log through the default process_log_btn, 发货
    // through can_create and 关联订单 through has_child.
    api.api_getOrderInfo.mockResolvedValue(order({ status: 2, can_create: 1, has_child: 1, arrived_num: 3 }))
    const { wrapper } = await open()
    await tapBar(wrapper, text)
    expect(urlTo).toHaveBeenCalledWith(key, url)
  })

  it('the 发货信息 row shows once something shipped and opens the delivery list; the contract action passes its id', async () => {
    // Nothing has arrived, so the row is absent. contract_id 12 differs from order id 7, so
    // passing the wrong id would show.
    api.api_getOrderInfo.mockResolvedValue(order({ status: 1, arrived_num: 0, go_contrace: 1, contract_id: 12, go_contrace_text: '请签合同' }))
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid="deliveries"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="contract-band"]').text()).toBe('请签合同')
    await tapBar(wrapper, '去签合同')
    expect(openContract).toHaveBeenCalledWith(12)

    // arrived_num comes as text here and must count as shipped all the same. go_contrace falls
    // back to 0, which removes the contract band.
    api.api_getOrderInfo.mockResolvedValue(order({ status: 2, arrived_num: '3' }))
    const shipped = (await open()).wrapper
    expect(shipped.find('[data-testid="contract-band"]').exists()).toBe(false)
    await shipped.get('[data-testid="deliveries"]').trigger('click')
    expect(urlTo).toHaveBeenCalledWith('purchase/order_delivery/detail', '/pages/order/orderdeliverylist?order_id=7&order_status=2')
  })
})

describe('accepting the order', () => {
  it('offers the picker when the order has no date, sends the pick once, then closes, reloads and tells the waiting list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open()
    await tapBar(wrapper, '确认接单')
    expect(dialog('accept').text()).toContain('约定发货时间需在接单24小时内完善')
    // Emits the pick straight from the field, so the test does not depend on how the picker is
    // operated.
    wrapper.findComponent(dateField).vm.$emit('update:modelValue', '2024-06-05')
    await flushPromises()
    await confirmButton('accept').trigger('click')
    // A second press while the request is pending; the parameters below hold one entry, so it was
    // not sent twice.
    await confirmButton('accept').trigger('click')
    expect(api.api_orderConfirm.calls.map((c) => c.params)).toEqual([{ order_id: '7', plan_delivery_time: '2024-06-05' }])
    expect(confirmButton('accept').element.disabled).toBe(true)
    expect(feedbackState.loading.show).toBe(true)

    // Must be set before the accept is answered, since that answer starts the reload. The new
    // status 1 is what removes 确认接单 from the bar.
    api.api_getOrderInfo.mockResolvedValue(order({ status: 1, plan_delivery_time: '2024-06-05' }))
    await api.api_orderConfirm.last.answer(null)
    expect(api.api_getOrderInfo).toHaveBeenCalledTimes(2)
    expect(heard.calls).toBe(1)
    expect(barTexts(wrapper)).toEqual(['订单日志'])
    expect(dialog('accept').isVisible()).toBe(false)
    // The button stays locked for 300 ms after the answer, even though the dialog is already
    // closed.
    expect(confirmButton('accept').element.disabled).toBe(true)
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(confirmButton('accept').element.disabled).toBe(false)
  })

  it('an accept answered after the page has closed still tells the waiting list, and reloads nothing of the closed page', async () => {
    const { wrapper, page } = await open()
    await tapBar(wrapper, '确认接单')
    await confirmButton('accept').trigger('click')
    page.unload()
    // The loading indicator is shared by all pages, so a closing page has to take its own down
    // even with the request pending.
    expect(feedbackState.loading.show).toBe(false)
    await api.api_orderConfirm.last.answer(null)
    expect(api.api_getOrderInfo).toHaveBeenCalledTimes(1)
    // The order was accepted on the server, so the waiting list must hear of it; the single detail
    // load above is the one from opening.
    expect(heard.calls).toBe(1)
  })

  it('accepts without a pick by sending an empty date', async () => {
    api.api_orderConfirm.mockResolvedValue(null)
    const { wrapper } = await open()
    await tapBar(wrapper, '确认接单')
    await confirmButton('accept').trigger('click')
    await flushPromises()
    // The date is optional when accepting and goes out as an empty string. The date dialog, by
    // contrast, refuses to send without a pick.
    expect(api.api_orderConfirm).toHaveBeenCalledWith({ order_id: '7', plan_delivery_time: '' })
  })

  it('shows the date an order already has instead of the picker', async () => {
    api.api_getOrderInfo.mockResolvedValue(order({ plan_delivery_time: '2024-06-09' }))
    const { wrapper } = await open()
    await tapBar(wrapper, '确认接单')
    // The spaces around the colon are partly non-breaking ones, and the match fails if they are
    // replaced by plain spaces.
    expect(dialog('accept').text()).toContain('约定发货时间\u00a0 : \u00a02024-06-09')
    expect(dialog('accept').find('[data-testid="date-field"]').exists()).toBe(false)
  })

  it('a refused accept keeps the dialog open and enables 确定 again 300 ms later, without the event', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    api.api_orderConfirm.mockRejectedValue(new Error('refused'))
    const { wrapper } = await open()
    await tapBar(wrapper, '确认接单')
    await confirmButton('accept').trigger('click')
    await flushPromises()
    expect(dialog('accept').isVisible()).toBe(true)
    expect(feedbackState.loading.show).toBe(false)
    expect(api.api_getOrderInfo).toHaveBeenCalledTimes(1)
    // A refused accept leaves the order as it was, so neither the detail nor the waiting list has
    // a reason to reload.
    expect(heard.calls).toBe(0)
    // At 299 ms the button is still locked and one millisecond later it is free, so the lock is
    // counted from the refusal.
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(confirmButton('accept').element.disabled).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(confirmButton('accept').element.disabled).toBe(false)
  })
})

describe('entering the agreed date', () => {
  it('asks for a pick before sending; with one it saves, reloads and tells the waiting list', async () => {
    // Status 1 with no agreed date is the state that offers the fill-in link; the deadline in its
    // text is plan_delivery_time_maxtime.
    api.api_getOrderInfo.mockResolvedValue(order({ status: 1 }))
    api.api_updateTime.mockResolvedValue(null)
    const { wrapper } = await open()
    expect(wrapper.get('[data-testid="plan-date"]').text()).toContain('请在  2024-06-03 09:00:00  之前填写')
    await wrapper.get('[data-testid="fill-date"]').trigger('click')
    await flushPromises()
    // Pressed without a pick: the user gets a toast and no request leaves.
    await confirmButton('date').trigger('click')
    expect(feedbackState.toast).toMatchObject({ show: true, title: '请选择约定发货时间', icon: 'none' })
    expect(api.api_updateTime).not.toHaveBeenCalled()

    // The accept dialog was never opened, so the only picker is the date dialog's.
    wrapper.getComponent(dateField).vm.$emit('update:modelValue', '2024-06-08')
    await flushPromises()
    // Pressed again without any wait, so a press refused for a missing date must not lock the
    // button the way a sent request does.
    await confirmButton('date').trigger('click')
    await flushPromises()
    expect(api.api_updateTime).toHaveBeenCalledWith({ order_id: '7', plan_delivery_time: '2024-06-08' })
    expect(api.api_getOrderInfo).toHaveBeenCalledTimes(2)
    // The agreed date concerns the waiting list too, so saving it sends the same event as
    // accepting.
    expect(heard.calls).toBe(1)
    expect(dialog('date').isVisible()).toBe(false)
  })
})

describe('applications', () => {
  it('a granted finish application reloads the detail and tells nobody', async () => {
    // can_finish_apply is what puts 申请完结 in the bar.
    api.api_getOrderInfo.mockResolvedValue(order({ status: 2, can_finish_apply: 1 }))
    api.api_apply_finishOrder.mockResolvedValue(null)
    const { wrapper } = await open()
    await tapBar(wrapper, '申请完结')
    await confirmButton('finish').trigger('click')
    await flushPromises()
    expect(api.api_apply_finishOrder).toHaveBeenCalledWith({ order_id: '7' })
    expect(api.api_getOrderInfo).toHaveBeenCalledTimes(2)
    // The application reloads this detail without the event that accepting and dating an order
    // send.
    expect(heard.calls).toBe(0)
  })
})
