/*
 * Tests the goods endpoints through thin wrappers that send the master account's token: call posts
 * form fields, json posts a JSON body, and list and detail build on call. Reads are checked
 * against the answers themselves, while saves and exports are also checked against the state
 * control, which dumps what the server holds. Dates are worked out from the current day, because
 * the expected ranges move with it, whereas goods ids and totals are fixed numbers that depend on
 * the seeded data. Refusals are recognised by code 2 in the JSON.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from './accounts'
import { day, shift } from './core/dates'
import { daySeconds } from './areas/statistics'
import { postMultipart, useTestServer } from './test-client'

// The goods centre and its sales data: lists and filters, the detail, stock and cycle saves and
// their refusals, the stock export and import, daily, flash-sale and SKU sales.

const server = useTestServer()
const token = ACCOUNTS.master.supplierToken

type Fields = Record<string, string | number>
const call = async (path: string, fields: Fields = {}) => (await server.call(path, { token, fields })).json
const json = async (path: string, body: unknown) => (await server.call(path, { token, json: body })).json
/**
 * The caller's fields are spread last and replace the defaults. The blank filters let all goods
 * through, as the total of 230 below shows.
 */
const list = (fields: Fields = {}) => call('purchase/supplier_goods/list', { search_k: '', class_id: '', createtime: '', page: 1, pageSize: 100, ...fields })
const detail = async (id: number) => (await call('purchase/supplier_goods/detail', { goods_basicid: id })).data
const state = async () => (await server.control('state')).json
const today = day(new Date())
const daysAgo = (n: number) => day(shift(new Date(), -n))

interface Row { goods_basicid: number; goods_serial: string; createtime: string; period: unknown; stock: unknown }

describe('the goods list', () => {
  it('pages 230 goods by 100, newest supply first; the selection gets them 100 a page without a size', async () => {
    // Promise.all keeps the order of the requests, so the pages can be joined as 1, 2, 3 whichever
    // answer comes first.
    const pages = await Promise.all([1, 2, 3].map((page) => list({ page })))
    expect(pages.map((p) => [p.data.page, p.data.total_num, p.data.list.length])).toEqual([[1, 230, 100], [2, 230, 100], [3, 230, 30]])
    const times = pages.flatMap((p) => p.data.list.map((r: Row) => r.createtime))
    // Times are compared as text, which works only while their format sorts by date. The spread
    // copies the array, since sort would otherwise reorder the very list being checked.
    expect(times).toEqual([...times].sort().reverse())
    // No pageSize is sent. Page 3 holding 30 of 230 goods shows that 100 is used, as 230 - 2 × 100
    // = 30.
    const all = await call('purchase/supplier_goods/list', { search_k: '', class_id: '', createtime: '', page: 3, all: 1 })
    expect(all.data.list).toHaveLength(30)
  })

  it('filters by supply day (both ends), class and serial or name; refuses a malformed range', async () => {
    const halfYear = `${daysAgo(178)},${today}`
    const inside = (await list({ createtime: halfYear, search_k: 'TV23G011' })).data.list
    // TV23G012 does exist, as the search without a range finds it below, so only its supply day
    // can keep it out here.
    const outside = (await list({ createtime: halfYear, search_k: 'TV23G012' })).data.list
    expect([inside.length, outside.length]).toEqual([1, 0])
    expect((await list({ search_k: 'tv23g012' })).data.total_num).toBe(1)
    const classed = (await list({ class_id: '3' })).data
    expect(classed.total_num).toBe(46)
    // The serial found does not contain the search text, so this match has to come from the goods
    // name.
    expect((await list({ search_k: '<script>' })).data.list[0].goods_serial).toBe('TV24S008')
    expect(await list({ createtime: `${today}` })).toMatchObject({ code: 2 })
    // An unknown class is refused and does not answer with an empty list.
    expect(await list({ class_id: '9' })).toMatchObject({ code: 2 })
  })

  it('keeps the order products, so the SKUs that orders carry are goods SKUs', async () => {
    const dump = await state()
    type Line = { goods_serial: string; sku_list: Array<{ goods_id: number }> }
    const lines = Object.values(dump.orders).flatMap((o) => (o as { spu_list: Line[] }).spu_list)
    const goods = Object.values(dump.goods as Record<string, { goods_serial: string; goods_stock: Record<string, number> }>)
    const bySerial = new Map(goods.map((g) => [g.goods_serial, g]))
    // Gifts and discontinued colours (99xx) are order lines of no goods.
    const skus = lines.flatMap((line) => line.sku_list.filter((s) => s.goods_id < 9900).map((s) => [line.goods_serial, s.goods_id] as const))
    // Without this floor an empty list of SKUs would let the loop below pass without checking
    // anything.
    expect(skus.length).toBeGreaterThan(100)
    // Stock is keyed by id as text, hence String(id). An order line whose serial has no goods
    // gives undefined and fails as well.
    for (const [serial, id] of skus) expect(bySerial.get(serial)?.goods_stock).toHaveProperty(String(id))
  })
})

