import { shift, stamp } from '../core/dates'
import { BILL_STATUS_TEXT, NO_BILL, SUPPLIER_PLATES, type Delivery, type DeliveryBill, type DeliveryMethodFields } from './deliveries'
import type { Order } from './orders'

// Repairs of the demo supplier, grown from the quality checks of its signed purchase deliveries:
// each product of an order whose checked deliveries held defects is one batch. Some batches still
// wait for a first repair; the others became first-repair orders in every shipping state. Some of
// those came back with defects again: batches waiting for a repeated repair, applications the
// buyer is auditing, rejected or approved, and second-repair orders, one of which came back too.

/** The checked counts of one SKU in one delivery. */
export interface DefectLine {
  goods_id: number
  receive: number
  quality: number
  defective: number
}

/** A checked delivery whose defects wait in a batch. */
export interface DefectSource {
  /** A purchase delivery (first repairs) or a repair delivery (repeated repairs). */
  delivery_id: number
  delivery_time: string
  arrival_time: string
  lines: DefectLine[]
}

/** One batch of defective goods of one product of one purchase order. */
export interface DefectiveEntry {
  id: number
  /** 0: found in the purchase order's deliveries; n: in the deliveries of its n-th repair. */
  repair_count: number
  po_id: number
  goods_serial: string
  /** The deliveries still waiting; a batch without any is gone from the lists. */
  sources: DefectSource[]
  can_close: boolean
  closed: boolean
}

/** The quantity of one SKU a repair takes on. */
export interface RepairLine {
  goods_id: number
  defective: number
  repair: number
}

export interface RepairApplication {
  id: number
  number: string
  /** The ordinal of the repair applied for (2 and up). */
  repair_count: number
  po_id: number
  goods_serial: string
  lines: RepairLine[]
  /** 0 waiting for the audit, 1 approved, 2 rejected. */
  approval_status: number
  reject_count: number
  reason: string
  created: string
  /** The repair order an approval made; 0 before. */
  repair_order_id: number
}

export interface RepairOrder {
  id: number
  number: string
  repair_count: number
  po_id: number
  goods_serial: string
  lines: RepairLine[]
  created: string
  /** This repair order's quantities go out as text in the list (as the real server sometimes does). */
  numbers_as_text: boolean
}

export interface RepairDeliveryLine {
  goods_id: number
  out: number
  receive: number
  quality: number
  defective: number
}

export interface RepairDeliveryMethod extends Omit<DeliveryMethodFields, 'images_list'> {
  /** Photo addresses: paths below the origin (seeded) or full addresses (stored by the app). */
  images: string[]
}

export interface RepairDelivery {
  delivery_id: number
  number: string
  repair_id: number
  /** 1 waiting for receipt, 2 signed for, 0 stopped. */
  status: number
  package_num: number
  specs_value: string
  delivery_time: string
  arrival_time: string
  delivery_method: number
  method: RepairDeliveryMethod
  lines: RepairDeliveryLine[]
  /** 0 not checked yet, 1 checked and fine, 2 checked with unqualified goods. */
  qc_status: number
  /** The bill the delivery was settled in, or why there is none. */
  bill: DeliveryBill | string
  /** Replaced by a new delivery when it was edited: gone from every list. */
  replaced: boolean
}

export interface RepairSeed {
  entries: DefectiveEntry[]
  applications: RepairApplication[]
  orders: RepairOrder[]
  deliveries: RepairDelivery[]
}

const ymd = (at: string) => at.slice(0, 10).replaceAll('-', '')
const four = (id: number) => String(id).padStart(4, '0')

export const repairOrderNumber = (id: number, at: string) => `FX${ymd(at)}${four(id)}`
export const applicationNumber = (id: number, at: string) => `FXSQ${ymd(at)}${four(id)}`
export const repairDeliveryNumber = (id: number, at: string) => `FXFH${ymd(at)}${four(id)}`

