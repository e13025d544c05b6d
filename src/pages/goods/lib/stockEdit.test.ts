/*
 * Checks the stock editing rules and the shipping cycle on plain data. Received figures become
 * groups with editable texts, a text is tidied while typing and again on leaving the field, and
 * the groups then give the body of a save. After a save the texts become the new figures, to which
 * a later cancel returns.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '../api/goodsapi'
import { applySaved, buildGroups, cycleText, cycleValid, editValue, leaveCycleField, leaveStock, readCycle, resetEdits, stockBody, typedCount } from './stockEdit'

/**
 * Mixes number and text figures and leaves the SKU list out of the second group, to cover both
 * forms.
 */
const DETAIL: GoodsDetail['stock_data'] = {
  a: { sp_id: 12, spec_value_id: 345, stock: 0, sku: [{ goods_id: 1, goods_spec: '白/S', stock: '8' }, { goods_id: 2, goods_spec: '白/M', stock: 0 }] },
  b: { sp_id: 12, spec_value_id: 346, stock: '30' },
}

describe('the stock edit model', () => {
  it.each([[0, ''], ['0', ''], ['', ''], [null, ''], [5, '5'], ['12', '12']])('a stock of %o shows %o in its field', (stock, shown) => {
    expect(editValue(stock)).toBe(shown)
  })

  it.each([['', '0'], ['0', '0'], ['007', '7'], ['1.9', '1'], ['-5', '0'], ['abc', '0'], ['999999', '999999']])(
    'leaving a stock field holding %o makes it %o', (typed, left) => {
      expect(leaveStock(typed)).toBe(left)
    })

  // Typing keeps the digits and the first dot, up to the field's length; leaving drops the
  // fraction. So 12.5 in a field of 3 shows "12." and becomes 12, and a typed -4 loses its sign.
  it.each([
    ['5.7', 6, '5.7', '5'],
    ['12.5', 3, '12.', '12'],
    ['1.2.3', 6, '1.23', '1'],
    ['.5', 6, '.5', '0'],
    ['-4', 6, '4', '4'],
    ['1e3', 6, '13', '13'],
    ['1234567', 6, '123456', '123456'],
  ])('typing %o into a field of %i shows %o; leaving it makes %o', (keys, maxlength, shown, left) => {
    const text = typedCount(keys, maxlength)
    expect([text, leaveStock(text)]).toEqual([shown, left])
  })

  it('keeps the groups in reply order, from an object, a list, nothing, or a group without SKUs', () => {
    const groups = buildGroups(DETAIL)
    // A key joins sp_id and spec_value_id, which keeps two groups with the same sp_id apart.
    expect(groups.map((g) => [g.key, g.edit_stock, g.sku.map((s) => s.edit_stock)])).toEqual([['12_345', '', ['8', '']], ['12_346', '30', []]])
    expect(buildGroups([])).toEqual([])
    expect(buildGroups(undefined)).toEqual([])
    expect(buildGroups(null)).toEqual([])
  })

  it('a save sends every SKU and every group: empty as 0, typed as whole numbers, untouched as received', () => {
    const groups = buildGroups(DETAIL)
    groups[0].sku[0].edit_stock = leaveStock('007')
    // SKUs are keyed by goods_id, groups by their joined key; figures of 0, held as empty texts,
    // go out as 0 again.
    expect(stockBody('88', groups)).toEqual({
      goods_basicid: '88', update_goods_stock: 1, goods_stock: { 1: 7, 2: 0 }, basic_stock: { '12_345': 0, '12_346': 30 },
    })
  })

  it('the saved figures show at once; "取消" puts every field back to its figure', () => {
    const groups = buildGroups(DETAIL)
    groups[0].edit_stock = '15'
    applySaved(groups)
    expect([groups[0].stock, groups[0].sku[0].stock, groups[0].sku[1].stock]).toEqual([15, 8, 0])
    groups[1].edit_stock = '99'
    // The 99 was typed after applySaved(), so it gives way to the saved 30.
    resetEdits(groups)
    expect(groups[1].edit_stock).toBe('30')
  })
})

describe('the shipping cycle', () => {
  // Without a period the cycle counts as unset: the number 5 beside an empty period is dropped.
  it.each([
    [undefined, { period: '', number: '' }, '-'],
    [{ period: 0, number: 0 }, { period: '', number: '' }, '-'],
    [{ period: '', number: '5' }, { period: '', number: '' }, '-'],
    [{ period: '7', number: 100 }, { period: '7', number: '100' }, '7天100件'],
  ])('a cycle sent as %o is held as %o and shown as %o', (sent, held, shown) => {
    expect(readCycle(sent)).toEqual(held)
    expect(cycleText(readCycle(sent))).toBe(shown)
  })

  it('a cleared field stays empty, so it cannot be saved; a typed 0 cannot be either', () => {
    // leaveStock() would make a cleared field "0"; here it stays empty, and cycleValid() refuses
    // both.
    expect([leaveCycleField(''), leaveCycleField('  '), leaveCycleField('007'), leaveCycleField('1.9')]).toEqual(['', '', '7', '1'])
    expect(cycleValid({ period: '', number: '' })).toBe(false)
    expect(cycleValid({ period: leaveCycleField(''), number: '5' })).toBe(false)
    expect(cycleValid({ period: '0', number: '5' })).toBe(false)
    expect(cycleValid({ period: '3', number: '5' })).toBe(true)
  })
})
