/*
 * Serves the selection staff's requests straight from the shared re-sample store, changing orders
 * in place so that the next list or detail shows the new state. A handler that works on one order
 * looks it up first and passes a failure reply on as it is; the steps then check the fields, then
 * the order's present status, and write last, so a refused request leaves the store untouched.
 * Both ways of ordering a new re-sample check their input with `orderFields` and end in
 * `addOrder`. The list and the detail build on the same `row`.
 */
import { defineArea } from '../core/area'
import { day, isDay, stamp } from '../core/dates'
import { pageWithTotal, readPage } from '../core/paging'
import { fail, ok, text, whole, type ApiContext, type Reply } from '../core/router'
import {
  allResamples, resampleById, resamplesArea, STATUS_NAMES, SUPPLIERS, supplierById, takeId,
  type ReSample, type ReSamplesSlice,
} from './resamples'
import { selectionArea } from './selection'

// The selection staff's side of re-sample orders, on the selection token: every supplier's orders
// by status with search, date ranges and the style, supplier and designer they belong to; the
// detail with the quote, the shipment and the style's other orders; and the staff's steps: mail
// the sample garment (7 → 0), put a returned sample on the pending list (3 → 4), audit it
// (3/4 → 5/6), and order new re-samples from a passed style or after a refused or failed order.

type Ctx = ApiContext

/**
 * Fixed width with leading zeros, so comparing two such texts as strings also compares them in
 * time. `within` depends on that.
 */
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const WAYBILL_MAX = 30
const REMARK_MAX = 100
/**
 * The answer when an order is not in the status a step starts from, for instance when the same
 * step is sent twice.
 */
const STALE = '复样单状态已变更，请刷新后重试'

const store = (ctx: Ctx): ReSamplesSlice => ctx.read(resamplesArea)
/**
 * Each path segment is encoded on its own so the slashes survive: `a b/c#1.png` becomes
 * `a%20b/c%231.png`. Encoding the whole key would turn its slashes into `%2F`.
 */
const cdn = (origin: string, key: string) => `${origin}/cdn/${key.split('/').map(encodeURIComponent).join('/')}`

/** The quote file: an uploaded sheet from the storage, else the seeded one, whose address carries a query and a fragment. */
function quoteAddress(origin: string, r: ReSample): string {
  // No quote gives an empty text, and an uploaded file wins over the seeded sheet.
  if (!r.quote) return ''
  if (r.quote.file_key) return cdn(origin, r.quote.file_key)
  return `${origin}/files/resample-quote-${r.id}.xlsx?from=selection&v=1#${r.number}`
}

/** Some ids travel as text, as the real server sends them. */
const asSent = (r: ReSample, n: number) => (r.id % 4 === 0 ? String(n) : n)

/**
 * Shared by the list and the detail, so a field added here appears in both. `delivery_method` is
 * -1 without a shipment because 0 is a real method. Through `asSent`, order 8 sends its two
 * converted fields as text and order 9 as numbers.
 */
function row(r: ReSample, origin: string) {
  return {
    id: r.id,
    selection_id: asSent(r, r.selection_id),
    supplier_name: supplierById(r.supplier_id)?.name ?? '',
    status: r.status,
    status_text: STATUS_NAMES[r.status],
    number: r.number,
    board_name: r.board_name,
    plan_delivery_time: r.plan_delivery_time,
    refuse_reason: r.refuse_reason,
    delivery_method: r.shipment ? r.shipment.method : -1,
    reason: r.reason,
    express_status: asSent(r, r.express_status),
    b_sample_image: r.pdm_keys.map((k) => cdn(origin, k)),
    s_sample_image: (r.sample?.keys ?? []).map((k) => cdn(origin, k)),
  }
}

/**
 * The shape depends on the shipment: an empty array when there is none, an object otherwise. The
 * single stored number goes into the one field that fits the method (0, 1 or 2), and the other two
 * stay empty; a plate under method 1 fills `plate_number` alone.
 */
function shipmentData(r: ReSample, origin: string) {
  const s = r.shipment
  if (!s) return []
  return {
    express_number: s.method === 0 ? s.number : '',
    m2_plate_number: s.method === 2 ? s.number : '',
    driver: s.car_name,
    driver_tel: s.car_mobile,
    plate_number: s.method === 1 ? s.number : '',
    images_list: s.image_keys.map((k) => cdn(origin, k)),
  }
}

