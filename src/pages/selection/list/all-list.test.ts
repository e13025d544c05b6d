/*
 * Mounts the design-style list page on a mocked api and checks which list requests its tabs,
 * search bar, filter sheet and a return to the page send, and which rows show afterwards. A
 * request stays open until the test answers it, so a test decides the order in which answers
 * arrive. Requests are compared as short strings, and rows by the names on visible cards.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/helpers'
import dateField from '@/widgets/dateField.vue'
import AllList from './all-list.vue'
// The sheets load at their first opening; loaded here, they come up in the next turn.
import '../components/designStyleFilterPop.vue'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must exist by then.
 * vi.hoisted provides that, and the helper is imported dynamically inside it because the static
 * imports have not run yet.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/selectionapi')>(['api_getSelectionList', 'api_addPending', 'api_postCopyBoard', 'api_updateStatus']))
vi.mock('../api/selectionapi', () => api)

enableAutoUnmount(afterEach)
// The filter sheet is looked up through document, so leftovers in the body could be found by the
// next test.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Ids restart at 1 in every answer and the status stays 0 whatever the tab, so only the names tell
 * answers apart. Page 1 of 1 leaves no further page to load.
 */
const rows = (...names: string[]) => ({
  current_page: 1, last_page: 1,
  data: names.map((name, i) => ({ id: i + 1, name, status: 0, status_text: '待审核', is_duplicate: 0, is_copy_board: 0 })),
})
/**
 * One "status|key|start date" string per request, in sending order. join writes a missing value as
 * nothing, so '-1||' is status -1 without key or date.
 */
const sent = () => api.api_getSelectionList.calls.map((c) => [c.params.status, c.params.key, c.params.start_express_time].join('|'))
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const tab = (w: Wrapper, label: string) => w.findAll('[role=tab]').find((t) => t.text() === label)!.trigger('click')
const activeTab = (w: Wrapper) => w.find('[role=tab][aria-selected=true]').text()
/**
 * The visibility check keeps out names from lists that are in the page but hidden.
 */
const visibleNames = (w: Wrapper) =>
  w.findAll('.style-list').filter((l) => l.isVisible()).flatMap((l) => l.findAll('.style-card__name').map((n) => n.text()))

/**
 * Leaves the request unanswered, so the caller can hold it back.
 */
async function search(w: Wrapper, key: string) {
  await w.find('[data-testid=search-input]').setValue(key)
  await w.find('[data-testid=search-button]').trigger('click')
}

describe('all design styles', () => {
  it('loads "全部" first; every choice of a tab reloads it; a search goes to "全部" and empties the dates', async () => {
    const { wrapper } = await mountPage(AllList, {}, { route: 'pages/selection/list/all-list' })
    expect(wrapper.findAll('[role=tab]').map((t) => t.text())).toEqual(['全部', '待审核', '待定', '已通过', '不通过'])
    await api.api_getSelectionList.last.answer(rows('a'))
    await tab(wrapper, '待定')
    await api.api_getSelectionList.last.answer(rows('p'))
    await wrapper.find('[data-testid=filter-button]').trigger('click')
    // The sheet loads at its first opening.
    await flushPromises()
    // Emitted straight from the first date field, without working a picker. The request carries it
    // as '2026-02-03 00:00:00'.
    wrapper.findAllComponents(dateField)[0].vm.$emit('update:modelValue', '2026-02-03')
    await flushPromises()
    document.querySelector<HTMLElement>('[data-testid=filter-right]')!.click()
    await flushPromises()
    await api.api_getSelectionList.last.answer(rows('p2'))
    // This tab is already active; choosing it again still sends, which gives the fourth entry
    // below, equal to the third.
    await tab(wrapper, '待定')
    await api.api_getSelectionList.last.answer(rows('p3'))

    await search(wrapper, 'BD#1&2')
    expect(activeTab(wrapper)).toBe('全部')
    await api.api_getSelectionList.last.answer(rows('found'))
    expect(visibleNames(wrapper)).toEqual(['found'])
    // In order: opening, "待定", the filter, "待定" again, the search. The last has status -1 and no
    // date, so the search dropped the filter.
    expect(sent()).toEqual(['-1||', '1||', '1||2026-02-03 00:00:00', '1||2026-02-03 00:00:00', '-1|BD#1&2|'])
  })

  it('a return to the page reloads the tab on screen once', async () => {
    const { wrapper, page } = await mountPage(AllList)
    await api.api_getSelectionList.last.answer(rows('a'))
    await tab(wrapper, '不通过')
    await api.api_getSelectionList.last.answer(rows('r'))
    await page.hide()
    await page.show()
    // Only status 3 is asked for again; "全部", loaded earlier, is not.
    expect(sent()).toEqual(['-1||', '3||', '3||'])
  })

  // The key counts only when indexScan is the text 'true'; 'yes' or no indexScan leaves both the
  // search and the field empty.
  it.each([
    [{ indexScan: 'true', key: 'BD#9&1' }, 'BD#9&1'],
    [{ indexScan: 'yes', key: 'BD#9&1' }, ''],
    [{ key: 'BD#9&1' }, ''],
  ])('opened with %j searches %j and shows it in the field', async (query, key) => {
    const { wrapper } = await mountPage(AllList, query)
    expect(api.api_getSelectionList.last.params.key).toBe(key)
    expect(wrapper.find<HTMLInputElement>('[data-testid=search-input]').element.value).toBe(key)
  })

  it('a slow search answer never lands on the tab chosen meanwhile', async () => {
    const { wrapper } = await mountPage(AllList)
    await api.api_getSelectionList.last.answer(rows('a'))
    await search(wrapper, 'x')
    // Kept before the tab is tapped, because `last` then moves on to the newer request.
    const slow = api.api_getSelectionList.last
    await tab(wrapper, '已通过')
    await api.api_getSelectionList.last.answer(rows('passed'))
    // The older request answers last, when another tab is on screen; its row must not show there.
    await slow.answer(rows('x-hit'))
    expect(activeTab(wrapper)).toBe('已通过')
    expect(visibleNames(wrapper)).toEqual(['passed'])
  })
})
