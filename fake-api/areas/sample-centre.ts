/*
 * Answers the signed-in supplier's requests by reading and changing the order objects in the
 * shared resamples slice. ownOrder hands a handler either the order or a ready refusal, and
 * isOrder tells the two apart. An order moves in steps: setStatus takes it from 0 to 1, setImage
 * and setPrice fill in the sample and the quote in either order, and saveDelivery needs both
 * before it sets status 3, after which these changes are refused. Handlers that write run their
 * checks first and assign last, so a refused request leaves the order as it was.
 */
import { defineArea } from '../core/area'
import { day, isDay, shift, stamp } from '../core/dates'
import { fileReply } from '../core/pages'
import { pageWithTotalNum, readPage } from '../core/paging'
import { fail, list, ok, text, whole, type ApiContext, type Reply } from '../core/router'
import { cdnKey, storageArea } from '../files/storage'
import {
  EXPRESS_STATUS_TEXTS, RECEIVER, resampleById, resampleCounts, resamplesArea, resamplesOfSupplier, SHIP_METHOD_TEXTS,
  STATUS_NAMES, supplierOfAccount, takeId, type ReSample, type ReSamplesSlice,
} from './resamples'

// The supplier's side of re-sample orders: counts, lists, detail, accepting and refusing, the
// sample photo, the quote, shipping the sample back, the pattern and template files and mails.
// Every order is looked up among the signed-in supplier's own.

type Ctx = ApiContext

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const XLS = 'application/vnd.ms-excel'
const REASON_MAX = 100
const MAX_PHOTOS = 3
/**
 * The name part allows single dots or hyphens between word characters, so a doubled dot or a plus
 * sign is refused. The domain needs at least one dot.
 */
const MAIL = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/
/**
 * Up to 9 digits, then optionally a point with at most 2 decimals. "12." passes too, and toCents
 * reads its empty fraction as 00.
 */
const AMOUNT = /^\d{1,9}(\.\d{0,2})?$/
const STALE = '复样单状态已变更，请刷新后重试'

/**
 * Handlers write straight to the orders they find in this slice; there is no separate save step.
 */
const store = (ctx: Ctx): ReSamplesSlice => ctx.read(resamplesArea)
/**
 * Each path segment is encoded on its own so the slashes stay separators: "a b/c.jpg" becomes
 * "a%20b/c.jpg".
 */
const cdn = (origin: string, key: string) => `${origin}/cdn/${key.split('/').map(encodeURIComponent).join('/')}`
/**
 * Empty without a quote, the CDN address when the quote has a stored file, and otherwise the
 * generated page served at the end of this area. setPrice compares against this result, so both
 * must build the address the same way.
 */
const quoteSheet = (origin: string, r: ReSample) =>
  r.quote ? (r.quote.file_key ? cdn(origin, r.quote.file_key) : `${origin}/files/resample-quote-${r.id}.xlsx`) : ''

/** The signed-in supplier's order named by the field; a refusal when it is none of theirs. */
function ownOrder(ctx: Ctx, field: string): ReSample | Reply {
  // An unreadable id, an unknown order and another supplier's order all end in the same refusal.
  // An account without a supplier gives null, which equals no order's supplier_id.
  const id = whole(ctx.fields, field)
  const order = id === null ? undefined : resampleById(store(ctx), id)
  return order && order.supplier_id === supplierOfAccount(ctx.account) ? order : fail('复样单不存在')
}
/**
 * Tells an order by its supplier_id key, so a Reply must not carry a top-level key of that name.
 */
const isOrder = (found: ReSample | Reply): found is ReSample => 'supplier_id' in found

/** The object key an address or key the app sends stands for. */
function keyOf(ctx: Ctx, value: string): string {
  // A value that cdnKey does not recognise is passed on unchanged, and the caller's storage check
  // then decides whether it counts.
  return cdnKey(value, ctx.origin) ?? value
}
const isStored = (ctx: Ctx, key: string) => ctx.read(storageArea).objects.has(key)

