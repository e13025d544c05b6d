/*
 * Answers the app's repair order requests by deriving every figure from the repairs store at the
 * time of the call. No handler here changes anything. A request's fields are checked first, then
 * the order's lines are set against its shipped deliveries through `orderState`, and `goodsOf`
 * adds the product and warehouse texts. The export takes two steps: one reply hands out an
 * address, and the page at the end serves that address.
 */
import { defineArea } from '../../core/area'
import { fileReply } from '../../core/pages'
import { pageWithLastPage, readPage } from '../../core/paging'
import { fail, ok, text, whole, type ApiContext } from '../../core/router'
import type { RepairOrder } from '../../seed/repairs'
import { goodsOf, matches, productView, specOf } from './goods'
import {
  askedRepairOrder, isRepairOrder, openEntries, orderState, repairDeliveries, repairOrderById, repairsOf, sum, type OrderState,
} from './store'

// Repair orders: the menu's counts, the list by shipping state and kind, a repair order's detail
// with what is shipped and checked per SKU, and its Excel export.

type Ctx = ApiContext

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/**
 * Batches and orders count from different starts: a batch with `repair_count` 0 has not been
 * repaired yet, while an order's first repair carries 1. That is why the first group tests for 0
 * in one place and for 1 in the other.
 */
function menuCounts(ctx: Ctx) {
  const slice = repairsOf(ctx)
  const entries = openEntries(slice)
  // Comparing the test's result with `first` lets one filter serve both groups: true keeps first
  // repairs, false keeps every other order.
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

/**
 * For orders flagged `numbers_as_text` the two numbers leave as strings, so a client must accept 3
 * and "3" alike. The delivery button also shows for an order whose only delivery was stopped,
 * since `repairDeliveries` drops just the replaced ones.
 */
function orderRow(o: RepairOrder, ctx: Ctx) {
  const slice = repairsOf(ctx)
  const state = orderState(slice, o)
  const total = sum(o.lines, (l) => l.repair)
  const g = goodsOf(ctx, o.po_id, o.goods_serial)
  return {
    id: o.id,
    number: o.number,
    repair_count: o.numbers_as_text ? String(o.repair_count) : o.repair_count,
    delivery_status: state.delivery_status,
    repair_num: o.numbers_as_text ? String(total) : total,
    ...productView(g, ctx.origin),
    is_show_delivery_btn: repairDeliveries(slice).some((d) => d.repair_id === o.id) ? 1 : 0,
    is_show_add_btn: state.delivery_status === 0,
  }
}

function orderList(ctx: Ctx) {
  const at = readPage(ctx.fields, { sizeField: 'pageSize', size: 20 })
  const status = whole(ctx.fields, 'status', -1)
  const kind = whole(ctx.fields, 'repair_count', 0)
  // Status -1 and kind 0 mean no filter; kind 2 stands for the second repair and all later ones.
  if (!at || status === null || ![-1, 0, 1, 2].includes(status) || kind === null || ![0, 1, 2].includes(kind)) return fail('参数错误')
  const key = text(ctx.fields, 'key')
  const slice = repairsOf(ctx)
  // The filters build a new array, so the sort at the end leaves the store's own order alone.
  // Newest come first, and orders created at the same moment fall back to the higher id.
  const rows = slice.orders
    .filter((o) => kind === 0 || (kind === 1 ? o.repair_count === 1 : o.repair_count >= 2))
    .filter((o) => status === -1 || orderState(slice, o).delivery_status === status)
    .filter((o) => matches(key, o.number, o.goods_serial, goodsOf(ctx, o.po_id, o.goods_serial)?.goods.goods_name ?? ''))
    .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id)
  return ok(pageWithLastPage(rows, at, (o) => orderRow(o, ctx)))
}

function orderDetail(ctx: Ctx) {
  const order = askedRepairOrder(ctx, 'id')
  if (!isRepairOrder(order)) return order
  const state = orderState(repairsOf(ctx), order)
  const g = goodsOf(ctx, order.po_id, order.goods_serial)
  // Totals add up the per-SKU rows, where `left` never drops below 0. With 10 and 5 to repair and
  // 12 and 0 shipped, the total left is 0 + 5 = 5, not 15 - 12 = 3.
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
  const order = askedRepairOrder(ctx, 'order_id')
  if (!isRepairOrder(order)) return order
  if (!text(ctx.fields, 'url')) return fail('参数错误')
  // The page pattern below ends at `.xlsx`, so it covers just the path of this address; the id in
  // the name is what leads back to the order.
  return ok({ url: `${ctx.origin}/files/repair-order-${order.id}.xlsx?name=a&b#part` })
}

export const repairOrdersArea = defineArea({
  name: 'repair-orders',
  routes: [
    { method: 'POST', path: 'repair/repair_order/index', guarded: true, handle: menuCounts },
    { method: 'POST', path: 'repair/repair_order/list', guarded: true, handle: orderList },
    { method: 'POST', path: 'repair/repair_order/detailV2', guarded: true, handle: orderDetail },
    { method: 'POST', path: 'repair/repair_order/toexcel', guarded: true, handle: toExcel },
  ],
  pages: [
    {
      path: /^\/files\/repair-order-(\d+)\.xlsx$/,
      // Any bytes will do: the app only hands the address to the browser.
      handle: (ctx, [name, id]) => (repairOrderById(repairsOf(ctx), Number(id)) ? fileReply(`Tavrin fake export of repair order ${id}\n`, XLSX, name.slice('/files/'.length), true) : null),
    },
  ],
})
