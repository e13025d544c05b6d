// The rows of the selection centre: what each counts and which list it opens.
import { asCount } from '@/common/wire'
import { pageUrl, type PageUrl } from '@/platform/url'
import type { SelectionIndexNum } from '../api/selectionapi'

export interface CentreRow {
  /** The short state word, the bold first line. */
  title: string
  /** The long name under it. */
  text: string
  icon: string
  countKey: keyof SelectionIndexNum
  /** A divider follows the row (all but the last of each card). */
  cutLine: boolean
  url: PageUrl
}

const ICONS = '/static/images/selection/'
const styles = (status: number) => pageUrl('/pages/selection/list/status-list', { status })
const resamples = (status: number) => pageUrl('/pages/selection/supplier/status-list', { status })

/** The two cards: design styles, then re-sample orders. */
export const CENTRE_CARDS: readonly (readonly CentreRow[])[] = [
  [
    { title: '待审核', text: '设计款选品', icon: `${ICONS}selection_design.png`, countKey: 'not_approval_count', cutLine: true, url: styles(0) },
    { title: '待定款', text: '待定选品', icon: `${ICONS}selection_wait_confrim.png`, countKey: 'pending_count', cutLine: true, url: styles(1) },
    { title: '已通过', text: '已通过设计款', icon: `${ICONS}selection_apply.png`, countKey: 'pass_count', cutLine: false, url: styles(2) },
  ],
  [
    { title: '待接单', text: '待供应商接单', icon: `${ICONS}selection_pending_order.png`, countKey: 'supplier_pending_order', cutLine: true, url: resamples(0) },
    { title: '待寄样', text: '待给供应商寄样衣', icon: `${ICONS}selection_supplier_pending_send.png`, countKey: 'supplier_pending_send', cutLine: true, url: resamples(7) },
    { title: '待回样', text: '待供应商打样寄回', icon: `${ICONS}selection_supplier_not_delivery.png`, countKey: 'pending_dhy', cutLine: true, url: resamples(1) },
    { title: '待审核', text: '供应商复样选品', icon: `${ICONS}selection_sample.png`, countKey: 'supplier_not_approval_count', cutLine: true, url: resamples(3) },
    { title: '待定款', text: '待定供应商复样', icon: `${ICONS}selection_wait.png`, countKey: 'pending_ddk', cutLine: true, url: resamples(4) },
    { title: '已通过', text: '已通过复样', icon: `${ICONS}selection_pass.png`, countKey: 'supplier_pass_count', cutLine: false, url: resamples(5) },
  ],
]

/** The counts of a reply, one per count field; a missing or unreadable count is 0. */
export function centreCounts(reply: SelectionIndexNum | null | undefined): Record<keyof SelectionIndexNum, number> {
  const counts = {} as Record<keyof SelectionIndexNum, number>
  for (const row of CENTRE_CARDS.flat()) counts[row.countKey] = asCount(reply?.[row.countKey])
  return counts
}

/** The badge of a centre row: nothing for 0 or less, 99 for anything above 99. */
export function centreBadge(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99' : String(count)
}
