/*
 * Covers the stages a delivery row goes through: ticked, typed into, totalled and checked before
 * sending, plus the package count. The row functions change the record in place, so cases read its
 * fields back after the call.
 */
import { describe, expect, it } from 'vitest'
import { cleanPackageCount, deliveryCheck, leavePackageCount, deliveryTotals, markTyped, tickRow, type TickRow } from './deliveryRules'

const row = (checked: boolean, input_num = '', max = 5): TickRow & { max: number } => ({ checked, input_num, err: false, max })

describe('delivery table rules', () => {
  it.each([
    ['keeps a quantity other than 0 when ticked', '4', true, '4'],
    ['empties a 0 when ticked', '0', true, ''],
    ['empties what is not a number when ticked', 'x', true, ''],
    ['empties the field when unticked', '4', false, ''],
  ])('%s', (_what, before, checked, after) => {
    // Starts in the opposite ticked state with the red mark set, so both changes can be seen.
    const r = { ...row(!checked, before), err: true }
    tickRow(r, checked)
    expect(r.input_num).toBe(after)
    expect(r.checked).toBe(checked)
    // Ticking leaves the mark as it was; only unticking clears it.
    if (!checked) expect(r.err).toBe(false)
  })

  it('marks a quantity above the maximum while typing, never a 0', () => {
    const r = row(true, '6')
    markTyped(r, 5)
    expect(r.err).toBe(true)
    r.input_num = '0'
    markTyped(r, 5)
    expect(r.err).toBe(false)
  })

  it('totals count ticked rows and add their whole quantities, others counting 0', () => {
    // 3 + 2 (from 2.7) + 0 = 5; the empty ticked row still counts as a type, and the unticked 9 is
    // skipped.
    expect(deliveryTotals([row(true, '3'), row(true, '2.7'), row(true, ''), row(false, '9')])).toEqual({ sku_type_count: 3, all_delivery_num: 5 })
  })

  // Leaving takes what cleaning made: 2.5.1 keeps its first point as 2.51 and ends as 2, while 0.5
  // becomes .5, whose whole part 0 empties the field.
  it.each([
    ['abc12', '12', '12'],
    ['0012', '12', '12'],
    ['1.5', '1.5', '1'],
    ['2.5.1', '2.51', '2'],
    ['0.5', '.5', ''],
    ['0', '', ''],
    ['-3', '3', '3'],
  ])('package count %s is cleaned to %s and left as %s', (typed, cleaned, left) => {
    expect([cleanPackageCount(typed), leavePackageCount(cleanPackageCount(typed))]).toEqual([cleaned, left])
  })

  it.each([
    ['nothing ticked, a package count typed', [row(false, '3')], '2', '至少选择一个商品', []],
    ['an empty quantity', [row(true, '')], '2', '请检查发货数量', [0]],
    ['a 0', [row(true, '0'), row(true, '2')], '2', '请检查发货数量', [0]],
    ['above the maximum', [row(true, '6')], '2', '请检查发货数量', [0]],
    ['a negative quantity', [row(true, '-3')], '2', '请检查发货数量', [0]],
    ['a fraction', [row(true, '1.5')], '2', '请检查发货数量', [0]],
    ['a letter', [row(true, 'e')], '2', '请检查发货数量', [0]],
    ['quantities fine, no package count', [row(true, '5')], '', '请填写打包数量', []],
    ['quantities fine, package count 0', [row(true, '1')], '0', '请填写打包数量', []],
    ['everything fine', [row(true, '1'), row(true, '5'), row(false, '')], '3', null, []],
  ])('发货 with %s', (_what, rows, pkg, message, marked) => {
    expect(deliveryCheck(rows, (r) => r.max, pkg)).toBe(message)
    // Gives the positions of marked rows. The check sets marks but never clears them, so each case
    // builds its own rows.
    expect(rows.flatMap((r, i) => (r.err ? [i] : []))).toEqual(marked)
  })
})
