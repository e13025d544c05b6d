/*
 * Pins the amount and mail rules of the quote form with tables of inputs and expected results. The
 * same cost text passes through three readers: numberDot trims it while typed, toCents turns it
 * into whole cents for the total, and costError judges it before saving.
 */
import { describe, expect, it } from 'vitest'
import { costError, numberDot, quoteErrors, quoteTotal, toCents } from './quote'
import { mailError } from './mail'

describe('what a cost field keeps', () => {
  // "0012.50" starts with a zero and has its point past index 1, so it goes through Number and
  // loses its last zero too: "12.5". "12." skips that step, which keeps the point for the decimals
  // still to be typed.
  it.each([
    ['12.345', '12.34'],
    ['1..2', '1.2'],
    ['abc7', '7'],
    ['.5', '5'],
    ['1.2.3', '1.23'],
    ['1234567', '12345'],
    ['123456.78', '12345.78'],
    ['00.5', '0.5'],
    ['0.5', '0.5'],
    ['007', '7'],
    ['0012.50', '12.5'],
    ['12.', '12.'],
    ['0', '0'],
    ['', ''],
    ['１２ 元', ''],
    // A long paste is cut before it becomes a number, so no exponent appears.
    ['1234567890123456789012', '12345'],
    ['98765432109876543210.999', '98765.99'],
  ])('%j keeps %j', (typed, kept) => {
    expect(numberDot(typed)).toBe(kept)
  })
})

describe('the total', () => {
  // "12." reads as 1200 cents and the number 8.5 as 850, together "20.50"; missing or empty costs
  // add nothing.
  it.each([
    [{}, '0.00'],
    [{ material: '0.1', assist: '0.2' }, '0.30'],
    [{ material: '12.34', assist: '0.66', special: '', process: '100' }, '113.00'],
    [{ material: '99999.99', assist: '99999.99', special: '99999.99', process: '99999.99' }, '399999.96'],
    [{ material: '12.', process: 8.5 }, '20.50'],
  ])('of %j is %s', (values, total) => {
    expect(quoteTotal(values)).toBe(total)
  })

  it('reads amounts exactly in cents', () => {
    expect([toCents('0.07'), toCents('1.1'), toCents(''), toCents('x'), toCents(2.675)]).toEqual([7, 110, null, null, 268])
  })
})

describe('the quote checks', () => {
  // The order of checks picks the message: "1e3" is a finite number, so it fails on the digit
  // pattern.
  it.each([
    ['material', '', '面料成本不能为空'],
    ['assist', '  ', '辅料成本不能为空'],
    ['special', '1e3', '特殊工艺最多保留2位小数'],
    ['process', '1.234', '加工费最多保留2位小数'],
    ['material', 'abc', '金额只能为数字'],
    ['material', '0', ''],
    ['process', '12.5', ''],
  ] as const)('%s %j: %j', (field, value, message) => {
    expect(costError(field, value)).toBe(message)
  })

  it('gives every failing cost its message', () => {
    expect(quoteErrors({ material: '1', assist: '', special: '2', process: '' })).toEqual({ assist: '辅料成本不能为空', process: '加工费不能为空' })
  })
})

describe('the mail address check', () => {
  it.each([
    ['', '请填写邮箱地址'],
    ['li.na-01@mail.example-1.cn', ''],
    ['a_b@x.co', ''],
    ['li@examplecn', '请填写正确的邮箱地址'],
    ['li@example.cn.', '请填写正确的邮箱地址'],
    ['li..na@example.cn', '请填写正确的邮箱地址'],
    ['li@example..cn', '请填写正确的邮箱地址'],
    [' li@example.cn', '请填写正确的邮箱地址'],
  ])('%j: %j', (email, message) => {
    expect(mailError(email)).toBe(message)
  })
})
