/*
 * Pins how loosely typed server values are read as flags, lists and counts, with one table of
 * inputs and results per reader.
 */
import { describe, expect, it } from 'vitest'
import { asCount, asList, serverFlag } from './wire'

describe('server values', () => {
  // ' 1 ' is trimmed first, '0.0' is off by its numeric value, and 'yes' is on because it is not a
  // number.
  it.each([
    [true, true], [1, true], [2, true], ['1', true], [' 1 ', true], ['true', true], ['yes', true],
    [false, false], [0, false], [NaN, false], ['0', false], ['0.0', false], ['', false], ['  ', false],
    ['false', false], ['FALSE', false], [null, false], [undefined, false], [{}, false],
  ])('flag %j reads as %s', (value, on) => {
    expect(serverFlag(value)).toBe(on)
  })

  it.each([
    [undefined, []], [null, []], [{}, []], ['', []], [0, []], ['abc', []],
    [[1, null, 2, undefined, 3], [1, 2, 3]],
    [[{ a: 1 }, null], [{ a: 1 }]],
  ])('list %j reads as %j', (value, list) => {
    expect(asList(value)).toEqual(list)
  })

  // Infinity converts to a number but is not finite, so it counts as 0.
  it.each([[3, 3], ['12', 12], ['', 0], [null, 0], [undefined, 0], ['x', 0], [Infinity, 0]])('count %j reads as %j', (value, n) => {
    expect(asCount(value)).toBe(n)
  })
})
