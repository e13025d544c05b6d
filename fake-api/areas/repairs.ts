/*
 * Runs repairs from defective goods to shipped repair deliveries. createRepair takes the chosen
 * sources out of an entry and makes a repair order for a first repair, or an application for a
 * later one, which the approve control turns into an order. Deliveries are then made against the
 * order. How much is shipped or left is not stored: orderState works it out from the deliveries
 * each time, so stopping or replacing one changes the order's state by itself. Product and
 * warehouse details are read from the purchase order through goodsOf.
 */
import { badRequest, defineArea } from '../core/area'
import { stamp } from '../core/dates'
import { fileReply } from '../core/pages'
import { pageWithLastPage, readPage } from '../core/paging'
import { fail, ok, text, whole, type ApiContext, type Reply } from '../core/router'
import { makePdf } from '../files/pdf'
import { PRODUCTS } from '../seed/goods'
import type { Order, OrderGoods } from '../seed/orders'
import { NO_BILL, QC_TEXT, SUPPLIER_PLATES } from '../seed/deliveries'
import {
  applicationNumber,
  repairDeliveryNumber,
  repairLines,
  repairOrderNumber,
  seedRepairs,
  type DefectiveEntry,
  type DefectSource,
  type RepairApplication,
  type RepairDelivery,
  type RepairDeliveryLine,
  type RepairLine,
  type RepairOrder,
} from '../seed/repairs'
import { repairBillLinkOf } from './bills'
import { counts, editAnswerControl, EMAIL, readMethod } from './deliveries/shared'
import { deliveriesArea } from './deliveries/store'
import { ordersArea } from './orders'

// Repairs: the batches of defective goods the quality checks found, first repairs (a repair order
// at once) and repeated repairs (an application the buyer audits), repair orders with their
// shipping state, repair deliveries (create, change, stop, the list with checks and bills), their
// note PDFs and mail, and the menu counts.

export type { DefectiveEntry, RepairApplication, RepairDelivery, RepairOrder }

/**
 * New orders, applications and deliveries get the list length plus one as their id, so taking an
 * element out would let an id occur twice. Closing, stopping and replacing set a field and leave
 * the element in its list.
 */
export interface RepairsSlice {
  entries: DefectiveEntry[]
  applications: RepairApplication[]
  orders: RepairOrder[]
  deliveries: RepairDelivery[]
  /** How the next saved delivery edit answers: the delivery kept its id, or a new one replaced it. */
  editAnswer: 'kept' | 'replaced'
}

type Ctx = ApiContext<RepairsSlice>
type Json = Record<string, unknown>

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const PDF = 'application/pdf'

/** A repair order by its id (for the bills that settle repairs). */
export function repairOrderById(slice: RepairsSlice, id: number): RepairOrder | undefined {
  return slice.orders.find((o) => o.id === id)
}

/** A repair order by its number. */
export function repairOrderByNumber(slice: RepairsSlice, number: string): RepairOrder | undefined {
  return slice.orders.find((o) => o.number === number)
}

/** The repair deliveries on the lists (stopped ones included, replaced ones not), oldest first. */
export function repairDeliveries(slice: RepairsSlice): RepairDelivery[] {
  return slice.deliveries.filter((d) => !d.replaced)
}

const live = repairDeliveries
/**
 * Status 0, set by stopDelivery, does not count as shipped, so a stopped delivery gives its
 * quantities back to the order.
 */
const shipped = (d: RepairDelivery) => d.status === 1 || d.status === 2
/**
 * A delivery can be saved again only before it is signed for and checked, and only if no newer one
 * has replaced it.
 */
const editable = (d: RepairDelivery) => d.status === 1 && d.qc_status === 0 && !d.replaced
/**
 * Stored paths that begin with a slash get the origin in front; other addresses pass through
 * unchanged.
 */
const absolute = (address: string, origin: string) => (address.startsWith('/') ? origin + address : address)
const sum = <T>(rows: readonly T[], of: (row: T) => number) => rows.reduce((n, row) => n + of(row), 0)

// ---- What the repairs are about: the purchase order, its product and warehouse ----

interface Goods {
  order: Order
  goods: OrderGoods
  goods_basicid: number
}

/**
 * Finds the purchase order and, by serial, the product on it; if either is missing the result is
 * undefined and the views fall back to empty values. The goods id is the position in PRODUCTS
 * counted from 1: the third product gets 3, and a serial that is not listed gets -1 + 1 = 0.
 */
function goodsOf(ctx: Pick<Ctx, 'read'>, po_id: number, serial: string): Goods | undefined {
  const order = ctx.read(ordersArea).orders.get(po_id)
  const goods = order?.goods.find((g) => g.goods_serial === serial)
  return order && goods ? { order, goods, goods_basicid: PRODUCTS.findIndex((p) => p.serial === serial) + 1 } : undefined
}

const specOf = (g: Goods | undefined, goodsId: number) => g?.goods.skus.find((s) => s.goods_id === goodsId)?.sku_spec ?? ''

