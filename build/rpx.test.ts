/*
 * Runs rpxToCalc on whole CSS values: single, negative, fractional and nested lengths, and a value
 * without rpx that must stay unchanged.
 */
import { expect, it } from 'vitest'
import { rpxToCalc } from './rpx'

it.each([
  ['100rpx', 'calc(100 * var(--rpx))'],
  ['0 24rpx -8rpx 1.5rpx', '0 calc(24 * var(--rpx)) calc(-8 * var(--rpx)) calc(1.5 * var(--rpx))'],
  ['calc(100% - 150rpx)', 'calc(100% - calc(150 * var(--rpx)))'],
  ['1px solid #eee', '1px solid #eee'],
])('rpxToCalc(%j)', (input, expected) => {
  expect(rpxToCalc(input)).toBe(expected)
})
