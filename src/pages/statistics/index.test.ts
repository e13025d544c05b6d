/*
 * Drives the sales data page through its goods column, its daily sales tab and its flash sales
 * tab, with the three endpoints mocked. The goods list comes first; its answer chooses a goods and
 * sets off the request for that goods' days, and the column itself is drawn when the browser is
 * idle. Most tests start from `open`, which leaves the first days request unanswered so that each
 * test decides whether it succeeds, fails or comes late. The clock stands at 15 May 2024, which
 * the expected ranges depend on.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import ScrollView from '@/platform/ScrollView.vue'
import { mountPage } from '@/test/helpers'
import { idle } from '@/test/paint'
import type { StatGoods } from './api/statisticsapi'
import SalesIndex from './index.vue'
// The flash-sale tab loads when first chosen; loaded here, it comes up in the next turn.
import './components/flashSales.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/statisticsapi')>(['getStatisticsGoodsList', 'getStatisticsGoodsBasicSales', 'getStatisticsGoodsSeckillSales']))
vi.mock('./api/statisticsapi', () => api)
/**
 * Hoisted so that the mock factory below can use it.
 */
const navigateTo = vi.hoisted(() => vi.fn())
// Replaces `navigateTo` alone; the rest of the module stays real for the page.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateTo }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  navigateTo.mockReset()
  // Fakes `Date` alone. Real timers keep running, so waiting for promises and for idle time still
  // works.
  vi.useFakeTimers({ now: new Date(2024, 4, 15, 10), toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const goods = (id: number, over: Partial<StatGoods> = {}): StatGoods => ({
  goods_basicid: id, goods_serial: `S${id}`, goods_name: `G${id}`, goods_image: '', first_uptime: '2023-01-01 09:00:00', seckill_status: 0, ...over,
})
const seconds = (d: number) => new Date(2024, 4, d).getTime() / 1000
/**
 * Counts back one day per row from the given day of May, with sales 0, 1, 2 and so on: `days(14,
 * 2)` is the 14th with 0 and the 13th with 1. Twenty rows from the 14th run back into April.
 */
const days = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ date_time: seconds(from - i), sales: i }))
const tiles = (w: Wrapper) => w.findAll('[data-testid=stat-goods]')
const tab = (w: Wrapper, label: string) => w.findAll('[role=tab]').find((t) => t.text() === label)!
const dayRows = (w: Wrapper) => w.findAll('[data-testid=sales-day]').map((r) => r.text())
/**
 * The second scroll view is the one holding the days. The event is emitted directly instead of
 * scrolling.
 */
const bottom = (w: Wrapper) => w.findAllComponents(ScrollView)[1].vm.$emit('scrolltolower')
/**
 * Picks out the named fields of the newest request, so the comparison covers exactly these six.
 */
const sent = () => {
  const { goods_basicid, sort, start_time, end_time, page, page_size } = api.getStatisticsGoodsBasicSales.last.params
  return { goods_basicid, sort, start_time, end_time, page, page_size }
}

/**
 * By default goods 1 was supplied long before the default range, goods 2 within it and on flash
 * sale, and goods 3 is off the shelves. The tiles come in that order, so goods 3 is tile index 2.
 */
async function open(onSell = [goods(1), goods(2, { first_uptime: '2024-05-03 08:00:00', seckill_status: 3 })], offShelves = [goods(3)]) {
  const mounted = await mountPage(SalesIndex)
  expect(feedbackState.loading).toMatchObject({ show: true, title: '正在加载', mask: true })
  await api.getStatisticsGoodsList.last.answer({ on_sell: onSell, off_shelves: offShelves })
  // The side column comes once the browser is idle after the goods.
  await idle()
  return mounted
}