function productView(g: Goods | undefined, origin: string) {
  return {
    goods_serial: g?.goods.goods_serial ?? '',
    goods_name: g?.goods.goods_name ?? '',
    goods_list: (g?.goods.images ?? []).map((path) => ({ images: origin + path })),
  }
}

const warehouseView = (g: Goods | undefined) => ({ warehouse_name: g?.order.wh_name ?? '', warehouse_address: g?.order.wh_address ?? '' })

/**
 * An empty key matches everything; otherwise one text containing it is enough, whatever the case.
 */
function matches(key: string, ...texts: string[]): boolean {
  const k = key.toLowerCase()
  return !k || texts.some((t) => t.toLowerCase().includes(k))
}

// ---- Defective goods ----

const openEntries = (slice: RepairsSlice) => slice.entries.filter((e) => !e.closed && e.sources.length > 0)
/**
 * map makes a new array, so sorting does not reorder the entry's sources. An entry without sources
 * gives an empty text, which sorts before any time.
 */
const lastFound = (e: DefectiveEntry) => e.sources.map((s) => s.arrival_time).sort().at(-1) ?? ''

function entryView(e: DefectiveEntry, ctx: Ctx) {
  const g = goodsOf(ctx, e.po_id, e.goods_serial)
  return {
    id: e.id,
    repair_count: e.repair_count,
    ...productView(g, ctx.origin),
    can_close_repair: e.can_close ? 1 : 0,
    defective_products: e.sources.map((s) => ({
      purchase_delivery_id: s.delivery_id,
      delivery_time: s.delivery_time,
      receive_num: sum(s.lines, (l) => l.receive),
      quality_num: sum(s.lines, (l) => l.quality),
      defective_num: sum(s.lines, (l) => l.defective),
    })),
  }
}

function defectiveList(ctx: Ctx) {
  const at = readPage(ctx.fields, { sizeField: 'pageSize', size: 10 })
  const kind = whole(ctx.fields, 'repair_count')
  // Kind 1 asks for goods not repaired before, kind 2 for goods with at least one repair behind
  // them. There is no "all" here, unlike in orderList.
  if (!at || (kind !== 1 && kind !== 2)) return fail('参数错误')
  const key = text(ctx.fields, 'key')
  const rows = openEntries(ctx.slice)
    .filter((e) => (kind === 1 ? e.repair_count === 0 : e.repair_count > 0))
    .filter((e) => {
      // The entry holds only the serial, so a search by product name has to look at the purchase
      // order first.
      const g = goodsOf(ctx, e.po_id, e.goods_serial)
      return matches(key, e.goods_serial, g?.goods.goods_name ?? '')
    })
    .sort((a, b) => lastFound(b).localeCompare(lastFound(a)) || b.id - a.id)
  return ok(pageWithLastPage(rows, at, (e) => entryView(e, ctx)))
}

/** The batch and the deliveries of it that a detail or a creation names; the refusal otherwise. */
function chosenSources(ctx: Ctx, ids: unknown): { entry: DefectiveEntry; chosen: DefectSource[] } | Reply {
  const entry = openEntries(ctx.slice).find((e) => e.id === whole(ctx.fields, 'defective_id'))
  if (!entry) return fail('不良品不存在或已处理')
  if (!Array.isArray(ids) || ids.length === 0) return fail('请选择返修不良品')
  // Ids are compared as text, so 7 and "7" name the same delivery and count as a duplicate.
  const wanted = ids.map((id) => String(id))
  // A repeated id would pick the same source twice and count its quantities double.
  if (new Set(wanted).size !== wanted.length) return fail('参数错误')
  const chosen = wanted.map((id) => entry.sources.find((s) => String(s.delivery_id) === id))
  if (chosen.some((s) => !s)) return fail('所选发货单不属于该不良品')
  return { entry, chosen: chosen as DefectSource[] }
}

function defectiveDetail(ctx: Ctx) {
  const found = chosenSources(ctx, ctx.fields.delivery_ids)
  // A refusal is recognised by its code field, which the success value does not have.
  if ('code' in found) return found
  const { entry, chosen } = found
  const g = goodsOf(ctx, entry.po_id, entry.goods_serial)
  const lines = repairLines(chosen)
  // repair_count is the number of the repair about to be made: goods repaired once before show 2.
  // createRepair expects this number and the repair_num total back unchanged.
  return ok({
    repair_count: entry.repair_count + 1,
    ...productView(g, ctx.origin),
    defective_products_goods: lines.map((l) => ({ goods_spec: specOf(g, l.goods_id), defective_num: l.defective, repair_num: l.repair })),
    defective_num: sum(lines, (l) => l.defective),
    repair_num: sum(lines, (l) => l.repair),
    purchase_id: entry.po_id,
    purchase_number: g?.order.number ?? '',
    ...warehouseView(g),
  })
}

/**
 * Used for first repairs and for approved applications. The lines are copied one by one, so the
 * new order does not share line objects with the application it came from.
 */
