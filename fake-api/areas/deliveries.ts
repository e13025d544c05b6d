/*
 * Serves the delivery endpoints for purchase orders from two pieces of shared state: this area's
 * slice of deliveries and the orders held by the orders area. A create, edit or termination is
 * checked in full before anything changes, then `ship` moves the order's `arrived` quantities and
 * status, and `log` adds an entry to the order. Handlers look deliveries up through `live`, so one
 * replaced by an edit stays stored but can no longer be reached. The list, PDF and mail endpoints
 * only read, building their views from a delivery joined with its order.
 */
import { badRequest, defineArea } from '../core/area'
import { stamp } from '../core/dates'
import { fileReply } from '../core/pages'
import { pageWithTotalNum, readPage } from '../core/paging'
import { fail, list, ok, text, whole, type ApiContext, type Fields, type Reply } from '../core/router'
import { makePdf } from '../files/pdf'
import { cdnKey, storageArea } from '../files/storage'
import { PRODUCTS } from '../seed/goods'
import { dateTags, type Order, type OrderGoods, type Sku } from '../seed/orders'
import {
  deliveryNumber,
  seedDeliveries,
  NO_BILL,
  QC_TEXT,
  SUPPLIER_PLATES,
  type Delivery,
  type DeliveryLine,
  type DeliveryMethodFields,
} from '../seed/deliveries'
import { ordersArea } from './orders'

// Deliveries of purchase orders: the goods a delivery may take, creating, changing and
// terminating deliveries (the order's shipped quantities and status follow), the delivery list
// with quality checks and bills, delivery-note PDFs one by one or as a batch, and mailing a note.

export interface DeliveriesSlice {
  deliveries: Delivery[]
  /**
   * Taken and raised by `newDelivery` alone, so an id is not handed out twice, even after a
   * delivery is terminated or replaced.
   */
  nextId: number
  /** How the next saved edit answers: the delivery kept its id, or a new one replaced it. */
  editAnswer: 'kept' | 'replaced'
}

type Ctx = ApiContext<DeliveriesSlice>

const BATCH_LIMIT = 20
const MAX_PHOTOS = 3
const PDF = 'application/pdf'

/**
 * The product id is the position in PRODUCTS counted from 1, so reordering that list changes the
 * ids clients send back in `goods`. A serial that is not in the list gives 0.
 */
const productId = (g: OrderGoods) => PRODUCTS.findIndex((p) => p.serial === g.goods_serial) + 1
const absolute = (address: string, origin: string) => (address.startsWith('/') ? origin + address : address)
/**
 * Leaves out deliveries an edit has replaced, but keeps terminated ones (status 0), which the
 * order's delivery list still shows.
 */
const live = (slice: DeliveriesSlice) => slice.deliveries.filter((d) => !d.replaced)
/**
 * Status 1 and 2 have a note to download or mail; a terminated delivery, status 0, has none.
 */
const hasPdf = (d: Delivery) => d.status === 1 || d.status === 2
/**
 * `saveEdit` refuses by this same test that `editGoods` and `noteView` report to the client, so
 * the flag shown and the answer given agree.
 */
const editable = (d: Delivery) => d.status === 1 && d.qc_status === 0 && !d.locked && !d.replaced

function orderOf(ctx: Ctx, id: number | null): Order | undefined {
  return id === null ? undefined : ctx.read(ordersArea).orders.get(id)
}

/**
 * A missing or malformed id comes out of `whole` as null, which equals no delivery id, so it ends
 * as "not found" just like an unknown one.
 */
function findDelivery(ctx: Ctx, name: string): Delivery | undefined {
  const id = whole(ctx.fields, name)
  return live(ctx.slice).find((d) => d.delivery_id === id)
}

/**
 * Searches every product of the order, because a delivery line stores only the SKU's `goods_id`
 * and not the product it belongs to.
 */
