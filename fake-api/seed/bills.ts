import type { Delivery } from './deliveries'
import { PRODUCTS } from './goods'
import type { Order } from './orders'
import type { RepairDelivery, RepairOrder } from './repairs'

// The supplier's bills, March to June 2022; the applied and settled ones name the settlement
// sheet they are on (the settlements area's). Forty bills of every type (the app knows types 0-4,
// 6 and 7; 5 is one it does not), eleven and more waiting for confirmation so that list pages, a
// May of twelve bills that the all-bills list splits over two pages, and three bills (11, 12, 15) the supplier may apply to settle now.
// Goods bills are made from the checked deliveries of the seeded orders, one per delivery, over
// the products the delivery billed; repair bills likewise from the checked repair deliveries (the
// ones the plan has no place for were settled in March). Some details carry awkward values on
// purpose.

export type BillStatus = 1 | 2 | 3 | 4 | 5 | 7
/** 1 money the supplier receives, 2 money deducted. */
export type BillKind = 1 | 2

export const BILL_STATUS_TEXT: Record<BillStatus, string> = { 1: '待确认', 2: '待申请', 3: '审核中', 4: '待结算', 5: '已结算', 7: '已冻结' }
export const BILL_TYPE_NAME: Record<number, string> = {
  0: '手工账单', 1: '货款', 2: '定金', 3: '质保金', 4: '返修货款', 5: '其他费用', 6: '代销结算', 7: '返厂扣款',
}
export const KIND_TEXT: Record<BillKind, string> = { 1: '收款', 2: '扣款' }

export interface SkuBillLine {
  goods_spec: string
  purchase_price: string
  shelf_num?: number
  num?: number
  price: string
}

export interface SpuBillLine {
  goods_serial: string
  goods_name: string
  /** Picture paths below the origin. */
  goods_images: string[]
  sku_list: SkuBillLine[]
  total_num: number
  total_price: string
}

/** What a goods or repair bill was made from: a purchase order and delivery, or a repair order and delivery. */
export interface BillSource {
  order_id: number
  delivery_id: number
  serials: string[]
}

export interface RepairSeedView {
  orders: readonly RepairOrder[]
  deliveries: readonly RepairDelivery[]
}

export interface Bill {
  id: number
  number: string
  bill_type: number
  status: BillStatus
  kind: BillKind
  /** YYYY-MM-DD. */
  bill_date: string
  /** In cents, always positive; deductions show with a minus. */
  cents: number
  remark: string
  /** Picture paths below the origin. */
  images: string[]
  settlement_id: number
  source: BillSource | null
  /** The type's own block as the detail sends it (order links are filled in live); null: left out. */
  ext: Record<string, unknown> | unknown[] | null
  /** The detail sends its codes as text. */
  codes_as_text: boolean
}

// Oldest first; the bill's id is its place here. [day, type, status, sheet]
const PLAN: ReadonlyArray<[string, number, BillStatus, number]> = [
  ['03-02', 1, 5, 1], ['03-04', 1, 5, 1], ['03-07', 3, 5, 1], ['03-09', 1, 5, 1], ['03-12', 0, 5, 1],
  ['03-15', 1, 5, 1], ['03-18', 2, 5, 1], ['03-21', 1, 4, 4], ['03-25', 6, 4, 4], ['03-29', 7, 7, 0],
  ['04-02', 1, 2, 0], ['04-05', 0, 2, 0], ['04-08', 1, 5, 2], ['04-10', 4, 4, 5], ['04-13', 6, 2, 0],
  ['04-16', 1, 3, 0], ['04-19', 2, 3, 0], ['04-22', 1, 4, 5], ['04-25', 5, 5, 2], ['04-28', 1, 4, 7],
  ['05-02', 1, 1, 0], ['05-04', 4, 1, 0], ['05-06', 1, 1, 0], ['05-08', 0, 1, 0], ['05-10', 7, 1, 0],
  ['05-12', 1, 4, 6], ['05-14', 3, 5, 3], ['05-16', 1, 5, 3], ['05-18', 4, 3, 0], ['05-20', 1, 7, 0],
  ['05-23', 2, 5, 3], ['05-27', 1, 4, 6],
  ['06-01', 1, 1, 0], ['06-03', 6, 1, 0], ['06-05', 1, 1, 0], ['06-08', 0, 1, 0], ['06-10', 1, 1, 0],
  ['06-13', 4, 1, 0], ['06-15', 1, 1, 0], ['06-18', 2, 1, 0],
]

