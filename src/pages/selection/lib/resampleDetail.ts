// How a re-sample order's detail reads for the selection staff: the carousel of the supplier's
// photos, the audit result card, the order's rows, the quote and the shipment. Missing values
// show empty, never as "undefined".
import { asList } from '@/common/wire'
import type { ResampleDetail, ResampleShipmentData } from '../api/selectionapi'
import {
  LIST_STATUS_FAILED, LIST_STATUS_PASS, LIST_STATUS_WAIT_BACK_SAMPLE, LIST_STATUS_WAIT_CHECK, shipMethodText,
} from './resample'

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
const statusOf = (d: ResampleDetail) => Number(d.status)
const images = (value: unknown): string[] => asList<unknown>(value).filter((v): v is string => typeof v === 'string' && v !== '')

/** The supplier's photos, one entry each; none while the sample is being made. */
export function carouselImages(d: ResampleDetail): { url: string }[] {
  if (statusOf(d) === LIST_STATUS_WAIT_BACK_SAMPLE) return []
  return images(d.s_sample_image).map((url) => ({ url }))
}

/** The style's first board sample picture, or '' when there is none. */
export function boardPicture(d: ResampleDetail): string {
  return images(d.b_sample_image)[0] ?? ''
}

/** The result card of an audited order (0 passed, 1 not passed), or null before the audit. */
export function checkResult(d: ResampleDetail): { checkStatus: number; checkTime: string; checkReMarks: string } | null {
  const status = statusOf(d)
  if (status !== LIST_STATUS_PASS && status !== LIST_STATUS_FAILED) return null
  return { checkStatus: status === LIST_STATUS_PASS ? 0 : 1, checkTime: text(d.approval_time), checkReMarks: text(d.reason) }
}

export interface DetailRow {
  label: string
  value: string
}

/** The order's label and value rows. */
export function orderRows(d: ResampleDetail): DetailRow[] {
  const garment = Number(d.express_status)
  return [
    { label: '复样单号', value: text(d.number) },
    { label: '创建时间', value: text(d.createtime) },
    { label: '是否有样衣提供', value: garment === 1 || garment === 2 ? '有样衣' : '无样衣' },
    { label: '运单号', value: text(d.shipping_code) },
  ]
}

export interface QuoteView {
  total: string
  /** The quote file's address; '' when there is none. */
  url: string
  costs: DetailRow[]
}

/** The supplier's quote, from the moment the sample has come back. */
export function quoteView(d: ResampleDetail): QuoteView | null {
  const status = statusOf(d)
  if (status < LIST_STATUS_WAIT_CHECK || status > LIST_STATUS_FAILED) return null
  const costs = d.quoteprice_data && typeof d.quoteprice_data === 'object' ? d.quoteprice_data : {}
  return {
    total: text(d.quoteprice),
    url: text(d.quoteprice_url),
    costs: [
      { label: '面料成本', value: text(costs.material) },
      { label: '辅料成本', value: text(costs.assist) },
      { label: '特殊工艺', value: text(costs.special) },
      { label: '加工费', value: text(costs.process) },
    ],
  }
}

export interface ShipmentView {
  method: string
  time: string
  rows: DetailRow[]
  images: string[]
}

/** How the supplier shipped the sample back; null before it did (no data, or method -1). */
export function shipmentView(d: ResampleDetail): ShipmentView | null {
  const data = d.delivery_method_data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  if (d.delivery_method === undefined || d.delivery_method === null || d.delivery_method === '' || Number(d.delivery_method) === -1) return null
  const s = data as ResampleShipmentData
  const method = Number(d.delivery_method)
  const rows: DetailRow[] =
    method === 0
      ? [{ label: '物流单号', value: text(s.express_number) }]
      : method === 1
        ? [
            { label: '司机姓名', value: text(s.driver) },
            { label: '联系方式', value: text(s.driver_tel) },
            { label: '车牌号', value: text(s.plate_number) },
          ]
        : [{ label: '车牌号', value: text(s.m2_plate_number) }]
  return { method: shipMethodText(d.delivery_method), time: text(d.delivery_time), rows, images: images(s.images_list) }
}
