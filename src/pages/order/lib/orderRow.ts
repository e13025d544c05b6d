// How an order row of the lists reads on its card: flags, the date cell and the goods fold.
import { asList } from '@/common/wire'
import type { OrderGoods, PurchaseOrderRow } from '../api/orderapi'

export interface DateCell {
  text: string
  /** The red reminder to enter the agreed date before its deadline. */
  prompt: boolean
}

/** "约定发货时间": revoked, waiting and finished orders show the date as it is, even empty. */
export function dateCell(row: Pick<PurchaseOrderRow, 'status' | 'plan_delivery_time' | 'plan_delivery_time_maxtime'>): DateCell {
  const status = Number(row.status)
  const date = row.plan_delivery_time ?? ''
  if (status === 6 || status === 4 || status === 3 || date !== '') return { text: date, prompt: false }
  return { text: `请在${row.plan_delivery_time_maxtime ?? ''}之前填写`, prompt: true }
}

/** Folded cards show their first two goods. */
export const FOLDED_GOODS = 2

export function visibleGoods(row: Pick<PurchaseOrderRow, 'goods_list' | 'is_show_all'>): OrderGoods[] {
  const goods = asList<OrderGoods>(row.goods_list)
  return Number(row.is_show_all) === 1 ? goods : goods.slice(0, FOLDED_GOODS)
}

/** The fold control's label, or null when the card has none. */
export function foldLabel(row: Pick<PurchaseOrderRow, 'goods_list' | 'is_show_all'>): '查看更多' | '收起' | null {
  if (asList(row.goods_list).length <= FOLDED_GOODS) return null
  const state = Number(row.is_show_all)
  return state === 1 ? '收起' : state === 0 ? '查看更多' : null
}

/** Flips the fold of one row in place: 1 becomes 0, anything else 1. */
export function flipShowAll(row: Pick<PurchaseOrderRow, 'is_show_all'>): void {
  row.is_show_all = Number(row.is_show_all) === 1 ? 0 : 1
}
