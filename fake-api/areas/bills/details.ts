import { defineArea, type Reader } from '../../core/area'
import { fileReply } from '../../core/pages'
import { pageWithTotalNum, readPage } from '../../core/paging'
import { fail, list, ok, text, whole, type ApiContext, type Reply } from '../../core/router'
import { BILL_STATUS_TEXT, BILL_TYPE_NAME, KIND_TEXT, billAmount, billMonth, money, type Bill } from '../../seed/bills'
import { billSourceOf, sheetLinkOf, sheetsAwaitingInvoices } from '../bill-links'
import { billsOf, type BillsSlice } from './store'

// Bills: the settlement centre's counts, the bill lists by status, month and kind, a bill's
// detail, confirming it (1 -> 2), applying to settle bills (2 -> 4, all or none), the bills that
// may be applied for, and a commission-sale bill's Excel export. Goods and repair bills point at
// the orders and deliveries they were made from, and those deliveries' bill rows point back
// (`bill-links.ts`).

type Ctx = ApiContext

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const LIST_STATUSES: readonly number[] = [0, 1, 2, 3, 4, 5, 7]
const STALE = '账单状态已变更，请刷新后重试'

const absolute = (path: string, origin: string) => (path.startsWith('/') ? origin + path : path)
const newestFirst = (a: Bill, b: Bill) => b.bill_date.localeCompare(a.bill_date) || b.id - a.id

function monthStat(slice: BillsSlice, month: string) {
  const of = (kind: 1 | 2) => slice.bills.filter((b) => billMonth(b) === month && b.kind === kind).reduce((n, b) => n + b.cents, 0)
  return { comein: money(of(1)), comeout: money(of(2)) }
}

function billRow(bill: Bill) {
  return {
    id: bill.id,
    type_text: KIND_TEXT[bill.kind],
    bill_type_name: BILL_TYPE_NAME[bill.bill_type] ?? '',
    status: bill.status,
    status_text: BILL_STATUS_TEXT[bill.status],
    bill_date: bill.bill_date,
    actual_amount: billAmount(bill),
  }
}

/** The type's own block, with the order and delivery a goods bill was made from as they stand now. */
function extView(bill: Bill, reader: Reader, origin: string): unknown {
  const ext = bill.ext
  if (!ext || Array.isArray(ext)) return ext
  const withPictures = (goods: unknown) =>
    (goods as Array<{ goods_images: string[] }>).map((g) => ({ ...g, goods_images: g.goods_images.map((p) => absolute(p, origin)) }))
  const view: Record<string, unknown> = { ...ext }
  if (Array.isArray(ext.goods_list)) view.goods_list = withPictures(ext.goods_list)
  return Object.assign(view, billSourceOf(reader, bill))
}

function billDetail(bill: Bill, reader: Reader, origin: string) {
  const code = (n: number) => (bill.codes_as_text ? String(n) : n)
  const detail: Record<string, unknown> = {
    ...billRow(bill),
    number: bill.number,
    bill_type: code(bill.bill_type),
    status: code(bill.status),
    remark: bill.remark,
    images: bill.images.map((p) => absolute(p, origin)),
    settlement_info: sheetLinkOf(reader, bill.settlement_id),
  }
  // A bill whose block is null sends none at all.
  if (bill.ext !== null) detail.ext_data = extView(bill, reader, origin)
  return detail
}

function findBill(ctx: Ctx, name: string): Bill | Reply {
  const id = whole(ctx.fields, name)
  return (id === null ? undefined : billsOf(ctx).bills.find((b) => b.id === id)) ?? fail('账单不存在')
}
const isBill = (found: Bill | Reply): found is Bill => 'bill_type' in found

function totals(ctx: Ctx) {
  const count = (status: number) => billsOf(ctx).bills.filter((b) => b.status === status).length
  return ok({
    wait_confirm: count(1),
    wait_apply: count(2),
    invoice_change: sheetsAwaitingInvoices(ctx),
    show_year: 1,
    default_year: 2022,
  })
}

