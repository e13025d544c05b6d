/*
 * Drives a paged list through a small host whose fetch is a fake endpoint, so each test decides
 * when a page arrives and can look at the screen in between. Mounting sends the first request, so
 * tests begin by answering or failing `api.last`. Gestures are emitted as events on the scroll
 * view or given to the list object itself, and the recorded calls show which pages and filters
 * were asked for.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import ScrollView from '@/platform/ScrollView.vue'
import { fakeEndpoint } from '@/test/fakeEndpoint'
import { painted } from '@/test/paint'
import PagedList from './PagedList.vue'
import { usePagedList, type PagedListOptions } from './usePagedList'

type Row = { id: number }
/**
 * Rows with consecutive ids: `range(11, 5)` gives 11 to 15, the second page of a 15-row list.
 */
const range = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A small host list: a header row and one line per row. */
function mountHost(options: Partial<PagedListOptions<Row, { key: string }>> = {}, viewProps: Record<string, unknown> = {}) {
  const api = fakeEndpoint()
  let list!: ReturnType<typeof usePagedList<Row, { key: string }>>
  const Host = defineComponent({
    setup() {
      // Options are spread last, so a test can replace a default such as `shape`. `loadOnCreate`
      // sends the first request during mounting, which is why tests can read `api.last` right
      // after it.
      list = usePagedList<Row, { key: string }>({ fetch: api.fn, shape: 'total_num', pageSize: 10, filters: { key: '' }, loadOnCreate: true, ...options })
      return () =>
        h(PagedList<Row>, { list, ...viewProps }, {
          header: () => h('div', { class: 'host-header' }, '查看全部订单'),
          default: ({ rows }: { rows: Row[] }) => rows.map((row) => h('div', { class: 'host-row' }, String(row.id))),
        })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { api, wrapper, list: () => list }
}

const lines = (w: ReturnType<typeof mountHost>['wrapper']) => w.findAll('.host-row').map((r) => Number(r.text()))

describe('PagedList', () => {
  it('draws the first screen of a list filling from empty, the rest after that frame; an append meanwhile shows all', async () => {
    const { api, wrapper } = mountHost({}, { firstScreenRows: 3 })
    await api.last.answer({ page: 1, total_num: 25, list: range(1, 10) })
    expect(lines(wrapper)).toEqual([1, 2, 3])
    // Three of the ten rows came in the first frame; the rest follow once it is painted, so
    // reading the rows without this wait could still find three.
    await painted()
    expect(lines(wrapper)).toEqual(range(1, 10).map((r) => r.id))

    // A page arriving before that paint shows every row at once.
    const other = mountHost({}, { firstScreenRows: 3 })
    await other.api.last.answer({ page: 1, total_num: 25, list: range(1, 10) })
    expect(lines(other.wrapper)).toHaveLength(3)
    // No paint is awaited from here on: the arrival of page 2 alone has to bring all 20 rows.
    void other.list().onLoadMoreData()
    await other.api.last.answer({ page: 2, total_num: 25, list: range(11, 10) })
    expect(lines(other.wrapper)).toHaveLength(20)

    // Without the setting every row comes in the first frame.
    const plain = mountHost()
    await plain.api.last.answer({ page: 1, total_num: 25, list: range(1, 10) })
    expect(lines(plain.wrapper)).toHaveLength(10)
  })

  it('shows the empty view under the header in place of the list; its picture reloads page 1 even while busy', async () => {
    const { api, wrapper, list } = mountHost()
    await api.last.answer({ page: 1, total_num: 0, list: [] })
    const empty = wrapper.find('[data-testid="paged-list-empty"]')
    expect(empty.find('.host-header').exists()).toBe(true)
    expect(wrapper.findComponent(ScrollView).exists()).toBe(false)

    list().changeFilters({ key: 'x' })
    expect(list().refreshing.value).toBe(true)
    // The request for `x` is still waiting here, yet the click sends another, which makes the
    // third call below with the same filters and page 1.
    await wrapper.find('[data-testid="no-data-picture"]').trigger('click')
    expect(api.calls.map((c) => c.params)).toEqual([
      { key: '', page: 1, pageSize: 10 },
      { key: 'x', page: 1, pageSize: 10 },
      { key: 'x', page: 1, pageSize: 10 },
    ])
    // Answers the click's request; the earlier one for `x` stays unanswered, and the list fills
    // all the same.
    await api.last.answer({ page: 1, total_num: 2, list: range(1, 2) })
    expect(lines(wrapper)).toEqual([1, 2])
    expect(wrapper.find('[data-testid="paged-list-empty"]').exists()).toBe(false)
  })

  it('binds pull-down, the bottom and the busy flag to the scroll view', async () => {
    const { api, wrapper } = mountHost()
    await api.last.answer({ page: 1, total_num: 15, list: range(1, 10) })
    const view = wrapper.findComponent(ScrollView)
    expect(view.find('.host-header').exists()).toBe(true)

    view.vm.$emit('scrolltolower')
    await flushPromises()
    expect(view.props('refreshing')).toBe(true)
    // Ignored while page 2 is loading: the calls stay at pages 1 and 2. The same event after the
    // answer asks for page 1.
    view.vm.$emit('refresherrefresh')
    expect(api.calls.map((c) => c.params.page)).toEqual([1, 2])

    await api.last.answer({ page: 2, total_num: 15, list: range(11, 5) })
    expect(view.props('refreshing')).toBe(false)
    expect(lines(wrapper)).toHaveLength(15)
    view.vm.$emit('refresherrefresh')
    expect(api.last.params.page).toBe(1)
  })

  it('returns the scroll view to its top when the filters change', async () => {
    const { api, wrapper, list } = mountHost()
    await api.last.answer({ page: 1, total_num: 15, list: range(1, 10) })
    const view = wrapper.findComponent(ScrollView)
    const node = view.element as HTMLElement
    const set: number[] = []
    // Replaces the element's property with one that keeps every write, so the test sees the order
    // of the positions set and not just the last one.
    Object.defineProperty(node, 'scrollTop', { configurable: true, get: () => set.at(-1) ?? 0, set: (v: number) => set.push(v) })

    view.vm.$emit('scroll', { scrollTop: 340, scrollHeight: 2000 })
    list().changeFilters({ key: 'y' })
    await flushPromises()
    // The reported position 340 is written before 0, and both writes are expected.
    expect(set).toEqual([340, 0])
  })

  it('shows the footer of a rows-only list: more, then no more at a short page', async () => {
    const { api, wrapper } = mountHost({ shape: 'rows' })
    const footer = () => wrapper.find('[data-testid="paged-list-footer"]').text()
    expect(footer()).toBe('加载中...')
    // This shape is answered without a total, so the page size of 10 decides: ten rows mean there
    // may be more, and the three of the next page mean the end.
    await api.last.answer({ list: range(1, 10) })
    expect(footer()).toBe('上拉加载更多')
    // The request has to go out during the emit, since `api.last` is read straight after it;
    // otherwise the first call would be answered a second time and no rows would be added.
    wrapper.findComponent(ScrollView).vm.$emit('scrolltolower')
    await api.last.answer({ list: range(11, 3) })
    expect(footer()).toBe('没有更多了')
    expect(lines(wrapper)).toHaveLength(13)
  })

  it('shows no footer for the other shapes', async () => {
    const { api, wrapper } = mountHost()
    await api.last.answer({ page: 1, total_num: 15, list: range(1, 10) })
    expect(wrapper.find('[data-testid="paged-list-footer"]').exists()).toBe(false)
  })

  it.each([
    ['a page of a list', {}],
    ['a rows-only list', { shape: 'rows' as const }],
  ])('%s shows the empty view only once an answer said it is empty, never during the first load or after it failed', async (_name, options) => {
    const { api, wrapper, list } = mountHost(options)
    const picture = () => wrapper.find('[data-testid="no-data-picture"]').exists()
    expect(picture()).toBe(false)
    expect(wrapper.find('.host-header').exists()).toBe(true)
    // A failed load says nothing about whether the list is empty, so the picture stays away.
    await api.last.fail()
    expect(picture()).toBe(false)
    // The empty scroll view stays, so a pull-down asks again.
    wrapper.findComponent(ScrollView).vm.$emit('refresherrefresh')
    await api.last.answer({ page: 1, total_num: 0, list: [] })
    expect(picture()).toBe(true)
    expect(wrapper.find('.host-header').exists()).toBe(true)

    // Rows again, then none: the newest answer decides.
    void list().reloadNow()
    await api.last.answer({ page: 1, total_num: 2, list: range(1, 2) })
    expect(picture()).toBe(false)
    void list().reloadNow()
    await api.last.answer({ page: 1, total_num: 0, list: [] })
    expect(picture()).toBe(true)
  })

  it('a rows-only list emptied for new filters shows no empty view until their answer says so', async () => {
    const { api, wrapper, list } = mountHost({ shape: 'rows' })
    await api.last.answer({ list: range(1, 3) })
    list().changeFilters({ key: 'x' })
    await flushPromises()
    // The old rows go when the filters change, before an answer comes. The failure that follows
    // does not say the list is empty either, so the picture stays hidden.
    expect(lines(wrapper)).toEqual([])
    await api.last.fail()
    expect(wrapper.find('[data-testid="no-data-picture"]').exists()).toBe(false)
  })
})
