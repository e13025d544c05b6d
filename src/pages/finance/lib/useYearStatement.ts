// The yearly statement of the chosen year: loaded when the page loads, when a year is picked and
// on pull-down (the answer to the newest request is the one shown). Asked for -1, the page then
// shows and asks again for the last year the server reports.
import { computed, reactive, ref } from 'vue'
import { asList, type Num } from '@/common/wire'
import { usePage } from '@/platform/lifecycle'
import { api_YearBillList, type MonthStatementRow } from '../api/financeapi'
import { grandTotal, markYear, yearRange } from './yearStatement'

export function useYearStatement() {
  const page = usePage()
  /** The year asked for: the query's value until an answer names the year. */
  let chosen: Num = ''
  const years = ref<number[]>([])
  /** The year shown and its place among `years`; none before an answer or outside the range. */
  const shown = reactive<{ year: number | null; index: number }>({ year: null, index: -1 })
  const months = ref<MonthStatementRow[]>([])
  const totals = reactive<{ count: Num; actual_amount: Num; wait_amount: Num }>({ count: 0, actual_amount: 0, wait_amount: 0 })
  /** A pull-down's load runs. */
  const pulling = ref(false)
  let latest = 0

  async function load(year: Num = chosen) {
    chosen = year
    const mine = ++latest
    try {
      const reply = await page.withLoading(() => api_YearBillList({ year }))
      if (mine !== latest) return
      months.value = asList<MonthStatementRow>(reply?.list)
      years.value = yearRange(reply?.min_y, reply?.max_y)
      const marked = markYear(years.value, year)
      Object.assign(shown, marked)
      if (Number(year) === -1 && marked.year !== null) chosen = marked.year
      Object.assign(totals, { count: reply?.total?.count ?? 0, actual_amount: reply?.total?.actual_amount ?? 0, wait_amount: reply?.total?.wait_amount ?? 0 })
    } catch {
      // The envelope has shown why; what was shown stays.
    } finally {
      if (mine === latest) pulling.value = false
    }
  }

  function pullDown() {
    if (pulling.value) return
    pulling.value = true
    void load()
  }

  const grand = computed(() => grandTotal(totals.wait_amount, totals.actual_amount))

  return { years, shown, months, totals, grand, pulling, load, pullDown }
}