function newOrder(slice: RepairsSlice, from: { repair_count: number; po_id: number; goods_serial: string; lines: RepairLine[] }, now: Date): RepairOrder {
  const id = slice.orders.length + 1
  const created = stamp(now)
  const { repair_count, po_id, goods_serial } = from
  const order: RepairOrder = { id, number: repairOrderNumber(id, created), repair_count, po_id, goods_serial, lines: from.lines.map((l) => ({ ...l })), created, numbers_as_text: false }
  slice.orders.push(order)
  return order
}

function createRepair(ctx: Ctx) {
  const list = ctx.fields.delivery_list
  // Reduces the list to bare ids. An item that is no object becomes undefined, which matches no
  // delivery, and a value that is no array is handed on for chosenSources to refuse.
  const ids = Array.isArray(list) ? list.map((item) => (item && typeof item === 'object' ? (item as Json).delivery_id : undefined)) : list
  const found = chosenSources(ctx, ids)
  if ('code' in found) return found
  const { entry, chosen } = found
  const ordinal = entry.repair_count + 1
  const lines = repairLines(chosen)
  // Comparing the submitted count and total with the current ones catches a page that has gone
  // stale. If the chosen lines now add up to 3 + 4, the request must say 7. Both checks stand
  // before the first change to the entry.
  if (whole(ctx.fields, 'repair_count') !== ordinal) return fail('返修次数已变更，请刷新后重试')
  if (whole(ctx.fields, 'repair_num') !== sum(lines, (l) => l.repair)) return fail('返修数量已变更，请刷新后重试')
  // The sources are removed so that the same goods cannot be sent for repair twice. chosen holds
  // the very objects of entry.sources, which is why includes finds them. Once the last source is
  // gone, openEntries no longer returns the entry.
  entry.sources = entry.sources.filter((s) => !chosen.includes(s))
  const made = { repair_count: ordinal, po_id: entry.po_id, goods_serial: entry.goods_serial, lines }
  // The returned id names a repair order here, but an application in the repeated case below.
  if (ordinal === 1) return ok({ id: newOrder(ctx.slice, made, ctx.now).id })
  // A repeated repair waits for the buyer's audit.
  const id = ctx.slice.applications.length + 1
  const created = stamp(ctx.now)
  // approval_status 0 means waiting for the audit, and repair_order_id stays 0 until the approve
  // control makes the order.
  ctx.slice.applications.push({ id, number: applicationNumber(id, created), ...made, approval_status: 0, reject_count: 0, reason: '', created, repair_order_id: 0 })
  return ok({ id })
}

/**
 * Closes the whole entry with all its remaining sources; openEntries then leaves it out of lists,
 * details and creations.
 */
function closeEntry(ctx: Ctx) {
  const entry = openEntries(ctx.slice).find((e) => e.id === whole(ctx.fields, 'defective_id'))
  if (!entry) return fail('不良品不存在或已处理')
  if (!entry.can_close) return fail('该不良品不能关闭返修')
  entry.closed = true
  return ok()
}

// ---- Repair orders ----

interface OrderState {
  /** Per SKU: shipped (waiting or signed), found good, still to ship. */
  rows: Array<RepairLine & { delivered: number; quality: number; left: number }>
  /** 0 something left to ship, 1 all shipped, 2 all shipped, signed for and checked. */
  delivery_status: number
}

/**
 * With 10 to repair and deliveries of 4 and 3, delivered is 7, left is 3 and the status is 0. A
 * further delivery of 3 brings left to 0: the status is then 1, and 2 once each counted delivery
 * has been signed for and checked.
 */
function orderState(slice: RepairsSlice, order: RepairOrder): OrderState {
  // Replaced deliveries must stay out, or an edit that made a new delivery would count the goods
  // twice.
  const going = live(slice).filter((d) => d.repair_id === order.id && shipped(d))
  const rows = order.lines.map((line) => {
    const of = (d: RepairDelivery) => d.lines.find((l) => l.goods_id === line.goods_id)
    const delivered = sum(going, (d) => of(d)?.out ?? 0)
    // Goods count as good only from deliveries whose quality check has a result.
    const quality = sum(going.filter((d) => d.qc_status !== 0), (d) => of(d)?.quality ?? 0)
    return { ...line, delivered, quality, left: Math.max(line.repair - delivered, 0) }
  })
  const left = sum(rows, (r) => r.left)
  const done = going.every((d) => d.status === 2 && d.qc_status !== 0)
  // left is tested first because every is true for an empty list: an order without deliveries
  // would otherwise look done.
  return { rows, delivery_status: left > 0 ? 0 : done ? 2 : 1 }
}

/**
 * The delivery button also appears when the order's only deliveries are stopped, since the list
 * still shows those. It is sent as 1 or 0, while is_show_add_btn is a boolean.
 */
