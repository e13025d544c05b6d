/*
 * Covers three repair pages with a mocked API: the menu with its counts, the order detail and the
 * order tabs. Each test mounts a page with its route query, answers the requests by hand or with
 * queued results, and checks what is shown, which requests went out and which links were opened.
 * App events stand in for other pages reporting a change, and the page's hide and show hooks for
 * it being covered and uncovered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import { getStorageSync, setStorageSync, STORAGE_KEYS } from '@/platform/storage'
import { flushPromises, mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import type { RepairOrderDetail, RepairOrderRow } from './api/refixapi'
import RefixIndex from './refixindex.vue'
import RefixInfo from './refixtab/refix-info.vue'
import RefixTab from './refixtab/refixtab.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/refixapi')>(['api_refixIndex', 'api_repaiOrderInfo', 'api_repaiOrderList']))
vi.mock('./api/refixapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))
/**
 * Hoisted because the mock factory below uses it, and that factory is lifted above ordinary
 * declarations.
 */
const reLaunch = vi.hoisted(() => vi.fn())
// Only `reLaunch` is replaced; the rest of the navigator stays real.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), reLaunch }))

const opened: Array<{ unmount(): void }> = []

beforeEach(() => {
  // The mocks are shared by the whole file. Clearing their recorded calls lets the call counts
  // below refer to one test alone.
  vi.clearAllMocks()
})
afterEach(() => {
  opened.splice(0).forEach((w) => w.unmount())
})

/**
 * Every page goes through here so that it lands in `opened` and is unmounted afterwards; one left
 * mounted could still react to the events that later tests emit.
 */
async function mount(component: Parameters<typeof mountPage>[0], query: Record<string, string>, route: string) {
  const mounted = await mountPage(component, query, { route })
  opened.push(mounted.wrapper)
  await flushPromises()
  return mounted
}

describe('the repair menu', () => {
  it('asks for its counts every time it shows; all three repeated-repair counts 0 hide their block, a failure keeps what shows', async () => {
    // The purchase counts stay at 100 and 99, on either side of the badge's limit, while the
    // repair counts are 0 unless a test sets them.
    const counts = (repair: Record<string, number>) => ({ purchase: { defective_num: 100, not_delivery_num: 99 }, repair: { defective_num: 0, no_approval_num: 0, not_delivery_num: 0, ...repair } })
    // One result for each showing, in order: a repair count of 1, all repair counts 0, then a
    // refusal.
    api.api_refixIndex.mockResolvedValueOnce(counts({ no_approval_num: 1 })).mockResolvedValueOnce(counts({})).mockRejectedValueOnce(new Error('refused'))
    const { wrapper: w, page } = await mount(RefixIndex, {}, 'pages/refix/refixindex')
    expect(w.find('[data-testid="refix-block-2"]').exists()).toBe(true)
    // 100 is cut to "99+" while 99 is still written out. The two repair counts that are 0 produce
    // no badge, so three badges remain.
    expect(w.findAll('[data-testid="refix-menu-row"] [data-testid="badge"]').map((b) => b.text())).toEqual(['99+', '99', '1'])
    await page.hide()
    await page.show()
    await flushPromises()
    expect(w.find('[data-testid="refix-block-2"]').exists()).toBe(false)
    await page.hide()
    await page.show()
    await flushPromises()
    // The third request did go out, so the unchanged view below is the result of its failure and
    // not of a skipped load.
    expect(api.api_refixIndex).toHaveBeenCalledTimes(3)
    expect(w.find('[data-testid="refix-block-2"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="refix-menu-row"]')).toHaveLength(2)
    await w.findAll('[data-testid="refix-menu-row"]')[1].trigger('click')
    // The second row opens the first tab (`showCurrent=0`) for `repair_count=1`; the link for
    // everything uses `repair_count=0` and tab 3.
    expect(urlTo).toHaveBeenCalledWith('repair/repair_order/list', '/pages/refix/refixtab/refixtab?repair_count=1&showCurrent=0')
    await w.get('[data-testid="select-all"]').trigger('click')
    expect(urlTo).toHaveBeenCalledWith('repair/repair_order/list', '/pages/refix/refixtab/refixtab?repair_count=0&showCurrent=3')
  })

  it.each(['EVENT_MSG_KEY_REFRSH_NON_GOODS_LIST', 'EVENT_MSG_KEY_REFIX_CREATE_DELIVERY_ORDER_SUCCESS', 'EVENT_MSG_KEY_REFIX_CHECK_TRY_AGAIN_SUCCESS'] as const)(
    'asks again on %s while it shows, not while covered (its showing will)',
    async (name) => {
      api.api_refixIndex.mockResolvedValue({ purchase: {}, repair: {} })
      const { page } = await mount(RefixIndex, {}, 'pages/refix/refixindex')
      emitEvent(name)
      // One request from opening the page and one from the event.
      expect(api.api_refixIndex).toHaveBeenCalledTimes(2)
      await page.hide()
      emitEvent(name)
      // The count stays at 2, since the hidden page leaves the event alone; asking here as well
      // would load twice once it shows again.
      expect(api.api_refixIndex).toHaveBeenCalledTimes(2)
    },
  )
})

