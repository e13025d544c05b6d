/*
 * Runs the same search and filter scenarios over two record rules, `DESIGN_STYLE_RECORD` and
 * `RESAMPLE_RECORD`, to hold both to one behaviour of `useListSearch`. `sidePage` hides their
 * different field names behind common actions and logs what each reload would send. The `sides`
 * table supplies the choices and the expected logs.
 */
import { describe, expect, it } from 'vitest'
import { DESIGN_STYLE_RECORD } from './designStyleListPage'
import { emptyResampleListProData } from './resample'
import { RESAMPLE_RECORD } from './resampleListPage'
import { useListSearch, type SearchRecordRules } from './useListSearch'

/** One side's page, as the test drives it: `choose(close)` taps "确认" (true) or "重置" with dates set. */
function sidePage<R extends object, C, S extends object>(
  rules: SearchRecordRules<R, C, S>,
  fromQuery: Partial<R>,
  keyField: keyof R,
  choice: (close: boolean) => C,
) {
  // Returns a factory, so each test opens its own record and log and nothing carries over between
  // cases.
  return () => {
    // What each reload sends, read as it runs.
    const seen: Array<[string, S]> = []
    // Calling `filters()` inside the callbacks proves the record is already updated when the
    // reload starts; a reload fired before the write would log the old values.
    const list = useListSearch(rules, {
      searched: () => seen.push(['searched', list.filters()]),
      filtered: () => seen.push(['filtered', list.filters()]),
    })
    Object.assign(list.record, fromQuery)
    return {
      seen,
      filterOpen: list.filterOpen,
      // Writes the key without searching, so it adds no entry to `seen`.
      typed: (key: string) => Object.assign(list.record, { [keyField]: key }),
      choose: (close: boolean) => list.applyFilter(choice(close)),
      search: list.search,
    }
  }
}

/**
 * The names are never sent, so the expected objects must lack them too.
 */
const { p_desing_name: _n, p_suppiler_name: _s, ...resampleSent } = emptyResampleListProData()

/**
 * The reset choice still carries a start date, and `reset` expects it back: the rules write
 * whatever the choice holds, and `isClose` or `isShowClose` decides only whether the pop closes.
 */
const sides = [
  {
    side: 'design styles',
    open: sidePage(DESIGN_STYLE_RECORD, {}, 'realSearchKey', (close) => ({
      isClose: close, sendStartTimeValue: '2026-02-01', sendEndTimeValue: close ? '2026-02-09' : '',
      sendDesingId: close ? '7' : '', sendDesingName: close ? '林' : '',
    })),
    reset: { realStartTimeValue: '2026-02-01', realEndtTimeValue: '', realSearchKey: 'old', realDesignerId: '' },
    confirmed: { realStartTimeValue: '2026-02-01', realEndtTimeValue: '2026-02-09', realSearchKey: 'old', realDesignerId: '7' },
    searched: { realStartTimeValue: '', realEndtTimeValue: '', realSearchKey: '新', realDesignerId: '' },
  },
  {
    side: 're-sample orders',
    open: sidePage(RESAMPLE_RECORD, { selection_id: '35' }, 'p_searh_key', (close) => ({
      show_order_create_start_time: '2026-02-01', show_order_create_end_time: '', show_factory_send_start_time: '',
      show_factory_send_end_time: close ? '2026-02-09' : '', show_desing_name: close ? '林' : '', show_desing_id: close ? '7' : '',
      show_suppiler_name: close ? '某厂' : '', show_suppiler_id: close ? '4' : '', isShowClose: close,
    })),
    reset: { ...resampleSent, p_order_create_start_time: '2026-02-01', p_searh_key: 'old', selection_id: '35' },
    confirmed: {
      ...resampleSent, p_order_create_start_time: '2026-02-01', p_factory_send_end_time: '2026-02-09',
      p_desing_id: '7', p_suppiler_id: '4', p_searh_key: 'old', selection_id: '35',
    },
    searched: { ...resampleSent, p_searh_key: '新', selection_id: '35' },
  },
]

describe('the search and filter of a selection list page', () => {
  it.each(sides)('$side: "重置" leaves the pop open, "确认" closes it; both keep the key, send no names and reload with the new record', ({ open, reset, confirmed }) => {
    const page = open()
    page.typed('old')
    page.filterOpen.value = true
    page.choose(false)
    expect(page.filterOpen.value).toBe(true)
    page.choose(true)
    expect(page.filterOpen.value).toBe(false)
    // Exactly two entries are expected, so both choices reload, including the one that leaves the
    // pop open.
    expect(page.seen).toEqual([['filtered', reset], ['filtered', confirmed]])
  })

  it.each(sides)('$side: a search empties the filter and keeps what the query set, then reloads with its key', ({ open, searched }) => {
    const page = open()
    // Fills the filter fields first, so the search has something to empty.
    page.choose(true)
    page.search('新')
    // Reads the last entry because the filter above has already logged one.
    expect(page.seen.at(-1)).toEqual(['searched', searched])
  })
})
