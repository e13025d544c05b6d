/*
 * Answers requests about open defective batches, all read from the shared repairs store. The
 * detail and the creation both resolve their batch and deliveries through chosenSources and
 * compute quantities with repairLines, so the same choice gives the same figures in both. A
 * creation must send back the repair ordinal and total the detail gave, and is refused once either
 * no longer agrees with the store. Creating then takes the chosen deliveries out of the batch,
 * which changes what later calls find.
 */
import { defineArea } from '../../core/area'
import { stamp } from '../../core/dates'
import { pageWithLastPage, readPage } from '../../core/paging'
import { fail, ok, text, whole, type ApiContext, type Reply } from '../../core/router'
import { applicationNumber, repairLines, type DefectiveEntry, type DefectSource } from '../../seed/repairs'
import { goodsOf, matches, productView, specOf, warehouseView } from './goods'
import { newOrder, openEntries, repairsOf, sum } from './store'

// Defective goods: the batches the quality checks found, first and repeated, what a repair of
// some of a batch's deliveries would take, starting that repair (a first repair is a repair
// order at once, a repeated one an application the buyer audits), and closing a batch.

type Ctx = ApiContext

/**
 * Times are compared as text, and a batch without sources gives an empty string, which puts it
 * last in the newest-first list. The map builds a new array, so sorting leaves e.sources in its
 * order.
 */
const lastFound = (e: DefectiveEntry) => e.sources.map((s) => s.arrival_time).sort().at(-1) ?? ''

function entryView(e: DefectiveEntry, ctx: Ctx) {
  const g = goodsOf(ctx, e.po_id, e.goods_serial)
  return {
    id: e.id,
    repair_count: e.repair_count,
    ...productView(g, ctx.origin),
    can_close_repair: e.can_close ? 1 : 0,
    defective_products: e.sources.map((s) => ({
      purchase_delivery_id: s.delivery_id,
      delivery_time: s.delivery_time,
      receive_num: sum(s.lines, (l) => l.receive),
      quality_num: sum(s.lines, (l) => l.quality),
      defective_num: sum(s.lines, (l) => l.defective),
    })),
  }
}

function defectiveList(ctx: Ctx) {
  const at = readPage(ctx.fields, { sizeField: 'pageSize', size: 10 })
  // Kind 1 asks for batches with no repair yet, kind 2 for those with one or more, so a batch with
  // a count of 3 is listed under 2.
  const kind = whole(ctx.fields, 'repair_count')
  if (!at || (kind !== 1 && kind !== 2)) return fail('参数错误')
  const key = text(ctx.fields, 'key')
  const rows = openEntries(repairsOf(ctx))
    .filter((e) => (kind === 1 ? e.repair_count === 0 : e.repair_count > 0))
    .filter((e) => {
      // When the goods can't be found the name counts as empty text and the serial can still
      // match.
      const g = goodsOf(ctx, e.po_id, e.goods_serial)
      return matches(key, e.goods_serial, g?.goods.goods_name ?? '')
    })
    .sort((a, b) => lastFound(b).localeCompare(lastFound(a)) || b.id - a.id)
  return ok(pageWithLastPage(rows, at, (e) => entryView(e, ctx)))
}

function askedEntry(ctx: Ctx): DefectiveEntry | undefined {
  return openEntries(repairsOf(ctx)).find((e) => e.id === whole(ctx.fields, 'defective_id'))
}

/** The batch and the deliveries of it that a detail or a creation names; the refusal otherwise. */
function chosenSources(ctx: Ctx, ids: unknown): { entry: DefectiveEntry; chosen: DefectSource[] } | Reply {
  const entry = askedEntry(ctx)
  if (!entry) return fail('不良品不存在或已处理')
  if (!Array.isArray(ids) || ids.length === 0) return fail('请选择返修不良品')
  // Ids are compared as text, so 7 and "7" name the same delivery, and sending both is refused as
  // a duplicate.
  const wanted = ids.map((id) => String(id))
  if (new Set(wanted).size !== wanted.length) return fail('参数错误')
  // An id outside this batch becomes undefined here; the next check refuses it, which is what
  // makes the cast in the return hold.
  const chosen = wanted.map((id) => entry.sources.find((s) => String(s.delivery_id) === id))
  if (chosen.some((s) => !s)) return fail('所选发货单不属于该不良品')
  return { entry, chosen: chosen as DefectSource[] }
}

