/*
 * Joins each live delivery with its purchase order and shapes the pair into reply rows, for one
 * order, for one note or for a page of notes. Nothing here changes a delivery or an order; the one
 * outward effect is the mail that `sendPdf` sends. A single status test decides whether a note has
 * a PDF, and the list, the mail, the batch check and the file page share it, so they agree on
 * which notes qualify. Replies carry only addresses: the PDF itself is made when one of the page
 * routes is requested.
 */
import { defineArea, type Reader } from '../../core/area'
import { fileReply } from '../../core/pages'
import { pageWithTotalNum, readPage } from '../../core/paging'
import { fail, list, ok, text, type ApiContext } from '../../core/router'
import { makePdf } from '../../files/pdf'
import { NO_BILL, QC_TEXT, type Delivery } from '../../seed/deliveries'
import type { Order } from '../../seed/orders'
import { billLinkOf } from '../bill-links'
import { ordersArea } from '../orders'
import { counts, EMAIL } from './shared'
import { askedOrder, deliveriesOf, editable, findDelivery, isOrder, liveDeliveries, methodData, orderOf } from './store'

// The notes of purchase deliveries: an order's delivery list with quality checks and bills, a
// note's PDF data, mailing it, the notes that have a PDF, and downloading a batch of them.

type Ctx = ApiContext

/**
 * The most ids one batch may name; exactly 20 still pass.
 */
const BATCH_LIMIT = 20
const PDF = 'application/pdf'

/**
 * A new delivery starts with status 1 and termination sets 0, so a terminated note loses its PDF
 * at once.
 */
const hasPdf = (d: Delivery) => d.status === 1 || d.status === 2

