// Opening date range of the order search: this week's Monday to the same day next month, or,
// when the search starts from one product, everything since 2020. Local dates throughout.
import { formatDate } from '@/common/tools'

export interface SearchRange {
  start_time: string
  end_time: string
}

/** The first day searched when the search starts from one product. */
export const GOODS_SEARCH_START = '2020-01-01'

/** The Monday of the week `day` falls in (a Sunday belongs to the week that began six days before). */
export function mondayOf(day: Date): Date {
  const back = day.getDay() === 0 ? 6 : day.getDay() - 1
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - back)
}

/** The same day of the next month, kept within that month when it is shorter. */
export function sameDayNextMonth(day: Date): Date {
  const year = day.getMonth() === 11 ? day.getFullYear() + 1 : day.getFullYear()
  const month = (day.getMonth() + 1) % 12
  const lastDay = new Date(year, month + 1, 0).getDate()
  return new Date(year, month, Math.min(day.getDate(), lastDay))
}

/** The range the search page opens with on `today`. */
export function defaultSearchRange(today: Date, fromGoods = false): SearchRange {
  return {
    start_time: fromGoods ? GOODS_SEARCH_START : formatDate(mondayOf(today)),
    end_time: formatDate(sameDayNextMonth(today)),
  }
}
