/*
 * Holds the settlement sheets in memory and works out their rows, details and totals anew on each
 * request, so no total is stored that could fall out of step. Amounts stay plain numbers in the
 * slice and become text through yuan only when a reply is built. A sheet's status decides what may
 * happen to it: saving invoices takes 0 or 2 to 1, the reject control takes 1 to 2, and the pay
 * control takes 1 or 5 to 6. Bills belong to the bills area; they are read from there for the seed
 * and the detail, and paying a sheet writes their status back.
 */
import { badRequest, defineArea, type Reader } from '../core/area'
import { stamp } from '../core/dates'
import { fileReply } from '../core/pages'
import { pageWithTotalNum, readPage } from '../core/paging'
import { fail, list, ok, text, whole, type ApiContext, type Reply } from '../core/router'
import { makePdf } from '../files/pdf'
import { cdnKey, storageArea } from '../files/storage'
import { BILL_TYPE_NAME, KIND_TEXT, billAmount } from '../seed/bills'
import {
  SHEET_STATUS_TEXT, advanceOf, seedSheets, sheetMonth, yuan, type Sheet, type SheetFile,
} from '../seed/settlements'
import { billsArea } from './bills/store'

// Settlement sheets: the lists by filter and month with each month's totals, a sheet's detail
// with its bills, invoices, vouchers and payments, saving its invoices (sheets waiting for them
// or whose invoices were rejected; every address a stored invoice or one the sheet already has;
// the sheet then goes to audit), the goods statement as an Excel address, and the yearly
// statement by month. Controls stand for the platform's side: rejecting a sheet's invoices and
// paying a sheet.

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const STALE = '结算单状态已变更，请刷新后重试'
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

/** The sheet statuses each list filter asks for; 0 is every sheet. */
const FILTERS: Record<number, readonly number[] | null> = { 0: null, 1: [0, 2], 2: [1], 3: [5], 4: [6], 5: [0, 2] }

export interface SettlementsSlice {
  sheets: Sheet[]
}

type Ctx = ApiContext<SettlementsSlice>

/**
 * Only a path starting with "/" gets the origin; a full address, such as that of an uploaded
 * invoice, passes unchanged.
 */
const absolute = (path: string, origin: string) => (path.startsWith('/') ? origin + path : path)
/**
 * Sheets created at the same time fall back to the higher id first, which keeps pages stable.
 */
const newestFirst = (a: Sheet, b: Sheet) => b.createtime.localeCompare(a.createtime) || b.id - a.id
/**
 * Some sheets send their status as text, so status 6 goes out as "6" for them and as 6 for the
 * others.
 */
const code = (sheet: Sheet) => (sheet.codeAsText ? String(sheet.status) : sheet.status)

/**
 * An empty thumb must stay empty: it marks a file with no preview, such as a stored PDF.
 */
function fileView(file: SheetFile, origin: string) {
  return { ...file, big: absolute(file.big, origin), thumb: file.thumb ? absolute(file.thumb, origin) : '' }
}

/**
 * Sums every sheet of the month in the slice, not just the rows a list filter lets through, so a
 * month shows the same totals under each filter.
 */
function monthStat(slice: SettlementsSlice, month: string) {
  const sheets = slice.sheets.filter((s) => sheetMonth(s) === month)
  return {
    actual_amount: yuan(sheets.reduce((n, s) => n + s.paid, 0)),
    wait_amount: yuan(sheets.reduce((n, s) => n + advanceOf(s) - s.paid, 0)),
  }
}

function sheetRow(sheet: Sheet, slice: SettlementsSlice) {
  // Row amounts follow the sheet's own zero setting; the month totals are formatted without it.
  const money = (mills: number) => yuan(mills, sheet.zero)
  return {
    id: sheet.id,
    settlement_no: sheet.number,
    status: code(sheet),
    status_text: SHEET_STATUS_TEXT[sheet.status],
    amount: money(sheet.amount),
    retention_amount: money(sheet.retention),
    deduct_deposit: money(sheet.deduct),
    advance_amount: money(advanceOf(sheet)),
    pay_amount: money(sheet.paid),
    actual_amount: money(sheet.paid),
    unpaid_amount: money(advanceOf(sheet) - sheet.paid),
    bill_num: sheet.bills.length + sheet.archived.length,
    createtime: sheet.createtime,
    paytime: sheet.paytime,
    month: sheetMonth(sheet),
    month_stat: monthStat(slice, sheetMonth(sheet)),
  }
}

