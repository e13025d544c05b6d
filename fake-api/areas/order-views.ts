/*
 * Builds the plain objects that show an order, without changing the order. orderRow and
 * orderDetail both start from common, which includes the result of orderFlags, so a list row and
 * the detail offer the same actions. The order handlers also ask orderFlags whether an application
 * is allowed, so a changed condition here changes both what is shown and what is accepted.
 */
import { orderedQuantity, shippedQuantity, unshippedQuantity, type Order } from '../seed/orders'

// How the server shows an order: the list row and the detail. The action flags follow from the
// order's status and quantities, as the real server works them out.

const flag = (value: boolean) => (value ? 1 : 0)

/**
 * With status 2 and goods still unshipped, can_create and can_finish_apply are both 1. Once
 * finish_applied is set, both drop to 0.
 */
export function orderFlags(o: Order) {
  const unshipped = unshippedQuantity(o)
  return {
    can_create: flag((o.status === 1 || o.status === 2) && unshipped > 0 && !o.finish_applied),
    delivery_list_btn: flag(shippedQuantity(o) > 0),
    can_finish_apply: flag(o.status === 2 && unshipped > 0 && !o.finish_applied),
    can_recover_apply: flag(o.status === 6 && o.recoverable && !o.recover_applied),
    has_child: flag(o.child_ids.length > 0),
  }
}

function common(o: Order) {
  return {
    order_id: o.order_id,
    number: o.number,
    status: o.status,
    order_create_time: o.order_create_time,
    plan_delivery_time: o.plan_delivery_time,
    plan_delivery_time_maxtime: o.plan_delivery_time_maxtime,
    is_overdue: o.is_overdue,
    is_expiration: o.is_expiration,
    contract_id: o.contract_id,
    go_contrace: o.go_contrace,
    go_contrace_text: o.go_contrace_text,
    ...orderFlags(o),
  }
}

/** One row of the order lists (`order_list`). */
export function orderRow(o: Order, origin: string) {
  // Only the list row follows numbers_as_text; orderDetail sends its quantities as they are.
  const n = (value: number) => (o.numbers_as_text ? String(value) : value)
  return {
    ...common(o),
    purchase_num: n(orderedQuantity(o)),
    can_delivery_num: n(unshippedQuantity(o)),
    overtime_tips: o.overtime_tips,
    is_show_all: o.is_show_all,
    goods_list: o.goods.map((g) => ({
      goods_img: g.images.map((path) => origin + path),
      goods_serial: g.goods_serial,
      goods_name: g.goods_name,
      num: n(g.skus.reduce((sum, s) => sum + s.purchase, 0)),
    })),
  }
}

/** The order detail, with one goods table per product. */
export function orderDetail(o: Order, origin: string) {
  return {
    ...common(o),
    purchase_num: orderedQuantity(o),
    arrived_num: shippedQuantity(o),
    wh_name: o.wh_name,
    wh_address: o.wh_address,
    remarks: o.remarks,
    completetime: o.completetime,
    process_log_btn: 1,
    spu_list: o.goods.map((g) => {
      const sku_list = g.skus.map((s) => ({
        goods_id: s.goods_id,
        sku_spec: s.sku_spec,
        color_index: s.color_index,
        sku_purchase_num: s.purchase,
        sku_arrived_num: s.arrived,
        sku_not_shipped_num: Math.max(s.purchase - s.arrived, 0),
        sku_quality_num: s.quality,
      }))
      // Sums a column of the rows just built, so the product totals agree with the table. The
      // unshipped total adds values already held at zero or above: 5 of 3 and 2 of 6 shipped give
      // 0 + 4 = 4.
      const total = (key: keyof (typeof sku_list)[number]) => sku_list.reduce((sum, s) => sum + Number(s[key]), 0)
      return {
        goods_serial: g.goods_serial,
        goods_name: g.goods_name,
        goods_img: g.images.map((path) => ({ image_url: origin + path })),
        sku_list,
        spu_purchase_num: total('sku_purchase_num'),
        spu_arrived_num: total('sku_arrived_num'),
        spu_not_shipped_num: total('sku_not_shipped_num'),
        spu_quality_num: total('sku_quality_num'),
      }
    }),
  }
}
