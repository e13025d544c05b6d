/*
 * Drives the finance endpoints through a running test server and checks the replies against the
 * state dump that the same server hands out. The small helpers wrap the two channels: call, page
 * and detail go through the API, while state and bills read the dump through the test controls.
 * Several tests change bills by confirming or applying them, and bill 21 is expected to be
 * unconfirmed at the start of more than one test, so each test needs freshly seeded state. Fixed
 * ids such as 11, 12, 15 and 21 tie the expectations to the seed, and changing the seed's order or
 * statuses breaks them.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from './accounts'
import { useTestServer } from './test-client'

// Bills: counts, lists by status, month and kind with the month totals, details by type, the
// confirm and apply state changes with their refusals, the export, and the delivery rows that
// point back at goods bills.

const server = useTestServer()
/**
 * The default for every helper; a test that needs another account passes that account's token as
 * the fourth argument of call.
 */
const token = ACCOUNTS.master.supplierToken

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const call = async (path: string, fields: Record<string, string | number> = {}, method = 'POST', as = token) =>
  (await server.call(path, { token: as, fields, method })).json
/**
 * Fetches the dump anew on each call, so a result taken before a confirm or apply doesn't show the
 * change.
 */
const state = async () => (await server.control('state')).json
const bills = async (): Promise<Json[]> => (await state()).bills
/**
 * Status 0, a blank month and type 0 each mean "no filter", so page({}) is the first ten of all
 * bills. The given fields are spread last and override these defaults.
 */
const page = (fields: Record<string, string | number>) => call('finance/bill_detail/list', { status: 0, month: '', type: 0, page: 1, pageSize: 10, ...fields })
const detail = async (id: number) => (await call('finance/bill_detail/detail', { id })).data

