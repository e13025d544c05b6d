// The records that describe a delivery as the server reports it, shared by the purchase-order and
// the repair delivery lists (each under its own keys), and the small readings their cards make.
import type { Flag, Num } from '@/common/wire'

/** Delivery method codes, as the delivery-method dialog hands them back. */
export const METHOD_EXPRESS = 0
export const METHOD_PLATE = 1
export const METHOD_M2 = 2

/** The logistics fields of a delivery; photos under `images_list` (purchase) or `images` (repair). */
export interface DeliveryMethodData {
  express_number?: string
  m2_plate_number?: string
  driver?: string
  driver_tel?: string
  plate_number?: string
  images_list?: string[]
  images?: string[]
}

/** The quality-check counts of a SKU row or of a total. */
export interface QcCounts {
  out_num?: Num
  receive_num?: Num
  quality_num?: Num
  defective_num?: Num
  defective_ratio?: Num
  /** 1: unqualified; its rate shows red. */
  is_unqualified?: Num
}

/** The quality-check header of a delivery: 0 not inspected yet, any other value inspected. */
export interface QcInfo {
  qc_status?: Num
  qc_status_text?: string
}

/** The bill in which goods of a delivery were settled; `bill_detail_id` 0 means none. */
export interface BillLink {
  bill_detail_id?: Num
  detail_no?: string
  status?: Num
  status_text?: string
  error_msg?: string
}

/** What a delivery card's head and rows read, whatever list it is on. */
export interface DeliveryNoteBase {
  delivery_id: Num
  number: string
  status: Num
  package_num?: Num
  specs_value?: string
  qc_info?: QcInfo
  delivery_time?: string
  arrival_time?: string
  delivery_method?: Num
  delivery_method_data?: DeliveryMethodData
  can_edit?: Flag
  can_cancel?: Flag
}

/** One row of title and value on a card. */
export interface FactRow {
  title: string
  value: string
  /** A long waybill number wraps at any character. */
  wrap?: boolean
  /** The value opens something (the order). */
  link?: boolean
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The method rows of a card: "发货方式" and the method's fields; none for an unknown code. */
export function logisticsRows(method: unknown, data: DeliveryMethodData | null | undefined): FactRow[] {
  const d = data ?? {}
  switch (Number(text(method) || NaN)) {
    case METHOD_EXPRESS:
      return [{ title: '发货方式', value: '物流/快递' }, { title: '单号', value: text(d.express_number), wrap: true }]
    case METHOD_PLATE:
      return [
        { title: '发货方式', value: '专车发货' },
        { title: '联系方式', value: text(d.driver_tel) },
        { title: '司机姓名', value: text(d.driver) },
        { title: '车牌号', value: text(d.plate_number) },
      ]
    case METHOD_M2:
      return [{ title: '发货方式', value: '自行发货' }, { title: '车牌号', value: text(d.m2_plate_number) }]
    default:
      return []
  }
}

/** Whether a quality check has been made: any `qc_status` other than 0. */
export function isInspected(qc: QcInfo | null | undefined): boolean {
  return Number(qc?.qc_status ?? 0) !== 0
}

/** Whether a bill link leads anywhere. */
export function hasBill(bill: BillLink | null | undefined): boolean {
  const id = Number(bill?.bill_detail_id ?? 0)
  return Number.isFinite(id) && id !== 0
}

/** A count above 0 ("3", 3); anything else is none. */
export function isAboveZero(value: unknown): boolean {
  return Number(value) > 0
}
