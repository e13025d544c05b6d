// The one paging rule of every list: which page to ask for, how answers merge, the busy flag
// that keeps pull-down, load-more and host reloads from overlapping, and the return to the top.
//
// Reply shapes (the endpoint's `data`), named by the field that says how far the list goes:
//   'total_num': page, total_num, rows under `list` (or the list's own key, such as `order_list`)
//   'last_page': current_page, last_page, rows under `data`
//   'total':     page, total, rows under `data`
//   'rows':      rows only (`list`); the list counts its pages itself and a short page is the last
//
// Two guards on top of the plain rule: a page-1 load starts a new generation and answers of an
// older generation are dropped (so a slow answer never lands on newer rows), and a filter change
// made while a guarded load runs is not lost (that answer is dropped and page 1 of the new
// filters follows).
import { computed, nextTick, ref, type ComputedRef, type Ref } from 'vue'
import { asList } from '@/common/wire'
import { usePage } from '@/platform/lifecycle'

export type PageShape = 'total_num' | 'last_page' | 'total' | 'rows'
export type FooterState = 'loading' | 'more' | 'noMore'

export interface PagedListOptions<Row, F extends object> {
  /** The endpoint function; it gets the applied filters, `params()`, the page and the page size. */
  fetch: (params: never) => Promise<unknown>
  /** Reply shape, see above. */
  shape: PageShape
  /** Key of the rows in the reply; 'list' for 'total_num' and 'rows', 'data' for the others by default. */
  rowsKey?: string
  /** Rows per page: sent (unless `pageSizeKey` is null) and used for the page count. */
  pageSize: number
  /** Name of the page-size field; 'pageSize' by default, null sends none. */
  pageSizeKey?: 'pageSize' | 'page_size' | null
  /** The filters applied at first (copied). */
  filters: F
  /** Extra fields sent with every load, read at each load (e.g. `is_init`). */
  params?: () => Record<string, unknown>
  /** Shows the loading indicator while a load of this list runs; true by default. */
  showLoading?: boolean
  /** Loads page 1 at once; false by default (the host decides, e.g. the tab at position 0). */
  loadOnCreate?: boolean
  /** An empty later page while more pages remain asks for the next page at once. */
  skipEmptyPages?: boolean
  /** Page 1 only: every answer replaces the rows, the page fields are not read, no load-more. */
  singlePage?: boolean
  /** Every page replaces the rows (a paged picker that shows one page at a time). */
  replaceEachPage?: boolean
  /** Prepares each received row (local state such as ticks) before it is shown. */
  mapRow?: (row: Row, index: number) => Row
  /** Hears every answer that is merged, with the reply's data and its page. */
  onAnswer?: (data: Record<string, unknown>, page: number) => void
  /** 'rows' lists: the footer after a failed load; 'more' by default so the bottom tries again. */
  footerOnFailure?: 'more' | 'noMore'
}