describe('the seeded bills', () => {
  it('cover every status and type over four months, with the lists the screens page through', async () => {
    const all = await bills()
    // Forty planned, and the repair deliveries the plan had no place for, settled in March.
    expect(all.length).toBeGreaterThan(40)
    // Relies on order: the first forty entries are the planned bills and the repair bills come
    // after them. Number() is needed because some bills carry type and status as text and others
    // as numbers.
    expect(all.slice(40).every((b) => Number(b.bill_type) === 4 && Number(b.status) === 5 && b.bill_month === '2022-03')).toBe(true)
    expect(new Set(all.map((b) => b.bill_month))).toEqual(new Set(['2022-03', '2022-04', '2022-05', '2022-06']))
    // Status 6 is left out because no seeded bill has it.
    expect(new Set(all.map((b) => Number(b.status)))).toEqual(new Set([1, 2, 3, 4, 5, 7]))
    expect(new Set(all.map((b) => Number(b.bill_type)))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    // More than ten, so that the waiting list doesn't fit on one page of ten.
    expect(all.filter((b) => Number(b.status) === 1).length).toBeGreaterThan(10)
    // Compares order as well as content. These three are the bills in status 2, the same three
    // that get_total counts as wait_apply.
    expect((await call('finance/bill_detail/can_settlement')).data.list.map((b: Json) => b.id)).toEqual([11, 12, 15])
    // May's twelve bills start on page 1 of the all-bills list and go on on page 2.
    const first = (await page({})).data.list.map((b: Json) => b.bill_month)
    const second = (await page({ page: 2 })).data.list.map((b: Json) => b.bill_month)
    // The tenth and the eleventh bill both belong to May, so the month's group is cut by the page
    // boundary and a screen has to join it again.
    expect(first.at(-1)).toBe('2022-05')
    expect(second[0]).toBe('2022-05')
    expect(all.filter((b) => b.bill_month === '2022-05')).toHaveLength(12)
  })

  it('counts from the state; the settlement centre offers the last year', async () => {
    // Confirming one bill moves it from one count to the other: 13 and 3 become 12 and 4.
    expect((await call('finance/bill_detail/get_total', {}, 'GET')).data).toEqual({ wait_confirm: 13, wait_apply: 3, invoice_change: 2, show_year: 1, default_year: 2022 })
    await call('finance/bill_detail/confirm', { bill_detail_id: 21 })
    expect((await call('finance/bill_detail/get_total', {}, 'GET')).data).toMatchObject({ wait_confirm: 12, wait_apply: 4 })
  })

  it.each([
    ['finance/bill_detail/list', { status: 0, page: 1, pageSize: 10 }],
    ['finance/settlement/list', { status: 0 }],
  ])('%s refuses accounts without the finance rights', async (path, fields) => {
    // The refusal is the code inside the JSON reply; call returns only the parsed body, so the
    // HTTP status isn't checked here.
    expect((await call(path, fields, 'POST', ACCOUNTS.staff.supplierToken)).code).toBe(403)
  })
})

describe('the bill list', () => {
  it('filters by status, month (blank is none) and kind; the all-status list adds months, totals and its start', async () => {
    const all = await bills()
    const waiting = (await call('finance/bill_detail/list', { status: 1, page: 2, pageSize: 10, month: '', type: 0 })).data
    expect(waiting).toMatchObject({ page: 2, total_num: 13 })
    // Thirteen waiting bills at ten a page leave three for page 2.
    expect(waiting.list).toHaveLength(3)
    // Only the all-status list adds the month to its rows.
    expect(waiting.list[0].bill_month).toBeUndefined()

    const march = (await page({ month: '2022-03', type: 2 })).data
    // The request's type filters on the bill's kind (1 or 2), not on bill_type, which runs from 0
    // to 7.
    const expected = all.filter((b) => b.bill_month === '2022-03' && b.kind === 2)
    // The default sort compares ids as text, putting 10 before 9. That is harmless because both
    // sides are sorted alike, and only the set of ids matters. The check also needs the expected
    // bills to fit on one page of ten.
    expect(march.list.map((b: Json) => b.id).sort()).toEqual(expected.map((b) => b.id).sort())
    expect(march.start_time).toBe('2022-03')
    // The month totals ignore the kind filter: the list was asked for kind 2, yet comein is still
    // the sum over the month's kind 1 bills.
    const marchIn = all.filter((b) => b.bill_month === '2022-03' && b.kind === 1).reduce((n, b) => n + Number(b.actual_amount), 0)
    expect(march.list[0].month_stat.comein).toBe(marchIn.toFixed(2))

    // Spaces count as no month: all bills are returned and the start is the newest month, 2022-06.
    for (const blank of [' ', '  ']) {
      const reply = (await page({ month: blank })).data
      expect(reply).toMatchObject({ total_num: all.length, start_time: '2022-06' })
    }
    // A month that doesn't exist and an unknown kind are refused with code 2, not answered with an
    // empty list.
    expect((await page({ month: '2022-13' })).code).toBe(2)
    expect((await page({ type: 3 })).code).toBe(2)
    // A month without bills still says where the list starts.
    expect((await page({ month: '2021-01' })).data).toMatchObject({ total_num: 0, list: [], start_time: '2021-01' })
  })
})

describe('bill details', () => {
  it('name the seeded order and delivery of a goods bill, whose delivery row points back', async () => {
    const goods = (await bills()).find((b) => Number(b.bill_type) === 1 && Number(b.status) === 1)!
    const bill = await detail(goods.id)
    const { orders, deliveries } = await state()
    // In the dump, orders is keyed by order id while deliveries is a list, hence the lookup here
    // and the find below.
    const order = orders[bill.ext_data.order.id]
    expect(bill.ext_data.order.number).toBe(order.number)
    const delivery = deliveries.find((d: Json) => d.number === bill.ext_data.delivery.number)
    expect(delivery.order_id).toBe(order.order_id)
    expect(bill.ext_data.goods_list[0].sku_list[0]).toHaveProperty('shelf_num')
    // Each goods line of a delivery has its own bill_info, so only the lines billed by this bill
    // are picked.
    const rows = delivery.view.spu_list.filter((l: Json) => l.bill_info.bill_detail_id === goods.id)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0].bill_info).toMatchObject({ detail_no: bill.number, status: 1, status_text: '待确认' })
    // The delivery row follows the bill's status.
    await call('finance/bill_detail/confirm', { bill_detail_id: goods.id })
    // Reads the delivery through the purchase endpoint this time, which proves that the new status
    // reaches the screens and not just the dump.
    const notes = (await call('purchase/order_delivery/detail', { order_id: order.order_id })).data.order_list
    const line = notes.find((n: Json) => n.number === delivery.number).spu_list.find((l: Json) => l.bill_info.bill_detail_id === goods.id)
    expect(line.bill_info).toMatchObject({ status: 2, status_text: '待申请' })
  })

  it('name the repair order and repair delivery of a repair bill, whose delivery row points back', async () => {
    const repair = (await bills()).find((b) => Number(b.bill_type) === 4 && Number(b.status) === 1)!
    const bill = await detail(repair.id)
    const { repairOrders, repairDeliveries } = await state()
    const order = repairOrders.find((o: Json) => o.id === bill.ext_data.order.id)
    expect(bill.ext_data.order).toEqual({ id: order.id, number: order.number, repair_count: order.repair_count })
    const delivery = repairDeliveries.find((d: Json) => d.number === bill.ext_data.delivery.number)
    expect(delivery.repair_id).toBe(order.id)
    // A repair delivery carries one bill_info for the whole delivery, unlike goods deliveries with
    // one per line.
    expect(delivery.view.bill_info).toEqual({ bill_detail_id: repair.id, detail_no: bill.number, status: 1, status_text: '待确认' })
    // Every billed repair delivery points at a repair bill that names it.
    const billed = repairDeliveries.filter((d: Json) => d.view?.bill_info.bill_detail_id > 0)
    for (const d of billed) expect((await detail(d.view.bill_info.bill_detail_id)).ext_data.delivery.number).toBe(d.number)
  })

  it('carry the awkward values the screens must survive', async () => {
    // Details may come as an empty object, an empty list or not at all, and readers have to cope
    // with all three.
    expect((await detail(12)).ext_data).toEqual({})
    expect((await detail(36)).ext_data).toEqual([])
    expect(await detail(40)).not.toHaveProperty('ext_data')
    expect((await detail(17)).ext_data.order.number).toBe('')
    expect((await detail(25)).ext_data.order.reasonname).toContain('<script>')
    // Type and status are text on this bill and a number on bill 19, the reason for the Number()
    // calls in these tests.
    expect(await detail(3)).toMatchObject({ bill_type: '3', status: '5' })
    expect((await detail(19)).bill_type).toBe(5)
    expect((await detail(10)).settlement_info.id).toBe(0)
    expect((await call('finance/bill_detail/detail', { id: 999 })).code).toBe(2)
  })
})

