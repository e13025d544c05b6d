/*
 * Drives the fake server as a supplier account and checks the purchase-order answers against the
 * orders the server holds. Requests go out through `call` and `list`, while `orders` and
 * `firstWith` read the stored orders through a control endpoint, so a change is confirmed in the
 * state and not just in the reply. Tests that change an order first look one up by its status or
 * flag, so they don't depend on which orders an earlier test has already moved on. In the replies,
 * code 1 is success, 2 a refusal and 403 an account without access.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from './accounts'
import { day, shift } from './core/dates'
import { CREDENTIAL, useTestServer } from './test-client'

// The purchase-order area: counts, lists, detail, state changes and their refusals, logs,
// linked orders, exports and delivery notes.

const server = useTestServer()
const token = ACCOUNTS.master.supplierToken

const call = async (path: string, fields: Record<string, string | number> = {}) => (await server.call(path, { token, fields })).json
/**
 * The caller's fields are spread last, so a test names just the filter it is about and can also
 * replace a default with a bad value.
 */
const list = (fields: Record<string, string | number>) => call('purchase/order/list', { status: 0, start_time: '', end_time: '', key: '', page: 1, pageSize: 10, ...fields })

interface Dumped { order_id: number; status: number; number: string; order_create_time: string; plan_delivery_time: string; [key: string]: unknown }
const orders = async (): Promise<Dumped[]> => Object.values((await server.control('state')).json.orders)
/**
 * Fetches the state anew on each call, so calling it again after a request shows that request's
 * effect. When nothing matches, the `!` hides an undefined that fails at the next property read.
 */
const firstWith = async (test: (o: Dumped) => boolean) => (await orders()).find(test)!
const today = day(new Date())

describe('counts and lists', () => {
  it('counts the orders per status, and the lists agree', async () => {
    const { data: counts } = await call('purchase/order/index')
    expect(counts.waiting).toBeGreaterThanOrEqual(25)
    for (const n of [counts.not_send, counts.send, counts.over, counts.revoke]) expect(n).toBeGreaterThanOrEqual(12)
    // Pairs each status number of the list filter with its counter: 4 waiting, 1 not sent, 2 sent,
    // 3 over, 6 revoked. The counters and the lists must give the same totals.
    const pairs = [[4, counts.waiting], [1, counts.not_send], [2, counts.send], [3, counts.over], [6, counts.revoke]]
    for (const [status, count] of pairs) expect((await list({ status })).data.total_num).toBe(count)
  })

  it('pages the waiting orders by 10, newest first, without overlap', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list({ status: 4, page })))
    const rows = pages.map((p) => p.data.order_list)
    expect(pages.map((p) => p.data.page)).toEqual([1, 2, 3, 4])
    // Holds for 20 to 30 waiting orders: with 25 the four pages have 10, 10, 5 and 0 rows. A seed
    // with more than 30 would put rows on page 4 and break this line.
    expect(rows.map((r) => r.length)).toEqual([10, 10, pages[0].data.total_num - 20, 0])
    const times = rows.flat().map((r: Dumped) => r.order_create_time)
    // The times are compared as text, so a reversed text sort is newest first. Orders placed at
    // the same moment don't disturb the check, because equal strings can swap places unnoticed.
    expect(times).toEqual([...times].sort().reverse())
    // A row repeated on two pages would make the set of ids smaller than the number of rows.
    expect(new Set(rows.flat().map((r: Dumped) => r.order_id)).size).toBe(times.length)
  })

  it('filters by placing day, both ends included', async () => {
    const all = await orders()
    // Takes the day from an order in the middle of the stored list; the first ten characters of
    // the time are its date.
    const oneDay = all[Math.floor(all.length / 2)].order_create_time.slice(0, 10)
    // Sorting without a comparer orders the ids as text, 10 before 9. That is fine here because
    // both sides are sorted the same way.
    const expected = all.filter((o) => o.order_create_time.startsWith(oneDay)).map((o) => o.order_id).sort()
    const { data } = await list({ start_time: oneDay, end_time: oneDay, pageSize: 100 })
    expect(data.order_list.map((r: Dumped) => r.order_id).sort()).toEqual(expected)
    // With no end day the range stays open, so later days belong to the answer too. Dates written
    // year first compare correctly as text.
    const since = (await list({ start_time: oneDay, pageSize: 100 })).data.order_list
    expect(since.every((r: Dumped) => r.order_create_time.slice(0, 10) >= oneDay)).toBe(true)
    expect(since.length).toBeLessThan(all.length)
  })

  // Each case builds its key from a sample order, though just the order number uses it: its last
  // six characters. The other two are fixed texts the seed has to contain.
  it.each([
    ['order number', (o: Dumped) => o.number.slice(-6)],
    ['goods serial, in another case', () => 'tv24s005'.toUpperCase()],
    ['part of a goods name', () => '阔腿'],
  ])('finds orders by %s', async (_name, keyOf) => {
    const sample = (await orders())[7]
    const key = keyOf(sample)
    const { data } = await list({ key, pageSize: 100 })
    // Without this an empty result would pass, since the loop below would have nothing to check.
    expect(data.total_num).toBeGreaterThan(0)
    for (const row of data.order_list) {
      // One hit in the order number or in any goods row's name or serial is enough for an order to
      // belong in the result.
      const texts = [row.number, ...row.goods_list.flatMap((g: { goods_name: string; goods_serial: string }) => [g.goods_name, g.goods_serial])]
      expect(texts.some((t: string) => t.toLowerCase().includes(key.toLowerCase()))).toBe(true)
    }
  })

  // An unknown status, a status that is not a number, a day that February 2024 lacks even as a
  // leap year, and a page below 1.
  it.each([
    [{ status: 7 }], [{ status: 'x' }], [{ start_time: '2024-02-30' }], [{ page: 0 }],
  ])('refuses %o', async (fields) => {
    expect((await list(fields)).code).toBe(2)
  })

  // Staff may list orders but not read their log, so access is decided per path and not per
  // account alone. `as const` keeps the account names literal, which lets them index ACCOUNTS.
  it.each([
    ['nobody', 'purchase/order/list', 403],
    ['staff', 'purchase/order/list', 1],
    ['staff', 'purchase/order/get_order_log', 403],
  ] as const)('guards %s on %s (code %s)', async (account, path, code) => {
    // One set of fields serves both paths: the list takes the status, the log takes the order id.
    const { json } = await server.call(path, { token: ACCOUNTS[account].supplierToken, fields: { order_id: 1, status: 0 } })
    expect(json.code).toBe(code)
  })
})

