// The search bar and the filter pop of a selection list page, the same on both sides over each
// side's record: a search takes the key (the side says what else it empties) and a filter the
// pop's choice, keeping the key; "确认" closes the pop, "重置" leaves it open. After either the
// page reloads what it shows, as it says, with the record as it now is.
import { reactive, ref } from 'vue'

/** A side's search and filter record: its fields and how a search or a filter changes them. */
export interface SearchRecordRules<R extends object, C, S> {
  /** The record before any search or filter. */
  empty(): R
  /** What the lists send of the record. */
  sent(record: Readonly<R>): S
  /** Takes a search's key. */
  search(record: R, key: string): void
  /** Takes the filter pop's choice. */
  filter(record: R, choice: C): void
  /** Whether the choice closes the pop ("确认", not "重置"). */
  closes(choice: C): boolean
}

export interface ListSearchOptions {
  /** Runs after a search (a tab page goes to "全部"). */
  searched: () => void
  /** Runs after every filter choice, "重置" too. */
  filtered: () => void
}

export function useListSearch<R extends object, C, S>(rules: SearchRecordRules<R, C, S>, options: ListSearchOptions) {
  // The record is flat text fields, so the reactive proxy has the record's own type.
  const record = reactive(rules.empty()) as R
  /** Whether the filter pop is open. */
  const filterOpen = ref(false)

  return {
    /** The record; a page sets the fields its query hands over as it loads. */
    record,
    filterOpen,
    /** What the lists send of the record as it is now. */
    filters: (): S => rules.sent(record),
    search(key: string): void {
      rules.search(record, key)
      options.searched()
    },
    applyFilter(choice: C): void {
      rules.filter(record, choice)
      if (rules.closes(choice)) filterOpen.value = false
      options.filtered()
    },
  }
}
