/*
 * Each handler first finds the order or delivery it is asked about, then checks the whole body,
 * and only then changes anything, so a refused request leaves the data as it was. Shipped
 * quantities live on the order's SKUs as `arrived` and change here only through `ship`: creating
 * adds a delivery's lines, terminating takes them back, and an edit takes the old lines back
 * before adding the new ones. `ship` also moves the order's status, and the three changing
 * handlers then add a log entry. Deliveries themselves sit in the shared store, where a terminated
 * or replaced one remains.
 */
import { defineArea } from '../../core/area'
import { stamp } from '../../core/dates'
import { fail, list, ok, whole, type ApiContext, type Fields, type Reply } from '../../core/router'
import { deliveryNumber, NO_BILL, SUPPLIER_PLATES, type Delivery, type DeliveryLine, type DeliveryMethodFields } from '../../seed/deliveries'
import { PRODUCTS } from '../../seed/goods'
import { dateTags, type Order, type OrderGoods, type Sku } from '../../seed/orders'
import { readMethod } from './shared'
import { askedOrder, deliveriesOf, editable, findDelivery, isOrder, liveDeliveries, methodData, orderOf } from './store'

// Shipping purchase orders: the goods a delivery may take, creating, changing and terminating
// deliveries. The order's shipped quantities, status and log follow each change.

type Ctx = ApiContext

/**
 * The product's place in `PRODUCTS`, counted from 1; a serial that isn't there gives 0.
 */
const productId = (g: OrderGoods) => PRODUCTS.findIndex((p) => p.serial === g.goods_serial) + 1

/**
 * Gives the product along with the SKU, because `readShipment` must check that the two ids of an
 * item belong together.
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
 * Adds the lines to the order (`sign` 1) or takes them back (-1). Lines whose SKU isn't in the
 * order are passed over.
 */
function ship(order: Order, lines: readonly DeliveryLine[], sign: 1 | -1, now: Date) {
  for (const line of lines) {
    const found = skuOf(order, line.goods_id)
    if (found) found.sku.arrived = Math.max(found.sku.arrived + sign * line.out, 0)
  }
  // Status 1 means nothing is shipped and 2 that something is. The order moves between these two
  // in both directions; any other status stays untouched.
  const shipped = order.goods.some((g) => g.skus.some((s) => s.arrived > 0))
  if (order.status === 1 && shipped) order.status = 2
  else if (order.status === 2 && !shipped) order.status = 1
  // Comes last so that `dateTags` is given the order with its new quantities and status.
  Object.assign(order, dateTags(order, now))
}

// The goods a delivery may take: SKUs with something left in `can_out`, the rest in `cannt_out`.
function goodsReply(order: Order, ctx: Ctx, own?: Delivery) {
  const canOut: unknown[] = []
  const cannotOut: unknown[] = []
  for (const goods of order.goods) {
    const head = {
      goods_basicid: productId(goods),
      goods_basic_serial: goods.goods_serial,
      goods_basic_name: goods.goods_name,
      images: goods.images.map((path) => ctx.origin + path),
    }
    // Both limits are the same number, and for an edit they include what the delivery already
    // holds.
    const row = (sku: Sku) => ({ goods_id: sku.goods_id, goods_spec: sku.sku_spec, purchase_num: sku.purchase, can_out_num: leftOf(sku, own), max_out_num: leftOf(sku, own) })
    // `leftOf` doesn't go below zero, so each SKU lands in exactly one of the two lists. A product
    // with SKUs of both kinds appears in both replies, each time with its own SKUs.
    const open = goods.skus.filter((s) => leftOf(s, own) > 0)
    const closed = goods.skus.filter((s) => leftOf(s, own) === 0)
    if (open.length) {
      // Only an edit gets `input_num`, the quantity to start from: the delivery's own, or 0 for a
      // SKU it doesn't contain.
      canOut.push({ ...head, goods_list: open.map((s) => ({ ...row(s), ...(own ? { input_num: own.lines.find((l) => l.goods_id === s.goods_id)?.out ?? 0 } : {}) })) })
    }
    if (closed.length) cannotOut.push({ ...head, goods_list: closed.map(row) })
  }
  return { can_out: canOut, cannt_out: cannotOut, plate_number_list: SUPPLIER_PLATES }
}

function canShip(order: Order): boolean {
  return (order.status === 1 || order.status === 2) && !order.finish_applied
}

