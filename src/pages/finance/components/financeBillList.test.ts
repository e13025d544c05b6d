/*
 * Mounts the bill list by itself and checks paging, month grouping, empty and failed loads, and
 * the events it sends to its host. A mounted list asks for page 1, the test answers with rows from
 * bill() wrapped by reply(), and shown() reads the result back in screen order. App events land in
 * heard, which, like the id counter, is shared by the tests; heard is emptied before each one, the
 * counter runs on.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offAllEvents, onEvent } from '@/common/event_msg_key'
import ScrollView from '@/platform/ScrollView.vue'
import { urlTo } from '@/test/permission'
import type { BillRow } from '../api/financeapi'
import financeBillList from './financeBillList.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/finance/api/financeapi')>(['api_getBillList']))
vi.mock('@/pages/finance/api/financeapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

enableAutoUnmount(afterEach)
const listener = {}
const heard: Array<[string, unknown]> = []

// Setting the length to 0 empties the same array that the listeners push into; they record name
// and payload in order of arrival.
beforeEach(() => {
  heard.length = 0
  onEvent('EVENT_MSG_KEY_FINNACE_UPDATE_TOP_TITLE_ONCE', (p) => heard.push(['top', p]), listener)
  onEvent('EVENT_MSG_KEY_FINNACE_UPDATE_MONTH', (p) => heard.push(['month', p]), listener)
})
afterEach(() => offAllEvents(listener))

/**
 * Not reset between tests, so an id depends on how many bills were made before. Tests read it from
 * the row, as in first[2].id, instead of writing a number.
 */
let nextId = 1
/**
 * The month fills bill_date, bill_month and the income text alike, so a header can be traced to
 * its rows. Overrides come last, and bill_month: undefined makes a row without a month.
 */
function bill(month: string, fields: Partial<BillRow> = {}): BillRow {
  const id = nextId++
  return {
    id, type_text: '收款', bill_type_name: '货款', status: 1, status_text: '待确认', bill_date: `${month}-02`, actual_amount: '1.00',
    bill_month: month, month_stat: { comein: `${month} in`, comeout: '0.00' }, ...fields,
  }
}
const reply = (page: number, total: number, list: BillRow[], extra: Record<string, unknown> = {}) => ({ page, total_num: total, list, ...extra })

/**
 * With eager set, the request for page 1 is already out when mount returns, so the tests can
 * answer it at once.
 */
function mountList(filters: Record<string, unknown> = { status: 0 }, extra: Record<string, unknown> = {}) {
  return mount(financeBillList, { props: { eager: true, filters, ...extra }, attachTo: document.body })
}
type List = ReturnType<typeof mountList>
/**
 * Flattens headers and cards into one array in document order: headers as text, cards as their
 * amount turned into a number. Giving each bill its own amount makes ['2022年5月', 1, 2] show both
 * the order and the grouping.
 */
const shown = (w: List) =>
  w.findAll('[data-testid=month-header], [data-testid=bill-card]').map((el) =>
    el.attributes('data-testid') === 'month-header' ? el.find('.month-header__month').text() : Number(el.find('[data-testid=bill-amount]').text()))

