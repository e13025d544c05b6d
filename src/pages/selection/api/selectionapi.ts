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

type Id = { id: Num }

export const api_getSelectionList = endpoint<DesignStyleListRequest, DesignStyleListReply>({ method: 'GET', path: 'selection/design_style/getList', tokenType: 'selection' })
export const api_getSelectionIndexNum = endpoint<RequestData, SelectionIndexNum>({ method: 'POST', path: 'selection/design_style/getStatisticsInfo', tokenType: 'selection' })
export const api_getDesignInfo = endpoint({ method: 'GET', path: 'selection/design_style/getDesignInfo', tokenType: 'selection' })
export const api_updateStatus = endpoint<StyleVerdict>({ method: 'POST', path: 'selection/design_style/updateStatus', tokenType: 'selection' })
export const api_addPending = endpoint<Id>({ method: 'POST', path: 'selection/design_style/addWaiting', tokenType: 'selection' })
export const api_detail = endpoint<Id, DesignStyleDetail>({ method: 'GET', path: 'selection/design_style/detail', tokenType: 'selection' })
export const api_detail_for_board_id = endpoint<{ board_id: string }, DesignStyleDetail>({ method: 'GET', path: 'selection/design_style/detailQR', tokenType: 'selection' })
export const api_postCopyBoard = endpoint<Id>({ method: 'POST', path: 'selection/design_style/postCopyBoard', tokenType: 'selection' })
export const api_addSelectionSupplier = endpoint({ method: 'POST', path: 'selection/design_style/addSelectionSupplier', tokenType: 'selection' })
export const api_selectionSupplierList = endpoint({ method: 'POST', path: 'selection/selection_supplier/getList', tokenType: 'selection' })
export const api_selectionSupplierSendFactory = endpoint({ method: 'POST', path: 'selection/selection_supplier/sendSample', tokenType: 'selection' })
export const api_selectionSupplierDetail = endpoint({ method: 'POST', path: 'selection/selection_supplier/detail', tokenType: 'selection' })
export const api_selectionSupplierApproval = endpoint({ method: 'POST', path: 'selection/selection_supplier/approval', tokenType: 'selection' })
export const api_selectionSupplierWaitting = endpoint({ method: 'POST', path: 'selection/selection_supplier/waitting', tokenType: 'selection' })
export const api_selectionSupplierCreate = endpoint({ method: 'POST', path: 'selection/selection_supplier/create', tokenType: 'selection' })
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
