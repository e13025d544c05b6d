/*
 * Pins where groupByMonth puts month headers and how a header is told from a row and titled. Lists
 * are flattened to a bracketed string for a header and a bare id for a row, so an expected list
 * reads in screen order.
 */
import { describe, expect, it } from 'vitest'
import { groupByMonth, isMonthHeader, monthTitle } from './monthGroups'

interface Row {
  id: number
  bill_month: string
  month_stat: string
}
/**
 * The totals carry the row's id, so "stat-3" in a header shows that row 3 opened that month.
 */
const row = (id: number, bill_month: string): Row => ({ id, bill_month, month_stat: `stat-${id}` })
const shape = (rows: Row[]) =>
  groupByMonth(rows, (r) => r.bill_month, (r) => r.month_stat).map((r) => (isMonthHeader(r) ? `[${r.title} ${r.month_stat}]` : r.id))

describe('month grouping', () => {
  it.each([
    ['a month going on over a page boundary keeps one header', [row(1, '2022-05'), row(2, '2022-05'), row(3, '2022-04'), row(4, '2022-04'), row(5, '2022-03')],
      ['[2022-05 stat-1]', 1, 2, '[2022-04 stat-3]', 3, 4, '[2022-03 stat-5]', 5]],
    ['a month that comes back gets a header again', [row(1, '2022-05'), row(2, '2022-04'), row(3, '2022-05')],
      ['[2022-05 stat-1]', 1, '[2022-04 stat-2]', 2, '[2022-05 stat-3]', 3]],
    ['rows without a month, first, get no header', [row(1, ''), row(2, '2022-06')], [1, '[2022-06 stat-2]', 2]],
    ['no rows, no headers', [], []],
  ])('%s', (_, rows, expected) => {
    expect(shape(rows)).toEqual(expected)
  })

  it('gives every header a key of its own and the id -1', () => {
    const headers = groupByMonth([row(1, '2022-05'), row(2, '2022-04'), row(3, '2022-05')], (r) => r.bill_month, (r) => r.month_stat).filter(isMonthHeader)
    expect(headers.map((h) => h.id)).toEqual([-1, -1, -1])
    // Rows 1 and 3 share a month, so only the row index in the key, 2022-05#0 against 2022-05#2,
    // keeps their headers apart.
    expect(new Set(headers.map((h) => h.key)).size).toBe(3)
    // A server row with id -1 is still a row.
    expect(isMonthHeader({ id: -1, title: 'x' })).toBe(false)
  })

  // Text that is not a year and month comes back untrimmed, as the single blank shows.
  it.each([['2022-03', '2022年3月'], ['2022-12', '2022年12月'], ['', ''], [' ', ' '], ['2022/03', '2022/03']])('reads %j as %j', (month, text) => {
    expect(monthTitle(month)).toBe(text)
  })
})
