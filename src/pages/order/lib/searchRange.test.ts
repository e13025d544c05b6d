/*
 * Pins both ends of the search's opening range to fixed days, so week, month and year boundaries
 * are tested whatever the current date is.
 */
import { describe, expect, it } from 'vitest'
import { defaultSearchRange } from './searchRange'

// Local dates (new Date(y, m, d)) keep the table independent of the machine's time zone.
describe('the order search opening range', () => {
  // Months count from 0, so (2024, 0, 31) is 31 January; February then ends on the 29th and
  // min(31, 29) gives 2024-02-29. For Wednesday 1 January 2025 the Monday lies two days back, in
  // the previous year.
  it.each([
    ['a Wednesday', new Date(2024, 4, 15), '2024-05-13', '2024-06-15'],
    ['a Sunday', new Date(2024, 4, 19), '2024-05-13', '2024-06-19'],
    ['a Monday', new Date(2024, 4, 13), '2024-05-13', '2024-06-13'],
    ['31 January of a leap year', new Date(2024, 0, 31), '2024-01-29', '2024-02-29'],
    ['31 January of a common year', new Date(2023, 0, 31), '2023-01-30', '2023-02-28'],
    ['the 31st before a 30-day month', new Date(2024, 2, 31), '2024-03-25', '2024-04-30'],
    ['10 December', new Date(2024, 11, 10), '2024-12-09', '2025-01-10'],
    ['a Wednesday that is 1 January', new Date(2025, 0, 1), '2024-12-30', '2025-02-01'],
    ['a Sunday at a month start', new Date(2024, 8, 1), '2024-08-26', '2024-10-01'],
  ])('opened on %s', (_name, today, start, end) => {
    expect(defaultSearchRange(today)).toEqual({ start_time: start, end_time: end })
  })

  it('starts in 2020 when the search comes from one product, and still ends next month', () => {
    expect(defaultSearchRange(new Date(2024, 0, 31), true)).toEqual({ start_time: '2020-01-01', end_time: '2024-02-29' })
  })
})
