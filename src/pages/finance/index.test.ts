/*
 * Mounts the settlement centre and checks its badges, its yearly band, the checks its rows pass
 * through and the moments at which it asks for new totals. Each test answers the totals request
 * with totals() and reads the rows through badges(). Requests come from showing the page and from
 * two app events, so the tests count calls while hiding and showing it.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import { flushPromises, mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import FinanceIndex from './index.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/finance/api/financeapi')>(['api_BillGetTotal']))
vi.mock('@/pages/finance/api/financeapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

enableAutoUnmount(afterEach)

/**
 * The defaults stand for nothing to report, so a test names just the figures it cares about.
 */
const totals = (fields: Record<string, unknown> = {}) => ({ wait_confirm: 0, wait_apply: 0, invoice_change: 0, show_year: 0, default_year: 2022, ...fields })
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * One entry for each row, in order, with null where there is no badge, so index 0 is wait_confirm
 * and index 1 is wait_apply.
 */
const badges = (w: Wrapper) =>
  w.findAll('[data-testid=finance-row]').map((r) => (r.find('[data-testid=badge]').exists() ? r.find('[data-testid=badge]').text() : null))

describe('the settlement centre', () => {
  it('shows badges by the rule, never on the settled sheets, and the yearly band only for show_year 1', async () => {
    const { wrapper } = await mountPage(FinanceIndex, {}, { route: 'pages/finance/index' })
    expect(api.api_BillGetTotal.last.params).toEqual({})
    // Before the first answer there are no figures, and the rows show no badge instead of a 0.
    expect(badges(wrapper)).toEqual([null, null, null, null])
    expect(wrapper.find('[data-testid=year-band]').exists()).toBe(false)
    // Covers the edges of the rule: 1 shows as it is, the string '99' still fits, and 100 becomes
    // '99+'. The fourth row has no badge whatever the totals are.
    await api.api_BillGetTotal.last.answer(totals({ wait_confirm: 1, wait_apply: '99', invoice_change: 100, show_year: 1 }))
    expect(badges(wrapper)).toEqual(['1', '99', '99+', null])
    expect(wrapper.find('[data-testid=year-band]').text()).toBe('2022年度结算已统计，快来看看吧')
    await wrapper.find('[data-testid=year-band]').trigger('click')
    // The year in the address and in the band's text is default_year from the answer, not the
    // current year.
    expect(urlTo).toHaveBeenCalledWith('finance/settlement/statement', '/pages/finance/year/year-list?year=2022')
  })

  it('opens each row through its own check', async () => {
    const { wrapper } = await mountPage(FinanceIndex, {}, { route: 'pages/finance/index' })
    await api.api_BillGetTotal.last.answer(totals())
    for (const row of wrapper.findAll('[data-testid=finance-row]')) await row.trigger('click')
    // Compares the full call list, so an extra or reordered navigation fails too. The last two
    // rows share one check name and differ in the status they open, 5 and 4.
    expect(urlTo.mock.calls).toEqual([
      ['finance/bill_detail/list', '/pages/finance/bill/confirm-list'],
      ['finance/bill_detail/can_settlement', '/pages/finance/create/create-list'],
      ['finance/settlement/list', '/pages/finance/statement/status-list?status=5'],
      ['finance/settlement/list', '/pages/finance/statement/status-list?status=4'],
    ])
  })

  it.each(['EVENT_MSG_KEY_BILL_INFO_APPLY_SUCESS', 'EVENT_MSG_KEY_FINNACE_REFRESH_UPLOAD_INVOICE_IMAGE_SUCCESS'] as const)(
    'asks again on %s while it shows, so a change answered after the user came back counts; covered, it waits for its showing',
    async (event) => {
      const { wrapper, page } = await mountPage(FinanceIndex, {}, { route: 'pages/finance/index' })
      await api.api_BillGetTotal.last.answer(totals({ wait_apply: 3 }))
      emitEvent(event)
      // Nothing is awaited between the event and this line, so the request has to go out while the
      // event is being handled.
      expect(api.api_BillGetTotal.calls).toHaveLength(2)
      await api.api_BillGetTotal.last.answer(totals({ wait_apply: 0 }))
      expect(badges(wrapper)[1]).toBeNull()
      await page.hide()
      emitEvent(event)
      // Still two calls: a hidden page ignores the event, and its next showing asks for the totals
      // anyway.
      expect(api.api_BillGetTotal.calls).toHaveLength(2)
    },
  )

  it('asks again every time it shows; the newest answer wins and a failure keeps the figures', async () => {
    const { wrapper, page } = await mountPage(FinanceIndex, {}, { route: 'pages/finance/index' })
    await api.api_BillGetTotal.last.answer(totals({ wait_confirm: 5 }))
    await page.show()
    // Keeps the earlier showing's request so that it can be answered after the newer one.
    const older = api.api_BillGetTotal.last
    await page.show()
    // Mounting made the first call and the two showings one each.
    expect(api.api_BillGetTotal.calls).toHaveLength(3)
    await api.api_BillGetTotal.last.answer(totals({ wait_confirm: 4 }))
    // The overtaken request answers late with 9; the badge must stay at 4, the figure from the
    // newer one.
    await older.answer(totals({ wait_confirm: 9 }))
    expect(badges(wrapper)[0]).toBe('4')
    await page.show()
    await api.api_BillGetTotal.last.fail()
    await flushPromises()
    // A failed request must not clear the badge or turn it to 0; the last good figure stays.
    expect(badges(wrapper)[0]).toBe('4')
  })
})
