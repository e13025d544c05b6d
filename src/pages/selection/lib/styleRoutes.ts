// The pages a design style opens, each pushed with its query built by the URL helper.
import { navigateTo } from '@/platform/navigator'
import { pageUrl } from '@/platform/url'
import type { Num } from '../api/selectionapi'

export function openStyleDetail(id: Num): Promise<void> {
  return navigateTo(pageUrl('/pages/selection/list/info', { id }))
}

/** The re-sample orders of one style. */
export function openStyleResamples(id: Num): Promise<void> {
  return navigateTo(pageUrl('/pages/selection/supplier/all-list', { selection_id: id }))
}

/** Sample making for one style. */
export function openSampleMaking(id: Num): Promise<void> {
  return navigateTo(pageUrl('/pages/selection/sample-make/sample-make', { s_id: id, comeType: 0 }))
}
