/*
 * Checks the settlement endpoints against the seeded sheets, mostly by id, so the expected numbers
 * follow the seed and have to change with it. Reads go through the public endpoints, while the
 * state control gives the raw sheets to compare with. Tests that save, reject or pay look at the
 * sheet again afterwards to see the new state. Amounts arrive as text and codes as numbers or
 * text, which is why many checks convert with Number first.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from './accounts'
import { postMultipart, useTestServer } from './test-client'

// Settlement sheets: the lists by filter and month, the detail with bills and files, saving
// invoices with its refusals, the yearly statement, the Excel address, the reject and pay
// controls, and the bills that name their sheet.

const server = useTestServer()
const token = ACCOUNTS.master.supplierToken

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const call = async (path: string, fields: Record<string, string | number> = {}, method = 'POST', as = token) =>
  (await server.call(path, { token: as, fields, method })).json
/**
 * Reads the stored sheets past the list endpoint, so its filters and totals can be checked against
 * something they did not produce.
 */
const sheets = async (): Promise<Json[]> => (await server.control('state')).json.sheets
/**
 * Status 0 and an empty month mean no filter; the fields given override these defaults.
 */
const page = (fields: Record<string, string | number>) => call('finance/settlement/list', { status: 0, page: 1, pageSize: 10, month: '', ...fields })
const detail = async (id: number) => (await call('finance/settlement/detail', { settlement_id: id })).data
const year = async (y: number | string) => (await call('finance/settlement/statement', { year: y }, 'GET')).data

/**
 * Uploads in two steps, as a client would: fetch an upload token, then post the form with it. The
 * file can then be fetched under /cdn/ plus its key.
 */
async function store(key: string, type = 'image/jpeg') {
  const { data } = await call('purchase/auth/qn_img_token', { mime: 'img,pdf', type: 1 }, 'GET')
  return (await postMultipart(server, { token: data.token, key }, { name: 'x.jpg', type, bytes: 'bytes' })).json
}

