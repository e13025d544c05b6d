// The rules of the delivery-method dialog: how it opens from its host's stored data, what each
// method needs before the delivery may go, and what it hands back.
import { COMMON_KEYS_IMAGE_TYPE_SEVER } from '@/common/common_keys'
import type { DeliveryMethodChoice } from '@/common/event_msg_key'
import { asList } from '@/common/wire'
import type { UploadItem } from '@/widgets/upload/cloudUpload'
import { METHOD_EXPRESS, METHOD_M2, METHOD_PLATE, type DeliveryMethodData } from './deliveryNote'

export const TYPE_M2 = METHOD_M2
export const TYPE_PLATE = METHOD_PLATE
export const TYPE_EXPRESS = METHOD_EXPRESS

/** The radios, in their order on screen. */
export const METHOD_RADIOS = [
  { value: TYPE_M2, text: '自行发货' },
  { value: TYPE_PLATE, text: '专车发货' },
  { value: TYPE_EXPRESS, text: '物流/快递' },
] as const

export const MAX_PHOTOS = 3
export const PLATE_OPTIONS = 5

export type PhotoListKey = 'image_m2' | 'images_plate' | 'image_express'

/** The five text fields; kept side by side whatever method is shown. */
export interface MethodFields {
  express_number: string
  driver_tel: string
  driver: string
  plate_number: string
  m2_plate_number: string
}

export type MethodPhotos = Record<PhotoListKey, UploadItem[]>

/** The photo list of a method code; a code outside the three keeps the special car's. */
export function photoListOf(code: number): PhotoListKey {
  if (code === TYPE_EXPRESS) return 'image_express'
  if (code === TYPE_M2) return 'image_m2'
  return 'images_plate'
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** What the dialog opens with: the host's method, its fields and its stored photos; the others empty. */
export function openingState(method: unknown, data: DeliveryMethodData | null | undefined) {
  const code = Number(text(method) || NaN)
  const select_index = Number.isFinite(code) ? code : TYPE_M2
  const d = data ?? {}
  const fields: MethodFields = { express_number: '', driver_tel: '', driver: '', plate_number: '', m2_plate_number: '' }
  if (select_index === TYPE_EXPRESS) fields.express_number = text(d.express_number)
  else if (select_index === TYPE_M2) fields.m2_plate_number = text(d.m2_plate_number)
  else {
    fields.driver = text(d.driver)
    fields.plate_number = text(d.plate_number)
    fields.driver_tel = text(d.driver_tel)
  }
  const photos: MethodPhotos = { image_m2: [], images_plate: [], image_express: [] }
  photos[photoListOf(select_index)] = asList<unknown>(d.images)
    .filter((address): address is string => typeof address === 'string' && address !== '')
    .map((address) => ({ kind: COMMON_KEYS_IMAGE_TYPE_SEVER, file_path: address }))
  return { select_index, fields, photos }
}

/** The own-vehicle plate options: the first five plates, each shown and valued as itself. */
export function plateOptions(plates: readonly unknown[] | null | undefined): Array<{ text: string; value: string }> {
  return asList<unknown>(plates)
    .slice(0, PLATE_OPTIONS)
    .map((plate) => ({ text: text(plate), value: text(plate) }))
}

/** The check of the chosen method alone; a photo stands in for a plate. Null when it may go. */
export function methodCheck(code: number, fields: MethodFields, photos: MethodPhotos): string | null {
  if (code === TYPE_EXPRESS) return fields.express_number === '' ? '单号不能为空' : null
  if (code === TYPE_PLATE) {
    if (fields.driver_tel === '' || (fields.plate_number === '' && photos.images_plate.length === 0)) return '请填写完整的司机信息'
    return null
  }
  if (code === TYPE_M2) return fields.m2_plate_number === '' && photos.image_m2.length === 0 ? '车牌号不能为空' : null
  return null
}

/** What goes back to the host: every text field as typed, and the chosen method's photo addresses. */
export function methodChoice(code: number, fields: MethodFields, stored: Array<{ name: string }>): DeliveryMethodChoice {
  return {
    select_index: code,
    express_number: fields.express_number,
    driver_tel: fields.driver_tel,
    driver: fields.driver,
    plate_number: fields.plate_number,
    m2_plate_number: fields.m2_plate_number,
    imageReslut: stored.map(({ name }) => ({ name })),
  }
}