/**
 * Dates are compared as text, which needs plan_delivery_time and day() to share a format that
 * sorts by date. The flags exclude each other: a plan date before today is overdue, and one from
 * today through the day of shift(now, 3), both ends included, is close to expiring.
 */
function dateTags(r: ReSample, now: Date) {
  const today = day(now)
  return {
    is_overdue: r.plan_delivery_time < today ? 1 : 0,
    is_expiration: r.plan_delivery_time >= today && r.plan_delivery_time <= day(shift(now, 3)) ? 1 : 0,
  }
}

/** Some ids travel as text, as the real server sends them. */
const asSent = (r: ReSample, n: number) => (r.id % 3 === 0 ? String(n) : n)

/**
 * The row shared by the list and the detail. Missing parts become numbers: 0 for no quote or
 * sample, but -1 for no shipment, because 0 is a real shipping method. Through asSent, order 6
 * sends its quote id as text and order 7 as a number, so readers must accept both. The first
 * sample photo stands as main image for each of the goods.
 */
export function resampleRow(r: ReSample, origin: string, now: Date) {
  const photo = r.sample?.keys[0]
  return {
    id: r.id,
    number: r.number,
    board_num: r.board_num,
    status: r.status,
    statusName: STATUS_NAMES[r.status],
    plan_delivery_time: r.plan_delivery_time,
    ...dateTags(r, now),
    express_status: asSent(r, r.express_status),
    quoteprice_id: asSent(r, r.quote?.id ?? 0),
    supplier_sample_id: asSent(r, r.sample?.id ?? 0),
    delivery_method: r.shipment ? r.shipment.method : -1,
    delivery_method_text: r.shipment ? SHIP_METHOD_TEXTS[r.shipment.method] : '',
    reason: r.reason,
    goods: r.goods.map((g) => ({
      name: g.name,
      board_image: cdn(origin, g.board_key),
      main_image: photo ? cdn(origin, photo) : '',
      sample_id: r.sample?.id ?? 0,
    })),
  }
}

function counts(ctx: Ctx) {
  // The -1 matters: resampleCounts takes a missing supplier id as a request for everyone's orders,
  // so an account without a supplier must still pass a number.
  const c = resampleCounts(store(ctx), supplierOfAccount(ctx.account) ?? -1)
  return ok({ waiting: c[0], send: c[7], taked: c[1], check: c[3], over: c[5] })
}

/**
 * An empty key matches everything. Otherwise it is a case-insensitive search inside the numbers,
 * the board name and the goods' names, so "ab" finds "XAB12".
 */
function matches(r: ReSample, key: string): boolean {
  if (!key) return true
  const k = key.toLowerCase()
  return [r.board_num, r.number, r.board_name, ...r.goods.map((g) => g.name)].some((t) => t.toLowerCase().includes(k))
}

/**
 * Checks all filters before touching the store, then narrows the supplier's orders one filter at a
 * time. Filtering keeps the newest-first order of resamplesOfSupplier, so the pages follow it too.
 */
function resampleList(ctx: Ctx) {
  const { fields } = ctx
  const status = whole(fields, 'status', -1)
  const at = readPage(fields, { sizeField: 'pageSize', size: 10 })
  const garment = text(fields, 'express_status')
  const dates = ['start_time', 'end_time', 'start_deliverytime', 'end_deliverytime'].map((f) => text(fields, f))
  // Status -1 stands for no status filter. Garment "" and "0" are both accepted and filter
  // nothing.
  if (status === null || status < -1 || status > 7 || !at || !['', '0', '1', '2'].includes(garment)) return fail('参数错误')
  if (dates.some((d) => d && !isDay(d))) return fail('日期格式错误')
  const [planFrom, planTo, shipFrom, shipTo] = dates
  const key = text(fields, 'key')
  const rows = resamplesOfSupplier(store(ctx), supplierOfAccount(ctx.account) ?? -1)
    .filter((r) => status === -1 || r.status === status)
    // "1": no sample garment from the company; "2": one, mailed or not.
    .filter((r) => (garment === '1' ? r.express_status === 0 : garment === '2' ? r.express_status > 0 : true))
    .filter((r) => (!planFrom || r.plan_delivery_time >= planFrom) && (!planTo || r.plan_delivery_time <= planTo))
    .filter((r) => {
      // With either bound set, an order that has not shipped drops out. Only the first 10
      // characters of the shipping date are compared, since a time after them would make a
      // shipment on the last day sort behind shipTo.
      if (!shipFrom && !shipTo) return true
      const shipped = r.shipment?.date.slice(0, 10)
      return !!shipped && (!shipFrom || shipped >= shipFrom) && (!shipTo || shipped <= shipTo)
    })
    .filter((r) => matches(r, key))
  return ok(pageWithTotalNum(rows, at, 'list', (r) => resampleRow(r, ctx.origin, ctx.now)))
}

