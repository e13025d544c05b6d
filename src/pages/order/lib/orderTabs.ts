// The six status tabs of the order tab and search pages, and what each tab's list hears.
import type { EventName } from '@/common/event_msg_key'

/** What the order search rows say they search. */
export const ORDER_SEARCH_HINT = '订单编号\\商品名称\\商品货号'

export interface OrderTab {
  label: string
  /** Sent as `status`: 0 all orders, else an order status. */
  status: number
  /** App events that reload the tab's list. */
  reloadOn: readonly EventName[]
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', status: 0, reloadOn: ['EVENT_MSG_KEY_ORDER_CREATE_DELIVERY_SUCCESS'] },
  { label: '待接单', status: 4, reloadOn: ['EVENT_MSG_KEY_REFRSH_ORDERTAB_WATING_ORDER_LIST'] },
  { label: '未发货', status: 1, reloadOn: ['EVENT_MSG_KEY_ORDER_CREATE_DELIVERY_SUCCESS'] },
  { label: '已发货', status: 2, reloadOn: [] },
  { label: '已完成', status: 3, reloadOn: [] },
  { label: '已撤销', status: 6, reloadOn: [] },
]

/**
 * What the list of the order status page hears: a saved delivery, and for the orders waiting for
 * acceptance also an accept or a date change (as that tab of the tab page does).
 */
export function statusPageReloadOn(status: number): readonly EventName[] {
  const waiting = ORDER_TABS.find((t) => t.status === 4)!
  return status === waiting.status ? [...ORDER_TABS[0].reloadOn, ...waiting.reloadOn] : ORDER_TABS[0].reloadOn
}

/** The filters of an order list. */
export interface OrderFilters {
  status: number
  start_time: string
  end_time: string
  key: string
}
