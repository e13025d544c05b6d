// The defective-goods cards: which deliveries start ticked, which ones go to the creation page,
// and how a card names where its defects were found.
import { asList } from '@/common/wire'
import { pageUrl, type PageUrl } from '@/platform/url'
import type { DefectiveDelivery, DefectiveGoodsEntry } from '../api/refixapi'

/** A delivery of a card with its tick, which the page keeps and never sends. */
export interface TickedDelivery extends DefectiveDelivery {
  checked: boolean
}

export interface DefectiveCard extends Omit<DefectiveGoodsEntry, 'defective_products'> {
  defective_products: TickedDelivery[]
}

/** An entry as it arrives: a single delivery comes ticked, several all unticked. */
export function withDefaultTicks(entry: DefectiveGoodsEntry): DefectiveCard {
  const deliveries = asList<DefectiveDelivery>(entry?.defective_products)
  const single = deliveries.length === 1
  return { ...entry, defective_products: deliveries.map((d) => ({ ...d, checked: single })) }
}

/** The ticked deliveries' ids, in list order. */
export function tickedIds(card: DefectiveCard): string[] {
  return card.defective_products.filter((d) => d.checked).map((d) => String(d.purchase_delivery_id))
}

/** The creation page for the ticked deliveries of a card; null when none is ticked. */
export function creationPage(card: DefectiveCard): PageUrl | null {
  const ids = tickedIds(card)
  return ids.length ? pageUrl('/pages/refix/create/create', { defective_id: card.id, delivery_ids: ids.join(',') }) : null
}

/** Whether the defects were found in deliveries of a repair (rather than of the purchase order). */
export const isRepeated = (card: Pick<DefectiveGoodsEntry, 'repair_count'>) => Number(card.repair_count) > 0

/** The card's label: in red for the purchase order's defects, in grey for a repair's. */
export function entryLabel(card: Pick<DefectiveGoodsEntry, 'repair_count'>): { text: string; color: string } {
  return isRepeated(card) ? { text: `${card.repair_count}次返修不良品`, color: '#666666' } : { text: '订单不良品', color: '#FF4F64' }
}
