// A re-sample order's states, and what its card in the supplier's list shows and offers in each.
import type { SampleGoods, SampleRow } from '../api/sampleapi'
import { serverFlag } from '@/common/wire'
import {
  EXPRESS_NOT_MAILED, LIST_STATUS_FAILED, LIST_STATUS_PASS, LIST_STATUS_PENDING, LIST_STATUS_REJECT,
  LIST_STATUS_WAIT_BACK_SAMPLE, LIST_STATUS_WAIT_CHECK, LIST_STATUS_WAIT_RECEIVED, LIST_STATUS_WAIT_SEND_SAMPLE,
} from '@/common/resampleStatus'

export {
  EXPRESS_NOT_MAILED, LIST_STATUS_FAILED, LIST_STATUS_PASS, LIST_STATUS_PENDING, LIST_STATUS_REJECT,
  LIST_STATUS_WAIT_BACK_SAMPLE, LIST_STATUS_WAIT_CHECK, LIST_STATUS_WAIT_RECEIVED, LIST_STATUS_WAIT_SEND_SAMPLE,
}

/** `delivery_method` of an order that has not been shipped back. */
export const NOT_SHIPPED = -1

export const SAMPLE_PLACEHOLDER = '/static/sample/sample.png'
export const EXPRESS_NOTE = '公司还未邮寄样衣，待邮寄样衣后您可报价和发货'

const n = (v: unknown, fallback = 0) => {
  const x = Number(v)
  return v === '' || v === null || v === undefined || Number.isNaN(x) ? fallback : x
}

export const statusOf = (row: Pick<SampleRow, 'status'>) => n(row.status, -1)
export const shippedOf = (row: Pick<SampleRow, 'delivery_method'>) => n(row.delivery_method, NOT_SHIPPED) > NOT_SHIPPED
export const quotedOf = (row: Pick<SampleRow, 'quoteprice_id'>) => n(row.quoteprice_id) > 0
export const photographedOf = (row: Pick<SampleRow, 'supplier_sample_id'>) => n(row.supplier_sample_id) > 0
export const awaitingGarment = (row: Pick<SampleRow, 'express_status'>) => n(row.express_status) === EXPRESS_NOT_MAILED

/** The picture of one style entry: the board picture before the order is taken, then the sample photo. */
export function entryPicture(row: SampleRow, goods: SampleGoods): string {
  const status = statusOf(row)
  if (status === LIST_STATUS_WAIT_RECEIVED || status === LIST_STATUS_WAIT_SEND_SAMPLE) return goods.board_image
  return goods.main_image || SAMPLE_PLACEHOLDER
}

/** What one style entry of a card offers on its picture. */
export function entryPhotoAction(row: SampleRow, goods: SampleGoods): 'delete' | 'add' | null {
  if (statusOf(row) !== LIST_STATUS_WAIT_BACK_SAMPLE) return null
  if (n(goods.sample_id) > 0) return 'delete'
  return goods.main_image ? null : 'add'
}

export interface CardLines {
  /** The "临期" and "超期" tags after the agreed date. */
  expiring: boolean
  overdue: boolean
  /** "发货方式：" */
  shipType: boolean
  /** "审核意见：" */
  reason: boolean
}

export function cardLines(row: SampleRow): CardLines {
  const status = statusOf(row)
  const making = status === LIST_STATUS_WAIT_BACK_SAMPLE
  return {
    expiring: making && serverFlag(row.is_expiration),
    overdue: making && serverFlag(row.is_overdue),
    shipType: status >= LIST_STATUS_WAIT_CHECK && status <= LIST_STATUS_FAILED,
    reason: status === LIST_STATUS_PASS || status === LIST_STATUS_FAILED,
  }
}

export type CardFooter =
  | { kind: 'none' }
  | { kind: 'decide' }
  | { kind: 'progress'; note: boolean; quote: boolean; ship: boolean }

/**
 * The card's footer: accept or refuse a new order; later the note while the company's garment is
 * on its way, the quote and the shipment. Neither quoting nor shipping while that garment has not
 * been mailed (the server refuses a shipment then too).
 */
export function cardFooter(row: SampleRow): CardFooter {
  const status = statusOf(row)
  if (status === LIST_STATUS_WAIT_RECEIVED) return { kind: 'decide' }
  if (status === LIST_STATUS_REJECT || status < 0) return { kind: 'none' }
  const waiting = awaitingGarment(row)
  const quote = quotedOf(row) && !waiting
  return {
    kind: 'progress',
    note: waiting,
    quote,
    ship: quote && photographedOf(row) && !shippedOf(row),
  }
}