function orderRow(o: RepairOrder, ctx: Ctx) {
  const state = orderState(ctx.slice, o)
  const total = sum(o.lines, (l) => l.repair)
  const g = goodsOf(ctx, o.po_id, o.goods_serial)
  return {
    id: o.id,
    number: o.number,
    repair_count: o.numbers_as_text ? String(o.repair_count) : o.repair_count,
    delivery_status: state.delivery_status,
    repair_num: o.numbers_as_text ? String(total) : total,
    ...productView(g, ctx.origin),
    is_show_delivery_btn: live(ctx.slice).some((d) => d.repair_id === o.id) ? 1 : 0,
    is_show_add_btn: state.delivery_status === 0,
  }
}

function orderList(ctx: Ctx) {
  const at = readPage(ctx.fields, { sizeField: 'pageSize', size: 20 })
  // -1 is the default and means every status; the other values are those orderState produces.
  const status = whole(ctx.fields, 'status', -1)
  const kind = whole(ctx.fields, 'repair_count', 0)
  if (!at || status === null || ![-1, 0, 1, 2].includes(status) || kind === null || ![0, 1, 2].includes(kind)) return fail('参数错误')
  const key = text(ctx.fields, 'key')
  // filter returns a new array, so the sort leaves slice.orders in its own order. Kind 2 covers
  // the second repair and later ones, and the status is worked out afresh for each order that
  // reaches its filter.
  const rows = ctx.slice.orders
    .filter((o) => kind === 0 || (kind === 1 ? o.repair_count === 1 : o.repair_count >= 2))
    .filter((o) => status === -1 || orderState(ctx.slice, o).delivery_status === status)
    .filter((o) => matches(key, o.number, o.goods_serial, goodsOf(ctx, o.po_id, o.goods_serial)?.goods.goods_name ?? ''))
    .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id)
  return ok(pageWithLastPage(rows, at, (o) => orderRow(o, ctx)))
}

/**
 * The field name is a parameter because the endpoints call the same id id, order_id or repair_id.
 */
function findOrder(ctx: Ctx, name: string): RepairOrder | Reply {
  const id = whole(ctx.fields, name)
  return ctx.slice.orders.find((o) => o.id === id) ?? fail('返修单不存在')
}

/**
 * Depends on replies having no top-level lines field.
 */
const isOrder = (found: RepairOrder | Reply): found is RepairOrder => 'lines' in found

function orderDetail(ctx: Ctx) {
  const order = findOrder(ctx, 'id')
  if (!isOrder(order)) return order
  const state = orderState(ctx.slice, order)
  const g = goodsOf(ctx, order.po_id, order.goods_serial)
  // Totals come from the same rows as the table, so the two cannot disagree.
  const total = (of: (r: OrderState['rows'][number]) => number) => sum(state.rows, of)
  return ok({
    number: order.number,
    repair_count: order.repair_count,
    delivery_status: state.delivery_status,
    status: state.delivery_status,
    ...productView(g, ctx.origin),
    order_good_list: state.rows.map((r) => ({ goods_spec: specOf(g, r.goods_id), repair_num: r.repair, delivered_num: r.delivered, no_deliver_num: r.left, quality_num: r.quality })),
    repair_num: total((r) => r.repair),
    delivered_num: total((r) => r.delivered),
    no_deliver_num: total((r) => r.left),
    quality_num: total((r) => r.quality),
    po_id: order.po_id,
    po_number: g?.order.number ?? '',
    pw_name: g?.order.wh_name ?? '',
    pw_address: g?.order.wh_address ?? '',
  })
}

function toExcel(ctx: Ctx) {
  const order = findOrder(ctx, 'order_id')
  if (!isOrder(order)) return order
  if (!text(ctx.fields, 'url')) return fail('参数错误')
  return ok({ url: `${ctx.origin}/files/repair-order-${order.id}.xlsx?name=a&b#part` })
}

// ---- Repair deliveries ----

/** The rows a delivery of `order` may take: what is left of each SKU, `own`'s quantities included. */
function deliveryRows(ctx: Ctx, order: RepairOrder, own?: RepairDelivery) {
  const g = goodsOf(ctx, order.po_id, order.goods_serial)
  return orderState(ctx.slice, order).rows.flatMap((r, i) => {
    // While a delivery is being edited, its own quantity is already part of what was shipped, so
    // it is added back. With 10 to repair, 4 in another delivery and 3 in this one, left is 3 and
    // this one may take up to 6.
    const mine = own?.lines.find((l) => l.goods_id === r.goods_id)?.out ?? 0
    const most = r.left + mine
    // A SKU with nothing left gives no row, and readShipment then refuses it as not belonging to
    // the order.
    if (most <= 0) return []
    // The row id uses the line's place in the order, so it stays the same when other lines drop
    // out: the third line of order 12 is 1203.
    const row = { id: order.id * 100 + i + 1, goods_id: r.goods_id, goods_basicid: g?.goods_basicid ?? 0, goods_spec: specOf(g, r.goods_id), repair_num: most, defective_num: r.defective, can_repair_num: most }
    return [own ? { ...row, delivery_num: mine } : row]
  })
}

/**
 * Shared by the forms for a new delivery and for an edit; own is passed only for the edit, which
 * adds delivery_num to the rows.
 */
