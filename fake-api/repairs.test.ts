/*
 * Follows defective goods through the repair API: a batch's deliveries become a repair, the repair
 * order is shipped, and the delivery is changed, stopped or signed. A first repair gives a repair
 * order at once, while a repeated one gives an application that must be approved first. The small
 * helpers wrap the list and create calls; the auditor's side, the edit mode and the mail outbox
 * are reached through `server.control`. Tests choose batches and orders by their properties,
 * because each creation takes goods out of the lists that others read.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from './accounts'
import { useTestServer } from './test-client'

// Repairs: batches of defective goods, first repairs and repeated repairs with their audit,
// repair orders, repair deliveries with their changes and stops, notes and mail, the counts.

const server = useTestServer()
const token = ACCOUNTS.master.supplierToken

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const call = async (path: string, fields: Record<string, string | number> = {}) => (await server.call(path, { token, fields })).json
const json = async (path: string, body: Json) => (await server.call(path, { token, json: body })).json
const state = async () => (await server.control('state')).json
const counts = async () => (await call('repair/repair_order/index')).data
/**
 * Kind 1 lists batches awaiting a first repair, kind 2 those awaiting a repeated one. The page of
 * 50 is meant to hold them all, as the counts are compared with the list's length.
 */
const entries = async (kind: 1 | 2, fields: Record<string, string | number> = {}): Promise<Json[]> =>
  (await call('repair/defective_products/listV2', { repair_count: kind, page: 1, pageSize: 50, key: '', ...fields })).data.data
/**
 * Status -1 and repair count 0 mean no filter. The result is the page object, with the rows under
 * `data`, so callers can see the paging fields as well.
 */
const repairOrders = async (fields: Record<string, string | number> = {}) =>
  (await call('repair/repair_order/list', { status: -1, key: '', page: 1, pageSize: 100, repair_count: 0, ...fields })).data
const applications = async (status = -1): Promise<Json[]> =>
  (await call('repair/repair_apply/list', { approval_status: status, page: 1, pageSize: 20, is_init: 1 })).data.data
const notesOf = async (id: number | string): Promise<Json[]> => (await call('repair/delivery_order/deliveryList', { repair_id: id })).data

/** Asks for the detail of a batch's deliveries and creates the repair it shows. */
async function repair(entry: Json, ids = entry.defective_products.map((d: Json) => String(d.purchase_delivery_id))) {
  // The ordinal and quantity shown by the detail are sent back on creation, which compares them
  // with the current ones. Without `ids`, all deliveries of the batch are repaired.
  const detail = (await json('repair/defective_products/detailV2', { defective_id: String(entry.id), delivery_ids: ids })).data
  const body = { defective_id: String(entry.id), repair_count: detail.repair_count, repair_num: detail.repair_num, delivery_list: ids.map((id: string) => ({ delivery_id: id })) }
  return { detail, reply: await json('repair/defective_products/createV2', body) }
}

function deliveryBody(repairId: number | string, goods: Json, quantities: number[], over: Json = {}): Json {
  // Only as many goods rows are sent as there are quantities, so [3] ships part of an order with
  // several rows. The quantity goes in twice, as typed text and as a number.
  const rows = goods.order_goods_list.slice(0, quantities.length).map((row: Json, i: number) => ({ ...row, checked: true, input_num: String(quantities[i]), err: false, out_num: quantities[i] }))
  return {
    repair_id: String(repairId), package_num: 2, goods_basicid: goods.goods_basicid, out_num: quantities.reduce((a, b) => a + b, 0),
    delivery_method: 2, m2_plate_number: '浙A·8K210', plate_number: '', driver: '', driver_tel: '', express_number: '', images_list: [], goods_list: rows, ...over,
  }
}

async function unshippedOrder(): Promise<Json> {
  const { data } = await repairOrders({ status: 0 })
  // Beyond the unshipped status, both button flags must fit, so that the order can take a new
  // delivery. If none is left, the error says so instead of failing later on an undefined order.
  const found = data.find((o: Json) => o.is_show_add_btn && !o.is_show_delivery_btn)
  if (!found) throw new Error('the seed has no unshipped repair order')
  return found
}