function defectiveDetail(ctx: Ctx) {
  const found = chosenSources(ctx, ctx.fields.delivery_ids)
  if ('code' in found) return found
  const { entry, chosen } = found
  const g = goodsOf(ctx, entry.po_id, entry.goods_serial)
  const lines = repairLines(chosen)
  return ok({
    repair_count: entry.repair_count + 1,
    ...productView(g, ctx.origin),
    defective_products_goods: lines.map((l) => ({ goods_spec: specOf(g, l.goods_id), defective_num: l.defective, repair_num: l.repair })),
    defective_num: sum(lines, (l) => l.defective),
    repair_num: sum(lines, (l) => l.repair),
    purchase_id: entry.po_id,
    purchase_number: g?.order.number ?? '',
    ...warehouseView(g),
  })
}

function createRepair(ctx: Ctx) {
  const list = ctx.fields.delivery_list
  // An item that is not an object becomes undefined and a value that is not an array passes
  // through unchanged; chosenSources refuses both.
  const ids = Array.isArray(list) ? list.map((item) => (item && typeof item === 'object' ? (item as Record<string, unknown>).delivery_id : undefined)) : list
  const found = chosenSources(ctx, ids)
  if ('code' in found) return found
  const { entry, chosen } = found
  // The ordinal of the repair being started: a batch with a count of 0 gets 1 and becomes an
  // order, a count of 1 gets 2 and becomes an application.
  const ordinal = entry.repair_count + 1
  const lines = repairLines(chosen)
  if (whole(ctx.fields, 'repair_count') !== ordinal) return fail('返修次数已变更，请刷新后重试')
  if (whole(ctx.fields, 'repair_num') !== sum(lines, (l) => l.repair)) return fail('返修数量已变更，请刷新后重试')
  // The store changes from here on, so every refusal has to come before this line. The comparison
  // is by object identity, which works because chosen holds the very objects found in
  // entry.sources.
  entry.sources = entry.sources.filter((s) => !chosen.includes(s))
  const store = repairsOf(ctx)
  const made = { repair_count: ordinal, po_id: entry.po_id, goods_serial: entry.goods_serial, lines }
  if (ordinal === 1) return ok({ id: newOrder(store, made, ctx.now).id })
  // A repeated repair waits for the buyer's audit.
  const id = store.applications.length + 1
  const created = stamp(ctx.now)
  // The id is one past the number of applications, so it stays unique only while none is removed
  // from the array. Status 0 is also the state a resubmitted application returns to.
  store.applications.push({ id, number: applicationNumber(id, created), ...made, approval_status: 0, reject_count: 0, reason: '', created, repair_order_id: 0 })
  return ok({ id })
}

function closeEntry(ctx: Ctx) {
  const entry = askedEntry(ctx)
  if (!entry) return fail('不良品不存在或已处理')
  if (!entry.can_close) return fail('该不良品不能关闭返修')
  // The batch is marked, not removed, and its sources stay as they were.
  entry.closed = true
  return ok()
}

export const repairDefectsArea = defineArea({
  name: 'repair-defects',
  routes: [
    { method: 'POST', path: 'repair/defective_products/listV2', guarded: true, handle: defectiveList },
    { method: 'POST', path: 'repair/defective_products/detailV2', guarded: true, handle: defectiveDetail },
    { method: 'POST', path: 'repair/defective_products/createV2', handle: createRepair },
    { method: 'POST', path: 'repair/defective_products/updateStatus', handle: closeEntry },
  ],
})