/**
 * Starts from the list's row and adds to it. Like the shipment data, `quoteprice_data` is an empty
 * array, not an empty object, when there is nothing to show.
 */
function detailOf(r: ReSample, ctx: Ctx) {
  const { origin } = ctx
  const reply: Record<string, unknown> = {
    ...row(r, origin),
    board_num: r.board_num,
    createtime: r.create_time,
    shipping_code: r.shipping_code,
    requirement: r.requirement,
    quoteprice: r.quote?.total ?? '',
    quoteprice_url: quoteAddress(origin, r),
    quoteprice_data: r.quote
      ? { material: r.quote.material, assist: r.quote.assist, special: r.quote.special, process: r.quote.process }
      : [],
    delivery_time: r.shipment?.date ?? '',
    delivery_method_data: shipmentData(r, origin),
    supplier_id: r.supplier_id,
    approval_time: r.approval_time,
  }
  // The style's orders with the other suppliers; left out when there are none.
  const related = allResamples(store(ctx)).filter((o) => o.selection_id === r.selection_id && o.supplier_id !== r.supplier_id)
  // Other orders of the style with this same supplier do not count as related, so a style
  // re-sampled twice by one supplier gets no `relation` key.
  if (related.length) {
    reply.relation = related.map((o) => ({
      id: o.id,
      img: o.pdm_keys[0] ? cdn(origin, o.pdm_keys[0]) : '',
      supplier_name: supplierById(o.supplier_id)?.name ?? '',
    }))
  }
  return reply
}

/**
 * Returns either the order or a ready failure reply, so callers must test with `isOrder` before
 * touching it. An id that cannot be read gets the same answer as an unknown one.
 */
function findOrder(ctx: Ctx, field: string): ReSample | Reply {
  const id = whole(ctx.fields, field)
  return (id === null ? undefined : resampleById(store(ctx), id)) ?? fail('复样单不存在')
}
/**
 * Tells the two apart by a key found on orders; a reply must never carry `supplier_id` at its top
 * level.
 */
const isOrder = (found: ReSample | Reply): found is ReSample => 'supplier_id' in found

/**
 * Ignores case and looks in the board number, the order number, the board name and the name of
 * each garment. An empty key lets every order through.
 */
function matches(r: ReSample, key: string): boolean {
  if (!key) return true
  const k = key.toLowerCase()
  return [r.board_num, r.number, r.board_name, ...r.goods.map((g) => g.name)].some((t) => t.toLowerCase().includes(k))
}

/** An optional id field: null when empty, undefined when it is not a whole number. */
function optionalId(fields: Ctx['fields'], name: string): number | null | undefined {
  // The empty case has to be settled first, because null means "do not filter" here, while `whole`
  // uses null for a value it cannot read. The next line turns that one into undefined.
  if (text(fields, name) === '') return null
  return whole(fields, name) ?? undefined
}

/**
 * Both ends are included, and an empty end leaves that side open.
 */
const within = (value: string, from: string, to: string) => (!from || value >= from) && (!to || value <= to)

function resampleList(ctx: Ctx) {
  const { fields } = ctx
  const status = whole(fields, 'status', -1)
  const at = readPage(fields, { sizeField: 'pageSize', size: 10 })
  // The names on the left follow the order of the field names in the array; change both together.
  const [createdFrom, createdTo, shippedFrom, shippedTo] = ['start_createtime', 'end_createtime', 'start_delivery_time', 'end_delivery_time'].map((f) => text(fields, f))
  const [supplier, style, designer] = ['supplier_id', 'selection_id', 'design_admin_id'].map((f) => optionalId(fields, f))
  // Undefined marks a malformed id and refuses the request; null is an id left blank and passes.
  // Status -1 lists all statuses.
  if (status === null || status < -1 || status > 7 || !at || [supplier, style, designer].includes(undefined)) return fail('参数错误')
  if ([createdFrom, createdTo, shippedFrom, shippedTo].some((d) => d && !STAMP.test(d))) return fail('时间格式错误')
  const key = text(fields, 'key')
  const styles = ctx.read(selectionArea).styles
  // A style that is gone or has no designer yields undefined, which equals no requested id, so its
  // orders drop out once a designer is asked for.
  const designerOf = (r: ReSample) => styles.find((s) => s.id === r.selection_id)?.design_admin?.id
  // An order without a shipment stays in the list while both shipping dates are blank, and drops
  // out as soon as either is given.
  const rows = allResamples(store(ctx))
    .filter((r) => status === -1 || r.status === status)
    .filter((r) => supplier === null || r.supplier_id === supplier)
    .filter((r) => style === null || r.selection_id === style)
    .filter((r) => designer === null || designerOf(r) === designer)
    .filter((r) => within(r.create_time, createdFrom, createdTo))
    .filter((r) => (!shippedFrom && !shippedTo) || (!!r.shipment && within(r.shipment.date, shippedFrom, shippedTo)))
    .filter((r) => matches(r, key))
  return ok(pageWithTotal(rows, at, (r) => row(r, ctx.origin)))
}

