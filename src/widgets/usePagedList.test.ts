/*
 * Drives the paged list against a fake endpoint and checks what it sends, how answers merge, and
 * when the busy flag, footer and loading indicator change. A request stays open until the test
 * answers or fails it, so loads can overlap and finish in a chosen order. `api.calls` holds the
 * requests in sending order and `api.last` the newest, so tests with several open requests pick
 * them by index. Most tests start from a merged page 1, which makes their own first request
 * `calls[1]`.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { fakeEndpoint } from '@/test/fakeEndpoint'
import { usePagedList, type PagedListOptions } from './usePagedList'

type Row = { id: number }
const rowsOf = (...ids: number[]): Row[] => ids.map((id) => ({ id }))
/**
 * Consecutive ids from a start: `range(11, 10)` gives 11 to 20, the full second page of a 10-row
 * list.
 */
const range = (from: number, count: number) => rowsOf(...Array.from({ length: count }, (_, i) => from + i))
const ids = (rows: Row[]) => rows.map((r) => r.id)

/**
 * The options are spread last, so a test overrides just the defaults it is about.
 */
function makeList(options: Partial<PagedListOptions<Row, { key: string }>> = {}) {
  const api = fakeEndpoint()
  const list = usePagedList<Row, { key: string }>({ fetch: api.fn, shape: 'total_num', pageSize: 10, filters: { key: '' }, ...options })
  return { api, list }
}

/** A total_num list showing page 1 of `total` rows. */
async function onPage1(total: number, options: Partial<PagedListOptions<Row, { key: string }>> = {}) {
  // The answer holds at most 10 rows whatever page size is passed, and none for a total of 0.
  const made = makeList(options)
  // Not awaited: the promise settles only once the request is answered on the next line, so
  // waiting here would hang.
  void made.list.reloadNow()
  await made.api.last.answer({ page: 1, total_num: total, list: range(1, Math.min(total, 10)) })
  return made
}

describe('paging by the total (shapes A and C)', () => {
  // The count rounds up, so a partly filled page counts: 21 / 10 = 2.1 gives 3, while exactly 20
  // gives 2.
  it.each([
    [0, 0],
    [20, 2],
    [21, 3],
    [25, 3],
  ])('%i rows at 10 a page make %i pages', async (total, pages) => {
    const { list } = await onPage1(total)
    expect(list.pageCount.value).toBe(pages)
  })

  it('loads pages while the page is below the count, then sends nothing at the last page', async () => {
    const { api, list } = await onPage1(20)
    list.onLoadMoreData()
    expect(api.last.params).toEqual({ key: '', page: 2, pageSize: 10 })
    // Page and total come as strings here. They are turned into numbers on merging, so the next
    // load-more compares 2 < 2 and sends nothing.
    await api.last.answer({ page: '2', total_num: '20', list: range(11, 10) })
    expect(ids(list.rows.value)).toEqual(range(1, 20).map((r) => r.id))
    list.onLoadMoreData()
    expect(api.calls).toHaveLength(2)
  })

  // With a total of 0 the page count is 0 while the page is 1, so the check 1 < 0 stops the load.
  it('a total of 0 sends nothing at the bottom', async () => {
    const { api, list } = await onPage1(0)
    list.onLoadMoreData()
    expect(api.calls).toHaveLength(1)
    expect(list.isEmpty.value).toBe(true)
  })

  it('a total list reads page, total and data', async () => {
    const { api, list } = makeList({ shape: 'total' })
    void list.reloadNow()
    // The rows are under `data` because the default rows key follows the shape; 11 rows at 10 a
    // page make 2 pages.
    await api.last.answer({ page: 1, total: 11, data: range(1, 10) })
    expect([list.pageCount.value, list.rows.value.length]).toEqual([2, 10])
  })
})