describe('financeBillList', () => {
  it('groups the all-status list by month across pages and tells the start month on page 1', async () => {
    const w = mountList({ status: 0, month: '', type: 2 })
    expect(api.api_getBillList.last.params).toEqual({ status: 0, month: '', type: 2, page: 1, pageSize: 10 })
    const first = [bill('2022-05', { actual_amount: 1 }), bill('2022-05', { actual_amount: 2 }), bill('2022-04', { actual_amount: 3 })]
    // A count of 15 at 10 a page leaves a second page to load, although this reply carries just
    // three rows.
    await api.api_getBillList.last.answer(reply(1, 15, first, { start_time: '2022-05' }))
    expect(heard).toEqual([['top', '2022-05']])
    expect(shown(w)).toEqual(['2022年5月', 1, 2, '2022年4月', 3])
    expect(w.find('.month-header__stat').text()).toBe('收款:2022-05 in      扣款:0.00')

    w.findComponent(ScrollView).vm.$emit('scrolltolower')
    expect(api.api_getBillList.last.params).toMatchObject({ page: 2 })
    await api.api_getBillList.last.answer(reply(2, 15, [bill('2022-04', { actual_amount: 4 }), bill('2022-03', { actual_amount: 5 })], { start_time: '2022-05' }))
    // Page 2 opens with 2022-04, the month page 1 ended on, so bill 4 joins the existing group and
    // no second header appears.
    expect(shown(w)).toEqual(['2022年5月', 1, 2, '2022年4月', 3, 4, '2022年3月', 5])
    // Page 2 also carried a start_time, and it must not be told again.
    expect(heard).toHaveLength(1)

    // The header does nothing; the card under it opens its own bill.
    await w.find('[data-testid=month-header]').trigger('click')
    expect(urlTo).not.toHaveBeenCalled()
    await w.findAll('[data-testid=bill-card]')[2].trigger('click')
    expect(urlTo).toHaveBeenCalledWith('finance/bill_detail/detail', `/pages/finance/bill/info?id=${first[2].id}`)
  })

  it('tells the start month of an empty first page too, and shows the empty view under the all-bills row', async () => {
    const w = mountList({ status: 0 }, { show_go_all: true })
    await api.api_getBillList.last.answer(reply(1, 0, []))
    // The reply has no start_time; the host is still told, with an empty string, so it can clear
    // an old label.
    expect(heard).toEqual([['top', '']])
    expect(w.find('[data-testid=select-all]').exists()).toBe(true)
    expect(w.find('[data-testid=no-data-picture]').exists()).toBe(true)
    await w.find('[data-testid=select-all]').trigger('click')
    expect(urlTo).toHaveBeenCalledWith('finance/bill_detail/list', '/pages/finance/bill/tab')
    await w.find('[data-testid=no-data-picture]').trigger('click')
    // Tapping the empty view asks for the list again, making the second request.
    expect(api.api_getBillList.calls).toHaveLength(2)
  })

  it('after a failed first load says nothing of an empty list; a pull-down tries again', async () => {
    const w = mountList({ status: 1 }, { show_go_all: true })
    await api.api_getBillList.last.fail()
    // A failure leaves it unknown whether there are bills, so the empty view must stay away until
    // an answer really is empty.
    expect(w.find('[data-testid=no-data-picture]').exists()).toBe(false)
    w.findComponent(ScrollView).vm.$emit('refresherrefresh')
    expect(api.api_getBillList.calls).toHaveLength(2)
    await api.api_getBillList.last.answer(reply(1, 1, [bill('2022-05')]))
    expect(w.findAll('[data-testid=bill-card]')).toHaveLength(1)
  })

  it('asks its host to drop the month on a pull-down of the all-status list, and reloads other lists itself', async () => {
    const all = mountList({ status: 0 })
    await api.api_getBillList.last.answer(reply(1, 1, [bill('2022-05')]))
    all.findComponent(ScrollView).vm.$emit('refresherrefresh')
    expect(heard.at(-1)).toEqual(['month', ''])
    // The status 0 list sends no request of its own here; it leaves the reload to the host, which
    // changes the filters.
    expect(api.api_getBillList.calls).toHaveLength(1)

    const waiting = mountList({ status: 1 })
    // Without bill_month there is nothing to group by, so no header is drawn.
    await api.api_getBillList.last.answer(reply(1, 21, [bill('2022-05', { bill_month: undefined })]))
    expect(waiting.find('[data-testid=month-header]').exists()).toBe(false)
    waiting.findComponent(ScrollView).vm.$emit('refresherrefresh')
    expect(api.api_getBillList.last.params).toMatchObject({ status: 1, page: 1 })
    // The single month event is the one from the first list; the status 1 list reloaded without
    // sending any.
    expect(heard.filter(([name]) => name === 'month')).toHaveLength(1)
  })

  it('keeps the rows when a later page of another status comes back empty, and loads no page past the count', async () => {
    const w = mountList({ status: 4 })
    await api.api_getBillList.last.answer(reply(1, 20, [bill('2022-05'), bill('2022-05')]))
    w.findComponent(ScrollView).vm.$emit('scrolltolower')
    await api.api_getBillList.last.answer(reply(2, 20, []))
    expect(shown(w)).toHaveLength(2)
    w.findComponent(ScrollView).vm.$emit('scrolltolower')
    // 20 bills at 10 a page make two pages. Both have been asked for, so scrolling again requests
    // nothing, even though just 2 of the 20 rows arrived.
    expect(api.api_getBillList.calls).toHaveLength(2)
  })

  it('colours the status by its code', async () => {
    const w = mountList({ status: 0 })
    // One status is the string '5' and must be coloured like the number; 9 is a code without a
    // colour and gets an empty style.
    await api.api_getBillList.last.answer(reply(1, 3, [bill('2022-05', { status: '5' }), bill('2022-05', { status: 3 }), bill('2022-05', { status: 9 })]))
    expect(w.findAll('[data-testid=bill-status]').map((s) => (s.element as HTMLElement).style.color)).toEqual(['rgb(7, 193, 96)', 'rgb(24, 144, 255)', ''])
  })
})