/**
 * Extends the list row with what only the detail view needs. The delivery data, price and sample
 * are sent as an empty array when absent and as an object when present.
 */
function detail(ctx: Ctx) {
  const r = ownOrder(ctx, 'id')
  if (!isOrder(r)) return r
  const { origin, now } = ctx
  const shipment = r.shipment
  const reply: Record<string, unknown> = {
    info: {
      ...resampleRow(r, origin, now),
      board_name: r.board_name,
      pdm_img: r.pdm_keys.map((k) => cdn(origin, k)),
      express_status_text: EXPRESS_STATUS_TEXTS[r.express_status],
      shipping_code: r.shipping_code,
      requirement: r.requirement,
      pdm_files: r.pdm_file ? [r.pdm_file] : [],
      approval_time_text: r.approval_time,
      delivery_method_data: shipment
        ? {
            delivery_date: shipment.date,
            car_name: shipment.car_name,
            car_mobile: shipment.car_mobile,
            delivery_number: shipment.number,
            delivery_img: shipment.image_keys.map((k) => cdn(origin, k)),
          }
        : [],
    },
    price: r.quote
      ? { total: r.quote.total, material: r.quote.material, assist: r.quote.assist, special: r.quote.special, process: r.quote.process }
      : [],
    sample: r.sample ? { id: r.sample.id, images: r.sample.keys.map((k) => cdn(origin, k)) } : [],
  }
  // A style without a chart and an order without relatives leave these parts out.
  if (r.chart) reply.board = { board: { cm: r.chart.cm }, part: r.chart.part }
  // Relatives are the same supplier's other orders for the same board. The picture below comes
  // from goods[0], so a related order needs at least one goods entry.
  const related = resamplesOfSupplier(store(ctx), r.supplier_id).filter((o) => o.board_id === r.board_id && o.id !== r.id)
  if (related.length) {
    reply.relation = related.map((o) => ({ id: o.id, status: o.status, statusName: STATUS_NAMES[o.status], img: cdn(origin, o.goods[0].board_key) }))
  }
  return ok(reply)
}

/**
 * The supplier's answer to a new order: 1 accepts, 2 refuses and needs a reason. It works once,
 * because either answer leaves status 0.
 */
function setStatus(ctx: Ctx) {
  const r = ownOrder(ctx, 'id')
  if (!isOrder(r)) return r
  const status = whole(ctx.fields, 'status')
  if (status !== 1 && status !== 2) return fail('参数错误')
  if (r.status !== 0) return fail(STALE)
  if (status === 2) {
    const reason = text(ctx.fields, 'reason')
    if (!reason) return fail('拒单原因不能为空')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character
    // where length would say 2.
    if ([...reason].length > REASON_MAX) return fail('拒单原因最多可输入100个字符')
    r.refuse_reason = reason
  }
  r.status = status
  return ok()
}

/**
 * Saves the whole photo set at once: photos left out of the request are gone from the order
 * afterwards.
 */
