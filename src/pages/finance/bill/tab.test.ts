import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import ScrollView from '@/platform/ScrollView.vue'
import { fakeEndpoint } from '@/test/fakeEndpoint'
import { flushPromises, mountPage } from '@/test/helpers'
import billFilterRow from '../components/billFilterRow.vue'
import BillTab from './tab.vue'

const api = vi.hoisted(() => ({ list: null as unknown as ReturnType<typeof fakeEndpoint>, urlTo: vi.fn() }))
vi.mock('@/pages/finance/api/financeapi', () => ({ api_getBillList: (p: Record<string, unknown>) => api.list.fn(p) }))
vi.mock('@/common/permission_nav', () => ({ urlTo: api.urlTo, permission_nav: { urlTo: api.urlTo, isRule: vi.fn() } }))

beforeEach(() => {
  api.list = fakeEndpoint()
})
const mounted: Array<() => void> = []
afterEach(() => {
  mounted.splice(0).forEach((unload) => unload())
  document.body.innerHTML = ''
})

const BILL = { id: 1, type_text: '收款', bill_type_name: '货款', status: 1, status_text: '待确认', bill_date: '2022-06-02', actual_amount: '1.00', bill_month: '2022-06' }
const page1 = (start?: string) => ({ page: 1, total_num: 1, list: [BILL], ...(start === undefined ? {} : { start_time: start }) })

async function mountTab() {
  const { wrapper, page } = await mountPage(BillTab, {}, { route: 'pages/finance/bill/tab' })
  mounted.push(page.unload)
  return wrapper
}
type Tab = Awaited<ReturnType<typeof mountTab>>
const label = (w: Tab) => w.find('[data-testid=bill-month]').element.textContent
const tabsOf = (w: Tab) => w.findAll('[role=tab]')

describe('the all-bills tabs', () => {
  it('shows the start month until one is picked; a pull-down drops the month, keeps the type, and the label follows the server', async () => {
    const w = await mountTab()
    expect(api.list.calls.map((c) => c.params)).toEqual([{ status: 0, month: '', type: 0, page: 1, pageSize: 10 }])
    await api.list.last.answer(page1('2022-06'))
    expect(label(w)).toBe('时间： 2022-06')

    const filters = w.findComponent(billFilterRow)
    filters.vm.$emit('kind', 2, '扣款')
    await flushPromises()
    expect(api.list.last.params).toMatchObject({ month: '', type: 2 })
    await api.list.last.answer(page1('2022-06'))
    filters.vm.$emit('month', '2022-03')
    await flushPromises()
    expect(api.list.last.params).toEqual({ status: 0, month: '2022-03', type: 2, page: 1, pageSize: 10 })
    expect(label(w)).toBe('时间： 2022-03')
    expect(w.find('[data-testid=bill-kind-filter]').text()).toBe('类型： 扣款')
    // Another answer's start month does not replace a label that shows.
    await api.list.last.answer(page1('2022-06'))
    expect(label(w)).toBe('时间： 2022-03')

    w.findComponent(ScrollView).vm.$emit('refresherrefresh')
    await flushPromises()
    expect(label(w)).toBe('时间： ')
    expect(api.list.last.params).toMatchObject({ month: ' ', type: 2, page: 1 })
    // A reply without a start month leaves the label empty.
    await api.list.last.answer(page1())
    expect(label(w)).toBe('时间： ')

    w.findComponent(ScrollView).vm.$emit('refresherrefresh')
    await flushPromises()
    expect(api.list.last.params).toMatchObject({ month: '  ', type: 2 })
    await api.list.last.answer(page1('2022-06'))
    expect(label(w)).toBe('时间： 2022-06')
  })

  it('loads a tab when chosen and again on every choice; an application in a detail lands on 待申请, reloaded', async () => {
    const w = await mountTab()
    await api.list.last.answer(page1('2022-06'))
    await tabsOf(w)[3].trigger('click')
    expect(api.list.last.params).toEqual({ status: 4, month: '', type: 0, page: 1, pageSize: 10 })
    expect(w.find('[data-testid=bill-month]').exists()).toBe(false)
    await api.list.last.answer(page1())
    await tabsOf(w)[3].trigger('click')
    expect(api.list.calls).toHaveLength(3)
    expect(api.list.last.params).toMatchObject({ status: 4 })
    await api.list.last.answer(page1())

    emitEvent('EVENT_MSG_KEY_BILL_INFO_APPLY_SUCESS')
    await flushPromises()
    expect(tabsOf(w)[2].attributes('aria-selected')).toBe('true')
    expect(api.list.last.params).toMatchObject({ status: 2, page: 1 })
    await api.list.last.answer(page1())
    emitEvent('EVENT_MSG_KEY_BILL_INFO_APPLY_SUCESS')
    await flushPromises()
    expect(api.list.calls.filter((c) => c.params.status === 2)).toHaveLength(2)
  })
})
