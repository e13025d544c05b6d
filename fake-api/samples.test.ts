/*
 * Vitest cases for the supplier's side, run as the demo supplier, whose orders are those with
 * supplier_id 1. `call` and `list` send requests with that supplier's token, and `resamples` and
 * `demo` read the state control so that replies can be checked against the stored orders. `store`
 * uploads a file first where a case needs a key the storage knows. An order goes from 0 to 1 when
 * accepted and from 1 to 3 when shipped, and shipping needs a photo and a quote, after which both
 * are locked. A body `code` of 1 means success; refusals are checked by another code or by their
 * message.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from './accounts'
import { postMultipart, useTestServer } from './test-client'

// The re-sample order store and the supplier's sample centre: counts from the state, the list's
// filters, every state change with its refusals, photos and sheets that must be in the storage,
// mails and files.

const server = useTestServer()
const token = ACCOUNTS.master.supplierToken

type Fields = Record<string, string | number>
const call = async (path: string, fields: Fields = {}) => (await server.call(`selection/sample/${path}`, { token, fields })).json
/**
 * Status -1 lists the supplier's orders in any status; the counting case compares this default
 * with the full number of its orders.
 */
const list = (fields: Fields = {}) =>
  call('list', { status: -1, start_time: '', end_time: '', key: '', express_status: '', start_deliverytime: '', end_deliverytime: '', page: 1, pageSize: 10, ...fields })

/**
 * The index signature lets cases read further fields such as `goods`, `chart` and `pdm_file`, but
 * as `unknown`, so they need a cast or a truth test.
 */
interface Stored {
  id: number; supplier_id: number; status: number; express_status: number; board_id: number
  sample: { id: number; keys: string[] } | null; quote: { id: number; total: string } | null
  shipment: { method: number; number: string; image_keys: string[] } | null
  [key: string]: unknown
}
const resamples = async (): Promise<Stored[]> => Object.values((await server.control('state')).json.resamples)
const demo = async () => (await resamples()).filter((r) => r.supplier_id === 1)
/**
 * Searches the demo supplier's orders only, because the token used here cannot act on those of
 * others.
 */
const firstWith = async (test: (r: Stored) => boolean) => {
  const found = (await demo()).find(test)
  if (!found) throw new Error('no seeded order fits')
  return found
}
/**
 * What `savedelivery` needs to succeed: the order is being made, no company garment is on its way
 * (express_status 1), photo and quote exist, and nothing has been shipped yet. The refusal cases
 * below break one of these conditions.
 */
const ready = (r: Stored) => r.status === 1 && r.express_status !== 1 && !!r.sample && !!r.quote && !r.shipment

/** Puts a file into the fake storage under `key`, as an upload with a fresh token does. */
async function store(key: string, name = 'photo.jpg', type = 'image/jpeg') {
  // Two steps: fetch an upload token with a GET, then post the file as multipart together with
  // that token and the wanted key. The reply repeats the key, which callers use to confirm the
  // upload.
  const { data } = (await server.call('purchase/auth/qn_img_token', { method: 'GET', token })).json
  return (await postMultipart(server, { token: data.token, key }, { name, type, bytes: 'bytes' })).json
}

