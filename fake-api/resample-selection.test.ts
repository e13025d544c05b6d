/*
 * Vitest cases that drive the staff's endpoints on the fake server, then compare the replies with
 * the shared state. Requests go through `call`, `staff` and `list`, which return the JSON body,
 * while `stored` reads the `state` control to learn what the server really holds. A body `code` of
 * 1 means the step was accepted, so a refusal is asserted as any other code. Orders are picked
 * from the seed by condition or position. Cases that change an order try bad input before the
 * accepted step, because that step moves the order out of the state it was picked for.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from './accounts'
import { day, shift } from './core/dates'
import { useTestServer } from './test-client'

// The selection staff's side of re-sample orders: every supplier's orders with their filters, the
// detail, and each step with its refusals, seen in the shared store.

const server = useTestServer()
const token = ACCOUNTS.selection.selectionToken

type Fields = Record<string, string | number>
/**
 * `as` swaps the token for a single request, which is how the last case calls with a supplier's
 * token.
 */
const call = async (path: string, fields: Fields = {}, method = 'POST', as = token) =>
  (await server.call(path, { token: as, fields, method })).json
const staff = (path: string, fields: Fields = {}) => call(`selection/selection_supplier/${path}`, fields)
/**
 * The spread comes last, so a case overrides only the filters it names. Status -1 means any
 * status: the paging case expects this default to total the whole store.
 */
const list = (fields: Fields = {}) =>
  staff('getList', {
    pageSize: 10, page: 1, key: '', status: -1, design_admin_id: '', start_createtime: '', end_createtime: '',
    start_delivery_time: '', end_delivery_time: '', supplier_id: '', selection_id: '', ...fields,
  })

interface Stored {
  id: number; supplier_id: number; selection_id: number; status: number; express_status: number; shipping_code: string
  number: string; create_time: string; pdm_keys: string[]; sample: { keys: string[] } | null
  shipment: { method: number; date: string } | null; quote: { total: string } | null; reason: string; requirement: string
}
/**
 * Fetches a new snapshot on each call, so a case must call it again after a step to see the
 * change.
 */
const stored = async (): Promise<Stored[]> => Object.values((await server.control('state')).json.resamples)
/**
 * Throws when the seed lacks a fitting order, so the failure names the cause instead of surfacing
 * later as a read on undefined.
 */
const first = async (test: (r: Stored) => boolean) => {
  const found = (await stored()).find(test)
  if (!found) throw new Error('no seeded order fits')
  return found
}
/**
 * Collects the rows of all pages. With 23 matches it reads 10, 10 and 3 rows and stops on page 3;
 * with none it stops after page 1, as 0 >= 0. The check for an empty page ends the loop even if
 * `total` promises more rows than the pages deliver.
 */
const all = async (fields: Fields) => {
  const rows: { id: number }[] = []
  for (let page = 1; ; page += 1) {
    const { data } = await list({ ...fields, page })
    rows.push(...data.data)
    if (rows.length >= data.total || data.data.length === 0) return rows
  }
}