describe('the seed', () => {
  it('has batches found in one and in three deliveries, more than a page of repair orders, applications in every audit state', async () => {
    const first = await entries(1)
    // `repair_count` in a batch is the number of repairs already made: 0 here, 1 or 2 among the
    // repeated ones. The detail shows the ordinal of the next repair, one higher.
    expect(first.every((e) => e.repair_count === 0)).toBe(true)
    expect(first.map((e) => e.defective_products.length)).toEqual(expect.arrayContaining([1, 2, 3]))
    const again = await entries(2)
    expect(again.map((e) => e.repair_count)).toEqual(expect.arrayContaining([1, 2]))
    const page2 = (await call('repair/repair_order/list', { status: -1, key: '', page: 2, pageSize: 20, repair_count: 0 })).data
    // Two pages at 20 a page means the seed has between 21 and 40 repair orders.
    expect(page2).toMatchObject({ current_page: 2, last_page: 2 })
    expect(page2.data.length).toBeGreaterThan(0)
    const all = (await repairOrders()).data as Json[]
    expect(new Set(all.map((o) => o.delivery_status))).toEqual(new Set([0, 1, 2]))
    const apps = await applications()
    expect(apps.map((a) => a.approval_status)).toEqual(expect.arrayContaining([0, 1, 2]))
    // The counts are worked out again from the lists: repair orders with ordinal 1 belong to the
    // purchase side, those with 2 or more to the repair side. `Number` is applied because some
    // numeric fields arrive as text.
    expect(await counts()).toEqual({
      purchase: { defective_num: first.length, not_delivery_num: all.filter((o) => Number(o.repair_count) === 1 && o.delivery_status === 0).length },
      repair: {
        defective_num: again.length,
        no_approval_num: apps.filter((a) => a.approval_status === 0).length,
        not_delivery_num: all.filter((o) => Number(o.repair_count) >= 2 && o.delivery_status === 0).length,
      },
    })
  })

  it('searches batches and repair orders by serial, name and number; refuses a bad kind or page', async () => {
    const [entry] = await entries(1)
    expect((await entries(1, { key: entry.goods_serial.toLowerCase() })).every((e) => e.goods_serial === entry.goods_serial)).toBe(true)
    const [order] = (await repairOrders()).data
    // A full order number must find that one order and nothing else.
    expect((await repairOrders({ key: order.number })).data.map((o: Json) => o.id)).toEqual([order.id])
    // Kind 0 is refused for batches, although the repair order list accepts 0 as "all".
    expect((await call('repair/defective_products/listV2', { repair_count: 0, page: 1, pageSize: 10 })).code).toBe(2)
    expect((await call('repair/repair_order/list', { status: 5, page: 1, pageSize: 20 })).code).toBe(2)
  })
})

