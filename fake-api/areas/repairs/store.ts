import { badRequest, defineArea, type Reader } from '../../core/area'
import { stamp } from '../../core/dates'
import { fail, whole, type ApiContext, type Reply } from '../../core/router'
import {
  repairOrderNumber,
  seedRepairs,
  type DefectiveEntry,
  type RepairApplication,
  type RepairDelivery,
  type RepairLine,
  type RepairOrder,
} from '../../seed/repairs'
import { editAnswerControl } from '../deliveries/shared'
import { deliveriesArea } from '../deliveries/store'
import { ordersArea } from '../orders'

// Repairs: the batches of defective goods the quality checks found, the repair applications the
// buyer audits, the repair orders and their deliveries. The endpoints of each (`defects.ts`,
// `applications.ts`, `orders.ts`, `deliveries.ts`) share this store and the rules below; the
// controls stand for the buyer's audit. The bills are seeded from it.

export interface RepairsSlice {
  entries: DefectiveEntry[]
  applications: RepairApplication[]
  orders: RepairOrder[]
  deliveries: RepairDelivery[]
  /** How the next saved delivery edit answers: the delivery kept its id, or a new one replaced it. */
  editAnswer: 'kept' | 'replaced'
}

export const repairsOf = (reader: Reader): RepairsSlice => reader.read(repairsArea)

export const sum = <T>(rows: readonly T[], of: (row: T) => number) => rows.reduce((n, row) => n + of(row), 0)

/** A repair order by its id (for the bills that settle repairs). */
export function repairOrderById(slice: RepairsSlice, id: number): RepairOrder | undefined {
  return slice.orders.find((o) => o.id === id)
}

/** The repair order the field names; the refusal otherwise. */
export function askedRepairOrder(ctx: ApiContext, name: string): RepairOrder | Reply {
  const id = whole(ctx.fields, name)
  return repairsOf(ctx).orders.find((o) => o.id === id) ?? fail('返修单不存在')
}

export const isRepairOrder = (found: RepairOrder | Reply): found is RepairOrder => 'lines' in found

/** The repair deliveries on the lists (stopped ones included, replaced ones not), oldest first. */
export function repairDeliveries(slice: RepairsSlice): RepairDelivery[] {
  return slice.deliveries.filter((d) => !d.replaced)
}

/** On its way or signed for. */
export const shipped = (d: RepairDelivery) => d.status === 1 || d.status === 2

/** The batches still waiting for a repair. */
export const openEntries = (slice: RepairsSlice) => slice.entries.filter((e) => !e.closed && e.sources.length > 0)

export interface OrderState {
  /** Per SKU: shipped (waiting or signed), found good, still to ship. */
  rows: Array<RepairLine & { delivered: number; quality: number; left: number }>
  /** 0 something left to ship, 1 all shipped, 2 all shipped, signed for and checked. */
  delivery_status: number
}

/** What a repair order's deliveries have shipped so far, and so its shipping state. */
export function orderState(slice: RepairsSlice, order: RepairOrder): OrderState {
  const going = repairDeliveries(slice).filter((d) => d.repair_id === order.id && shipped(d))
  const rows = order.lines.map((line) => {
    const of = (d: RepairDelivery) => d.lines.find((l) => l.goods_id === line.goods_id)
    const delivered = sum(going, (d) => of(d)?.out ?? 0)
    const quality = sum(going.filter((d) => d.qc_status !== 0), (d) => of(d)?.quality ?? 0)
    return { ...line, delivered, quality, left: Math.max(line.repair - delivered, 0) }
  })
  const left = sum(rows, (r) => r.left)
  const done = going.every((d) => d.status === 2 && d.qc_status !== 0)
  return { rows, delivery_status: left > 0 ? 0 : done ? 2 : 1 }
}

/** A new repair order for a first repair or an approved application. */
export function newOrder(slice: RepairsSlice, from: { repair_count: number; po_id: number; goods_serial: string; lines: RepairLine[] }, now: Date): RepairOrder {
  const id = slice.orders.length + 1
  const created = stamp(now)
  const { repair_count, po_id, goods_serial } = from
  const order: RepairOrder = { id, number: repairOrderNumber(id, created), repair_count, po_id, goods_serial, lines: from.lines.map((l) => ({ ...l })), created, numbers_as_text: false }
  slice.orders.push(order)
  return order
}

function auditable(slice: RepairsSlice, body: Record<string, unknown>): RepairApplication {
  const a = slice.applications.find((x) => x.id === body.id)
  if (!a) badRequest('id names no application')
  if (a.approval_status !== 0) badRequest('the application is not waiting for the audit')
  if (body.reason !== undefined && typeof body.reason !== 'string') badRequest('reason must be text')
  return a
}

export const repairsArea = defineArea({
  name: 'repairs',
  seed: ({ now, read }): RepairsSlice => ({ ...seedRepairs(read(ordersArea).orders, read(deliveriesArea).deliveries, now), editAnswer: 'kept' }),
  controls: {
    /** `{ id, reason? }`: the buyer rejects an application waiting for the audit. */
    reject: {
      handle({ slice, body }) {
        const a = auditable(slice, body)
        Object.assign(a, { approval_status: 2, reject_count: a.reject_count + 1, reason: (body.reason as string | undefined) ?? '不良原因说明不完整，请补充后重新提交' })
        return { ok: true, application: a }
      },
    },
    /** `{ id, reason? }`: the buyer approves an application: its repair order is made. */
    approve: {
      handle({ slice, body, now }) {
        const a = auditable(slice, body)
        const order = newOrder(slice, a, now)
        Object.assign(a, { approval_status: 1, reason: (body.reason as string | undefined) ?? '', repair_order_id: order.id })
        return { ok: true, application: a, order }
      },
    },
    /** `{ answer: 'kept' | 'replaced' }`: how saved repair delivery edits answer from now on. */
    'edit-answer': editAnswerControl<RepairsSlice>(),
  },
  dump: (slice) => ({
    repairEntries: slice.entries,
    repairApplications: slice.applications,
    repairOrders: slice.orders.map((o) => ({ ...o, state: orderState(slice, o) })),
    repairEditAnswer: slice.editAnswer,
  }),
})
