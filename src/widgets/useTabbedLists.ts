// The tabs of a page with one list per tab: which tab shows, and when each list loads. A tab's
// list is created the first time the tab shows; the first tab's loads at once, a list created by
// a choice loads as it is created, and choosing a tab that already has its list reloads it. Each
// list searches with the host's filters as they were when its tab was last chosen, so a hidden
// list does not reload when the host's filters change.
import { reactive, ref, shallowRef, type Ref } from 'vue'

/** What a tab's list component gets from the tabs (bind with `v-bind`). */
export interface TabPaneProps<F extends object> {
  eager: boolean
  reloadKey: number
  filters: Partial<F>
}

export interface TabbedLists<F extends object = Record<string, never>> {
  /** The tab on screen. */
  active: Ref<number>
  /** Whether tab `i`'s list exists (it is created the first time the tab shows). */
  created(i: number): boolean
  /** Shows tab `i` without loading it. */
  show(i: number): void
  /** Chooses tab `i`: shows it and loads its page 1 with the host's filters as they are now. */
  choose(i: number): void
  /** The props of tab `i`'s list. */
  pane(i: number): TabPaneProps<F>
}

export interface TabbedListsOptions<F extends object> {
  /** The tab shown (and loaded) first; 0 by default. */
  first?: number
  /** The host's filters, read when a tab is chosen. */
  filters?: () => Partial<F>
}

export function useTabbedLists<F extends object = Record<string, never>>(
  count: number,
  options: TabbedListsOptions<F> = {},
): TabbedLists<F> {
  const first = options.first ?? 0
  const filters = (): Partial<F> => ({ ...options.filters?.() })
  const active = ref(first)
  // The first tab's filters are taken when its list is first drawn, after the host's page has
  // read its query.
  const panes = reactive(
    Array.from({ length: count }, (_, i) => ({ created: i === first, eager: i === first, reloadKey: 0, filters: null as Partial<F> | null })),
  )
  const valid = (i: number) => Number.isInteger(i) && i >= 0 && i < count

  return {
    active,
    created: (i) => panes[i]?.created ?? false,
    show(i) {
      if (!valid(i)) return
      active.value = i
      if (!panes[i].created) Object.assign(panes[i], { created: true, eager: false, filters: filters() })
    },
    choose(i) {
      if (!valid(i)) return
      active.value = i
      const pane = panes[i]
      if (!pane.created) Object.assign(pane, { created: true, eager: true, filters: filters() })
      else Object.assign(pane, { reloadKey: pane.reloadKey + 1, filters: filters() })
    },
    pane: (i) => {
      const pane = panes[i]
      if (pane && pane.filters === null) pane.filters = filters() as typeof pane.filters
      return { eager: pane?.eager ?? false, reloadKey: pane?.reloadKey ?? 0, filters: (pane?.filters ?? {}) as Partial<F> }
    },
  }
}

/** An order from a tab page to its tabs: show tab `tab`, or choose it (`load`). */
export interface TabOrder {
  /** The tab; `null` for the tab on screen. */
  tab: number | null
  load: boolean
}

/** How a host steers the tabs of its `TabPanes`: create it with `useTabSteer()`, pass it as `steer`. */
export interface TabSteer {
  /** The last order given; the tabs carry out each new one as it is given. */
  readonly order: Readonly<Ref<TabOrder | null>>
  /** Shows tab `i` without loading it. */
  show(i: number): void
  /** Chooses tab `i`: shows it and loads its page 1 with the host's filters as they are now. */
  choose(i: number): void
  /** Chooses the tab on screen again: reloads its page 1 with the host's filters as they are now. */
  reload(): void
}

export function useTabSteer(): TabSteer {
  const order = shallowRef<TabOrder | null>(null)
  return {
    order,
    show: (tab) => void (order.value = { tab, load: false }),
    choose: (tab) => void (order.value = { tab, load: true }),
    reload: () => void (order.value = { tab: null, load: true }),
  }
}
