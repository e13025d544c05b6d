/*
 * Mounts the statement pages against a mocked list request and checks what they ask for, what they
 * render and how they use events. Each test opens a page through `open`, reads the parameters of
 * the mock's `last` call, answers it with a `reply` made of `sheet` rows and then reads the cards
 * and headers. Start months that the pages announce land in `heard`, which is emptied before each
 * test, while opened pages collect in `mounted` and are unloaded afterwards. A request has to be
 * answered before its rows can be expected on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent, offAllEvents, onEvent, subscriberCount } from '@/common/event_msg_key'
import ScrollView from '@/platform/ScrollView.vue'
import { flushPromises, mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import type { SettlementSheetRow } from '../api/financeapi'
import MonthList from '../year/month-list.vue'
import StatementAll from './statement-all.vue'
import StatusList from './status-list.vue'

// The sheet lists as their three pages host them: grouping and its headers, the month filter of
// the all-sheets tab, which lists an invoice upload reloads, and the monthly statement's variant.

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/finance/api/financeapi')>(['api_getStatementList']))
// vi.mock is moved above the imports, so its factory may use only what vi.hoisted has already
// produced. That is why `api` is built in a hoisted, awaited block.
vi.mock('@/pages/finance/api/financeapi', () => api)
// The whole module is swapped for the test helper, so the `urlTo` imported above is the function
// whose calls the navigation checks read.
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

/**
 * The same object is handed to onEvent and offAllEvents; it ties the subscription made before a
 * test to its removal afterwards.
 */
const listener = {}
const heard: Array<[string, unknown]> = []
beforeEach(() => {
  // Emptied in place because the array is shared with the callback. Entries left from an earlier
  // test would break the exact comparisons.
  heard.length = 0
  onEvent('EVENT_MSG_KEY_FINNACE_UPDATE_TOP_TITLE_ONCE', (p) => heard.push(['top', p]), listener)
})
const mounted: Array<() => void> = []
afterEach(() => {
  offAllEvents(listener)
  // splice(0) empties the array while handing over its entries, so a page is unloaded once and not
  // again after the next test.
  mounted.splice(0).forEach((unload) => unload())
  document.body.innerHTML = ''
})

/**
 * Runs on across tests and is not reset, so expected numbers are taken from a row's `id` or from
 * `nextId - 1`, not written out.
 */
let nextId = 1
/**
 * The month totals carry the month in their text, such as "2022-05 in", so a header reveals which
 * month's figures it took. `fields` is spread last and can replace any default.
 */
function sheet(month: string, fields: Partial<SettlementSheetRow> = {}): SettlementSheetRow {
  const id = nextId++
  return {
    id, settlement_no: `JS${id}`, status: 6, status_text: '已结款', advance_amount: '9.00', pay_amount: '9.00', amount: '10.00',
    unpaid_amount: '0.00', retention_amount: '0', deduct_deposit: '0.00', bill_num: 1, createtime: `${month}-02 10:00:00`, paytime: '',
    month, month_stat: { actual_amount: `${month} in`, wait_amount: `${month} out` }, actual_amount: '9.00', ...fields,
  }
}
/**
 * `total` is independent of the length of `list`: a reply can report 12 rows and carry three,
 * which leaves a further page to load. `extra` adds fields such as `start_time`.
 */
const reply = (page: number, total: number, list: SettlementSheetRow[], extra: Record<string, unknown> = {}) => ({ page, total_num: total, list, ...extra })

async function open(component: object, query: Record<string, string> = {}, route = 'pages/test') {
  const { wrapper, page } = await mountPage(component, query, { route })
  mounted.push(page.unload)
  return wrapper
}
type W = Awaited<ReturnType<typeof open>>
/**
 * Takes the first list that is displayed, so one that is in the document but hidden does not
 * count.
 */
const visible = (w: W) => w.findAll('.sheet-list').find((l) => l.isVisible())!
/**
 * One combined selector returns headers and cards in document order, so a single array checks both
 * the grouping and the sequence. A header gives its text, a card its sheet number.
 */
const shown = (w: W) =>
  visible(w).findAll('[data-testid=month-header], [data-testid=sheet-card]').map((el) =>
    el.attributes('data-testid') === 'month-header' ? el.text() : el.get('[data-testid=sheet-number]').text().trim())