function skuOf(order: Order, goodsId: number): { goods: OrderGoods; sku: Sku } | undefined {
  for (const goods of order.goods) {
    const sku = goods.skus.find((s) => s.goods_id === goodsId)
    if (sku) return { goods, sku }
  }
  return undefined
}

/** What is left to ship of a SKU, the quantities of `own` (a delivery being changed) included. */
const leftOf = (sku: Sku, own?: Delivery) => Math.max(sku.purchase - sku.arrived, 0) + (own?.lines.find((l) => l.goods_id === sku.goods_id)?.out ?? 0)

/**
 * Adds the lines to the order with sign 1 and takes them back with -1. The caller has to pair the
 * two: an edit takes the old lines back once and adds the new ones once, otherwise the quantity
 * left to ship drifts.
 */
function ship(order: Order, lines: readonly DeliveryLine[], sign: 1 | -1, now: Date) {
  for (const line of lines) {
    const found = skuOf(order, line.goods_id)
    // Never falls below zero: with 4 arrived, taking back a line of 4 leaves 0.
    if (found) found.sku.arrived = Math.max(found.sku.arrived + sign * line.out, 0)
  }
  // The status follows the quantities across the whole order: the first shipped piece moves 1 to
  // 2, and taking back the last one moves 2 to 1. An order in another status keeps it.
  const shipped = order.goods.some((g) => g.skus.some((s) => s.arrived > 0))
  if (order.status === 1 && shipped) order.status = 2
  else if (order.status === 2 && !shipped) order.status = 1
  // Comes last because `dateTags` is given the order and should see the new quantities and status.
  Object.assign(order, dateTags(order, now))
}

// The goods a delivery may take: SKUs with something left in `can_out`, the rest in `cannt_out`.
function goodsReply(order: Order, ctx: Ctx, own?: Delivery) {
  // One product can appear in both lists, with its open SKUs in one and its used-up SKUs in the
  // other.
  const canOut: unknown[] = []
  const cannotOut: unknown[] = []
  for (const goods of order.goods) {
    const head = {
      goods_basicid: productId(goods),
      goods_basic_serial: goods.goods_serial,
      goods_basic_name: goods.goods_name,
      images: goods.images.map((path) => ctx.origin + path),
    }
    // While a delivery is being changed, its own pieces count as available again. With 10
    // purchased, 6 arrived and 4 of those in this delivery, the row offers 10 - 6 + 4 = 8.
    const row = (sku: Sku) => ({ goods_id: sku.goods_id, goods_spec: sku.sku_spec, purchase_num: sku.purchase, can_out_num: leftOf(sku, own), max_out_num: leftOf(sku, own) })
    const open = goods.skus.filter((s) => leftOf(s, own) > 0)
    const closed = goods.skus.filter((s) => leftOf(s, own) === 0)
    if (open.length) {
      // `input_num` is sent only for an edit and prefills what the delivery holds now; a SKU it
      // does not hold gets 0.
      canOut.push({ ...head, goods_list: open.map((s) => ({ ...row(s), ...(own ? { input_num: own.lines.find((l) => l.goods_id === s.goods_id)?.out ?? 0 } : {}) })) })
    }
    if (closed.length) cannotOut.push({ ...head, goods_list: closed.map(row) })
  }
  return { can_out: canOut, cannt_out: cannotOut, plate_number_list: SUPPLIER_PLATES }
}

function goodsFor(ctx: Ctx): Order | Reply {
  const order = orderOf(ctx, whole(ctx.fields, 'order_id'))
  if (!order) return fail('订单不存在')
  return order
}

/**
 * Tells the two results apart by the `order_id` key, so a Reply must not carry that key at its top
 * level.
 */
const isOrder = (found: Order | Reply): found is Order => 'order_id' in found

function canShip(order: Order): boolean {
  return (order.status === 1 || order.status === 2) && !order.finish_applied
}

