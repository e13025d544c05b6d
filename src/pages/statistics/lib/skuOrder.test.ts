/*
 * Checks the order codes sent over a run of taps, and which control holds a code.
 */
import { describe, expect, it } from 'vitest'
import { holdsOrder, nextOrder, type SkuOrder, type SkuSortControl } from './skuOrder'

describe('the SKU sales order', () => {
  it('flips within a control and starts a control at its first code', () => {
    const taps: SkuSortControl[] = ['sales', 'sales', 'sales', 'spec', 'spec']
    let order: SkuOrder = 3
    // Each result feeds the next tap: from 3, sales gives 2, then 1.
    const sent = taps.map((control) => (order = nextOrder(order, control)))
    expect(sent).toEqual([2, 1, 2, 3, 4])
    expect([holdsOrder(4, 'spec'), holdsOrder(4, 'sales'), holdsOrder(1, 'sales')]).toEqual([true, false, true])
  })
})