describe('creating repairs', () => {
  it('a first repair of some deliveries of a batch makes a repair order at once; the rest of the batch waits', async () => {
    const entry = (await entries(1)).find((e) => e.defective_products.length === 3)!
    // Leaves out the middle of the three deliveries, so the chosen ones are not neighbours and the
    // remainder is easy to recognise.
    const ids = entry.defective_products.filter((_: Json, i: number) => i !== 1).map((d: Json) => String(d.purchase_delivery_id))
    const { detail, reply } = await repair(entry, ids)
    expect(detail.repair_count).toBe(1)
    expect(detail.repair_num).toBe(detail.defective_products_goods.reduce((n: number, g: Json) => n + g.repair_num, 0))
    expect(reply.code).toBe(1)
    // The new repair order is expected at the head of the list.
    const [made] = (await repairOrders({ repair_count: 1, status: 0 })).data
    expect(made).toMatchObject({ id: reply.data.id, repair_count: 1, delivery_status: 0, repair_num: detail.repair_num, goods_serial: entry.goods_serial })
    const left = (await entries(1)).find((e) => e.id === entry.id)!
    // Just the middle delivery may remain in the batch. Asking for the detail of the two repaired
    // ones again is refused, so goods cannot be repaired twice.
    expect(left.defective_products.map((d: Json) => d.purchase_delivery_id)).toEqual([entry.defective_products[1].purchase_delivery_id])
    expect((await json('repair/defective_products/detailV2', { defective_id: String(entry.id), delivery_ids: ids })).code).toBe(2)
  })

  it('refuses a creation whose ordinal or quantity no longer matches, and names of other batches', async () => {
    const [entry, other] = await entries(1)
    const ids = [String(entry.defective_products[0].purchase_delivery_id)]
    // This also creates a repair for the second batch; the first one is untouched and serves for
    // the refusals below.
    const { detail } = await repair(other)
    const body = { defective_id: String(entry.id), repair_count: 1, repair_num: 9999, delivery_list: ids.map((id) => ({ delivery_id: id })) }
    // 9999 differs from the quantity the server works out for this delivery, so the creation is
    // taken as based on outdated figures.
    expect((await json('repair/defective_products/createV2', body)).msg).toBe('返修数量已变更，请刷新后重试')
    expect((await json('repair/defective_products/createV2', { ...body, repair_count: 2, repair_num: detail.repair_num })).code).toBe(2)
    expect((await json('repair/defective_products/detailV2', { defective_id: String(entry.id), delivery_ids: ['999999'] })).code).toBe(2)
    expect((await json('repair/defective_products/detailV2', { defective_id: String(entry.id), delivery_ids: [] })).code).toBe(2)
  })

  it('a repeated repair makes an application: rejected, resubmitted, rejected again it cannot go back; approved it makes a repair order', async () => {
    const entry = (await entries(2)).find((e) => e.repair_count === 1)!
    const { detail, reply } = await repair(entry)
    expect(detail.repair_count).toBe(2)
    const id = reply.data.id
    expect((await applications(0)).map((a) => a.id)).toContain(id)
    // An application still waiting for its audit cannot be resubmitted; that needs a rejection
    // first.
    expect((await call('repair/repair_apply/updateV2', { repair_id: id })).code).toBe(2)
    await server.control('repairs/reject', { id, reason: '数量不符' })
    const rejected = (await call('repair/repair_apply/detail', { repair_id: id })).data
    // The rejection count comes as text, the other numbers as numbers.
    expect(rejected).toMatchObject({ approval_status: 2, reject_count: '1', reason: '数量不符', repair_count: 2 })
    expect((await call('repair/repair_apply/updateV2', { repair_id: id })).code).toBe(1)
    // Resubmitting sets the state back to 0 but keeps the last reason readable. The application
    // has gone 0, 2, 0 so far, and the second rejection below is final.
    expect((await call('repair/repair_apply/detail', { repair_id: id })).data).toMatchObject({ approval_status: 0, reason: '数量不符' })
    await server.control('repairs/reject', { id })
    expect((await call('repair/repair_apply/updateV2', { repair_id: id })).msg).toBe('该申请不能重新提交')

    // A different application is needed here, since the one above has ended as rejected.
    const waiting = (await applications(0))[0]
    const before = (await repairOrders({ repair_count: 2 })).data.length
    expect((await server.control('repairs/approve', { id: waiting.id })).status).toBe(200)
    expect((await repairOrders({ repair_count: 2 })).data).toHaveLength(before + 1)
    // Control calls report failure through the HTTP status, not through a code in the body. A
    // second approval must fail, or it would make a second repair order.
    expect((await server.control('repairs/approve', { id: waiting.id })).status).toBe(400)
  })

  it('closes a batch that may be closed, and no other', async () => {
    const all = await entries(1)
    const closable = all.find((e) => e.can_close_repair === 1)!
    // Both batches are picked before anything is closed, and the refused one goes first, so the
    // two checks don't influence each other.
    const fixed = all.find((e) => e.can_close_repair === 0)!
    expect((await call('repair/defective_products/updateStatus', { defective_id: fixed.id })).code).toBe(2)
    expect((await call('repair/defective_products/updateStatus', { defective_id: closable.id })).code).toBe(1)
    expect((await entries(1)).map((e) => e.id)).not.toContain(closable.id)
  })
})