function createGoods(ctx: Ctx) {
  const order = goodsFor(ctx)
  if (!isOrder(order)) return order
  if (!canShip(order)) return fail('该订单当前不能发货')
  // Terminated deliveries do not count, so an order whose only delivery was terminated is reported
  // as a first shipment again.
  const first = !live(ctx.slice).some((d) => d.order_id === order.order_id && d.status !== 0)
  return ok({ is_first: first ? 1 : 0, ...goodsReply(order, ctx) })
}

/**
 * The field names match those of Delivery, because `saveEdit` copies a shipment straight onto the
 * stored delivery with Object.assign.
 */
interface Shipment {
  lines: DeliveryLine[]
  package_num: number
  delivery_method: number
  method: DeliveryMethodFields
}

/** Checks a create or an edit body the way the server does; the shipment or the refusal. */
function readShipment(ctx: Ctx, order: Order, own?: Delivery): Shipment | Reply {
  const f: Fields = ctx.fields
  const items = list(f, 'goods')
  if (items.length === 0) return fail('请选择发货商品')
  const lines: DeliveryLine[] = []
  for (const item of items) {
    // Each item reads product id, SKU id and quantity joined by underscores, so "3_12_5" is 5
    // pieces of SKU 12 of product 3. The pattern lets negative and decimal quantities through so
    // that they get the quantity message further down instead of the malformed-item one.
    const match = /^(\d+)_(\d+)_(-?\d+(?:\.\d+)?)$/.exec(item)
    if (!match) return fail('发货商品参数错误')
    const [, basicId, goodsId, quantity] = match
    const found = skuOf(order, Number(goodsId))
    // Refuses a SKU listed twice as well. The limit below is checked line by line, so two lines of
    // 5 against 8 left would otherwise both pass.
    if (!found || productId(found.goods) !== Number(basicId) || lines.some((l) => l.goods_id === Number(goodsId))) return fail('发货商品不属于该订单')
    const out = Number(quantity)
    if (!Number.isSafeInteger(out) || out < 1) return fail('发货数量错误')
    // With `own` given, the limit includes what that delivery already took, so saving an edit with
    // unchanged quantities passes.
    if (out > leftOf(found.sku, own)) return fail(`${found.sku.sku_spec} 发货数量超出可发货数量`)
    lines.push({ goods_id: found.sku.goods_id, out, receive: 0, quality: 0, defective: 0 })
  }
  const packageNum = whole(f, 'package_num')
  if (packageNum === null || packageNum < 1) return fail('请填写打包数量')
  const code = whole(f, 'delivery_method')
  if (code === null || ![0, 1, 2].includes(code)) return fail('请选择发货方式')
  const images = list(f, 'delivery_images')
  if (images.length > MAX_PHOTOS) return fail('最多上传3张图片')
  const stored = ctx.read(storageArea).objects
  for (const address of images) {
    // A photo must be an address `cdnKey` can resolve to an object in storage or to a key under
    // `seed/`, which is accepted without a stored object.
    const key = cdnKey(address, ctx.origin)
    if (key === null || !(stored.has(key) || key.startsWith('seed/'))) return fail('发货图片无效，请重新上传')
  }
  const method: DeliveryMethodFields = {
    express_number: text(f, 'express_number'),
    m2_plate_number: text(f, 'm2_plate_number'),
    driver: text(f, 'driver'),
    driver_tel: text(f, 'driver_tel'),
    plate_number: text(f, 'plate_number'),
    images_list: images,
  }
  // Code 0 needs the express number. Code 1 needs the driver's phone plus a plate number or a
  // photo, and code 2 a plate number or a photo; a photo replaces the plate but not the phone.
  if (code === 0 && !method.express_number) return fail('单号不能为空')
  if (code === 1 && (!method.driver_tel || (!method.plate_number && images.length === 0))) return fail('请填写完整的司机信息')
  if (code === 2 && !method.m2_plate_number && images.length === 0) return fail('车牌号不能为空')
  return { lines, package_num: packageNum, delivery_method: code, method }
}