describe('the store', () => {
  it('seeds several suppliers, every status and the awkward mixes of the demo supplier', async () => {
    const all = await resamples()
    expect(new Set(all.map((r) => r.supplier_id)).size).toBeGreaterThanOrEqual(12)
    const mine = all.filter((r) => r.supplier_id === 1)
    expect(new Set(mine.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    expect(new Set(mine.map((r) => r.express_status))).toEqual(new Set([0, 1, 2]))
    // Eleven orders in status 1 guarantee a second page at the default page size of 10.
    expect(mine.filter((r) => r.status === 1).length).toBeGreaterThanOrEqual(11)
    expect(mine.some((r) => (r.goods as unknown[]).length === 2)).toBe(true)
    // An order without a chart counts as 0 parts. `arrayContaining` asks only that 0, 5 and 6
    // occur, so other part counts may be seeded as well.
    expect(mine.map((r) => (r.chart as { part: unknown[] } | null)?.part.length ?? 0)).toEqual(expect.arrayContaining([0, 5, 6]))
    // The shipping case starts from such an order, so its absence from the seed shows up here as
    // well.
    expect(mine.some(ready)).toBe(true)
  })

  it('counts the supplier’s own orders per status, and the lists agree', async () => {
    const { data } = await call('index')
    const mine = await demo()
    const of = (s: number) => mine.filter((r) => r.status === s).length
    // Statuses 2, 4 and 6 have no counter in this reply, so the five numbers need not add up to
    // the supplier's total.
    expect(data).toEqual({ waiting: of(0), send: of(7), taked: of(1), check: of(3), over: of(5) })
    expect((await list({ status: 1 })).data.total_num).toBe(of(1))
    expect((await list()).data.total_num).toBe(mine.length)
  })
})

describe('the list', () => {
  // The filter's numbers differ from the stored ones: filter '1' finds stored 0, and filter '2'
  // finds stored 1 and 2. The last column holds stored values.
  it.each([
    ['"" lists any garment state', '', [0, 1, 2]],
    ['0 lists any garment state', 0, [0, 1, 2]],
    ['"1" lists orders without a company garment', '1', [0]],
    ['"2" lists orders with one, mailed or not', '2', [1, 2]],
  ])('express_status %s', async (_what, express_status, states) => {
    const reply = await list({ express_status, pageSize: 100 })
    // Rows are matched back to the stored orders by id, since the expectation is about the stored
    // `express_status`.
    const byId = new Map((await demo()).map((r) => [r.id, r]))
    const seen = new Set(reply.data.list.map((row: { id: number }) => byId.get(row.id)!.express_status))
    // The sets must be equal, so each expected state has to occur at least once and no other may.
    expect([...seen].sort()).toEqual(states)
  })

  it('filters by key, agreed dates and the supplier’s ship dates; refuses bad fields', async () => {
    const [row] = (await list({ status: 3 })).data.list
    // The number is sent in lower case, so the search must not depend on letter case.
    expect((await list({ key: row.number.toLowerCase() })).data.list.map((r: { id: number }) => r.id)).toEqual([row.id])
    const day = row.plan_delivery_time
    const dated = (await list({ start_time: day, end_time: day, pageSize: 100 })).data.list
    expect(dated.every((r: { plan_delivery_time: string }) => r.plan_delivery_time === day)).toBe(true)
    // The range is wide enough for any real ship date. Orders not shipped have method -1 and must
    // drop out as soon as ship dates are filtered.
    const shipped = (await list({ start_deliverytime: '2000-01-01', end_deliverytime: '2100-01-01', pageSize: 100 })).data.list
    expect(shipped.every((r: { delivery_method: number }) => r.delivery_method > -1)).toBe(true)
    // One bad field per request: a status beyond 7, an unknown garment filter, a thirteenth month
    // and an empty page.
    for (const bad of [{ status: 9 }, { express_status: '3' }, { start_time: '2024-13-01' }, { pageSize: 0 }] as Fields[]) {
      expect((await list(bad)).code).not.toBe(1)
    }
  })

  it('answers with the row fields the cards read, photos as addresses', async () => {
    const mine = await demo()
    const withPhoto = mine.find((r) => r.status === 1 && r.sample)!
    const row = (await list({ status: 1, pageSize: 100 })).data.list.find((r: { id: number }) => r.id === withPhoto.id)
    expect(row).toMatchObject({ status: 1, statusName: '待回样', delivery_method: -1 })
    // With a sample photo stored, the first item's main image is that sample's first photo, given
    // as a full address built from its key.
    expect(row.goods[0].main_image).toBe(`${server.origin}/cdn/${withPhoto.sample!.keys[0]}`)
    // Compared as a number, so the row may carry the id as text.
    expect(Number(row.supplier_sample_id)).toBe(withPhoto.sample!.id)
  })
})

describe('accepting and refusing', () => {
  it('accepts a waiting order once (0 → 1) and refuses another with a reason of 1 to 100 characters', async () => {
    // Needs two waiting orders in the seed: one to accept, one to refuse.
    const [a, b] = (await demo()).filter((r) => r.status === 0)
    expect((await call('status', { id: a.id, status: 1 })).code).toBe(1)
    expect((await call('status', { id: a.id, status: 1 })).code).not.toBe(1)
    expect((await call('status', { id: b.id, status: 2, reason: '   ' })).msg).toBe('拒单原因不能为空')
    // The limit counts characters, not bytes: 产 takes three bytes in UTF-8, so the accepted reason
    // of 100 characters is 300 bytes long, while 101 characters are refused.
    expect((await call('status', { id: b.id, status: 2, reason: '产'.repeat(101) })).code).not.toBe(1)
    expect((await call('status', { id: b.id, status: 2, reason: '产'.repeat(100) })).code).toBe(1)
    const after = new Map((await resamples()).map((r) => [r.id, r]))
    expect([after.get(a.id)!.status, after.get(b.id)!.status]).toEqual([1, 2])
  })

  it('refuses another supplier’s order as if it did not exist', async () => {
    // The order is in status 0, which its own supplier could accept, so ownership is the only
    // ground for refusal. The message is the same for changing and for reading it.
    const theirs = (await resamples()).find((r) => r.supplier_id !== 1 && r.status === 0)!
    expect((await call('status', { id: theirs.id, status: 1 })).msg).toBe('复样单不存在')
    expect((await call('detail', { id: theirs.id })).msg).toBe('复样单不存在')
  })
})

describe('the sample photo', () => {
  it('takes only keys the storage holds, on an order being made; deleting empties it', async () => {
    const order = await firstWith((r) => r.status === 1 && !r.sample)
    // Id 0 creates a sample record; passing the saved id updates that record.
    const save = (images: string, id = 0) => call('setimage', { id, selection_supplier_id: order.id, images })
    // This key has not been uploaded, so it is refused although it is formed like the valid one
    // below.
    expect((await save('tavrin/sample/20260101/missing.jpg')).code).not.toBe(1)
    const key = 'tavrin/sample/20260101/8f14e45f-ceea-4e7a-b8b3-1f2d3c4b5a69.jpg'
    expect(await store(key)).toMatchObject({ key })
    expect((await save(key)).code).toBe(1)
    const saved = (await resamples()).find((r) => r.id === order.id)!.sample!
    expect(saved.keys).toEqual([key])
    // Kept as the address the detail shows: the same record, the same key.
    expect((await save(`${server.origin}/cdn/${key}`, saved.id)).code).toBe(1)
    expect((await call('delsample', { sample_id: saved.id })).code).toBe(1)
    expect((await resamples()).find((r) => r.id === order.id)!.sample).toBeNull()
    // Once an order is in review its photo can no longer be deleted.
    const shipped = await firstWith((r) => r.status === 3 && !!r.sample)
    expect((await call('delsample', { sample_id: shipped.sample!.id })).code).not.toBe(1)
  })
})

describe('shipping back', () => {
  // The defaults lack number, contact and photos, so a case passes just the fields its way of
  // sending needs.
  const ship = (id: number, fields: Fields) => call('savedelivery', { id, address: '杭州', sendType: 0, num: '', name: '', mobile: '', images: '', ...fields })

  it('ships a ready order once with its photos, moving it to review (1 → 3)', async () => {
    const order = await firstWith(ready)
    const key = 'tavrin/sample/20260101/0f1e2d3c-4b5a-4978-8a6b-5c4d3e2f1a0b.jpg'
    await store(key)
    // Each way of sending has its own required fields: 0 a waybill number, 1 contact details
    // besides the plate, while 2 gets by with the address. The three refusals leave the order
    // unshipped, so the same one can still be sent below.
    expect((await ship(order.id, { sendType: 0 })).msg).toBe('请填写运单号')
    expect((await ship(order.id, { sendType: 1, num: '浙A12345' })).msg).toBe('请填写联系方式')
    expect((await ship(order.id, { sendType: 2, address: '' })).msg).toBe('接收地址不能为空')
    expect((await ship(order.id, { sendType: 2, images: key })).code).toBe(1)
    const after = (await resamples()).find((r) => r.id === order.id)!
    expect([after.status, after.shipment]).toEqual([3, expect.objectContaining({ method: 2, number: '', image_keys: [key] })])
    expect((await ship(order.id, { sendType: 0, num: 'SF1' })).msg).toBe('该复样单已发货')
  })

  it('refuses while the company’s garment is on its way, and without a photo or a quote', async () => {
    // Photo and quote are both present, which leaves the garment still on its way as the reason
    // for the refusal.
    const waiting = await firstWith((r) => r.status === 1 && r.express_status === 1 && !!r.sample && !!r.quote)
    expect((await ship(waiting.id, { num: 'SF1' })).code).not.toBe(1)
    // No garment is on its way here, so the check for photo and quote is the one that answers.
    const bare = await firstWith((r) => r.status === 1 && r.express_status !== 1 && !r.sample)
    expect((await ship(bare.id, { num: 'SF1' })).msg).toBe('请先上传样衣图并报价')
  })
})

describe('the quote', () => {
  it('saves a new sheet with a total equal to the sum in cents; an unchanged one keeps its address', async () => {
    const order = await firstWith((r) => r.status === 1 && r.express_status !== 1 && !r.quote)
    const before = (await call('getprice', { sid: order.id })).data
    // An order without a quote still gets an answer: id 0 and a zero total, and that 0 is what the
    // first save sends back.
    expect(before).toMatchObject({ id: 0, total: '0.00', upurl: '', delivery_method: -1 })
    const key = `tavrin/pricetable/20260101/${before.number}_20260101120000_报价文件.xlsx`
    expect(await store(key, 'q.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')).toMatchObject({ key })
    // In cents the parts are 10 + 20 + 0 + 1200 = 1230, so the total is 12.30. Adding 0.1 and 0.2
    // as floating-point numbers would not give exactly 0.3. An amount may end in a bare point, as
    // '12.' does.
    const quote = { sid: order.id, id: 0, upurl: key, upname: '报价单.xlsx', material: '0.1', assist: '0.2', special: '0', process: '12.', platform: 1 }
    expect((await call('setprice', { ...quote, total: '12.31' })).msg).toBe('合计金额不正确')
    // The total is right this time, so the refusal comes from the sheet's key, which was not
    // uploaded.
    expect((await call('setprice', { ...quote, upurl: 'tavrin/pricetable/x.xlsx', total: '12.30' })).code).not.toBe(1)
    expect((await call('setprice', { ...quote, total: '12.30' })).code).toBe(1)
    const saved = (await call('getprice', { sid: order.id })).data
    // Each path segment is encoded on its own, which keeps the slashes and escapes the Chinese
    // file name.
    expect(saved).toMatchObject({ total: '12.30', upname: '报价单.xlsx', upurl: `${server.origin}/cdn/${key.split('/').map(encodeURIComponent).join('/')}` })
    expect(saved.id).toBeGreaterThan(0)
    // The sheet is sent back as the address that `getprice` returned, not as a key, and must be
    // accepted without a new upload. The new total is 100 + 20 + 0 + 1200 = 1320 cents.
    expect((await call('setprice', { ...quote, id: saved.id, upurl: saved.upurl, material: '1', total: '13.20' })).code).toBe(1)
  })

  it('refuses a quote once the sample has been shipped back', async () => {
    const order = await firstWith((r) => r.status === 3 && !!r.quote)
    const q = (await call('getprice', { sid: order.id })).data
    expect(q.delivery_method).toBeGreaterThan(-1)
    // Sheet, id and total (four times 1) are all valid, so only the shipment can stop the change.
    const reply = await call('setprice', { sid: order.id, id: q.id, upurl: q.upurl, upname: q.upname, material: '1', assist: '1', special: '1', process: '1', total: '4.00', platform: 1 })
    expect(reply.msg).toBe('样衣已寄回，报价不能修改')
  })
})

describe('files and mails', () => {
  it('mails the pattern of an accepted order and the price template; checks the address', async () => {
    const order = await firstWith((r) => r.status === 1 && !!r.pdm_file)
    // Two dots in a row make the address invalid, while single dots, a hyphen and digits are fine
    // in the next one.
    expect((await call('sendmail', { sid: order.id, email: 'a..b@x.cn', type: 'sample' })).code).not.toBe(1)
    expect((await call('sendmail', { sid: order.id, email: 'li.na-01@mail.example.cn', type: 'sample' })).code).toBe(1)
    expect((await call('sendmail', { sid: order.id, email: 'li@example.cn', type: 'price' })).code).toBe(1)
    const outbox = (await server.control('outbox')).json
    // Exactly the two accepted mails, in the order sent; the refused address must leave nothing in
    // the outbox.
    expect(outbox.map((m: { to: string }) => m.to)).toEqual(['li.na-01@mail.example.cn', 'li@example.cn'])
  })

  it('serves the pattern and the template to the browser with the token in the address', async () => {
    const order = await firstWith((r) => r.status === 1 && !!r.pdm_file)
    // A browser following a plain link cannot add a token header, so the token travels in the
    // query.
    const pattern = await server.raw('GET', `/api.php/selection/sample/downpattern?id=${order.id}&access_token=${token}`)
    expect([pattern.status, pattern.headers['content-disposition']]).toEqual([200, expect.stringContaining('attachment')])
    const template = await server.raw('GET', `/api.php/selection/sample/downtpl?id=${order.id}&access_token=${token}`)
    expect(template.headers['content-type']).toContain('application/vnd.ms-excel')
    const anonymous = await server.raw('GET', `/api.php/selection/sample/downtpl?id=${order.id}`)
    // Either form of refusal passes: HTTP status 401, or a JSON body with code 401. The optional
    // chaining covers a reply without JSON.
    expect(anonymous.status === 401 || anonymous.json?.code === 401).toBe(true)
  })
})