describe('detail', () => {
  it('shows goods tables with SKU groups and the odd rows, and refuses an unknown order', async () => {
    // Needs a sent order that also has linked orders; the odd SKU rows checked below are expected
    // in its first goods table.
    const parent = await firstWith((o) => o.status === 2 && (o.child_ids as number[]).length > 0)
    const { data } = await call('purchase/order/detail', { order_id: parent.order_id })
    const skus = data.spu_list[0].sku_list
    // Goods can arrive that were never ordered, here 3 pieces against 0 purchased; the next check
    // wants a row where every quantity is 0. Both must stay in the table.
    expect(skus).toContainEqual(expect.objectContaining({ sku_purchase_num: 0, sku_arrived_num: 3 }))
    expect(skus).toContainEqual(expect.objectContaining({ sku_purchase_num: 0, sku_arrived_num: 0, sku_not_shipped_num: 0, sku_quality_num: 0 }))
    const spu = data.spu_list[0]
    expect(spu.spu_purchase_num).toBe(skus.reduce((n: number, s: { sku_purchase_num: number }) => n + s.sku_purchase_num, 0))
    expect(data.remarks.split('\n').length).toBeGreaterThan(2)
    expect(await call('purchase/order/detail', { order_id: 99999 })).toMatchObject({ code: 2, msg: '订单不存在' })
  })
})

describe('accepting and the agreed date', () => {
  const confirm = (order_id: number, plan_delivery_time: string) => call('purchase/order/confirm', { order_id, plan_delivery_time })

  it('moves a waiting order to unshipped with the date, once', async () => {
    const { order_id } = await firstWith((o) => o.status === 4)
    expect((await confirm(order_id, today)).code).toBe(1)
    expect(await firstWith((o) => o.order_id === order_id)).toMatchObject({ status: 1, plan_delivery_time: today })
    // The same request fails the second time because the order now has status 1 and just status 4
    // can be accepted.
    expect(await confirm(order_id, today)).toMatchObject({ code: 2, msg: '订单状态已变更，请刷新后重试' })
  })

  it.each([
    ['an undated order undated, with 24 hours to enter a date', false],
    ['a dated order with the date the buyer gave', true],
  ])('accepts without a date: leaves %s', async (_name, dated) => {
    // Comparing the two booleans lets one lookup serve both cases: `dated` true finds an order
    // with a date, false one with an empty date.
    const { order_id, plan_delivery_time } = await firstWith((o) => o.status === 4 && (o.plan_delivery_time !== '') === dated)
    expect((await confirm(order_id, '')).code).toBe(1)
    const after = await firstWith((o) => o.order_id === order_id)
    // The date read before accepting must still be there: '' for the undated order, the buyer's
    // day for the other.
    expect(after).toMatchObject({ status: 1, plan_delivery_time })
    // A text comparison: a time later today, such as "2030-01-05 09:00", sorts after "2030-01-05
    // ", and so does one on a following day.
    if (!dated) expect(String(after.plan_delivery_time_maxtime) > `${today} `).toBe(true)
  })

  it.each([
    ['a day before today', day(shift(new Date(), -1))],
    ['a date that does not exist', '2030-02-30'],
  ])('refuses %s and keeps the order waiting', async (_name, date) => {
    const { order_id } = await firstWith((o) => o.status === 4)
    expect((await confirm(order_id, date)).code).toBe(2)
    // The refusal must come before any change, so the stored order is read again.
    expect((await firstWith((o) => o.order_id === order_id)).status).toBe(4)
  })

  it('changes the date of an unshipped order only', async () => {
    const unshipped = await firstWith((o) => o.status === 1)
    const later = day(shift(new Date(), 5))
    expect((await call('purchase/order/update_plan_delivery_time', { order_id: unshipped.order_id, plan_delivery_time: later })).code).toBe(1)
    expect((await firstWith((o) => o.order_id === unshipped.order_id)).plan_delivery_time).toBe(later)
    // A waiting order gets its date through accepting, so the separate date change has to refuse
    // it.
    const waiting = await firstWith((o) => o.status === 4)
    expect((await call('purchase/order/update_plan_delivery_time', { order_id: waiting.order_id, plan_delivery_time: later })).code).toBe(2)
  })
})