/**
 * Stores the delivery without touching the order's quantities; `create` and `saveEdit` call `ship`
 * with its lines afterwards. Every product of the order gets a bill entry, also those this
 * delivery does not carry.
 */
function newDelivery(ctx: Ctx, order: Order, shipment: Shipment): Delivery {
  const id = ctx.slice.nextId++
  const delivery: Delivery = {
    delivery_id: id,
    number: deliveryNumber(id, ctx.now),
    order_id: order.order_id,
    status: 1,
    package_num: shipment.package_num,
    specs_value: '箱',
    delivery_time: stamp(ctx.now),
    arrival_time: '',
    delivery_method: shipment.delivery_method,
    method: shipment.method,
    lines: shipment.lines,
    qc_status: 0,
    bills: Object.fromEntries(order.goods.map((g) => [g.goods_serial, NO_BILL])),
    locked: false,
    replaced: false,
  }
  ctx.slice.deliveries.push(delivery)
  return delivery
}

function log(order: Order, ctx: Ctx, title: string, desc: string) {
  order.logs.push({ title, createtime: stamp(ctx.now), desc })
}

function create(ctx: Ctx) {
  const order = goodsFor(ctx)
  if (!isOrder(order)) return order
  if (!canShip(order)) return fail('该订单当前不能发货')
  // Last check before anything is written: a refusal here uses up no id and leaves the order as it
  // was.
  const shipment = readShipment(ctx, order)
  if (!('lines' in shipment)) return shipment
  const delivery = newDelivery(ctx, order, shipment)
  ship(order, delivery.lines, 1, ctx.now)
  log(order, ctx, '供应商发货', `发货单 ${delivery.number}，共 ${delivery.lines.reduce((n, l) => n + l.out, 0)} 件`)
  return ok({ delivery_id: delivery.delivery_id })
}

function ownDelivery(ctx: Ctx): { order: Order; delivery: Delivery } | Reply {
  const delivery = findDelivery(ctx, 'delivery_id')
  const order = delivery && orderOf(ctx, delivery.order_id)
  const asked = whole(ctx.fields, 'order_id')
  // `order_id` may be left out, but when it is sent it has to name the delivery's own order.
  if (!delivery || !order || (asked !== null && asked !== order.order_id)) return fail('发货单不存在')
  return { order, delivery }
}

function methodData(d: Delivery, origin: string) {
  // Builds a new object, so the stored image addresses stay as they were saved and only the reply
  // carries the origin.
  return { ...d.method, images_list: d.method.images_list.map((address) => absolute(address, origin)) }
}

function editGoods(ctx: Ctx) {
  const found = ownDelivery(ctx)
  if (!('delivery' in found)) return found
  const { order, delivery } = found
  return ok({
    status: editable(delivery) ? 1 : 0,
    package_num: delivery.package_num,
    delivery_method: delivery.delivery_method,
    delivery_method_data: methodData(delivery, ctx.origin),
    ...goodsReply(order, ctx, delivery),
  })
}

function saveEdit(ctx: Ctx) {
  const found = ownDelivery(ctx)
  if (!('delivery' in found)) return found
  const { order, delivery } = found
  if (!editable(delivery)) return fail('发货信息已变更，请刷新后重试')
  // Must run before the old lines are taken back. `leftOf` already adds the delivery's own
  // quantities, so after that step they would count twice and too much could be shipped.
  const shipment = readShipment(ctx, order, delivery)
  if (!('lines' in shipment)) return shipment
  // Has to come before the Object.assign below, which overwrites the old lines. With an old line
  // of 4 and a new one of 6, `arrived` goes down by 4 and then up by 6.
  ship(order, delivery.lines, -1, ctx.now)
  let saved = delivery
  if (ctx.slice.editAnswer === 'replaced') {
    // The old delivery is hidden rather than removed, and the reply names both ids so the client
    // can follow the change. When the delivery is kept, both ids are the same.
    delivery.replaced = true
    saved = newDelivery(ctx, order, shipment)
  } else {
    Object.assign(delivery, shipment, { delivery_time: stamp(ctx.now) })
  }
  ship(order, saved.lines, 1, ctx.now)
  log(order, ctx, '修改发货信息', `发货单 ${saved.number}`)
  return ok({ delivery_id: saved.delivery_id, befor_devlivery_id: delivery.delivery_id })
}

