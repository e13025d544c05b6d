import { defineArea } from '../../core/area'
import { pageWithLastPage, readPage } from '../../core/paging'
import { fail, ok, whole, type ApiContext } from '../../core/router'
import type { RepairApplication } from '../../seed/repairs'
import { goodsOf, productView, specOf, warehouseView } from './goods'
import { repairsOf, sum } from './store'

// Repair applications: the repeated repairs waiting for, passed or refused by the buyer's audit
// (the repairs area's controls stand for it), the list by audit state, the detail, and sending a
// refused application back to the audit.

type Ctx = ApiContext

function applicationRow(a: RepairApplication, ctx: Ctx) {
  return {
    id: a.id,
    repair_count: a.repair_count,
    approval_status: a.approval_status,
    repair_num: sum(a.lines, (l) => l.repair),
    ...productView(goodsOf(ctx, a.po_id, a.goods_serial), ctx.origin),
    reason: a.reason,
  }
}

function applicationList(ctx: Ctx) {
  const at = readPage(ctx.fields, { sizeField: 'pageSize', size: 20 })
  const status = whole(ctx.fields, 'approval_status', -1)
  const init = whole(ctx.fields, 'is_init', 0)
  if (!at || status === null || ![-1, 0, 1, 2].includes(status) || (init !== 0 && init !== 1)) return fail('参数错误')
  const rows = repairsOf(ctx).applications
    .filter((a) => status === -1 || a.approval_status === status)
    .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id)
  return ok(pageWithLastPage(rows, at, (a) => applicationRow(a, ctx)))
}

function findApplication(ctx: Ctx): RepairApplication | undefined {
  const id = whole(ctx.fields, 'repair_id')
  return repairsOf(ctx).applications.find((a) => a.id === id)
}

function applicationDetail(ctx: Ctx) {
  const a = findApplication(ctx)
  if (!a) return fail('返修申请不存在')
  const g = goodsOf(ctx, a.po_id, a.goods_serial)
  return ok({
    number: a.number,
    repair_count: a.repair_count,
    approval_status: a.approval_status,
    // Sent as text, as the real server sometimes does.
    reject_count: String(a.reject_count),
    reason: a.reason,
    ...productView(g, ctx.origin),
    repair_order_goods: a.lines.map((l) => ({ goods_spec: specOf(g, l.goods_id), defective_num: l.defective, repair_num: l.repair })),
    defective_num_total: sum(a.lines, (l) => l.defective),
    repair_num_total: sum(a.lines, (l) => l.repair),
    purchase_order_id: a.po_id,
    purchase_order_number: g?.order.number ?? '',
    ...warehouseView(g),
  })
}

/** A rejected application goes back to the audit, at most twice rejected; the reason stays. */
function resubmit(ctx: Ctx) {
  const a = findApplication(ctx)
  if (!a) return fail('返修申请不存在')
  if (a.approval_status !== 2 || a.reject_count >= 2) return fail('该申请不能重新提交')
  a.approval_status = 0
  return ok()
}

export const repairApplicationsArea = defineArea({
  name: 'repair-applications',
  routes: [
    { method: 'POST', path: 'repair/repair_apply/list', guarded: true, handle: applicationList },
    { method: 'POST', path: 'repair/repair_apply/detail', guarded: true, handle: applicationDetail },
    { method: 'POST', path: 'repair/repair_apply/updateV2', handle: resubmit },
  ],
})
