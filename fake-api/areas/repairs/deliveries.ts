/*
 * Turns what is left to ship on a repair order into delivery records, and presents those records
 * as form data, list entries, PDF files and mails. The goods forms send the rows of deliveryRows,
 * and readShipment checks submitted quantities against a fresh calculation of the same rows, so a
 * create or save is judged by the store's present state. Handlers first resolve the order or
 * delivery, pass any refusal straight back, and write to the shared store only after the checks
 * have passed.
 */
import { defineArea } from '../../core/area'
import { stamp } from '../../core/dates'
import { fileReply } from '../../core/pages'
import { fail, ok, text, whole, type ApiContext, type Reply } from '../../core/router'
import { makePdf } from '../../files/pdf'
import { NO_BILL, QC_TEXT, SUPPLIER_PLATES } from '../../seed/deliveries'
import { repairDeliveryNumber, type RepairDelivery, type RepairDeliveryLine, type RepairOrder } from '../../seed/repairs'
import { repairBillLinkOf } from '../bill-links'
import { counts, EMAIL, readMethod } from '../deliveries/shared'
import { goodsOf, productView, specOf, warehouseView } from './goods'
import {
  askedRepairOrder, isRepairOrder, orderState, repairDeliveries, repairOrderById, repairsOf, shipped, sum,
} from './store'

// Repair deliveries: the goods a delivery of a repair order may take, creating, changing and
// stopping deliveries, the repair order's delivery list with checks and bills, the note PDFs and
// mailing a note.

type Ctx = ApiContext

const PDF = 'application/pdf'

/**
 * Status 1 is what a new delivery starts with and stopping sets it to 0. Once checking has begun,
 * or another delivery has taken its place, the record can no longer be saved over.
 */
const editable = (d: RepairDelivery) => d.status === 1 && d.qc_status === 0 && !d.replaced
/**
 * Only addresses starting with a slash get the origin put in front; any other address is returned
 * unchanged.
 */
const absolute = (address: string, origin: string) => (address.startsWith('/') ? origin + address : address)

/** The rows a delivery of `order` may take: what is left of each SKU, `own`'s quantities included. */
function deliveryRows(ctx: Ctx, order: RepairOrder, own?: RepairDelivery) {
  const g = goodsOf(ctx, order.po_id, order.goods_serial)
  return orderState(repairsOf(ctx), order).rows.flatMap((r, i) => {
    // The quantity of this SKU in the delivery being edited is added back to what is left. With 3
    // left and 5 in the delivery, the edit may ask for up to 8; for a new delivery the limit is
    // just 3.
    const mine = own?.lines.find((l) => l.goods_id === r.goods_id)?.out ?? 0
    const most = r.left + mine
    // An empty array makes flatMap drop the row, so a SKU with nothing to take is not offered and
    // readShipment refuses it.
    if (most <= 0) return []
    // The row id joins order and position: the second row of order 12 is 1202. The position counts
    // dropped rows too, so an id doesn't shift when another SKU runs out. Here repair_num carries
    // the limit, not the SKU's full repair quantity.
    const row = { id: order.id * 100 + i + 1, goods_id: r.goods_id, goods_basicid: g?.goods_basicid ?? 0, goods_spec: specOf(g, r.goods_id), repair_num: most, defective_num: r.defective, can_repair_num: most }
    return [own ? { ...row, delivery_num: mine } : row]
  })
}

function goodsReply(ctx: Ctx, order: RepairOrder, own?: RepairDelivery) {
  const g = goodsOf(ctx, order.po_id, order.goods_serial)
  return { goods_basicid: g?.goods_basicid ?? 0, ...productView(g, ctx.origin), order_goods_list: deliveryRows(ctx, order, own), plate_number_list: SUPPLIER_PLATES }
}

function deliveryGoods(ctx: Ctx) {
  const order = askedRepairOrder(ctx, 'repair_id')
  // The lookup gives either the order or a ready refusal, which is passed on as it is.
  if (!isRepairOrder(order)) return order
  if (orderState(repairsOf(ctx), order).delivery_status !== 0) return fail('该返修单已全部发货')
  return ok(goodsReply(ctx, order))
}

