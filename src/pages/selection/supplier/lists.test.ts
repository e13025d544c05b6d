/*
 * Mounts the three supplier order pages against a mocked list endpoint and checks which requests
 * each one sends. The tests drive a page through its tabs, search bar and filter sheet, answer
 * each request by hand, and then compare the whole request history, flattened to strings by
 * `sent`. Comparing the full history catches an extra or missing reload as well as wrong
 * parameters. Leaving and coming back is played through `page.hide` and `page.show`.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/helpers'
import dateField from '@/widgets/dateField.vue'
import AllList from './all-list.vue'
import StatusList from './status-list.vue'
import SupplierAll from './suppiler-all.vue'
// The sheets load at their first opening; loaded here, they come up in the next turn.
import '../components/supplierSampleFilterPop.vue'
import '../components/sendFactory.vue'
import '../components/supplierSampleAuditingPop.vue'

/**
 * Hoisted because `vi.mock` is lifted above the imports, so its factory needs `api` to exist by
 * then. The helper is imported dynamically for the same reason.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/selectionapi')>(['api_selectionSupplierList', 'api_selectionSupplierWaitting', 'api_selectionSupplierSendFactory', 'api_selectionSupplierApproval']))
vi.mock('../api/selectionapi', () => api)

enableAutoUnmount(afterEach)
// The filter sheet is looked up in `document` rather than in the wrapper, so leftovers in the body
// could be found by the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Ids restart at 1 in each call, so `rows('a')` and `rows('c')` both hold id 1 and differ by
 * `number`.
 */
const rows = (...numbers: string[]) => ({
  page: 1, total: numbers.length,
  data: numbers.map((number, i) => ({ id: i + 1, selection_id: 1, supplier_name: 's', status: 0, status_text: '待接单', number, board_name: 'b', plan_delivery_time: '', express_status: 0 })),
})
/** Each request as status | key | creation bounds | shipment bounds | supplier | style. */
const sent = () =>
  api.api_selectionSupplierList.calls.map((c) => {
    // `join` turns an undefined supplier, style or key into an empty field, but the template
    // strings would print "undefined". An expected "~" therefore also proves that both bounds were
    // sent as empty strings.
    const p = c.params
    return [p.status, p.key, `${p.start_createtime}~${p.end_createtime}`, `${p.start_delivery_time}~${p.end_delivery_time}`, p.supplier_id, p.selection_id].join('|')
  })
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * Matches the whole label, so "通过" does not pick "不通过". A label that is not there makes the step
 * throw.
 */
const tab = (w: Wrapper, label: string) => w.findAll('[role=tab]').find((t) => t.text() === label)!.trigger('click')
const activeTab = (w: Wrapper) => w.find('[role=tab][aria-selected=true]').text()

async function search(w: Wrapper, key: string) {
  await w.find('[data-testid=search-input]').setValue(key)
  await w.find('[data-testid=search-button]').trigger('click')
}
/** Opens the filter, sets dates (by picker index: creation start, creation end, shipment start, shipment end) and taps a button. */
async function filter(w: Wrapper, dates: Record<number, string>, button: 'filter-right' | 'filter-left') {
  await w.find('[data-testid=filter-button]').trigger('click')
  // Gives the sheet time to come up before its pickers are collected.
  await flushPromises()
  const pickers = w.findAllComponents(dateField)
  // Emits what a picker would emit, so no calendar has to be operated. `Object.entries` yields
  // string keys, hence `Number(i)`.
  for (const [i, date] of Object.entries(dates)) pickers[Number(i)].vm.$emit('update:modelValue', date)
  // The dates must reach the sheet before the button is clicked, or the request would go out
  // without them.
  await flushPromises()
  document.querySelector<HTMLElement>(`[data-testid=${button}]`)!.click()
  await flushPromises()
}
const filterOpen = () => {
  // A sheet that was never opened is absent, and a closed one may stay in the page hidden by
  // `display: none`; both count as closed.
  const pop = document.querySelector<HTMLElement>('[data-testid=filter-layer]')
  return !!pop && pop.style.display !== 'none'
}

