import { shift, stamp } from '../core/dates'
import type { Order } from './orders'

// Deliveries of the shipped and finished orders. Their quantities add up to what each order has
// shipped; the finished orders' deliveries were signed for and checked, some of the shipped
// orders' deliveries were signed for, one with its check still to come; one delivery was
// terminated. Photos lie below the origin (seeded pictures are drawn on the fly).

export interface DeliveryLine {
  goods_id: number
  out: number
  receive: number
  quality: number
  defective: number
}

export interface DeliveryBill {
  bill_detail_id: number
  detail_no: string
  status: number
  status_text: string
}

export interface DeliveryMethodFields {
  express_number: string
  m2_plate_number: string
  driver: string
  driver_tel: string
  plate_number: string
  /** Photo addresses: paths below the origin (seeded) or full addresses (stored by the app). */
  images_list: string[]
}

export interface Delivery {
  delivery_id: number
  number: string
  order_id: number
  /** 1 waiting for receipt, 2 signed for, 0 terminated. */
  status: number
  package_num: number
  specs_value: string
  delivery_time: string
  arrival_time: string
  delivery_method: number
  method: DeliveryMethodFields
  lines: DeliveryLine[]
  /** 0 not checked yet, 1 checked and fine, 2 checked with unqualified goods. */
  qc_status: number
  /** By product serial: the bill the product's goods were settled in, or why there is none. */
  bills: Record<string, DeliveryBill | string>
  /** A waiting delivery the server no longer lets the supplier change (it may still terminate it). */
  locked: boolean
  /** Replaced by a new delivery when it was edited: gone from every list. */
  replaced: boolean
}

export const QC_TEXT: Record<number, string> = { 0: '待质检', 1: '已质检', 2: '已质检，有不合格品' }
export const NO_BILL = '暂未生成结算账单'
export const BILL_STATUS_TEXT: Record<number, string> = { 1: '待确认', 2: '待结算', 3: '结算中', 4: '已结算' }

export const SUPPLIER_PLATES = ['浙A·8K210', '浙A·3M577', '粤B·3D519', '沪C·77Q02', '苏E·J9001', '浙B·6F338', '皖A·2P146']

export function deliveryNumber(id: number, at: Date): string {
  return `FH${stamp(at).slice(0, 10).replaceAll('-', '')}${String(id).padStart(4, '0')}`
}

const photo = (n: number) => `/cdn/seed/photo-${n}.svg`

function methodOf(k: number, id: number): { delivery_method: number; method: DeliveryMethodFields } {
  const code = k % 3
  return {
    delivery_method: code,
    method: {
      express_number: code === 0 ? `SF13${5550000 + id * 37}0098765432123` : '',
      m2_plate_number: code === 2 ? SUPPLIER_PLATES[id % 5] : '',
      driver_tel: code === 1 ? `1380571${1000 + id}` : '',
      driver: code === 1 ? '刘师傅' : '',
      plate_number: code === 1 ? SUPPLIER_PLATES[(id + 2) % 7] : '',
      images_list: k === 0 ? [photo(1), photo(2), photo(3)] : k % 4 === 1 ? [photo(4)] : [],
    },
  }
}

/** The checked counts of a shipped quantity; now and then a SKU row has more defects than allowed. */
function checked(goods_id: number, out: number, orderId: number): DeliveryLine {
  const defective = out === 0 ? 0 : (goods_id + orderId) % 9 === 0 ? Math.max(1, Math.round(out * 0.2)) : goods_id % 7 === 0 ? 1 : 0
  return { goods_id, out, receive: out, quality: out - defective, defective }
}

interface Draft extends Omit<Delivery, 'delivery_id' | 'number'> {
  at: Date
}

export function seedDeliveries(orders: Map<number, Order>): Delivery[] {
  const shipped = [...orders.values()]
    .filter((o) => (o.status === 2 || o.status === 3) && o.goods.some((g) => g.skus.some((s) => s.arrived > 0)))
    .reverse()
  const drafts: Draft[] = []
  shipped.forEach((order, k) => {
    const placed = new Date(`${order.order_create_time.replace(' ', 'T')}+08:00`)
    const skus = order.goods.flatMap((g) => g.skus).filter((s) => s.arrived > 0)
    // Every third order went out in two deliveries: half of each SKU first, the rest later.
    const parts = k % 3 === 0 ? [skus.map((s) => Math.ceil(s.arrived / 2)), skus.map((s) => Math.floor(s.arrived / 2))] : [skus.map((s) => s.arrived)]
    parts.forEach((quantities, part) => {
      const at = shift(placed, 3 + part * 2, 1 + k % 5)
      const finished = order.status === 3
      // On shipped orders: the second one's first delivery arrived and waits for its check, the
      // third one's arrived and was checked.
      const signed = finished || (part === 0 && (k % 4 === 1 || k % 4 === 2))
      const inspected = finished || (signed && k % 4 === 2)
      const lines = skus
        .map((s, i) => (inspected ? checked(s.goods_id, quantities[i], order.order_id) : { goods_id: s.goods_id, out: quantities[i], receive: 0, quality: 0, defective: 0 }))
        .filter((line) => line.out > 0)
      const unqualified = inspected && lines.some((line) => line.defective / line.out > 0.05)
      const bills: Record<string, DeliveryBill | string> = {}
      order.goods.forEach((g, j) => {
        const billed = inspected && (finished || j % 2 === 0)
        bills[g.goods_serial] = billed
          ? { bill_detail_id: 500 + order.order_id * 10 + j, detail_no: `ZD${order.number.slice(2)}${j + 1}`, status: finished ? 4 : 2, status_text: BILL_STATUS_TEXT[finished ? 4 : 2] }
          : NO_BILL
      })
      drafts.push({
        at,
        order_id: order.order_id,
        status: signed ? 2 : 1,
        package_num: k === 2 ? 0 : 1 + ((k + part) % 4),
        specs_value: k % 2 ? '包' : '箱',
        delivery_time: stamp(at),
        arrival_time: signed ? stamp(shift(at, 2, 3)) : '',
        ...methodOf(k + part, order.order_id),
        lines,
        qc_status: inspected ? (unqualified ? 2 : 1) : 0,
        bills,
        locked: !signed && k % 5 === 4,
        replaced: false,
      })
    })
  })
  // One delivery of the newest shipped order was terminated; it no longer counts as shipped.
  const terminatedOf = shipped.find((o) => o.status === 2)
  if (terminatedOf) {
    const at = shift(new Date(`${terminatedOf.order_create_time.replace(' ', 'T')}+08:00`), 2)
    const first = terminatedOf.goods[0].skus[0]
    drafts.push({
      at, order_id: terminatedOf.order_id, status: 0, package_num: 1, specs_value: '箱', delivery_time: stamp(at), arrival_time: '',
      ...methodOf(1, terminatedOf.order_id),
      lines: [{ goods_id: first.goods_id, out: 2, receive: 0, quality: 0, defective: 0 }],
      qc_status: 0, bills: { [terminatedOf.goods[0].goods_serial]: NO_BILL }, locked: false, replaced: false,
    })
  }
  drafts.sort((a, b) => a.at.getTime() - b.at.getTime())
  return drafts.map(({ at, ...draft }, index) => ({ ...draft, delivery_id: index + 1, number: deliveryNumber(index + 1, at) }))
}
