// What the month-grouping finance lists (bills, settlement sheets) share on top of the paged
// list: telling the host the month the grouped list starts at, the rows with their month
// headers, and a pull-down that asks the host to drop its month filter (the host's change then
// reloads the list) instead of reloading.
import { computed } from 'vue'
import { emitEvent } from '@/common/event_msg_key'
import type { PagedListState, PagedListView } from '@/widgets/usePagedList'
import { groupByMonth, type Grouped } from './monthGroups'

/** An `onAnswer` that tells the host the start month on each page-1 answer while `grouped`. */
export function announceStartMonth(grouped: () => boolean) {
  return (data: Record<string, unknown>, page: number) => {
    if (grouped() && page === 1) {
      emitEvent('EVENT_MSG_KEY_FINNACE_UPDATE_TOP_TITLE_ONCE', typeof data.start_time === 'string' ? data.start_time : '')
    }
  }
}

export interface MonthGroupedOptions<R, S> {
  /** Whether the rows show under month headers now. */
  grouped: () => boolean
  monthOf: (row: R) => string
  statOf: (row: R) => S
  /** Whether a pull-down goes to the host as a month change instead of reloading the list. */
  pullToHost: () => boolean
}

/** The list's screen: its rows, grouped while `grouped` says so, and its pull-down. */
export function monthGroupedView<R, S, F extends object>(list: PagedListState<R, F>, options: MonthGroupedOptions<R, S>): PagedListView<Grouped<R, S>> {
  const rows = computed<Array<Grouped<R, S>>>(() => (options.grouped() ? groupByMonth(list.rows.value, options.monthOf, options.statOf) : list.rows.value))
  function pullDown() {
    if (list.refreshing.value) return
    if (options.pullToHost()) emitEvent('EVENT_MSG_KEY_FINNACE_UPDATE_MONTH', '')
    else list.onRefresh()
  }
  return { ...(list as unknown as PagedListView<R>), rows, onRefresh: pullDown } as PagedListView<Grouped<R, S>>
}
