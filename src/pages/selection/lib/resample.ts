// Re-sample orders as the selection staff see them: the search and filter record of a list page,
// the list's request, and what a card or the detail shows and offers in each state.
import {
  EXPRESS_NOT_MAILED, LIST_STATUS_FAILED, LIST_STATUS_PASS, LIST_STATUS_PENDING, LIST_STATUS_REJECT,
  LIST_STATUS_WAIT_BACK_SAMPLE, LIST_STATUS_WAIT_CHECK, LIST_STATUS_WAIT_RECEIVED, LIST_STATUS_WAIT_SEND_SAMPLE,
} from '@/common/resampleStatus'
import { asList } from '@/common/wire'
import type { Num, ResampleListRequest, ResampleRow } from '../api/selectionapi'

export {
  LIST_STATUS_FAILED, LIST_STATUS_PASS, LIST_STATUS_PENDING, LIST_STATUS_REJECT, LIST_STATUS_WAIT_BACK_SAMPLE,
  LIST_STATUS_WAIT_CHECK, LIST_STATUS_WAIT_RECEIVED, LIST_STATUS_WAIT_SEND_SAMPLE,
}

/** Every status, as the "全部" tab asks for it. */
export const ALL_RESAMPLES = -1

/** The search and filter record of a re-sample list page. */
export interface ResampleListProData {
  /** First day of the order-creation range, YYYY-MM-DD, or empty. */
  p_order_create_start_time: string
  p_order_create_end_time: string
  /** First day of the supplier-shipment range, YYYY-MM-DD, or empty. */
  p_factory_send_start_time: string
  p_factory_send_end_time: string
  /** No control sets the designer or the supplier name; they pass through as they came. */
  p_desing_name: string
  p_desing_id: string
  p_suppiler_name: string
  /** Set by the one-supplier page. */
  p_suppiler_id: string
  p_searh_key: string
  /** The design style whose orders are listed; set once, from the page's query. */
  selection_id: string
}

/** The eight fields the filter pop writes (and a search empties). */
export const FILTER_FIELDS = [
  'p_order_create_start_time', 'p_order_create_end_time', 'p_factory_send_start_time', 'p_factory_send_end_time',
  'p_desing_name', 'p_desing_id', 'p_suppiler_name', 'p_suppiler_id',
] as const
export type FilterField = (typeof FILTER_FIELDS)[number]
type ShowField<F extends string> = F extends `p_${infer Rest}` ? `show_${Rest}` : never

/** What the filter pop hands back: a twin of each filter field, and whether the pop closes. */
export type ResampleFilterChoice = Record<ShowField<FilterField>, string> & {
  /** True after "确认", false after "重置" (the pop stays open). */
  isShowClose: boolean
}

export const showField = (field: FilterField) => field.replace(/^p_/, 'show_') as ShowField<FilterField>

export function emptyResampleListProData(): ResampleListProData {
  return {
    p_order_create_start_time: '', p_order_create_end_time: '', p_factory_send_start_time: '', p_factory_send_end_time: '',
    p_desing_name: '', p_desing_id: '', p_suppiler_name: '', p_suppiler_id: '', p_searh_key: '', selection_id: '',
  }
}

/** What a re-sample list sends besides the page: its status and the host's record. */
export interface ResampleFilters extends Omit<ResampleListProData, 'p_desing_name' | 'p_suppiler_name'> {
  status: number
}

const from = (date: string) => (date ? `${date} 00:00:00` : '')
const to = (date: string) => (date ? `${date} 23:59:59` : '')

/** The list request of one page: a date bound covers its whole day; an empty bound stays empty. */
export function resampleListRequest(f: ResampleFilters & { page: number; pageSize: number }): ResampleListRequest {
  return {
    pageSize: f.pageSize,
    page: f.page,
    key: f.p_searh_key,
    status: f.status,
    design_admin_id: f.p_desing_id,
    start_createtime: from(f.p_order_create_start_time),
    end_createtime: to(f.p_order_create_end_time),
    start_delivery_time: from(f.p_factory_send_start_time),
    end_delivery_time: to(f.p_factory_send_end_time),
    supplier_id: f.p_suppiler_id,
    selection_id: f.selection_id,
  }
}

const status = (row: { status: Num }) => Number(row.status)

/** An action on a re-sample order from its card or its detail. */
export type ResampleAction = 'send' | 'audit' | 'pending' | 'make'

export interface ResampleButton {
  action: ResampleAction
  label: string
  /** The green main button; the others are white. */
  main: boolean
}

/** The buttons an order's state allows, in screen order; the same on its card and its detail. */
export function resampleButtons(row: Pick<ResampleRow, 'status' | 'express_status'>): ResampleButton[] {
  const s = status(row)
  const shown: [ResampleAction, string, boolean, boolean][] = [
    ['send', '给供应商寄样', Number(row.express_status) === EXPRESS_NOT_MAILED && s === LIST_STATUS_WAIT_SEND_SAMPLE, true],
    ['audit', '审核', s === LIST_STATUS_WAIT_CHECK || s === LIST_STATUS_PENDING, true],
    ['pending', '待定', s === LIST_STATUS_WAIT_CHECK, false],
    ['make', '复样制作', s === LIST_STATUS_FAILED || s === LIST_STATUS_REJECT, true],
  ]
  return shown.filter(([, , on]) => on).map(([action, label, , main]) => ({ action, label, main }))
}

/** Before the sample comes back, the style's board sample shows; after, the supplier's photo. */
export function cardPicture(row: Pick<ResampleRow, 'status' | 'b_sample_image' | 's_sample_image'>): string {
  const s = status(row)
  const early = s === LIST_STATUS_WAIT_RECEIVED || s === LIST_STATUS_WAIT_BACK_SAMPLE || s === LIST_STATUS_REJECT || s === LIST_STATUS_WAIT_SEND_SAMPLE
  const first = asList<unknown>(early ? row.b_sample_image : row.s_sample_image)[0]
  return typeof first === 'string' ? first : ''
}

/** How the supplier shipped the sample back, as a card and the detail word it. */
export function shipMethodText(method: unknown): string {
  const m = method === '' || method === null || method === undefined ? Number.NaN : Number(method)
  if (m === 0) return '物流/快递'
  if (m === 1) return '专车发货'
  return '自行发货'
}

export interface ResampleCardLines {
  refuseReason: boolean
  shipMethod: boolean
  auditRemark: boolean
}

export function resampleCardLines(row: Pick<ResampleRow, 'status'>): ResampleCardLines {
  const s = status(row)
  return {
    refuseReason: s === LIST_STATUS_REJECT,
    shipMethod: s >= LIST_STATUS_WAIT_CHECK && s <= LIST_STATUS_FAILED,
    auditRemark: s === LIST_STATUS_PASS || s === LIST_STATUS_FAILED,
  }
}
