import type { Bill } from './bills'

// The supplier's settlement sheets, January 2020 to May 2022: thirty of them. The first seven
// settle the seeded bills (their amounts are those bills' sum); the older ones settled bills the
// bills area no longer lists. Newest first, February 2022 runs across the first two pages of the
// all-sheets list and January 2022 across those of the paid list; months without sheets are left
// in every year. Awkward values on purpose: zero amounts as "0" or "0.00", codes as text, two
// amounts with half a cent (so the year totals end in one), a rejected sheet whose remark holds
// markup, PDFs among the invoices and vouchers, a paid sheet without payment records and one with
// two payments, one of them without vouchers.

export type SheetStatus = 0 | 1 | 2 | 5 | 6
export const SHEET_STATUS_TEXT: Record<SheetStatus, string> = { 0: '待上传发票', 1: '发票审核中', 2: '发票已驳回', 5: '待结款', 6: '已结款' }

/** An invoice or voucher file; addresses below the origin start with "/". */
export interface SheetFile {
  filename: string
  big: string
  thumb: string
  /** The server's PDF flag as it sends it; absent on some vouchers. */
  is_pdf?: number | string
}

export interface Payment {
  id: number
  paytime: string
  /** In thousandths of a yuan. */
  mills: number
  invoices: SheetFile[]
  vouchers: SheetFile[]
  channel: string
}

/** A bill of an older sheet, as the sheet still names it. */
export interface ArchivedBill {
  bill_detail_id: number
  bill_type_name: string
  type_text: string
  amount: string
}

export interface Sheet {
  id: number
  number: string
  status: SheetStatus
  /** The detail and list send the code as text. */
  codeAsText: boolean
  /** "YYYY-MM-DD HH:mm:ss"; its month is the sheet's month. */
  createtime: string
  /** Set once paid. */
  paytime: string
  /** Amounts in thousandths of a yuan. */
  amount: number
  retention: number
  deduct: number
  /** Paid so far; a paid sheet without payment records was paid in full. */
  paid: number
  /** How this sheet writes a zero amount. */
  zero: '0.00' | '0'
  entity_name: string
  /** Ids of the bills area's bills on this sheet. */
  bills: number[]
  archived: ArchivedBill[]
  invoices: SheetFile[]
  remark: string
  payments: Payment[]
  /** The sheet's vouchers: every payment's, or its own when it has no payment records. */
  vouchers: SheetFile[]
  channel: string
}

export const sheetMonth = (sheet: Sheet) => sheet.createtime.slice(0, 7)
export const advanceOf = (sheet: Sheet) => sheet.amount - sheet.retention - sheet.deduct

/** Thousandths of a yuan as text: two decimals, three where there is half a cent; zero as the sheet writes it. */
export function yuan(mills: number, zero: '0.00' | '0' = '0.00'): string {
  if (mills === 0) return zero
  const abs = Math.abs(mills)
  const frac = String(abs % 1000).padStart(3, '0')
  return `${mills < 0 ? '-' : ''}${Math.floor(abs / 1000)}.${frac.endsWith('0') ? frac.slice(0, 2) : frac}`
}

const COMPANY = 'Tavrin 供应链管理（深圳）有限公司 & 华南采购结算中心 #1 结算部'
const picture = (name: string, n: number, flag: number | string = 0): SheetFile =>
  ({ filename: name, big: `/cdn/seed/photo-${n}.svg`, thumb: `/cdn/seed/photo-${n}.svg`, is_pdf: flag })
const invoicePdf = (sheet: number, n: number): SheetFile =>
  ({ filename: `发票_${sheet}_${n}.pdf`, big: `/files/invoice-${sheet}-${n}.pdf`, thumb: '', is_pdf: 1 })
const voucherPdf = (sheet: number, n: number, name: string, flag?: number): SheetFile =>
  ({ filename: name, big: `/files/voucher-${sheet}-${n}.pdf`, thumb: '', ...(flag === undefined ? {} : { is_pdf: flag }) })

const BILL_TYPES = ['货款', '返修货款', '质保金', '定金'] as const