describe('the sheet lists', () => {
  it('filter by status and month, newest first, with the month totals and the start month', async () => {
    const all = await sheets()
    expect(all).toHaveLength(30)
    // Some sheets hold the code as text, so without Number the set would contain both 5 and "5".
    expect(new Set(all.map((s) => Number(s.status)))).toEqual(new Set([0, 1, 2, 5, 6]))
    expect(new Set(all.map((s) => s.month.slice(0, 4)))).toEqual(new Set(['2020', '2021', '2022']))
    const ids = async (status: number, p = 1) => (await page({ status, page: p })).data.list.map((s: Json) => s.id)
    // The filter numbers are not the sheets' own status codes. Filter 1 returns sheets 5 and 4,
    // whose own codes are 2 and 0, and filter 3 returns sheet 6, whose own code is 5.
    expect(await ids(1)).toEqual([5, 4])
    expect(await ids(5)).toEqual([5, 4])
    expect(await ids(2)).toEqual([7])
    expect(await ids(3)).toEqual([6, 9])

    // February runs over pages 1 and 2 of every sheet; January over those of the paid ones.
    const months = async (status: number, p: number) => (await page({ status, page: p })).data.list.map((s: Json) => s.month)
    // The split follows from the seed: May, April and March 2022 have 2, 3 and 2 sheets, so 7
    // places of page 1 are taken and February's five sheets divide into three and two. Adding a
    // sheet to a late month moves this border.
    expect((await months(0, 1)).at(-1)).toBe('2022-02')
    expect((await months(0, 2))[0]).toBe('2022-02')
    expect((await months(4, 1)).at(-1)).toBe('2022-01')
    expect((await months(4, 2))[0]).toBe('2022-01')

    const first = (await page({})).data
    expect(first).toMatchObject({ page: 1, total_num: 30, start_time: '2022-05' })
    const april = all.filter((s) => s.month === '2022-04')
    const row = first.list.find((s: Json) => s.month === '2022-04')
    // Adds whole cents because sums of decimal fractions drift. Rounding matters even for one
    // amount: 19.99 * 100 gives slightly less than 1999.
    const cents = (key: string) => april.reduce((n, s) => n + Math.round(Number(s[key]) * 100), 0)
    // The figures attached to a row cover its whole month, not that sheet alone.
    expect(row.month_stat).toEqual({ actual_amount: (cents('pay_amount') / 100).toFixed(2), wait_amount: (cents('unpaid_amount') / 100).toFixed(2) })

    // just_month keeps the list to the month named.
    const march = (await page({ month: '2022-03', just_month: 1 })).data
    expect(march.list.map((s: Json) => s.id)).toEqual([1, 4])
    // A month of nothing but spaces counts as no month, so all 30 sheets come back.
    for (const blank of [' ', '  ']) expect((await page({ month: blank })).data.total_num).toBe(30)
    expect((await page({ month: '2022-13' })).code).toBe(2)
    // 6 is a valid code on a sheet but not a valid filter.
    expect((await page({ status: 6 })).code).toBe(2)
    expect((await page({ pageSize: 0 })).code).toBe(2)
  })

  it('carry amounts as text, zeros either way, and codes as text on some sheets', async () => {
    // Three pages of ten cover all 30 sheets.
    const rows = [...(await page({})).data.list, ...(await page({ page: 2 })).data.list, ...(await page({ page: 3 })).data.list]
    expect(rows.every((s: Json) => typeof s.amount === 'string')).toBe(true)
    // Both spellings of zero must occur in the seed, so that a client comparing the text with just
    // one of them is caught.
    expect(new Set(rows.map((s: Json) => s.retention_amount).filter((a: string) => Number(a) === 0))).toEqual(new Set(['0', '0.00']))
    expect(rows.some((s: Json) => typeof s.status === 'string')).toBe(true)
    const paid = rows.find((s: Json) => s.id === 1)
    expect(paid).toMatchObject({ status: 6, unpaid_amount: '0.00', paytime: expect.stringMatching(/^2022-04/) })
    // What is payable is the amount less the retention and the deducted deposit. The numbers are
    // compared exactly, so new amounts for sheet 1 could fail here through floating-point rounding
    // alone.
    expect(Number(paid.advance_amount)).toBe(Number(paid.amount) - Number(paid.retention_amount) - Number(paid.deduct_deposit))
  })
})

