// What the order detail shows for an order: its action bar, the cells of its goods tables and its
// agreed-date block. Codes and quantities may arrive as numbers or as texts, so they are read by
// value.
import type { Num, OrderDetail, OrderSkuLine, OrderSpuLine } from '../api/orderapi'
import { asList, serverFlag } from '@/common/wire'

const num = (value: Num | null | undefined) => Number(value ?? 0)

export type OrderActionId = 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface OrderAction {
  id: OrderActionId
  text: string
}

/** The action bar of an order, in its fixed order; empty before the first answer. */
export function initButtons(detail: OrderDetail | null): OrderAction[] {
  if (!detail) return []
  const status = num(detail.status)
  const rows: Array<[OrderActionId, string, boolean]> = [
    [4, '订单日志', num(detail.process_log_btn) === 1],
    [1, '确认接单', status === 4],
    [2, '发货', serverFlag(detail.can_create)],
    [3, '关联订单', serverFlag(detail.has_child)],
    [5, '申请完结', serverFlag(detail.can_finish_apply)],
    [6, '申请恢复', serverFlag(detail.can_recover_apply)],
    [7, '去签合同', serverFlag(detail.go_contrace) && status === 1],
  ]
  return rows.filter(([, , shown]) => shown).map(([id, text]) => ({ id, text }))
}

/** The shown texts of one SKU row of a goods table. */
export interface SkuCells {
  sku_spec: string
  sku_purchase_num: string
  sku_arrived_num: string
  sku_not_shipped_num: string
  sku_quality_num: string
}

/**
 * A nothing-ordered quantity shows "--"; the other quantities show "--" only when they are 0 on a
 * row that ordered nothing (a free extra that was shipped still shows its count).
 */
export function skuCells(sku: OrderSkuLine): SkuCells {
  const ordered = num(sku.sku_purchase_num)
  const show = (value: Num) => (ordered === 0 && num(value) === 0 ? '--' : String(value ?? ''))
  return {
    sku_spec: sku.sku_spec ?? '',
    sku_purchase_num: ordered === 0 ? '--' : String(sku.sku_purchase_num),
    sku_arrived_num: show(sku.sku_arrived_num),
    sku_not_shipped_num: show(sku.sku_not_shipped_num),
    sku_quality_num: show(sku.sku_quality_num),
  }
}

/** The SKU rows a product's table shows: with the filter on, only those ordered. */
export function visibleSkus(spu: OrderSpuLine, onlyOrdered: boolean): OrderSkuLine[] {
  const rows = asList<OrderSkuLine>(spu.sku_list)
  return onlyOrdered ? rows.filter((sku) => num(sku.sku_purchase_num) > 0) : rows
}

/** SKUs of one colour share a background, alternating between colour groups. */
export function skuTint(sku: OrderSkuLine): string {
  return num(sku.color_index) % 2 === 0 ? '#E1E4ED' : '#FFFFFF'
}

/** The "总计" row, as the server counted it (the filter does not change it). */
export function spuTotals(spu: OrderSpuLine): string[] {
  return [spu.spu_purchase_num, spu.spu_arrived_num, spu.spu_not_shipped_num, spu.spu_quality_num].map((v) => String(v ?? ''))
}

/** How the agreed ship date reads: plain text, the date, or the red request to enter one. */
export type DateBlock =
  | { kind: 'plain'; text: string }
  | { kind: 'date'; text: string }
  | { kind: 'missing'; hint: string }

// Orders that are waiting, finished or revoked take no date from the supplier.
const PLAIN_DATE_STATUSES = new Set([3, 4, 6])

export function dateBlock(detail: OrderDetail | null): DateBlock {
  if (!detail) return { kind: 'plain', text: '' }
  const date = detail.plan_delivery_time ?? ''
  if (PLAIN_DATE_STATUSES.has(num(detail.status))) return { kind: 'plain', text: date }
  if (date === '') return { kind: 'missing', hint: `请在  ${detail.plan_delivery_time_maxtime ?? ''}  之前填写` }
  return { kind: 'date', text: date }
}

/** The red contract band shows on an unshipped order with a hint. */
export function contractBand(detail: OrderDetail | null): string {
  if (!detail || num(detail.status) !== 1) return ''
  return detail.go_contrace_text ?? ''
}