/**
 * Live lines are looked up by id in the bills area, so they show each bill's present amount, in
 * the order the sheet names them. An id with no bill is skipped. Archived lines are stored ready
 * to send and come last.
 */
function billLines(sheet: Sheet, reader: Reader) {
  const { bills } = reader.read(billsArea)
  const live = sheet.bills.map((id) => bills.find((b) => b.id === id)).filter((b) => b !== undefined).map((b) => ({
    bill_detail_id: b.id,
    bill_type_name: BILL_TYPE_NAME[b.bill_type] ?? '',
    type_text: KIND_TEXT[b.kind],
    amount: billAmount(b),
  }))
  return [...live, ...sheet.archived]
}

/**
 * Picks its fields from sheetRow so that list and detail can't disagree on an amount. The month,
 * its totals and actual_amount are left out here.
 */
function sheetDetail(sheet: Sheet, slice: SettlementsSlice, reader: Reader, origin: string) {
  const files = (list: SheetFile[]) => list.map((f) => fileView(f, origin))
  const row = sheetRow(sheet, slice)
  return {
    id: row.id,
    settlement_no: row.settlement_no,
    status: row.status,
    status_text: row.status_text,
    advance_amount: row.advance_amount,
    pay_amount: row.pay_amount,
    amount: row.amount,
    unpaid_amount: row.unpaid_amount,
    deduct_deposit: row.deduct_deposit,
    retention_amount: row.retention_amount,
    bill_num: row.bill_num,
    createtime: row.createtime,
    paytime: row.paytime,
    entity_name: sheet.entity_name,
    bill_list: billLines(sheet, reader),
    invoice_image: files(sheet.invoices),
    invoice_verify_remarks: sheet.remark,
    pay_image: files(sheet.vouchers),
    pay_channel_text: sheet.channel,
    pay_list: sheet.payments.map((p) => ({
      id: p.id,
      paytime: p.paytime,
      pay_amount: yuan(p.mills, sheet.zero),
      invoicesimgs_list: files(p.invoices),
      payimgs_list: files(p.vouchers),
      pay_channel_text: p.channel,
    })),
  }
}

/**
 * The field name is passed in because the routes differ: the detail and the invoice upload send
 * settlement_id, the Excel route sends id.
 */
function findSheet({ fields, slice }: Ctx, name: string): Sheet | Reply {
  const id = whole(fields, name)
  return (id === null ? undefined : slice.sheets.find((s) => s.id === id)) ?? fail('结算单不存在')
}
/**
 * Relies on every sheet having createtime and on no reply carrying that key at its top level.
 */
const isSheet = (found: Sheet | Reply): found is Sheet => 'createtime' in found

function sheetList({ fields, slice }: Ctx) {
  const filter = whole(fields, 'status', 0)
  const month = text(fields, 'month')
  const at = readPage(fields, { sizeField: 'pageSize', size: 10 })
  if (filter === null || !(filter in FILTERS) || !at) return fail('参数错误')
  // One or two blanks arrive trimmed: no month.
  if (month && !MONTH.test(month)) return fail('月份格式错误')
  // The check above has proved that the filter is a known one, so null here can only mean "no
  // restriction on status".
  const statuses = FILTERS[filter]
  const rows = slice.sheets
    .filter((s) => (!statuses || statuses.includes(s.status)) && (!month || sheetMonth(s) === month))
    .sort(newestFirst)
  // start_time repeats the asked month. Without one it is the month of the first row after
  // sorting, whichever page was asked for, or blank when nothing matched.
  return ok({
    ...pageWithTotalNum(rows, at, 'list', (s) => sheetRow(s, slice)),
    start_time: month || (rows[0] ? sheetMonth(rows[0]) : ''),
  })
}