function setImage(ctx: Ctx) {
  const r = ownOrder(ctx, 'selection_supplier_id')
  if (!isOrder(r)) return r
  if (r.status !== 1) return fail('当前复样单不能上传样衣图')
  const recordId = whole(ctx.fields, 'id', 0)
  // The record id guards against acting on an outdated view. 0 is right only while there is no
  // sample; later the current id is required. With sample 5001 on the order, 5001 passes while 0
  // and 5002 are refused.
  if (recordId === null || (recordId !== 0 && recordId !== r.sample?.id) || (recordId === 0 && r.sample)) return fail(STALE)
  const keys = list(ctx.fields, 'images').map((v) => keyOf(ctx, v))
  if (keys.length === 0) return fail('请上传样衣图')
  if (keys.length > MAX_PHOTOS) return fail(`最多上传${MAX_PHOTOS}张样衣图`)
  // Photos the storage holds, or the ones the order already has.
  if (keys.some((k) => !isStored(ctx, k) && !r.sample?.keys.includes(k))) return fail('样衣图不存在，请重新上传')
  // takeId runs only for a first upload, so the record keeps its id when its photos are replaced.
  r.sample = { id: r.sample?.id ?? takeId(store(ctx)), keys }
  return ok()
}

/**
 * Finds the order by its sample record, not by order id. After the removal the next setImage must
 * send 0 and gets a fresh id.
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
 * Ships the sample back and closes the supplier's work on the order. What must be filled in
 * depends on the shipping method.
 */
function saveDelivery(ctx: Ctx) {
  const r = ownOrder(ctx, 'id')
  if (!isOrder(r)) return r
  // Comes before the status check because shipping also changes the status; the other way round, a
  // second attempt would get the general stale message.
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
  // Unlike the sample photos, these values do not go through keyOf, so they must be storage keys
  // as they stand.
  if (images.some((k) => !isStored(ctx, k))) return fail('附件图片不存在，请重新上传')
  if (method === 0 && !num) return fail('请填写运单号')
  if (method === 1 && !text(f, 'mobile')) return fail('请填写联系方式')
  // Methods 1 and 2 accept a picture instead of the plate number: method 2 with one image and an
  // empty num passes. The number saved below is thus a waybill for method 0 and a plate, possibly
  // empty, for the others.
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
  // Leaving status 1 is what stops later changes to the photos and the quote.
  r.status = 3
  return ok()
}

/**
 * Gives the quote form its starting values. Without a quote the id is 0, the very value setPrice
 * expects for a first quote, and upurl can be sent back unchanged to keep the sheet.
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
 * Turns a checked amount into whole cents so sums compare exactly, without the rounding of decimal
 * fractions. "12.5" splits into 12 and "5", padded to "50", giving 1250. The local name whole
 * hides the imported field reader here.
 */
