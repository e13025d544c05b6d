/*
 * Checks the tick list of the goods selection without a page. Rows are marked from the current
 * selection, then reported as shown, and taps change both the row objects and the selection. The
 * rows on screen are passed in with each tap, because the selection itself does not keep them.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsRow } from '../api/goodsapi'
import { exportIds, useGoodsSelection, type MarkedRow } from './goodsSelection'

const row = (id: number | string): GoodsRow => ({
  goods_basicid: id, goods_serial: `S${id}`, createtime: '', goods_image: '', goods_name: '', period: '-', number: '-', stock_udpate_date: '', stock: 0, spec_stock: 0,
})

/** A page of goods as the selection page shows it. */
function show(selection: ReturnType<typeof useGoodsSelection>, ids: Array<number | string>): MarkedRow[] {
  // Marking comes first: shown() works out "全选" from the ticks that mark() set.
  const rows = ids.map((id) => selection.mark(row(id)))
  selection.shown(rows)
  return rows
}

const ids = (selection: ReturnType<typeof useGoodsSelection>) => selection.selected.value.map((r) => r.goods_basicid)

describe('the goods selection', () => {
  it('keeps ticks across pages and searches, once per goods, in ticking order', () => {
    const s = useGoodsSelection()
    const first = show(s, [12, 34])
    s.toggle(first[1], first)
    // 34 returns as text here; ids are compared as text, so it counts as the same goods.
    const second = show(s, [56, '34'])
    expect(second.map((r) => r.checked)).toEqual([false, true])
    s.toggle(second[0], second)
    // 12 was never ticked, but "全选" looks only at the rows on screen.
    expect(s.allMarked.value).toBe(true)
    expect(ids(s)).toEqual([34, 56])
    s.toggle(second[1], second)
    expect([ids(s), s.allMarked.value]).toEqual([[56], false])
    expect(exportIds(s.selected.value)).toBe('56,')
  })

  it('"全选" keeps only the goods shown now, and clears all of them', () => {
    const s = useGoodsSelection()
    const first = show(s, [1, 2])
    s.toggle(first[0], first)
    const search = show(s, [3, 4])
    // The tap replaces the selection with 3 and 4, so the earlier 1 is dropped.
    s.toggleAll(search)
    expect([ids(s), search.every((r) => r.checked)]).toEqual([[3, 4], true])
    s.toggleAll(search)
    expect([ids(s), search.some((r) => r.checked)]).toEqual([[], false])
  })

  it('an empty page sets "全选"; tapping it then empties the whole selection', () => {
    const s = useGoodsSelection()
    const first = show(s, [1])
    s.toggle(first[0], first)
    const none = show(s, [])
    // every() is true for no rows, so the next tap flips the mark off and drops goods 1 although
    // it is not on screen.
    expect(s.allMarked.value).toBe(true)
    s.toggleAll(none)
    expect([ids(s), s.allMarked.value]).toEqual([[], false])
  })

  it('the popup\'s delete unticks the goods on screen and leaves "全选" as it was', () => {
    const s = useGoodsSelection()
    const rows = show(s, [7, 8])
    s.toggleAll(rows)
    s.remove('8', rows)
    expect([ids(s), rows.map((r) => r.checked), s.allMarked.value]).toEqual([[7], [true, false], true])
  })

  it('the id list ends with a comma, also for one goods', () => {
    expect(exportIds([{ goods_basicid: 12 }, { goods_basicid: 34 }])).toBe('12,34,')
    expect(exportIds([{ goods_basicid: 123 }])).toBe('123,')
  })
})