function terminate(ctx: Ctx) {
  if (whole(ctx.fields, 'type') !== 2) return fail('参数错误')
  const delivery = findDelivery(ctx, 'id')
  const order = delivery && orderOf(ctx, delivery.order_id)
  if (!delivery || !order) return fail('发货单不存在')
  // Also stops a second termination, which would take the same quantities off the order again.
  if (delivery.status !== 1) return fail('该发货单不能终止')
  delivery.status = 0
  ship(order, delivery.lines, -1, ctx.now)
  log(order, ctx, '终止发货', `发货单 ${delivery.number} 已终止`)
  return ok()
}

/** A delivery as the order's delivery list shows it. */
function noteView(d: Delivery, order: Order, origin: string) {
  const counts = (lines: DeliveryLine[]) => {
    const sum = (key: keyof DeliveryLine) => lines.reduce((n, l) => n + l[key], 0)
    const out = sum('out')
    const defective = sum('defective')
    // A percentage with two decimals: 1 defective of 3 gives 3333 / 100 = 33.33. Nothing shipped
    // gives 0 instead of a division by zero, and exactly 5 percent still counts as qualified.
    const ratio = out ? Math.round((defective / out) * 10000) / 100 : 0
    return { out_num: out, receive_num: sum('receive'), quality_num: sum('quality'), defective_num: defective, defective_ratio: ratio, is_unqualified: ratio > 5 ? 1 : 0 }
  }
  const bill = (serial: string) => {
    // An entry is either a bill link, passed on as it is, or a text saying why there is none,
    // which is sent with bill id 0.
    const found = d.bills[serial] ?? NO_BILL
    return typeof found === 'string' ? { bill_detail_id: 0, error_msg: found } : found
  }
  return {
    delivery_id: d.delivery_id,
    number: d.number,
    status: d.status,
    package_num: d.package_num,
    specs_value: d.specs_value,
    qc_info: { qc_status: d.qc_status, qc_status_text: QC_TEXT[d.qc_status] },
    order_id: order.order_id,
    order_number: order.number,
    delivery_time: d.delivery_time,
    arrival_time: d.arrival_time,
    wh_name: order.wh_name,
    wh_address: order.wh_address,
    delivery_method: d.delivery_method,
    delivery_method_data: methodData(d, origin),
    can_edit: editable(d) ? 1 : 0,
    can_cancel: d.status === 1 ? 1 : 0,
    spu_list: order.goods.map((g) => {
      // Lines are matched to a product through its SKUs. A product this delivery does not carry
      // stays in the list with zero counts, unlike in `pdfNoteView`, which drops it.
      const lines = d.lines.filter((l) => g.skus.some((s) => s.goods_id === l.goods_id))
      return {
        goods_serial: g.goods_serial,
        goods_name: g.goods_name,
        goods_img: g.images.map((path) => ({ image_url: origin + path })),
        sku_list: lines.map((l) => ({ goods_sku_spec: g.skus.find((s) => s.goods_id === l.goods_id)?.sku_spec ?? '', ...counts([l]) })),
        ...counts(lines),
        bill_info: bill(g.goods_serial),
      }
    }),
  }
}

