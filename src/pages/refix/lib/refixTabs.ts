// The tabs of the repair order list and of the repair applications, and what each tab's list
// sends and hears.
import type { EventName } from '@/common/event_msg_key'

export interface RepairOrderFilters {
  status: number
  key: string
  repair_count: number
}

export const REPAIR_ORDER_SEARCH_HINT = '请输入商品货号\\商品名称\\返修单号'

export const REPAIR_ORDER_TABS: ReadonlyArray<{ label: string; status: number; reloadOn: readonly EventName[] }> = [
  { label: '未发货', status: 0, reloadOn: [] },
  { label: '已发货', status: 1, reloadOn: [] },
  { label: '已完成', status: 2, reloadOn: [] },
  { label: '全部', status: -1, reloadOn: ['EVENT_MSG_KEY_REFIX_CREATE_DELIVERY_ORDER_SUCCESS'] },
]

/** The "全部" tab, where a search lands. */
export const ALL_ORDERS_TAB = 3

export interface RepairCheckFilters {
  approval_status: number
}

export const REPAIR_CHECK_TABS: ReadonlyArray<{ label: string; status: number; reloadOn: readonly EventName[] }> = [
  { label: '全部', status: -1, reloadOn: ['EVENT_MSG_KEY_REFIX_CHECK_TRY_AGAIN_SUCCESS'] },
  { label: '待审核', status: 0, reloadOn: [] },
  { label: '已通过', status: 1, reloadOn: [] },
  { label: '已驳回', status: 2, reloadOn: ['EVENT_MSG_KEY_REFIX_CHECK_TRY_AGAIN_SUCCESS'] },
]

/** A whole tab index from the query; the fallback when it is not one of `count` tabs. */
export function tabIndex(text: string | undefined, count: number, fallback: number): number {
  const n = Number(text ?? '')
  return Number.isInteger(n) && n >= 0 && n < count && (text ?? '').trim() !== '' ? n : fallback
}
