// The pages a re-sample order opens, each pushed with its query built by the URL helper.
import { navigateTo } from '@/platform/navigator'
import { pageUrl } from '@/platform/url'
import type { Num } from '../api/selectionapi'

/** The detail; `status` is the list's own status (the detail does not need it). */
export function openResampleDetail(id: Num, status?: Num): Promise<void> {
  return navigateTo(pageUrl('/pages/selection/supplier/info', { id, status }))
}

/** Sample making for the style of an order that was refused or failed. */
export function openResampleMaking(selectionId: Num, orderId: Num): Promise<void> {
  return navigateTo(pageUrl('/pages/selection/sample-make/sample-make', { s_id: selectionId, comeType: 1, selection_supplier_id: orderId }))
}

/** Every re-sample order of one supplier. */
export function openSupplierResamples(supplierId: Num): Promise<void> {
  return navigateTo(pageUrl('/pages/selection/supplier/suppiler-all', { id: supplierId }))
}

/** The supplier's quote file, handed to the system browser from its own page. */
export function openQuoteFile(url: string): Promise<void> {
  return navigateTo(pageUrl('/pages/selection/supplier/toexcel', { url }))
}
