// Shipping a sample back: the three ship types, their fields, and the record the server gets.
import type { SampleShipment } from '../api/sampleapi'

export const TYPE_M2 = 2
export const TYPE_PLATE = 1
export const TYPE_EXPRESS = 0
export type ShipType = typeof TYPE_M2 | typeof TYPE_PLATE | typeof TYPE_EXPRESS

/** The radios, in the order they stand. */
export const SHIP_TYPES: ReadonlyArray<{ value: ShipType; label: string }> = [
  { value: TYPE_M2, label: '自行发货' },
  { value: TYPE_PLATE, label: '专车发货' },
  { value: TYPE_EXPRESS, label: '物流/快递' },
]

export const MAX_SHIP_PHOTOS = 3
/** The photo types the storage takes for a shipment. */
export const SHIP_PHOTO_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/jpg', 'image/bmp']
/** JPEG quality of a shipment photo. */
export const SHIP_QUALITY = 0.92

/** The typed fields of every type; they stay while the pop lives, whichever type shows. */
export interface ShipForm {
  sendType: ShipType
  /** Plate number of type 2. */
  num: string
  /** Contact phone of type 1. */
  mobile: string
  /** Driver's name of type 1 (optional). */
  name: string
  /** Plate number of type 1. */
  carnum: string
  /** Waybill number of type 0. */
  number: string
}

export interface ShipField {
  key: Exclude<keyof ShipForm, 'sendType'>
  label: string
  placeholder: string
  required: boolean
  /** The photos link stands beside this field's label. */
  photos?: boolean
  inputType?: 'text' | 'tel'
}

/** The fields each type shows, top to bottom. */
export const SHIP_FIELDS: Readonly<Record<ShipType, readonly ShipField[]>> = {
  [TYPE_M2]: [{ key: 'num', label: '车牌号', placeholder: '请输入车牌号', required: true, photos: true }],
  [TYPE_PLATE]: [
    { key: 'mobile', label: '联系方式', placeholder: '请输入联系方式', required: true, inputType: 'tel' },
    { key: 'name', label: '司机姓名', placeholder: '请输入司机姓名', required: false },
    { key: 'carnum', label: '车牌号', placeholder: '请输入车牌号', required: true, photos: true },
  ],
  [TYPE_EXPRESS]: [{ key: 'number', label: '运单号', placeholder: '请输入物流/快递单号', required: true, photos: true }],
}

export function emptyShipForm(): ShipForm {
  return { sendType: TYPE_M2, num: '', mobile: '', name: '', carnum: '', number: '' }
}

export type ShipCheck = { ok: true; shipment: Omit<SampleShipment, 'images'> } | { ok: false; message: string }

/**
 * The shipment of the chosen type, or the toast of its first missing field. A type with a plate
 * number takes a photo in its place; a waybill number has none. Fields go trimmed, and blanks
 * alone count as empty.
 */
export function checkShipment(form: ShipForm, photoCount: number, id: number, address: string): ShipCheck {
  const type = Number(form.sendType) as ShipType
  const base = { id, address, sendType: type, num: '', name: '', mobile: '' }
  if (type === TYPE_EXPRESS) {
    const number = form.number.trim()
    if (!number) return { ok: false, message: '请填写运单号' }
    return { ok: true, shipment: { ...base, num: number } }
  }
  if (type === TYPE_PLATE) {
    const mobile = form.mobile.trim()
    const plate = form.carnum.trim()
    if (!mobile) return { ok: false, message: '请填写联系方式' }
    if (!plate && photoCount === 0) return { ok: false, message: '请填写车牌号' }
    return { ok: true, shipment: { ...base, num: plate, name: form.name.trim(), mobile } }
  }
  const plate = form.num.trim()
  if (!plate && photoCount === 0) return { ok: false, message: '请填写车牌号' }
  return { ok: true, shipment: { ...base, sendType: TYPE_M2, num: plate } }
}
