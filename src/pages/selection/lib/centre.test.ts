/*
 * Checks the pure rules behind the centre's rows: how a count becomes a badge, how a reply becomes
 * counts, and which list each row opens.
 */
import { describe, expect, it } from 'vitest'
import { CENTRE_CARDS, centreBadge, centreCounts } from './centre'

describe('selection centre rows', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [1234, '99'],
  ])('a count of %s shows %j', (count, badge) => {
    expect(centreBadge(count)).toBe(badge)
  })

  it('reads missing and text counts', () => {
    // Text '12' becomes 12, while undefined, the unreadable 'x' and the absent pending_ddk each
    // give 0.
    const counts = centreCounts({ not_approval_count: '12', pending_count: undefined, supplier_pass_count: 'x' })
    expect([counts.not_approval_count, counts.pending_count, counts.supplier_pass_count, counts.pending_ddk]).toEqual([12, 0, 0, 0])
    // Even without a reply there is an entry for all nine rows.
    expect(Object.values(centreCounts(null))).toEqual(Array(9).fill(0))
  })

  it('opens each state list, the last row of each card without a divider', () => {
    // The mark ' |' stands for a row without a divider, so address and divider are compared in one
    // string.
    expect(CENTRE_CARDS.map((card) => card.map((r) => `${r.url}${r.cutLine ? '' : ' |'}`))).toEqual([
      ['/pages/selection/list/status-list?status=0', '/pages/selection/list/status-list?status=1', '/pages/selection/list/status-list?status=2 |'],
      [0, 7, 1, 3, 4, 5].map((s) => `/pages/selection/supplier/status-list?status=${s}${s === 5 ? ' |' : ''}`),
    ])
  })
})
