// The stock table's edit model and the shipping cycle: what the fields show, what leaving a
// field makes of the typed text, and what a save sends.
import { asList, type Num } from '@/common/wire'
import type { GoodsDetail, StockGroup, UpdateStockBody } from '../api/goodsapi'

export interface EditSku {
  goods_id: Num
  goods_spec: string
  stock: Num
  /** The field's text: "" for a stock of 0. */
  edit_stock: string
}

export interface EditGroup {
  /** `sp_id` and `spec_value_id` joined by "_": the group's key in a save. */
  key: string
  stock: Num
  edit_stock: string
  sku: EditSku[]
}

/** The field text of a stock figure: empty for 0, else the figure as received. */
export function editValue(stock: Num | null | undefined): string {
  if (stock === null || stock === undefined || stock === '' || Number(stock) === 0) return ''
  return String(stock)
}

/** The colour groups of a detail reply in their order, each with fresh edit values. */
export function buildGroups(stockData: GoodsDetail['stock_data']): EditGroup[] {
  const groups = Array.isArray(stockData) ? stockData : Object.values(stockData ?? {})
  return groups
    .filter((group): group is StockGroup => typeof group === 'object' && group !== null)
    .map((group) => ({
      key: `${group.sp_id}_${group.spec_value_id}`,
      stock: group.stock,
      edit_stock: editValue(group.stock),
      sku: asList<EditSku>(group.sku).map((sku) => ({
        goods_id: sku.goods_id,
        goods_spec: String(sku.goods_spec ?? ''),
        stock: sku.stock,
        edit_stock: editValue(sku.stock),
      })),
    }))
}

/**
 * A count field's text while typing: digits and one point, at most `maxlength` characters. The
 * point stays so that leaving the field can keep a decimal's whole-number part (5.7 gives 5)
 * instead of running its digits together (57).
 */
export function typedCount(text: string, maxlength: number): string {
  const kept = text.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  const single = point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
  return single.slice(0, maxlength)
}

/** What leaving a stock field makes of its text: a whole number of pieces, 0 when empty or not a count. */
export function leaveStock(text: string): string {
  const n = Number(text.trim())
  if (text.trim() === '' || !Number.isFinite(n) || n < 0) return '0'
  return String(Math.trunc(n))
}

/** An edit value as sent: "" is 0; an untouched figure goes as received. */
export function sentStock(edit: string): number {
  const n = Number(edit)
  return edit.trim() === '' || !Number.isFinite(n) ? 0 : n
}

/** The stock save: every SKU of every group and every group, changed or not. */
export function stockBody(goodsBasicid: string, groups: readonly EditGroup[]): UpdateStockBody {
  const goods_stock: Record<string, number> = {}
  const basic_stock: Record<string, number> = {}
  for (const group of groups) {
    basic_stock[group.key] = sentStock(group.edit_stock)
    for (const sku of group.sku) goods_stock[String(sku.goods_id)] = sentStock(sku.edit_stock)
  }
  return { goods_basicid: goodsBasicid, update_goods_stock: 1, goods_stock, basic_stock }
}

/** After a save: the saved figures are the shown ones until the reload brings the server's. */
export function applySaved(groups: EditGroup[]): void {
  for (const group of groups) {
    group.stock = sentStock(group.edit_stock)
    group.edit_stock = editValue(group.stock)
    for (const sku of group.sku) {
      sku.stock = sentStock(sku.edit_stock)
      sku.edit_stock = editValue(sku.stock)
    }
  }
}

/** Every edit value set again from its figure ("取消"). */
export function resetEdits(groups: EditGroup[]): void {
  for (const group of groups) {
    group.edit_stock = editValue(group.stock)
    for (const sku of group.sku) sku.edit_stock = editValue(sku.stock)
  }
}

export interface Cycle {
  /** Days, as text; "" when there is none. */
  period: string
  /** Pieces, as text; "" when there is none. */
  number: string
}

/** The stored cycle of a detail reply; none when `period` is missing, empty or zero. */
export function readCycle(spuStock: GoodsDetail['spu_stock']): Cycle {
  const period = spuStock?.period
  if (period === null || period === undefined || period === '' || Number(period) === 0) return { period: '', number: '' }
  return { period: String(period), number: String(spuStock?.number ?? '') }
}

/** The cycle as shown: "7天100件", or "-" without one. */
export function cycleText(cycle: Cycle): string {
  return cycle.period ? `${cycle.period}天${cycle.number}件` : '-'
}

/** What leaving a cycle field makes of its text: its whole number; a cleared field stays empty. */
export function leaveCycleField(text: string): string {
  const n = Number(text.trim())
  if (text.trim() === '' || !Number.isFinite(n)) return ''
  return String(Math.trunc(n))
}

/** Whether a cycle may be saved: both values given and above 0. */
export function cycleValid(cycle: Cycle): boolean {
  return [cycle.period, cycle.number].every((v) => v.trim() !== '' && Number(v) > 0)
}