/** Where a saved address points: an invoice stored in the bill folder, or one the sheet has now. */
function invoiceOf(address: string, sheet: Sheet, ctx: Ctx): SheetFile | null {
  // The sheet's own invoices are tried first, compared as full addresses because that is how the
  // detail sent them. A match returns the stored record itself, so its name and thumb survive and
  // it needs no entry in storage.
  const kept = sheet.invoices.find((f) => absolute(f.big, ctx.origin) === address)
  if (kept) return kept
  const key = cdnKey(address, ctx.origin)
  const stored = key === null ? undefined : ctx.read(storageArea).objects.get(key)
  // "bill" must be a whole path segment: the key "x/bill/a.pdf" is accepted, while
  // "x/billing/a.pdf" is not. For the first one the filename becomes "a.pdf", and if it was stored
  // as a PDF the thumb is blank and is_pdf is 1.
  if (!stored || !key!.split('/').includes('bill')) return null
  const pdf = stored.contentType === 'application/pdf'
  return { filename: key!.slice(key!.lastIndexOf('/') + 1), big: address, thumb: pdf ? '' : address, is_pdf: pdf ? 1 : 0 }
}

function saveInvoices(ctx: Ctx) {
  const sheet = findSheet(ctx, 'settlement_id')
  if (!isSheet(sheet)) return sheet
  if (sheet.status !== 0 && sheet.status !== 2) return fail(STALE)
  const addresses = list(ctx.fields, 'invoice_image')
  if (!addresses.length) return fail('请上传发票')
  // Every address is resolved before anything is written, so one unknown file refuses the whole
  // save and the sheet keeps its old invoices.
  const files = addresses.map((a) => invoiceOf(a, sheet, ctx))
  if (files.some((f) => f === null)) return fail('发票文件不存在，请重新上传')
  // The new list replaces the old one: an invoice whose address isn't sent again is dropped from
  // the sheet.
  sheet.invoices = files as SheetFile[]
  // From here another save is refused until the reject control puts the sheet at 2.
  sheet.status = 1
  return ok()
}

function yearStatement({ fields, slice }: Ctx) {
  const asked = whole(fields, 'year')
  const years = slice.sheets.map((s) => Number(s.createtime.slice(0, 4)))
  // Needs at least one sheet, since Math.min of nothing is Infinity.
  const [first, last] = [Math.min(...years), Math.max(...years)]
  if (asked === null || (asked !== -1 && asked < 1)) return fail('参数错误')
  // -1 asks for the latest year that has a sheet. Any other year from 1 up is accepted, and one
  // without sheets gives zero counts.
  const year = asked === -1 ? last : asked
  const of = (sheets: Sheet[]) => ({
    count: sheets.length,
    actual_amount: yuan(sheets.reduce((n, s) => n + s.paid, 0)),
    wait_amount: yuan(sheets.reduce((n, s) => n + advanceOf(s) - s.paid, 0)),
  })
  const inYear = slice.sheets.filter((s) => s.createtime.startsWith(`${year}-`))
  // All twelve months are listed, from "2024-01" to "2024-12" for 2024, including those without a
  // sheet.
  const months = Array.from({ length: 12 }, (_, i) => `${year}-${String(i + 1).padStart(2, '0')}`)
  return ok({
    list: months.map((month) => ({ month, ...of(inYear.filter((s) => sheetMonth(s) === month)) })),
    total: of(inYear),
    // The first year comes as text, the last as a number.
    min_y: String(first),
    max_y: last,
  })
}

function toExcel(ctx: Ctx) {
  const sheet = findSheet(ctx, 'id')
  if (!isSheet(sheet)) return sheet
  // The address carries "&" and "#" on purpose: the app must pass it on whole.
  return ok({ url: `${ctx.origin}/files/settlement-${sheet.id}.xlsx?name=a&b#goods` })
}

function controlSheet(slice: SettlementsSlice, id: unknown): Sheet {
  // Compared strictly with the value from the body, so the id must be sent as a number: "7"
  // doesn't find sheet 7.
  const sheet = slice.sheets.find((s) => s.id === id)
  if (!sheet) badRequest('id names no sheet')
  return sheet
}