function deliveryList(ctx: Ctx) {
  const order = goodsFor(ctx)
  if (!isOrder(order)) return order
  // Newest first, comparing the stamps as text; the higher id wins when two deliveries share a
  // stamp.
  const notes = live(ctx.slice)
    .filter((d) => d.order_id === order.order_id)
    .sort((a, b) => b.delivery_time.localeCompare(a.delivery_time) || b.delivery_id - a.delivery_id)
  return ok({ order_list: notes.map((d) => noteView(d, order, ctx.origin)) })
}

/**
 * Empty for a terminated delivery, so `pdfData` still answers for it but offers no file.
 */
const pdfUrl = (d: Delivery, origin: string) => (hasPdf(d) ? `${origin}/files/delivery-note-${d.delivery_id}.pdf` : '')

/** A delivery as the batch download list shows it. */
function pdfNoteView(d: Delivery, order: Order, origin: string) {
  return {
    delivery_id: d.delivery_id,
    delivery_number: d.number,
    status: d.status,
    order_id: order.order_id,
    order_number: order.number,
    package_num: d.package_num,
    specs_value: d.specs_value,
    delivery_time: d.delivery_time,
    delivery_method: d.delivery_method,
    delivery_method_data: methodData(d, origin),
    spu_list: order.goods
      .map((g) => ({
        goods_serial: g.goods_serial,
        goods_name: g.goods_name,
        out_num: d.lines.filter((l) => g.skus.some((s) => s.goods_id === l.goods_id)).reduce((n, l) => n + l.out, 0),
        goods_img: g.images.map((path) => origin + path),
      }))
      .filter((g) => g.out_num > 0),
  }
}

function withOrders(ctx: Ctx) {
  const { orders } = ctx.read(ordersArea)
  // Skips a delivery whose order is not in the map, since the views need both.
  return live(ctx.slice).flatMap((d) => {
    const order = orders.get(d.order_id)
    return order ? [{ d, order }] : []
  })
}

