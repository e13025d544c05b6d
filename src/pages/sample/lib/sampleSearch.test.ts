/*
 * Follows the search record from the filter sheet's values to the request fields, and checks which
 * tab and title a status code leads to.
 */
import { describe, expect, it } from 'vitest'
import { confirmedFilter, emptySearch, listFilters, statusTitle, tabOfStatus } from './sampleSearch'

describe('the search record', () => {
  // The empty text and 0 must stay distinct on the way out: "" means the filter was never
  // confirmed, 0 that it was confirmed without a choice.
  it.each([
    ['before any 确认', '', ''],
    ['确认 without a choice', 0, 0],
    ['有样衣', '2', '2'],
    ['无样衣', '1', '1'],
  ] as const)('sends the garment filter %s as %j', (_what, is_send, sent) => {
    const search = { ...emptySearch(3), key: ' 裙 ', set_sdate: '2026-01-01', set_edate: '2026-01-31', is_send, supplier_sdate: '2026-02-01', supplier_edate: '2026-02-02' }
    expect(listFilters(search)).toEqual({
      status: 3, start_time: '2026-01-01', end_time: '2026-01-31', key: ' 裙 ', express_status: sent,
      start_deliverytime: '2026-02-01', end_deliverytime: '2026-02-02',
    })
  })

  it('takes date ranges with both ends only; no garment choice is 0', () => {
    // A range with one end is dropped whole, so "2026-03-02" alone leaves both shipping dates
    // empty.
    expect(confirmedFilter({ planRange: ['2026-03-01', '2026-03-05'], garment: '', shipRange: ['2026-03-02'] })).toEqual({
      set_sdate: '2026-03-01', set_edate: '2026-03-05', is_send: 0, supplier_sdate: '', supplier_edate: '',
    })
    expect(confirmedFilter({ planRange: [], garment: '2', shipRange: [] })).toMatchObject({ set_sdate: '', is_send: '2' })
  })

  // Tabs are positions in SAMPLE_TABS, not status codes: 7 sits at 2. Codes without an entry fall
  // back to tab 0 and have no title.
  it.each([[0, 1, '待接单复样'], [7, 2, '待寄样'], [1, 3, '待回寄复样'], [3, 4, '待审核复样'], [5, 5, '已通过复样'], [4, 0, undefined], [6, 0, undefined], [-1, 0, undefined]])(
    'status %i opens tab %i, titled %s',
    (status, tab, title) => {
      expect(tabOfStatus(status)).toBe(tab)
      expect(statusTitle(status)).toBe(title)
    },
  )
})
