import { newestOf, type Order } from './orders'

// The supplier's contracts with the platform: three being signed (tied to unshipped orders),
// and one of each other status.

export interface ContractLine {
  goods_serial: string
  /** Picture path below the origin. */
  goods_image: string
  goods_name: string
  num: number
  plan_delivery_time: string
}

export interface Contract {
  id: number
  contract_number: string
  contract_status: number
  contract_type: number
  contract_valid_time: number
  contract_expire_time: number
  orders: ContractLine[]
}

const YEAR_S = 365 * 24 * 3600

function linesOf(order: Order): ContractLine[] {
  return order.goods.map((g) => ({
    goods_serial: g.goods_serial,
    goods_image: g.images[0] ?? '',
    goods_name: g.goods_name,
    num: g.skus.reduce((n, s) => n + s.purchase, 0),
    plan_delivery_time: order.plan_delivery_time,
  }))
}

export function seedContracts(orders: Map<number, Order>, now: Date): Contract[] {
  const start = Math.floor(now.getTime() / 1000) - 30 * 24 * 3600
  const signing = newestOf(orders, 1).slice(0, 3)
  const shipped = newestOf(orders, 2)
  const contract = (id: number, status: number, type: number, lines: ContractLine[] = []): Contract => ({
    id,
    contract_number: `HT${new Date(now).getUTCFullYear()}${String(id).padStart(5, '0')}`,
    contract_status: status,
    contract_type: type,
    contract_valid_time: start - id * 86400,
    contract_expire_time: start + YEAR_S - id * 86400,
    orders: lines,
  })
  return [
    ...signing.map((order, k) => contract(k + 1, 1, 2, linesOf(order))),
    contract(4, 2, 1),
    contract(5, 2, 2, shipped.slice(3, 6).flatMap(linesOf)),
    contract(6, 0, 1),
    contract(7, 3, 2, []),
    contract(8, 4, 1),
    contract(9, 5, 1),
  ]
}
