// Making a repair from a batch of defective goods: the requests for its detail and for the
// creation, and what the success page says and opens.
import { pageUrl, type PageUrl } from '@/platform/url'
import type { DefectiveGoodsDetail, RepairCreateRequest } from '../api/refixapi'

/** The query's comma list of delivery ids as a list of texts. */
export function deliveryIdList(deliveryIds: string): string[] {
  return deliveryIds === '' ? [] : deliveryIds.split(',')
}

export function detailRequest(defectiveId: string, deliveryIds: string) {
  return { defective_id: defectiveId, delivery_ids: deliveryIdList(deliveryIds) }
}

/** The creation body from the query and the detail held at the tap. */
export function createRequest(defectiveId: string, deliveryIds: string, detail: DefectiveGoodsDetail): RepairCreateRequest {
  return {
    defective_id: defectiveId,
    repair_count: detail.repair_count,
    repair_num: detail.repair_num,
    delivery_list: deliveryIdList(deliveryIds).map((delivery_id) => ({ delivery_id })),
  }
}

/** A repair beyond the first is an application that the buyer audits. */
export const isApplication = (count: unknown) => Number(count ?? 0) > 1

export function successText(count: unknown): string {
  return isApplication(count) ? '返修单创建成功，请前往审核列表处理' : '返修单创建成功，请前往返修单列表处理'
}

/** Where the supplier goes on from the success page. */
export function successFollowUp(count: unknown): PageUrl {
  return isApplication(count) ? '/pages/refix/check/check-tab' : pageUrl('/pages/refix/refixtab/refixtab', { repair_count: 1, showCurrent: 0 })
}