describe('a sheet', () => {
  it('lists the bills it settles, which name it back', async () => {
    const sheet = await detail(6)
    expect(sheet.bill_list.length).toBe(sheet.bill_num)
    // Follows the link both ways: each line leads to a bill, and that bill must name sheet 6 and
    // carry the same amount.
    for (const line of sheet.bill_list) {
      const bill = (await call('finance/bill_detail/detail', { id: line.bill_detail_id })).data
      expect(bill.settlement_info).toEqual({ id: 6, number: 'JS202205280006', status: 5, status_h5: '待结款' })
      expect(line.amount).toBe(bill.actual_amount)
    }
    expect((await call('finance/settlement/detail', { settlement_id: 99 })).code).toBe(2)
  })

  it('carries the files and payments each state shows', async () => {
    const rejected = await detail(5)
    expect(rejected.status).toBe('2')
    // The remark holds markup on purpose and must arrive unescaped, so whoever displays it has to
    // treat it as plain text.
    expect(rejected.invoice_verify_remarks).toContain('<script>')
    // is_pdf is a number on this sheet but text on sheet 6 below, so a plain truth test would take
    // "0" for yes.
    expect(rejected.invoice_image.map((f: Json) => [f.filename.endsWith('.pdf'), f.is_pdf])).toEqual([[false, 0], [true, 1]])
    const pdf = await server.raw('GET', new URL(rejected.invoice_image[1].big).pathname)
    expect([pdf.status, pdf.headers['content-type']]).toEqual([200, 'application/pdf'])

    const unrecorded = await detail(1)
    // Sheet 1 is paid and has proof files but no recorded payments, so an empty pay_list does not
    // mean unpaid. One file ends in upper-case .PDF.
    expect(unrecorded.pay_list).toEqual([])
    expect(unrecorded.pay_image.map((f: Json) => f.filename)).toEqual(['pz_1_1.jpg', '付款凭证.PDF'])
    const twice = await detail(2)
    // The second payment has no files of its own.
    expect(twice.pay_list.map((p: Json) => [p.id, p.payimgs_list.length])).toEqual([[21, 2], [22, 0]])
    expect(twice.pay_list[0].payimgs_list[1].is_pdf).toBe(1)
    // The recorded payments must add up to the sheet's paid amount, again counted in cents.
    expect(twice.pay_list.reduce((n: number, p: Json) => n + Math.round(Number(p.pay_amount) * 100), 0)).toBe(Math.round(Number(twice.pay_amount) * 100))
    expect((await detail(6)).invoice_image.map((f: Json) => f.is_pdf)).toEqual(['0', '0', '1'])
  })

  it('gives its goods statement as an address that serves a sheet', async () => {
    const { url } = (await call('finance/settlement/toexcel', { id: 3 })).data
    // The bare & and the fragment belong to the expected address and must come through unchanged.
    // A fragment is never sent to a server, so the next line asks for the path alone.
    expect(url).toBe(`${server.origin}/files/settlement-3.xlsx?name=a&b#goods`)
    expect((await server.raw('GET', '/files/settlement-3.xlsx')).status).toBe(200)
    expect((await call('finance/settlement/toexcel', { id: 0 })).code).toBe(2)
  })
})

describe('saving invoices', () => {
  it('takes stored bill-folder files and kept invoices, then the sheet goes to audit', async () => {
    const before = await detail(5)
    const key = 'tavrin/bill/20220501/1651370000000abc.jpg'
    expect(await store(key)).toMatchObject({ key })
    const address = `${server.origin}/cdn/${key}`
    // An invoice already on the sheet may be sent again by its address, without a new upload.
    const kept = before.invoice_image[1].big
    expect((await call('finance/settlement/upload_invoice_image', { settlement_id: 5, invoice_image: `${address},${kept}` })).code).toBe(1)
    const after = await detail(5)
    expect(after).toMatchObject({ status: '1', status_text: '发票审核中' })
    // The new list replaces the old one and keeps the order sent, so the first of the earlier
    // invoices is gone.
    expect(after.invoice_image.map((f: Json) => f.big)).toEqual([address, kept])
    // The file name is the last part of the storage key.
    expect(after.invoice_image[0]).toMatchObject({ filename: '1651370000000abc.jpg', thumb: address, is_pdf: 0 })
    // Under audit now: no second save.
    expect((await call('finance/settlement/upload_invoice_image', { settlement_id: 5, invoice_image: address })).code).toBe(2)
    expect((await call('finance/bill_detail/get_total', {}, 'GET')).data.invoice_change).toBe(1)
  })

  it.each([
    ['nothing', ''],
    ['a file that was never stored', 'cdn/tavrin/bill/20220501/none.jpg'],
    ['a file of another folder', 'cdn/tavrin/delivery/20220501/d.jpg'],
    ['an address elsewhere', 'https://elsewhere.example/a.jpg'],
  ])('refuses %s', async (_name, path) => {
    // Stored for every row, so the row with the other folder is refused for its folder and not
    // because the file is missing.
    await store('tavrin/delivery/20220501/d.jpg')
    // Rows starting with cdn/ get the server's origin here; the others are sent as written.
    const address = path.startsWith('cdn/') ? `${server.origin}/${path}` : path
    expect((await call('finance/settlement/upload_invoice_image', { settlement_id: 4, invoice_image: address })).code).toBe(2)
    // A refused save must leave the sheet's status as it was.
    expect(Number((await detail(4)).status)).toBe(0)
  })

  it('refuses sheets past their invoices', async () => {
    const key = 'tavrin/bill/20220501/x.jpg'
    await store(key)
    // The file is stored and in the accepted folder, so only the sheets' states can cause the
    // refusal: 6 awaits payment, 7 is under audit and 1 is paid.
    for (const id of [6, 7, 1]) {
      expect((await call('finance/settlement/upload_invoice_image', { settlement_id: id, invoice_image: `${server.origin}/cdn/${key}` })).code).toBe(2)
    }
  })
})

