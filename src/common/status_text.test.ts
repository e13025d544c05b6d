/*
 * Checks the status words and colours against one table of cases. A row names a function, the
 * codes to feed it and the results in the same order; the rows are flattened into single test
 * cases. A separate test compares the row names with the members of `status_text`, so the table
 * and the exported object have to grow together.
 */
import { describe, expect, it } from 'vitest'
import {
  COLOR_BLUE as B, COLOR_GREEN as G, COLOR_GREY as Y, COLOR_LIGHT_GREEN_BACK as LG, COLOR_LIGHT_RED_BACK as LR,
  COLOR_RED as R, status_text, type StatusCode,
} from './status_text'

/**
 * Tied to the exported object's keys, so a misspelt row name fails type checking.
 */
type Fn = keyof typeof status_text
/**
 * Four codes that `codeValue` turns into null, 'x' because it is not a number. A row that spreads
 * them needs four more results at its end.
 */
const absent = [null, undefined, '', 'x'] as const

// [function, codes, expected for each code]; the last entries of a row are its "other" cases.
const table: Array<[Fn, StatusCode[], string[]]> = [
  ['getOrderTextStatus', [1, 2, 3, 4, 5, 6, 7, 0, ...absent], ['未发货', '已发货', '已完成', '待接单', '已取消', '已撤销', '', '', '', '', '', '']],
  ['getOrderListTextColor', [1, 2, 3, 4, 5, 6, '6', 7, ...absent], [R, B, G, R, Y, R, R, '', '', '', '', '']],
  ['getOrderDeliveryStatusText', [1, '2', 3, 0, ...absent], ['待收货', '已签收', '已终止', '已终止', '已终止', '已终止', '已终止', '已终止']],
  ['getOrderDeliveryStatusTextColor', [1, 2, 3, 0, ...absent], [B, G, Y, Y, Y, Y, Y, Y]],
  ['getRefixListStatusText', [0, 1, 2, '0', 3, ...absent], ['未发货', '已发货', '已完成', '未发货', '', '', '', '', '']],
  ['getRefixListStatusTextColor', [0, 1, 2, 3, null, ''], [R, B, G, '', '', '']],
  ['getRefixCheckOrderStatusTextColor', [0, 1, 2, '2', 3, null, ''], [B, G, R, R, '', '', '']],
  ['getBillListStatusTextColor', [1, 2, 3, 4, 5, 7, '5', 6, 0, null], [R, R, B, B, G, R, G, '', '', '']],
  ['getStatementListStatusTextColor', [0, 1, 2, 5, 6, '6', 3, 4, null, ''], [R, B, R, B, G, G, '', '', '', '']],
  ['getSampleStatusTextColor', [5, '5', 0, 6, 7, null, ''], [G, G, R, R, R, R, R]],
  ['getSelectionStatusTextColor', [0, 1, 2, 3, '2', 4, null, ''], [R, R, G, R, G, '', '', '']],
  ['getSelectionStatusBackColor', [0, 1, 2, 3, '3', 4, null, ''], [LR, LR, LG, LR, LR, '', '', '']],
  ['getSelectionsSpppilerListStatusTextColor', [5, '5', 0, 6, null], [G, G, R, R, R]],
  ['getSelectionsSpppilerListStatusText', [0, 1, 2, 3, 4, 5, 6, '4', 7, null, ''], ['待接单', '待发货', '拒单', '待审核', '待定', '通过', '不通过', '待定', '', '', '']],
]

describe('status_text', () => {
  it('covers every function', () => {
    expect(new Set(table.map(([fn]) => fn))).toEqual(new Set(Object.keys(status_text)))
  })

  // Codes and results pair by index: in the first row code 4 sits at index 3 and must give '待接单'.
  // A result list that is too short yields undefined, which fails the case.
  it.each(table.flatMap(([fn, codes, expected]) => codes.map((code, i) => [fn, code, expected[i]] as const)))(
    '%s(%j) = %j',
    (fn, code, expected) => {
      expect(status_text[fn](code)).toBe(expected)
    },
  )
})
