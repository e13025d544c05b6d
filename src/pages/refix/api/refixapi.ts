// Defective goods, repair orders, repair applications, repair deliveries and their notes.
import { endpoint } from '@/common/endpoint'
import type { RequestData } from '@/common/request'
import type { Flag, Num } from '@/common/wire'
import type { BillLink, DeliveryMethodData, DeliveryNoteBase, QcCounts } from '@/pages/components/delivery/deliveryNote'

/** A product picture as the repair endpoints send it: one address under `images`. */
export interface RepairImage {
  images: string
}

/** The counts of the repair menu. */
export interface RepairMenuCounts {
  purchase: { defective_num: Num; not_delivery_num: Num }
  repair: { defective_num: Num; no_approval_num: Num; not_delivery_num: Num }
}

/** A paged reply of the repair lists: `current_page`, `last_page`, rows under `data`. */
export interface RepairPage<Row> {
  current_page: Num
  last_page: Num
  data: Row[]
}

/** One delivery in which defects of an entry were found. */
export interface DefectiveDelivery {
  purchase_delivery_id: Num
  delivery_time: string
  receive_num: Num
  quality_num: Num
  defective_num: Num
}

/** One batch of defective goods of one product, waiting for a repair. */
export interface DefectiveGoodsEntry {
  id: Num
  /** 0: found in deliveries of the purchase order; n: in deliveries of the n-th repair. */
  repair_count: Num
  goods_serial: string
  goods_name: string
  goods_list: RepairImage[]
  can_close_repair: Flag
  defective_products: DefectiveDelivery[]
}

export interface DefectiveListRequest {
  key: string
  page: number
  pageSize: number
  repair_count: string
}

/** What a repair about to be made holds. */
export interface DefectiveGoodsDetail {
  /** Ordinal of the repair this creation makes; above 1 it is an application. */
  repair_count: Num
  goods_serial: string
  goods_name: string
  goods_list: RepairImage[]
  defective_products_goods: Array<{ goods_spec: string; defective_num: Num; repair_num: Num }>
  defective_num: Num
  repair_num: Num
  purchase_id: Num
  purchase_number: string
  warehouse_name: string
  warehouse_address: string
}

export interface RepairCreateRequest {
  defective_id: string
  repair_count: Num
  repair_num: Num
  delivery_list: Array<{ delivery_id: string }>
}

/** One repair order of the repair order list. */
export interface RepairOrderRow {
  id: Num
  number: string
  repair_count: Num
  /** 0 未发货, 1 已发货, 2 已完成. */
  delivery_status: Num
  repair_num: Num
  goods_serial: string
  goods_name: string
  goods_list: RepairImage[]
  is_show_delivery_btn: Flag
  is_show_add_btn: Flag
}

export interface RepairOrderListRequest {
  status: number
  key: string
  page: number
  pageSize: number
  repair_count: number
}

/** One SKU row of a repair order. */
export interface RepairOrderSku {
  goods_spec: string
  repair_num: Num
  delivered_num: Num
  no_deliver_num: Num
  quality_num: Num
}

export interface RepairOrderDetail {
  number: string
  repair_count: Num
  delivery_status: Num
  status: Num
  goods_serial: string
  goods_name: string
  goods_list: RepairImage[]
  order_good_list: RepairOrderSku[]
  repair_num: Num
  delivered_num: Num
  no_deliver_num: Num
  quality_num: Num
  po_id: Num
  po_number: string
  pw_name: string
  pw_address: string
}

/** A SKU row a repair delivery may take; the keys the page does not show go back with the row. */
export interface RepairDeliverySku {
  goods_id: Num
  goods_spec: string
  /** The most this delivery may hold of the row. */
  repair_num: Num
  /** Editing: the row's quantity in this delivery. */
  delivery_num?: Num
  [key: string]: unknown
}

/** What a repair delivery may take. */
export interface RepairDeliveryGoodsReply {
  goods_basicid: Num
  goods_serial: string
  goods_name: string
  goods_list: RepairImage[]
  order_goods_list: RepairDeliverySku[]
  plate_number_list: string[]
}

