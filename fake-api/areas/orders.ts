/*
 * Answers the purchase order endpoints from a map of orders by id. A handler finds its order,
 * checks that the status allows the step, changes the stored order in place and adds a log entry.
 * The replies are built by the view functions of order-views, which also supply the flags that
 * decide on finish and recovery applications. Checks come before the first write, so a refused
 * request leaves the order as it was.
 */
import { badRequest, defineArea } from '../core/area'
import { day, isDay, shift, stamp } from '../core/dates'
import { fileReply } from '../core/pages'
import { pageWithTotalNum, readPage } from '../core/paging'
import { fail, ok, text, whole, type ApiContext, type Reply } from '../core/router'
import { dateTags, seedOrders, type Order, type OrderStatus } from '../seed/orders'
import { orderDetail, orderFlags, orderRow } from './order-views'

// Purchase orders: counts, lists, detail, accepting, the agreed date, finish and recovery
// applications, the log, linked orders and the Excel export.

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
/**
 * The values a list request may filter by; 0 is handled separately as "no filter".
 */
const STATUSES: readonly number[] = [1, 2, 3, 4, 5, 6]

export interface OrdersSlice {
  orders: Map<number, Order>
}

type Ctx = ApiContext<OrdersSlice>

/**
 * Gives the stored order or a finished refusal. The name parameter is there because childOrders
 * sends the id as pid.
 */
function findOrder({ fields, slice }: Ctx, name = 'order_id'): Order | Reply {
  const id = whole(fields, name)
  const order = id === null ? undefined : slice.orders.get(id)
  return order ?? fail('订单不存在')
}

/**
 * Depends on replies having no top-level order_id.
 */
const isOrder = (found: Order | Reply): found is Order => 'order_id' in found

/**
 * Five statuses are counted; orders with status 5 appear in none of these figures.
 */
function counts({ slice }: Ctx) {
  const of = (status: OrderStatus) => [...slice.orders.values()].filter((o) => o.status === status).length
  return ok({ waiting: of(4), not_send: of(1), send: of(2), over: of(3), revoke: of(6) })
}

function matches(order: Order, key: string): boolean {
  if (!key) return true
  const k = key.toLowerCase()
  return order.number.toLowerCase().includes(k) ||
    order.goods.some((g) => g.goods_name.toLowerCase().includes(k) || g.goods_serial.toLowerCase().includes(k))
}

function orderList({ fields, slice, origin }: Ctx) {
  const status = whole(fields, 'status', 0)
  const start = text(fields, 'start_time')
  const end = text(fields, 'end_time')
  const at = readPage(fields, { sizeField: 'pageSize', size: 10 })
  // Status defaults to 0, which lists orders of every status. Any other value outside STATUSES is
  // refused, as is a page that readPage rejects.
  if (status === null || (status !== 0 && !STATUSES.includes(status)) || !at) return fail('参数错误')
  if ((start && !isDay(start)) || (end && !isDay(end))) return fail('日期格式错误')
  const key = text(fields, 'key')
  const rows = [...slice.orders.values()]
    .filter((o) => status === 0 || o.status === status)
    .filter((o) => {
      // Cutting the time off makes both limits inclusive: an order placed at 18:00 on the end day
      // still matches. Either limit may be left out.
      const placed = o.order_create_time.slice(0, 10)
      return (!start || placed >= start) && (!end || placed <= end)
    })
    .filter((o) => matches(o, key))
    .sort((a, b) => b.order_create_time.localeCompare(a.order_create_time) || b.order_id - a.order_id)
  return ok(pageWithTotalNum(rows, at, 'order_list', (o) => orderRow(o, origin)))
}

/** An agreed delivery date: a real day, not before today. Returns the refusal, if any. */
function checkPlanDate(date: string, now: Date): Reply | null {
  if (!isDay(date)) return fail('约定发货时间格式错误')
  // Days in year-month-day form compare correctly as text, and today itself is accepted.
  if (date < day(now)) return fail('约定发货时间不能早于今天')
  return null
}

function log(order: Order, now: Date, title: string, desc: string): void {
  order.logs.push({ title, createtime: stamp(now), desc })
}

function confirm(ctx: Ctx) {
  const order = findOrder(ctx)
  if (!isOrder(order)) return order
  // Only a waiting order, status 4, can be accepted, so sending the same request twice is refused
  // the second time.
  if (order.status !== 4) return fail('订单状态已变更，请刷新后重试')
  const date = text(ctx.fields, 'plan_delivery_time')
  // The date is optional when accepting, but one that is sent must pass the same check as in
  // updatePlanDate.
  const refusal = date ? checkPlanDate(date, ctx.now) : null
  if (refusal) return refusal
  order.status = 1
  // An order the buyer already dated keeps its date: the app sends none for it.
  if (date) order.plan_delivery_time = date
  // Without a date, the supplier has 24 hours to enter one.
  if (!order.plan_delivery_time) order.plan_delivery_time_maxtime = stamp(shift(ctx.now, 1))
  // The tags are worked out from the order as it now stands, so this has to follow the changes to
  // its status and date.
  Object.assign(order, dateTags(order, ctx.now))
  const agreed = order.plan_delivery_time
  log(order, ctx.now, '供应商接单', agreed ? `供应商已接单，约定发货时间 ${agreed}` : '供应商已接单，约定发货时间待填写')
  return ok()
}

