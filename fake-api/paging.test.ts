/*
 * Checks the paging helpers directly, without a server. `readPage` turns request fields and a rule
 * into a page and size, or null when they are unacceptable; the reply helpers then cut that page
 * out of all rows and wrap it in one of four shapes. Rows are the numbers from 1 up, so a row's
 * value is also its position and the expected slices can be read off.
 */
import { describe, expect, it } from 'vitest'
import { pageRows, pageWithLastPage, pageWithTotal, pageWithTotalNum, readPage, type PageRule } from './core/paging'

// The paged replies of each list shape, and the paging fields they accept.

const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('reading the asked page', () => {
  // The rules differ in the field that carries the size and in the default; a null field name
  // means the caller cannot choose a size.
  const pageSize: PageRule = { sizeField: 'pageSize', size: 10 }
  const pageUnderscore: PageRule = { sizeField: 'page_size', size: 20 }
  const fixed: PageRule = { sizeField: null, size: 15 }

  // Null stands for a refusal, kept apart from "not sent", which falls back to the default. Sizes
  // up to 100 pass unless `max` raises the cap, so 101 fails here while 500 passes under a cap of
  // 500.
  it.each([
    ['nothing sent: page 1 at the default size', pageSize, {}, { page: 1, size: 10 }],
    ['empty texts count as not sent', pageSize, { page: '', pageSize: '' }, { page: 1, size: 10 }],
    ['numbers sent as text, with spaces', pageSize, { page: ' 3 ', pageSize: '5' }, { page: 3, size: 5 }],
    ['numbers from a JSON body', pageSize, { page: 2, pageSize: 100 }, { page: 2, size: 100 }],
    ['the size under its own field name', pageUnderscore, { page: 2, page_size: 7 }, { page: 2, size: 7 }],
    ['a size under the other name is not read', pageUnderscore, { pageSize: 7 }, { page: 1, size: 20 }],
    ['a fixed size ignores what is sent', fixed, { page: 4, pageSize: 3, page_size: 3 }, { page: 4, size: 15 }],
    ['a raised cap', { ...pageSize, max: 500 }, { pageSize: 500 }, { page: 1, size: 500 }],
    ['page 0', pageSize, { page: 0 }, null],
    ['a negative page', pageSize, { page: -1 }, null],
    ['a fractional page', pageSize, { page: '1.5' }, null],
    ['a page that is not a number', pageSize, { page: 'two' }, null],
    ['a page past the safe integers', pageSize, { page: '99999999999999999999' }, null],
    ['size 0', pageSize, { pageSize: 0 }, null],
    ['a size over the cap', pageSize, { pageSize: 101 }, null],
    ['a size over a raised cap', { ...pageSize, max: 500 }, { pageSize: 501 }, null],
    ['a bad size under the other name is not read', pageSize, { page_size: 'x' }, { page: 1, size: 10 }],
  ])('%s', (_name, rule, fields, expected) => {
    expect(readPage(fields, rule)).toEqual(expected)
  })
})

describe('paged replies', () => {
  // Fixes the rows' key, so this helper takes the same two arguments as the others in the table.
  const totalNum = (all: number[], at: { page: number; size: number }) => pageWithTotalNum(all, at, 'order_list')

  // A page past the end is answered with its own number and no rows, not moved back to the last
  // page. 41 rows at 20 a page need three pages, the third holding just row 41; no rows at all
  // still count as one page.
  it.each([
    // shape, rows in all, page, size, expected reply
    ['page + total_num, rows under a named key', 25, 1, 10, totalNum, { page: 1, total_num: 25, order_list: rows(10) }],
    ['page + total_num, the short last page', 25, 3, 10, totalNum, { page: 3, total_num: 25, order_list: [21, 22, 23, 24, 25] }],
    ['page + total_num, past the end', 25, 4, 10, totalNum, { page: 4, total_num: 25, order_list: [] }],
    ['page + total_num, no rows', 0, 1, 10, totalNum, { page: 1, total_num: 0, order_list: [] }],
    ['current_page + last_page, full pages', 40, 2, 20, pageWithLastPage, { current_page: 2, last_page: 2, data: rows(40).slice(20) }],
    ['current_page + last_page, a partly filled last page counts', 41, 3, 20, pageWithLastPage, { current_page: 3, last_page: 3, data: [41] }],
    ['current_page + last_page, no rows is one empty page', 0, 1, 20, pageWithLastPage, { current_page: 1, last_page: 1, data: [] }],
    ['current_page + last_page, past the end', 5, 2, 20, pageWithLastPage, { current_page: 2, last_page: 1, data: [] }],
    ['page + total, a middle page', 30, 2, 10, pageWithTotal, { page: 2, total: 30, data: rows(20).slice(10) }],
    ['page + total, no rows', 0, 1, 10, pageWithTotal, { page: 1, total: 0, data: [] }],
    ['rows only, a full page', 20, 1, 10, pageRows, rows(10)],
    ['rows only, exactly full: the next page is empty', 20, 3, 10, pageRows, []],
    ['rows only, a short page is the last', 25, 3, 10, pageRows, [21, 22, 23, 24, 25]],
  ])('%s', (_name, count, page, size, helper: (all: number[], at: { page: number; size: number }) => unknown, expected) => {
    expect(helper(rows(count), { page, size })).toEqual(expected)
  })

  it('shows each row of the page through the view, and only those', () => {
    const seen: number[] = []
    // The view notes each row it is given before returning its shape, so `seen` reveals whether
    // rows outside page 2 (11 to 20) were converted as well.
    const reply = pageWithTotalNum(rows(25), { page: 2, size: 10 }, 'list', (n) => (seen.push(n), { id: n }))
    expect(reply.list[0]).toEqual({ id: 11 })
    expect(seen).toEqual(rows(20).slice(10))
  })
})
