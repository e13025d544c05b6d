/*
 * Checks the yearly statement: which year it asks for, how it shows the totals and months of the
 * answer, and how the year picker and pull-downs load again. The year shown depends on the answer
 * as well as on the query, because '-1' is resolved to the last reported year. Tests hold requests
 * open and answer them late or let them fail, to check that a stale or failed load does not
 * replace what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, hideToast } from '@/platform/feedback'
import ScrollView from '@/platform/ScrollView.vue'
import { flushPromises, mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import type { MonthStatementRow, YearStatementReply } from '../api/financeapi'
import yearPicker from '../components/yearPicker.vue'
import YearList from './year-list.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/finance/api/financeapi')>(['api_YearBillList']))
vi.mock('@/pages/finance/api/financeapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

const mounted: Array<() => void> = []
beforeEach(() => {
  // The toast state is shared by the module, so one left over from an earlier test could satisfy a
  // check.
  hideToast()
})
afterEach(() => {
  mounted.splice(0).forEach((unload) => unload())
  document.body.innerHTML = ''
})

const month = (m: string, count: number): MonthStatementRow => ({ month: m, actual_amount: `${m} in`, wait_amount: `${m} out`, count })
/**
 * The range mixes text and number ('2020' and 2022), and the amounts are text, so the page has to
 * convert before it counts or adds.
 */
const reply = (fields: Partial<YearStatementReply> = {}): YearStatementReply => ({
  list: [month('2022-09', 2), month('2022-10', 0)], total: { count: 2, actual_amount: '0.25', wait_amount: '100.5' }, min_y: '2020', max_y: 2022, ...fields,
})

async function open(year = '-1') {
  const { wrapper, page } = await mountPage(YearList, { year })
  mounted.push(page.unload)
  return wrapper
}
type W = Awaited<ReturnType<typeof open>>
const text = (w: W, id: string) => w.get(`[data-testid=${id}]`).text()
const head = (w: W) => ['year-label', 'year-count', 'year-grand', 'year-actual', 'year-wait'].map((id) => text(w, id))

describe('the yearly statement', () => {
  it('asks for the latest year, then shows and asks again for the last year reported', async () => {
    const w = await open('-1')
    expect(api.api_YearBillList.last.params).toEqual({ year: '-1' })
    expect(head(w)).toEqual(['年', '共0笔结算单，合计(元)', '¥0.00', '已收款 ¥0', '待收款 ¥0'])
    await api.api_YearBillList.last.answer(reply())
    // The grand total is the sum of the two amounts: 0.25 + 100.5 gives 100.75. The label is 2022
    // because '-1' was asked for and `max_y` is 2022.
    expect(head(w)).toEqual(['2022年', '共2笔结算单，合计(元)', '¥100.75', '已收款 ¥0.25', '待收款 ¥100.5'])
    expect(w.findAll('[data-testid=year-month]').map((r) => r.text())).toEqual([
      '9月已收款(元)2022-09 in待收款(元)2022-09 out', '10月已收款(元)2022-10 in待收款(元)2022-10 out',
    ])
    w.findComponent(ScrollView).vm.$emit('refresherrefresh')
    // The resolved year is kept, so a reload sends 2022 and no longer '-1'.
    expect(api.api_YearBillList.last.params).toEqual({ year: 2022 })
    // A second pull while the first runs does nothing.
    w.findComponent(ScrollView).vm.$emit('refresherrefresh')
    expect(api.api_YearBillList.calls).toHaveLength(2)
    await api.api_YearBillList.last.answer(reply())

    await w.findAll('[data-testid=year-month]')[0].trigger('click')
    expect(urlTo).toHaveBeenCalledWith('finance/settlement/list', '/pages/finance/year/month-list?month=2022-09')
    // October has a count of 0: it raises the toast and does not navigate, so the number of
    // `urlTo` calls stays at one.
    await w.findAll('[data-testid=year-month]')[1].trigger('click')
    expect(urlTo).toHaveBeenCalledTimes(1)
    expect(feedbackState.toast.title).toBe('当月无结算单！')
  })

  it('offers the reported years from the oldest, on the one shown; a pick loads it and the newest answer wins', async () => {
    const w = await open('2021')
    await api.api_YearBillList.last.answer(reply())
    expect(text(w, 'year-label')).toBe('2021年')
    await w.get('[data-testid=year-label]').trigger('click')
    await flushPromises()
    const picker = w.findComponent(yearPicker)
    // `marked` is the position of the shown year in the list: 2021 follows 2020 and has index 1.
    expect(picker.props()).toMatchObject({ years: [2020, 2021, 2022], marked: 1 })
    picker.vm.$emit('pick', 2020)
    await flushPromises()
    expect(api.api_YearBillList.last.params).toEqual({ year: 2020 })
    // Kept open so that 2020 can be answered after 2022, the later pick.
    const slow = api.api_YearBillList.last
    picker.vm.$emit('pick', 2022)
    await flushPromises()
    await api.api_YearBillList.last.answer(reply({ total: { count: 7, actual_amount: '1', wait_amount: '2' } }))
    await slow.answer(reply({ total: { count: 3, actual_amount: '1', wait_amount: '1' } }))
    // 1 + 2 gives 3.00 with 7 sheets. Had the late answer been accepted, it would read 3 sheets
    // and ¥2.00.
    expect(head(w).slice(0, 3)).toEqual(['2022年', '共7笔结算单，合计(元)', '¥3.00'])
  })

  it('shows only 年 for a year outside the range, and keeps what it showed when a load fails', async () => {
    const w = await open('2019')
    await api.api_YearBillList.last.answer(reply({ total: { count: 0, actual_amount: 'x', wait_amount: '0' } }))
    // 2019 lies below `min_y`, so the label loses its number. 'x' is not an amount, so nothing
    // follows the currency sign.
    expect(head(w).slice(0, 3)).toEqual(['年', '共0笔结算单，合计(元)', '¥'])
    w.findComponent(ScrollView).vm.$emit('refresherrefresh')
    // An explicit year outside the range is asked for again as it came; only '-1' gives way to the
    // last reported year.
    expect(api.api_YearBillList.last.params).toEqual({ year: '2019' })
    await api.api_YearBillList.last.fail()
    expect(w.findAll('[data-testid=year-month]')).toHaveLength(2)
    // A failed load must end the refreshing state too, or the pull-down indicator would stay.
    expect(w.findComponent(ScrollView).props('refreshing')).toBe(false)
  })
})