const KIND_OF_TYPE: Record<number, BillKind> = { 0: 1, 1: 1, 2: 2, 3: 2, 4: 1, 5: 1, 6: 1, 7: 2 }

const money = (cents: number) => (cents / 100).toFixed(2)
const photo = (n: number) => `/cdn/seed/photo-${n}.svg`

/** The purchase price of a product in cents. */
export function purchaseCents(serial: string): number {
  const index = PRODUCTS.findIndex((p) => p.serial === serial)
  return 3900 + (index < 0 ? 0 : index) * 1250
}

/** A goods table of a bill: one product's SKU lines with their counts. */
export function spuLine(
  goods: { goods_serial: string; goods_name: string; images: string[] },
  lines: ReadonlyArray<{ spec: string; count: number }>,
  countKey: 'shelf_num' | 'num',
): { spu: SpuBillLine; cents: number } {
  const price = purchaseCents(goods.goods_serial)
  const sku_list = lines.map((l) => ({ goods_spec: l.spec, purchase_price: money(price), [countKey]: l.count, price: money(price * l.count) }))
  const count = lines.reduce((n, l) => n + l.count, 0)
  return {
    spu: { goods_serial: goods.goods_serial, goods_name: goods.goods_name, goods_images: goods.images, sku_list, total_num: count, total_price: money(price * count) },
    cents: price * count,
  }
}

/** The goods bill of a checked delivery: the billed products it carried, at what went into stock. */
function goodsBill(delivery: Delivery, order: Order): { source: BillSource; goods: SpuBillLine[]; cents: number } | null {
  const serials: string[] = []
  const goods: SpuBillLine[] = []
  let cents = 0
  for (const g of order.goods) {
    const billed = delivery.bills[g.goods_serial]
    if (!billed || typeof billed === 'string') continue
    const lines = delivery.lines
      .map((l) => ({ line: l, sku: g.skus.find((s) => s.goods_id === l.goods_id) }))
      .filter((x) => x.sku && x.line.quality > 0)
      .map((x) => ({ spec: x.sku!.sku_spec, count: x.line.quality }))
    if (!lines.length) continue
    const made = spuLine(g, lines, 'shelf_num')
    serials.push(g.goods_serial)
    goods.push(made.spu)
    cents += made.cents
  }
  return serials.length ? { source: { order_id: order.order_id, delivery_id: delivery.delivery_id, serials }, goods, cents } : null
}

/** The repair bill of a checked repair delivery: its product's SKUs, at what went into stock. */
function repairBill(delivery: RepairDelivery, repairs: RepairSeedView, orders: Map<number, Order>) {
  const repair = repairs.orders.find((o) => o.id === delivery.repair_id)
  const goods = repair && orders.get(repair.po_id)?.goods.find((g) => g.goods_serial === repair.goods_serial)
  if (!repair || !goods) return null
  const lines = delivery.lines.map((l) => ({ spec: goods.skus.find((s) => s.goods_id === l.goods_id)?.sku_spec ?? '', count: l.quality }))
  const made = spuLine(goods, lines, 'shelf_num')
  return { source: { order_id: repair.id, delivery_id: delivery.delivery_id, serials: [goods.goods_serial] }, goods: [made.spu], cents: made.cents, stocked: made.cents > 0 }
}

