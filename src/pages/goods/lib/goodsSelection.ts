// The goods ticked for the stock export. The selection outlives searches and pages: a goods
// that comes back on screen shows its tick again, and only the selection is exported.
import { ref } from 'vue'
import type { Num } from '@/common/wire'
import type { GoodsRow } from '../api/goodsapi'

/** A goods row as the selection page shows it, with its tick. */
export type MarkedRow = GoodsRow & { checked: boolean }

const same = (a: Num, b: Num) => String(a) === String(b)

/** The `goods_basicids` of an export: every id followed by ",", in order ("12,34,"). */
export function exportIds(rows: readonly Pick<GoodsRow, 'goods_basicid'>[]): string {
  return rows.map((row) => `${row.goods_basicid},`).join('')
}

export function useGoodsSelection() {
  /** The selected goods, in the order they were ticked, one per id. */
  const selected = ref<GoodsRow[]>([])
  /** The "全选" mark. */
  const allMarked = ref(false)

  const holds = (id: Num) => selected.value.some((row) => same(row.goods_basicid, id))

  /** A received row with its tick. */
  function mark(row: GoodsRow): MarkedRow {
    return { ...row, checked: holds(row.goods_basicid) }
  }

  /** After rows arrive: "全选" is set when every row shown is ticked (so also when none is shown). */
  function shown(rows: readonly MarkedRow[]) {
    allMarked.value = rows.every((row) => row.checked)
  }

  /** A tap on a row's first line. */
  function toggle(row: MarkedRow, rows: readonly MarkedRow[]) {
    row.checked = !row.checked
    if (row.checked) {
      if (!holds(row.goods_basicid)) selected.value.push(row)
      allMarked.value = rows.every((r) => r.checked)
      return
    }
    const at = selected.value.findLastIndex((r) => same(r.goods_basicid, row.goods_basicid))
    if (at >= 0) selected.value.splice(at, 1)
    allMarked.value = false
  }

  /** "全选": every row shown takes the flipped mark and becomes the whole selection (or none). */
  function toggleAll(rows: readonly MarkedRow[]) {
    allMarked.value = !allMarked.value
    for (const row of rows) row.checked = allMarked.value
    selected.value = allMarked.value ? [...rows] : []
  }

  /** The popup's delete icon; "全选" stays as it was. */
  function remove(id: Num, rows: readonly MarkedRow[]) {
    for (const row of rows) if (same(row.goods_basicid, id)) row.checked = false
    selected.value = selected.value.filter((row) => !same(row.goods_basicid, id))
  }

  return { selected, allMarked, mark, shown, toggle, toggleAll, remove }
}