describe('the controls', () => {
  it('reject a sheet under audit and pay what is left, settling its bills', async () => {
    // This request has no remark, and sheet 6 is past its audit.
    expect((await server.control('settlements/reject', { id: 6 })).status).toBe(400)
    expect((await server.control('settlements/reject', { id: 7, remark: '税号有误' })).status).toBe(200)
    expect(await detail(7)).toMatchObject({ status: 2, invoice_verify_remarks: '税号有误' })

    const partly = await detail(9)
    // Sheet 9 must start out partly paid, or the next steps would not show that only the rest is
    // added.
    expect(Number(partly.pay_amount)).toBeGreaterThan(0)
    expect((await server.control('settlements/pay', { id: 9 })).status).toBe(200)
    const paid = await detail(9)
    // Afterwards the paid amount equals what was payable, and the payment list holds the earlier
    // entry plus the new one.
    expect(paid).toMatchObject({ status: 6, unpaid_amount: '0', pay_amount: partly.advance_amount })
    expect(paid.pay_list).toHaveLength(2)

    await server.control('settlements/pay', { id: 6 })
    const bills = (await detail(6)).bill_list
    // Paying the sheet moves each of its bills to status 5 as well.
    for (const line of bills) expect(Number((await call('finance/bill_detail/detail', { id: line.bill_detail_id })).data.status)).toBe(5)
    // Sheet 4 is still at status 0, so it can't be paid yet; 404 is an id that no sheet has.
    expect((await server.control('settlements/pay', { id: 4 })).status).toBe(400)
    expect((await server.control('settlements/pay', { id: 404 })).status).toBe(400)
  })
})

describe('the yearly statement', () => {
  it('gives twelve months, the totals and the years; -1 is the latest', async () => {
    const latest = await year(-1)
    // The first year comes as text and the last as a number, and the match is strict about both.
    expect(latest).toMatchObject({ min_y: '2020', max_y: 2022 })
    expect(latest.list.map((m: Json) => m.month)).toEqual(Array.from({ length: 12 }, (_, i) => `2022-${String(i + 1).padStart(2, '0')}`))
    // Months without sheets are listed with 0 rather than left out. The counts add up to the
    // total: 4 + 5 + 2 + 3 + 2 = 16.
    expect(latest.list.map((m: Json) => m.count)).toEqual([4, 5, 2, 3, 2, 0, 0, 0, 0, 0, 0, 0])
    expect(latest.total.count).toBe(16)
    expect(await year(2022)).toEqual(latest)
    // Both years with a half cent end their totals in one.
    expect(latest.total.actual_amount).toMatch(/\.\d{2}5$/)
    // The pattern wants a third decimal of 5, so a total rounded to whole cents would fail.
    expect((await year(2021)).total.actual_amount).toMatch(/\.\d{2}5$/)
    const y2021 = await year('2021')
    expect(y2021.list.filter((m: Json) => m.count === 0).map((m: Json) => m.month)).toEqual(['2021-02', '2021-04', '2021-07'])
    // A year before the first sheet gives zero totals rather than a refusal, while a year that is
    // no number is refused.
    expect((await year(2019)).total).toEqual({ count: 0, actual_amount: '0.00', wait_amount: '0.00' })
    expect((await call('finance/settlement/statement', { year: 'x' }, 'GET')).code).toBe(2)
  })
})