/** A delivery as the order's delivery list shows it. */
function noteView(d: Delivery, order: Order, origin: string, reader: Reader) {
  // A billed product shows the bill it went into as the bills area has it now.
  const bill = (serial: string) => {
    // A string here is the reason there is no bill and goes out as `error_msg`; a product missing
    // from `bills` counts as not billed.
    const found = d.bills[serial] ?? NO_BILL
    if (typeof found === 'string') return { bill_detail_id: 0, error_msg: found }
    // The lookup may find no link even for a billed product. The fallback keeps the reply in the
    // same shape as for an unbilled one.
    return billLinkOf(reader, d.delivery_id, serial) ?? { bill_detail_id: 0, error_msg: NO_BILL }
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
      // Delivery lines hold only a SKU id, so they reach their product through the order's SKUs. A
      // product this delivery doesn't contain stays in the list with an empty `sku_list` and zero
      // counts. For lines with 40 out and 3 defective, `counts` gives a ratio of 7.5 and marks the
      // product unqualified.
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
  const order = askedOrder(ctx)
  // `askedOrder` gives either an order or a ready refusal, which is passed on as it is.
  if (!isOrder(order)) return order
  // Later delivery times come first, compared as text, and the higher id wins a tie. The filters
  // build new arrays, so sorting leaves the store's own order alone.
  const notes = liveDeliveries(deliveriesOf(ctx))
    .filter((d) => d.order_id === order.order_id)
    .sort((a, b) => b.delivery_time.localeCompare(a.delivery_time) || b.delivery_id - a.delivery_id)
  return ok({ order_list: notes.map((d) => noteView(d, order, ctx.origin, ctx)) })
}

/**
 * An empty address tells the caller there is no PDF. The file name must keep matching the
 * single-note page pattern below, which reads the id back out of it.
 */
const pdfUrl = (d: Delivery, origin: string) => (hasPdf(d) ? `${origin}/files/delivery-note-${d.delivery_id}.pdf` : '')

/** A delivery as the batch download list shows it. */
function pdfNoteView(d: Delivery, order: Order, origin: string) {
  // Unlike `noteView`, products without shipped pieces are dropped and images are plain addresses.
  // Lines of 12 and 8 for one product give an `out_num` of 20.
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
  // A delivery whose order can't be found yields an empty array, which `flatMap` drops, so callers
  // can rely on `order` being there.
  return liveDeliveries(deliveriesOf(ctx)).flatMap((d) => {
    const order = orders.get(d.order_id)
    return order ? [{ d, order }] : []
  })
}

function pdfData(ctx: Ctx) {
  const delivery = findDelivery(ctx, 'id')
  const order = delivery && orderOf(ctx, delivery.order_id)
  // A terminated note still gets its data here, with an empty `pdf_url`; only an unknown note or
  // order is refused.
  if (!delivery || !order) return fail('发货单不存在')
  return ok({
    pdf_url: pdfUrl(delivery, ctx.origin),
    order: { order_id: order.order_id, number: order.number, wh_name: order.wh_name, wh_address: order.wh_address },
    delivery: { delivery_id: delivery.delivery_id, number: delivery.number, delivery_time: delivery.delivery_time, package_num: delivery.package_num },
    goods_list: pdfNoteView(delivery, order, ctx.origin).spu_list,
    barcode_url: `${ctx.origin}/cdn/seed/photo-9.svg`,
  })
}

function sendPdf(ctx: Ctx) {
  const delivery = findDelivery(ctx, 'id')
  if (!delivery) return fail('发货单不存在')
  const email = text(ctx.fields, 'email')
  if (!EMAIL.test(email)) return fail('邮箱地址格式错误')
  // Without this check the mail would go out with an empty address, since `pdfUrl` gives none for
  // such a note.
  if (!hasPdf(delivery)) return fail('该发货单已终止，不能发送')
  ctx.sendMail({ to: email, subject: `发货单 ${delivery.number}`, body: `您好，发货单 ${delivery.number} 的 PDF 文件：${pdfUrl(delivery, ctx.origin)}` })
  return ok()
}

function canPdfList(ctx: Ctx) {
  const at = readPage(ctx.fields, { sizeField: 'pageSize', size: 10 })
  if (!at) return fail('参数错误')
  // The tie-break on id keeps notes with equal times in a fixed order, so none moves between pages
  // from one request to the next.
  const notes = withOrders(ctx)
    .filter(({ d }) => hasPdf(d))
    .sort((a, b) => b.d.delivery_time.localeCompare(a.d.delivery_time) || b.d.delivery_id - a.d.delivery_id)
  return ok(pageWithTotalNum(notes, at, 'list', ({ d, order }) => pdfNoteView(d, order, ctx.origin)))
}

function downloadPdfs(ctx: Ctx) {
  const ids = list(ctx.fields, 'ids')
  if (ids.length === 0) return fail('请选择要下载的发货单')
  if (ids.length > BATCH_LIMIT) return fail(`最多可以选择${BATCH_LIMIT}个发货单`)
  // Ids are compared as text, so "7" matches delivery 7 but "07" does not.
  const known = new Set(liveDeliveries(deliveriesOf(ctx)).filter(hasPdf).map((d) => String(d.delivery_id)))
  // One unknown, replaced or terminated delivery refuses the whole batch.
  if (ids.some((id) => !known.has(id))) return fail('发货单不存在或不能下载')
  // "&" and "#" on purpose, as in the real server's addresses.
  return ok({ url: `${ctx.origin}/files/delivery-notes-${ids.length}.pdf?ids=${ids.join(',')}&name=a&b#part` })
}

export const deliveryNotesArea = defineArea({
  name: 'delivery-notes',
  routes: [
    { method: 'POST', path: 'purchase/order_delivery/detail', guarded: true, handle: deliveryList },
    { method: 'POST', path: 'purchase/order_delivery/pdf_data', guarded: true, handle: pdfData },
    { method: 'POST', path: 'purchase/order_delivery/sendpdf', handle: sendPdf },
    { method: 'POST', path: 'purchase/order_delivery/can_pdf_list', guarded: true, handle: canPdfList },
    { method: 'POST', path: 'purchase/order_delivery/download_pdfs', handle: downloadPdfs },
  ],
  pages: [
    {
      path: /^\/files\/delivery-note-(\d+)\.pdf$/,
      handle: (ctx, [name, id]) => {
        // The status is tested again on each request, so an address handed out earlier gives null
        // once its note is terminated or replaced.
        const delivery = liveDeliveries(deliveriesOf(ctx)).find((d) => d.delivery_id === Number(id) && hasPdf(d))
        return delivery ? fileReply(makePdf(`Tavrin delivery note ${delivery.number}`, 1), PDF, name.slice('/files/'.length)) : null
      },
    },
    {
      path: /^\/files\/delivery-notes-(\d+)\.pdf$/,
      // Only the count in the file name matters here; the `ids` in the query are not read.
      handle: (_ctx, [name, count]) => fileReply(makePdf('Tavrin delivery notes', Number(count)), PDF, name.slice('/files/'.length)),
    },
  ],
  dump: (_slice, ctx) => {
    const { orders } = ctx.read(ordersArea)
    return {
      deliveries: deliveriesOf(ctx).deliveries.map((d) => {
        // The dump covers replaced deliveries too, but their `view` is null, as it is when the
        // order is missing.
        const order = orders.get(d.order_id)
        return { ...d, method: methodData(d, ctx.origin), view: order && !d.replaced ? noteView(d, order, ctx.origin, ctx) : null }
      }),
    }
  },
})