function billList(ctx: Ctx) {
  const { fields } = ctx
  const slice = billsOf(ctx)
  const status = whole(fields, 'status', 0)
  const type = whole(fields, 'type', 0)
  const month = text(fields, 'month')
  const at = readPage(fields, { sizeField: 'pageSize', size: 10 })
  if (status === null || !LIST_STATUSES.includes(status) || type === null || type < 0 || type > 2 || !at) return fail('参数错误')
  if (month && !/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return fail('月份格式错误')
  const rows = slice.bills
    .filter((b) => (status === 0 || b.status === status) && (!type || b.kind === type) && (!month || billMonth(b) === month))
    .sort(newestFirst)
  if (status !== 0) return ok(pageWithTotalNum(rows, at, 'list', billRow))
  const newest = [...slice.bills].sort(newestFirst)[0]
  return ok({
    ...pageWithTotalNum(rows, at, 'list', (b) => ({ ...billRow(b), bill_month: billMonth(b), month_stat: monthStat(slice, billMonth(b)) })),
    start_time: month || (newest ? billMonth(newest) : ''),
  })
}

function confirm(ctx: Ctx) {
  const bill = findBill(ctx, 'bill_detail_id')
  if (!isBill(bill)) return bill
  if (bill.status !== 1) return fail(STALE)
  bill.status = 2
  return ok()
}

function apply(ctx: Ctx) {
  const ids = list(ctx.fields, 'bill_detail_ids')
  if (!ids.length || ids.some((id) => !/^\d+$/.test(id))) return fail('请选择要申请结算的账单')
  const { bills: all } = billsOf(ctx)
  const bills = [...new Set(ids.map(Number))].map((id) => all.find((b) => b.id === id))
  if (bills.some((b) => !b)) return fail('账单不存在')
  // All or none: one bill that may not be applied for refuses the whole application.
  if (bills.some((b) => b!.status !== 2)) return fail(STALE)
  for (const b of bills) b!.status = 4
  return ok()
}

function exportExcel(ctx: Ctx) {
  const bill = findBill(ctx, 'id')
  if (!isBill(bill)) return bill
  if (bill.bill_type !== 6) return fail('该账单不支持导出')
  // The address carries "&" and "#" on purpose: the app must pass it on whole.
  return ok({ url: `${ctx.origin}/files/bill-${bill.id}.xlsx?name=a&b#part` })
}

export const billDetailsArea = defineArea({
  name: 'bill-details',
  routes: [
    { method: 'GET', path: 'finance/bill_detail/get_total', guarded: true, handle: totals },
    { method: 'POST', path: 'finance/bill_detail/list', guarded: true, handle: billList },
    {
      method: 'POST', path: 'finance/bill_detail/detail', guarded: true,
      handle: (ctx) => { const bill = findBill(ctx, 'id'); return isBill(bill) ? ok(billDetail(bill, ctx, ctx.origin)) : bill },
    },
    { method: 'POST', path: 'finance/bill_detail/confirm', handle: confirm },
    { method: 'POST', path: 'finance/bill_detail/apply_settlement', handle: apply },
    {
      method: 'POST', path: 'finance/bill_detail/can_settlement', guarded: true,
      handle: (ctx) => ok({ list: billsOf(ctx).bills.filter((b) => b.status === 2).sort((a, b) => a.id - b.id).map(billRow) }),
    },
    { method: 'POST', path: 'finance/bill_detail/export_excel', guarded: true, handle: exportExcel },
  ],
  pages: [
    {
      path: /^\/files\/bill-(\d+)\.xlsx$/,
      // Any bytes will do: the app only hands the address to the browser.
      handle: (ctx, [name, id]) => billsOf(ctx).bills.some((b) => b.id === Number(id) && b.bill_type === 6)
        ? fileReply(`Tavrin fake export of bill ${id}\n`, XLSX, name.slice('/files/'.length), true) : null,
    },
  ],
  dump: (_slice, ctx) => ({
    bills: billsOf(ctx).bills.map((b) => ({ ...billDetail(b, ctx, ctx.origin), bill_month: billMonth(b), kind: b.kind, source: b.source })),
  }),
})