function goodsReply(ctx: Ctx, order: RepairOrder, own?: RepairDelivery) {
  const g = goodsOf(ctx, order.po_id, order.goods_serial)
  return { goods_basicid: g?.goods_basicid ?? 0, ...productView(g, ctx.origin), order_goods_list: deliveryRows(ctx, order, own), plate_number_list: SUPPLIER_PLATES }
}

function deliveryGoods(ctx: Ctx) {
  const order = findOrder(ctx, 'repair_id')
  if (!isOrder(order)) return order
  if (orderState(ctx.slice, order).delivery_status !== 0) return fail('该返修单已全部发货')
  return ok(goodsReply(ctx, order))
}

/**
 * Holds just what the form decides. newDelivery spreads it into a new record and saveDelivery
 * assigns it over an old one, so a field added here reaches both.
 */
interface Shipment {
  lines: RepairDeliveryLine[]
  package_num: number
  delivery_method: number
  method: RepairDelivery['method']
}

/** Checks a create or a save body the way the server does; the shipment or the refusal. */
function readShipment(ctx: Ctx, order: RepairOrder, own?: RepairDelivery): Shipment | Reply {
  const f = ctx.fields
  const g = goodsOf(ctx, order.po_id, order.goods_serial)
  if (whole(f, 'goods_basicid') !== (g?.goods_basicid ?? 0)) return fail('发货商品不属于该返修单')
  const rows = f.goods_list
  if (!Array.isArray(rows) || rows.length === 0) return fail('请选择发货商品')
  // The limits are worked out from the current state and not taken from the request, so quantities
  // shipped since the form was opened are respected.
  const allowed = deliveryRows(ctx, order, own)
  const lines: RepairDeliveryLine[] = []
  for (const item of rows) {
    const row = (item && typeof item === 'object' ? item : {}) as Json
    const goodsId = whole(row, 'goods_id')
    const most = allowed.find((r) => r.goods_id === goodsId)
    // Refuses a SKU outside the allowed rows and also one that an earlier row already used;
    // otherwise two rows could each pass the limit and exceed it together.
    if (!most || lines.some((l) => l.goods_id === goodsId)) return fail('发货商品不属于该返修单')
    const out = whole(row, 'out_num')
    if (out === null || out < 1) return fail('发货数量错误')
    if (out > most.repair_num) return fail(`${most.goods_spec} 发货数量超出返修数量`)
    // Received, good and defective counts start at zero whatever the request contains.
    lines.push({ goods_id: most.goods_id, out, receive: 0, quality: 0, defective: 0 })
  }
  // A new delivery must also send the matching total: rows of 2 and 5 need an out_num of 7. A save
  // is not asked for it.
  if (!own && whole(f, 'out_num') !== sum(lines, (l) => l.out)) return fail('发货总数与明细不符')
  const packageNum = whole(f, 'package_num')
  if (packageNum === null || packageNum < 1) return fail('请填写打包数量')
  const images = f.images_list
  // An empty list passes this test; what is refused is a missing list or an entry that is not a
  // non-empty text.
  if (!Array.isArray(images) || images.some((a) => typeof a !== 'string' || a === '')) return fail('发货图片参数错误')
  const how = readMethod(ctx, images as string[])
  if ('code' in how) return how
  // The stored method keeps its pictures under images, so the field from readMethod is renamed
  // here.
  const { images_list, ...fields } = how.method
  return { lines, package_num: packageNum, delivery_method: how.delivery_method, method: { ...fields, images: images_list } }
}

/**
 * Starts as status 1, unchecked and without a bill. It trusts the shipment it is given, so callers
 * have to run readShipment first.
 */
function newDelivery(ctx: Ctx, order: RepairOrder, shipment: Shipment): RepairDelivery {
  const id = ctx.slice.deliveries.length + 1
  const at = stamp(ctx.now)
  const delivery: RepairDelivery = {
    delivery_id: id, number: repairDeliveryNumber(id, at), repair_id: order.id, status: 1, specs_value: '箱',
    delivery_time: at, arrival_time: '', ...shipment, qc_status: 0, bill: NO_BILL, replaced: false,
  }
  ctx.slice.deliveries.push(delivery)
  return delivery
}

function createDelivery(ctx: Ctx) {
  const order = findOrder(ctx, 'repair_id')
  if (!isOrder(order)) return order
  // Checked again although deliveryGoods did so, because another delivery may have taken the rest
  // since the form was opened.
  if (orderState(ctx.slice, order).delivery_status !== 0) return fail('该返修单已全部发货')
  const shipment = readShipment(ctx, order)
  if (!('lines' in shipment)) return shipment
  return ok({ id: newDelivery(ctx, order, shipment).delivery_id })
}

/**
 * Searches the live deliveries only, so the old id of a replaced delivery is answered as not
 * found.
 */
function findDelivery(ctx: Ctx): RepairDelivery | undefined {
  const id = whole(ctx.fields, 'delivery_id')
  return live(ctx.slice).find((d) => d.delivery_id === id)
}

