// Small order rows for the order screens' tests: every flag off unless a test turns it on.
import type { OrderGoods, PurchaseOrderRow } from '@/pages/order/api/orderapi'

export function goodsItem(n: number): OrderGoods {
  return { goods_img: [`/img/g${n}.jpg`, `/img/g${n}b.jpg`], goods_serial: `S${n}`, goods_name: `商品${n}`, num: n * 10 }
}

export function orderRow(overrides: Partial<PurchaseOrderRow> = {}): PurchaseOrderRow {
  return {
    order_id: 7,
    number: 'CG0007',
    status: 1,
    plan_delivery_time: '2024-05-20',
    plan_delivery_time_maxtime: '2024-05-16 10:00:00',
    is_overdue: false,
    is_expiration: false,
    purchase_num: 30,
    can_delivery_num: 12,
    overtime_tips: '',
    go_contrace: false,
    go_contrace_text: '',
    contract_id: 0,
    can_finish_apply: 0,
    can_recover_apply: 0,
    has_child: 0,
    delivery_list_btn: 0,
    can_create: 0,
    is_show_all: 0,
    goods_list: [goodsItem(1)],
    ...overrides,
  }
}

/** One page of the order list as the server answers it (shape A, rows in `order_list`). */
export function orderPage(page: number, total: number, rows: PurchaseOrderRow[]) {
  return { page, total_num: total, order_list: rows }
}
