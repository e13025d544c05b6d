import { newestOf, type Order } from './orders'

// The supplier's contracts with the platform: 25 in all (three pages of 10), exactly 10 being
// signed — the first three tied to unshipped orders, one sending its status as text — and the
// other statuses, an unknown one included. Order contracts carry no, one or three goods lines.

export interface ContractLine {
  goods_serial: string
  /** Picture path below the origin. */
  goods_image: string
  goods_name: string
  num: number
  plan_delivery_time: string
  /** Searched by keyword, not sent. */
  order_number: string
}

export interface Contract {
  id: number
  contract_number: string
  /** Compared by value; one contract sends its code as text. */
  contract_status: number | string
  contract_type: number
  contract_valid_time: number
  contract_expire_time: number
  orders: ContractLine[]
}

const DAY_S = 24 * 3600
const YEAR_S = 365 * DAY_S

function linesOf(order: Order): ContractLine[] {
  return order.goods.map((g) => ({
    goods_serial: g.goods_serial,
    goods_image: g.images[0] ?? '',
    goods_name: g.goods_name,
    num: g.skus.reduce((n, s) => n + s.purchase, 0),
    plan_delivery_time: order.plan_delivery_time,
    order_number: order.number,
  }))
}

/** `count` goods lines with distinct serials, from the given orders in turn. */
function linesFrom(orders: readonly Order[], count: number): ContractLine[] {
  const seen = new Set<string>()
  const out: ContractLine[] = []
  for (const line of orders.flatMap(linesOf)) {
    if (out.length === count) break
    if (seen.has(line.goods_serial)) continue
    seen.add(line.goods_serial)
    out.push(line)
  }
  return out
}

// Status and type of contracts 4.. in id order; ids 1–3 are the order contracts being signed.
const REST: ReadonlyArray<[status: number | string, type: number, lines: number]> = [
  [1, 1, 0], [1, 2, 3], ['1', 1, 0], [1, 2, 1], [1, 1, 0], [1, 2, 0], [1, 1, 0],
  [2, 1, 0], [2, 2, 3], [2, 2, 1], [2, 1, 0], [2, 1, 0],
  [0, 1, 0], [0, 2, 1], [3, 2, 0], [3, 1, 0], [4, 1, 0], [4, 2, 1], [5, 1, 0], [5, 2, 3], [6, 1, 0], [0, 1, 0],
]

export function seedContracts(orders: Map<number, Order>, now: Date): Contract[] {
  const start = Math.floor(now.getTime() / 1000) - 30 * DAY_S
  const signing = newestOf(orders, 1)
  const shipped = newestOf(orders, 2)
  const done = newestOf(orders, 3)
  const contract = (id: number, status: number | string, type: number, lines: ContractLine[]): Contract => ({
    id,
    contract_number: `HT${now.getUTCFullYear()}${String(id).padStart(5, '0')}`,
    contract_status: status,
    contract_type: type,
    contract_valid_time: start - id * DAY_S,
    contract_expire_time: start + YEAR_S - id * DAY_S,
    orders: lines,
  })
  return [
    ...signing.slice(0, 3).map((order, k) => contract(k + 1, 1, 2, linesFrom([order], 3))),
    ...REST.map(([status, type, count], k) =>
      contract(k + 4, status, type, type === 2 ? linesFrom([shipped, done][k % 2].slice(k % 5), count) : [])),
  ]
}
