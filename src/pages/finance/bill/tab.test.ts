/*
 * Mounts the page with the bill tabs and follows how its filters, its month label and its tab
 * choice turn into list requests. The tests act through events of the filter row and the scroll
 * view, through clicks on tabs, and through the app-wide apply event, then read the parameters of
 * the latest request. Each reply is given by hand, because the label depends both on the chosen
 * month and on the start month the server returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import ScrollView from '@/platform/ScrollView.vue'
import { flushPromises, mountPage } from '@/test/helpers'
import billFilterRow from '../components/billFilterRow.vue'
import BillTab from './tab.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/finance/api/financeapi')>(['api_getBillList']))
vi.mock('@/pages/finance/api/financeapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

const mounted: Array<() => void> = []
afterEach(() => {
  mounted.splice(0).forEach((unload) => unload())
  document.body.innerHTML = ''
})

const BILL = { id: 1, type_text: '收款', bill_type_name: '货款', status: 1, status_text: '待确认', bill_date: '2022-06-02', actual_amount: '1.00', bill_month: '2022-06' }
/**
 * Without an argument the start_time key is left out altogether, which is how a reply without a
 * start month is made.
 */
const page1 = (start?: string) => ({ page: 1, total_num: 1, list: [BILL], ...(start === undefined ? {} : { start_time: start }) })

async function mountTab() {
  const { wrapper, page } = await mountPage(BillTab, {}, { route: 'pages/finance/bill/tab' })
  mounted.push(page.unload)
  return wrapper
}
type Tab = Awaited<ReturnType<typeof mountTab>>
/**
 * Reads textContent because text() trims, and the trailing space in '时间： ' is part of what the
 * tests compare.
 */
const label = (w: Tab) => w.find('[data-testid=bill-month]').element.textContent
const tabsOf = (w: Tab) => w.findAll('[role=tab]')

describe('the all-bills tabs', () => {
  it('shows the start month until one is picked; a pull-down drops the month, keeps the type, and the label follows the server', async () => {
    const w = await mountTab()
    // Exactly one request goes out on mounting: status 0, with a blank month and type 0 standing
    // for no filter.
    expect(api.api_getBillList.calls.map((c) => c.params)).toEqual([{ status: 0, month: '', type: 0, page: 1, pageSize: 10 }])
    await api.api_getBillList.last.answer(page1('2022-06'))
    expect(label(w)).toBe('时间： 2022-06')

    const filters = w.findComponent(billFilterRow)
    filters.vm.$emit('kind', 2, '扣款')
    await flushPromises()
    // Choosing a type leaves month blank although the label shows 2022-06: the server's start
    // month is displayed but not sent back as a filter.
    expect(api.api_getBillList.last.params).toMatchObject({ month: '', type: 2 })
    await api.api_getBillList.last.answer(page1('2022-06'))
    filters.vm.$emit('month', '2022-03')
    await flushPromises()
    expect(api.api_getBillList.last.params).toEqual({ status: 0, month: '2022-03', type: 2, page: 1, pageSize: 10 })
    expect(label(w)).toBe('时间： 2022-03')
    expect(w.find('[data-testid=bill-kind-filter]').text()).toBe('类型： 扣款')
    // Another answer's start month does not replace a label that shows.
    await api.api_getBillList.last.answer(page1('2022-06'))
    expect(label(w)).toBe('时间： 2022-03')

    w.findComponent(ScrollView).vm.$emit('refresherrefresh')
    await flushPromises()
    expect(label(w)).toBe('时间： ')
    // The dropped month is sent as one space and at the next pull-down as two. The status 0 list
    // does not reload itself on a pull-down, so the request depends on the filter value differing
    // from the one before, even though both are blank.
    expect(api.api_getBillList.last.params).toMatchObject({ month: ' ', type: 2, page: 1 })
    // A reply without a start month leaves the label empty.
    await api.api_getBillList.last.answer(page1())
    expect(label(w)).toBe('时间： ')

    w.findComponent(ScrollView).vm.$emit('refresherrefresh')
    await flushPromises()
    expect(api.api_getBillList.last.params).toMatchObject({ month: '  ', type: 2 })
    await api.api_getBillList.last.answer(page1('2022-06'))
    // With the label empty again, the next reply's start month may fill it; compare the picked
    // 2022-03 above, which a reply left alone.
    expect(label(w)).toBe('时间： 2022-06')
  })

  it('loads a tab when chosen and again on every choice; an application in a detail lands on 待申请, reloaded', async () => {
    const w = await mountTab()
    await api.api_getBillList.last.answer(page1('2022-06'))
    await tabsOf(w)[3].trigger('click')
    // A tab's position is not its status code: the tab at index 3 asks for status 4.
    expect(api.api_getBillList.last.params).toEqual({ status: 4, month: '', type: 0, page: 1, pageSize: 10 })
    expect(w.find('[data-testid=bill-month]').exists()).toBe(false)
    await api.api_getBillList.last.answer(page1())
    await tabsOf(w)[3].trigger('click')
    // The three are the first load, the first tap and the tap on the tab already chosen, which
    // reloads it.
    expect(api.api_getBillList.calls).toHaveLength(3)
    expect(api.api_getBillList.last.params).toMatchObject({ status: 4 })
    await api.api_getBillList.last.answer(page1())

    emitEvent('EVENT_MSG_KEY_BILL_INFO_APPLY_SUCESS')
    await flushPromises()
    expect(tabsOf(w)[2].attributes('aria-selected')).toBe('true')
    expect(api.api_getBillList.last.params).toMatchObject({ status: 2, page: 1 })
    await api.api_getBillList.last.answer(page1())
    // Sent again while the status 2 tab is already selected. The selection does not change, yet a
    // second status 2 request must go out.
    emitEvent('EVENT_MSG_KEY_BILL_INFO_APPLY_SUCESS')
    await flushPromises()
    expect(api.api_getBillList.calls.filter((c) => c.params.status === 2)).toHaveLength(2)
  })
})
