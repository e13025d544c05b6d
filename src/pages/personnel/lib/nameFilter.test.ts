/*
 * Checks the name filter and the two ways a status is read, by the switch and by a binding's
 * button, as tables with one case per row. Statuses come as numbers and as text, and 2 stands for
 * an unexpected value, which counts as off throughout.
 */
import { describe, expect, it } from 'vitest'
import { bindAction } from './bindAction'
import { filterName, flipStatus, isEnabled } from './nameFilter'

describe('names and remarks', () => {
  // A full-width letter is dropped, not converted, so "Ｆull" keeps only "ull".
  it.each([
    ['A b-1', 'Ab1'],
    ['张三!', '张三'],
    ['王😀敏', '王敏'],
    ['Ｆull　width，标点。', 'ullwidth标点'],
    ['<script>', 'script'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterName(typed)).toBe(kept)
  })
})

describe('the status switch', () => {
  it.each([
    [1, true, '0'],
    ['1', true, '0'],
    [0, false, '1'],
    ['0', false, '1'],
    [2, false, '1'],
  ])('status %j shows on=%j and flips to %j', (status, on, flipped) => {
    expect([isEnabled(status), flipStatus(status)]).toEqual([on, flipped])
  })
})

describe('the status button of a binding', () => {
  it.each([
    [1, '禁用', '确定禁用吗?', 0],
    ['1', '禁用', '确定禁用吗?', 0],
    [0, '启用', '确定启用吗?', 1],
    // Any other status shows "启用", and the request enables it as the button says.
    [2, '启用', '确定启用吗?', 1],
  ])('status %j: %s, %s, type %j', (status, text, question, type) => {
    expect(bindAction(status)).toEqual({ text, question, type })
  })
})