/** A repair delivery open for change, with its goods. */
export interface EditRepairDeliveryReply extends RepairDeliveryGoodsReply {
  delivery_id: Num
  repair_id: Num
  package_num: Num
  delivery_method: Num
  delivery_method_data: DeliveryMethodData
}

/** A ticked row as a repair delivery sends it back. */
export type RepairDeliveryLine = RepairDeliverySku & { checked: true; input_num: string; err: false; out_num: number }

/** The JSON body of a new repair delivery and of a changed one. */
export interface RepairDeliveryRequest {
  repair_id: Num
  delivery_id?: Num
  package_num: number
  goods_basicid: Num
  /** Creation only: the sum of the ticked quantities. */
  out_num?: number
  delivery_method: number
  m2_plate_number: string
  plate_number: string
  driver: string
  driver_tel: string
  express_number: string
  images_list: string[]
  goods_list: RepairDeliveryLine[]
}

/** The save's answer: the delivery after the save and the one before it. */
export interface SaveRepairDeliveryReply {
  id: Num
  befor_id: Num
}

/** One SKU row of a repair delivery note. */
export interface RepairNoteSku extends QcCounts {
  goods_spec: string
}

/** A delivery of a repair order. */
export interface RepairDeliveryNote extends DeliveryNoteBase {
  repair_id: Num
  repair_number: string
  /** The repair order's status: 0 未发货, 1 已发货, 2 已完成. */
  order_status: Num
  goods_serial: string
  goods_name: string
  goods_list: RepairImage[]
  order_delivery_goods: RepairNoteSku[]
  order_delivery_goods_total: QcCounts
  bill_info?: BillLink
  warehouse_name?: string
  warehouse_address?: string
}

/** One repair application of the application lists. */
export interface RepairApplicationRow {
  id: Num
  repair_count: Num
  /** 0 待审核, 1 已通过, 2 已驳回. */
  approval_status: Num
  repair_num: Num
  goods_serial: string
  goods_name: string
  goods_list: RepairImage[]
  reason: string
}

export interface RepairApplicationListRequest {
  approval_status: number
  page: number
  pageSize: number
  is_init: number
}

export interface RepairApplicationDetail {
  number: string
  repair_count: Num
  approval_status: Num
  reject_count: Num
  reason: string
  goods_serial: string
  goods_name: string
  goods_list: RepairImage[]
  repair_order_goods: Array<{ goods_spec: string; defective_num: Num; repair_num: Num }>
  defective_num_total: Num
  repair_num_total: Num
  purchase_order_id: Num
  purchase_order_number: string
  warehouse_name: string
  warehouse_address: string
}

type RepairId = { repair_id: Num }
type DeliveryId = { delivery_id: Num }


