import { day, shift, stamp, startOfDay } from '../core/dates'
import { PRODUCTS, WAREHOUSES, productPicture } from './goods'
import { formattedEntries, orderLogs } from './order-logs'
import { seededRandom } from './random'

// Purchase orders of the one demo supplier, built relative to "now" so date ranges and deadlines
// stay meaningful on any day, and identical on every reset of that day.

export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6

export interface Sku {
  goods_id: number
  sku_spec: string
  color_index: number
  purchase: number
  arrived: number
  quality: number
}

export interface OrderGoods {
  goods_serial: string
  goods_name: string
  /** Picture paths below the origin. */
  images: string[]
  skus: Sku[]
}

export interface OrderLogEntry {
  title: string
  createtime: string
  desc: string
}

export interface Order {
  order_id: number
  number: string
  status: OrderStatus
  order_create_time: string
  plan_delivery_time: string
  plan_delivery_time_maxtime: string
  is_overdue: boolean
  is_expiration: boolean
  wh_name: string
  wh_address: string
  remarks: string
  completetime: string
  contract_id: number
  go_contrace: boolean
  go_contrace_text: string
  overtime_tips: string
  parent_id: number
  child_ids: number[]
  /** A revoked order that may be brought back (revoked for a missed deadline). */
  recoverable: boolean
  finish_applied: boolean
  recover_applied: boolean
  is_show_all: number
  /** The list sends this order's quantities as texts, as the real server sometimes does. */
  numbers_as_text: boolean
  goods: OrderGoods[]
  logs: OrderLogEntry[]
}

/** Statuses with how many orders and how many days ago they were placed (newest .. oldest). */
const PLAN: ReadonlyArray<[OrderStatus, number, number, number]> = [
  [4, 27, 0, 20], [1, 14, 0, 40], [2, 13, 3, 60], [3, 12, 20, 150], [6, 12, 0, 120], [5, 3, 10, 90],
]

export const CONTRACT_TEXT = '该订单的采购合同待签署，请尽快签署合同'
export const OVERTIME_TIPS = '订单超过接单时限未确认，系统已自动撤销；如需继续供货请申请恢复'

export const orderedQuantity = (o: Order) => o.goods.reduce((n, g) => n + g.skus.reduce((m, s) => m + s.purchase, 0), 0)
export const shippedQuantity = (o: Order) => o.goods.reduce((n, g) => n + g.skus.reduce((m, s) => m + s.arrived, 0), 0)
export const unshippedQuantity = (o: Order) =>
  o.goods.reduce((n, g) => n + g.skus.reduce((m, s) => m + Math.max(s.purchase - s.arrived, 0), 0), 0)

/** The server's date tags: past the agreed date (or the deadline to set one), or close to it. */
export function dateTags(order: Order, now: Date): { is_overdue: boolean; is_expiration: boolean } {
  if ((order.status !== 1 && order.status !== 2) || unshippedQuantity(order) === 0) return { is_overdue: false, is_expiration: false }
  const today = day(now)
  if (order.plan_delivery_time === '') return { is_overdue: order.plan_delivery_time_maxtime < stamp(now), is_expiration: false }
  return {
    is_overdue: order.plan_delivery_time < today,
    is_expiration: order.plan_delivery_time >= today && order.plan_delivery_time <= day(shift(now, 2)),
  }
}

function goodsFor(id: number, status: OrderStatus, count: number, rand: () => number): OrderGoods[] {
  const goods: OrderGoods[] = []
  for (let j = 0; j < count; j++) {
    const productIndex = (id * 7 + j * 3) % PRODUCTS.length
    const product = PRODUCTS[productIndex]
    const skus: Sku[] = []
    product.colors.forEach((color, colorIndex) => {
      product.sizes.forEach((size, sizeIndex) => {
        if ((colorIndex + sizeIndex + id) % 4 === 3) return // not every colour comes in every size
        const purchase = 5 + Math.floor(rand() * 40)
        const arrived = status === 3 ? purchase : status === 2 ? Math.floor(purchase * (0.3 + rand() * 0.7)) : 0
        const quality = status === 3 ? arrived - Math.floor(rand() * 2) : Math.floor(arrived * 0.9)
        skus.push({ goods_id: productIndex * 100 + colorIndex * 10 + sizeIndex + 1, sku_spec: `${color}/${size}`, color_index: colorIndex, purchase, arrived, quality })
      })
    })
    const images = Array.from({ length: product.pictures }, (_, k) => productPicture(productIndex, k + 1))
    goods.push({ goods_serial: product.serial, goods_name: product.name, images, skus })
  }
  return goods
}

function planFor(status: OrderStatus, i: number, at: Date, now: Date): { plan: string; maxtime: string } {
  const accepted = stamp(shift(at, 1))
  switch (status) {
    case 4:
      return { plan: i % 3 === 2 ? day(shift(now, 7 + (i % 5))) : '', maxtime: stamp(shift(at, 2)) }
    case 1:
      return [
        { plan: '', maxtime: stamp(shift(now, 0, 6 + i)) },
        { plan: '', maxtime: stamp(shift(now, 0, -5)) },
        { plan: day(shift(now, -3)), maxtime: accepted },
        { plan: day(shift(now, 1)), maxtime: accepted },
        { plan: day(shift(now, 10 + i)), maxtime: accepted },
      ][i % 5]
    case 2:
      return { plan: day(shift(at, 5 + (i % 6) * 4)), maxtime: accepted }
    case 3:
      return { plan: day(shift(at, 7)), maxtime: accepted }
    case 5:
      return { plan: i % 2 ? day(shift(at, 10)) : '', maxtime: accepted }
    case 6:
      return { plan: '', maxtime: stamp(shift(at, 2)) }
  }
}

