/*
 * Checks the pure date functions behind the daily sales: the default range, the range a goods
 * opens with, and the grouping of days by month. The current time is passed in as an argument, so
 * no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import { dayOfSeconds, defaultRange, monthGroups, rangeFor } from './salesRange'

/**
 * Takes the month as 1 to 12 and gives local midnight in seconds.
 */
const seconds = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000

describe('the sales range', () => {
  // Covers the step back into the previous year, the 29 days of February 2024, and a time just
  // before midnight, which still ends on the day before.
  it.each([
    [new Date(2024, 0, 1, 9), { start: '2023-12-01', end: '2023-12-31' }],
    [new Date(2024, 2, 1, 9), { start: '2024-02-01', end: '2024-02-29' }],
    [new Date(2024, 4, 15, 23, 59), { start: '2024-04-01', end: '2024-05-14' }],
  ])('opened at %s runs from the first of last month to yesterday', (now, range) => {
    expect(defaultRange(now)).toEqual(range)
  })

  const now = new Date(2024, 4, 15, 10)
  // A goods first supplied today (05-15) would start after the end (05-14), so both its start and
  // its earliest day are held at 05-14.
  it.each([
    ['supplied before the default start', '2023-06-01 08:00:00', { start: '2024-04-01', earliest: '2023-06-01', disabled: false }],
    ['supplied after it', '2024-05-03 08:00:00', { start: '2024-05-03', earliest: '2024-05-03', disabled: false }],
    ['supplied yesterday', '2024-05-14 08:00:00', { start: '2024-05-14', earliest: '2024-05-14', disabled: false }],
    ['first supplied today', '2024-05-15 08:00:00', { start: '2024-05-14', earliest: '2024-05-14', disabled: false }],
    ['never supplied', '', { start: '2024-04-01', earliest: '2024-05-14', disabled: true }],
    ['with a broken date', '0000-00-00', { start: '2024-04-01', earliest: '2024-05-14', disabled: true }],
  ])('a goods %s', (_name, first_uptime, range) => {
    expect(rangeFor({ first_uptime }, now)).toEqual({ ...range, end: '2024-05-14', latest: '2024-05-14' })
  })

  it('groups days sent as seconds by local month, in the order months first appear, across pages', () => {
    const rows = [seconds(2024, 5, 2), seconds(2024, 4, 30), seconds(2024, 4, 1), seconds(2024, 3, 31)].map((date_time, sales) => ({ date_time, sales }))
    // This day comes as a string and from a second page, yet joins the March group already begun
    // by 03-31.
    const nextPage = [{ date_time: String(seconds(2024, 3, 30)), sales: 9 }]
    const groups = monthGroups([...rows, ...nextPage])
    expect(groups.map((g) => [g.month, g.rows.map((r) => dayOfSeconds(r.date_time))])).toEqual([
      ['2024-05', ['2024-05-02']],
      ['2024-04', ['2024-04-30', '2024-04-01']],
      ['2024-03', ['2024-03-31', '2024-03-30']],
    ])
  })
})
