/*
 * Builds at most fourteen delivery notes, one per order with arrived goods. A note's values come
 * from its order and its place in the list, so the same orders in the same Map order give the same
 * notes. Each call returns new notes, but goods_img is the order's own picture array, not a copy.
 */
import { day, shift, stamp } from '../core/dates'
import type { Order } from './orders'

// Delivery notes of the shipped and finished orders, for which the server can make PDF files.

export interface DeliveryNoteGoods {
  goods_serial: string
  goods_name: string
  /**
   * Sum of arrived over the product's SKUs; products with a sum of 0 are left out.
   */
  out_num: number
  /** Picture paths below the origin. */
  goods_img: string[]
}

export interface DeliveryNote {
  delivery_id: number
  delivery_number: string
  status: number
  order_id: number
  order_number: string
  package_num: number
  specs_value: string
  delivery_time: string
  /**
   * 0 fills express_number, 1 the driver fields and plate_number, 2 m2_plate_number; the rest stay
   * ''.
   */
  delivery_method: number
  delivery_method_data: {
    express_number: string
    m2_plate_number: string
    driver_tel: string
    driver: string
    plate_number: string
    /** Photo paths below the origin. */
    images_list: string[]
  }
  spu_list: DeliveryNoteGoods[]
}

const photo = (n: number) => `/cdn/seed/photo-${n}.svg`

export function seedDeliveryNotes(orders: Map<number, Order>): DeliveryNote[] {
  // A Map keeps insertion order, so reversing before the slice keeps the orders inserted last.
  const shipped = [...orders.values()]
    .filter((o) => o.status === 2 || o.status === 3)
    .filter((o) => o.goods.some((g) => g.skus.some((s) => s.arrived > 0)))
    .reverse()
    .slice(0, 14)
  return shipped.map((order, k) => {
    const id = k + 1
    // Without the +08:00 the time would be read in the host's own zone.
    const sent = shift(new Date(`${order.order_create_time.replace(' ', 'T')}+08:00`), 3, 1)
    // For example, k = 4 gives 1, a driver delivery.
    const method = k % 3
    return {
      delivery_id: id,
      delivery_number: `FH${day(sent).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      // Finished orders' notes were signed for; one note was terminated.
      status: k === 4 ? 0 : order.status === 3 ? 2 : 1,
      order_id: order.order_id,
      order_number: order.number,
      package_num: k === 2 ? 0 : 1 + (k % 4),
      specs_value: k % 2 ? '包' : '箱',
      delivery_time: stamp(sent),
      delivery_method: method,
      delivery_method_data: {
        express_number: method === 0 ? `SF13${String(5550000 + id * 37)}` : '',
        m2_plate_number: method === 2 ? '浙A·8K2' + String(10 + id) : '',
        driver_tel: method === 1 ? `1380571${String(1000 + id)}` : '',
        driver: method === 1 ? '刘师傅' : '',
        plate_number: method === 1 ? '粤B·3D5' + String(10 + id) : '',
        images_list: k === 0 ? [photo(1), photo(2), photo(3)] : k % 4 === 1 ? [photo(4)] : [],
      },
      spu_list: order.goods.map((g) => ({
        goods_serial: g.goods_serial,
        goods_name: g.goods_name,
        out_num: g.skus.reduce((n, s) => n + s.arrived, 0),
        goods_img: g.images,
      })).filter((g) => g.out_num > 0),
    }
  })
}
