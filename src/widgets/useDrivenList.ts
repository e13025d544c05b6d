// A paged list that its host drives through props alone: the filters it applies, whether it
// loads at once, the app events that reload it, and a key whose every change reloads it. List
// components declare `DrivenListProps` and hand their props here.
import { watch } from 'vue'
import { useEventChannel, type EventName } from '@/common/event_msg_key'
import { usePagedList, type PagedListOptions, type PagedListState } from './usePagedList'

export interface DrivenListProps<F extends object> {
  /** Filters applied over the list's own defaults; a change of value reloads page 1 from the top. */
  filters?: Partial<F>
  /** Loads page 1 as soon as the list is created. */
  eager?: boolean
  /** App events that reload page 1 (read when the list is created). */
  reloadOn?: readonly EventName[]
  /** Every change reloads page 1 with the filters as they are: a tab chosen again, a search repeated. */
  reloadKey?: number
}

/** Defaults for `withDefaults` of a list component's props. */
export const DRIVEN_LIST_DEFAULTS = {
  filters: () => ({}),
  eager: false,
  reloadOn: () => [],
  reloadKey: 0,
} as const

// Filters compare by value, so a host may pass an object literal. The names are ordered by code
// unit: a locale-aware comparison would set up the locale's collation on a list's first render.
function byValue(filters: object | undefined): string {
  if (!filters) return ''
  const entries = Object.entries(filters)
    .filter(([, v]) => v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify(entries)
}

export function useDrivenList<Row, F extends object>(
  props: DrivenListProps<F>,
  options: Omit<PagedListOptions<Row, F>, 'loadOnCreate'>,
): PagedListState<Row, F> {
  const current = (): F => ({ ...options.filters, ...props.filters })
  const list = usePagedList<Row, F>({ ...options, filters: current(), loadOnCreate: props.eager === true })

  watch([() => byValue(props.filters), () => props.reloadKey], () => list.changeFilters(current()))

  const events = useEventChannel()
  for (const name of props.reloadOn ?? []) events.subscribe(name, () => void list.reloadNow())

  return list
}