/**
 * By default nothing has been shipped: 0 of 3 pieces delivered and 3 open. Tests override just the
 * fields that they are about.
 */
const detail = (over: Partial<RepairOrderDetail> = {}): RepairOrderDetail => ({
  number: 'FX0007', repair_count: 1, delivery_status: 0, status: 0, goods_serial: 'S1', goods_name: '外套', goods_list: [{ images: 'http://cdn/1.jpg' }],
  order_good_list: [{ goods_spec: '红/M', repair_num: 3, delivered_num: 0, no_deliver_num: 3, quality_num: 0 }],
  repair_num: 3, delivered_num: 0, no_deliver_num: 3, quality_num: 0, po_id: 33, po_number: 'CG0033', pw_name: '杭州一号仓', pw_address: '良睦路', ...over,
})

describe('the repair order detail', () => {
  it('from a scanned link keeps its route under "scan_url" until a load succeeds; "首页" removes it', async () => {
    const { wrapper: w } = await mount(RefixInfo, { order_id: '7', flag: 'scan' }, 'pages/refix/refixtab/refix-info')
    expect(api.api_repaiOrderInfo.last.params).toEqual({ id: '7' })
    // The kept route has the order id but not the `flag` that marked the opening as a scan.
    expect(getStorageSync(STORAGE_KEYS.scanUrl)).toBe('/pages/refix/refixtab/refix-info?order_id=7')
    await api.api_repaiOrderInfo.last.fail()
    expect(getStorageSync(STORAGE_KEYS.scanUrl)).toBe('/pages/refix/refixtab/refix-info?order_id=7')
    // The event makes the page load again, which gives the failed scan its successful second
    // attempt.
    emitEvent('EVENT_MSG_KEY_REFIX_CREATE_DELIVERY_ORDER_SUCCESS', { edit: 1 })
    await api.api_repaiOrderInfo.last.answer(detail())
    expect(getStorageSync(STORAGE_KEYS.scanUrl)).toBe('')
    // The successful load has already emptied the key, so a value is put back; otherwise the check
    // after the tap would pass without the button doing anything.
    setStorageSync(STORAGE_KEYS.scanUrl, 'x')
    await w.get('[data-testid="home-button"]').trigger('click')
    expect(getStorageSync(STORAGE_KEYS.scanUrl)).toBe('')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index')
  })

  it('shows the bar while unshipped and the deliveries row once something has gone; its links', async () => {
    const { wrapper: w } = await mount(RefixInfo, { order_id: '7' }, 'pages/refix/refixtab/refix-info')
    // Opened without the scan flag, the page offers no way home.
    expect(w.find('[data-testid="home-button"]').exists()).toBe(false)
    await api.api_repaiOrderInfo.last.answer(detail())
    expect(w.find('[data-testid="detail-ship"]').exists()).toBe(true)
    expect(w.text()).not.toContain('去查看')
    await w.get('[data-testid="detail-ship"]').trigger('click')
    expect(urlTo).toHaveBeenCalledWith('repair/delivery_order/detailV2', '/pages/refix/delivery/add?order_id=7')
    emitEvent('EVENT_MSG_KEY_REFIX_CREATE_DELIVERY_ORDER_SUCCESS')
    // All 3 pieces are now delivered, so the shipping bar goes and the deliveries row appears.
    await api.api_repaiOrderInfo.last.answer(detail({ delivery_status: 1, status: 1, delivered_num: 3, no_deliver_num: 0 }))
    expect(w.find('[data-testid="detail-ship"]').exists()).toBe(false)
    const rows = w.findAll('[data-testid="fact-row"]')
    // Comparing all rows also fixes their order, which the taps on `rows[1]` and `rows[0]` rely
    // on.
    expect(rows.map((r) => r.text())).toEqual(['关联订单号CG0033', '发货信息去查看', '收货仓库杭州一号仓', '收货地址良睦路'])
    await rows[1].trigger('click')
    expect(urlTo).toHaveBeenCalledWith('repair/delivery_order/deliveryList', '/pages/refix/delivery/list?order_id=7&order_status=1')
    await rows[0].trigger('click')
    expect(urlTo).toHaveBeenCalledWith('purchase/order/detail', '/pages/order/orderinfo?order_id=33')
    await w.get('[data-testid="export-excel"]').trigger('click')
    expect(urlTo).toHaveBeenCalledWith('repair/repair_order/toexcel', '/pages/refix/refixtab/toexcel?order_id=7')
  })
})

