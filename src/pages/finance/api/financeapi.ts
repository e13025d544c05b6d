// Bills and settlement sheets.
import { endpoint } from '@/common/endpoint'
import type { Flag, Num } from '@/common/wire'

export type { Num }

/** The settlement centre's to-do counters. */
export interface BillTotals {
  wait_confirm: Num
  wait_apply: Num
  invoice_change: Num
  /** 1 shows the yearly statement banner. */
  show_year: Num
  default_year: Num
}

/** Totals of one month of the all-bills list. */
export interface BillMonthStat {
  comein: Num
  comeout: Num
}

/** One bill of the bill lists and of the settlement application. */
export interface BillRow {
  id: Num
  type_text: string
  bill_type_name: string
  status: Num
  status_text: string
  bill_date: string
  actual_amount: Num
  /** All-bills list only: the bill's month, YYYY-MM. */
  bill_month?: string
  month_stat?: BillMonthStat
}

export interface BillListRequest {
  /** 0 all (grouped by month), 1 待确认, 2 待申请, 4 待结算, 5 已结算. */
  status: number
  /** YYYY-MM; "" or blanks for no month. */
  month: string
  /** 0 all, 1 收款, 2 扣款. */
  type: number
  page: number
  pageSize: number
}

export interface BillListReply {
  page: Num
  total_num: Num
  list: BillRow[]
  /** Status 0: the month the list starts at. */
  start_time?: string
}

/** The settlement sheet a bill belongs to; `id` 0 while it has none. */
export interface BillSettlementInfo {
  id: Num
  number: string
  status: Num
  status_h5: string
}

export interface BillSkuLine {
  goods_spec: string
  purchase_price: Num
  /** Types 1 and 4: goods put into stock. */
  shelf_num?: Num
  /** Type 7: goods sent back. */
  num?: Num
  price: Num
}

export interface BillSpuLine {
  goods_serial: string
  goods_name: string
  goods_images: string[]
  sku_list: BillSkuLine[]
  total_num: Num
  total_price: Num
}

export interface BillSalesLine {
  goods_serial: string
  goods_price: Num
  storage_purchase: Num
  goods_num: Num
  amount: Num
}

/** The bill type's own block; which fields come depends on the type (any may be missing). */
export interface BillExtData {
  spu?: { goods_serial?: string; goods_name?: string } | null
  order?: { id?: Num; number?: string; repair_count?: Num; reasonname?: string } | null
  delivery?: { number?: string } | null
  goods_list?: BillSpuLine[]
  old_amount?: Num
  cureent_amount?: Num
  start_date?: string
  end_date?: string
  goods_basic?: BillSalesLine[]
  total?: { goods_num?: Num; amount?: Num } | null
}

export interface BillDetail {
  id: Num
  number: string
  bill_type: Num
  bill_type_name: string
  actual_amount: Num
  status: Num
  status_text: string
  bill_date: string
  remark?: string
  images?: string[]
  settlement_info?: BillSettlementInfo | null
  /** An object, or an empty list when the type has nothing of its own. */
  ext_data?: BillExtData | unknown[] | null
}

/** Totals of one month of the settlement sheets. */
export interface SheetMonthStat {
  actual_amount: Num
  wait_amount: Num
}

/** What the lists and the detail both send of a sheet; amounts come as the server writes them. */
export interface SheetFigures {
  settlement_no: string
  status: Num
  status_text: string
  /** Final amount to receive. */
  advance_amount: Num
  /** Paid so far. */
  pay_amount: Num
  amount: Num
  unpaid_amount: Num
  retention_amount: Num
  deduct_deposit: Num
  bill_num: Num
  createtime: string
  paytime: string
}

/** One settlement sheet of the sheet lists. */
export interface SettlementSheetRow extends SheetFigures {
  id: Num
  /** YYYY-MM. */
  month: string
  month_stat?: SheetMonthStat | null
  /** Received; the monthly statement shows it for paid sheets. */
  actual_amount?: Num
}

export interface StatementListRequest {
  /** 0 all, 1 待处理, 2 发票审核, 3 待结款, 4 已结款, 5 invoices to upload or replace. */
  status: number
  /** YYYY-MM; "" or blanks for no month. */
  month: string
  /** 1: the sheets of `month` alone (the monthly statement). */
  just_month?: number
  page: number
  pageSize: number
}

export interface StatementListReply {
  page: Num
  total_num: Num
  list: SettlementSheetRow[]
  start_time?: string
}

/** A file of a sheet on the server: an invoice or a payment voucher. */
export interface InvoiceImage {
  filename: string
  big: string
  thumb: string
  is_pdf?: Flag
}

/** One payment of a sheet. */
export interface PayRecord {
  id: Num
  paytime: string
  pay_amount: Num
  invoicesimgs_list?: InvoiceImage[] | null
  payimgs_list?: InvoiceImage[] | null
  pay_channel_text?: string
}

/** One bill a sheet settles. */
export interface SheetBillLine {
  bill_detail_id: Num
  bill_type_name: string
  type_text: string
  amount: Num
}

export interface SettlementSheetDetail extends SheetFigures {
  entity_name?: string
  bill_list?: SheetBillLine[] | null
  invoice_image?: InvoiceImage[] | null
  invoice_verify_remarks?: string
  pay_image?: InvoiceImage[] | null
  pay_channel_text?: string
  pay_list?: PayRecord[] | null
}

/** One month of the yearly statement. */
export interface MonthStatementRow {
  /** YYYY-MM. */
  month: string
  actual_amount: Num
  wait_amount: Num
  count: Num
}

export interface YearStatementReply {
  list: MonthStatementRow[]
  total: { count: Num; actual_amount: Num; wait_amount: Num }
  min_y: Num
  max_y: Num
}

export const api_getBillList = endpoint<BillListRequest, BillListReply>({ method: 'POST', path: 'finance/bill_detail/list' })
export const api_getBillDetail = endpoint<{ id: Num }, BillDetail>({ method: 'POST', path: 'finance/bill_detail/detail' })
export const api_getCanSettlement = endpoint<Record<string, never>, { list: BillRow[] }>({ method: 'POST', path: 'finance/bill_detail/can_settlement' })
export const api_billDetailConfirm = endpoint<{ bill_detail_id: Num }>({ method: 'POST', path: 'finance/bill_detail/confirm' })
export const api_saveApplySettlement = endpoint<{ bill_detail_ids: string }>({ method: 'POST', path: 'finance/bill_detail/apply_settlement' })
export const api_getStatementList = endpoint<StatementListRequest, StatementListReply>({ method: 'POST', path: 'finance/settlement/list' })
export const api_getStatementDetail = endpoint<{ settlement_id: Num }, SettlementSheetDetail>({ method: 'POST', path: 'finance/settlement/detail' })
export const api_uploadInvoiceImage = endpoint<{ settlement_id: Num; invoice_image: string }>({ method: 'POST', path: 'finance/settlement/upload_invoice_image' })
export const api_BillGetTotal = endpoint<Record<string, never>, BillTotals>({ method: 'GET', path: 'finance/bill_detail/get_total' })
export const api_BillExportExcell = endpoint<{ id: Num }, { url?: string }>({ method: 'POST', path: 'finance/bill_detail/export_excel' })
export const api_YearBillList = endpoint<{ year: Num }, YearStatementReply>({ method: 'GET', path: 'finance/settlement/statement' })
export const api_toexcel = endpoint<{ id: Num }, { url?: string }>({ method: 'POST', path: 'finance/settlement/toexcel' })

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
