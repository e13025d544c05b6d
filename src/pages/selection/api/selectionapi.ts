// Product selection; every row is sent on the selection token.
import { endpoint } from '@/common/endpoint'
import type { RequestData } from '@/common/request'
import type { Flag, Num } from '@/common/wire'

export type { Flag, Num }

/** The counts of the selection centre. */
export interface SelectionIndexNum {
  not_approval_count?: Num
  pending_count?: Num
  pass_count?: Num
  supplier_pending_order?: Num
  supplier_pending_send?: Num
  pending_dhy?: Num
  supplier_not_approval_count?: Num
  pending_ddk?: Num
  supplier_pass_count?: Num
}

/** One reference image of a design style. */
export interface StyleImage {
  thumb?: string
  big?: string
}

/** One design style of a design-style list. */
export interface DesignStyleRow {
  id: Num
  name: string
  reference_images?: StyleImage[] | null
  /** 0 waiting for audit, 1 pending, 2 passed, 3 rejected. */
  status: Num
  status_text: string
  is_duplicate: Flag
  is_copy_board: Flag
}

export interface DesignStyleListRequest {
  /** -1 every status. */
  status: Num
  start_express_time: string
  end_express_time: string
  key: string
  design_admin_id: string
  page: number
  pageSize: number
}

export interface DesignStyleListReply {
  current_page: Num
  last_page: Num
  data: DesignStyleRow[]
}

export interface SizeRow {
  name?: string
  measure_method?: string
  sample?: Num
  pattern?: Num
}

export interface MaterialRow {
  material_picture?: string
  material_name?: string
  material_supplier?: string
  material_composition?: string
}

/** One design style in full, as both detail endpoints send it. */
export interface DesignStyleDetail extends DesignStyleRow {
  board_num?: string
  type_text?: string
  design_admin?: { nickname?: string } | null
  pattern_admin?: { nickname?: string } | null
  cm?: string
  shrinkage_ver?: Num
  shrinkage_hor?: Num
  composition?: string
  createtime?: string
  review?: { comment?: string } | null
  shipping_code?: string
  express_time?: string
  part?: SizeRow[] | null
  material?: MaterialRow[] | null
  reason?: string
  approval_time?: string
}

export interface StyleVerdict {
  id: Num
  /** 2 passed, 3 rejected. */
  status: 2 | 3
  /** 1 the designer makes a new board, 0 not. */
  is_copy_board: 0 | 1
  reason: string
}

/** One re-sample order as the selection staff's list shows it. */
export interface ResampleRow {
  id: Num
  /** The design style the order re-samples. */
  selection_id: Num
  supplier_name: string
  /** 0 to 7, the re-sample order states. */
  status: Num
  status_text: string
  number: string
  board_name: string
  plan_delivery_time: string
  refuse_reason?: string
  /** How the supplier shipped the sample back: -1 not yet, 0 express or logistics, 1 special car, 2 own vehicle. */
  delivery_method?: Num
  /** The audit remark. */
  reason?: string
  /** 0 no sample garment from the company, 1 one still to be mailed, 2 mailed. */
  express_status: Num
  /** The style's board sample pictures. */
  b_sample_image?: string[] | null
  /** The supplier's sample photos. */
  s_sample_image?: string[] | null
}

export interface ResampleListRequest {
  pageSize: number
  page: number
  key: string
  /** -1 every status. */
  status: number
  design_admin_id: string
  start_createtime: string
  end_createtime: string
  start_delivery_time: string
  end_delivery_time: string
  supplier_id: string
  selection_id: string
}

export interface ResampleListReply {
  page: Num
  total: Num
  data: ResampleRow[]
}

/** How the supplier shipped the sample back, by method. */
export interface ResampleShipmentData {
  express_number?: string
  m2_plate_number?: string
  driver?: string
  driver_tel?: string
  plate_number?: string
  images_list?: string[] | null
}

export interface ResampleQuoteData {
  material?: Num
  assist?: Num
  special?: Num
  process?: Num
}

/** Another re-sample order of the same style. */
export interface RelatedResample {
  id: Num
  img?: string
  supplier_name?: string
}