describe('confirming and applying', () => {
  it('moves 1 to 2 and 2 to 4, and refuses any other state, all or none', async () => {
    // Bill 11 is already in status 2, so it can't be confirmed again.
    expect((await call('finance/bill_detail/confirm', { bill_detail_id: 11 })).code).toBe(2)
    expect((await call('finance/bill_detail/confirm', { bill_detail_id: 21 })).code).toBe(1)
    expect(Number((await detail(21)).status)).toBe(2)
    expect((await call('finance/bill_detail/confirm', { bill_detail_id: 21 })).code).toBe(2)

    // Bill 11 could be applied for but bill 22 could not, and one unfit id refuses the whole
    // request; the next line shows that 11 stayed in status 2.
    expect((await call('finance/bill_detail/apply_settlement', { bill_detail_ids: '11,22' })).code).toBe(2)
    expect(Number((await detail(11)).status)).toBe(2)
    expect((await call('finance/bill_detail/apply_settlement', { bill_detail_ids: '' })).code).toBe(2)
    // Bill 21 may join only because it was confirmed above. Afterwards 12 is the one bill left to
    // apply for.
    expect((await call('finance/bill_detail/apply_settlement', { bill_detail_ids: '11,21,15' })).code).toBe(1)
    for (const id of [11, 21, 15]) expect(Number((await detail(id)).status)).toBe(4)
    expect((await call('finance/bill_detail/can_settlement')).data.list.map((b: Json) => b.id)).toEqual([12])
    expect((await call('finance/bill_detail/apply_settlement', { bill_detail_ids: '11' })).code).toBe(2)
  })

  it('exports a commission-sale bill only, as an address carrying "&" and "#"', async () => {
    const reply = await call('finance/bill_detail/export_excel', { id: 15 })
    expect(reply.data.url).toMatch(/\/files\/bill-15\.xlsx\?name=a&b#part$/)
    // Taking the pathname drops the query and the fragment, so the file is requested by its path
    // alone.
    const file = await server.raw('GET', new URL(reply.data.url).pathname)
    expect(file.status).toBe(200)
    expect((await call('finance/bill_detail/export_excel', { id: 1 })).code).toBe(2)
  })
})
