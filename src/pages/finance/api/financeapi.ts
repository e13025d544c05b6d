// Bills and settlement sheets.
import { endpoint } from '@/common/endpoint'

export const api_getBillList = endpoint({ method: 'POST', path: 'finance/bill_detail/list' })
export const api_getBillDetail = endpoint({ method: 'POST', path: 'finance/bill_detail/detail' })
export const api_getCanSettlement = endpoint({ method: 'POST', path: 'finance/bill_detail/can_settlement' })
export const api_billDetailConfirm = endpoint({ method: 'POST', path: 'finance/bill_detail/confirm' })
export const api_saveApplySettlement = endpoint({ method: 'POST', path: 'finance/bill_detail/apply_settlement' })
export const api_getStatementList = endpoint({ method: 'POST', path: 'finance/settlement/list' })
export const api_getStatementDetail = endpoint({ method: 'POST', path: 'finance/settlement/detail' })
export const api_uploadInvoiceImage = endpoint({ method: 'POST', path: 'finance/settlement/upload_invoice_image' })
export const api_BillGetTotal = endpoint({ method: 'GET', path: 'finance/bill_detail/get_total' })
export const api_BillExportExcell = endpoint({ method: 'POST', path: 'finance/bill_detail/export_excel' })
export const api_YearBillList = endpoint({ method: 'GET', path: 'finance/settlement/statement' })
export const api_toexcel = endpoint({ method: 'POST', path: 'finance/settlement/toexcel' })

export const financeapi = {
  api_getBillList,
  api_getBillDetail,
  api_getCanSettlement,
  api_billDetailConfirm,
  api_saveApplySettlement,
  api_getStatementList,
  api_getStatementDetail,
  api_uploadInvoiceImage,
  api_BillGetTotal,
  api_BillExportExcell,
  api_YearBillList,
  api_toexcel,
}
