/*
 * Collects what an accepted order needs before its sample goes back, then records the shipment.
 * setImage and setPrice can come in either order and be repeated while the status is 1;
 * saveDelivery demands both results and sets status 3, which ends editing. Sample and quote
 * records draw their ids from one counter through takeId, and the client must send the current id,
 * or 0 when there is none, to change them. getPrice supplies that id and the sheet address for the
 * next setPrice.
 */
import { defineArea } from '../../core/area'
import { stamp } from '../../core/dates'
import { fileReply } from '../../core/pages'
import { fail, list, ok, text, whole, type ApiContext } from '../../core/router'
import { cdnKey, storageArea } from '../../files/storage'
import { RECEIVER, resampleById, resamplesOfSupplier, supplierOfAccount, takeId, type ReSample } from '../resamples'
import { cdn, isOrder, ownOrder, STALE, store } from './own'

// What the supplier sends back on an accepted re-sample order: the sample photo, the quote with
// its sheet, and shipping the sample to the company's receiver.

type Ctx = ApiContext

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const MAX_PHOTOS = 3
/**
 * Allows 9 digits and up to 2 decimals, with no sign. A bare trailing point passes and counts as
 * no cents.
 */
const AMOUNT = /^\d{1,9}(\.\d{0,2})?$/

/**
 * A quote without a stored file points to the page at the end of this area. setPrice recognises an
 * unchanged sheet by comparing with this exact address.
 */
const quoteSheet = (origin: string, r: ReSample) =>
  r.quote ? (r.quote.file_key ? cdn(origin, r.quote.file_key) : `${origin}/files/resample-quote-${r.id}.xlsx`) : ''

/** The object key an address or key the app sends stands for. */
function keyOf(ctx: Ctx, value: string): string {
  // Values without a CDN key go on as they are, so a plain storage key works as well as an
  // address.
  return cdnKey(value, ctx.origin) ?? value
}
const isStored = (ctx: Ctx, key: string) => ctx.read(storageArea).objects.has(key)

/**
 * Replaces the full photo list of an accepted order; a photo stays only if its key is sent again.
 */
function setImage(ctx: Ctx) {
  const r = ownOrder(ctx, 'selection_supplier_id')
  if (!isOrder(r)) return r
  if (r.status !== 1) return fail('当前复样单不能上传样衣图')
  const recordId = whole(ctx.fields, 'id', 0)
  // Refuses an outdated form: another record's id, or 0 although a sample exists by now.
  if (recordId === null || (recordId !== 0 && recordId !== r.sample?.id) || (recordId === 0 && r.sample)) return fail(STALE)
  const keys = list(ctx.fields, 'images').map((v) => keyOf(ctx, v))
  if (keys.length === 0) return fail('请上传样衣图')
  if (keys.length > MAX_PHOTOS) return fail(`最多上传${MAX_PHOTOS}张样衣图`)
  // Photos the storage holds, or the ones the order already has.
  if (keys.some((k) => !isStored(ctx, k) && !r.sample?.keys.includes(k))) return fail('样衣图不存在，请重新上传')
  // A replaced sample keeps its id; only a first one uses up a new number.
  r.sample = { id: r.sample?.id ?? takeId(store(ctx)), keys }
  return ok()
}

/**
 * Searches the supplier's orders by sample id. Once removed, that id no longer works, and the next
 * upload starts again from 0.
 */
function delSample(ctx: Ctx) {
  const sampleId = whole(ctx.fields, 'sample_id')
  const supplier = supplierOfAccount(ctx.account) ?? -1
  const r = sampleId === null ? undefined : resamplesOfSupplier(store(ctx), supplier).find((o) => o.sample?.id === sampleId)
  if (!r) return fail('样衣图不存在')
  if (r.status !== 1) return fail('当前复样单不能删除样衣图')
  r.sample = null
  return ok()
}

function receiver(ctx: Ctx) {
  const r = ownOrder(ctx, 'id')
  return isOrder(r) ? ok({ ...RECEIVER }) : r
}

/**
 * Nothing is written until all checks have passed, and then the shipment and the status change
 * together.
 */
function saveDelivery(ctx: Ctx) {
  const r = ownOrder(ctx, 'id')
  if (!isOrder(r)) return r
  // A shipped order is no longer at status 1, so this check must come first for its own message to
  // appear.
  if (r.shipment) return fail('该复样单已发货')
  if (r.status !== 1) return fail(STALE)
  if (r.express_status === 1) return fail('公司还未邮寄样衣，待邮寄样衣后您可报价和发货')
  if (!r.sample || !r.quote) return fail('请先上传样衣图并报价')
  const f = ctx.fields
  const method = whole(f, 'sendType')
  const address = text(f, 'address')
  const num = text(f, 'num')
  const images = list(f, 'images')
  if (method !== 0 && method !== 1 && method !== 2) return fail('请选择发货方式')
  if (!address) return fail('接收地址不能为空')
  if (images.length > MAX_PHOTOS) return fail(`最多上传${MAX_PHOTOS}张图片`)
  if (images.some((k) => !isStored(ctx, k))) return fail('附件图片不存在，请重新上传')
  if (method === 0 && !num) return fail('请填写运单号')
  if (method === 1 && !text(f, 'mobile')) return fail('请填写联系方式')
  // For methods 1 and 2 a picture can replace the plate number; method 1 still needs a mobile
  // number from the check above.
  if (method !== 0 && !num && images.length === 0) return fail('请填写车牌号')
  r.shipment = {
    method,
    date: stamp(ctx.now),
    address,
    number: num,
    car_name: method === 1 ? text(f, 'name') : '',
    car_mobile: method === 1 ? text(f, 'mobile') : '',
    image_keys: images,
  }
  r.status = 3
  return ok()
}

