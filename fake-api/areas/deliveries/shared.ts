import { badRequest, type Control } from '../../core/area'
import { fail, text, whole, type ApiContext, type Reply } from '../../core/router'
import { cdnKey, storageArea } from '../../files/storage'
import type { DeliveryLine, DeliveryMethodFields } from '../../seed/deliveries'

// What the deliveries of purchase orders and of repair orders check and show alike: the delivery
// method and its photos, the quality-check counts, the mail address a note goes to, and the test
// control that sets how a saved edit answers.

const MAX_PHOTOS = 3

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * The delivery method of a create or an edit body (its code, fields and photo addresses) checked
 * the way the server does.
 */
export function readMethod(ctx: Pick<ApiContext, 'fields' | 'origin' | 'read'>, images: string[]): { delivery_method: number; method: DeliveryMethodFields } | Reply {
  const f = ctx.fields
  const code = whole(f, 'delivery_method')
  if (code === null || ![0, 1, 2].includes(code)) return fail('请选择发货方式')
  if (images.length > MAX_PHOTOS) return fail('最多上传3张图片')
  const stored = ctx.read(storageArea).objects
  for (const address of images) {
    const key = cdnKey(address, ctx.origin)
    if (key === null || !(stored.has(key) || key.startsWith('seed/'))) return fail('发货图片无效，请重新上传')
  }
  const method: DeliveryMethodFields = {
    express_number: text(f, 'express_number'),
    m2_plate_number: text(f, 'm2_plate_number'),
    driver: text(f, 'driver'),
    driver_tel: text(f, 'driver_tel'),
    plate_number: text(f, 'plate_number'),
    images_list: images,
  }
  if (code === 0 && !method.express_number) return fail('单号不能为空')
  if (code === 1 && (!method.driver_tel || (!method.plate_number && images.length === 0))) return fail('请填写完整的司机信息')
  if (code === 2 && !method.m2_plate_number && images.length === 0) return fail('车牌号不能为空')
  return { delivery_method: code, method }
}

type Counted = Omit<DeliveryLine, 'goods_id'>

/** The quality-check counts of SKU rows (one row or a total): a defect rate above 5% is unqualified. */
export function counts(lines: readonly Counted[]) {
  const sum = (key: keyof Counted) => lines.reduce((n, l) => n + l[key], 0)
  const out = sum('out')
  const defective = sum('defective')
  const ratio = out ? Math.round((defective / out) * 10000) / 100 : 0
  return { out_num: out, receive_num: sum('receive'), quality_num: sum('quality'), defective_num: defective, defective_ratio: ratio, is_unqualified: ratio > 5 ? 1 : 0 }
}

/** The control that sets how saved delivery edits answer: `{ answer: 'kept' | 'replaced' }`. */
export function editAnswerControl<S extends { editAnswer: 'kept' | 'replaced' }>(): Control<S> {
  return {
    handle({ slice, body }) {
      if (body.answer !== 'kept' && body.answer !== 'replaced') badRequest('answer must be "kept" or "replaced"')
      slice.editAnswer = body.answer
      return { ok: true }
    },
  }
}