function detail(ctx: Ctx) {
  const r = findOrder(ctx, 'selection_supplier_id')
  return isOrder(r) ? ok(detailOf(r, ctx)) : r
}

function sendSample(ctx: Ctx) {
  const r = findOrder(ctx, 'id')
  if (!isOrder(r)) return r
  const code = text(ctx.fields, 'shipping_code')
  if (!code) return fail('请填写运单号')
  // Spreading the text counts characters by code point, so one outside the basic plane, such as an
  // emoji, counts once where `length` would give 2.
  if ([...code].length > WAYBILL_MAX) return fail(`运单号最多${WAYBILL_MAX}个字符`)
  // Both must hold: the order waits for the garment and the garment is still to be mailed. The
  // write below moves both on, so a second waybill for the same order is turned away.
  if (r.status !== 7 || r.express_status !== 1) return fail(STALE)
  Object.assign(r, { status: 0, express_status: 2, shipping_code: code })
  return ok()
}

/**
 * Putting an order on the pending list is optional, as `approval` takes orders in 3 as well as 4.
 */
function waitting(ctx: Ctx) {
  const r = findOrder(ctx, 'id')
  if (!isOrder(r)) return r
  if (r.status !== 3) return fail(STALE)
  r.status = 4
  return ok()
}

/**
 * A remark is required for a pass (5) just as for a failure (6). Either result ends the audit,
 * since neither 5 nor 6 is accepted as a starting status.
 */
function approval(ctx: Ctx) {
  const r = findOrder(ctx, 'id')
  if (!isOrder(r)) return r
  const status = whole(ctx.fields, 'status')
  const reason = text(ctx.fields, 'reason')
  if (status !== 5 && status !== 6) return fail('参数错误')
  if (!reason) return fail('请输入备注意见')
  if ([...reason].length > REMARK_MAX) return fail(`备注意见最多${REMARK_MAX}个字符`)
  if (r.status !== 3 && r.status !== 4) return fail(STALE)
  Object.assign(r, { status, reason, approval_time: stamp(ctx.now) })
  return ok()
}

/** What a new order is given: the supplier, the requirement, the date and the garment. */
function orderFields(ctx: Ctx): Pick<ReSample, 'supplier_id' | 'requirement' | 'plan_delivery_time' | 'express_status'> | Reply {
  const f = ctx.fields
  // An id that cannot be read becomes -1, so it ends in the same "choose a supplier" answer as an
  // unknown id.
  const supplier = supplierById(whole(f, 'supplier_id') ?? -1)
  const requirement = text(f, 'requirement')
  const date = text(f, 'plan_delivery_time')
  const garment = whole(f, 'express_status')
  if (!supplier) return fail('请选择供应商')
  if (!requirement) return fail('请输入复样要求')
  // Days are compared as text; today itself is still accepted.
  if (!isDay(date) || date < day(ctx.now)) return fail('约定发货时间不正确')
  if (garment !== 0 && garment !== 1) return fail('参数错误')
  return { supplier_id: supplier.id, requirement, plan_delivery_time: date, express_status: garment }
}

const isFields = (found: ReturnType<typeof orderFields>): found is Exclude<ReturnType<typeof orderFields>, Reply> => 'supplier_id' in found