/**
 * An order without a quote gives id 0, empty parts and "0.00", which lets the client open a blank
 * form.
 */
function getPrice(ctx: Ctx) {
  const r = ownOrder(ctx, 'sid')
  if (!isOrder(r)) return r
  const q = r.quote
  return ok({
    id: q?.id ?? 0,
    material: q?.material ?? '',
    assist: q?.assist ?? '',
    special: q?.special ?? '',
    process: q?.process ?? '',
    total: q?.total ?? '0.00',
    upurl: quoteSheet(ctx.origin, r),
    upname: q?.upname ?? '',
    number: r.number,
    delivery_method: r.shipment ? r.shipment.method : -1,
  })
}

/**
 * Works in cents to avoid fractional sums: "3.07" gives 300 + 7 = 307, and "3" gives 300.
 */
const toCents = (amount: string) => {
  const [whole, frac = ''] = amount.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

/**
 * Writes the quote only if the parts add up to the total: "10", "2.5", "0" and "0" need 1250
 * cents, so "12.5" and "12.50" both pass.
 */
function setPrice(ctx: Ctx) {
  const r = ownOrder(ctx, 'sid')
  if (!isOrder(r)) return r
  if (r.shipment) return fail('样衣已寄回，报价不能修改')
  if (r.status !== 1) return fail(STALE)
  if (r.express_status === 1) return fail('公司还未邮寄样衣，待邮寄样衣后您可报价和发货')
  const f = ctx.fields
  // -1 stands in for an unreadable id, so that it is not mistaken for a first quote's 0.
  if ((whole(f, 'id') ?? -1) !== (r.quote?.id ?? 0)) return fail(STALE)
  const amounts = (['material', 'assist', 'special', 'process'] as const).map((name) => text(f, name))
  if (amounts.some((a) => !AMOUNT.test(a))) return fail('金额只能为数字，最多保留2位小数')
  const total = text(f, 'total')
  if (!AMOUNT.test(total) || toCents(total) !== amounts.reduce((sum, a) => sum + toCents(a), 0)) return fail('合计金额不正确')
  const upurl = text(f, 'upurl')
  const upname = text(f, 'upname')
  if (!upurl || !upname) return fail('请上传报价单')
  let fileKey: string
  // The same address means the sheet was not replaced, so its key is carried over. Any other must
  // lead to a stored file with the expected name part.
  if (upurl === quoteSheet(ctx.origin, r)) fileKey = r.quote?.file_key ?? ''
  else {
    fileKey = keyOf(ctx, upurl)
    if (!fileKey.includes('_报价文件.') || !isStored(ctx, fileKey)) return fail('报价单不存在，请重新上传')
  }
  const cents = toCents(total)
  // The total is saved with exactly two decimals, whatever was typed; the four parts keep their
  // typed form.
  r.quote = {
    id: r.quote?.id ?? takeId(store(ctx)),
    material: amounts[0],
    assist: amounts[1],
    special: amounts[2],
    process: amounts[3],
    total: `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`,
    file_key: fileKey,
    upname,
  }
  return ok()
}

export const sampleReturnsArea = defineArea({
  name: 'sample-returns',
  routes: [
    { method: 'POST', path: 'selection/sample/setimage', handle: setImage },
    { method: 'POST', path: 'selection/sample/delsample', handle: delSample },
    { method: 'POST', path: 'selection/sample/delivery', handle: receiver },
    { method: 'POST', path: 'selection/sample/savedelivery', handle: saveDelivery },
    { method: 'POST', path: 'selection/sample/getprice', guarded: true, handle: getPrice },
    { method: 'POST', path: 'selection/sample/setprice', handle: setPrice },
  ],
  pages: [
    {
      path: /^\/files\/resample-quote-(\d+)\.xlsx$/,
      // Gives null when the order is unknown or has no quote; otherwise the download bears the
      // name saved with the quote.
      handle: (ctx, [, id]) => {
        const r = resampleById(store(ctx), Number(id))
        return r?.quote ? fileReply(`Tavrin fake quote of ${r.number}\n`, XLSX, encodeURIComponent(r.quote.upname), true) : null
      },
    },
  ],
})
