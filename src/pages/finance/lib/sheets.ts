// Settlement sheets: their statuses, the list filters and tabs, what a card and the detail show of
// a sheet's amounts, which blocks the detail shows by status, and the links every sheet screen
// shares. Amounts come as the server writes them and are compared by value ("0.00" is zero).
import { urlTo } from '@/common/permission_nav'
import { asList } from '@/common/wire'
import { navigateTo } from '@/platform/navigator'
import { pageUrl } from '@/platform/url'
import type { Num, SettlementSheetDetail, SettlementSheetRow, SheetFigures } from '../api/financeapi'

export const STATEMENT_TYPE_WAIT_PROCESS = 0
export const STATEMENT_TYPE_CHECKING = 1
export const STATEMENT_TYPE_CHECKING_NO = 2
export const STATEMENT_TYPE_WAIT_PAY = 5
export const STATEMENT_TYPE_ALREDY_PAY = 6

export interface SheetFilters {
  /** 0 all, 1 待处理, 2 发票审核, 3 待结款, 4 已结款, 5 invoices to upload or replace. */
  status: number
  /** YYYY-MM, or ""/blanks for none. */
  month: string
  /** 1 on the monthly statement: that month's sheets alone. */
  just_month?: number
}

export const SHEET_FILTER_DEFAULTS: SheetFilters = { status: 0, month: '' }

/** The tabs of the all-sheets page; tab i lists filter i. */
export const SHEET_TABS = ['全部', '待处理', '发票审核', '待结款', '已结款'] as const

/** Filters whose first list groups its sheets by month. */
const GROUPED_FILTERS: readonly number[] = [0, 4]
/** Filters whose lists hold sheets an invoice upload changes. */
const UPLOAD_FILTERS: readonly number[] = [0, 1, 5]

export const groupsByMonth = (filter: number, paneIndex: number) => paneIndex === 0 && GROUPED_FILTERS.includes(filter)
export const reloadsAfterUpload = (filter: number) => UPLOAD_FILTERS.includes(filter)

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
/** Above 0 by value; "0.00", "" and missing are not. */
export const isPositive = (value: unknown) => Number(value ?? 0) > 0
/** Other than 0 by value; "0", "0.00", "" and missing are zero. */
export const isNonZero = (value: unknown) => Number(value ?? 0) !== 0
export const isPaid = (status: Num) => Number(status) === STATEMENT_TYPE_ALREDY_PAY

export interface SheetFigure {
  label: string
  value: string
}

/**
 * The money line of a sheet: the final amount, then what was received. Lists show what was paid
 * when anything was; the monthly statement shows the received amount of paid sheets only.
 */
export function moneyLine(sheet: SheetFigures & { actual_amount?: Num }, monthly = false): SheetFigure[] {
  const line = [{ label: '最终收款(元)', value: text(sheet.advance_amount) }]
  if (monthly) {
    if (isPaid(sheet.status)) line.push({ label: '实收金额(元)', value: text(sheet.actual_amount) })
  } else if (isPositive(sheet.pay_amount)) {
    line.push({ label: '实收金额(元)', value: text(sheet.pay_amount) })
  }
  return line
}

/** The cells of a sheet card, in order; the monthly statement has no unpaid cell. */
export function cardCells(sheet: SettlementSheetRow, monthly = false): SheetFigure[] {
  const paid = isPaid(sheet.status)
  const cells: Array<SheetFigure | false> = [
    { label: '应收金额', value: text(sheet.amount) },
    !monthly && !paid && { label: '未收金额', value: text(sheet.unpaid_amount) },
    isNonZero(sheet.retention_amount) && { label: '质保金额', value: text(sheet.retention_amount) },
    isNonZero(sheet.deduct_deposit) && { label: '预付款抵扣', value: text(sheet.deduct_deposit) },
    { label: '结算账单数', value: text(sheet.bill_num) },
    { label: '创建时间', value: text(sheet.createtime) },
    paid && { label: '结款时间', value: text(sheet.paytime) },
  ]
  return cells.filter((c): c is SheetFigure => c !== false)
}

/** The label and value rows of the sheet detail. */
export function detailFacts(sheet: SettlementSheetDetail): SheetFigure[] {
  const paid = isPaid(sheet.status)
  const rows: Array<SheetFigure | false> = [
    { label: '应收金额', value: `${text(sheet.amount)}元` },
    !paid && { label: '未收金额', value: `${text(sheet.unpaid_amount)}元` },
    isNonZero(sheet.deduct_deposit) && { label: '预付款抵扣金额', value: `${text(sheet.deduct_deposit)}元` },
    isNonZero(sheet.retention_amount) && { label: '预留质保金额', value: `${text(sheet.retention_amount)}元` },
    { label: '结算账单数', value: `${text(sheet.bill_num)}笔` },
    { label: '创建时间', value: text(sheet.createtime) },
    paid && { label: '结款时间', value: text(sheet.paytime) },
    !!sheet.entity_name && { label: '结算公司', value: text(sheet.entity_name) },
  ]
  return rows.filter((r): r is SheetFigure => r !== false)
}

/** Which blocks the detail shows below the bills. */
export interface SheetBlocks {
  /** The editable invoice grid and the submit button. */
  editable: boolean
  /** The rejection notice. */
  rejected: boolean
  /** The invoices, read only. */
  invoices: boolean
  /** The sheet's own vouchers. */
  vouchers: boolean
  /** The payment records, after the other blocks. */
  payments: boolean
}

export function sheetBlocks(sheet: SettlementSheetDetail): SheetBlocks {
  const status = Number(sheet.status)
  // A paid sheet without payment records (none sent counts as none) shows its invoices and
  // vouchers; one with records shows the records alone.
  const recorded = asList(sheet.pay_list).length > 0
  const paidUnrecorded = status === STATEMENT_TYPE_ALREDY_PAY && !recorded
  return {
    editable: status === STATEMENT_TYPE_WAIT_PROCESS || status === STATEMENT_TYPE_CHECKING_NO,
    rejected: status === STATEMENT_TYPE_CHECKING_NO,
    invoices: status === STATEMENT_TYPE_CHECKING || status === STATEMENT_TYPE_WAIT_PAY || paidUnrecorded,
    vouchers: paidUnrecorded,
    payments: recorded,
  }
}

export function openSheet(id: Num) {
  urlTo('finance/settlement/detail', pageUrl('/pages/finance/statement/info', { id }))
}

export function openAllSheets() {
  urlTo('finance/settlement/list', '/pages/finance/statement/statement-all')
}

/** The yearly statement of the latest year. */
export function openLatestYear() {
  urlTo('finance/settlement/statement', pageUrl('/pages/finance/year/year-list', { year: -1 }))
}

export function openMonth(month: string) {
  urlTo('finance/settlement/list', pageUrl('/pages/finance/year/month-list', { month }))
}

export function openSheetBill(billId: Num) {
  urlTo('finance/bill_detail/detail', pageUrl('/pages/finance/bill/info', { id: billId }))
}

export function openStatementExcel(sheetId: Num) {
  urlTo('finance/settlement/toexcel', pageUrl('/pages/finance/statement/toexcel', { id: sheetId }))
}

/** A payment's detail opens without a check: the sheet's own detail was granted. */
export function openPayment(sheetId: Num, paymentId: Num) {
  void navigateTo(pageUrl('/pages/finance/statement/pay-image', { id: sheetId, item_id: paymentId }))
}