/**
 * Returns a copy with full picture addresses; the stored method keeps its own.
 */
function methodData(d: RepairDelivery, origin: string) {
  return { ...d.method, images: d.method.images.map((address) => absolute(address, origin)) }
}

function editGoods(ctx: Ctx) {
  const delivery = findDelivery(ctx)
  const order = delivery && ctx.slice.orders.find((o) => o.id === delivery.repair_id)
  if (!delivery || !order) return fail('发货单不存在')
  return ok({
    ...goodsReply(ctx, order, delivery),
    delivery_id: delivery.delivery_id,
    repair_id: order.id,
    package_num: delivery.package_num,
    delivery_method: delivery.delivery_method,
    delivery_method_data: methodData(delivery, ctx.origin),
  })
}

function saveDelivery(ctx: Ctx) {
  const delivery = findDelivery(ctx)
  const order = delivery && ctx.slice.orders.find((o) => o.id === delivery.repair_id)
  // The request must name the repair order the delivery belongs to, so a save cannot move a
  // delivery to another order.
  if (!delivery || !order || whole(ctx.fields, 'repair_id') !== order.id) return fail('发货单不存在')
  if (!editable(delivery)) return fail('发货信息已变更，请刷新后重试')
  const shipment = readShipment(ctx, order, delivery)
  if (!('lines' in shipment)) return shipment
  let saved = delivery
  // In the 'replaced' mode the old record stays in the slice but is hidden, and a delivery with a
  // new id and number takes over its quantities.
  if (ctx.slice.editAnswer === 'replaced') {
    delivery.replaced = true
    saved = newDelivery(ctx, order, shipment)
  } else {
    // The delivery keeps its id, number and status; the form's fields and the delivery time are
    // renewed.
    Object.assign(delivery, shipment, { delivery_time: stamp(ctx.now) })
  }
  // befor_id is the id the request named. It equals id when the delivery was kept and differs when
  // it was replaced.
  return ok({ id: saved.delivery_id, befor_id: delivery.delivery_id })
}

function stopDelivery(ctx: Ctx) {
  const delivery = findDelivery(ctx)
  if (!delivery) return fail('发货单不存在')
  if (delivery.status !== 1) return fail('该发货单不能终止')
  // orderState ignores status 0, so these quantities are left to ship again and a fully shipped
  // order can return to status 0.
  delivery.status = 0
  return ok()
}

/** A repair delivery as its repair order's delivery list shows it. */
function noteView(d: RepairDelivery, order: RepairOrder, ctx: Pick<Ctx, 'read' | 'origin' | 'slice'>) {
  const g = goodsOf(ctx, order.po_id, order.goods_serial)
  // A bill held as text is sent as the message with no bill id. Otherwise the link is looked up by
  // delivery id, with NO_BILL as the fallback when there is none. ctx is narrowed to three members
  // so that dump, which has no request, can build the same view.
  return {
    delivery_id: d.delivery_id,
    number: d.number,
    status: d.status,
    package_num: d.package_num,
    specs_value: d.specs_value,
    qc_info: { qc_status: d.qc_status, qc_status_text: QC_TEXT[d.qc_status] },
    repair_id: order.id,
    repair_number: order.number,
    order_status: orderState(ctx.slice, order).delivery_status,
    delivery_time: d.delivery_time,
    // The server writes 0 for a time that has not come.
    arrival_time: d.arrival_time || 0,
    ...warehouseView(g),
    delivery_method: d.delivery_method,
    delivery_method_data: methodData(d, ctx.origin),
    ...productView(g, ctx.origin),
    order_delivery_goods: d.lines.map((l) => ({ goods_spec: specOf(g, l.goods_id), ...counts([l]) })),
    order_delivery_goods_total: counts(d.lines),
    // A billed delivery shows the bill it went into as the bills area has it now.
    bill_info: typeof d.bill === 'string' ? { bill_detail_id: 0, error_msg: d.bill } : repairBillLinkOf(ctx, d.delivery_id) ?? { bill_detail_id: 0, error_msg: NO_BILL },
  }
}

function deliveryList(ctx: Ctx) {
  const order = findOrder(ctx, 'repair_id')
  if (!isOrder(order)) return order
  const notes = live(ctx.slice)
    .filter((d) => d.repair_id === order.id)
    .sort((a, b) => b.delivery_time.localeCompare(a.delivery_time) || b.delivery_id - a.delivery_id)
  return ok(notes.map((d) => noteView(d, order, ctx)))
}

/**
 * A stopped delivery has no address. The PDF page applies the same shipped test, so an address
 * handed out earlier stops working after a stop.
 */
const pdfUrl = (d: RepairDelivery, origin: string) => (shipped(d) ? `${origin}/files/repair-note-${d.delivery_id}.pdf` : '')

function pdfData(ctx: Ctx) {
  const delivery = findDelivery(ctx)
  const order = delivery && ctx.slice.orders.find((o) => o.id === delivery.repair_id)
  if (!delivery || !order) return fail('发货单不存在')
  return ok({ pdf_url: pdfUrl(delivery, ctx.origin), delivery: noteView(delivery, order, ctx) })
}