describe('finish and recovery applications', () => {
  it.each([
    ['purchase/order/apply_finish_order', 'can_finish_apply'],
    ['purchase/order/apply_recovery_order', 'can_recover_apply'],
  ])('%s goes through while %s holds, then turns it off', async (path, flag) => {
    const allowed = await firstWith((o) => o[flag] === 1)
    expect((await call(path, { order_id: allowed.order_id })).code).toBe(1)
    // The flag drops to 0 with the application, and that is what makes the repeated request below
    // fail.
    expect((await firstWith((o) => o.order_id === allowed.order_id))[flag]).toBe(0)
    expect((await call(path, { order_id: allowed.order_id })).code).toBe(2)
    const refused = await firstWith((o) => o[flag] === 0)
    expect((await call(path, { order_id: refused.order_id })).code).toBe(2)
  })
})

describe('log, linked orders and exports', () => {
  it('logs a finished order with rich and hostile entries, oldest first, and records an acceptance', async () => {
    const finished = await firstWith((o) => o.status === 3 && (o.logs as { desc: string }[]).some((l) => l.desc.includes('<script>')))
    const { data } = await call('purchase/order/get_order_log', { order_id: finished.order_id })
    expect(data.list.map((l: { title: string }) => l.title)).toContain('订单完结')
    // The markup has to arrive as stored, bold text followed by a line break within one entry.
    expect(data.list.some((l: { desc: string }) => /<b>.*<br>/.test(l.desc))).toBe(true)
    const waiting = await firstWith((o) => o.status === 4)
    // A waiting order starts with a single log entry, so after accepting, the last of the list is
    // the new one.
    expect((await call('purchase/order/get_order_log', { order_id: waiting.order_id })).data.list).toHaveLength(1)
    await call('purchase/order/confirm', { order_id: waiting.order_id, plan_delivery_time: '' })
    expect((await call('purchase/order/get_order_log', { order_id: waiting.order_id })).data.list.at(-1).title).toBe('供应商接单')
  })

  it('lists linked orders at the address with an empty query', async () => {
    const parent = await firstWith((o) => (o.child_ids as number[]).length > 0)
    const answer = await server.raw('POST', '/api.php/purchase/order/child?', {
      headers: { Authorization: CREDENTIAL, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ pid: String(parent.order_id), access_token: token }).toString(),
    })
    // The linked orders must come back in the order of the parent's `child_ids`, not merely as the
    // same set.
    expect(answer.json.data.order_list.map((r: Dumped) => r.order_id)).toEqual(parent.child_ids)
  })

  it('gives export and batch addresses that carry "&" and "#" and are served', async () => {
    const { data } = await call('purchase/order/toexcel', { order_id: 3, url: '/fake-web/supplier', status: 1 })
    expect(data.url).toBe(`${server.origin}/files/order-3.xlsx?st=1&name=a&b#part`)
    // Only the path is requested: `pathname` leaves out the query and the fragment, giving
    // /files/order-3.xlsx.
    expect((await server.raw('GET', new URL(data.url).pathname)).status).toBe(200)

    const notes = (await call('purchase/order_delivery/can_pdf_list', { page: 1, pageSize: 10 })).data.list
    expect(notes).toHaveLength(10)
    // Each id is followed by a comma, so the list ends in one, as in "1,2,3,"; the server has to
    // accept that trailing comma.
    const ids = notes.slice(0, 3).map((n: { delivery_id: number }) => `${n.delivery_id},`).join('')
    const batch = (await call('purchase/order_delivery/download_pdfs', { ids })).data.url
    expect(batch).toMatch(/&.*#/)
    expect((await server.raw('GET', new URL(batch).pathname)).headers['content-type']).toBe('application/pdf')
  })

  // The last case repeats one id 21 times, one above the limit of 20.
  it.each([
    ['no note', ''],
    ['an unknown note', '9999,'],
    ['more than 20 notes', Array.from({ length: 21 }, () => '1').join(',')],
  ])('refuses a batch of %s', async (_name, ids) => {
    expect((await call('purchase/order_delivery/download_pdfs', { ids })).code).toBe(2)
  })
})