describe('sales data', () => {
  it('asks for the chosen goods\' days as the goods arrive, and draws the side column once the browser is idle', async () => {
    await mountPage(SalesIndex)
    await api.getStatisticsGoodsList.last.answer({ on_sell: [goods(1), goods(2)], off_shelves: [] })
    expect(api.getStatisticsGoodsBasicSales.calls).toHaveLength(1)
    // The days were already asked for while no tile is drawn, so the first request does not wait
    // for the column.
    expect(document.querySelectorAll('[data-testid=stat-goods]')).toHaveLength(0)
    await idle()
    expect(document.querySelectorAll('[data-testid=stat-goods]')).toHaveLength(2)
  })

  it('chooses the first goods in supply and asks for its days from the first of last month to yesterday', async () => {
    const { wrapper } = await open()
    // With the clock at 15 May, the range starts on 1 April and ends on the 14th. Goods 1 dates
    // from 2023 and so does not move the start.
    expect(sent()).toEqual({ goods_basicid: 1, sort: 1, start_time: '2024-04-01', end_time: '2024-05-14', page: 1, page_size: 20 })
    expect(tiles(wrapper)[0].classes()).toContain('goods-item--active')
    expect(tiles(wrapper)[1].text()).toBe('秒杀中')
    await api.getStatisticsGoodsBasicSales.last.answer({ sales_total: 7, list: days(14, 2) })
    expect(wrapper.get('[data-testid=sales-total]').text()).toBe('合计销售：7件')
    expect(wrapper.findAll('[data-testid=sales-month]').map((m) => m.text())).toEqual(['2024-05'])
    // A row's text runs the day and its sales together: "2024-05-14" and 0 read as "2024-05-140".
    expect(dayRows(wrapper)).toEqual(['2024-05-140', '2024-05-131'])
    await wrapper.findAll('[data-testid=sales-day]')[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(`/pages/statistics/detail?goods_basicid=1&date_time=${seconds(13)}`)
  })

  it('pages 20 days at a time, keeps the first total, and stops at a short or empty page', async () => {
    const { wrapper } = await open()
    // A full page of 20 rows means there may be more, so reaching the bottom asks for page 2.
    await api.getStatisticsGoodsBasicSales.last.answer({ sales_total: 99, list: days(14, 20) })
    bottom(wrapper)
    expect(sent().page).toBe(2)
    // Page 2 is still on its way, so this second event must send nothing.
    bottom(wrapper)
    expect(api.getStatisticsGoodsBasicSales.calls).toHaveLength(2)
    await api.getStatisticsGoodsBasicSales.last.answer({ sales_total: 1, list: [] })
    // The second reply says 1, but the total of page 1 stays.
    expect(wrapper.get('[data-testid=sales-total]').text()).toBe('合计销售：99件')
    expect(wrapper.get('[data-testid=sales-footer]').text()).toBe('没有更多了')
    // After an empty page the list has ended, and the bottom asks for nothing more.
    bottom(wrapper)
    expect(api.getStatisticsGoodsBasicSales.calls).toHaveLength(2)
  })

  it('a failed page keeps the rows above the failure footer and is asked for again at the bottom or by a tap', async () => {
    const { wrapper } = await open()
    await api.getStatisticsGoodsBasicSales.last.answer({ sales_total: 99, list: days(14, 20) })
    bottom(wrapper)
    await api.getStatisticsGoodsBasicSales.last.fail()
    expect(dayRows(wrapper)).toHaveLength(20)
    expect(wrapper.get('[data-testid=sales-footer]').text()).toBe('加载失败，点击重试')
    bottom(wrapper)
    await api.getStatisticsGoodsBasicSales.last.fail()
    await wrapper.get('[data-testid=sales-footer]').trigger('click')
    // Page 2 is asked for three times: by the first scroll, by the scroll after its failure and by
    // the tap. A failure must not move the page number on, or a page of days would be skipped.
    expect(api.getStatisticsGoodsBasicSales.calls.map((c) => c.params.page)).toEqual([1, 2, 2, 2])
  })

  it('a failed first page shows only the failure footer, which asks again when tapped; so does a failed sort', async () => {
    const { wrapper } = await open()
    await api.getStatisticsGoodsBasicSales.last.fail()
    expect(wrapper.find('[data-testid=sales-table]').exists()).toBe(false)
    // Nothing has loaded yet for this goods, so there is nothing to sort; after a failed sort,
    // further down, the control does stay.
    expect(wrapper.find('[data-testid=sales-sort]').exists()).toBe(false)
    expect(wrapper.get('[data-testid=sales-footer]').text()).toBe('加载失败，点击重试')
    await wrapper.get('[data-testid=sales-footer]').trigger('click')
    expect(wrapper.get('[data-testid=sales-footer]').text()).toBe('加载中...')
    await api.getStatisticsGoodsBasicSales.last.answer({ sales_total: 1, list: days(14, 1) })
    expect(dayRows(wrapper)).toHaveLength(1)
    await wrapper.get('[data-testid=sales-sort]').trigger('click')
    // Sorting clears the table at once, before the new answer.
    expect(wrapper.find('[data-testid=sales-table]').exists()).toBe(false)
    await api.getStatisticsGoodsBasicSales.last.fail()
    // One state: no "暂无数据" beside it, the controls kept.
    expect(wrapper.find('[data-testid=sales-table]').exists()).toBe(false)
    expect(wrapper.get('[data-testid=sales-footer]').text()).toBe('加载失败，点击重试')
    expect(wrapper.find('[data-testid=sales-sort]').exists()).toBe(true)
    await wrapper.get('[data-testid=sales-footer]').trigger('click')
    // An empty answer is not a failure: the table returns with its empty text, and the footer goes
    // away.
    await api.getStatisticsGoodsBasicSales.last.answer({ sales_total: 1, list: [] })
    expect(wrapper.get('[data-testid=sales-table]').text()).toContain('暂无数据')
    expect(wrapper.find('[data-testid=sales-footer]').exists()).toBe(false)
    // The pairs are page and sort. Each retry repeats the failed request, so the tap after the
    // failed sort keeps sort 2.
    expect(api.getStatisticsGoodsBasicSales.calls.map((c) => [c.params.page, c.params.sort])).toEqual([[1, 1], [1, 1], [1, 2], [1, 2]])
  })

  it('choosing the tab again after a failure asks again; with days held it asks nothing', async () => {
    const { wrapper } = await open()
    await api.getStatisticsGoodsBasicSales.last.fail()
    // This tab is already the active one; choosing it again still retries because the last request
    // failed.
    await tab(wrapper, '总销量').trigger('click')
    expect(api.getStatisticsGoodsBasicSales.calls).toHaveLength(2)
    await api.getStatisticsGoodsBasicSales.last.fail()
    await tab(wrapper, '秒杀活动').trigger('click')
    // Coming back from the other tab retries as well, which makes the third request.
    await tab(wrapper, '总销量').trigger('click')
    expect(api.getStatisticsGoodsBasicSales.calls).toHaveLength(3)
    await api.getStatisticsGoodsBasicSales.last.answer({ sales_total: 1, list: days(14, 1) })
    // With a day held, neither a tap on the active tab nor a round trip through the other tab adds
    // a fourth request.
    await tab(wrapper, '总销量').trigger('click')
    await tab(wrapper, '秒杀活动').trigger('click')
    await tab(wrapper, '总销量').trigger('click')
    expect(api.getStatisticsGoodsBasicSales.calls).toHaveLength(3)
    expect(dayRows(wrapper)).toHaveLength(1)
  })

  it('a goods supplied after the default start starts there; sorting asks again from page 1', async () => {
    const { wrapper } = await open()
    await tiles(wrapper)[1].trigger('click')
    // Goods 2 was first supplied on 3 May, after the default start of 1 April, so its range starts
    // there.
    expect(sent()).toMatchObject({ goods_basicid: 2, start_time: '2024-05-03', end_time: '2024-05-14', page: 1 })
    await api.getStatisticsGoodsBasicSales.last.answer({ sales_total: 3, list: days(14, 3) })
    await wrapper.get('[data-testid=sales-sort]').trigger('click')
    expect(sent()).toMatchObject({ sort: 2, page: 1 })
    // The three rows of the old order are gone while the new order is still awaited.
    expect(dayRows(wrapper)).toEqual([])
  })

  it('shows only the goods chosen last when an earlier goods answers late', async () => {
    const { wrapper } = await open()
    // The request for goods 1, kept unanswered until goods 2 has been chosen and answered.
    const late = api.getStatisticsGoodsBasicSales.last
    await tiles(wrapper)[1].trigger('click')
    await api.getStatisticsGoodsBasicSales.last.answer({ sales_total: 5, list: days(14, 1) })
    // A total of 500 and 20 rows would be plain to see if the late answer got through; the page
    // must keep 5 and 1.
    await late.answer({ sales_total: 500, list: days(14, 20) })
    expect(wrapper.get('[data-testid=sales-goods]').text()).toBe('S2 / G2')
    expect([wrapper.get('[data-testid=sales-total]').text(), dayRows(wrapper).length]).toEqual(['合计销售：5件', 1])
  })

  it('a goods never supplied shows "-", a range it cannot change, and the default range', async () => {
    const { wrapper } = await open([goods(4, { first_uptime: '' })], [])
    // Without a first supply day the default range is still asked for, though the range control is
    // disabled.
    expect(sent()).toMatchObject({ start_time: '2024-04-01', end_time: '2024-05-14' })
    await api.getStatisticsGoodsBasicSales.last.answer({ sales_total: 0, list: [] })
    expect(wrapper.text()).toContain('- 首次供货')
    expect(wrapper.get('[data-testid=sales-range]').attributes('aria-disabled')).toBe('true')
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.find('[data-testid=sales-footer]').exists()).toBe(false)
  })

  it('flash sales: asked when their tab shows empty, refreshed once at a time; another goods there asks only its flash sales', async () => {
    const { wrapper } = await open()
    await api.getStatisticsGoodsBasicSales.last.answer({ sales_total: 0, list: [] })
    await tab(wrapper, '秒杀活动').trigger('click')
    await flushPromises()
    expect(api.getStatisticsGoodsSeckillSales.last.params).toEqual({ goods_basicid: 1 })
    await wrapper.get('[data-testid=seckill-refresh]').trigger('click')
    // The refresh was tapped while the first request was open, so it is dropped.
    expect(api.getStatisticsGoodsSeckillSales.calls).toHaveLength(1)
    // Status 0 without figures shows the text for a sale that has not ended.
    await api.getStatisticsGoodsSeckillSales.last.answer([{ info: { status: 0 } }])
    expect(wrapper.text()).toContain('未结束，暂无数据')
    await wrapper.get('[data-testid=seckill-refresh]').trigger('click')
    await api.getStatisticsGoodsSeckillSales.last.answer([{ info: { status: 3 }, data: {}, sales_end: 4 }])
    expect(feedbackState.toast).toMatchObject({ show: true, title: '已刷新', icon: 'none' })
    expect(wrapper.get('[data-testid=seckill-chip]').text()).toBe('已结束')

    await tiles(wrapper)[2].trigger('click')
    expect(api.getStatisticsGoodsSeckillSales.last.params).toEqual({ goods_basicid: 3 })
    // Choosing goods 3 on this tab leaves the days request for later; it goes out when the sales
    // tab is chosen below.
    expect(api.getStatisticsGoodsBasicSales.calls).toHaveLength(1)
    await api.getStatisticsGoodsSeckillSales.last.answer([])
    await tab(wrapper, '总销量').trigger('click')
    expect(sent()).toMatchObject({ goods_basicid: 3, sort: 1, page: 1 })
    await tab(wrapper, '秒杀活动').trigger('click')
    // The four are the first showing, the refresh after the answer, goods 3, and the return to the
    // tab. The last one is sent because goods 3 answered with an empty list, which counts as
    // nothing held.
    expect(api.getStatisticsGoodsSeckillSales.calls).toHaveLength(4)
  })

  it('folds a group by its label, and with no goods at all shows the empty view', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.goods-label')[0].trigger('click')
    // Folding the first group hides its two goods and leaves the one off the shelves.
    expect(tiles(wrapper)).toHaveLength(1)
    const none = await mountPage(SalesIndex)
    // A null group is accepted like an empty one.
    await api.getStatisticsGoodsList.last.answer({ on_sell: [], off_shelves: null })
    expect(none.wrapper.find('[data-testid=no-data-picture]').exists()).toBe(true)
  })
})