describe('the detail and its saves', () => {
  it('sends colour groups keyed by the server, an empty list, a group without SKUs and no or a zero cycle', async () => {
    const one = await detail(1)
    const groups = Object.values(one.stock_data) as Array<{ sp_id: number; spec_value_id: number; sku: unknown[] }>
    expect(Object.keys(one.stock_data)[0]).toBe(`${groups[0].sp_id}_${groups[0].spec_value_id}`)
    expect(one.spu_stock).toEqual({ period: 7, number: 100 })
    // Goods without colour groups send an empty array, not an empty object, so a reader has to
    // accept both shapes.
    expect((await detail(13)).stock_data).toEqual([])
    expect(Object.values((await detail(15)).stock_data).some((g) => !('sku' in (g as object)))).toBe(true)
    // No cycle at all means the field is absent, while a cycle of zero is sent with both figures.
    // The two are told apart.
    expect((await detail(3)).spu_stock).toBeUndefined()
    expect((await detail(6)).spu_stock).toEqual({ period: 0, number: 0 })
    expect(await call('purchase/supplier_goods/detail', { goods_basicid: 999 })).toMatchObject({ code: 2 })
  })

  it('saves every SKU and group figure, and refuses a save that leaves one out or goes out of range', async () => {
    const one = await detail(1)
    const groups = Object.entries(one.stock_data) as Array<[string, { sku: Array<{ goods_id: number }> }]>
    // Each SKU gets its position within its group, so the first of every group is saved as 0,
    // which proves that zero stock is accepted.
    const goods_stock = Object.fromEntries(groups.flatMap(([, g]) => g.sku.map((s, i) => [s.goods_id, i])))
    // Group figures start at the upper limit, 999999, and are sent as text, which covers both the
    // limit and the conversion to numbers.
    const basic_stock = Object.fromEntries(groups.map(([key], i) => [key, String(999999 - i)]))
    const body = { goods_basicid: '1', update_goods_stock: 1, goods_stock, basic_stock }
    const [firstSku] = Object.keys(goods_stock)
    // Each body breaks one thing only: a negative figure, a fraction, one above the limit, a SKU
    // left out, and a group the goods do not have.
    for (const bad of [
      { ...body, goods_stock: { ...goods_stock, [firstSku]: -5 } },
      { ...body, goods_stock: { ...goods_stock, [firstSku]: 1.5 } },
      { ...body, basic_stock: { ...basic_stock, [groups[0][0]]: 1000000 } },
      { ...body, goods_stock: Object.fromEntries(Object.entries(goods_stock).slice(1)) },
      { ...body, basic_stock: { ...basic_stock, '99_99': 1 } },
    ]) expect(await json('purchase/supplier_goods/update_stock', bad)).toMatchObject({ code: 2 })

    // The unchanged body goes last. Its success shows that the refusals above came from the single
    // altered figure.
    const saved = await json('purchase/supplier_goods/update_stock', body)
    expect(saved.code).toBe(1)
    const held = (await state()).goods['1']
    expect(held.stock_udpate_date).toBe(saved.data.stock_udpate_date)
    expect(held.goods_stock).toEqual(Object.fromEntries(Object.entries(goods_stock)))
    // The server must hold numbers although text was sent, so the expected values are converted
    // before comparing.
    expect(held.basic_stock).toEqual(Object.fromEntries(Object.entries(basic_stock).map(([k, v]) => [k, Number(v)])))
  })

  // The rows sit on the edges: a period of 1 and 999 passes, 0 and 1000 do not, and a number of
  // 999999 passes while 1000000 does not. A zero cycle can be read, as goods 6 shows, but this
  // save refuses a period of 0.
  it.each([
    [{ period: '1', number: '999999' }, 1],
    [{ period: '999', number: '1' }, 1],
    [{ period: '0', number: '5' }, 2],
    [{ period: '1000', number: '5' }, 2],
    [{ period: '', number: '5' }, 2],
    [{ period: '5', number: '1000000' }, 2],
  ])('a shipping cycle %o answers code %i', async (cycle, code) => {
    // With update_goods_stock 0 the cycle is saved alone, so no SKU or group figures are needed.
    expect(await json('purchase/supplier_goods/update_stock', { goods_basicid: '3', update_goods_stock: 0, ...cycle })).toMatchObject({ code })
  })
})

