/*
 * Pins the yearly statement's arithmetic with tables of inputs and expected results: sums of
 * amounts as the server may write them, the run of years the picker offers, the year marked in it,
 * and a month's number. The functions are pure, so nothing is mocked or set up.
 */
import { describe, expect, it } from 'vitest'
import { grandTotal, markYear, monthNumber, yearRange } from './yearStatement'

describe('the grand total', () => {
  it.each([
    ['100.5', '0.25', '100.75'],
    [12, '0.5', '12.50'],
    ['7', 0, '7.00'],
    ['0.126', '0', '0.13'],
    ['1.005', '0', '1.01'],
    ['0.6', '0.405', '1.01'],
    ['-0.125', '0', '-0.12'],
    ['-0.126', '0', '-0.13'],
    ['-0.001', '0', '0.00'],
    ['226667.645', '68045.80', '294713.45'],
    ['x', '1', ''],
    ['', '1', ''],
    [null, '1', ''],
    ['1e3', '1', ''],
  ])('%j + %j reads %j', (a, b, total) => {
    // Halves go up, not away from zero: -0.125 is -12.5 hundredths and reads -0.12, while -0.126
    // reads -0.13. -0.001 comes to zero cents, so no minus sign is written.
    expect(grandTotal(a, b)).toBe(total)
  })
})

describe('the years of the picker', () => {
  it.each([
    ['equal years', 2021, 2021, [2021]],
    ['two apart, oldest first', 2020, 2022, [2020, 2021, 2022]],
    ['the first year as text', '2020', 2021, [2020, 2021]],
    ['a last year before the first', 2022, 2020, [2022]],
    ['no first year', '', 2022, []],
  ])('%s', (_name, min, max, years) => {
    expect(yearRange(min, max)).toEqual(years)
  })

  it.each([
    [-1, { year: 2022, index: 2 }],
    ['-1', { year: 2022, index: 2 }],
    ['2021', { year: 2021, index: 1 }],
    [2020, { year: 2020, index: 0 }],
    [2019, { year: null, index: -1 }],
    ['', { year: null, index: -1 }],
  ])('asked for %j, marks %j', (chosen, marked) => {
    // A blank text counts as no year, not as 0.
    expect(markYear([2020, 2021, 2022], chosen)).toEqual(marked)
  })

  it('marks nothing in an empty range', () => {
    expect(markYear([], -1)).toEqual({ year: null, index: -1 })
  })

  it.each([['2022-09', '9'], ['2022-10', '10'], ['2022-01', '1']])('%s is month %s', (month, n) => {
    expect(monthNumber(month)).toBe(n)
  })
})