function archivedBills(id: number, count: number, mills: number): ArchivedBill[] {
  const each = Math.round(mills / count / 10) * 10
  return Array.from({ length: count }, (_, i) => ({
    bill_detail_id: 9000 + id * 10 + i,
    bill_type_name: BILL_TYPES[i % 2],
    type_text: '收款',
    amount: yuan(i === count - 1 ? mills - each * (count - 1) : each),
  }))
}

function blank(id: number, number: string, status: SheetStatus, createtime: string): Sheet {
  return {
    id, number, status, codeAsText: false, createtime, paytime: '', amount: 0, retention: 0, deduct: 0, paid: 0, zero: '0.00',
    entity_name: COMPANY, bills: [], archived: [], invoices: [], remark: '', payments: [], vouchers: [], channel: '',
  }
}

/** The sheets of the seeded bills: their numbers and states are the ones those bills name. */
function billSheets(bills: readonly Bill[]): Sheet[] {
  const made = [
    blank(1, 'JS202203310001', 6, '2022-03-31 10:12:00'),
    blank(2, 'JS202204300002', 6, '2022-04-30 09:30:00'),
    blank(3, 'JS202205310003', 6, '2022-05-31 16:45:00'),
    blank(4, 'JS202203300004', 0, '2022-03-30 11:20:00'),
    blank(5, 'JS202204290005', 2, '2022-04-29 14:05:00'),
    blank(6, 'JS202205280006', 5, '2022-05-28 10:00:00'),
    blank(7, 'JS202204300007', 1, '2022-04-30 17:40:00'),
  ]
  for (const sheet of made) {
    const own = bills.filter((b) => b.settlement_id === sheet.id)
    sheet.bills = own.map((b) => b.id)
    sheet.amount = own.reduce((n, b) => n + (b.kind === 2 ? -b.cents : b.cents) * 10, 0)
  }
  const [s1, s2, s3, s4, s5, s6, s7] = made
  s1.retention = 50_000
  s1.paid = advanceOf(s1)
  s1.paytime = '2022-04-08 15:20:00'
  s1.invoices = [picture('fp_1_1.jpg', 11), picture('fp_1_2.jpg', 12)]
  // Paid, but the payment records were never filed: the sheet's own vouchers show instead.
  s1.vouchers = [picture('pz_1_1.jpg', 13), voucherPdf(1, 1, '付款凭证.PDF')]
  s1.channel = '银行转账'
  s2.deduct = 120_000
  s2.entity_name = ''
  const half = Math.round(advanceOf(s2) / 2 / 10) * 10
  s2.payments = [
    { id: 21, paytime: '2022-05-06 10:00:00', mills: half, invoices: [picture('fp_2_1.jpg', 21)], vouchers: [picture('pz_2_1.jpg', 22), voucherPdf(2, 1, '回单_2_1.pdf', 1)], channel: '银行转账' },
    { id: 22, paytime: '2022-05-20 11:30:00', mills: advanceOf(s2) - half, invoices: [picture('fp_2_2.jpg', 23), picture('fp_2_3.jpg', 24)], vouchers: [], channel: '承兑汇票' },
  ]
  s2.paid = advanceOf(s2)
  s2.paytime = '2022-05-20 11:30:00'
  s3.payments = [{ id: 31, paytime: '2022-06-10 09:00:00', mills: advanceOf(s3), invoices: [picture('fp_3_1.jpg', 31)], vouchers: [picture('pz_3_1.jpg', 32)], channel: '银行转账' }]
  s3.paid = advanceOf(s3)
  s3.paytime = '2022-06-10 09:00:00'
  s3.zero = '0'
  s4.zero = '0'
  s5.invoices = [picture('fp_5_1.jpg', 51), invoicePdf(5, 2)]
  s5.remark = '发票抬头与结算公司不符 <script>alert(1)</script> 请重新开具后上传'
  s5.retention = 30_000
  s5.codeAsText = true
  s6.invoices = [picture('fp_6_1.jpg', 61, '0'), picture('fp_6_2.jpg', 62, '0'), { ...invoicePdf(6, 3), is_pdf: '1' }]
  s6.deduct = 80_000
  s7.invoices = [picture('fp_7_1.jpg', 71), picture('fp_7_2.jpg', 72)]
  return made
}