/**
 * Both button flags are off by default, so a card shows its shipping button only where a test
 * turns it on.
 */
const orderRow = (over: Partial<RepairOrderRow> = {}): RepairOrderRow => ({
  id: 7, number: 'FX0007', repair_count: 2, delivery_status: 1, repair_num: 3, goods_serial: 'S1', goods_name: '外套', goods_list: [],
  is_show_delivery_btn: 0, is_show_add_btn: 0, ...over,
})
const answer = (rows: RepairOrderRow[]) => ({ current_page: 1, last_page: 1, data: rows })

describe('the repair order tabs', () => {
  it('opens on the tab the query names; a search lands on "全部" and every tab chosen afterwards searches it too', async () => {
    const { wrapper: w } = await mount(RefixTab, { repair_count: '2', showCurrent: '0' }, 'pages/refix/refixtab/refixtab')
    // Comparing the whole call list proves that only the opened tab loads; the others don't ask in
    // advance. The query's '2' is sent as the number 2.
    expect(api.api_repaiOrderList.calls.map((c) => c.params)).toEqual([{ status: 0, key: '', repair_count: 2, page: 1, pageSize: 20 }])
    await api.api_repaiOrderList.last.answer(answer([orderRow()]))
    const card = w.get('[data-testid="repair-order-card"]')
    expect(card.get('[data-testid="repair-status"]').text()).toBe('已发货')
    expect(card.find('[data-testid="order-ship"]').exists()).toBe(false)
    await w.get('[data-testid="search-input"]').setValue('S1')
    await w.get('[data-testid="search-button"]').trigger('click')
    // Status -1 asks for every status: the search leaves the tab with status 0 and runs over all
    // orders.
    expect(api.api_repaiOrderList.last.params).toEqual({ status: -1, key: 'S1', repair_count: 2, page: 1, pageSize: 20 })
    // One flag is `true` and the other 1, as the server may send either form.
    await api.api_repaiOrderList.last.answer(answer([orderRow({ is_show_add_btn: true, is_show_delivery_btn: 1 })]))
    await w.findAll('[role="tab"]')[1].trigger('click')
    // The tab chosen after the search has its own status but takes over the text 'S1'.
    expect(api.api_repaiOrderList.last.params).toEqual({ status: 1, key: 'S1', repair_count: 2, page: 1, pageSize: 20 })
    await api.api_repaiOrderList.last.answer(answer([]))
    // "全部" hears a saved delivery even while another tab shows.
    emitEvent('EVENT_MSG_KEY_REFIX_CREATE_DELIVERY_ORDER_SUCCESS')
    expect(api.api_repaiOrderList.last.params).toMatchObject({ status: -1, key: 'S1' })
    await api.api_repaiOrderList.last.answer(answer([orderRow({ is_show_add_btn: true, is_show_delivery_btn: 1 })]))
    await w.findAll('[role="tab"]')[3].trigger('click')
    await api.api_repaiOrderList.last.answer(answer([orderRow({ is_show_add_btn: true, is_show_delivery_btn: 1 })]))
    // Cards of tabs opened earlier remain in the document while hidden, so the visible one has to
    // be picked out before tapping.
    const shown = w.findAll('[data-testid="repair-order-card"]').filter((c) => c.isVisible())[0]
    await shown.get('[data-testid="order-ship"]').trigger('click')
    expect(urlTo).toHaveBeenLastCalledWith('repair/delivery_order/detailV2', '/pages/refix/delivery/add?order_id=7')
    await shown.get('[data-testid="order-deliveries"]').trigger('click')
    expect(urlTo).toHaveBeenLastCalledWith('repair/delivery_order/deliveryList', '/pages/refix/delivery/list?order_id=7&order_status=1')
    // Exactly two calls for two buttons: a tap on a button must not also count as a tap on the
    // card around it, which would open the order as well. The tap on the card itself follows.
    expect(urlTo).toHaveBeenCalledTimes(2)
    await shown.trigger('click')
    expect(urlTo).toHaveBeenLastCalledWith('repair/repair_order/detailV2', '/pages/refix/refixtab/refix-info?order_id=7')
  })
})