/**
 * The checked part of a request. Its field names are those of RepairDelivery, because it is spread
 * into a new record or assigned over an existing one.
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
  // Goods that can't be found count as 0 here just as in goodsReply, so the value the form was
  // given still matches.
  if (whole(f, 'goods_basicid') !== (g?.goods_basicid ?? 0)) return fail('发货商品不属于该返修单')
  const rows = f.goods_list
  if (!Array.isArray(rows) || rows.length === 0) return fail('请选择发货商品')
  const allowed = deliveryRows(ctx, order, own)
  const lines: RepairDeliveryLine[] = []
  for (const item of rows) {
    // An item that is not an object is read as an empty row, so the field checks below deal with
    // it.
    const row = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>
    const goodsId = whole(row, 'goods_id')
    const most = allowed.find((r) => r.goods_id === goodsId)
    // A repeated SKU is refused because the limit is tested row by row: with 8 allowed, two rows
    // of 5 would each pass while asking for 10 together.
    if (!most || lines.some((l) => l.goods_id === goodsId)) return fail('发货商品不属于该返修单')
    const out = whole(row, 'out_num')
    if (out === null || out < 1) return fail('发货数量错误')
    if (out > most.repair_num) return fail(`${most.goods_spec} 发货数量超出返修数量`)
    lines.push({ goods_id: most.goods_id, out, receive: 0, quality: 0, defective: 0 })
  }
  // The total is compared only on creation, where rows of 3 and 4 need an out_num of 7; a save is
  // judged by its rows alone.
  if (!own && whole(f, 'out_num') !== sum(lines, (l) => l.out)) return fail('发货总数与明细不符')
  const packageNum = whole(f, 'package_num')
  if (packageNum === null || packageNum < 1) return fail('请填写打包数量')
  const images = f.images_list
  // An empty list gets through this check; only a value that isn't a list, or an entry that isn't
  // non-empty text, is refused.
  if (!Array.isArray(images) || images.some((a) => typeof a !== 'string' || a === '')) return fail('发货图片参数错误')
  const how = readMethod(ctx, images as string[])
  if ('code' in how) return how
  // The images come back as images_list but the delivery record keeps them as images, so the field
  // is renamed on the way.
  const { images_list, ...fields } = how.method
  return { lines, package_num: packageNum, delivery_method: how.delivery_method, method: { ...fields, images: images_list } }
}

function newDelivery(ctx: Ctx, order: RepairOrder, shipment: Shipment): RepairDelivery {
  const store = repairsOf(ctx)
  // Ids follow the array's length, so records must stay in it: stopped and replaced deliveries are
  // only marked. With 6 records the next id is 7.
  const id = store.deliveries.length + 1
  const at = stamp(ctx.now)
  const delivery: RepairDelivery = {
    delivery_id: id, number: repairDeliveryNumber(id, at), repair_id: order.id, status: 1, specs_value: '箱',
    delivery_time: at, arrival_time: '', ...shipment, qc_status: 0, bill: NO_BILL, replaced: false,
  }
  store.deliveries.push(delivery)
  return delivery
}

function createDelivery(ctx: Ctx) {
  const order = askedRepairOrder(ctx, 'repair_id')
  if (!isRepairOrder(order)) return order
  // The same condition as in deliveryGoods, tested again because the order may have changed since
  // the form was loaded.
  if (orderState(repairsOf(ctx), order).delivery_status !== 0) return fail('该返修单已全部发货')
  const shipment = readShipment(ctx, order)
  if (!('lines' in shipment)) return shipment
  return ok({ id: newDelivery(ctx, order, shipment).delivery_id })
}

function findDelivery(ctx: Ctx): RepairDelivery | undefined {
  const id = whole(ctx.fields, 'delivery_id')
  return repairDeliveries(repairsOf(ctx)).find((d) => d.delivery_id === id)
}

/** The delivery the `delivery_id` field names, with its repair order. */
function deliveryWithOrder(ctx: Ctx): { delivery: RepairDelivery; order: RepairOrder } | undefined {
  const delivery = findDelivery(ctx)
  // A delivery whose repair order can't be found is treated as not found by the callers.
  const order = delivery && repairOrderById(repairsOf(ctx), delivery.repair_id)
  return delivery && order ? { delivery, order } : undefined
}

function methodData(d: RepairDelivery, origin: string) {
  return { ...d.method, images: d.method.images.map((address) => absolute(address, origin)) }
}

function editGoods(ctx: Ctx) {
  const found = deliveryWithOrder(ctx)
  if (!found) return fail('发货单不存在')
  const { delivery, order } = found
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
  const found = deliveryWithOrder(ctx)
  // The repair order sent along must be the one the delivery belongs to; a mismatch gets the same
  // answer as an unknown delivery.
  if (!found || whole(ctx.fields, 'repair_id') !== found.order.id) return fail('发货单不存在')
  const { delivery, order } = found
  if (!editable(delivery)) return fail('发货信息已变更，请刷新后重试')
  // Passing the delivery itself lets its present quantities be used again in the new limits.
  const shipment = readShipment(ctx, order, delivery)
  if (!('lines' in shipment)) return shipment
  let saved = delivery
  // The store's editAnswer decides how a save is kept. With 'replaced', the old record is only
  // marked and a new one gets the next id and number; otherwise the same record is overwritten and
  // keeps its id, number and status.
  if (repairsOf(ctx).editAnswer === 'replaced') {
    delivery.replaced = true
    saved = newDelivery(ctx, order, shipment)
  } else {
    Object.assign(delivery, shipment, { delivery_time: stamp(ctx.now) })
  }
  // The caller learns from the two ids whether the delivery was replaced: saving delivery 4 among
  // 6 records answers 7 and 4 after a replacement, 4 and 4 after a change in place.
  return ok({ id: saved.delivery_id, befor_id: delivery.delivery_id })
}