function updatePlanDate(ctx: Ctx) {
  const order = findOrder(ctx)
  if (!isOrder(order)) return order
  // The date can be changed only while the status is 1, the one confirm sets.
  if (order.status !== 1) return fail('当前订单状态不能修改约定发货时间')
  const date = text(ctx.fields, 'plan_delivery_time')
  if (!date) return fail('请选择约定发货时间')
  const refusal = checkPlanDate(date, ctx.now)
  if (refusal) return refusal
  order.plan_delivery_time = date
  Object.assign(order, dateTags(order, ctx.now))
  log(order, ctx.now, '修改约定发货时间', `约定发货时间改为 ${date}`)
  return ok()
}

function applyFinish(ctx: Ctx) {
  const order = findOrder(ctx)
  if (!isOrder(order)) return order
  // The same flag decides whether the button is shown. It turns 0 once finish_applied is set, so a
  // second application is refused.
  if (!orderFlags(order).can_finish_apply) return fail('该订单当前不能申请完结')
  order.finish_applied = true
  log(order, ctx.now, '申请完结', '供应商申请完结订单，等待采购方审核')
  return ok()
}

function applyRecovery(ctx: Ctx) {
  const order = findOrder(ctx)
  if (!isOrder(order)) return order
  if (!orderFlags(order).can_recover_apply) return fail('该订单当前不能申请恢复')
  order.recover_applied = true
  log(order, ctx.now, '申请恢复', '供应商申请恢复订单，等待采购方审核')
  return ok()
}

function childOrders(ctx: Ctx) {
  const order = findOrder(ctx, 'pid')
  if (!isOrder(order)) return order
  // Ids without an order in the map are dropped, so the list can be shorter than child_ids.
  const children = order.child_ids.map((id) => ctx.slice.orders.get(id)).filter((o): o is Order => !!o)
  return ok({ order_list: children.map((o) => orderRow(o, ctx.origin)) })
}

function toExcel(ctx: Ctx) {
  const order = findOrder(ctx)
  if (!isOrder(order)) return order
  const st = text(ctx.fields, 'status')
  if (st !== '0' && st !== '1') return fail('参数错误')
  // The address carries "&" and "#" on purpose: the app must pass it on whole.
  return ok({ url: `${ctx.origin}/files/order-${order.order_id}.xlsx?st=${st}&name=a&b#part` })
}

/**
 * Wraps a read-only view as a handler: it finds the order, passes a refusal on, and sends the
 * view's result as a success.
 */
const withOrder = (view: (o: Order, ctx: Ctx) => unknown) => (ctx: Ctx) => {
  const order = findOrder(ctx)
  return isOrder(order) ? ok(view(order, ctx)) : order
}

export const ordersArea = defineArea({
  name: 'orders',
  seed: ({ now }): OrdersSlice => ({ orders: seedOrders(now) }),
  routes: [
    { method: 'POST', path: 'purchase/order/index', guarded: true, handle: counts },
    { method: 'POST', path: 'purchase/order/list', guarded: true, handle: orderList },
    { method: 'POST', path: 'purchase/order/detail', guarded: true, handle: withOrder((o, ctx) => orderDetail(o, ctx.origin)) },
    { method: 'POST', path: 'purchase/order/confirm', handle: confirm },
    { method: 'POST', path: 'purchase/order/update_plan_delivery_time', handle: updatePlanDate },
    { method: 'POST', path: 'purchase/order/apply_finish_order', handle: applyFinish },
    { method: 'POST', path: 'purchase/order/apply_recovery_order', handle: applyRecovery },
    { method: 'POST', path: 'purchase/order/get_order_log', guarded: true, handle: withOrder((o) => ({ list: o.logs })) },
    { method: 'POST', path: 'purchase/order/child', handle: childOrders },
    { method: 'POST', path: 'purchase/order/toexcel', guarded: true, handle: toExcel },
  ],
  controls: {
    // POST /__fake/orders/copies { "count": 600 }: that many more unshipped orders, copies of the
    // seeded ones under new ids and numbers, for measuring long lists.
    copies: {
      handle: ({ slice, body }) => {
        const count = body.count
        if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 5000) badRequest('count must be 1..5000')
        // The models are collected before the loop, so copies made by this call do not become
        // models for it. With two models and a count of 5, they are used in the order 0, 1, 0, 1,
        // 0.
        const models = [...slice.orders.values()].filter((o) => o.status === 1)
        // Starting above the highest id keeps a copy from overwriting an existing order.
        let next = Math.max(...slice.orders.keys()) + 1
        for (let i = 0; i < (count as number); i += 1, next += 1) {
          const model = models[i % models.length]
          // The deep clone gives each copy its own goods and logs, so working on one leaves its
          // model alone. The links are cleared because they would point at the model's relatives.
          // Id 1234 gets the number CGX001234.
          slice.orders.set(next, { ...structuredClone(model), order_id: next, number: `CGX${String(next).padStart(6, '0')}`, child_ids: [], parent_id: 0 })
        }
        return { ok: true, orders: slice.orders.size }
      },
    },
  },
  pages: [
    {
      path: /^\/files\/order-(\d+)\.xlsx$/,
      // Any bytes will do: the app only hands the address to the browser.
      handle: ({ slice }, [name, id]) => slice.orders.has(Number(id))
        ? fileReply(`Tavrin fake export of order ${id}\n`, XLSX, name.slice('/files/'.length), true) : null,
    },
  ],
  // Adds to the normal detail the state it does not send, such as the links and the two
  // application marks.
  dump: (slice, { origin }) => ({
    orders: Object.fromEntries([...slice.orders].map(([id, o]) => [id, {
      ...orderDetail(o, origin),
      overtime_tips: o.overtime_tips,
      parent_id: o.parent_id,
      child_ids: o.child_ids,
      recoverable: o.recoverable,
      finish_applied: o.finish_applied,
      recover_applied: o.recover_applied,
      logs: o.logs,
    }])),
  }),
})