describe('all re-sample orders', () => {
  it('has nine tabs in order; a style in the query stays through tabs, filter and search, which goes to "全部"', async () => {
    const { wrapper } = await mountPage(AllList, { selection_id: '35' }, { route: 'pages/selection/supplier/all-list' })
    expect(wrapper.findAll('[role=tab]').map((t) => t.text())).toEqual(['全部', '待接单', '拒单', '待寄样', '待回样', '待审核', '待定', '通过', '不通过'])
    expect(wrapper.find<HTMLInputElement>('[data-testid=search-input]').element.placeholder).toBe('版单号/复样单号/款式名称')
    await api.api_selectionSupplierList.last.answer(rows('a'))
    await tab(wrapper, '待审核')
    await api.api_selectionSupplierList.last.answer(rows('c'))
    // Sets creation start and shipment end only. A start date gains 00:00:00 and an end date
    // 23:59:59, while the two untouched bounds stay empty.
    await filter(wrapper, { 0: '2026-02-01', 3: '2026-02-28' }, 'filter-right')
    expect(filterOpen()).toBe(false)
    await api.api_selectionSupplierList.last.answer(rows('c2'))
    await search(wrapper, 'FY#1&2')
    expect(activeTab(wrapper)).toBe('全部')
    // The search resets status 3 to -1 and drops both dates, but style 35 stays in all four
    // requests. The key arrives with its "#" and "&" unescaped.
    expect(sent()).toEqual([
      '-1||~|~||35',
      '3||~|~||35',
      '3||2026-02-01 00:00:00~|~2026-02-28 23:59:59||35',
      '-1|FY#1&2|~|~||35',
    ])
    // Opening the filter after a search shows empty pickers.
    await wrapper.find('[data-testid=filter-button]').trigger('click')
    await flushPromises()
    expect(wrapper.findAllComponents(dateField).map((d) => d.props('modelValue'))).toEqual(['', '', '', ''])
  })

  it('"重置" reloads the tab on screen without dates and stays open; "确认" unchanged reloads again; every return reloads once', async () => {
    const { wrapper, page } = await mountPage(AllList)
    await api.api_selectionSupplierList.last.answer(rows('a'))
    await tab(wrapper, '待寄样')
    await api.api_selectionSupplierList.last.answer(rows('s'))
    // The date is picked and then reset, so 2026-03-03 must not show up in any request.
    await filter(wrapper, { 1: '2026-03-03' }, 'filter-left')
    expect(filterOpen()).toBe(true)
    await api.api_selectionSupplierList.last.answer(rows('s'))
    document.querySelector<HTMLElement>('[data-testid=filter-right]')!.click()
    await flushPromises()
    expect(filterOpen()).toBe(false)
    await api.api_selectionSupplierList.last.answer(rows('s'))
    await page.hide()
    await page.show()
    // After the first load with -1, the four requests with 7 come from the tab, the reset, the
    // unchanged confirm and the return to the page.
    expect(sent()).toEqual(['-1||~|~||', '7||~|~||', '7||~|~||', '7||~|~||', '7||~|~||'])
  })
})

describe('re-sample orders of one status', () => {
  // Status 6 is listed like the others but has an empty title.
  it.each([
    ['0', '待接单供应商复样'],
    ['7', '待寄样供应商复样'],
    ['1', '待回样供应商复样'],
    ['3', '待审核供应商复样'],
    ['4', '待定款供应商复样'],
    ['5', '已通过供应商复样'],
    ['6', ''],
  ])('status %s is titled %j and listed', async (status, title) => {
    const { wrapper, page } = await mountPage(StatusList, { status }, { route: 'pages/selection/supplier/status-list' })
    expect(page.ctx.title.value).toBe(title)
    // The query carries the status as a string, and the request must carry it as a number.
    expect(api.api_selectionSupplierList.last.params.status).toBe(Number(status))
    expect(wrapper.find('[data-testid=select-all]').exists()).toBe(true)
  })

  it('a search drops the dates and keeps the status; every return reloads once', async () => {
    const { wrapper, page } = await mountPage(StatusList, { status: '3' })
    await api.api_selectionSupplierList.last.answer(rows('a'))
    // The end lies before the start on purpose: the pair is sent as picked, neither swapped nor
    // refused.
    await filter(wrapper, { 0: '2026-01-01', 1: '2025-12-01' }, 'filter-right')
    await api.api_selectionSupplierList.last.answer(rows('b'))
    await search(wrapper, ' k ')
    await api.api_selectionSupplierList.last.answer(rows('c'))
    await page.hide()
    await page.show()
    // The blanks around " k " are kept, and the return repeats the last search with its key, still
    // without dates.
    expect(sent()).toEqual(['3||~|~||', '3||2026-01-01 00:00:00~2025-12-01 23:59:59|~||', '3| k |~|~||', '3| k |~|~||'])
  })
})

describe('one supplier’s re-sample orders', () => {
  it('lists every status of that supplier, with no search bar and no reload on return', async () => {
    const { wrapper, page } = await mountPage(SupplierAll, { id: '4' }, { route: 'pages/selection/supplier/suppiler-all' })
    expect(wrapper.find('[data-testid=search-input]').exists()).toBe(false)
    await api.api_selectionSupplierList.last.answer(rows('a'))
    await page.hide()
    await page.show()
    // The id of the query fills the supplier field, and the history still holds one request after
    // hiding and showing the page.
    expect(sent()).toEqual(['-1||~|~|4|'])
  })
})