describe('export and import', () => {
  it('exports the named goods to an address with "&" and "#" that serves a sheet', async () => {
    // The trailing comma is allowed and adds no id: the recorded export holds just 12 and 34, as
    // numbers.
    const { data } = await json('purchase/supplier_goods/export_stock', { goods_basicids: '12,34,' })
    expect(data.url).toMatch(/&.*#/)
    expect((await state()).stock_exports).toEqual([{ n: 1, goods_basicids: [12, 34] }])
    // Only the path is requested, because a fragment is never part of an HTTP request.
    expect((await server.raw('GET', new URL(data.url).pathname)).status).toBe(200)
    expect(await json('purchase/supplier_goods/export_stock', { goods_basicids: '' })).toMatchObject({ code: 2, msg: '请选择商品' })
    // One unknown id refuses the whole export, although 12 is valid.
    expect(await json('purchase/supplier_goods/export_stock', { goods_basicids: '12,9999,' })).toMatchObject({ code: 2 })
  })

  it('imports only a sheet stored under a goods folder', async () => {
    // The token is limited to the content types of both kinds, so the sheet's type sent below is
    // taken.
    const upload = await server.call('purchase/auth/qn_img_token', { method: 'GET', token, fields: { mime: 'xlsx,xls', type: 0 } })
    // The bytes are the plain word "sheet", so the counts expected from the import cannot have
    // been read out of the file.
    const put = (key: string) => postMultipart(server, { token: upload.json.data.token, key },
      { name: 's.xlsx', type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', bytes: 'sheet' })
    await put('tavrin/goods/20250101/1.xlsx')
    await put('tavrin/bill/20250101/2.xlsx')
    const address = (key: string) => `${server.origin}/cdn/${key}`
    const ok = await json('purchase/supplier_goods/import_stock', { excel_url: address('tavrin/goods/20250101/1.xlsx') })
    expect(ok).toMatchObject({ code: 1, data: { total_num: 12, correct_num: 9, error_num: 3 } })
    expect(ok.data.error_serial).toMatch(/,.*&.*#/)
    // The first file was uploaded but lies in a bill folder, and the second has a goods folder but
    // was never uploaded. Together they show that both conditions are needed.
    for (const key of ['tavrin/bill/20250101/2.xlsx', 'tavrin/goods/20250101/none.xlsx']) {
      expect(await json('purchase/supplier_goods/import_stock', { excel_url: address(key) })).toMatchObject({ code: 2 })
    }
  })
})

describe('sales data', () => {
  const sales = (fields: Fields) => call('purchase/goods_statistics/goods_basic_sales', { goods_basicid: 1, sort: 1, page: 1, page_size: 20, ...fields })

  it('lists goods in and out of supply with every kind of first supply', async () => {
    const { data } = await call('purchase/goods_statistics/goods_index')
    expect([data.on_sell.length, data.off_shelves.length]).toEqual([6, 3])
    // Cutting to ten characters leaves the day, and an empty first supply stays empty, so it can
    // be looked for as ''.
    const firsts = [...data.on_sell, ...data.off_shelves].map((g: { first_uptime: string }) => g.first_uptime.slice(0, 10))
    expect(firsts).toContain('')
    expect(firsts).toContain(today)
    expect(data.off_shelves.some((g: { goods_name: string }) => g.goods_name === '')).toBe(true)
  })

  it('pages the days of a range by 20, newest first for sort 1, never past yesterday', async () => {
    const start = daysAgo(44)
    // The range runs from 44 days ago to today, but today is left out. That gives 44 days, in
    // pages of 20, 20 and 4.
    const pages = await Promise.all([1, 2, 3].map((page) => sales({ start_time: start, end_time: today, page })))
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 20, 4])
    const days = pages.flatMap((p) => p.data.list.map((r: { date_time: number }) => r.date_time))
    expect(days[0]).toBe(daySeconds(daysAgo(1)))
    expect(days.at(-1)).toBe(daySeconds(start))
    // The total on the first page covers the whole range, so it is compared with the sum over all
    // three pages.
    expect(pages[0].data.sales_total).toBe(pages.flatMap((p) => p.data.list).reduce((a: number, r: { sales: number }) => a + r.sales, 0))
    const oldestFirst = await sales({ start_time: start, end_time: today, sort: 2 })
    expect(oldestFirst.data.list[0].date_time).toBe(daySeconds(start))
    // The range spans 60 days but goods 2 has rows for only 20 of them, exactly one full page.
    // Asking for the next page must then give an empty list and no refusal.
    const twenty = await sales({ goods_basicid: 2, start_time: daysAgo(60), end_time: daysAgo(1) })
    expect(twenty.data.list).toHaveLength(20)
    expect((await sales({ goods_basicid: 2, start_time: daysAgo(60), end_time: daysAgo(1), page: 2 })).data.list).toEqual([])
    expect(await sales({ start_time: today, end_time: daysAgo(3) })).toMatchObject({ code: 2 })
  })

  it('sends flash sales of every state, and SKU sales in four orders', async () => {
    const flash = (await call('purchase/goods_statistics/goods_seckill_sales', { goods_basicid: 1 })).data
    expect(flash.map((r: { info: { status: number } }) => r.info.status)).toEqual([3, 2, 1, 0])
    expect((await call('purchase/goods_statistics/goods_seckill_sales', { goods_basicid: 5 })).data).toEqual([])
    const at = daySeconds(daysAgo(3))
    const orderBy = async (order_by: number) => (await call('purchase/goods_statistics/goods_sales', { goods_basicid: 1, date_time: at, order_by })).data.list
    // The orders are 1 for rising sales, 2 for falling sales, 3 by specification and 4 for the
    // reverse of 3.
    const [up, down, spec, back] = await Promise.all([1, 2, 3, 4].map(orderBy))
    const counts = (rows: Array<{ sales: number }>) => rows.map((r) => r.sales)
    expect(counts(up)).toEqual([...counts(up)].sort((a, b) => a - b))
    // Only the counts are compared, because SKUs with equal sales may come in either order.
    expect(counts(down)).toEqual([...counts(up)].reverse().sort((a, b) => b - a))
    expect(back.map((r: { sku_name: string }) => r.sku_name)).toEqual(spec.map((r: { sku_name: string }) => r.sku_name).reverse())
    expect((await call('purchase/goods_statistics/goods_sales', { goods_basicid: 8, date_time: at, order_by: 3 })).data.goods_name).toBe('')
  })
})