/** One re-sample order in full, for the selection staff. */
export interface ResampleDetail extends ResampleRow {
  board_num?: string
  createtime?: string
  /** The waybill of the sample garment mailed to the supplier. */
  shipping_code?: string
  requirement?: string
  quoteprice?: Num
  /** The address of the supplier's quote file; "" when there is none. */
  quoteprice_url?: string
  quoteprice_data?: ResampleQuoteData | null
  delivery_time?: string
  /** Absent (or an empty list) before the supplier has shipped. */
  delivery_method_data?: ResampleShipmentData | unknown[] | null
  supplier_id?: Num
  relation?: RelatedResample[] | null
  approval_time?: string
}

export interface ResampleVerdict {
  id: Num
  /** 5 passed, 6 failed. */
  status: 5 | 6
  reason: string
}

/** A new re-sample order; the style travels as `id` from a style and as `selection_id` after an earlier order. */
export interface NewResample {
  supplier_id: Num
  requirement: string
  /** YYYY-MM-DD. */
  plan_delivery_time: string
  /** 1 the company provides a sample garment, 0 not. */
  express_status: 0 | 1
}

export interface SupplierSuggestion {
  id: Num
  name: string
}

export interface DesignInfoReply {
  supplier_list?: SupplierSuggestion[] | null
}

type Id = { id: Num }

export const api_getSelectionList = endpoint<DesignStyleListRequest, DesignStyleListReply>({ method: 'GET', path: 'selection/design_style/getList', tokenType: 'selection' })
export const api_getSelectionIndexNum = endpoint<RequestData, SelectionIndexNum>({ method: 'POST', path: 'selection/design_style/getStatisticsInfo', tokenType: 'selection' })
export const api_getDesignInfo = endpoint<{ supplier_key: string }, DesignInfoReply>({ method: 'GET', path: 'selection/design_style/getDesignInfo', tokenType: 'selection' })
export const api_updateStatus = endpoint<StyleVerdict>({ method: 'POST', path: 'selection/design_style/updateStatus', tokenType: 'selection' })
export const api_addPending = endpoint<Id>({ method: 'POST', path: 'selection/design_style/addWaiting', tokenType: 'selection' })
export const api_detail = endpoint<Id, DesignStyleDetail>({ method: 'GET', path: 'selection/design_style/detail', tokenType: 'selection' })
export const api_detail_for_board_id = endpoint<{ board_id: string }, DesignStyleDetail>({ method: 'GET', path: 'selection/design_style/detailQR', tokenType: 'selection' })
export const api_postCopyBoard = endpoint<Id>({ method: 'POST', path: 'selection/design_style/postCopyBoard', tokenType: 'selection' })
export const api_addSelectionSupplier = endpoint<NewResample & Id>({ method: 'POST', path: 'selection/design_style/addSelectionSupplier', tokenType: 'selection' })
export const api_selectionSupplierList = endpoint<ResampleListRequest, ResampleListReply>({ method: 'POST', path: 'selection/selection_supplier/getList', tokenType: 'selection' })
export const api_selectionSupplierSendFactory = endpoint<{ shipping_code: string; id: Num }>({ method: 'POST', path: 'selection/selection_supplier/sendSample', tokenType: 'selection' })
export const api_selectionSupplierDetail = endpoint<{ selection_supplier_id: Num }, ResampleDetail>({ method: 'POST', path: 'selection/selection_supplier/detail', tokenType: 'selection' })
export const api_selectionSupplierApproval = endpoint<ResampleVerdict>({ method: 'POST', path: 'selection/selection_supplier/approval', tokenType: 'selection' })
export const api_selectionSupplierWaitting = endpoint<Id>({ method: 'POST', path: 'selection/selection_supplier/waitting', tokenType: 'selection' })
export const api_selectionSupplierCreate = endpoint<NewResample & { selection_id: Num }>({ method: 'POST', path: 'selection/selection_supplier/create', tokenType: 'selection' })
export const api_selectionExplain_numbere = endpoint({ method: 'POST', path: 'selection/selection_supplier/explain_number', tokenType: 'selection' })

export const selectionapi = {
  api_getSelectionList,
  api_getSelectionIndexNum,
  api_getDesignInfo,
  api_updateStatus,
  api_addPending,
  api_detail,
  api_detail_for_board_id,
  api_postCopyBoard,
  api_addSelectionSupplier,
  api_selectionSupplierList,
  api_selectionSupplierSendFactory,
  api_selectionSupplierDetail,
  api_selectionSupplierApproval,
  api_selectionSupplierWaitting,
  api_selectionSupplierCreate,
  api_selectionExplain_numbere,
}