describe('repair deliveries', () => {
  it('ships a repair order, lists the note, stops it (the order is unshipped again) and mails only a live note', async () => {
    const order = await unshippedOrder()
    const goods = (await call('repair/delivery_order/detailV2', { repair_id: order.id })).data
    // The quantity to repair per goods row is the most that may be shipped.
    const most = goods.order_goods_list.map((r: Json) => r.repair_num)
    // Three bodies, each wrong in one way: a row above its maximum, a total that differs from the
    // sum of the rows, and a photo from another address. All are refused before the valid one is
    // sent.
    expect((await json('repair/delivery_order/createV2', deliveryBody(order.id, goods, [most[0] + 1]))).code).toBe(2)
    expect((await json('repair/delivery_order/createV2', { ...deliveryBody(order.id, goods, [most[0]]), out_num: most[0] + 1 })).code).toBe(2)
    expect((await json('repair/delivery_order/createV2', deliveryBody(order.id, goods, [most[0]], { images_list: ['http://elsewhere/x.jpg'] }))).code).toBe(2)
    const reply = await json('repair/delivery_order/createV2', deliveryBody(order.id, goods, most, { images_list: [`${server.origin}/cdn/seed/photo-1.svg`] }))
    expect(reply.code).toBe(1)
    const [note] = await notesOf(order.id)
    // A fresh note is not yet signed, so it has no arrival time and no bill, both shown as 0.
    expect(note).toMatchObject({ delivery_id: reply.data.id, status: 1, repair_id: order.id, repair_number: order.number, order_status: 1, arrival_time: 0, bill_info: { bill_detail_id: 0 } })
    expect(note.number.length).toBeGreaterThan(12)
    expect(note.delivery_method_data.images).toEqual([`${server.origin}/cdn/seed/photo-1.svg`])
    expect(note.order_delivery_goods_total.out_num).toBe(most.reduce((a: number, b: number) => a + b, 0))
    // Once the goods are shipped, the form for a new delivery is refused.
    expect((await call('repair/delivery_order/detailV2', { repair_id: order.id })).code).toBe(2)

    const pdf = (await call('repair/delivery_order/pdf_data', { delivery_id: note.delivery_id })).data
    expect((await server.raw('GET', new URL(pdf.pdf_url).pathname)).headers['content-type']).toBe('application/pdf')
    expect((await call('repair/delivery_order/stopDelivery', { delivery_id: note.delivery_id })).code).toBe(1)
    // A delivery can be stopped once. Stopping puts the order back among the unshipped ones, and
    // the stopped note can no longer be mailed.
    expect((await call('repair/delivery_order/stopDelivery', { delivery_id: note.delivery_id })).code).toBe(2)
    expect((await repairOrders({ status: 0 })).data.map((o: Json) => o.id)).toContain(order.id)
    expect((await call('repair/delivery_order/sendpdf', { delivery_id: note.delivery_id, email: 'a@b.cn' })).code).toBe(2)
  })

  it('changes an open delivery in place or by a new one, as the control says; its rows come with their quantities', async () => {
    const order = await unshippedOrder()
    const goods = (await call('repair/delivery_order/detailV2', { repair_id: order.id })).data
    const first = goods.order_goods_list[0].repair_num
    // Ships just the first goods row in full, so the edit form must show the same number as
    // delivered and as to be repaired.
    const { data } = await json('repair/delivery_order/createV2', deliveryBody(order.id, goods, [first]))
    const edit = (await call('repair/delivery_order/editV2', { delivery_id: data.id })).data
    expect(edit).toMatchObject({ delivery_id: data.id, repair_id: order.id, package_num: 2, delivery_method: 2, delivery_method_data: { m2_plate_number: '浙A·8K210', images: [] } })
    expect(edit.order_goods_list[0]).toMatchObject({ delivery_num: first, repair_num: first })
    // The edit answer has the goods fields `deliveryBody` reads, so it can stand in for the
    // creation form. An undefined field is dropped from JSON, so the update goes out without a
    // total.
    const save = (over: Json) => json('repair/delivery_order/updateV2', { ...deliveryBody(order.id, edit, [first], over), delivery_id: data.id, out_num: undefined })
    // Changed in place, the delivery keeps its id, and `befor_id` equals `id`.
    expect((await save({ package_num: 5 })).data).toEqual({ id: data.id, befor_id: data.id })
    // From here on, an edit makes a new delivery. The reply then has a new id with the old one in
    // `befor_id`, and just the new note stays listed.
    await server.control('repairs/edit-answer', { answer: 'replaced' })
    const replaced = (await save({})).data
    expect(replaced.befor_id).toBe(data.id)
    expect(replaced.id).not.toBe(data.id)
    expect((await notesOf(order.id)).map((n) => n.delivery_id)).toEqual([replaced.id])
    expect((await call('repair/delivery_order/sendpdf', { delivery_id: replaced.id, email: 'a@b.cn' })).code).toBe(1)
    const [mail] = (await server.control('outbox', undefined, 'GET')).json
    expect(mail).toMatchObject({ to: 'a@b.cn' })
  })

  it('a signed note shows its check, its bill and its order finished, and cannot be changed or stopped', async () => {
    // Not every stored delivery has a view, so the empty ones are dropped before searching.
    const views = ((await state()).repairDeliveries as Json[]).map((d) => d.view).filter(Boolean)
    // Looks for a signed note that has also been checked and whose order is finished; a bill and a
    // received quantity equal to the shipped one must go with it.
    const done = views.find((v) => v.status === 2 && v.qc_info.qc_status !== 0 && v.order_status === 2)!
    expect(done.bill_info.bill_detail_id).toBeGreaterThan(0)
    expect(done.order_delivery_goods_total.receive_num).toBe(done.order_delivery_goods_total.out_num)
    expect((await call('repair/delivery_order/stopDelivery', { delivery_id: done.delivery_id })).code).toBe(2)
    // The edit form still opens for a signed note, and its goods id goes into the body below; the
    // refusal comes when the change is saved.
    const edit = (await call('repair/delivery_order/editV2', { delivery_id: done.delivery_id })).data
    const body = { repair_id: String(done.repair_id), delivery_id: done.delivery_id, package_num: 1, goods_basicid: edit.goods_basicid, delivery_method: 2, m2_plate_number: 'x', images_list: [], goods_list: [] }
    expect((await json('repair/delivery_order/updateV2', body)).msg).toBe('发货信息已变更，请刷新后重试')
  })
})
