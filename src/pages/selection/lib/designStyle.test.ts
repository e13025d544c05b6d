/*
 * Checks the plain functions behind the design-style list and its detail: the request built from
 * the filters, the actions a status allows, and the values shown on cards and detail lines. Each
 * test passes small records straight in and compares the result, with no component mounted.
 * Several cases give a number as text, because both forms have to lead to the same result.
 */
import { describe, expect, it } from 'vitest'
import { designStyleListRequest, pairRows, styleActions, styleThumb, type DesignStyleFilters } from './designStyle'
import { boardLines, carouselImages, checkResult, shownRows } from './styleDetail'

const filters = (over: Partial<DesignStyleFilters> = {}): DesignStyleFilters & { page: number; pageSize: number } => ({
  status: 0, realStartTimeValue: '', realEndtTimeValue: '', realSearchKey: '', realDesignerId: '', page: 1, pageSize: 10, ...over,
})

describe('design-style list request', () => {
  // Each bound is completed on its own, the start with 00:00:00 and the end with 23:59:59. The
  // third case has its start after its end, and the days are passed on unswapped.
  it.each([
    ['only a start', { realStartTimeValue: '2026-03-01' }, '2026-03-01 00:00:00', ''],
    ['only an end', { realEndtTimeValue: '2026-03-09' }, '', '2026-03-09 23:59:59'],
    ['both', { realStartTimeValue: '2026-03-09', realEndtTimeValue: '2026-03-01' }, '2026-03-09 00:00:00', '2026-03-01 23:59:59'],
    ['neither', {}, '', ''],
  ])('%s: the day bounds carry their times', (_, over, start, end) => {
    const sent = designStyleListRequest(filters(over))
    expect([sent.start_express_time, sent.end_express_time]).toEqual([start, end])
  })

  it('sends status -1 for every status, the key as typed and the designer id', () => {
    expect(designStyleListRequest(filters({ status: -1, realSearchKey: ' BD#1&2 ', realDesignerId: '' }))).toEqual({
      status: -1, start_express_time: '', end_express_time: '', key: ' BD#1&2 ', design_admin_id: '', page: 1, pageSize: 10,
    })
  })
})

describe('what a status allows', () => {
  // Reduces the flags to the names of those that are on, in the object's own order, so the
  // expected arrays depend on that order.
  const on = (a: ReturnType<typeof styleActions>) => Object.entries(a).filter(([, v]) => v).map(([k]) => k)
  // The row with the texts '2', '0', '0' matters because '0' is truthy in JavaScript: a bare truth
  // test would switch on resamples. An unlisted status such as 9 allows nothing, even with both
  // flags set.
  it.each([
    [0, 0, 0, ['pending', 'audit']],
    ['1', 1, 1, ['audit']],
    [2, 1, 0, ['resamples', 'makeResample']],
    [2, 0, 1, ['makeResample']],
    ['2', '0', '0', ['makeResample']],
    [3, 1, 0, ['reboard']],
    [3, 0, 1, ['reboarded']],
    ['3', 0, '1', ['reboarded']],
    [9, 1, 1, []],
  ])('status %s, is_duplicate %s, is_copy_board %s', (status, dup, copy, expected) => {
    expect(on(styleActions({ status, is_duplicate: dup, is_copy_board: copy }))).toEqual(expected)
  })
})

describe('cards and detail values', () => {
  it('pairs 11 rows into six lines, the last with one card', () => {
    const lines = pairRows(Array.from({ length: 11 }, (_, i) => i))
    expect(lines.map((l) => l.length)).toEqual([2, 2, 2, 2, 2, 1])
    expect(lines.flat()).toEqual(Array.from({ length: 11 }, (_, i) => i))
  })

  // Only the first image counts, and a large picture does not replace its missing thumb.
  it.each([
    [undefined, ''],
    [null, ''],
    [[], ''],
    [[{ big: 'b' }], ''],
    [[{ thumb: 't1', big: 'b1' }, { thumb: 't2' }], 't1'],
  ])('the card picture of %j is %j', (images, thumb) => {
    expect(styleThumb({ reference_images: images as never })).toBe(thumb)
  })

  it('shows missing records and values empty, never "undefined"', () => {
    const lines = boardLines({ id: 1, name: 'n', status: 0, status_text: '', is_duplicate: 0, is_copy_board: 0 })
    expect([...lines.always, ...lines.more].map((l) => l.value)).toEqual(Array(10).fill(''))
    const shrink = boardLines({ id: 1, name: 'n', status: 0, status_text: '', is_duplicate: 0, is_copy_board: 0, shrinkage_ver: 2, shrinkage_hor: 0 })
    // A shrinkage of 0 is a real value and is printed as 0 %, unlike an absent one, which leaves
    // the line empty.
    expect(shrink.more[0].value).toBe('直缩水率(2 %)， 横缩水率( 0 %)')
  })

  // Statuses 0 and 1 have no result yet. Status 2 maps to checkStatus 0 and status 3 to 1, also
  // when it comes as text.
  it.each([
    [0, null],
    [1, null],
    [2, { checkStatus: 0, checkTime: 't', checkReMarks: 'r' }],
    ['3', { checkStatus: 1, checkTime: 't', checkReMarks: 'r' }],
  ])('status %s gives the result card %j', (status, card) => {
    expect(checkResult({ id: 1, name: '', status, status_text: '', is_duplicate: 0, is_copy_board: 0, approval_time: 't', reason: 'r' })).toEqual(card)
  })

  it('builds the carousel from the large pictures and folds tables to 5 rows', () => {
    // The middle image has no large picture and is skipped, so three images give two slides in
    // their original order.
    expect(carouselImages({ reference_images: [{ big: 'a', thumb: 'x' }, { thumb: 'y' }, { big: 'c' }] } as never)).toEqual([{ url: 'a' }, { url: 'c' }])
    const seven = Array.from({ length: 7 }, (_, i) => i)
    // Seven rows fold to 5 and unfold to 7; a null table counts as no rows.
    expect([shownRows(seven, false).length, shownRows(seven, true).length, shownRows(null, false).length]).toEqual([5, 7, 0])
  })
})