function sendPdf(ctx: Ctx) {
  const delivery = findDelivery(ctx)
  if (!delivery) return fail('发货单不存在')
  const email = text(ctx.fields, 'email')
  if (!EMAIL.test(email)) return fail('邮箱地址格式错误')
  // Has to come before the mail is written, since pdfUrl would put an empty address into it for a
  // stopped delivery.
  if (!shipped(delivery)) return fail('该发货单已终止，不能发送')
  ctx.sendMail({ to: email, subject: `返修发货单 ${delivery.number}`, body: `您好，返修发货单 ${delivery.number} 的 PDF 文件：${pdfUrl(delivery, ctx.origin)}` })
  return ok()
}

// ---- Repair applications ----

function applicationRow(a: RepairApplication, ctx: Ctx) {
  return {
    id: a.id,
    repair_count: a.repair_count,
    approval_status: a.approval_status,
    repair_num: sum(a.lines, (l) => l.repair),
    ...productView(goodsOf(ctx, a.po_id, a.goods_serial), ctx.origin),
    reason: a.reason,
  }
}

function applicationList(ctx: Ctx) {
  const at = readPage(ctx.fields, { sizeField: 'pageSize', size: 20 })
  const status = whole(ctx.fields, 'approval_status', -1)
  const init = whole(ctx.fields, 'is_init', 0)
  if (!at || status === null || ![-1, 0, 1, 2].includes(status) || (init !== 0 && init !== 1)) return fail('参数错误')
  // The newest applications come first, and the higher id wins when two were created at the same
  // time.
  const rows = ctx.slice.applications
    .filter((a) => status === -1 || a.approval_status === status)
    .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id)
  return ok(pageWithLastPage(rows, at, (a) => applicationRow(a, ctx)))
}

/**
 * The request calls the application's id repair_id, the same field name the delivery endpoints use
 * for a repair order.
 */
function findApplication(ctx: Ctx): RepairApplication | undefined {
  const id = whole(ctx.fields, 'repair_id')
  return ctx.slice.applications.find((a) => a.id === id)
}

function applicationDetail(ctx: Ctx) {
  const a = findApplication(ctx)
  if (!a) return fail('返修申请不存在')
  const g = goodsOf(ctx, a.po_id, a.goods_serial)
  return ok({
    number: a.number,
    repair_count: a.repair_count,
    approval_status: a.approval_status,
    // Sent as text, as the real server sometimes does.
    reject_count: String(a.reject_count),
    reason: a.reason,
    ...productView(g, ctx.origin),
    repair_order_goods: a.lines.map((l) => ({ goods_spec: specOf(g, l.goods_id), defective_num: l.defective, repair_num: l.repair })),
    defective_num_total: sum(a.lines, (l) => l.defective),
    repair_num_total: sum(a.lines, (l) => l.repair),
    purchase_order_id: a.po_id,
    purchase_order_number: g?.order.number ?? '',
    ...warehouseView(g),
  })
}

/** A rejected application goes back to the audit, at most twice rejected; the reason stays. */
function resubmit(ctx: Ctx) {
  const a = findApplication(ctx)
  if (!a) return fail('返修申请不存在')
  // Status 2 is a rejection. After the first one the count is 1 and the application may go back;
  // after the second it is 2 and stays rejected.
  if (a.approval_status !== 2 || a.reject_count >= 2) return fail('该申请不能重新提交')
  a.approval_status = 0
  return ok()
}

/**
 * Shared guard of the reject and approve controls, run before they change anything. The id is
 * compared strictly, so 3 finds an application but "3" does not. badRequest does not return, which
 * is why a can be used afterwards without a further test.
 */
function auditable(slice: RepairsSlice, body: Json): RepairApplication {
  const a = slice.applications.find((x) => x.id === body.id)
  if (!a) badRequest('id names no application')
  if (a.approval_status !== 0) badRequest('the application is not waiting for the audit')
  if (body.reason !== undefined && typeof body.reason !== 'string') badRequest('reason must be text')
  return a
}

// ---- The menu ----

function menuCounts({ slice }: Ctx) {
  const entries = openEntries(slice)
  // Comparing the two booleans makes one filter serve both menus: true counts first repairs with
  // goods left to ship, false counts the repeated ones.
  const unshipped = (first: boolean) => slice.orders.filter((o) => (o.repair_count === 1) === first && orderState(slice, o).delivery_status === 0).length
  return ok({
    purchase: { defective_num: entries.filter((e) => e.repair_count === 0).length, not_delivery_num: unshipped(true) },
    repair: {
      defective_num: entries.filter((e) => e.repair_count > 0).length,
      no_approval_num: slice.applications.filter((a) => a.approval_status === 0).length,
      not_delivery_num: unshipped(false),
    },
  })
}

