// Purchase orders, deliveries, delivery notes and the token check.
import { endpoint } from '@/common/endpoint'
import type { RequestData } from '@/common/request'

import type { Flag, Num } from '@/common/wire'
import type { BillLink, DeliveryMethodData, DeliveryNoteBase, QcCounts } from '@/pages/components/delivery/deliveryNote'

export type { Flag, Num }

export interface OrderGoods {
  goods_img: string[]
  goods_serial: string
  goods_name: string
  num: Num
}

/** One order of an order list. */
export interface PurchaseOrderRow {
  order_id: Num
  number: string
  status: Num
  plan_delivery_time: string
  plan_delivery_time_maxtime: string
  is_overdue: Flag
  is_expiration: Flag
  purchase_num: Num
  can_delivery_num: Num
  overtime_tips: string
  go_contrace: Flag
  go_contrace_text: string
  contract_id: Num
  can_finish_apply: Flag
  can_recover_apply: Flag
  has_child: Flag
  delivery_list_btn: Flag
  can_create: Flag
  /** 0 folded, 1 unfolded; the card flips it locally. */
  is_show_all: Num
  goods_list: OrderGoods[]
}

export interface OrderListRequest {
  status: Num
  start_time: string
  end_time: string
  key: string
  page: number
  pageSize: number
}

export interface OrderListReply {
  page: Num
  total_num: Num
  order_list: PurchaseOrderRow[]
}

/** Order counts of the order menu. */
export interface OrderMenuCounts {
  waiting: Num
  not_send: Num
  send: Num
  over: Num
  revoke: Num
}

/** One SKU row of the order detail's goods table. */
export interface OrderSkuLine {
  sku_spec: string
  sku_purchase_num: Num
  sku_arrived_num: Num
  sku_not_shipped_num: Num
  sku_quality_num: Num
  color_index: Num
}

/** One product of the order detail. */
export interface OrderSpuLine {
  goods_serial: string
  goods_name: string
  goods_img: Array<{ image_url: string; showImageUrl?: string }>
  sku_list: OrderSkuLine[]
  spu_purchase_num: Num
  spu_arrived_num: Num
  spu_not_shipped_num: Num
  spu_quality_num: Num
}

export interface OrderDetail {
  status: Num
  number: string
  order_create_time: string
  plan_delivery_time: string
  plan_delivery_time_maxtime: string
  arrived_num: Num
  wh_name: string
  wh_address: string
  remarks: string
  completetime: string
  spu_list: OrderSpuLine[]
  process_log_btn: Num
  can_create: Flag
  has_child: Flag
  can_finish_apply: Flag
  can_recover_apply: Flag
  go_contrace: Flag
  go_contrace_text: string
  contract_id: Num
}

export interface OrderLogEntry {
  title: string
  createtime: string
  /** HTML. */
  desc: string
}

/** A file address the server prepared. */
export interface FileUrlReply {
  url: string
}

/** One SKU of the goods a delivery may take. */
export interface DeliverySkuLine {
  goods_id: Num
  goods_spec: string
  purchase_num: Num
  can_out_num: Num
  /** The most this delivery may ship of the SKU. */
  max_out_num: Num
  /** Editing: the SKU's quantity in the delivery; none or 0 when it is not in it. */
  input_num?: Num
}

/** One product of the goods a delivery may take. */
export interface DeliverySpuLine {
  goods_basicid: Num
  goods_basic_serial: string
  goods_basic_name: string
  images: string[]
  goods_list: DeliverySkuLine[]
}

/** The goods of an order that a new delivery may take. */
export interface DeliveryGoodsReply {
  /** Off: the column "未发货数" shows. */
  is_first: Flag
  can_out: DeliverySpuLine[]
  cannt_out: DeliverySpuLine[]
  plate_number_list: string[]
}

/** A delivery open for change, with its goods. */
export interface EditDeliveryGoodsReply extends Omit<DeliveryGoodsReply, 'is_first'> {
  package_num: Num
  delivery_method: Num
  delivery_method_data: DeliveryMethodData
  /** 1 while the delivery may still be changed. */
  status: Num
}

/** The body of a new delivery (JSON) and of a changed one (form, with `delivery_id` last). */
export interface OrderDeliveryRequest {
  /** "basicid_goodsid_quantity" per ticked SKU, joined by ",". */
  goods: string
  package_num: number
  order_id: string
  delivery_method: number
  m2_plate_number: string
  plate_number: string
  express_number: string
  driver: string
  driver_tel: string
  /** Photo addresses joined by ","; "" when none. */
  delivery_images: string
  delivery_id?: string
}

export interface EditDeliveryReply {
  delivery_id: Num
  befor_devlivery_id: Num
}

/** One SKU row of a delivery note's goods. */
export interface NoteSkuLine extends QcCounts {
  goods_sku_spec: string
}

/** One product line of a delivery note: its SKU rows, totals and bill. */
export interface NoteSpuLine extends QcCounts {
  goods_serial: string
  goods_name: string
  goods_img: Array<{ image_url: string }>
  sku_list: NoteSkuLine[]
  bill_info?: BillLink
}

