// The rules of the delivery pages' goods tables, shared by the purchase-order and the repair
// delivery pages: ticking a row, typing a quantity, the package count, the totals and the checks
// on "发货". Rows are plain records the pages keep reactive.

/** A row of a delivery table that can be ticked and given a quantity. */
export interface TickRow {
  checked: boolean
  /** The quantity as typed; "" when none. */
  input_num: string
  /** The red mark of a quantity that cannot go. */
  err: boolean
}

/** The row's whole-number value for marks and totals: 0 when empty or not a number. */
export function wholePart(text: string | number | null | undefined): number {
  const n = Number(String(text ?? '').trim() || NaN)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/**
 * Ticks or unticks a row: a newly ticked row keeps a quantity other than 0, else its field is
 * emptied; an unticked row loses its quantity and its red mark.
 */
export function tickRow(row: TickRow, checked: boolean): void {
  row.checked = checked
  if (checked) {
    const n = Number(row.input_num)
    if (row.input_num === '' || !Number.isFinite(n) || n === 0) row.input_num = ''
  } else {
    row.input_num = ''
    row.err = false
  }
}

/** While typing: a quantity above the row's maximum is marked at once; 0 waits for "发货". */
export function markTyped(row: TickRow, max: number | string): void {
  row.err = wholePart(row.input_num) > Number(max)
}

/** A quantity that may go: a whole number from 1 up to the row's maximum, digits only. */
export function isShippable(text: string, max: number | string): boolean {
  if (!/^\d+$/.test(text)) return false
  const n = Number(text)
  return n >= 1 && n <= Number(max)
}

export interface DeliveryTotals {
  /** Ticked rows. */
  sku_type_count: number
  /** Sum of the ticked rows' whole-number quantities. */
  all_delivery_num: number
}

export function deliveryTotals(rows: Iterable<TickRow>): DeliveryTotals {
  let count = 0
  let sum = 0
  for (const row of rows) {
    if (!row.checked) continue
    count += 1
    sum += wholePart(row.input_num)
  }
  return { sku_type_count: count, all_delivery_num: sum }
}

/**
 * The package count as typed: digits, never starting with 0, and at most one point, which stays
 * until the field is left so that a decimal keeps its whole-number part (2.5 boxes are 2, not 25).
 */
export function cleanPackageCount(text: string): string {
  const kept = text.replace(/[^\d.]+/g, '').replace(/^0+/, '')
  const point = kept.indexOf('.')
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
}

/** The package count once its field is left: its whole-number part, empty when that is 0. */
export function leavePackageCount(text: string): string {
  const n = wholePart(text)
  return n > 0 ? String(n) : ''
}

/**
 * The checks on "发货", in order. Rows whose quantity cannot go get the red mark. Gives the
 * message to show, or null when the delivery may go on to the delivery-method dialog.
 */
export function deliveryCheck<R extends TickRow>(rows: readonly R[], maxOf: (row: R) => number | string, packageNum: string): string | null {
  const ticked = rows.filter((row) => row.checked)
  if (ticked.length === 0) return '至少选择一个商品'
  let bad = false
  for (const row of ticked) {
    if (isShippable(row.input_num, maxOf(row))) continue
    row.err = true
    bad = true
  }
  if (bad) return '请检查发货数量'
  if (wholePart(packageNum) <= 0) return '请填写打包数量'
  return null
}