export interface PagedListState<Row, F extends object = Record<string, unknown>> {
  /** The reply shape the list was made for. */
  shape: PageShape
  /** The rows on screen, in the order received. */
  rows: Ref<Row[]>
  /** The page last received (a 'rows' list counts them itself); 1 at start. */
  page: Ref<number>
  /** total_num / total as sent; last_page for 'last_page'; 0 for 'rows'. */
  total: Ref<number>
  /** Pages in all: from the total and the page size, or last_page as sent; 0 for 'rows'. */
  pageCount: ComputedRef<number>
  /** The busy flag of pull-down, load-more and host reloads; the refresher shows while set. */
  refreshing: Ref<boolean>
  /** The load-more footer of a 'rows' list. */
  footer: Ref<FooterState>
  /** The filters that loads send. */
  applied: Ref<F>
  /** No rows on screen. */
  isEmpty: ComputedRef<boolean>
  /** Some answer has been merged since the list was created. */
  answered: Ref<boolean>
  /** The newest answer merged left the list without rows (and nothing has emptied it since). */
  answeredEmpty: Ref<boolean>
  /** Some load has ended since the list was created, answered or failed. */
  settled: Ref<boolean>
  /** Loads page n now, without looking at the busy flag. */
  loadPage: (n: number) => Promise<void>
  /** Pull-down: unless busy, sets the flag and loads page 1. */
  onRefresh: () => void
  /** The bottom was reached: loads the next page when there is one and nothing is busy. */
  onLoadMoreData: () => void
  /** Page 1 now, ignoring the busy flag: the empty view's picture, app events, own actions. */
  reloadNow: () => Promise<void>
  /** New filters (merged over the applied ones): scroll to the top and reload page 1. */
  changeFilters: (next: Partial<F>) => void
  /** Offset to bind to the scroll view's `scroll-top`. */
  scrollTop: Ref<number>
  /** Bind to the scroll view's `@scroll`. */
  onScroll: (detail: { scrollTop: number }) => void
  /** Moves the scroll view to its top, even when its bound offset already reads 0. */
  scrollToTop: () => void
}

/** What a list's screen binds to; the same for every filter type. */
export type PagedListView<Row> = Pick<
  PagedListState<Row>,
  'shape' | 'rows' | 'refreshing' | 'footer' | 'answered' | 'answeredEmpty' | 'settled' | 'scrollTop' | 'onRefresh' | 'onLoadMoreData' | 'onScroll' | 'reloadNow'
>

