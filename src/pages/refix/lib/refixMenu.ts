// The rows of the repair menu: which count each badge shows, which permission each row asks for
// and which list it opens; and when the block of repeated repairs shows.
import type { Num } from '@/common/wire'
import { pageUrl, type PageUrl } from '@/platform/url'
import type { RepairMenuCounts } from '../api/refixapi'

export interface RepairMenuRow {
  text: string
  sub: string
  icon: string
  count: (counts: RepairMenuCounts) => Num
  permission: string
  page: PageUrl
}

const CREATE = '/static/return_add.png'
const SHIP = '/static/return.png'
const AUDIT = '/static/return_wait.png'

/** First repairs: defects found in deliveries of purchase orders. */
export const FIRST_ROWS: readonly RepairMenuRow[] = [
  {
    text: '创建1次返修', sub: '待返修不良品批数', icon: CREATE, count: (c) => c.purchase.defective_num,
    permission: 'repair/defective_products/listV2', page: pageUrl('/pages/refix/nongoods/list', { create_count: 1 }),
  },
  {
    text: '1次返修发货', sub: '未发货', icon: SHIP, count: (c) => c.purchase.not_delivery_num,
    permission: 'repair/repair_order/list', page: pageUrl('/pages/refix/refixtab/refixtab', { repair_count: 1, showCurrent: 0 }),
  },
]

/** Repeated repairs: defects found in deliveries of repairs; these go through the buyer's audit. */
export const SECOND_ROWS: readonly RepairMenuRow[] = [
  {
    text: '创建2次及以上返修', sub: '待返修不良品批数', icon: CREATE, count: (c) => c.repair.defective_num,
    permission: 'repair/defective_products/listV2', page: pageUrl('/pages/refix/nongoods/list', { create_count: 2 }),
  },
  {
    text: '返修审核信息', sub: '待审核', icon: AUDIT, count: (c) => c.repair.no_approval_num,
    permission: 'repair/repair_apply/list', page: '/pages/refix/check/check-tab',
  },
  {
    text: '2次及以上返修发货', sub: '未发货', icon: SHIP, count: (c) => c.repair.not_delivery_num,
    permission: 'repair/repair_order/list', page: pageUrl('/pages/refix/refixtab/refixtab', { repair_count: 2, showCurrent: 0 }),
  },
]

export const ALL_ORDERS_PAGE = pageUrl('/pages/refix/refixtab/refixtab', { repair_count: 0, showCurrent: 3 })

export const EMPTY_COUNTS: RepairMenuCounts = {
  purchase: { defective_num: 0, not_delivery_num: 0 },
  repair: { defective_num: 0, no_approval_num: 0, not_delivery_num: 0 },
}

/** The block of repeated repairs hides only when all three of its counts are 0. */
export function showsSecondBlock(counts: RepairMenuCounts): boolean {
  const r = counts.repair ?? EMPTY_COUNTS.repair
  return [r.defective_num, r.not_delivery_num, r.no_approval_num].some((n) => Number(n || 0) !== 0)
}