/** Bill types the app has no special rows for, and what each carries. */
function otherExt(id: number, type: number, orders: Map<number, Order>): { ext: Bill['ext']; cents: number; remark: string; images: string[] } {
  const first = [...orders.values()].find((o) => o.status === 3) ?? [...orders.values()][0]
  switch (type) {
    case 0: {
      const product = PRODUCTS[id % PRODUCTS.length]
      // One hand-made bill names no product, one has no block at all but the empty list.
      const ext = id === 12 ? {} : id === 36 ? [] : { spu: { goods_serial: product.serial, goods_name: product.name } }
      return { ext, cents: 28000 + id * 1130, remark: id === 24 ? '样衣补差 & 运费 #2 <b>不加粗</b>' : '线下调整：样衣费用补差', images: id % 2 ? [photo(1), photo(2), photo(3), photo(4)] : [] }
    }
    case 2: {
      // One deposit names an order without its number; one has no block at all.
      const ext = id === 40 ? null : id === 17 ? { order: { id: 0, number: '' } } : { order: { id: first?.order_id ?? 1, number: first?.number ?? '' } }
      return { ext, cents: 50000 + id * 700, remark: '订单定金抵扣', images: id === 17 ? [photo(5), photo(6)] : [] }
    }
    case 3:
      return { ext: { old_amount: money(500000 - id * 1000), cureent_amount: money(500000 - id * 1000 - 12000) }, cents: 12000, remark: '', images: [] }
    case 6: {
      const rows = PRODUCTS.slice(0, 3 + (id % 3)).map((p, i) => {
        const price = purchaseCents(p.serial) + 2000
        const num = 5 + ((id + i) % 7)
        return { goods_serial: p.serial, goods_price: money(price), storage_purchase: 20 + i * 5, goods_num: num, amount: money(price * num) }
      })
      const cents = rows.reduce((n, r) => n + Math.round(Number(r.amount) * 100), 0)
      const month = `2022-${String(Number(PLAN[id - 1][0].slice(0, 2)) - 1).padStart(2, '0')}`
      const ext = {
        start_date: `${month}-01`,
        end_date: `${month}-${month.endsWith('02') ? '28' : '30'}`,
        goods_basic: rows,
        total: { goods_num: rows.reduce((n, r) => n + r.goods_num, 0), amount: money(cents) },
      }
      return { ext, cents, remark: '', images: [] }
    }
    case 7: {
      const product = PRODUCTS[(id + 3) % PRODUCTS.length]
      const made = spuLine({ goods_serial: product.serial, goods_name: product.name, images: [`/cdn/seed/goods-${(PRODUCTS.indexOf(product) + 1) * 10 + 1}.svg`] },
        product.colors.slice(0, 2).map((c, i) => ({ spec: `${c} ${product.sizes[0]}`, count: 2 + i })), 'num')
      const reasonname = id === 25 ? '质检不合格 <script>alert(1)</script> 面料起球，退回返工' : '尺码偏差超出允许范围，整批退回返工处理后再行发货'
      return { ext: { order: { number: `FC2022${String(id).padStart(6, '0')}`, reasonname }, goods_list: [made.spu] }, cents: made.cents, remark: '', images: [] }
    }
    default:
      return { ext: { note: '其他费用' }, cents: 6600, remark: '', images: [] }
  }
}

/**
 * The bills. Goods places take the checked, billed deliveries one by one (places left over once
 * those run out become hand-made bills); repair places take the billed repair deliveries, those
 * with goods in stock first, and the repair deliveries left over get settled bills of their own in
 * March, after the planned forty.
 */
export function seedBills(deliveries: readonly Delivery[], orders: Map<number, Order>, repairs: RepairSeedView): Bill[] {
  const billed = deliveries
    .filter((d) => Object.values(d.bills).some((b) => typeof b !== 'string'))
    .map((d) => { const order = orders.get(d.order_id); return order ? goodsBill(d, order) : null })
    .filter((b): b is NonNullable<ReturnType<typeof goodsBill>> => b !== null)
  const repaired = repairs.deliveries
    .filter((d) => typeof d.bill !== 'string')
    .map((d) => repairBill(d, repairs, orders))
    .filter((b): b is NonNullable<ReturnType<typeof repairBill>> => b !== null)
    .sort((a, b) => Number(b.stocked) - Number(a.stocked))
  let nextGoods = 0
  let nextRepair = 0
  const bill = (id: number, date: string, planned: number, status: BillStatus, sheet: number): Bill => {
    const made = planned === 1 ? billed[nextGoods++] : planned === 4 ? repaired[nextRepair++] : undefined
    const type = (planned === 1 || planned === 4) && !made ? 0 : planned
    const base = {
      id,
      number: `ZD2022${date.replace('-', '')}${String(id).padStart(3, '0')}`,
      bill_type: type,
      status,
      kind: KIND_OF_TYPE[type],
      bill_date: `2022-${date}`,
      settlement_id: sheet,
      codes_as_text: id % 3 === 0,
    }
    if (made) return { ...base, cents: made.cents, remark: '', images: [], source: made.source, ext: { goods_list: made.goods } }
    const other = otherExt(id, type, orders)
    return { ...base, cents: other.cents, remark: other.remark, images: other.images, source: null, ext: other.ext }
  }
  const planned = PLAN.map(([date, type, status, sheet], index) => bill(index + 1, date, type, status, sheet))
  const settled = repaired.slice(nextRepair).map((_, i) => bill(PLAN.length + 1 + i, `03-${String(1 + ((i * 3) % 28)).padStart(2, '0')}`, 4, 5, 1))
  return [...planned, ...settled]
}

export const billMonth = (bill: Bill) => bill.bill_date.slice(0, 7)
export const billAmount = (bill: Bill) => (bill.kind === 2 ? '-' : '') + money(bill.cents)
export { money }
