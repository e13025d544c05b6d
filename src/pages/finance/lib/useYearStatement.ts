// The yearly statement of the chosen year: loaded when the page loads, when a year is picked and
// on pull-down, through the single-answer loader. Asked for -1, the page then shows and asks
// again for the last year the server reports.
import { computed } from 'vue'
import { asList, type Num } from '@/common/wire'
import { useLoad } from '@/widgets/useLoad'
import { api_YearBillList, type MonthStatementRow } from '../api/financeapi'
import { grandTotal, markYear, yearRange } from './yearStatement'

export function useYearStatement() {
  /** The year asked for: the query's value until an answer names the year. */
  let chosen: Num = ''
  // Each answer goes with the year it was asked for.
  const loader = useLoad(
    () => {
      const year = chosen
      return api_YearBillList({ year }).then((reply) => (reply ? { year, reply } : reply))
    },
    {
      immediate: false,
      onAnswer: () => {
        if (Number(loader.data.value?.year) === -1 && shown.value.year !== null) chosen = shown.value.year
      },
    },
  )
  const answer = computed(() => loader.data.value?.reply)
  const years = computed(() => yearRange(answer.value?.min_y, answer.value?.max_y))
  /** The year shown and its place among `years`; none before an answer or outside the range. */
  const shown = computed(() => (loader.data.value ? markYear(years.value, loader.data.value.year) : { year: null, index: -1 }))
  const months = computed(() => asList<MonthStatementRow>(answer.value?.list))
  const totals = computed(() => ({
    count: answer.value?.total?.count ?? 0,
    actual_amount: answer.value?.total?.actual_amount ?? 0,
    wait_amount: answer.value?.total?.wait_amount ?? 0,
  }))
  const grand = computed(() => grandTotal(totals.value.wait_amount, totals.value.actual_amount))

  function load(year: Num = chosen): Promise<boolean> {
    chosen = year
    return loader.load()
  }

  return { years, shown, months, totals, grand, pulling: loader.refreshing, load, pullDown: loader.pullDown }
}