function num(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Pages of a total at a page size: 0 for no rows, a partly filled last page counts. */
export function pageCountOf(total: number, pageSize: number): number {
  return total > 0 && pageSize > 0 ? Math.ceil(total / pageSize) : 0
}

/**
 * A paged list. Created in a component's setup, its loads belong to that component's page: their
 * loading indicator is the page's, and answers that come after the component has gone are dropped.
 */
export function usePagedList<Row, F extends object = Record<string, unknown>>(
  options: PagedListOptions<Row, F>,
): PagedListState<Row, F> {
  const shape = options.shape
  const host = usePage()
  const rowsKey = options.rowsKey ?? (shape === 'total_num' || shape === 'rows' ? 'list' : 'data')
  const pageSizeKey = options.pageSizeKey === undefined ? 'pageSize' : options.pageSizeKey
  const withIndicator = options.showLoading ?? true

  const rows = ref([]) as Ref<Row[]>
  const page = ref(1)
  const total = ref(0)
  const refreshing = ref(false)
  const footer = ref<FooterState>(shape === 'rows' ? 'loading' : 'more')
  const applied = ref({ ...options.filters }) as Ref<F>
  const answered = ref(false)
  const answeredEmpty = ref(false)
  const settled = ref(false)
  const scrollTop = ref(0)

  const pageCount = computed(() => {
    if (shape === 'rows') return 0
    return shape === 'last_page' ? total.value : pageCountOf(total.value, options.pageSize)
  })
  const isEmpty = computed(() => rows.value.length === 0)

  // Every page-1 load opens a generation; answers of older ones are not merged.
  let generation = 0
  // Loads of this list in flight, for the loading indicator.
  let inFlight = 0
  // The guarded load (pull-down, load-more, host reload) in flight, if any.
  let guarded: symbol | null = null
  // Filters changed while a guarded load ran: page 1 follows when it ends.
  let reloadPending = false
  let lastOffset = 0

  function request(n: number) {
    const params: Record<string, unknown> = { ...applied.value, ...options.params?.(), page: n }
    if (pageSizeKey) params[pageSizeKey] = options.pageSize
    return options.fetch(params as never)
  }

  function merge(data: Record<string, unknown>, asked: number) {
    const raw = data[rowsKey]
    const received = asList<Row>(raw)
    const got = options.mapRow ? received.map(options.mapRow) : received

    if (shape === 'rows') {
      page.value = asked
      rows.value = asked === 1 ? got : [...rows.value, ...got]
      footer.value = received.length < options.pageSize ? 'noMore' : 'more'
      return
    }
    if (options.singlePage) {
      rows.value = got
      return
    }
    const replyPage = num(shape === 'last_page' ? data.current_page : data.page) ?? asked
    page.value = replyPage
    total.value = num(shape === 'total_num' ? data.total_num : shape === 'last_page' ? data.last_page : data.total) ?? 0
    if (replyPage === 1 || options.replaceEachPage) rows.value = got
    else if (got.length > 0) rows.value = [...rows.value, ...got]
  }

  async function load(n: number, isGuarded: boolean): Promise<void> {
    if (n === 1) {
      generation += 1
      reloadPending = false
    }
    const gen = generation
    const token = isGuarded ? Symbol('guarded') : null
    if (token) {
      guarded = token
      refreshing.value = true
    }
    if (shape === 'rows') footer.value = 'loading'
    if (withIndicator) {
      inFlight += 1
      host.showLoading()
    }

    let followUp: (() => void) | null = null
    try {
      const data = ((await host.guard(() => request(n))) ?? {}) as Record<string, unknown>
      if (gen === generation) {
        merge(data, n)
        answered.value = true
        answeredEmpty.value = rows.value.length === 0
        options.onAnswer?.(data, page.value)
        if (options.skipEmptyPages && shape !== 'rows' && n > 1 && page.value > 1 && !rowsIn(data)
          && page.value < pageCount.value) {
          followUp = loadMore
        }
      }
    } catch {
      // The envelope has shown the failure; rows, page and count stay.
      if (gen === generation && shape === 'rows') footer.value = options.footerOnFailure ?? 'more'
    } finally {
      settled.value = true
      if (token && guarded === token) {
        guarded = null
        refreshing.value = false
        if (reloadPending) followUp = () => guardedLoad(1)
      }
      followUp?.()
      if (withIndicator) {
        inFlight -= 1
        if (inFlight === 0) host.hideLoading()
      }
    }
  }

  function rowsIn(data: Record<string, unknown>) {
    const raw = data[rowsKey]
    return asList(raw).length > 0
  }

  function guardedLoad(n: number) {
    void load(n, true)
  }

  function loadMore() {
    if (options.singlePage) return
    if (shape === 'rows') {
      if (footer.value !== 'more') return
      // Nothing received for this listing yet (its first page failed): ask for page 1 again.
      void load(rows.value.length ? page.value + 1 : 1, false)
      return
    }
    if (refreshing.value) return
    if (page.value < pageCount.value) guardedLoad(page.value + 1)
  }

  function onRefresh() {
    if (refreshing.value) return
    guardedLoad(1)
  }

  function reloadNow() {
    return load(1, false)
  }

  function changeFilters(next: Partial<F>) {
    applied.value = { ...applied.value, ...next }
    scrollToTop()
    if (shape === 'rows') {
      rows.value = []
      answeredEmpty.value = false
      page.value = 1
      void load(1, false)
      return
    }
    if (guarded) {
      // Drop what the running load brings back; page 1 of these filters follows it.
      generation += 1
      reloadPending = true
      return
    }
    guardedLoad(1)
  }

  function onScroll(detail: { scrollTop: number }) {
    lastOffset = detail.scrollTop
  }

  function scrollToTop() {
    scrollTop.value = lastOffset
    void nextTick(() => {
      scrollTop.value = 0
    })
  }

  if (options.loadOnCreate) void reloadNow()

  return {
    shape,
    rows,
    page,
    total,
    pageCount,
    refreshing,
    footer,
    applied,
    isEmpty,
    answered,
    answeredEmpty,
    settled,
    loadPage: (n: number) => load(n, false),
    onRefresh,
    onLoadMoreData: loadMore,
    reloadNow,
    changeFilters,
    scrollTop,
    onScroll,
    scrollToTop,
  }
}
