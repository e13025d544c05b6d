// Goods and stock.
import { endpoint } from '@/common/endpoint'
import type { Num } from '@/common/wire'

/** One goods of the goods list and the goods selection. */
export interface GoodsRow {
  goods_basicid: Num
  goods_serial: string
  /** Supply time. */
  createtime: string
  goods_image: string
  goods_name: string
  /** Shipping cycle in days, or "-" when the goods has none. */
  period: Num
  /** Pieces produced within `period` days. */
  number: Num
  stock_udpate_date: string
  /** Finished-goods stock. */
  stock: Num
  /** Raw-material stock. */
  spec_stock: Num
}

export interface GoodsClass {
  id: Num
  name: string
}

export interface GoodsListParams {
  search_k: string
  class_id: string
  /** "" for no time filter, else "start,end" (YYYY-MM-DD). */
  createtime: string
  page: number
  pageSize?: number
  /** The selection asks for every goods with 1. */
  all?: 1
}

export interface GoodsListReply {
  page: Num
  total_num: Num
  list: GoodsRow[]
}

/** One SKU of a colour group. */
export interface StockSku {
  goods_id: Num
  goods_spec: string
  /** Finished-goods stock. */
  stock: Num
}

/** One colour group: its raw-material stock and its SKUs. */
export interface StockGroup {
  sp_id: Num
  spec_value_id: Num
  stock: Num
  sku?: StockSku[] | null
}

export interface GoodsDetail {
  goods_image: string
  goods_serial: string
  goods_name: string
  stock_udpate_date: string
  /** The shipping cycle; a missing, empty or zero `period` means none. */
  spu_stock?: { period?: Num | null; number?: Num | null } | null
  /** Colour groups in their order (an object keyed by the server, or a list; may be empty). */
  stock_data?: Record<string, StockGroup> | StockGroup[] | null
}

export type UpdateStockBody =
  | { goods_basicid: string; update_goods_stock: 1; goods_stock: Record<string, number>; basic_stock: Record<string, number> }
  | { goods_basicid: string; update_goods_stock: 0; number: string; period: string }

export interface ImportStockReply {
  error_num: Num
  correct_num: Num
  total_num: Num
  error_serial: string
}

export const api_getGoodsClass = endpoint<Record<string, never>, { list: GoodsClass[] }>({ method: 'GET', path: 'purchase/supplier_goods/goods_class' })
export const api_getGoodsList = endpoint<GoodsListParams, GoodsListReply>({ method: 'POST', path: 'purchase/supplier_goods/list' })
export const api_getGoodsInfo = endpoint<{ goods_basicid: string }, GoodsDetail>({ method: 'POST', path: 'purchase/supplier_goods/detail' })
export const api_Update_stock = endpoint<UpdateStockBody, { stock_udpate_date: string }>({ method: 'POST', path: 'purchase/supplier_goods/update_stock', json: true })
export const api_export_stock = endpoint<{ goods_basicids: string }, { url: string }>({ method: 'POST', path: 'purchase/supplier_goods/export_stock', json: true })
export const api_import_stock = endpoint<{ excel_url: string }, ImportStockReply>({ method: 'POST', path: 'purchase/supplier_goods/import_stock', json: true })

export const goodsapi = {
  api_getGoodsClass,
  api_getGoodsList,
  api_getGoodsInfo,
  api_Update_stock,
  api_export_stock,
  api_import_stock,
}
