// Purchase orders, deliveries, delivery notes, the upload token and the token check.
import { endpoint } from '@/common/endpoint'
import type { RequestData } from '@/common/request'

import type { Flag, Num } from '@/common/wire'
import type { UploadTokenReply } from '@/widgets/upload/cloudUpload'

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

/** The object-storage upload token and where uploads go. */
export type { UploadTokenReply }

type Id = { order_id: Num }

export const api_getDeliveryInfo = endpoint({ method: 'POST', path: 'purchase/order_delivery/detail' })
export const api_getOrderList = endpoint<OrderListRequest, OrderListReply>({ method: 'POST', path: 'purchase/order/list' })
export const api_getDeliveryGoods = endpoint({ method: 'GET', path: 'purchase/order_delivery/create' })
export const api_createDeliveryOrder = endpoint({ method: 'POST', path: 'purchase/order_delivery/create', json: true })
export const api_upDateDeliveryInfoById = endpoint({ method: 'POST', path: 'purchase/order_delivery/updateStatus' })
export const api_getOrderInfo = endpoint<Id, OrderDetail>({ method: 'POST', path: 'purchase/order/detail' })
export const api_confirmDelivery = endpoint({ method: 'POST', path: 'purchase/order_delivery/confirmDelivery' })
export const api_loginout = endpoint({ method: 'POST', path: 'purchase/auth/logout' })
export const api_authCheck = endpoint({ method: 'POST', path: 'purchase/auth/check' })
export const api_getPdfData = endpoint({ method: 'POST', path: 'purchase/order_delivery/pdf_data' })
export const api_sendPdfEmail = endpoint({ method: 'POST', path: 'purchase/order_delivery/sendpdf' })
export const api_orderConfirm = endpoint<Id & { plan_delivery_time: string }>({ method: 'POST', path: 'purchase/order/confirm' })
export const api_getEditDeliveryOrderGoods = endpoint({ method: 'GET', path: 'purchase/order_delivery/edit' })
export const api_saveEditDeliveryOrderGoods = endpoint({ method: 'POST', path: 'purchase/order_delivery/edit' })
export const api_appVersion = endpoint({ method: 'POST', path: 'index/version' })
export const api_getImageToken = endpoint<RequestData, UploadTokenReply>({ method: 'GET', path: 'purchase/auth/qn_img_token' })
export const api_getOrderInexNum = endpoint<RequestData, OrderMenuCounts>({ method: 'POST', path: 'purchase/order/index' })
export const api_ordertoexcel = endpoint<Id & { url: string; status: Num }, FileUrlReply>({ method: 'POST', path: 'purchase/order/toexcel' })
export const api_updateTime = endpoint<Id & { plan_delivery_time: string }>({ method: 'POST', path: 'purchase/order/update_plan_delivery_time' })
export const api_canPdfList = endpoint<{ page: number; pageSize: number }, { list: unknown[] }>({ method: 'POST', path: 'purchase/order_delivery/can_pdf_list' })
export const api_download_pdfs = endpoint<RequestData, FileUrlReply>({ method: 'POST', path: 'purchase/order_delivery/download_pdfs' })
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
  api_getImageToken,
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
