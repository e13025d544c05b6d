/*
 * Turns the signed-in supplier's orders into counts, list rows and details, and lets the supplier
 * answer a new one. The list and the detail share resampleRow, so a change to the row shows in
 * both. Single orders come through ownOrder, whose refusal is returned as it is when isOrder says
 * no. setStatus makes the only change to an order here, and its move away from status 0 is what
 * opens the pattern file to downPattern and sendMail.
 */
import { defineArea } from '../../core/area'
import { day, isDay, shift } from '../../core/dates'
import { fileReply } from '../../core/pages'
import { pageWithTotalNum, readPage } from '../../core/paging'
import { fail, ok, text, whole, type ApiContext } from '../../core/router'
import {
  EXPRESS_STATUS_TEXTS, resampleCounts, resamplesOfSupplier, SHIP_METHOD_TEXTS, STATUS_NAMES, supplierOfAccount, type ReSample,
} from '../resamples'
import { cdn, isOrder, ownOrder, STALE, store } from './own'

// The supplier's side of re-sample orders: counts, lists, detail, accepting and refusing, and the
// pattern and template files with their mails. Working on the sample that goes back is in
// `returns.ts`.

type Ctx = ApiContext

const XLS = 'application/vnd.ms-excel'
const REASON_MAX = 100
/**
 * Needs a dot in the domain and allows only single dots or hyphens between the word characters of
 * the name part.
 */
const MAIL = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

/**
 * Text comparison works here only while plan_delivery_time and day() share a format that sorts by
 * date. A plan date equal to today is not overdue but already close to expiring, and so is one
 * equal to the day of shift(now, 3); later dates get neither flag.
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
 * Builds one order as the client sees it. No quote or sample shows as id 0, no shipment as method
 * -1, since method 0 exists. asSent makes the type depend on the order id: order 9 sends "0" for a
 * missing quote, order 10 sends 0.
 */
function resampleRow(r: ReSample, origin: string, now: Date) {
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

/**
 * Reports five of the eight statuses; orders in 2, 4 or 6 are in none of these numbers.
 */
function counts(ctx: Ctx) {
  // Without the -1 fallback, a missing supplier passed as undefined would count the orders of all
  // suppliers.
  const c = resampleCounts(store(ctx), supplierOfAccount(ctx.account) ?? -1)
  return ok({ waiting: c[0], send: c[7], taked: c[1], check: c[3], over: c[5] })
}

/**
 * One hit in any of the texts is enough, upper or lower case. An empty key lets every order
 * through.
 */
function matches(r: ReSample, key: string): boolean {
  if (!key) return true
  const k = key.toLowerCase()
  return [r.board_num, r.number, r.board_name, ...r.goods.map((g) => g.name)].some((t) => t.toLowerCase().includes(k))
}

/**
 * Refuses bad filters before reading any order. The remaining filters must all hold, and since
 * they only drop rows, the newest-first order survives into the pages.
 */
function resampleList(ctx: Ctx) {
  const { fields } = ctx
  const status = whole(fields, 'status', -1)
  const at = readPage(fields, { sizeField: 'pageSize', size: 10 })
  const garment = text(fields, 'express_status')
  const dates = ['start_time', 'end_time', 'start_deliverytime', 'end_deliverytime'].map((f) => text(fields, f))
  // -1 means any status and 7 is the highest known one. For the garment filter, "" and "0" both
  // mean no restriction.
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
      // Unshipped orders stay in only while neither shipping date is given. The time is cut from
      // the shipping date so that the last day counts in full.
      if (!shipFrom && !shipTo) return true
      const shipped = r.shipment?.date.slice(0, 10)
      return !!shipped && (!shipFrom || shipped >= shipFrom) && (!shipTo || shipped <= shipTo)
    })
    .filter((r) => matches(r, key))
  return ok(pageWithTotalNum(rows, at, 'list', (r) => resampleRow(r, ctx.origin, ctx.now)))
}

/**
 * Adds the detail fields to the list row. An absent price, sample or delivery is an empty array
 * instead of an object, so readers have to handle both shapes.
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
  // Other orders of this supplier for the same board; the order itself is taken out by id. Their
  // picture is read from goods[0], which must exist.
  const related = resamplesOfSupplier(store(ctx), r.supplier_id).filter((o) => o.board_id === r.board_id && o.id !== r.id)
  if (related.length) {
    reply.relation = related.map((o) => ({ id: o.id, status: o.status, statusName: STATUS_NAMES[o.status], img: cdn(origin, o.goods[0].board_key) }))
  }
  return ok(reply)
}

/**
 * Accepts with 1 or refuses with 2, and only from status 0, so a second answer gets the stale
 * message.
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
    // Counts code points instead of UTF-16 units, so a character stored as a surrogate pair uses
    // up one of the 100.
    if ([...reason].length > REASON_MAX) return fail('拒单原因最多可输入100个字符')
    r.refuse_reason = reason
  }
  // Reached only after the reason has passed its checks, so a bad refusal leaves the order at 0.
  r.status = status
  return ok()
}


/**
 * Mails the name of the file, not its content. For "sample" the order must have a pattern file and
 * have left status 0; "price" works for any of the supplier's orders.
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
 * Applies the same two conditions as the pattern mail, but answers both with one message. Encoding
 * the name keeps non-ASCII characters out of the raw value.
 */
function downPattern(ctx: Ctx) {
  const r = ownOrder(ctx, 'id')
  if (!isOrder(r)) return r
  if (!r.pdm_file || r.status === 0) return fail('纸样附件不存在')
  return fileReply(`Tavrin fake pattern of ${r.board_num}\n`, 'application/zip', encodeURIComponent(r.pdm_file), true)
}

/**
 * The order is looked up only to check that it is the caller's; nothing of it goes into the
 * template.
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
    { method: 'POST', path: 'selection/sample/sendmail', handle: sendMail },
    { method: 'GET', path: 'selection/sample/downpattern', credential: false, handle: downPattern },
    { method: 'GET', path: 'selection/sample/downtpl', credential: false, handle: downTemplate },
  ],
})