/** A delivery of a purchase order. */
export interface OrderDeliveryNote extends DeliveryNoteBase {
  order_id: Num
  order_number: string
  wh_name?: string
  wh_address?: string
  spu_list: NoteSpuLine[]
}

/** A delivery note that can be had as a PDF file. */
export interface PdfNote {
  delivery_id: Num
  delivery_number: string
  status: Num
  order_id: Num
  order_number: string
  package_num?: Num
  specs_value?: string
  delivery_time?: string
  delivery_method?: Num
  delivery_method_data?: DeliveryMethodData
  spu_list: Array<{ goods_serial: string | number; goods_name: string; out_num: Num; goods_img: string[] }>
}

/** The note behind a delivery-note page; only its PDF address is used. */
export interface PdfDataReply {
  pdf_url: string
}

type Id = { order_id: Num }

export const api_getDeliveryInfo = endpoint<Id, { order_list: OrderDeliveryNote[] }>({ method: 'POST', path: 'purchase/order_delivery/detail' })
export const api_getOrderList = endpoint<OrderListRequest, OrderListReply>({ method: 'POST', path: 'purchase/order/list' })
export const api_getDeliveryGoods = endpoint<Id, DeliveryGoodsReply>({ method: 'GET', path: 'purchase/order_delivery/create' })
export const api_createDeliveryOrder = endpoint<OrderDeliveryRequest>({ method: 'POST', path: 'purchase/order_delivery/create', json: true })
export const api_upDateDeliveryInfoById = endpoint<{ id: Num; type: number }>({ method: 'POST', path: 'purchase/order_delivery/updateStatus' })
export const api_getOrderInfo = endpoint<Id, OrderDetail>({ method: 'POST', path: 'purchase/order/detail' })
export const api_confirmDelivery = endpoint({ method: 'POST', path: 'purchase/order_delivery/confirmDelivery' })
export const api_loginout = endpoint({ method: 'POST', path: 'purchase/auth/logout' })
export const api_authCheck = endpoint({ method: 'POST', path: 'purchase/auth/check' })
export const api_getPdfData = endpoint<{ id: Num }, PdfDataReply>({ method: 'POST', path: 'purchase/order_delivery/pdf_data' })
export const api_sendPdfEmail = endpoint<{ id: Num; email: string }>({ method: 'POST', path: 'purchase/order_delivery/sendpdf' })
export const api_orderConfirm = endpoint<Id & { plan_delivery_time: string }>({ method: 'POST', path: 'purchase/order/confirm' })
export const api_getEditDeliveryOrderGoods = endpoint<Id & { delivery_id: Num }, EditDeliveryGoodsReply>({ method: 'GET', path: 'purchase/order_delivery/edit' })
export const api_saveEditDeliveryOrderGoods = endpoint<OrderDeliveryRequest, EditDeliveryReply>({ method: 'POST', path: 'purchase/order_delivery/edit' })
export const api_appVersion = endpoint({ method: 'POST', path: 'index/version' })
export const api_getOrderInexNum = endpoint<RequestData, OrderMenuCounts>({ method: 'POST', path: 'purchase/order/index' })
export const api_ordertoexcel = endpoint<Id & { url: string; status: Num }, FileUrlReply>({ method: 'POST', path: 'purchase/order/toexcel' })
export const api_updateTime = endpoint<Id & { plan_delivery_time: string }>({ method: 'POST', path: 'purchase/order/update_plan_delivery_time' })
export const api_canPdfList = endpoint<{ page: number; pageSize: number }, { list: PdfNote[] }>({ method: 'POST', path: 'purchase/order_delivery/can_pdf_list' })
export const api_download_pdfs = endpoint<{ ids: string }, FileUrlReply>({ method: 'POST', path: 'purchase/order_delivery/download_pdfs' })
// The path ends in "?": an empty query; the fields travel in the body.
export const api_childOrder = endpoint<{ pid: Num }, { order_list: PurchaseOrderRow[] }>({ method: 'POST', path: 'purchase/order/child?' })
export const api_getOrderLog = endpoint<Id, { list: OrderLogEntry[] }>({ method: 'POST', path: 'purchase/order/get_order_log' })
export const api_apply_recoveryOrder = endpoint<Id>({ method: 'POST', path: 'purchase/order/apply_recovery_order' })
export const api_apply_finishOrder = endpoint<Id>({ method: 'POST', path: 'purchase/order/apply_finish_order' })

export const orderapi = {
  api_getDeliveryInfo,
  api_getOrderList,
  api_getDeliveryGoods,
  api_createDeliveryOrder,
  api_upDateDeliveryInfoById,
  api_getOrderInfo,
  api_confirmDelivery,
  api_loginout,
  api_authCheck,
  api_getPdfData,
  api_sendPdfEmail,
  api_orderConfirm,
  api_getEditDeliveryOrderGoods,
  api_saveEditDeliveryOrderGoods,
  api_appVersion,
  api_getOrderInexNum,
  api_ordertoexcel,
  api_updateTime,
  api_canPdfList,
  api_download_pdfs,
  api_childOrder,
  api_getOrderLog,
  api_apply_recoveryOrder,
  api_apply_finishOrder,
}