// The older sheets: [id, created, status, amount in yuan (as text, exact), retention, deduct, bills].
const OLDER: ReadonlyArray<[number, string, SheetStatus, string, number, number, number]> = [
  [8, '2022-02-27 10:00:00', 6, '18620.00', 0, 0, 3],
  [9, '2022-02-24 15:30:00', 5, '9650.50', 500, 0, 2],
  [10, '2022-02-21 09:10:00', 6, '1835.245', 0, 0, 1],
  [11, '2022-02-14 11:00:00', 6, '22400.00', 1000, 600, 4],
  [12, '2022-02-08 16:20:00', 6, '5210.80', 0, 0, 2],
  [13, '2022-01-28 10:00:00', 6, '13800.00', 0, 0, 3],
  [14, '2022-01-21 14:00:00', 6, '7620.40', 300, 0, 2],
  [15, '2022-01-14 09:45:00', 6, '31050.00', 0, 1200, 5],
  [16, '2022-01-06 17:00:00', 6, '4480.00', 0, 0, 1],
  [17, '2021-12-28 10:30:00', 6, '26300.00', 1500, 0, 4],
  [18, '2021-11-25 09:00:00', 6, '8940.60', 0, 0, 2],
  [19, '2021-10-22 15:00:00', 6, '3260.125', 0, 0, 1],
  [20, '2021-09-24 10:00:00', 6, '15200.00', 0, 800, 3],
  [21, '2021-08-27 11:15:00', 6, '6480.00', 0, 0, 2],
  [22, '2021-06-25 16:00:00', 6, '19900.00', 1000, 0, 3],
  [23, '2021-05-28 10:20:00', 6, '2750.30', 0, 0, 1],
  [24, '2021-03-26 09:40:00', 6, '11340.00', 0, 0, 2],
  [25, '2021-03-05 14:10:00', 6, '7860.00', 400, 0, 2],
  [26, '2021-01-29 10:00:00', 6, '9400.00', 0, 0, 2],
  [27, '2020-12-25 10:00:00', 6, '21800.00', 0, 0, 4],
  [28, '2020-10-30 15:00:00', 6, '6120.00', 0, 0, 1],
  [29, '2020-07-31 11:00:00', 6, '14350.00', 700, 0, 3],
  [30, '2020-04-29 09:30:00', 6, '5000.00', 0, 0, 1],
]

const millsOf = (text: string) => {
  const [whole, frac = ''] = text.split('.')
  return Number(whole) * 1000 + Number(frac.padEnd(3, '0'))
}

function olderSheet([id, createtime, status, amount, retention, deduct, count]: (typeof OLDER)[number]): Sheet {
  const sheet = blank(id, `JS${createtime.slice(0, 10).replaceAll('-', '')}${String(id).padStart(4, '0')}`, status, createtime)
  sheet.amount = millsOf(amount)
  sheet.retention = retention * 1000
  sheet.deduct = deduct * 1000
  sheet.zero = id % 2 ? '0' : '0.00'
  sheet.codeAsText = id % 4 === 0
  sheet.archived = archivedBills(id, count, sheet.amount)
  sheet.invoices = [picture(`fp_${id}_1.jpg`, id * 3)]
  const paytime = `${createtime.slice(0, 8)}${String(Math.min(28, Number(createtime.slice(8, 10)) + 1)).padStart(2, '0')} 15:00:00`
  // The sheet waiting for its payment has had a first part paid already.
  const mills = status === 6 ? advanceOf(sheet) : Math.round(advanceOf(sheet) * 0.4 / 10) * 10
  sheet.payments = [{ id: id * 10 + 1, paytime, mills, invoices: [picture(`fp_${id}_1.jpg`, id * 3)], vouchers: [picture(`pz_${id}_1.jpg`, id * 3 + 1)], channel: '银行转账' }]
  sheet.paid = mills
  if (status === 6) sheet.paytime = paytime
  return sheet
}

export function seedSheets(bills: readonly Bill[]): Sheet[] {
  const sheets = [...billSheets(bills), ...OLDER.map(olderSheet)]
  for (const sheet of sheets) if (sheet.payments.length) sheet.vouchers = sheet.payments.flatMap((p) => p.vouchers)
  for (const sheet of sheets) if (sheet.payments.length) sheet.channel = sheet.payments[0].channel
  return sheets
}
