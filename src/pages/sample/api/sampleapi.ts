// The supplier's side of re-sample orders.
import { endpoint } from '@/common/endpoint'
import type { RequestData } from '@/common/request'
import type { Flag, Num } from '@/common/wire'

/** The counters of the sample centre's rows. */
export interface SampleIndexCounts {
  /** Status 0, waiting for the supplier. */
  waiting: Num
  /** Status 7, the company's sample garment not mailed yet. */
  send: Num
  /** Status 1, being made. */
  taked: Num
  /** Status 3, waiting for review. */
  check: Num
  /** Status 5, passed. */
  over: Num
}

/** One style entry of a re-sample order. */
export interface SampleGoods {
  name: string
  board_image: string
  /** The supplier's sample photo; "" while there is none. */
  main_image: string
  /** The stored sample photo's id; 0 while there is none. */
  sample_id: Num
}

/** A re-sample order as the supplier's list shows it. */
export interface SampleRow {
  id: Num
  number: string
  board_num: string
  status: Num
  statusName: string
  plan_delivery_time: string
  is_expiration?: Flag
  is_overdue?: Flag
  /** 0 no sample garment from the company, 1 one still to be mailed, 2 mailed. */
  express_status: Num
  quoteprice_id: Num
  supplier_sample_id: Num
  /** -1 while not shipped back; else the ship type (0 express, 1 special car, 2 own vehicle). */
  delivery_method: Num
  delivery_method_text?: string
  reason?: string
  goods?: SampleGoods[]
}

/** The list request's filter fields (the page and page size are added by the list). */
export interface SampleListFilters {
  /** -1 lists every status. */
  status: number
  start_time: string
  end_time: string
  key: string
  /** "" before the filter was confirmed, 0 for either, "2" with a sample garment, "1" without. */
  express_status: '' | 0 | '1' | '2'
  start_deliverytime: string
  end_deliverytime: string
}

export interface SampleListReply {
  page: Num
  total_num: Num
  list: SampleRow[]
}

export type SetStatusRequest = { id: Num; status: 1 } | { id: Num; status: 2; reason: string }

export interface UploadSampleImageRequest {
  /** The sample photo record's id, 0 for a new one. */
  id: Num
  selection_supplier_id: Num
  /** Object keys or stored addresses, joined by ",". */
  images: string
}

/** Where the sample goes back to. */
export interface SampleReceiver {
  name: string
  tel: string
  address: string
}

/** How the sample is shipped back; sent as form fields, `images` joined by ",". */
export interface SampleShipment {
  id: number
  address: string
  /** 0 express or logistics, 1 special car, 2 own vehicle. */
  sendType: 0 | 1 | 2
  /** Waybill number (0) or plate number (1, 2). */
  num: string
  name: string
  mobile: string
  images: string[]
}

export interface SampleDetailInfo extends SampleRow {
  board_name?: string
  pdm_img?: string[]
  express_status_text?: string
  shipping_code?: string
  requirement?: string
  pdm_files?: unknown
  approval_time_text?: string
  delivery_method_data?: {
    delivery_date?: string
    car_name?: string
    car_mobile?: string
    delivery_number?: string
    delivery_img?: string[]
  }
}

export interface SamplePriceBlock {
  total: Num
  material: Num
  assist: Num
  special: Num
  process: Num
}

export interface SizeChartRow {
  name: string
  measure_method: string
  sample: string
  pattern: string
}

export interface RelatedSample {
  id: Num
  status: Num
  statusName: string
  img: string
}

export interface SampleDetailReply {
  info: SampleDetailInfo
  price?: SamplePriceBlock | null | unknown[]
  sample?: { id: Num; images?: string[] } | null | unknown[]
  board?: { board?: { cm?: string }; part?: SizeChartRow[] } | null | unknown[]
  relation?: RelatedSample[] | null
}

/** A quote as the server keeps it. */
export interface SampleQuote {
  id: Num
  material: Num
  assist: Num
  special: Num
  process: Num
  total: Num
  upurl: string
  upname: string
  number?: string
  delivery_method?: Num
}

export interface SetPriceRequest {
  sid: string
  id: Num
  upurl: string
  upname: string
  material: string
  assist: string
  special: string
  process: string
  total: string
  platform: 1
}

export interface SendMailRequest {
  sid: Num
  email: string
  /** "sample": the pattern attachment; "price": the price template. */
  type: 'sample' | 'price'
}

export const api_getIndexNum = endpoint<RequestData, SampleIndexCounts>({ method: 'POST', path: 'selection/sample/index' })
export const api_getList = endpoint<SampleListFilters & { page: number; pageSize: number }, SampleListReply>({ method: 'POST', path: 'selection/sample/list' })
export const api_setStatus = endpoint<SetStatusRequest>({ method: 'POST', path: 'selection/sample/status' })
export const api_getDetail = endpoint<{ id: Num }, SampleDetailReply>({ method: 'POST', path: 'selection/sample/detail' })
export const api_uploadSampleImage = endpoint<UploadSampleImageRequest>({ method: 'POST', path: 'selection/sample/setimage' })
export const api_getDeliveryInfo = endpoint<{ id: Num }, SampleReceiver>({ method: 'POST', path: 'selection/sample/delivery' })
export const api_saveDelivery = endpoint<SampleShipment>({ method: 'POST', path: 'selection/sample/savedelivery' })
export const api_delSampleImage = endpoint<{ sample_id: Num }>({ method: 'POST', path: 'selection/sample/delsample' })
export const api_setPrice = endpoint<SetPriceRequest>({ method: 'POST', path: 'selection/sample/setprice' })
export const api_getPrice = endpoint<{ sid: string }, SampleQuote>({ method: 'POST', path: 'selection/sample/getprice' })
export const api_sendPirceTableEmail = endpoint<SendMailRequest>({ method: 'POST', path: 'selection/sample/sendmail' })
export const api_downPattern = endpoint({ method: 'GET', path: 'selection/sample/downpattern', responseType: 'arraybuffer' })

export const sampleapi = {
  api_getIndexNum,
  api_getList,
  api_setStatus,
  api_getDetail,
  api_uploadSampleImage,
  api_getDeliveryInfo,
  api_saveDelivery,
  api_delSampleImage,
  api_setPrice,
  api_getPrice,
  api_sendPirceTableEmail,
  api_downPattern,
}