describe('the all-sheets tabs', () => {
  it('group the first tab by month across pages under the banner; a pull-down there goes through the month, one blank then two', async () => {
    const w = await open(StatementAll)
    // The full list of calls is compared, so opening the page may send one request only, the one
    // for status 0.
    expect(api.api_getStatementList.calls.map((c) => c.params)).toEqual([{ status: 0, month: '', page: 1, pageSize: 10 }])
    const may = sheet('2022-05')
    await api.api_getStatementList.last.answer(reply(1, 12, [may, sheet('2022-03'), sheet('2022-02')], { start_time: '2022-05' }))
    expect(heard).toEqual([['top', '2022-05']])
    // The page shows no month label: only this test hears the start month.
    expect(subscriberCount('EVENT_MSG_KEY_FINNACE_UPDATE_TOP_TITLE_ONCE')).toBe(1)
    visible(w).findComponent(ScrollView).vm.$emit('scrolltolower')
    // Page 2 starts with February, the month that ended page 1. The expected order below has a
    // single February header followed by two cards, so a group continues over the page border.
    await api.api_getStatementList.last.answer(reply(2, 12, [sheet('2022-02'), sheet('2022-01')]))
    expect(shown(w)).toEqual([
      '2022年5月已收款:2022-05 in \u00a0 待收款:2022-05 out', `JS${may.id}`, expect.stringMatching(/^2022年3月/), expect.any(String),
      expect.stringMatching(/^2022年2月/), expect.any(String), expect.any(String), expect.stringMatching(/^2022年1月/), expect.any(String),
    ])
    expect(w.find('[data-testid=year-banner]').text()).toBe('年度统计')
    await w.get('[data-testid=year-banner]').trigger('click')
    expect(urlTo).toHaveBeenLastCalledWith('finance/settlement/statement', '/pages/finance/year/year-list?year=-1')
    await w.findAll('[data-testid=sheet-card]')[0].trigger('click')
    expect(urlTo).toHaveBeenLastCalledWith('finance/settlement/detail', `/pages/finance/statement/info?id=${may.id}`)

    // A pull-down on this tab changes the month value: it was '' at first, then becomes one blank,
    // then two. Each reload therefore sends a month that differs from the one before.
    for (const blank of [' ', '  ']) {
      visible(w).findComponent(ScrollView).vm.$emit('refresherrefresh')
      // Lets the changed month reach the list before the request is read.
      await flushPromises()
      expect(api.api_getStatementList.last.params).toEqual({ status: 0, month: blank, page: 1, pageSize: 10 })
      await api.api_getStatementList.last.answer(reply(1, 1, [sheet('2022-05')], { start_time: '2022-05' }))
    }
    // Two pages and two pull-downs make four, so no pull-down asked twice.
    expect(api.api_getStatementList.calls).toHaveLength(4)
  })

  it('list 已结款 without headers, reload a tab chosen again, and reload only 全部 and 待处理 after an upload', async () => {
    const w = await open(StatementAll)
    await api.api_getStatementList.last.answer(reply(1, 1, [sheet('2022-05')]))
    const tabs = w.findAll('[role=tab]')
    // The index of a tab is also the status it sends. Going through all of them means every tab
    // has loaded before the upload event below.
    for (const i of [1, 2, 3, 4]) {
      await tabs[i].trigger('click')
      expect(api.api_getStatementList.last.params).toMatchObject({ status: i, page: 1 })
      await api.api_getStatementList.last.answer(reply(1, 2, [sheet('2022-05'), sheet('2022-04')]))
    }
    expect(shown(w)).toHaveLength(2)
    // The answer spans two months, so a grouped list would have shown headers here; the two
    // entries counted above are both cards.
    expect(visible(w).find('[data-testid=month-header]').exists()).toBe(false)
    // 已结款 pulled down reloads itself.
    visible(w).findComponent(ScrollView).vm.$emit('refresherrefresh')
    expect(api.api_getStatementList.last.params).toMatchObject({ status: 4, page: 1 })
    await api.api_getStatementList.last.answer(reply(1, 0, []))
    // Tab 4 is already the current one, so this is a repeated choice and not a change of tab.
    await tabs[4].trigger('click')
    expect(api.api_getStatementList.last.params).toMatchObject({ status: 4, page: 1 })
    await api.api_getStatementList.last.answer(reply(1, 0, []))

    // Marks where the reloads begin, so requests made while walking through the tabs are left out.
    // The statuses are sorted because the order of the two reloads does not matter.
    const before = api.api_getStatementList.calls.length
    emitEvent('EVENT_MSG_KEY_FINNACE_REFRESH_UPLOAD_INVOICE_IMAGE_SUCCESS')
    expect(api.api_getStatementList.calls.slice(before).map((c) => c.params.status).sort()).toEqual([0, 1])
  })
})

