/*
 * Mounts the status list page with a mocked api and checks which requests it sends for its status,
 * search key and date filter. A test drives the page through the search box and the filter sheet,
 * answers requests by hand, and reads the request history back as strings. The sheet is looked up
 * in the document, not in the wrapper, so the body is emptied after each test.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/helpers'
import dateField from '@/widgets/dateField.vue'
import StatusList from './status-list.vue'
// The sheets load at their first opening; loaded here, they come up in the next turn.
import '../components/designStyleFilterPop.vue'

/**
 * vi.mock is moved above the imports, so the api it hands out has to be made in vi.hoisted, with
 * mockApi imported inside.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/selectionapi')>(['api_getSelectionList', 'api_addPending', 'api_postCopyBoard', 'api_updateStatus']))
vi.mock('../api/selectionapi', () => api)

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const page1 = { current_page: 1, last_page: 1, data: [] }
/**
 * join writes undefined and null as nothing, so an absent date and an empty one look alike here:
 * status 1 with no key and no dates gives '1|||'.
 */
const sent = () => api.api_getSelectionList.calls.map((c) => [c.params.status, c.params.key, c.params.start_express_time, c.params.end_express_time].join('|'))
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

async function search(w: Wrapper, key: string) {
  await w.find('[data-testid=search-input]').setValue(key)
  await w.find('[data-testid=search-button]').trigger('click')
}
const pop = () => document.querySelector<HTMLElement>('[data-testid=filter-pop]')
async function filterWith(w: Wrapper, start: string, end: string, button: 'confirm' | 'reset' = 'confirm') {
  // An open sheet is used as it is, so a test can open it first, check it and then come here.
  if (!pop()) {
    await w.find('[data-testid=filter-button]').trigger('click')
    // The sheet loads at its first opening.
    await flushPromises()
  }
  // The order counts: the first date field is taken as the start, the second as the end. An empty
  // argument leaves that field as it was.
  const [from, to] = w.findAllComponents(dateField)
  if (start) from.vm.$emit('update:modelValue', start)
  if (end) to.vm.$emit('update:modelValue', end)
  await flushPromises()
  pop()!.querySelector<HTMLElement>(`[data-testid=filter-${button === 'confirm' ? 'right' : 'left'}]`)!.click()
  await flushPromises()
}

describe('design-style status list', () => {
  it.each([
    ['0', '设计款选品', 0],
    ['1', '待定选品', 1],
    ['2', '已通过设计款', 2],
    ['3', '', 3],
  ])('status %s is titled %j and lists that status', async (status, title, sentStatus) => {
    const { page } = await mountPage(StatusList, { status }, { route: 'pages/selection/list/status-list' })
    expect(page.ctx.title.value).toBe(title)
    expect(api.api_getSelectionList.calls.map((c) => c.params.status)).toEqual([sentStatus])
  })

  it('a filter keeps the key, a search empties the dates; "重置" applies at once and stays open', async () => {
    const { wrapper } = await mountPage(StatusList, { status: '1' })
    await api.api_getSelectionList.last.answer(page1)
    await search(wrapper, ' 连衣裙 ')
    await api.api_getSelectionList.last.answer(page1)
    await filterWith(wrapper, '', '2026-05-09')
    expect(pop()).toBeNull()
    await api.api_getSelectionList.last.answer(page1)

    // The pop opens on the filter in force.
    await wrapper.find('[data-testid=filter-button]').trigger('click')
    expect(pop()!.querySelector('[data-testid=filter-end]')!.textContent).toContain('2026-05-09')
    expect(pop()!.querySelector('[data-testid=filter-start]')!.textContent).toContain('开始时间')
    await filterWith(wrapper, '', '', 'reset')
    expect(pop()).not.toBeNull()
    expect(pop()!.querySelector('[data-testid=filter-end]')!.textContent).toContain('结束时间')
    await api.api_getSelectionList.last.answer(page1)
    pop()!.querySelector<HTMLElement>('[data-testid=filter-close]')!.click()
    await flushPromises()
    expect(pop()).toBeNull()

    await filterWith(wrapper, '2026-05-01', '2026-05-02')
    await api.api_getSelectionList.last.answer(page1)
    await search(wrapper, '')
    await wrapper.find('[data-testid=filter-button]').trigger('click')
    expect(pop()!.querySelector('[data-testid=filter-start]')!.textContent).toContain('开始时间')
    // Confirming 2026-05-09 as the end alone sends it with 23:59:59 and no start; a start day is
    // sent with 00:00:00. The key goes out with its blanks kept, and the empty search drops both
    // it and the dates.
    expect(sent()).toEqual([
      '1|||',
      '1| 连衣裙 ||',
      '1| 连衣裙 ||2026-05-09 23:59:59',
      '1| 连衣裙 ||',
      '1| 连衣裙 |2026-05-01 00:00:00|2026-05-02 23:59:59',
      '1|||',
    ])
  })

  it('reloads once at every return to the page, not at the first show', async () => {
    const { page } = await mountPage(StatusList, { status: '0' })
    await api.api_getSelectionList.last.answer(page1)
    await page.hide()
    await page.show()
    expect(api.api_getSelectionList.calls.map((c) => c.params.page)).toEqual([1, 1])
  })
})