describe('merging answers', () => {
  it('a later page without rows changes nothing but the page', async () => {
    const { api, list } = await onPage1(30)
    list.onLoadMoreData()
    // An empty later page appends nothing, but its page number is still taken over.
    await api.last.answer({ page: 2, total_num: 30, list: [] })
    expect(list.rows.value).toHaveLength(10)
    expect(list.page.value).toBe(2)
    expect(list.refreshing.value).toBe(false)
  })

  it('page 1 replaces the rows, also with none', async () => {
    const { api, list } = await onPage1(30)
    void list.reloadNow()
    await api.last.answer({ page: 1, total_num: 0, list: [] })
    expect(list.isEmpty.value).toBe(true)
    expect(list.pageCount.value).toBe(0)
  })

  it('a failure keeps rows, page and count and clears the busy flag', async () => {
    const { api, list } = await onPage1(30)
    list.onLoadMoreData()
    await api.last.answer({ page: 2, total_num: 30, list: range(11, 10) })
    // The refresh opens a new generation before it fails, yet nothing is cleared up front, so the
    // 20 rows, page 2 and ceil(30 / 10) = 3 pages survive the failure.
    list.onRefresh()
    expect(list.refreshing.value).toBe(true)
    await api.last.fail()
    expect([list.rows.value.length, list.page.value, list.pageCount.value, list.refreshing.value]).toEqual([20, 2, 3, false])
  })

  it('a last_page list pages by last_page and reads current_page and data', async () => {
    const { api, list } = makeList({ shape: 'last_page', pageSize: 20 })
    void list.reloadNow()
    // The count is `last_page` as sent: 2 pages, although only 3 rows came at a page size of 20.
    await api.last.answer({ current_page: 1, last_page: 2, data: range(1, 3) })
    expect(list.pageCount.value).toBe(2)
    list.onLoadMoreData()
    expect(api.last.params.page).toBe(2)
    await api.last.answer({ current_page: 2, last_page: 2, data: rowsOf(4) })
    expect(ids(list.rows.value)).toEqual([1, 2, 3, 4])
    list.onLoadMoreData()
    expect(api.calls).toHaveLength(2)
  })

  it('prepares each received row and tells the host of every merged answer', async () => {
    const heard: number[] = []
    const { api, list } = makeList({
      mapRow: (row) => ({ ...row, id: row.id * 10 }),
      // Called after the merge, so the page heard is the one the reply named.
      onAnswer: (_data, page) => heard.push(page),
    })
    void list.reloadNow()
    await api.last.answer({ page: 1, total_num: 2, list: rowsOf(1, 2) })
    expect(ids(list.rows.value)).toEqual([10, 20])
    expect(heard).toEqual([1])
  })
})

describe('request fields', () => {
  it('sends the applied filters, the extra fields read at each load, the page and the page size under its key', async () => {
    let isInit = 1
    // `params` is a function so that the second load sees `isInit` as 0; a plain object would have
    // frozen it at 1.
    const { api, list } = makeList({ pageSizeKey: 'page_size', pageSize: 20, params: () => ({ is_init: isInit }) })
    void list.reloadNow()
    expect(api.last.params).toEqual({ key: '', is_init: 1, page: 1, page_size: 20 })
    await api.last.answer({ page: 1, total_num: 0, list: [] })
    isInit = 0
    list.changeFilters({ key: 'T恤' })
    expect(api.last.params).toEqual({ key: 'T恤', is_init: 0, page: 1, page_size: 20 })
  })

  it('sends no page size when told so', () => {
    // Null differs from leaving the key out: only an undefined key falls back to 'pageSize'.
    const { api, list } = makeList({ pageSizeKey: null, pageSize: 100 })
    void list.reloadNow()
    expect(api.last.params).toEqual({ key: '', page: 1 })
  })

  it('copies the filters it starts with', () => {
    const filters = { key: 'a' }
    const { list } = makeList({ filters })
    filters.key = 'b'
    expect(list.applied.value.key).toBe('a')
  })
})

describe('the busy flag', () => {
  it('ignores a pull-down and a second load-more while a load-more runs', async () => {
    const { api, list } = await onPage1(30)
    // This load takes the busy flag, so the two calls after it return without sending. Once it is
    // answered the flag is free and a pull-down goes through.
    list.onLoadMoreData()
    list.onRefresh()
    list.onLoadMoreData()
    expect(api.calls.map((c) => c.params.page)).toEqual([1, 2])
    await api.last.answer({ page: 2, total_num: 30, list: range(11, 10) })
    list.onRefresh()
    expect(api.calls.map((c) => c.params.page)).toEqual([1, 2, 1])
  })

  it('does not hold back loads of the empty view, events and own actions', async () => {
    const { api, list } = await onPage1(30)
    list.onRefresh()
    // `reloadNow` neither reads nor takes the busy flag, so both the pull-down and the reload
    // reach the endpoint.
    void list.reloadNow()
    expect(api.calls.map((c) => c.params.page)).toEqual([1, 1, 1])
  })

  it('loads page 1 on creation only when asked to', () => {
    expect(makeList().api.calls).toHaveLength(0)
    expect(makeList({ loadOnCreate: true }).api.calls.map((c) => c.params.page)).toEqual([1])
  })
})

