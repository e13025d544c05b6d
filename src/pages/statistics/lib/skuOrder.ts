// The two sort controls of the SKU sales: each owns two order codes and flips between them.

export type SkuOrder = 1 | 2 | 3 | 4
export type SkuSortControl = 'spec' | 'sales'

/** "按规格排序" owns 3 and 4, "按销量排序" 2 and 1; the first code is where a control starts. */
const CODES: Record<SkuSortControl, readonly [SkuOrder, SkuOrder]> = { spec: [3, 4], sales: [2, 1] }

/** The order after a tap on `control`: its first code, or its other code when it already holds the first. */
export function nextOrder(current: SkuOrder, control: SkuSortControl): SkuOrder {
  const [first, second] = CODES[control]
  return current === first ? second : first
}

/** Whether `control` holds the current order (its chip is filled). */
export function holdsOrder(current: SkuOrder, control: SkuSortControl): boolean {
  return CODES[control].includes(current)
}