/** A new order of a style: status 7 while the company's sample garment is still to be mailed, else 0. */
function addOrder(ctx: Ctx, style: Pick<ReSample, 'selection_id' | 'board_id' | 'board_num' | 'board_name' | 'goods' | 'pdm_keys' | 'pdm_file' | 'chart'>, given: Exclude<ReturnType<typeof orderFields>, Reply>): ReSample {
  // Takes an id for good, so callers check all input before coming here.
  const slice = store(ctx)
  const id = takeId(slice)
  // The order of the parts matters. `create` passes a whole earlier order as the style, so the
  // spread brings along its old status, reasons, quote and shipment; the fields after it must
  // overwrite them. The spread is shallow, so `goods` and `pdm_keys` are the same arrays in both
  // orders. The number joins the day without dashes and the id: order 57 gets `FY`, eight digits,
  // then `57`.
  const order: ReSample = {
    ...style,
    ...given,
    id,
    number: `FY${day(ctx.now).replaceAll('-', '')}${id}`,
    status: given.express_status === 1 ? 7 : 0,
    shipping_code: '',
    refuse_reason: '',
    reason: '',
    approval_time: '',
    sample: null,
    quote: null,
    shipment: null,
    create_time: stamp(ctx.now),
  }
  slice.resamples.set(id, order)
  return order
}

function create(ctx: Ctx) {
  const styleId = whole(ctx.fields, 'selection_id')
  const earlier = allResamples(store(ctx)).filter((r) => r.selection_id === styleId)
  // A new re-sample of a style follows one that was refused or failed.
  const after = earlier.find((r) => r.status === 2 || r.status === 6)
  // Earlier orders without a refused (2) or failed (6) one give the first message; no orders at
  // all give the second, even if the style itself exists.
  if (!after) return fail(earlier.length ? '该款式没有拒单或未通过的复样单' : '款式不存在')
  const given = orderFields(ctx)
  if (!isFields(given)) return given
  addOrder(ctx, after, given)
  return ok()
}

/**
 * Unlike `create`, this needs no earlier order, just a style in status 2, and builds the order's
 * garment and pictures from the style.
 */
function addSelectionSupplier(ctx: Ctx) {
  const id = whole(ctx.fields, 'id')
  const style = ctx.read(selectionArea).styles.find((s) => s.id === id)
  if (!style) return fail('款式不存在')
  if (style.status !== 2) return fail('只有已通过的款式可以复样')
  const given = orderFields(ctx)
  if (!isFields(given)) return given
  // Pictures are stored as addresses but orders hold bare keys; `cdn` puts the prefix back when
  // replying, so leaving it here would double it.
  const keys = style.pictures.map((p) => p.replace(/^\/cdn\//, ''))
  // Orders of one style share a board id. The first order of style 12 gets 1000 + 12 = 1012, and
  // later ones reuse what is found.
  const boardId = allResamples(store(ctx)).find((r) => r.selection_id === style.id)?.board_id ?? 1000 + style.id
  addOrder(ctx, {
    selection_id: style.id,
    board_id: boardId,
    board_num: style.board_num,
    board_name: style.name,
    goods: [{ name: style.name, board_key: keys[0] ?? '' }],
    pdm_keys: keys,
    pdm_file: '',
    chart: null,
  }, given)
  // Set once the order exists, so refused input leaves the style unmarked.
  style.is_duplicate = 1
  return ok()
}

function designInfo({ fields }: Ctx) {
  const key = text(fields, 'supplier_key').toLowerCase()
  // The key may match the code or the name; without a key all suppliers are listed.
  const found = SUPPLIERS.filter((s) => !key || s.code.toLowerCase().includes(key) || s.name.toLowerCase().includes(key))
  // Ids of every other supplier come as text.
  return ok({ supplier_list: found.map((s) => ({ id: s.id % 2 === 0 ? String(s.id) : s.id, name: s.name })) })
}

export const resampleSelectionArea = defineArea({
  name: 'resample-selection',
  routes: [
    { method: 'POST', path: 'selection/selection_supplier/getList', token: 'selection', handle: resampleList },
    { method: 'POST', path: 'selection/selection_supplier/detail', token: 'selection', handle: detail },
    { method: 'POST', path: 'selection/selection_supplier/sendSample', token: 'selection', handle: sendSample },
    { method: 'POST', path: 'selection/selection_supplier/waitting', token: 'selection', handle: waitting },
    { method: 'POST', path: 'selection/selection_supplier/approval', token: 'selection', handle: approval },
    { method: 'POST', path: 'selection/selection_supplier/create', token: 'selection', handle: create },
    { method: 'POST', path: 'selection/design_style/addSelectionSupplier', token: 'selection', handle: addSelectionSupplier },
    { method: 'GET', path: 'selection/design_style/getDesignInfo', token: 'selection', handle: designInfo },
  ],
})
