/*
 * Pins two readings as tables of input and expected result: the rows a card shows for a delivery
 * method code, and the message, or null, that a mail address yields.
 */
import { describe, expect, it } from 'vitest'
import { logisticsRows } from './deliveryNote'
import { emailProblem } from './noteMail'

describe('what a delivery card shows of its method', () => {
  const data = { express_number: 'SF1', driver_tel: '138', driver: '刘', plate_number: '粤B1', m2_plate_number: '浙A1' }
  // Empty and null must give no rows: Number('') is 0, so without the NaN fallback in
  // logisticsRows both would show as express, code 0.
  it.each([
    [0, [['发货方式', '物流/快递'], ['单号', 'SF1']]],
    ['1', [['发货方式', '专车发货'], ['联系方式', '138'], ['司机姓名', '刘'], ['车牌号', '粤B1']]],
    [2, [['发货方式', '自行发货'], ['车牌号', '浙A1']]],
    [3, []],
    ['', []],
    [null, []],
  ])('method %o', (method, rows) => {
    expect(logisticsRows(method, data).map((r) => [r.title, r.value])).toEqual(rows)
  })
})

describe('the delivery-note mail address', () => {
  it.each([
    ['', '请填写邮箱地址'],
    ['a+b@x.cn', '请填写正确的邮箱地址'],
    ['a@b@x.cn', '请填写正确的邮箱地址'],
    ['a..b@x.cn', '请填写正确的邮箱地址'],
    ['ab@.x.cn', '请填写正确的邮箱地址'],
    ['ab@-x.cn', '请填写正确的邮箱地址'],
    ['ab@x_y.cn', '请填写正确的邮箱地址'],
    ['ab@localhost', '请填写正确的邮箱地址'],
    ['.ab@x.cn', '请填写正确的邮箱地址'],
    ['-ab@x.cn', '请填写正确的邮箱地址'],
    ['a b@x.cn', '请填写正确的邮箱地址'],
    ['ab@x.cn ', '请填写正确的邮箱地址'],
    ['李@x.cn', '请填写正确的邮箱地址'],
    ['Li.Ming-2_x@Mail-01.Example.COM', null],
    ['a@b.cn', null],
  ])('%j', (email, problem) => {
    // Null means accepted. The case with a trailing space expects a refusal, not a trimmed
    // address.
    expect(emailProblem(email)).toBe(problem)
  })
})
