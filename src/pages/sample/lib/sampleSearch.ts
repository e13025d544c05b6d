// The search record of the two re-sample list pages and how the list sends it; the tabs and the
// titles of the status pages.
import type { SampleListFilters } from '../api/sampleapi'

/** "有样衣" / "无样衣" of the filter, or 0 for either once the filter was confirmed. */
export type SampleGarmentFilter = '' | 0 | '1' | '2'

export interface SampleSearch {
  key: string
  /** -1 lists every status. */
  tabstatus: number
  set_sdate: string
  set_edate: string
  is_send: SampleGarmentFilter
  supplier_sdate: string
  supplier_edate: string
}

export const SAMPLE_SEARCH_HINT = '版单号\\复样单号\\款式名称'

export function emptySearch(tabstatus = -1): SampleSearch {
  return { key: '', tabstatus, set_sdate: '', set_edate: '', is_send: '', supplier_sdate: '', supplier_edate: '' }
}

/** The list request's fields for a search record. */
export function listFilters(search: SampleSearch): SampleListFilters {
  return {
    status: search.tabstatus,
    start_time: search.set_sdate,
    end_time: search.set_edate,
    key: search.key,
    express_status: search.is_send,
    start_deliverytime: search.supplier_sdate,
    end_deliverytime: search.supplier_edate,
  }
}

export const SAMPLE_TABS: ReadonlyArray<{ label: string; status: number }> = [
  { label: '全部', status: -1 },
  { label: '待接单', status: 0 },
  { label: '待寄样', status: 7 },
  { label: '待回样', status: 1 },
  { label: '待审核', status: 3 },
  { label: '已通过', status: 5 },
  { label: '未通过', status: 6 },
]
export const SAMPLE_TAB_LABELS = SAMPLE_TABS.map((t) => t.label)

const STATUS_TABS: Partial<Record<number, number>> = { 0: 1, 7: 2, 1: 3, 3: 4, 5: 5 }

/** The tab a status page's "查看全部复样" opens: its status's tab for the home rows' states, else 全部. */
export function tabOfStatus(status: number): number {
  return STATUS_TABS[status] ?? 0
}

const STATUS_TITLES: Partial<Record<number, string>> = { 0: '待接单复样', 1: '待回寄复样', 3: '待审核复样', 5: '已通过复样', 7: '待寄样' }

/** The status page's title; none (the page table's) for other codes. */
export function statusTitle(status: number): string | undefined {
  return STATUS_TITLES[status]
}

/** The filter sheet's working values: two picked ranges and the garment choice. */
export interface SampleFilterValues {
  planRange: string[]
  /** "2" 有样衣, "1" 无样衣, "" neither. */
  garment: '' | '1' | '2'
  shipRange: string[]
}

export function emptyFilterValues(): SampleFilterValues {
  return { planRange: [], garment: '', shipRange: [] }
}

/** A picked date range as the search record holds it: both ends, or neither. */
export function rangeEnds(range: readonly string[] | null | undefined): [string, string] {
  return range && range.length === 2 && range[0] && range[1] ? [range[0], range[1]] : ['', '']
}

/** The search record's filter fields after "确认" with these values; 0 for no garment choice. */
export function confirmedFilter(values: SampleFilterValues): Pick<SampleSearch, 'set_sdate' | 'set_edate' | 'is_send' | 'supplier_sdate' | 'supplier_edate'> {
  const [set_sdate, set_edate] = rangeEnds(values.planRange)
  const [supplier_sdate, supplier_edate] = rangeEnds(values.shipRange)
  return { set_sdate, set_edate, is_send: values.garment || 0, supplier_sdate, supplier_edate }
}