export function seedOrders(now: Date): Map<number, Order> {
  const rand = seededRandom(20240611)
  const placed: Array<{ status: OrderStatus; i: number; at: Date }> = []
  for (const [status, count, minDays, maxDays] of PLAN) {
    for (let i = 0; i < count; i++) {
      const today = (status === 4 && i < 3) || ((status === 1 || status === 6) && i === 0)
      const daysAgo = today ? 0 : minDays + Math.max(1, Math.floor(rand() * (maxDays - minDays + 1)))
      const at = today ? shift(startOfDay(now), 0, 0, 5 + i * 7 + status) : shift(startOfDay(now, -daysAgo), 0, 8, Math.floor(rand() * 660))
      placed.push({ status, i, at })
    }
  }
  placed.sort((a, b) => a.at.getTime() - b.at.getTime() || a.status - b.status)

  const orders = new Map<number, Order>()
  placed.forEach(({ status, i, at }, index) => {
    const id = index + 1
    const { plan, maxtime } = planFor(status, i, at, now)
    const wh = WAREHOUSES[id % WAREHOUSES.length]
    const order: Order = {
      order_id: id,
      number: `CG${day(at).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      status,
      order_create_time: stamp(at),
      plan_delivery_time: plan,
      plan_delivery_time_maxtime: maxtime,
      is_overdue: false,
      is_expiration: false,
      ...wh,
      remarks: id % 5 === 0 ? '请按时发货，外箱注明款号' : '',
      completetime: status === 3 ? stamp(shift(at, 12, 3)) : '',
      contract_id: 0,
      go_contrace: false,
      go_contrace_text: '',
      overtime_tips: status === 6 ? OVERTIME_TIPS : '',
      parent_id: 0,
      child_ids: [],
      recoverable: status === 6 && i % 2 === 0,
      finish_applied: false,
      recover_applied: false,
      is_show_all: 0,
      numbers_as_text: id % 4 === 0,
      goods: goodsFor(id, status, [1, 2, 3, 2, 1, 4][id % 6], rand),
      logs: [],
    }
    orders.set(id, order)
  })
  applySpecialCases(orders)
  for (const order of orders.values()) {
    Object.assign(order, dateTags(order, now))
    order.logs = orderLogs(order, now)
  }
  // Rich-text log entries, harmless and hostile, on the newest finished order.
  const finished = newestOf(orders, 3)[0]
  finished.logs.splice(1, 0, ...formattedEntries(finished))
  // One order carries both tags, which the server allows.
  const both = newestOf(orders, 1)[3]
  both.is_overdue = true
  both.is_expiration = true
  return orders
}

/** Orders of one status, newest first. */
export function newestOf(orders: Map<number, Order>, status: OrderStatus): Order[] {
  return [...orders.values()].filter((o) => o.status === status).reverse()
}

const LONG_REMARK = [
  '1. 所有货品请按尺码分箱，每箱不超过 30 件，外箱贴好款号与数量标签；',
  '2. 发货前请拍照确认颜色，与样衣不符的不予签收；',
  '3. 如遇面料延误请提前 3 天联系采购员 王敏（电话 0571-8888 6666 转 #203）；',
  '4. 本单为 A&B 联合采购，发票抬头以合同为准。',
].join('\n')

function applySpecialCases(orders: Map<number, Order>): void {
  const [s1, s2, s3, s4, s6] = ([1, 2, 3, 4, 6] as const).map((status) => newestOf(orders, status))

  // Contracts waiting to be signed on three unshipped orders, one on a shipped order (not shown there).
  s1.slice(0, 3).forEach((order, k) => Object.assign(order, { contract_id: k + 1, go_contrace: true, go_contrace_text: CONTRACT_TEXT }))
  Object.assign(s2[1], { contract_id: 3, go_contrace: true, go_contrace_text: CONTRACT_TEXT })

  // The newest shipped order: odd SKU rows, a long remark, and three linked orders.
  const parent = s2[0]
  parent.remarks = LONG_REMARK
  parent.goods[0].skus.push(
    { goods_id: 9901, sku_spec: '赠品/均码', color_index: 9, purchase: 0, arrived: 3, quality: 3 },
    { goods_id: 9902, sku_spec: '停产色/均码', color_index: 9, purchase: 0, arrived: 0, quality: 0 },
  )
  const threeGoods = s1.find((o) => o.goods.length >= 3) ?? s1[0]
  const noDate = s4.find((o) => o.plan_delivery_time === '') ?? s4[0]
  s6[1].overtime_tips = ''
  s6[1].recoverable = false
  link(parent, [threeGoods, s6[1], noDate])
  link(s3[0], [s3[1]])
  s3[0].remarks = '已完结'

  // One order the server sends unfolded.
  const unfolded = s3.find((o) => o.goods.length >= 3)
  if (unfolded) unfolded.is_show_all = 1

  // A fully shipped order: nothing left to ship, nothing to finish.
  for (const goods of s2[2].goods) for (const sku of goods.skus) sku.arrived = sku.purchase
}

function link(parent: Order, children: Order[]): void {
  for (const child of children) {
    child.parent_id = parent.order_id
    parent.child_ids.push(child.order_id)
  }
}
