/*
 * Builds a purchase order's history from its status and dates. seedOrders calls orderLogs after
 * its special cases, because the texts read fields those change, such as overtime_tips. It then
 * splices formattedEntries into one finished order's log.
 */
import { shift, stamp } from '../core/dates'
import { BUYERS } from './goods'
import type { Order, OrderLogEntry } from './orders'

// An order's history as the server writes it, oldest entry first. Descriptions are HTML.

const at = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`)

export function orderLogs(order: Order, now: Date): OrderLogEntry[] {
  const created = at(order.order_create_time)
  // Capped at now so these entries never lie in the future: an order placed at 00:06 and seeded at
  // 01:00 is accepted at 01:00, not 02:06.
  const when = (days: number, hours = 0) => {
    const t = shift(created, days, hours)
    return stamp(t.getTime() > now.getTime() ? now : t)
  }
  const buyer = BUYERS[order.order_id % BUYERS.length]
  const logs: OrderLogEntry[] = [
    { title: '订单创建', createtime: order.order_create_time, desc: `采购员 ${buyer} 创建了采购订单 ${order.number}` },
  ]
  const entry = (title: string, createtime: string, desc: string) => logs.push({ title, createtime, desc })
  switch (order.status) {
    case 5:
      entry('订单取消', when(1), `采购员 ${buyer} 取消了订单`)
      break
    case 6:
      // Both are stamp texts, so string comparison picks the earlier of deadline and now.
      entry('订单撤销', order.plan_delivery_time_maxtime > stamp(now) ? stamp(now) : order.plan_delivery_time_maxtime,
        order.overtime_tips || `采购员 ${buyer} 撤销了订单`)
      break
    case 4:
      break
    // Statuses 1, 2 and 3 accumulate: acceptance, then shipping, then receipt and completion.
    default:
      entry('供应商接单', when(0, 2), order.plan_delivery_time ? `供应商已接单，约定发货时间 ${order.plan_delivery_time}` : '供应商已接单')
      if (order.status === 2 || order.status === 3) entry('供应商发货', when(3), '供应商已发货，等待仓库签收')
      if (order.status === 3) {
        entry('仓库签收', when(8), `${order.wh_name} 已签收全部货品`)
        entry('订单完结', order.completetime, '订单已完结')
      }
  }
  return logs
}

/** Log entries whose HTML must be shown formatted, and one that must be shown defused. */
export function formattedEntries(order: Order): OrderLogEntry[] {
  // Both reuse the creation time, so inserting them after the first entry keeps the order.
  return [
    {
      title: '采购备注更新',
      createtime: order.order_create_time,
      desc: '<p>采购员更新了<b>交货要求</b>：</p><p>1. 外箱贴款号<br>2. 按尺码分箱</p>',
    },
    {
      title: '系统通知',
      createtime: order.order_create_time,
      desc: '<p>请查看附件</p><script>alert(1)</script><img src=x onerror=alert(1)>',
    },
  ]
}