export const repairsArea = defineArea({
  name: 'repairs',
  // The seed is built from the purchase orders and deliveries of the other areas, because repairs
  // refer to those orders by po_id.
  seed: ({ now, read }): RepairsSlice => ({ ...seedRepairs(read(ordersArea).orders, read(deliveriesArea).deliveries, now), editAnswer: 'kept' }),
  routes: [
    { method: 'POST', path: 'repair/repair_order/index', guarded: true, handle: menuCounts },
    { method: 'POST', path: 'repair/defective_products/listV2', guarded: true, handle: defectiveList },
    { method: 'POST', path: 'repair/defective_products/detailV2', guarded: true, handle: defectiveDetail },
    { method: 'POST', path: 'repair/defective_products/createV2', handle: createRepair },
    { method: 'POST', path: 'repair/defective_products/updateStatus', handle: closeEntry },
    { method: 'POST', path: 'repair/repair_order/list', guarded: true, handle: orderList },
    { method: 'POST', path: 'repair/repair_order/detailV2', guarded: true, handle: orderDetail },
    { method: 'POST', path: 'repair/repair_order/toexcel', guarded: true, handle: toExcel },
    { method: 'POST', path: 'repair/delivery_order/detailV2', guarded: true, handle: deliveryGoods },
    { method: 'POST', path: 'repair/delivery_order/createV2', handle: createDelivery },
    { method: 'POST', path: 'repair/delivery_order/editV2', guarded: true, handle: editGoods },
    { method: 'POST', path: 'repair/delivery_order/updateV2', handle: saveDelivery },
    { method: 'POST', path: 'repair/delivery_order/deliveryList', guarded: true, handle: deliveryList },
    { method: 'POST', path: 'repair/delivery_order/stopDelivery', handle: stopDelivery },
    { method: 'POST', path: 'repair/delivery_order/pdf_data', guarded: true, handle: pdfData },
    { method: 'POST', path: 'repair/delivery_order/sendpdf', handle: sendPdf },
    { method: 'POST', path: 'repair/repair_apply/list', guarded: true, handle: applicationList },
    { method: 'POST', path: 'repair/repair_apply/detail', guarded: true, handle: applicationDetail },
    { method: 'POST', path: 'repair/repair_apply/updateV2', handle: resubmit },
  ],
  controls: {
    /** `{ id, reason? }`: the buyer rejects an application waiting for the audit. */
    reject: {
      handle({ slice, body }) {
        const a = auditable(slice, body)
        // Raising reject_count here is what limits resubmit. Without a reason in the body, a
        // standard text is stored.
        Object.assign(a, { approval_status: 2, reject_count: a.reject_count + 1, reason: (body.reason as string | undefined) ?? '不良原因说明不完整，请补充后重新提交' })
        return { ok: true, application: a }
      },
    },
    /** `{ id, reason? }`: the buyer approves an application: its repair order is made. */
    approve: {
      handle({ slice, body, now }) {
        const a = auditable(slice, body)
        // The order is made first because its id is written into the application. Once approved,
        // the application is no longer waiting, so auditable refuses a second approval.
        const order = newOrder(slice, a, now)
        // The reason is overwritten here, so the text of an earlier rejection does not stay on an
        // approved application.
        Object.assign(a, { approval_status: 1, reason: (body.reason as string | undefined) ?? '', repair_order_id: order.id })
        return { ok: true, application: a, order }
      },
    },
    /** `{ answer: 'kept' | 'replaced' }`: how saved repair delivery edits answer from now on. */
    'edit-answer': editAnswerControl<RepairsSlice>(),
  },
  pages: [
    {
      path: /^\/files\/repair-order-(\d+)\.xlsx$/,
      // Any bytes will do: the app only hands the address to the browser.
      handle: ({ slice }, [name, id]) => (repairOrderById(slice, Number(id)) ? fileReply(`Tavrin fake export of repair order ${id}\n`, XLSX, name.slice('/files/'.length), true) : null),
    },
    {
      path: /^\/files\/repair-note-(\d+)\.pdf$/,
      handle: ({ slice }, [name, id]) => {
        // Stopped and replaced deliveries get null instead of a PDF.
        const delivery = live(slice).find((d) => d.delivery_id === Number(id) && shipped(d))
        return delivery ? fileReply(makePdf(`Tavrin repair delivery note ${delivery.number}`, 1), PDF, name.slice('/files/'.length)) : null
      },
    },
  ],
  dump: (slice, { origin, read }) => {
    const ctx = { slice, origin, read }
    return {
      repairEntries: slice.entries,
      repairApplications: slice.applications,
      repairOrders: slice.orders.map((o) => ({ ...o, state: orderState(slice, o) })),
      repairDeliveries: slice.deliveries.map((d) => {
        const order = repairOrderById(slice, d.repair_id)
        // Replaced deliveries are dumped too, but with a null view, as is one whose repair order
        // cannot be found.
        return { ...d, view: order && !d.replaced ? noteView(d, order, ctx) : null }
      }),
      repairEditAnswer: slice.editAnswer,
    }
  },
})
