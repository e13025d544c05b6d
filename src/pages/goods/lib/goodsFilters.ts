// The search and filter bar of the goods list and the goods selection: what the controls show
// (pending) and what every request sends (applied), which only "搜索" brings together.
import { reactive, ref } from 'vue'
import { formatDate } from '@/common/tools'
import { asList, type Num } from '@/common/wire'
import { usePage } from '@/platform/lifecycle'
import { api_getGoodsClass, type GoodsRow } from '../api/goodsapi'

export interface FilterOption {
  label: string
  value: Num
}

/** Supply-time options, value in days; "半年内" is 178 days. */
export const TIME_OPTIONS: readonly FilterOption[] = [
  { label: '全部（时间）', value: -1 },
  { label: '7天内', value: 7 },
  { label: '30天内', value: 30 },
  { label: '90天内', value: 90 },
  { label: '半年内', value: 178 },
  { label: '一年内', value: 365 },
]

export const ALL_CLASSES: FilterOption = { label: '全部（类型）', value: '-1' }

const DAY_MS = 86400000

/** The start date of a time option chosen at `now`: "" for no limit, else the local date `days` before. */
export function startDateFor(days: number, now: Date): string {
  return days === -1 ? '' : formatDate(new Date(now.getTime() - days * DAY_MS))
}

/** The class options of the class-list reply: "全部（类型）" first, then the classes in reply order. */
export function classOptionsOf(reply: unknown): FilterOption[] {
  const classes = asList<{ id: Num; name: string }>((reply as { list?: unknown } | null)?.list)
  return [ALL_CLASSES, ...classes.map((c) => ({ label: String(c.name ?? ''), value: c.id }))]
}

/** The class as sent: the "all" value -1 (number or text) goes as "". */
export function classIdOf(value: Num): string {
  return Number(value) === -1 || value === '' ? '' : String(value)
}

/** `createtime` as sent: "" without a time filter, else "start,end". */
export function createtimeOf(start: string, end: string): string {
  return start ? `${start},${end}` : ''
}

/** The shipping-cycle text of a goods card. */
export function periodText(row: Pick<GoodsRow, 'period' | 'number'>): string {
  return String(row.period) === '-' ? ' -' : `${row.period}天${row.number}件`
}

/** What a goods list sends of the filters. */
export interface GoodsFilters {
  search_k: string
  class_id: string
  createtime: string
}

/**
 * The filter state of a goods list page: pending values as the controls show them, the applied
 * ones, and the class options (asked once). `apply()` makes the pending values applied and
 * counts the search, so a host can repeat a search with unchanged filters.
 */
export function useGoodsFilters() {
  const page = usePage()
  // The end of every time range: the day the page was opened.
  const endDate = formatDate(new Date())
  const pending = reactive({ search: '', timeLabel: TIME_OPTIONS[0].label, start: '', classLabel: ALL_CLASSES.label, classValue: ALL_CLASSES.value })
  const applied = ref<GoodsFilters>({ search_k: '', class_id: '', createtime: '' })
  const classOptions = ref<FilterOption[]>([])
  const searches = ref(0)

  function loadClasses() {
    page.guard(() => api_getGoodsClass({})).then(
      (reply) => {
        classOptions.value = classOptionsOf(reply)
      },
      // The envelope has shown why; the class filter stays without options.
      () => {},
    )
  }

  function setSearch(text: string) {
    pending.search = text
  }

  function chooseTime(option: FilterOption) {
    pending.timeLabel = option.label
    pending.start = startDateFor(Number(option.value), new Date())
  }

  function chooseClass(option: FilterOption) {
    pending.classLabel = option.label
    pending.classValue = option.value
  }

  function apply() {
    applied.value = {
      search_k: pending.search,
      class_id: classIdOf(pending.classValue),
      createtime: createtimeOf(pending.start, endDate),
    }
    searches.value += 1
  }

  return { pending, applied, classOptions, searches, loadClasses, setSearch, chooseTime, chooseClass, apply }
}

export type GoodsFilterState = ReturnType<typeof useGoodsFilters>
