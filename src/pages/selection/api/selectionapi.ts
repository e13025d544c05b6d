// Product selection; every row is sent on the selection token.
import { endpoint } from '@/common/endpoint'

export const api_getSelectionList = endpoint({ method: 'GET', path: 'selection/design_style/getList', tokenType: 'selection' })
export const api_getSelectionIndexNum = endpoint({ method: 'POST', path: 'selection/design_style/getStatisticsInfo', tokenType: 'selection' })
export const api_getDesignInfo = endpoint({ method: 'GET', path: 'selection/design_style/getDesignInfo', tokenType: 'selection' })
export const api_updateStatus = endpoint({ method: 'POST', path: 'selection/design_style/updateStatus', tokenType: 'selection' })
export const api_addPending = endpoint({ method: 'POST', path: 'selection/design_style/addWaiting', tokenType: 'selection' })
export const api_detail = endpoint({ method: 'GET', path: 'selection/design_style/detail', tokenType: 'selection' })
export const api_detail_for_board_id = endpoint({ method: 'GET', path: 'selection/design_style/detailQR', tokenType: 'selection' })
export const api_postCopyBoard = endpoint({ method: 'POST', path: 'selection/design_style/postCopyBoard', tokenType: 'selection' })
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