function pdfData(ctx: Ctx) {
  const delivery = findDelivery(ctx, 'id')
  const order = delivery && orderOf(ctx, delivery.order_id)
  if (!delivery || !order) return fail('发货单不存在')
  return ok({
    pdf_url: pdfUrl(delivery, ctx.origin),
    order: { order_id: order.order_id, number: order.number, wh_name: order.wh_name, wh_address: order.wh_address },
    delivery: { delivery_id: delivery.delivery_id, number: delivery.number, delivery_time: delivery.delivery_time, package_num: delivery.package_num },
    goods_list: pdfNoteView(delivery, order, ctx.origin).spu_list,
    barcode_url: `${ctx.origin}/cdn/seed/photo-9.svg`,
  })
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function sendPdf(ctx: Ctx) {
  const delivery = findDelivery(ctx, 'id')
  if (!delivery) return fail('发货单不存在')
  const email = text(ctx.fields, 'email')
  if (!EMAIL.test(email)) return fail('邮箱地址格式错误')
  if (!hasPdf(delivery)) return fail('该发货单已终止，不能发送')
  ctx.sendMail({ to: email, subject: `发货单 ${delivery.number}`, body: `您好，发货单 ${delivery.number} 的 PDF 文件：${pdfUrl(delivery, ctx.origin)}` })
  return ok()
}

function canPdfList(ctx: Ctx) {
  const at = readPage(ctx.fields, { sizeField: 'pageSize', size: 10 })
  if (!at) return fail('参数错误')
  const notes = withOrders(ctx)
    .filter(({ d }) => hasPdf(d))
    .sort((a, b) => b.d.delivery_time.localeCompare(a.d.delivery_time) || b.d.delivery_id - a.d.delivery_id)
  return ok(pageWithTotalNum(notes, at, 'list', ({ d, order }) => pdfNoteView(d, order, ctx.origin)))
}

function downloadPdfs(ctx: Ctx) {
  const ids = list(ctx.fields, 'ids')
  if (ids.length === 0) return fail('请选择要下载的发货单')
  if (ids.length > BATCH_LIMIT) return fail(`最多可以选择${BATCH_LIMIT}个发货单`)
  // Ids are compared as text, so "07" does not match delivery 7. One unknown or terminated
  // delivery refuses the whole batch.
  const known = new Set(live(ctx.slice).filter(hasPdf).map((d) => String(d.delivery_id)))
  if (ids.some((id) => !known.has(id))) return fail('发货单不存在或不能下载')
  // "&" and "#" on purpose, as in the real server's addresses.
  return ok({ url: `${ctx.origin}/files/delivery-notes-${ids.length}.pdf?ids=${ids.join(',')}&name=a&b#part` })
}

export const deliveriesArea = defineArea({
  name: 'deliveries',
  seed: ({ read }): DeliveriesSlice => {
    const deliveries = seedDeliveries(read(ordersArea).orders)
    // Counting on from the length relies on no seeded id being higher than the number of seeded
    // deliveries: with 5 seeded, the next is 6.
    return { deliveries, nextId: deliveries.length + 1, editAnswer: 'kept' }
  },
  routes: [
    { method: 'GET', path: 'purchase/order_delivery/create', handle: createGoods },
    { method: 'POST', path: 'purchase/order_delivery/create', handle: create },
    { method: 'GET', path: 'purchase/order_delivery/edit', guarded: true, handle: editGoods },
    { method: 'POST', path: 'purchase/order_delivery/edit', guarded: true, handle: saveEdit },
    { method: 'POST', path: 'purchase/order_delivery/updateStatus', handle: terminate },
    { method: 'POST', path: 'purchase/order_delivery/detail', guarded: true, handle: deliveryList },
    { method: 'POST', path: 'purchase/order_delivery/pdf_data', guarded: true, handle: pdfData },
    { method: 'POST', path: 'purchase/order_delivery/sendpdf', handle: sendPdf },
    { method: 'POST', path: 'purchase/order_delivery/can_pdf_list', guarded: true, handle: canPdfList },
    { method: 'POST', path: 'purchase/order_delivery/download_pdfs', handle: downloadPdfs },
  ],
  controls: {
    /** `{ answer: 'kept' | 'replaced' }`: how saved edits answer from now on. */
    'edit-answer': {
      handle({ slice, body }) {
        // The assignment below relies on `badRequest` not returning; otherwise an unknown answer
        // would be stored.
        if (body.answer !== 'kept' && body.answer !== 'replaced') badRequest('answer must be "kept" or "replaced"')
        slice.editAnswer = body.answer
        return { ok: true }
      },
    },
  },
  pages: [
    {
      path: /^\/files\/delivery-note-(\d+)\.pdf$/,
      handle: ({ slice }, [name, id]) => {
        // Looked up again on each request, so an address handed out earlier finds nothing once its
        // delivery is terminated or replaced.
        const delivery = live(slice).find((d) => d.delivery_id === Number(id) && hasPdf(d))
        return delivery ? fileReply(makePdf(`Tavrin delivery note ${delivery.number}`, 1), PDF, name.slice('/files/'.length)) : null
      },
    },
    {
      path: /^\/files\/delivery-notes-(\d+)\.pdf$/,
      // Only the count in the path shapes the file; the ids in the query are not read here, as
      // `downloadPdfs` checked them when it built the address.
      handle: (_ctx, [name, count]) => fileReply(makePdf('Tavrin delivery notes', Number(count)), PDF, name.slice('/files/'.length)),
    },
  ],
  // Lists replaced deliveries too, with a null view, so a dump shows both sides of an edit that
  // swapped the delivery.
  dump: (slice, { origin, read }) => {
    const { orders } = read(ordersArea)
    return {
      deliveries: slice.deliveries.map((d) => {
        const order = orders.get(d.order_id)
        return { ...d, method: methodData(d, origin), view: order && !d.replaced ? noteView(d, order, origin) : null }
      }),
      deliveryEditAnswer: slice.editAnswer,
    }
  },
})