export const settlementsArea = defineArea({
  name: 'settlements',
  seed: ({ read }): SettlementsSlice => ({ sheets: seedSheets(read(billsArea).bills) }),
  routes: [
    { method: 'POST', path: 'finance/settlement/list', guarded: true, handle: sheetList },
    {
      method: 'POST', path: 'finance/settlement/detail', guarded: true,
      handle: (ctx) => { const sheet = findSheet(ctx, 'settlement_id'); return isSheet(sheet) ? ok(sheetDetail(sheet, ctx.slice, ctx, ctx.origin)) : sheet },
    },
    { method: 'POST', path: 'finance/settlement/upload_invoice_image', handle: saveInvoices },
    { method: 'GET', path: 'finance/settlement/statement', guarded: true, handle: yearStatement },
    { method: 'POST', path: 'finance/settlement/toexcel', guarded: true, handle: toExcel },
  ],
  controls: {
    // POST /__fake/settlements/reject { "id": 7, "remark": "…" }: the audit refuses the sheet's invoices.
    reject: {
      handle: ({ slice, body }) => {
        const sheet = controlSheet(slice, body.id)
        if (sheet.status !== 1) badRequest('only a sheet under audit can be rejected')
        sheet.status = 2
        // The default text is used only when no string is sent; an empty string is kept as the
        // remark.
        sheet.remark = typeof body.remark === 'string' ? body.remark : '发票信息有误，请重新上传'
        return { ok: true, sheet }
      },
    },
    // POST /__fake/settlements/pay { "id": 6 }: the audit passes (when it runs) and the rest is paid.
    pay: {
      handle: ({ slice, body, now, read }) => {
        const sheet = controlSheet(slice, body.id)
        if (sheet.status !== 1 && sheet.status !== 5) badRequest('only a sheet under audit or waiting for payment can be paid')
        // Must be worked out before paid is raised below. With an advance of 900 and 300 already
        // paid, this payment is 600, paid becomes 900 and the unpaid amount drops to 0.
        const mills = advanceOf(sheet) - sheet.paid
        const voucher: SheetFile = { filename: `pz_${sheet.id}_${sheet.payments.length + 1}.jpg`, big: `/cdn/seed/photo-${sheet.id + 40}.svg`, thumb: `/cdn/seed/photo-${sheet.id + 40}.svg`, is_pdf: 0 }
        // For sheet 6 with one earlier payment, the id is 62 and the voucher is "pz_6_2.jpg". The
        // invoices are copied into a new array, so the payment keeps its own list of what it was
        // made against.
        const payment = { id: sheet.id * 10 + sheet.payments.length + 1, paytime: stamp(now), mills, invoices: [...sheet.invoices], vouchers: [voucher], channel: '银行转账' }
        sheet.payments.push(payment)
        // Rebuilt from all payments, which already include the new one. The push has to come
        // first, or a sheet on its first payment would have no payments[0] to take the channel
        // from.
        sheet.vouchers = sheet.payments.flatMap((p) => p.vouchers)
        sheet.channel = sheet.payments[0].channel
        sheet.paid += mills
        sheet.paytime = payment.paytime
        sheet.status = 6
        // The sheet's bills are settled with it.
        for (const bill of read(billsArea).bills) if (sheet.bills.includes(bill.id) && bill.status === 4) bill.status = 5
        return { ok: true, sheet }
      },
    },
  },
  pages: [
    {
      path: /^\/files\/(invoice|voucher)-(\d+)-(\d+)\.pdf$/,
      // The sheet must exist; the kind and the last number only shape the text in the PDF.
      handle: ({ slice }, [name, kind, id, n]) => slice.sheets.some((s) => s.id === Number(id))
        ? fileReply(makePdf(`Tavrin ${kind} ${n} of sheet ${id}`, 1), 'application/pdf', name.slice('/files/'.length)) : null,
    },
    {
      path: /^\/files\/settlement-(\d+)\.xlsx$/,
      // Any bytes will do: the app only hands the address to the browser.
      handle: ({ slice }, [name, id]) => slice.sheets.some((s) => s.id === Number(id))
        ? fileReply(`Tavrin fake goods statement of sheet ${id}\n`, XLSX, name.slice('/files/'.length), true) : null,
    },
  ],
  // Adds the month and the raw bill ids, which the detail doesn't carry.
  dump: (slice, ctx) => ({
    sheets: slice.sheets.map((s) => ({ ...sheetDetail(s, slice, ctx, ctx.origin), month: sheetMonth(s), bills: s.bills })),
  }),
})