describe('filters changed while a load runs', () => {
  it('drops the running answer and ends with page 1 of the new filters', async () => {
    const { api, list } = await onPage1(30)
    list.onLoadMoreData()
    // A guarded load is running, so no request goes out yet: the change only outdates that load's
    // answer and marks a reload as pending.
    list.changeFilters({ key: 'new' })
    expect(api.calls).toHaveLength(2)
    expect(list.refreshing.value).toBe(true)

    // The outdated page 2 is dropped, so the rows stay at 10. When the load ends it frees the flag
    // first and then starts the pending reload, which takes the flag again.
    await api.calls[1].answer({ page: 2, total_num: 30, list: range(11, 10) })
    expect(api.calls).toHaveLength(3)
    expect(api.last.params).toEqual({ key: 'new', page: 1, pageSize: 10 })
    expect(list.rows.value).toHaveLength(10)

    await api.last.answer({ page: 1, total_num: 1, list: rowsOf(99) })
    expect(ids(list.rows.value)).toEqual([99])
    expect(list.refreshing.value).toBe(false)
  })

  it('also after a failed running load', async () => {
    const { api, list } = await onPage1(30)
    list.onRefresh()
    list.changeFilters({ key: 'new' })
    // The pending reload starts as the load ends, whether it was answered or failed, so a failure
    // does not lose the new filters.
    await api.calls[1].fail()
    expect(api.last.params).toMatchObject({ key: 'new', page: 1 })
  })

  it('loads at once when no guarded load runs', async () => {
    const { api, list } = await onPage1(30)
    list.changeFilters({ key: 'x' })
    expect(api.last.params).toMatchObject({ key: 'x', page: 1 })
    expect(list.refreshing.value).toBe(true)
  })
})

describe('superseded answers', () => {
  it('drops a page-1 answer that a newer page-1 load has overtaken', async () => {
    const { api, list } = makeList()
    void list.reloadNow()
    void list.reloadNow()
    // The newer load answers first. The older one then belongs to a past generation, and its row 1
    // must not replace row 2.
    await api.calls[1].answer({ page: 1, total_num: 1, list: rowsOf(2) })
    await api.calls[0].answer({ page: 1, total_num: 1, list: rowsOf(1) })
    expect(ids(list.rows.value)).toEqual([2])
  })

  it('drops a later page of the old listing that arrives after a reload', async () => {
    const { api, list } = await onPage1(30)
    list.onLoadMoreData()
    // The reload opens a new generation while page 2 is under way, so the late rows 11 to 20 are
    // not appended to rows 100 to 109.
    void list.reloadNow()
    await api.calls[2].answer({ page: 1, total_num: 25, list: range(100, 10) })
    await api.calls[1].answer({ page: 2, total_num: 30, list: range(11, 10) })
    expect(ids(list.rows.value)).toEqual(ids(range(100, 10)))
    expect(list.page.value).toBe(1)
  })
})

describe('the loading indicator', () => {
  it('stays up until the last overlapping load has answered', async () => {
    const { api, list } = await onPage1(30)
    void list.reloadNow()
    void list.reloadNow()
    expect(feedbackState.loading.show).toBe(true)
    // This answer is outdated and not merged, but it still counts as an ended load: two in flight
    // become one, and the indicator stays up. The failure below brings the count to 0 and hides
    // it.
    await api.calls[1].answer({ page: 1, total_num: 30, list: range(1, 10) })
    expect(feedbackState.loading.show).toBe(true)
    await api.calls[2].fail()
    expect(feedbackState.loading.show).toBe(false)
  })

  it('is not shown by a list that shows none', () => {
    const { list } = makeList({ showLoading: false })
    void list.reloadNow()
    expect(feedbackState.loading.show).toBe(false)
  })
})