function createGoods(ctx: Ctx) {
  const order = askedOrder(ctx)
  if (!isOrder(order)) return order
  if (!canShip(order)) return fail('该订单当前不能发货')
  // Terminated and replaced deliveries don't count, so an order whose only delivery was terminated
  // is back to its first.
  const first = !liveDeliveries(deliveriesOf(ctx)).some((d) => d.order_id === order.order_id && d.status !== 0)
  return ok({ is_first: first ? 1 : 0, ...goodsReply(order, ctx) })
}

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
    // An item reads product, SKU, quantity: "3_1207_40" is 40 pieces of SKU 1207 of product 3. The
    // pattern lets "-2" and "1.5" through so that they get the quantity message further down.
    const match = /^(\d+)_(\d+)_(-?\d+(?:\.\d+)?)$/.exec(item)
    if (!match) return fail('发货商品参数错误')
    const [, basicId, goodsId, quantity] = match
    const found = skuOf(order, Number(goodsId))
    // A SKU may appear once only, because the limit below looks at one line at a time: with 50
    // left, two lines of 30 would each pass.
    if (!found || productId(found.goods) !== Number(basicId) || lines.some((l) => l.goods_id === Number(goodsId))) return fail('发货商品不属于该订单')
    const out = Number(quantity)
    if (!Number.isSafeInteger(out) || out < 1) return fail('发货数量错误')
    // With 100 purchased, 60 shipped and 25 of those in the delivery being edited, the limit is 40
    // + 25 = 65; for a new delivery it is 40.
    if (out > leftOf(found.sku, own)) return fail(`${found.sku.sku_spec} 发货数量超出可发货数量`)
    lines.push({ goods_id: found.sku.goods_id, out, receive: 0, quality: 0, defective: 0 })
  }
  const packageNum = whole(f, 'package_num')
  if (packageNum === null || packageNum < 1) return fail('请填写打包数量')
  const how = readMethod(ctx, list(f, 'delivery_images'))
  // A refusal is told apart by its `code` field, which the successful result doesn't have.
  if ('code' in how) return how
  return { lines, package_num: packageNum, ...how }
}

/**
 * Stores the delivery but doesn't touch the order; the caller must book the lines with `ship`.
 */
function newDelivery(ctx: Ctx, order: Order, shipment: Shipment): Delivery {
  const store = deliveriesOf(ctx)
  // The counter only moves forward, so a replacement gets a fresh id as well.
  const id = store.nextId++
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
  store.deliveries.push(delivery)
  return delivery
}

function log(order: Order, ctx: Ctx, title: string, desc: string) {
  order.logs.push({ title, createtime: stamp(ctx.now), desc })
}

function create(ctx: Ctx) {
  const order = askedOrder(ctx)
  if (!isOrder(order)) return order
  if (!canShip(order)) return fail('该订单当前不能发货')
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
  // `order_id` is checked only when it reads as a number; it must then name the delivery's own
  // order.
  if (!delivery || !order || (asked !== null && asked !== order.order_id)) return fail('发货单不存在')
  return { order, delivery }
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
  // Must run before the old lines are taken back, as `leftOf` already adds them. In the 65
  // example, doing it afterwards would count the 25 twice and allow 90.
  const shipment = readShipment(ctx, order, delivery)
  if (!('lines' in shipment)) return shipment
  // Has to use the old lines before `Object.assign` overwrites them. The order may drop to status
  // 1 here and return to 2 when the new lines are booked.
  ship(order, delivery.lines, -1, ctx.now)
  let saved = delivery
  // The old delivery stays in the store, hidden from the live lists, and a new one with its own id
  // and number takes over.
  if (deliveriesOf(ctx).editAnswer === 'replaced') {
    delivery.replaced = true
    saved = newDelivery(ctx, order, shipment)
  } else {
    // The shipment's fields bear the same names as the delivery's, so they replace them directly;
    // id, number and status stay.
    Object.assign(delivery, shipment, { delivery_time: stamp(ctx.now) })
  }
  ship(order, saved.lines, 1, ctx.now)
  log(order, ctx, '修改发货信息', `发货单 ${saved.number}`)
  // The two ids are equal when the delivery was kept and differ when it was replaced.
  return ok({ delivery_id: saved.delivery_id, befor_devlivery_id: delivery.delivery_id })
}

function terminate(ctx: Ctx) {
  if (whole(ctx.fields, 'type') !== 2) return fail('参数错误')
  const delivery = findDelivery(ctx, 'id')
  const order = delivery && orderOf(ctx, delivery.order_id)
  if (!delivery || !order) return fail('发货单不存在')
  // Also stops a second termination, which would take the same quantities off the order twice.
  if (delivery.status !== 1) return fail('该发货单不能终止')
  delivery.status = 0
  ship(order, delivery.lines, -1, ctx.now)
  log(order, ctx, '终止发货', `发货单 ${delivery.number} 已终止`)
  return ok()
}

export const deliveryShippingArea = defineArea({
  name: 'delivery-shipping',
  routes: [
    { method: 'GET', path: 'purchase/order_delivery/create', handle: createGoods },
    { method: 'POST', path: 'purchase/order_delivery/create', handle: create },
    { method: 'GET', path: 'purchase/order_delivery/edit', guarded: true, handle: editGoods },
    { method: 'POST', path: 'purchase/order_delivery/edit', guarded: true, handle: saveEdit },
    { method: 'POST', path: 'purchase/order_delivery/updateStatus', handle: terminate },
  ],
})
