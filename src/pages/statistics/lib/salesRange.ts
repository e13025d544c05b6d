// The date range of the daily sales and their month groups. Days travel as Unix seconds and show
// as local dates; a range never reaches past yesterday.
import { formatDate } from '@/common/tools'
import type { Num } from '@/common/wire'
import type { DailySalesRow, StatGoods } from '../api/statisticsapi'

const DAY_MS = 86400000

/** Yesterday's local date at `now`. */
export function yesterdayAt(now: Date): string {
  return formatDate(new Date(now.getTime() - DAY_MS))
}

/** From the first day of the previous month (December before January) to yesterday. */
export function defaultRange(now: Date): { start: string; end: string } {
  return { start: formatDate(new Date(now.getFullYear(), now.getMonth() - 1, 1)), end: yesterdayAt(now) }
}

/** The date part of `first_uptime` ("YYYY-MM-DD"), or "" when it has none. */
export function firstSupplyDay(goods: Pick<StatGoods, 'first_uptime'>): string {
  const day = String(goods.first_uptime ?? '').trim().split(' ')[0]
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return ''
  // A real calendar day only; anything else reads as never supplied.
  const [y, m, d] = day.split('-').map(Number)
  return formatDate(new Date(y, m - 1, d)) === day ? day : ''
}

export interface GoodsRange {
  start: string
  end: string
  /** The earliest day the picker offers. */
  earliest: string
  /** Yesterday: the latest day the picker offers. */
  latest: string
  /** No first supply day: the picker cannot be used. */
  disabled: boolean
}

/**
 * The range a goods opens with: from its first supply day when that is after the default start,
 * else from the default start, to yesterday. A first supply day after yesterday holds both the
 * start and the earliest day at yesterday, so the range is never inverted.
 */
export function rangeFor(goods: Pick<StatGoods, 'first_uptime'>, now: Date): GoodsRange {
  const { start, end } = defaultRange(now)
  const first = firstSupplyDay(goods)
  if (!first) return { start, end, earliest: end, latest: end, disabled: true }
  const earliest = first > end ? end : first
  return { start: earliest > start ? earliest : start, end, earliest, latest: end, disabled: false }
}

/** The local date of a day sent as Unix seconds. */
export function dayOfSeconds(seconds: Num): string {
  return formatDate(new Date(Number(seconds) * 1000))
}

export interface MonthGroup {
  month: string
  rows: DailySalesRow[]
}

/** Rows grouped by their local month, months in the order they first appear, rows in held order. */
export function monthGroups(rows: readonly DailySalesRow[]): MonthGroup[] {
  const groups = new Map<string, DailySalesRow[]>()
  for (const row of rows) {
    const month = dayOfSeconds(row.date_time).slice(0, 7)
    const group = groups.get(month)
    if (group) group.push(row)
    else groups.set(month, [row])
  }
  return [...groups].map(([month, monthRows]) => ({ month, rows: monthRows }))
}
