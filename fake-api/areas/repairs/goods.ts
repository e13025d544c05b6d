import type { Reader } from '../../core/area'
import { PRODUCTS } from '../../seed/goods'
import type { Order, OrderGoods } from '../../seed/orders'
import { ordersArea } from '../orders'

// What a repair is about: the purchase order, its product and warehouse, as the repair replies
// show them.

export interface Goods {
  order: Order
  goods: OrderGoods
  goods_basicid: number
}

export function goodsOf(reader: Reader, po_id: number, serial: string): Goods | undefined {
  const order = reader.read(ordersArea).orders.get(po_id)
  const goods = order?.goods.find((g) => g.goods_serial === serial)
  return order && goods ? { order, goods, goods_basicid: PRODUCTS.findIndex((p) => p.serial === serial) + 1 } : undefined
}

export const specOf = (g: Goods | undefined, goodsId: number) => g?.goods.skus.find((s) => s.goods_id === goodsId)?.sku_spec ?? ''

export function productView(g: Goods | undefined, origin: string) {
  return {
    goods_serial: g?.goods.goods_serial ?? '',
    goods_name: g?.goods.goods_name ?? '',
    goods_list: (g?.goods.images ?? []).map((path) => ({ images: origin + path })),
  }
}

export const warehouseView = (g: Goods | undefined) => ({ warehouse_name: g?.order.wh_name ?? '', warehouse_address: g?.order.wh_address ?? '' })

/** A search key matches when any of the texts holds it, ignoring case; no key matches all. */
export function matches(key: string, ...texts: string[]): boolean {
  const k = key.toLowerCase()
  return !k || texts.some((t) => t.toLowerCase().includes(k))
}