export const api_getRefixRedNum = endpoint({ method: 'POST', path: 'repair' })
export const api_getNonGoodsList = endpoint<DefectiveListRequest, RepairPage<DefectiveGoodsEntry>>({ method: 'POST', path: 'repair/defective_products/listV2' })
export const api_getNonGoodsInfo = endpoint<{ defective_id: string; delivery_ids: string[] }, DefectiveGoodsDetail>({ method: 'POST', path: 'repair/defective_products/detailV2', json: true })
export const api_getCreateNoonOrder = endpoint<RepairCreateRequest>({ method: 'POST', path: 'repair/defective_products/createV2', json: true })
export const api_stopRefix = endpoint<{ defective_id: Num }>({ method: 'POST', path: 'repair/defective_products/updateStatus' })
export const api_repaiOrderList = endpoint<RepairOrderListRequest, RepairPage<RepairOrderRow>>({ method: 'POST', path: 'repair/repair_order/list' })
export const api_repaiOrderInfo = endpoint<{ id: Num }, RepairOrderDetail>({ method: 'POST', path: 'repair/repair_order/detailV2' })
export const api_refixCheckList = endpoint<RepairApplicationListRequest, RepairPage<RepairApplicationRow>>({ method: 'POST', path: 'repair/repair_apply/list' })
export const api_refixCheckInfo = endpoint<RepairId, RepairApplicationDetail>({ method: 'POST', path: 'repair/repair_apply/detail' })
export const api_getRefixDeliveryInfo = endpoint<RepairId, RepairDeliveryNote[]>({ method: 'POST', path: 'repair/delivery_order/deliveryList' })
export const api_getAddRefixDeliveryInfo = endpoint<RepairId, RepairDeliveryGoodsReply>({ method: 'POST', path: 'repair/delivery_order/detailV2' })
export const api_deleteRefixDeliveryInfo = endpoint({ method: 'POST', path: 'repair/delivery_order/delDelivery' })
export const api_stopRefixDeliveryInfo = endpoint<DeliveryId>({ method: 'POST', path: 'repair/delivery_order/stopDelivery' })
export const api_createRefixDeliveryInfo = endpoint<RepairDeliveryRequest>({ method: 'POST', path: 'repair/delivery_order/createV2', json: true })
export const api_confirmRefixDeliveryInfo = endpoint({ method: 'POST', path: 'repair/delivery_order/confirmDelivery' })
export const api_createRefixOrderMany = endpoint({ method: 'POST', path: 'repair/repair_order/create', json: true })
export const api_getCreateRefixOrderManyInfo = endpoint({ method: 'POST', path: 'repair/repair_order/createDetail' })
export const api_getEditRefixDeliveryInfo = endpoint<DeliveryId, EditRepairDeliveryReply>({ method: 'POST', path: 'repair/delivery_order/editV2' })
export const api_saveEditRefixDeliveryInfo = endpoint<RepairDeliveryRequest, SaveRepairDeliveryReply>({ method: 'POST', path: 'repair/delivery_order/updateV2', json: true })
export const api_getCreateRefixOrderTryAgain = endpoint({ method: 'POST', path: 'repair/repair_apply/edit' })
export const api_saveCreateRefixOrderTryAgain = endpoint({ method: 'POST', path: 'repair/repair_apply/update', json: true })
export const api_getPdfData = endpoint<DeliveryId, { pdf_url: string }>({ method: 'POST', path: 'repair/delivery_order/pdf_data' })
export const api_sendPdfEmail = endpoint<DeliveryId & { email: string }>({ method: 'POST', path: 'repair/delivery_order/sendpdf' })
export const api_createRefixV2 = endpoint<RepairId>({ method: 'POST', path: 'repair/repair_apply/updateV2' })
export const api_refixIndex = endpoint<RequestData, RepairMenuCounts>({ method: 'POST', path: 'repair/repair_order/index' })
export const api_ordertoexcel = endpoint<{ order_id: Num; url: string }, { url: string }>({ method: 'POST', path: 'repair/repair_order/toexcel' })

export const refixapi = {
  api_getRefixRedNum,
  api_getNonGoodsList,
  api_getNonGoodsInfo,
  api_getCreateNoonOrder,
  api_stopRefix,
  api_repaiOrderList,
  api_repaiOrderInfo,
  api_refixCheckList,
  api_refixCheckInfo,
  api_getRefixDeliveryInfo,
  api_getAddRefixDeliveryInfo,
  api_deleteRefixDeliveryInfo,
  api_stopRefixDeliveryInfo,
  api_createRefixDeliveryInfo,
  api_confirmRefixDeliveryInfo,
  api_createRefixOrderMany,
  api_getCreateRefixOrderManyInfo,
  api_getEditRefixDeliveryInfo,
  api_saveEditRefixDeliveryInfo,
  api_getCreateRefixOrderTryAgain,
  api_saveCreateRefixOrderTryAgain,
  api_getPdfData,
  api_sendPdfEmail,
  api_createRefixV2,
  api_refixIndex,
  api_ordertoexcel,
}
