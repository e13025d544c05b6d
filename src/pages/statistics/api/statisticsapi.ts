// Sales data.
import { endpoint } from '@/common/endpoint'
import type { Num } from '@/common/wire'

/** One goods of the sales data page's side column. */
export interface StatGoods {
  goods_basicid: Num
  goods_serial: string
  goods_name: string
  goods_image: string
  /** "YYYY-MM-DD hh:mm:ss" (the date is the part before the first blank); may be empty. */
  first_uptime?: string | null
  /** 2 warming up, 3 on flash sale; anything else: no badge. */
  seckill_status?: Num
}

export interface StatGoodsIndex {
  on_sell?: StatGoods[] | null
  off_shelves?: StatGoods[] | null
}

export interface DailySalesParams {
  goods_basicid: Num
  /** 1 or 2; which order each asks for is the server's. */
  sort: 1 | 2
  start_time: string
  end_time: string
  page: number
  page_size: number
}

export interface DailySalesRow {
  /** The day, as Unix seconds. */
  date_time: Num
  sales: Num
}

export interface DailySalesReply {
  sales_total: Num
  list: DailySalesRow[]
}

/** One flash sale: its times and state, its cart additions and its figures. */
export interface SeckillRecord {
  info?: { add_time?: string; start_time?: string; end_time?: string; status?: Num } | null
  cart_add_list?: Array<{ date_str: string; add_cart_num: Num }> | null
  data?: { total_cart_add?: Num; sales_10?: Num; sales_60?: Num; sales_day?: Num; sales_realtime?: Num } | null
  sales_end?: Num | null
}

export interface SkuSalesParams {
  goods_basicid: string
  date_time: string
  order_by: 1 | 2 | 3 | 4
}

export interface SkuSalesReply {
  goods_name: string
  goods_serial: string
  list: Array<{ sku_name: string; sales: Num }>
}

const goodsList = endpoint<Record<string, never>, StatGoodsIndex>({ method: 'POST', path: 'purchase/goods_statistics/goods_index' })

export const getStatisticsGoodsBasicSales = endpoint<DailySalesParams, DailySalesReply>({ method: 'POST', path: 'purchase/goods_statistics/goods_basic_sales' })
export const getStatisticsGoodsSales = endpoint<SkuSalesParams, SkuSalesReply>({ method: 'POST', path: 'purchase/goods_statistics/goods_sales' })
export const getStatisticsGoodsSeckillSales = endpoint<{ goods_basicid: Num }, SeckillRecord[]>({ method: 'POST', path: 'purchase/goods_statistics/goods_seckill_sales' })

/** The goods of the sales data page; sends an empty record. */
export function getStatisticsGoodsList(): Promise<StatGoodsIndex> {
  return goodsList({})
}
getStatisticsGoodsList.row = goodsList.row