function stopDelivery(ctx: Ctx) {
  const delivery = findDelivery(ctx)
  if (!delivery) return fail('发货单不存在')
  // Stopping works once: it sets the status to 0, so a second call is refused here.
  if (delivery.status !== 1) return fail('该发货单不能终止')
  delivery.status = 0
  return ok()
}

/** A repair delivery as its repair order's delivery list shows it. */
function noteView(d: RepairDelivery, order: RepairOrder, ctx: Pick<Ctx, 'read' | 'origin'>) {
  // Only read and origin are needed from the context, so the dump can build the same view outside
  // a request.
  const g = goodsOf(ctx, order.po_id, order.goods_serial)
  return {
    delivery_id: d.delivery_id,
    number: d.number,
    status: d.status,
    package_num: d.package_num,
    specs_value: d.specs_value,
    qc_info: { qc_status: d.qc_status, qc_status_text: QC_TEXT[d.qc_status] },
    repair_id: order.id,
    repair_number: order.number,
    order_status: orderState(repairsOf(ctx), order).delivery_status,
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
  const order = askedRepairOrder(ctx, 'repair_id')
  if (!isRepairOrder(order)) return order
  // The filter yields a new array, so sorting doesn't disturb the stored order. Newest deliveries
  // come first, and equal times are settled by the higher id.
  const notes = repairDeliveries(repairsOf(ctx))
    .filter((d) => d.repair_id === order.id)
    .sort((a, b) => b.delivery_time.localeCompare(a.delivery_time) || b.delivery_id - a.delivery_id)
  return ok(notes.map((d) => noteView(d, order, ctx)))
}

/**
 * The file name must keep matching the page pattern in the area definition below, or the address
 * would lead nowhere. A delivery that doesn't count as shipped gets an empty address.
 */
const pdfUrl = (d: RepairDelivery, origin: string) => (shipped(d) ? `${origin}/files/repair-note-${d.delivery_id}.pdf` : '')

function pdfData(ctx: Ctx) {
  const found = deliveryWithOrder(ctx)
  if (!found) return fail('发货单不存在')
  // A delivery that doesn't count as shipped is still answered with its full view, only with an
  // empty pdf_url.
  return ok({ pdf_url: pdfUrl(found.delivery, ctx.origin), delivery: noteView(found.delivery, found.order, ctx) })
}

function sendPdf(ctx: Ctx) {
  const delivery = findDelivery(ctx)
  if (!delivery) return fail('发货单不存在')
  const email = text(ctx.fields, 'email')
  if (!EMAIL.test(email)) return fail('邮箱地址格式错误')
  // Tested before mailing, since pdfUrl would otherwise leave the message without an address.
  if (!shipped(delivery)) return fail('该发货单已终止，不能发送')
  ctx.sendMail({ to: email, subject: `返修发货单 ${delivery.number}`, body: `您好，返修发货单 ${delivery.number} 的 PDF 文件：${pdfUrl(delivery, ctx.origin)}` })
  return ok()
}

export const repairDeliveriesArea = defineArea({
  name: 'repair-deliveries',
  routes: [
    { method: 'POST', path: 'repair/delivery_order/detailV2', guarded: true, handle: deliveryGoods },
    { method: 'POST', path: 'repair/delivery_order/createV2', handle: createDelivery },
    { method: 'POST', path: 'repair/delivery_order/editV2', guarded: true, handle: editGoods },
    { method: 'POST', path: 'repair/delivery_order/updateV2', handle: saveDelivery },
    { method: 'POST', path: 'repair/delivery_order/deliveryList', guarded: true, handle: deliveryList },
    { method: 'POST', path: 'repair/delivery_order/stopDelivery', handle: stopDelivery },
    { method: 'POST', path: 'repair/delivery_order/pdf_data', guarded: true, handle: pdfData },
    { method: 'POST', path: 'repair/delivery_order/sendpdf', handle: sendPdf },
  ],
  pages: [
    {
      path: /^\/files\/repair-note-(\d+)\.pdf$/,
      handle: (ctx, [name, id]) => {
        // The shipped test is repeated on each request, so an address handed out earlier yields no
        // file once the delivery stops counting as shipped.
        const delivery = repairDeliveries(repairsOf(ctx)).find((d) => d.delivery_id === Number(id) && shipped(d))
        // The pattern's whole match is the path, so /files/repair-note-12.pdf gives id 12 and the
        // file name repair-note-12.pdf.
        return delivery ? fileReply(makePdf(`Tavrin repair delivery note ${delivery.number}`, 1), PDF, name.slice('/files/'.length)) : null
      },
    },
  ],
  dump: (_slice, ctx) => {
    const repairs = repairsOf(ctx)
    return {
      repairDeliveries: repairs.deliveries.map((d) => {
        const order = repairOrderById(repairs, d.repair_id)
        // Replaced deliveries stay in the dump with their raw fields, but their view is null, as
        // it is when the repair order can't be found.
        return { ...d, view: order && !d.replaced ? noteView(d, order, ctx) : null }
      }),
    }
  },
})