const photo = (n: number) => `/cdn/seed/photo-${n}.svg`
const parse = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`)

/** The batches of first repairs: per order and product, the checked deliveries that held defects. */
function purchaseBatches(orders: Map<number, Order>, deliveries: readonly Delivery[]) {
  const batches = new Map<string, { po_id: number; goods_serial: string; sources: DefectSource[] }>()
  for (const d of deliveries) {
    const order = orders.get(d.order_id)
    if (!order || d.status !== 2 || d.qc_status === 0 || d.replaced) continue
    for (const goods of order.goods) {
      const lines = d.lines
        .filter((l) => goods.skus.some((s) => s.goods_id === l.goods_id))
        .map(({ goods_id, receive, quality, defective }) => ({ goods_id, receive, quality, defective }))
      if (!lines.some((l) => l.defective > 0)) continue
      const key = `${order.order_id}/${goods.goods_serial}`
      const batch = batches.get(key) ?? { po_id: order.order_id, goods_serial: goods.goods_serial, sources: [] }
      batch.sources.push({ delivery_id: d.delivery_id, delivery_time: d.delivery_time, arrival_time: d.arrival_time, lines })
      batches.set(key, batch)
    }
  }
  const last = (b: { sources: DefectSource[] }) => b.sources.map((s) => s.arrival_time).sort().at(-1) ?? ''
  return [...batches.values()].sort((a, b) => last(b).localeCompare(last(a)) || a.po_id - b.po_id || a.goods_serial.localeCompare(b.goods_serial))
}

/** What a batch's deliveries hold to repair, per SKU. */
export function repairLines(sources: readonly DefectSource[]): RepairLine[] {
  const lines = new Map<number, RepairLine>()
  for (const line of sources.flatMap((s) => s.lines).filter((l) => l.defective > 0)) {
    const found = lines.get(line.goods_id) ?? { goods_id: line.goods_id, defective: 0, repair: 0 }
    found.defective += line.defective
    found.repair += line.defective
    lines.set(line.goods_id, found)
  }
  return [...lines.values()]
}

/** How a seeded repair order's goods went out. */
type Shipping = 'none' | 'waiting' | 'fine' | 'defects' | 'unchecked' | 'partial'

export function seedRepairs(orders: Map<number, Order>, purchaseDeliveries: readonly Delivery[], now: Date): RepairSeed {
  const seed: RepairSeed = { entries: [], applications: [], orders: [], deliveries: [] }
  const latest = shift(now, 0, -1)
  // Dates after a source's arrival, never later than an hour ago.
  const after = (text: string, days: number, hours = 0) => {
    const at = shift(parse(text), days, hours)
    return stamp(at.getTime() > latest.getTime() ? latest : at)
  }

  const addEntry = (repair_count: number, po_id: number, goods_serial: string, sources: DefectSource[], can_close: boolean) => {
    seed.entries.push({ id: seed.entries.length + 1, repair_count, po_id, goods_serial, sources, can_close, closed: false })
  }

  const addOrder = (repair_count: number, po_id: number, goods_serial: string, lines: RepairLine[], created: string) => {
    const id = seed.orders.length + 1
    const order: RepairOrder = { id, number: repairOrderNumber(id, created), repair_count, po_id, goods_serial, lines, created, numbers_as_text: id % 7 === 3 }
    seed.orders.push(order)
    return order
  }

  const addDelivery = (order: RepairOrder, lines: Array<[number, number]>, status: number, checked: 'no' | 'fine' | 'defects', k: number) => {
    const id = seed.deliveries.length + 1
    const delivery_time = after(order.created, 1, 2 + (k % 5))
    const signed = status === 2
    const code = k % 3
    const delivery: RepairDelivery = {
      delivery_id: id,
      number: repairDeliveryNumber(id, delivery_time),
      repair_id: order.id,
      status,
      package_num: k % 6 === 5 ? 0 : 1 + (k % 3),
      specs_value: k % 2 ? '包' : '箱',
      delivery_time,
      arrival_time: signed ? after(delivery_time, 2, 3) : '',
      delivery_method: code,
      method: {
        express_number: code === 0 ? `YT${8800000 + id * 53}0021` : '',
        m2_plate_number: code === 2 ? SUPPLIER_PLATES[id % 5] : '',
        driver_tel: code === 1 ? `1390571${2000 + id}` : '',
        driver: code === 1 ? '陈师傅' : '',
        plate_number: code === 1 ? SUPPLIER_PLATES[(id + 3) % 7] : '',
        images: k % 4 === 0 ? [photo(5), photo(6), photo(7)] : k % 4 === 1 ? [photo(8)] : [],
      },
      lines: lines.map(([goods_id, out], i) => {
        const defective = checked === 'defects' && i === 0 ? 1 : 0
        const seen = checked !== 'no'
        return { goods_id, out, receive: seen ? out : 0, quality: seen ? out - defective : 0, defective }
      }),
      qc_status: checked === 'no' ? 0 : checked === 'fine' ? 1 : 2,
      bill: NO_BILL,
      replaced: false,
    }
    if (checked !== 'no') {
      const paid = k % 2 === 0
      delivery.bill = { bill_detail_id: 800 + id, detail_no: `ZD${delivery.number.slice(2)}`, status: paid ? 4 : 2, status_text: BILL_STATUS_TEXT[paid ? 4 : 2] }
    }
    seed.deliveries.push(delivery)
    return delivery
  }

  /** Ships a repair order as `how` says; a delivery that came back with defects is returned. */
  const ship = (order: RepairOrder, how: Shipping, k: number): RepairDelivery | null => {
    const all = order.lines.map((l): [number, number] => [l.goods_id, l.repair])
    switch (how) {
      case 'none':
        return null
      case 'waiting':
        addDelivery(order, all, 1, 'no', k)
        return null
      case 'unchecked':
        addDelivery(order, all, 2, 'no', k)
        return null
      case 'fine':
        addDelivery(order, all, 2, 'fine', k)
        return null
      case 'defects':
        return addDelivery(order, all, 2, 'defects', k)
      case 'partial': {
        // A stopped delivery of everything, then part of the first SKU on its way.
        addDelivery(order, all, 0, 'no', k)
        const [goodsId, quantity] = all[0]
        if (quantity > 1) addDelivery(order, [[goodsId, Math.ceil(quantity / 2)]], 1, 'no', k + 1)
        return null
      }
    }
  }

  const sourceOf = (d: RepairDelivery): DefectSource => ({
    delivery_id: d.delivery_id,
    delivery_time: d.delivery_time,
    arrival_time: d.arrival_time,
    lines: d.lines.map(({ goods_id, receive, quality, defective }) => ({ goods_id, receive, quality, defective })),
  })

  const batches = purchaseBatches(orders, purchaseDeliveries)
  const FIRST: readonly Shipping[] = ['none', 'waiting', 'fine', 'partial', 'unchecked']
  const SECOND: readonly Shipping[] = ['defects', 'none', 'waiting', 'fine']
  const REJECTIONS = ['返修数量与不良品数不符，请核对后重新提交', '请补充不良原因说明及整改措施，返修前需与采购确认工艺']
  let repaired = 0
  let chains = 0
  const firstOfTwo = batches.find((b) => b.sources.length === 2)
  batches.forEach((batch, i) => {
    // Every fifth batch, the first found in two deliveries and the one found in three still wait
    // for a first repair.
    if (i % 5 === 0 || batch === firstOfTwo || batch.sources.length > 2) {
      addEntry(0, batch.po_id, batch.goods_serial, batch.sources, seed.entries.length % 2 === 0)
      return
    }
    const last = batch.sources.map((s) => s.arrival_time).sort().at(-1)!
    const first = addOrder(1, batch.po_id, batch.goods_serial, repairLines(batch.sources), after(last, 1))
    const j = repaired++
    if (j % 2 === 0) {
      ship(first, FIRST[(j / 2) % FIRST.length], j)
      return
    }
    // These came back with defects again.
    const back = ship(first, 'defects', j)!
    const c = chains++
    const source = sourceOf(back)
    const kind = c % 3
    if (kind === 2) {
      addEntry(1, batch.po_id, batch.goods_serial, [source], c === 2)
      return
    }
    const created = after(back.arrival_time, 1)
    const appId = seed.applications.length + 1
    const application: RepairApplication = {
      id: appId,
      number: applicationNumber(appId, created),
      repair_count: 2,
      po_id: batch.po_id,
      goods_serial: batch.goods_serial,
      lines: repairLines([source]),
      approval_status: 0,
      reject_count: 0,
      reason: '',
      created,
      repair_order_id: 0,
    }
    seed.applications.push(application)
    if (kind === 1) {
      // Waiting, rejected once, rejected twice (no third try).
      const rejections = Math.floor(c / 3) % 3
      if (rejections > 0) Object.assign(application, { approval_status: 2, reject_count: rejections, reason: REJECTIONS[rejections - 1] })
      return
    }
    application.approval_status = 1
    application.reason = c % 2 ? '同意返修，请在7日内发货' : ''
    const second = addOrder(2, batch.po_id, batch.goods_serial, application.lines, after(created, 1))
    application.repair_order_id = second.id
    const again = ship(second, SECOND[Math.floor(c / 3) % SECOND.length], c)
    if (again) addEntry(2, batch.po_id, batch.goods_serial, [sourceOf(again)], false)
  })
  return seed
}