describe('the one-status list', () => {
  // An unknown status such as 'x' gives an empty title and an ungrouped list. The grouped header
  // is short: it has the received total but not the outstanding one.
  it.each([
    ['5', '发票上传/更换', false],
    ['4', '已结款结算单', true],
    ['x', '', false],
  ])('status %s is titled %j; grouped with short headers: %s', async (status, title, grouped) => {
    const w = await open(StatusList, { status }, 'pages/finance/statement/status-list')
    expect(w.get('.page-host__title h1').text()).toBe(title)
    await api.api_getStatementList.last.answer(reply(1, 1, [sheet('2022-03')], { start_time: '2022-03' }))
    expect(shown(w)[0]).toBe(grouped ? '2022年3月已收款:2022-03 in' : 'JS' + String(nextId - 1))
    // All three replies carry `start_time`, yet only the grouped list announces it.
    expect(heard).toHaveLength(grouped ? 1 : 0)
    await w.get('[data-testid=select-all]').trigger('click')
    expect(urlTo).toHaveBeenCalledWith('finance/settlement/list', '/pages/finance/statement/statement-all')
  })

  it('shows the all-sheets row over the empty view, and reloads the invoices to upload after an upload', async () => {
    const w = await open(StatusList, { status: '5' })
    await api.api_getStatementList.last.answer(reply(1, 0, []))
    expect(w.find('[data-testid=select-all]').exists()).toBe(true)
    expect(w.find('[data-testid=no-data-picture]').exists()).toBe(true)
    emitEvent('EVENT_MSG_KEY_FINNACE_REFRESH_UPLOAD_INVOICE_IMAGE_SUCCESS')
    // The status arrives in the query as '5' and is sent as the number 5; toEqual tells the two
    // apart.
    expect(api.api_getStatementList.last.params).toEqual({ status: 5, month: '', page: 1, pageSize: 10 })
  })
})

describe('the monthly statement', () => {
  it('lists one month under the first sheet\'s month totals, reloads itself on a pull-down and after an upload', async () => {
    const w = await open(MonthList, { month: '2022-09' })
    expect(w.get('.page-host__title h1').text()).toBe('月度结算单')
    // `just_month` is sent by this page and is absent from the exact parameter checks of the other
    // two.
    expect(api.api_getStatementList.last.params).toEqual({ status: 0, month: '2022-09', just_month: 1, page: 1, pageSize: 10 })
    // Before the answer the labels stand without amounts. The month comes from the query:
    // '2022-09' is shown as 9, without its leading zero.
    expect(w.get('[data-testid=month-totals]').text()).toBe('9月已收款: \u00a0 待收款:')
    // The two rows have different `month_stat` values, 8.00 and 5.00 against the defaults of
    // `sheet`, so the totals line proves that it reads the first row.
    await api.api_getStatementList.last.answer(reply(1, 2, [
      sheet('2022-09', { status: 6, actual_amount: '8.00', month_stat: { actual_amount: '8.00', wait_amount: '5.00' } }),
      sheet('2022-09', { status: 5, pay_amount: '3.00' }),
    ]))
    expect(w.get('[data-testid=month-totals]').text()).toBe('9月已收款:8.00 \u00a0 待收款:5.00')
    const money = w.findAll('[data-testid=sheet-card]').map((c) => c.findAll('[data-testid=sheet-money]').map((m) => m.text()))
    // The final amount is 9.00 on both cards although the first row's `actual_amount` is 8.00 and
    // the second's `pay_amount` is 3.00, which leaves `advance_amount` as its source. The received
    // amount appears only on the sheet with status 6.
    expect(money).toEqual([['最终收款(元)9.00', '实收金额(元)8.00'], ['最终收款(元)9.00']])
    expect(w.text()).not.toContain('未收金额')
    expect(heard).toEqual([])

    w.findComponent(ScrollView).vm.$emit('refresherrefresh')
    expect(api.api_getStatementList.calls).toHaveLength(2)
    await api.api_getStatementList.last.answer(reply(1, 1, [sheet('2022-09', { month_stat: { actual_amount: '1.00', wait_amount: '0.00' } })]))
    expect(w.get('[data-testid=month-totals]').text()).toBe('9月已收款:1.00 \u00a0 待收款:0.00')
    emitEvent('EVENT_MSG_KEY_FINNACE_REFRESH_UPLOAD_INVOICE_IMAGE_SUCCESS')
    expect(api.api_getStatementList.calls).toHaveLength(3)
    await api.api_getStatementList.last.answer(reply(1, 0, []))
    // The totals come from the first sheet, so an empty reload removes the whole line and does not
    // keep the old 1.00.
    expect(w.find('[data-testid=month-totals]').exists()).toBe(false)
    expect(w.find('[data-testid=no-data-picture]').exists()).toBe(true)
  })
})
