// The bill lists' filters, tabs and the links every bill list shares.
import { urlTo } from '@/common/permission_nav'
import { pageUrl } from '@/platform/url'
import type { Num } from '../api/financeapi'

export interface BillFilters {
  /** 0 all (grouped by month), 1 待确认, 2 待申请, 4 待结算, 5 已结算. */
  status: number
  /** YYYY-MM, or ""/blanks for none. */
  month: string
  /** 0 全部, 1 收款, 2 扣款. */
  type: number
}

export const BILL_FILTER_DEFAULTS: BillFilters = { status: 0, month: '', type: 0 }

/** The tabs of the all-bills page and the status each lists. */
export const BILL_TABS = [
  { label: '全部', status: 0 },
  { label: '待确认', status: 1 },
  { label: '待申请', status: 2 },
  { label: '待结算', status: 4 },
  { label: '已结算', status: 5 },
] as const

/** The tab the bill detail's application sends the user back to. */
export const WAIT_APPLY_TAB = 2

export const BILL_KINDS = [
  { id: 0, title: '全部' },
  { id: 1, title: '收款' },
  { id: 2, title: '扣款' },
] as const

export function openBill(id: Num) {
  urlTo('finance/bill_detail/detail', pageUrl('/pages/finance/bill/info', { id }))
}

export function openAllBills() {
  urlTo('finance/bill_detail/list', '/pages/finance/bill/tab')
}