describe('list differences', () => {
  it('skips an empty later page while more pages remain', async () => {
    const { api, list } = makeList({ shape: 'last_page', skipEmptyPages: true })
    void list.reloadNow()
    await api.last.answer({ current_page: 1, last_page: 4, data: range(1, 10) })
    list.onLoadMoreData()
    // Page 2 of 4 is empty, so page 3 is asked for without another scroll. The follow-up runs
    // after the flag is cleared, since load-more does nothing while busy, and sets it again.
    await api.last.answer({ current_page: 2, last_page: 4, data: [] })
    expect(api.last.params.page).toBe(3)
    expect(list.refreshing.value).toBe(true)
    await api.last.answer({ current_page: 3, last_page: 4, data: rowsOf(21) })
    expect(list.rows.value).toHaveLength(11)
    expect(list.refreshing.value).toBe(false)
  })

  it('a single-page list asks for page 1 only and replaces its rows with every answer', async () => {
    const { api, list } = makeList({ singlePage: true })
    void list.reloadNow()
    // The reply has no page or total: a single-page list reads neither and takes the rows alone.
    await api.last.answer({ list: range(1, 10) })
    list.onLoadMoreData()
    expect(api.calls).toHaveLength(1)
    list.onRefresh()
    await api.last.answer({ list: rowsOf(7) })
    expect(ids(list.rows.value)).toEqual([7])
  })

  it('a list that replaces its rows with every page', async () => {
    // 150 rows at 100 a page make 2 pages, so there is a page 2 to ask for even though page 1
    // brought only 10 rows.
    const { api, list } = await onPage1(150, { replaceEachPage: true, pageSize: 100 })
    list.onLoadMoreData()
    await api.last.answer({ page: 2, total_num: 150, list: rowsOf(101, 102) })
    expect(ids(list.rows.value)).toEqual([101, 102])
    expect(list.page.value).toBe(2)
  })
})

describe('rows-only lists', () => {
  it('counts its pages and ends at the first short page, even an empty one', async () => {
    const { api, list } = makeList({ shape: 'rows' })
    expect(list.footer.value).toBe('loading')
    void list.reloadNow()
    await api.last.answer({ list: range(1, 10) })
    // Ten rows fill the page size of 10, so another page may follow; fewer would have ended the
    // list.
    expect(list.footer.value).toBe('more')
    list.onLoadMoreData()
    expect(list.footer.value).toBe('loading')
    // Here the footer is the guard, not the busy flag: while it reads 'loading', reaching the
    // bottom sends nothing.
    list.onLoadMoreData()
    expect(api.calls.map((c) => c.params.page)).toEqual([1, 2])
    await api.last.answer({ list: [] })
    expect(list.footer.value).toBe('noMore')
    expect(list.rows.value).toHaveLength(10)
    list.onLoadMoreData()
    expect(api.calls).toHaveLength(2)
  })

  it('a new search empties the rows, starts again at page 1 and drops an answer still on its way', async () => {
    const { api, list } = makeList({ shape: 'rows' })
    void list.reloadNow()
    await api.last.answer({ list: range(1, 10) })
    list.onLoadMoreData()
    // Unlike lists with a page count, a rows-only list does not wait for the running load: it
    // empties its rows and asks for page 1 at once.
    list.changeFilters({ key: 'x' })
    expect(list.rows.value).toEqual([])
    expect(api.last.params).toEqual({ key: 'x', page: 1, pageSize: 10 })
    // Sent before the filter change, so it is of an older generation and the list stays empty
    // until the new answer comes.
    await api.calls[1].answer({ list: range(11, 10) })
    expect(list.rows.value).toEqual([])
    await api.last.answer({ list: rowsOf(5) })
    expect([ids(list.rows.value), list.footer.value]).toEqual([[5], 'noMore'])
  })

  it('after a failure the bottom tries again, or not, as the list says', async () => {
    const retry = makeList({ shape: 'rows' })
    void retry.list.reloadNow()
    await retry.api.last.fail()
    // No rows have arrived yet, so the retry asks for page 1 again instead of going on to page 2.
    retry.list.onLoadMoreData()
    expect(retry.api.calls.map((c) => c.params.page)).toEqual([1, 1])

    const stop = makeList({ shape: 'rows', footerOnFailure: 'noMore' })
    void stop.list.reloadNow()
    await stop.api.last.fail()
    expect(stop.list.footer.value).toBe('noMore')
  })
})

describe('scroll to the top', () => {
  it('gives the scroll view its last offset, then 0 on the next render', async () => {
    const { list } = makeList()
    // Scrolling only records the offset; the bound value stays 0. Setting it to 0 directly would
    // change nothing, so it first takes 340 and then drops to 0.
    list.onScroll({ scrollTop: 340 })
    list.scrollToTop()
    expect(list.scrollTop.value).toBe(340)
    // Lets the next-tick callback run, which is what sets the offset back to 0.
    await flushPromises()
    expect(list.scrollTop.value).toBe(0)
  })
})
