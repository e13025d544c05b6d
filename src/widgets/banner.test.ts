/*
 * Table tests for the two pure carousel helpers: the offset the thumbnail strip gets for an index,
 * and the address an item yields for a path, '' wherever the path leads to no string.
 */
import { describe, expect, it } from 'vitest'
import { itemAddress, stripOffset } from './banner'

describe('stripOffset', () => {
  // Five left edges, 150 apart: index 4 reads lefts[2], which is 308.
  const lefts = [8, 158, 308, 458, 608]
  it.each([
    [0, 0],
    [1, 0],
    [2, 8],
    [3, 158],
    [4, 308],
  ])('index %i scrolls to %i', (index, offset) => {
    expect(stripOffset(lefts, index)).toBe(offset)
  })

  it('is 0 before anything was measured', () => {
    expect(stripOffset([], 3)).toBe(0)
  })
})

describe('itemAddress', () => {
  it.each([
    ['/a.jpg', '', '/a.jpg'],
    [{ url: '/b.jpg' }, 'url', '/b.jpg'],
    [{ cover: { url: '/c.jpg' } }, 'cover.url', '/c.jpg'],
    [{ cover: null }, 'cover.url', ''],
    [{ url: '/b.jpg' }, '', ''],
    [null, 'url', ''],
  ])('%j at %j is %j', (item, path, address) => {
    expect(itemAddress(item, path)).toBe(address)
  })
})