describe('the store across suppliers', () => {
  it('holds 12 or more suppliers, every status, 11 or more in one, and the awkward values', async () => {
    const orders = await stored()
    expect(new Set(orders.map((r) => r.supplier_id)).size).toBeGreaterThanOrEqual(12)
    expect(new Set(orders.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    // Eleven orders in one status are the fewest that spill onto a second page at the page size of
    // 10 used by `list`.
    expect(Math.max(...[0, 1, 2, 3, 4, 5, 6, 7].map((s) => orders.filter((r) => r.status === s).length))).toBeGreaterThanOrEqual(11)
    expect(orders.some((r) => r.pdm_keys.length === 0)).toBe(true)
    expect(orders.some((r) => r.status >= 3 && !r.sample)).toBe(true)
    expect(new Set(orders.filter((r) => r.shipment).map((r) => r.shipment!.method))).toEqual(new Set([0, 1, 2]))
    const { data } = await call('selection/design_style/getDesignInfo', { supplier_key: '&' }, 'GET')
    // `toEqual` does not convert types, so the id must be the string '4' here, while the supplier
    // search at the end expects the number 13.
    expect(data.supplier_list).toEqual([{ id: '4', name: '织梦&云裳服饰' }])
  })
})

describe('the list', () => {
  it('pages every supplier by 10 as page/total/data and narrows by status, supplier, style and key', async () => {
    const orders = await stored()
    const [p1, p2] = await Promise.all([list({ page: 1 }), list({ page: 2 })])
    expect([p1.data.page, p1.data.total, p1.data.data.length]).toEqual([1, orders.length, 10])
    expect(p2.data.data[0].id).not.toBe(p1.data.data[0].id)
    expect(p1.data.data[0]).toMatchObject({ supplier_name: expect.any(String), status_text: expect.any(String) })

    const making = await all({ status: 1 })
    expect(making.length).toBe(orders.filter((r) => r.status === 1).length)
    const mine = await all({ supplier_id: 4 })
    // Without a comparator `sort` orders numbers as text (10 before 9). That is harmless here
    // because both sides are sorted the same way and only membership matters.
    expect(mine.map((r) => r.id).sort()).toEqual(orders.filter((r) => r.supplier_id === 4).map((r) => r.id).sort())
    const style = orders[0].selection_id
    expect((await all({ selection_id: style })).length).toBe(orders.filter((r) => r.selection_id === style).length)
    const { data } = await list({ key: orders[5].number })
    expect(data.data.map((r: { id: number }) => r.id)).toEqual([orders[5].id])
    // Stored statuses run from 0 to 7, so 8 must be refused rather than answered with an empty
    // list; the same goes for a supplier id that is not a number.
    expect((await list({ status: 8 })).code).not.toBe(1)
    expect((await list({ supplier_id: 'x' })).code).not.toBe(1)
  })

  it('filters by creation and shipment days as whole-day bounds; a date without a time is refused', async () => {
    const orders = await stored()
    const made = orders[3].create_time.slice(0, 10)
    const byDay = await all({ start_createtime: `${made} 00:00:00`, end_createtime: `${made} 23:59:59` })
    expect(byDay.map((r) => r.id).sort()).toEqual(orders.filter((r) => r.create_time.startsWith(made)).map((r) => r.id).sort())
    const shipped = orders.find((r) => r.shipment)!.shipment!.date.slice(0, 10)
    const fromDay = await all({ start_delivery_time: `${shipped} 00:00:00` })
    // Plain text comparison works on these dates. A longer string with the same start is the
    // greater one, so '2024-05-03 10:00:00' >= '2024-05-03' holds and shipments of the first day
    // count.
    expect(fromDay.length).toBe(orders.filter((r) => r.shipment && r.shipment.date >= shipped).length)
    expect((await list({ start_createtime: made })).code).not.toBe(1)
  })
})

describe('the detail', () => {
  it('answers the quote with its file address, the shipment by method and the other suppliers’ orders of the style', async () => {
    // Method 1 is the shipment that carries driver, phone and plate, which the checks on
    // `delivery_method_data` below rely on.
    const order = await first((r) => r.status >= 3 && r.status <= 6 && !!r.quote && r.shipment?.method === 1)
    const { data } = await staff('detail', { selection_supplier_id: order.id })
    expect(data).toMatchObject({ id: order.id, quoteprice: order.quote!.total, delivery_method: 1, supplier_id: order.supplier_id })
    // The address must contain an unescaped & with a # somewhere after it.
    expect(data.quoteprice_url).toMatch(/&.*#/)
    expect(Object.keys(data.quoteprice_data)).toEqual(['material', 'assist', 'special', 'process'])
    expect(data.delivery_method_data).toMatchObject({ driver: expect.any(String), driver_tel: expect.any(String), plate_number: expect.any(String) })
    expect(data.relation.length).toBeGreaterThan(0)
    // `pathname` ends before any ? or #, so the request is sent only for the part of the address
    // in front of them.
    const file = await server.raw('GET', new URL(data.quoteprice_url).pathname)
    expect(file.status).toBe(200)
    // An order still waiting has no quote file and no shipment: the address is empty, the method
    // is -1 (0 is a real method), and the method data is an empty array rather than an object.
    const waiting = await first((r) => r.status === 0)
    const reply = await staff('detail', { selection_supplier_id: waiting.id })
    expect([reply.data.quoteprice_url, reply.data.delivery_method, reply.data.delivery_method_data]).toEqual(['', -1, []])
    expect((await staff('detail', { selection_supplier_id: 99999 })).code).not.toBe(1)
  })
})

describe('the staff’s steps', () => {
  it('mails the garment of a status 7 order with one still to mail, once; the order then waits for the supplier', async () => {
    const order = await first((r) => r.status === 7 && r.express_status === 1)
    expect((await staff('sendSample', { id: order.id, shipping_code: '' })).code).not.toBe(1)
    // 31 characters are too many for a shipping code. This runs while the order is still in status
    // 7, so the code itself is the reason for the refusal.
    expect((await staff('sendSample', { id: order.id, shipping_code: 'x'.repeat(31) })).code).not.toBe(1)
    expect((await staff('sendSample', { id: order.id, shipping_code: 'SF0011223344' })).code).toBe(1)
    // Mailing moves two fields together: status 7 → 0 and express_status 1 → 2.
    expect((await stored()).find((r) => r.id === order.id)).toMatchObject({ status: 0, express_status: 2, shipping_code: 'SF0011223344' })
    expect((await staff('sendSample', { id: order.id, shipping_code: 'SF0011223344' })).code).not.toBe(1)
    // A different code is refused too, and the message shows that the changed status is the
    // reason, not a repeated code.
    expect((await staff('sendSample', { id: order.id, shipping_code: 'SF1' })).msg).toBe('复样单状态已变更，请刷新后重试')
  })

  it('puts a waiting-for-review order on the pending list and audits it with a remark; others are refused', async () => {
    const order = await first((r) => r.status === 3)
    const making = await first((r) => r.status === 1)
    // An order in status 1 is the counterexample for both steps: it can be neither put on the
    // pending list nor audited.
    expect((await staff('waitting', { id: making.id })).code).not.toBe(1)
    expect((await staff('waitting', { id: order.id })).code).toBe(1)
    // A remark of spaces counts as missing, and 4 is not accepted as an audit result. Both
    // refusals leave the order open for the accepted audit below.
    expect((await staff('approval', { id: order.id, status: 6, reason: '   ' })).code).not.toBe(1)
    expect((await staff('approval', { id: order.id, status: 4, reason: '好' })).code).not.toBe(1)
    expect((await staff('approval', { id: making.id, status: 5, reason: '好' })).code).not.toBe(1)
    expect((await staff('approval', { id: order.id, status: 6, reason: '袖长不符' })).code).toBe(1)
    expect((await stored()).find((r) => r.id === order.id)).toMatchObject({ status: 6, reason: '袖长不符' })
    // An audit is final: once the order is in status 6, a later pass with 5 is refused.
    expect((await staff('approval', { id: order.id, status: 5, reason: '再审' })).code).not.toBe(1)
  })

  it('orders a new re-sample after a refused or failed one, and from a passed style (which then has re-samples)', async () => {
    const today = day(new Date())
    const later = day(shift(new Date(), 7))
    const refused = await first((r) => r.status === 2)
    // Valid base order. The refusals below each spoil one field of it (blank requirement, past
    // date, unknown supplier), so that field must be the cause.
    const order = { supplier_id: 5, requirement: '领口加宽', plan_delivery_time: later, express_status: 1 }
    const before = (await stored()).length
    expect((await staff('create', { ...order, selection_id: refused.selection_id, requirement: ' ' })).code).not.toBe(1)
    expect((await staff('create', { ...order, selection_id: refused.selection_id, plan_delivery_time: day(shift(new Date(), -1)) })).code).not.toBe(1)
    expect((await staff('create', { ...order, selection_id: refused.selection_id, supplier_id: 999 })).code).not.toBe(1)
    // Today is the earliest delivery date shown to be accepted; the date shifted by -1 was refused
    // above.
    expect((await staff('create', { ...order, selection_id: refused.selection_id, plan_delivery_time: today })).code).toBe(1)
    const styles = Object.values((await server.control('state')).json.designStyles) as { id: number; status: number; is_duplicate: number }[]
    // A style in status 2 without re-samples can be ordered from, while one in status 0 is
    // refused.
    const fresh = styles.find((s) => s.status === 2 && s.is_duplicate === 0)!
    const waiting = styles.find((s) => s.status === 0)!
    expect((await call('selection/design_style/addSelectionSupplier', { ...order, id: waiting.id })).code).not.toBe(1)
    expect((await call('selection/design_style/addSelectionSupplier', { ...order, id: fresh.id, express_status: 0 })).code).toBe(1)

    const after = await stored()
    expect(after.length).toBe(before + 2)
    // New orders are told from seeded ones by ids from 5000 up. Sorting by descending id puts the
    // later one first: with 5000 and 5001, `fromStyle` is 5001 and `fromOrder` is 5000.
    const [fromStyle, fromOrder] = after.filter((r) => r.id >= 5000).sort((a, b) => b.id - a.id)
    // `express_status` decides where a new order starts: 1 means a garment is still to be mailed,
    // so it opens in status 7; 0 means there is none, so it opens in status 0.
    expect(fromOrder).toMatchObject({ selection_id: refused.selection_id, supplier_id: 5, status: 7, express_status: 1, requirement: '领口加宽' })
    expect(fromStyle).toMatchObject({ selection_id: fresh.id, status: 0, express_status: 0 })
    expect(((await server.control('state')).json.designStyles as Record<number, { is_duplicate: number }>)[fresh.id].is_duplicate).toBe(1)
    const { data } = await list({ selection_id: fresh.id })
    expect(data.data.map((r: { id: number }) => r.id)).toEqual([fromStyle.id])
    // No refused or failed order of a style with orders in other states only.
    const open = after.find((r) => !after.some((o) => o.selection_id === r.selection_id && (o.status === 2 || o.status === 6)))!
    expect((await staff('create', { ...order, selection_id: open.selection_id })).code).not.toBe(1)
  })

  it('finds suppliers by code or name, and answers every supplier to an empty key; only on the selection token', async () => {
    const key = async (k: string) => (await call('selection/design_style/getDesignInfo', { supplier_key: k }, 'GET')).data.supplier_list
    expect((await key('')).length).toBeGreaterThanOrEqual(12)
    // The code is typed in lower case and must match one supplier exactly.
    expect(await key('gys0013')).toEqual([{ id: 13, name: '温州瓯海皮草' }])
    expect((await key('锦程')).map((s: { name: string }) => s.name)).toEqual(['锦程服饰有限公司'])
    expect((await call('selection/design_style/getDesignInfo', {}, 'GET', ACCOUNTS.master.supplierToken)).code).toBe(401)
  })
})