const toCents = (amount: string) => {
  const [whole, frac = ''] = amount.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

/**
 * Creates or replaces the quote while the order is accepted and not shipped. The client's total is
 * checked against the four parts, not simply taken over.
 */
function setPrice(ctx: Ctx) {
  const r = ownOrder(ctx, 'sid')
  if (!isOrder(r)) return r
  if (r.shipment) return fail('样衣已寄回，报价不能修改')
  if (r.status !== 1) return fail(STALE)
  if (r.express_status === 1) return fail('公司还未邮寄样衣，待邮寄样衣后您可报价和发货')
  const f = ctx.fields
  // An unreadable id becomes -1, so it cannot pass for the 0 that means no quote yet.
  if ((whole(f, 'id') ?? -1) !== (r.quote?.id ?? 0)) return fail(STALE)
  const amounts = (['material', 'assist', 'special', 'process'] as const).map((name) => text(f, name))
  if (amounts.some((a) => !AMOUNT.test(a))) return fail('金额只能为数字，最多保留2位小数')
  const total = text(f, 'total')
  // The total has to fit the amount pattern as well, so four valid parts whose sum needs more than
  // 9 digits before the point are refused.
  if (!AMOUNT.test(total) || toCents(total) !== amounts.reduce((sum, a) => sum + toCents(a), 0)) return fail('合计金额不正确')
  const upurl = text(f, 'upurl')
  const upname = text(f, 'upname')
  if (!upurl || !upname) return fail('请上传报价单')
  let fileKey: string
  // The unchanged address keeps the current sheet, including an empty key for a generated one. A
  // first quote cannot land here: quoteSheet is then empty, and an empty upurl was refused above.
  if (upurl === quoteSheet(ctx.origin, r)) fileKey = r.quote?.file_key ?? ''
  else {
    fileKey = keyOf(ctx, upurl)
    if (!fileKey.includes('_报价文件.') || !isStored(ctx, fileKey)) return fail('报价单不存在，请重新上传')
  }
  const cents = toCents(total)
  // The parts are stored as typed, while the total is rebuilt with two decimals: "12.5" becomes
  // 1250 cents and then "12.50". padStart keeps 1205 from turning into "12.5".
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

/**
 * The mail names the file in its text. The pattern needs a file on the order and an answered
 * order; the price template needs neither.
 */
function sendMail(ctx: Ctx) {
  const r = ownOrder(ctx, 'sid')
  if (!isOrder(r)) return r
  const email = text(ctx.fields, 'email')
  const type = text(ctx.fields, 'type')
  if (!MAIL.test(email)) return fail('请填写正确的邮箱地址')
  if (type === 'sample') {
    if (!r.pdm_file) return fail('该款式没有纸样附件')
    if (r.status === 0) return fail('请先接单再下载')
    ctx.sendMail({ to: email, subject: `纸样附件 ${r.board_num}`, body: `复样单 ${r.number} 的纸样附件：${r.pdm_file}` })
  } else if (type === 'price') {
    ctx.sendMail({ to: email, subject: '服装报价模版', body: `复样单 ${r.number} 的报价模版：服装报价模版.xls` })
  } else return fail('参数错误')
  return ok()
}

/**
 * A missing file and an unanswered order get the same refusal. The file name is percent-encoded so
 * that Chinese characters travel as ASCII.
 */
function downPattern(ctx: Ctx) {
  const r = ownOrder(ctx, 'id')
  if (!isOrder(r)) return r
  if (!r.pdm_file || r.status === 0) return fail('纸样附件不存在')
  return fileReply(`Tavrin fake pattern of ${r.board_num}\n`, 'application/zip', encodeURIComponent(r.pdm_file), true)
}

/**
 * The content is the same for every order; the order only decides whether the caller gets it.
 */
function downTemplate(ctx: Ctx) {
  const r = ownOrder(ctx, 'id')
  if (!isOrder(r)) return r
  return fileReply('Tavrin fake price template\n', XLS, encodeURIComponent('服装报价模版.xls'), true)
}

export const sampleCentreArea = defineArea({
  name: 'sample-centre',
  routes: [
    { method: 'POST', path: 'selection/sample/index', guarded: true, handle: counts },
    { method: 'POST', path: 'selection/sample/list', guarded: true, handle: resampleList },
    { method: 'POST', path: 'selection/sample/detail', guarded: true, handle: detail },
    { method: 'POST', path: 'selection/sample/status', handle: setStatus },
    { method: 'POST', path: 'selection/sample/setimage', handle: setImage },
    { method: 'POST', path: 'selection/sample/delsample', handle: delSample },
    { method: 'POST', path: 'selection/sample/delivery', handle: receiver },
    { method: 'POST', path: 'selection/sample/savedelivery', handle: saveDelivery },
    { method: 'POST', path: 'selection/sample/getprice', guarded: true, handle: getPrice },
    { method: 'POST', path: 'selection/sample/setprice', handle: setPrice },
    { method: 'POST', path: 'selection/sample/sendmail', handle: sendMail },
    { method: 'GET', path: 'selection/sample/downpattern', credential: false, handle: downPattern },
    { method: 'GET', path: 'selection/sample/downtpl', credential: false, handle: downTemplate },
  ],
  pages: [
    {
      path: /^\/files\/resample-quote-(\d+)\.xlsx$/,
      // Serves the address quoteSheet gives for a quote without a stored file. The path pattern
      // admits only digits, so Number(id) is never NaN; an unknown order or one without a quote
      // yields null.
      handle: ({ read }, [, id]) => {
        const r = resampleById(read(resamplesArea), Number(id))
        return r?.quote ? fileReply(`Tavrin fake quote of ${r.number}\n`, XLSX, encodeURIComponent(r.quote.upname), true) : null
      },
    },
  ],
})
