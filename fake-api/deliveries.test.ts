/*
 * Drives the fake purchase API through the test client and checks that deliveries and their orders
 * move together. A typical case picks an order or delivery from the state dump by its properties,
 * sends a call with the supplier token, then reads the dump or the order's notes again and
 * compares quantities. Orders and deliveries are found by status and flags instead of fixed ids,
 * so the seed has to hold at least one of each kind looked for. Objects fetched before a call are
 * snapshots: they keep the old figures, which the later arithmetic relies on.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from './accounts'
import { postMultipart, useTestServer } from './test-client'

// Deliveries of purchase orders: what a delivery may take, creating, changing and terminating
// one (with the order following), the delivery list's checks and bills, PDFs and mail.

const server = useTestServer()
const token = ACCOUNTS.master.supplierToken

/**
 * Replies are read untyped, so a misspelt field is not a compile error; it shows up as undefined
 * in an assertion.
 */
type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const call = async (path: string, fields: Record<string, string | number> = {}, method = 'POST') => (await server.call(path, { token, fields, method })).json
/**
 * Sends the body as `json`, whereas `call` passes `fields`. The same path asked with GET, as
 * `offered` does, returns what may still be shipped and creates nothing.
 */
const createDelivery = async (body: Json) => (await server.call('purchase/order_delivery/create', { token, json: body })).json
/**
 * Reads the test control's dump, not an app endpoint, so it also shows what the app's lists leave
 * out, such as replaced deliveries. Fetched anew on each call.
 */
const state = async () => (await server.control('state')).json
/**
 * The dump holds orders as an object, so the keys are dropped here; `deliveries` is already a
 * list.
 */
const orders = async (): Promise<Json[]> => Object.values((await state()).orders)
const deliveries = async (): Promise<Json[]> => (await state()).deliveries
const offered = (orderId: number) => call('purchase/order_delivery/create', { order_id: orderId }, 'GET')
/**
 * Terminated deliveries stay in this list with status 0, while one replaced by an edit disappears
 * from it.
 */
const notesOf = async (orderId: number): Promise<Json[]> => (await call('purchase/order_delivery/detail', { order_id: orderId })).data.order_list

/** An accepted order with nothing shipped yet. */
async function unshippedOrder(): Promise<Json> {
  const all = await orders()
  // All three conditions matter: accepted, nothing shipped, and open for a new delivery. The error
  // below names a seed that lacks such an order, instead of a later failure on undefined.
  const found = all.find((o) => o.status === 1 && o.arrived_num === 0 && o.can_create === 1)
  if (!found) throw new Error('the seed has no unshipped order')
  return found
}

/**
 * Uploads a tiny picture the way the app does: fetch a token, build the key from the directory and
 * day the server names, post the file. The URL is built from the key in the answer, not from the
 * one sent, so it points at what the storage says it holds.
 */
async function storedPhoto(): Promise<string> {
  const { data } = await call('purchase/auth/qn_img_token', {}, 'GET')
  const key = `${data.upload_dirname}/delivery/${data.ymd}/照片-1.jpg`
  const answer = await postMultipart(server, { token: data.token, key }, { name: 'a.jpg', type: 'image/jpeg', bytes: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) })
  return `${data.cdnurl}/${answer.json.key}`
}

/**
 * A form meant to be accepted as it stands, using method 2 with its plate number. `over` is spread
 * last and wins, so a refusal case can spoil one thing and leave the rest valid.
 */
function body(orderId: number, goods: string, over: Json = {}): Json {
  return {
    goods, package_num: 2, order_id: String(orderId), delivery_method: 2, m2_plate_number: '浙A·8K210',
    plate_number: '', express_number: '', driver: '', driver_tel: '', delivery_images: '', ...over,
  }
}

/**
 * One goods entry: product 12, SKU 34, quantity 5 gives "12_34_5"; several entries are joined with
 * commas. The quantity may be a string so that "1.5" can be sent as written.
 */
const item = (spu: Json, sku: Json, n: number | string) => `${spu.goods_basicid}_${sku.goods_id}_${n}`

describe('creating a delivery', () => {
  it('ships what is left, with a stored photo: the order is shipped and the note is listed', async () => {
    const order = await unshippedOrder()
    const before = (await offered(order.order_id)).data
    expect(before.is_first).toBe(1)
    expect(before.plate_number_list.length).toBeGreaterThan(5)
    const [spu] = before.can_out
    // Needs a product with two SKUs. The second must have at least 2 left, because one piece is
    // shipped and the SKU is then looked up among those still offered.
    const [a, b] = spu.goods_list
    expect(a.max_out_num).toBe(a.purchase_num)
    const photo = await storedPhoto()
    // Ships all of the first SKU and one piece of the second, so one is used up and the other only
    // reduced. With 10 and 8 on offer, 11 pieces arrive and 7 of the second remain.
    const reply = await createDelivery(body(order.order_id, `${item(spu, a, a.max_out_num)},${item(spu, b, 1)}`, { delivery_images: photo }))
    expect(reply.code).toBe(1)

    const after = (await orders()).find((o) => o.order_id === order.order_id)!
    expect(after.status).toBe(2)
    // Number() makes this an addition even if the quantity comes as text, where "10" + 1 would
    // give "101".
    expect(after.arrived_num).toBe(Number(a.max_out_num) + 1)
    const again = (await offered(order.order_id)).data
    expect(again.is_first).toBe(0)
    expect(again.can_out[0].goods_list.find((s: Json) => s.goods_id === b.goods_id).max_out_num).toBe(b.max_out_num - 1)
    // A used-up SKU is not dropped from the offer but moves to the list of those that cannot be
    // shipped.
    expect(again.cannt_out[0].goods_list.map((s: Json) => s.goods_id)).toContain(a.goods_id)

    const [note] = await notesOf(order.order_id)
    expect(note).toMatchObject({ status: 1, package_num: 2, can_edit: 1, can_cancel: 1, delivery_method: 2, qc_info: { qc_status: 0 } })
    expect(note.number).toMatch(/^FH\d{8}\d{4}$/)
    expect(note.delivery_method_data.images_list).toEqual([photo])
    expect(note.spu_list[0].sku_list.map((s: Json) => s.out_num)).toEqual([a.max_out_num, 1])
    expect(note.spu_list[0].bill_info).toMatchObject({ bill_detail_id: 0 })
    const pdf = (await call('purchase/order_delivery/pdf_data', { id: note.delivery_id })).data.pdf_url
    expect((await server.raw('GET', new URL(pdf).pathname)).headers['content-type']).toBe('application/pdf')
  })

  // Each row gives a title and a function that returns the overrides for `body`. It is a function
  // because the ids and the limit are known only once an order has been picked: with 10 left, the
  // first row asks for 11.
  it.each([
    ['a quantity above what is left', (spu: Json, sku: Json) => ({ goods: item(spu, sku, Number(sku.max_out_num) + 1) })],
    ['a quantity of 0', (spu: Json, sku: Json) => ({ goods: item(spu, sku, 0) })],
    ['a negative quantity', (spu: Json, sku: Json) => ({ goods: item(spu, sku, -3) })],
    ['a fraction', (spu: Json, sku: Json) => ({ goods: item(spu, sku, '1.5') })],
    ['a SKU of another product', (spu: Json, sku: Json) => ({ goods: `${Number(spu.goods_basicid) + 1}_${sku.goods_id}_1` })],
    ['no package count', () => ({ package_num: 0 })],
    ['express without a waybill', () => ({ delivery_method: 0 })],
    ['a special car with a phone, no plate and no photo', () => ({ delivery_method: 1, driver_tel: '13800000000' })],
    ['own vehicle without plate or photo', () => ({ m2_plate_number: '' })],
    ['a photo the storage does not hold', () => ({ delivery_images: `${server.origin}/cdn/tavrin/delivery/20240101/none.jpg` })],
    ['a photo from elsewhere', () => ({ delivery_images: 'https://example.com/a.jpg' })],
    ['four photos', () => ({ delivery_images: Array.from({ length: 4 }, (_, i) => `${server.origin}/cdn/seed/photo-${i + 1}.svg`).join(',') })],
  ])('refuses %s and changes nothing', async (_what, change) => {
    const order = await unshippedOrder()
    const [spu] = (await offered(order.order_id)).data.can_out
    const sku = spu.goods_list[0]
    const reply = await createDelivery(body(order.order_id, item(spu, sku, 1), change(spu, sku)))
    expect(reply.code).toBe(2)
    expect(reply.msg).toBeTruthy()
    // Holds only if the picked order had no notes at all beforehand, terminated ones included,
    // since those are listed too.
    expect(await notesOf(order.order_id)).toEqual([])
    expect((await orders()).find((o) => o.order_id === order.order_id)!.status).toBe(1)
  })

  it('seeded deliveries add up to what each order has shipped', async () => {
    const all = await deliveries()
    for (const order of await orders()) {
      for (const spu of order.spu_list) {
        for (const sku of spu.sku_list) {
          // Terminated and replaced deliveries remain in the dump but no longer count. With
          // deliveries of 4 and 6 and a terminated one of 3, the sum is 10. A SKU never shipped
          // sums to 0, so its arrived number has to be 0 as well.
          const shipped = all
            .filter((d) => d.order_id === order.order_id && d.status !== 0 && !d.replaced)
            .flatMap((d) => d.lines)
            .filter((l: Json) => l.goods_id === sku.goods_id)
            .reduce((n: number, l: Json) => n + l.out, 0)
          expect(shipped, `order ${order.order_id} SKU ${sku.goods_id}`).toBe(sku.sku_arrived_num)
        }
      }
    }
  })
})

describe('changing and terminating a delivery', () => {
  async function openDelivery(): Promise<Json> {
    // Some deliveries in the dump carry no view, hence the optional access.
    const found = (await deliveries()).find((d) => d.view?.can_edit === 1)
    if (!found) throw new Error('the seed has no open delivery')
    return found
  }

  // The server can answer an edit in two ways: under the same delivery id, or with a new delivery
  // that takes the old one's place. Both must leave the order with the same totals.
  it.each([
    ['kept', true],
    ['replaced', false],
  ] as const)('a saved edit answers as "%s" and the order follows the new quantities', async (answer, sameId) => {
    // Has to come before the edit, as it selects which of the two ways the server answers.
    await server.control('deliveries/edit-answer', { answer })
    const delivery = await openDelivery()
    const goods = (await call('purchase/order_delivery/edit', { order_id: delivery.order_id, delivery_id: delivery.delivery_id }, 'GET')).data
    expect(goods.status).toBe(1)
    expect(goods.delivery_method).toBe(delivery.delivery_method)
    // An input_num above 0 marks a SKU that this delivery already carries, so the edit reuses one
    // of its own lines.
    const spu = goods.can_out.find((p: Json) => p.goods_list.some((s: Json) => s.input_num > 0))
    const sku = spu.goods_list.find((s: Json) => s.input_num > 0)
    const shippedBefore = (await orders()).find((o) => o.order_id === delivery.order_id)!.arrived_num
    const form = { ...body(delivery.order_id, item(spu, sku, 1)), delivery_id: delivery.delivery_id }
    const reply = await call('purchase/order_delivery/edit', form)
    expect(reply.code).toBe(1)
    expect(reply.data.befor_devlivery_id).toBe(delivery.delivery_id)
    expect(reply.data.delivery_id === delivery.delivery_id).toBe(sameId)
    const oldTotal = delivery.lines.reduce((n: number, l: Json) => n + l.out, 0)
    // The new goods replace all the old lines: an order with 30 shipped, 12 of them in this
    // delivery, ends at 30 - 12 + 1 = 19.
    expect((await orders()).find((o) => o.order_id === delivery.order_id)!.arrived_num).toBe(shippedBefore - oldTotal + 1)
    const ids = (await notesOf(delivery.order_id)).map((n) => n.delivery_id)
    expect(ids).toContain(reply.data.delivery_id)
    expect(ids.includes(delivery.delivery_id)).toBe(sameId)
  })

  it('offers no edit of a signed delivery and refuses to save one', async () => {
    const signed = (await deliveries()).find((d) => d.status === 2)!
    const check = await call('purchase/order_delivery/edit', { order_id: signed.order_id, delivery_id: signed.delivery_id }, 'GET')
    // The form request reports the closed delivery through a status inside its data; only the save
    // is refused by code.
    expect(check.data.status).toBe(0)
    const reply = await call('purchase/order_delivery/edit', { ...body(signed.order_id, '1_1_1'), delivery_id: signed.delivery_id })
    expect(reply.code).toBe(2)
  })

  it('terminates a waiting delivery once, giving its quantities back', async () => {
    const delivery = await openDelivery()
    const shippedBefore = (await orders()).find((o) => o.order_id === delivery.order_id)!.arrived_num
    // Type 1 is refused and must leave the delivery waiting, otherwise the first type 2 call could
    // not succeed. The second type 2 call shows that quantities cannot be given back twice.
    expect((await call('purchase/order_delivery/updateStatus', { id: delivery.delivery_id, type: 1 })).code).toBe(2)
    expect((await call('purchase/order_delivery/updateStatus', { id: delivery.delivery_id, type: 2 })).code).toBe(1)
    expect((await call('purchase/order_delivery/updateStatus', { id: delivery.delivery_id, type: 2 })).code).toBe(2)
    const total = delivery.lines.reduce((n: number, l: Json) => n + l.out, 0)
    expect((await orders()).find((o) => o.order_id === delivery.order_id)!.arrived_num).toBe(shippedBefore - total)
    const note = (await notesOf(delivery.order_id)).find((n) => n.delivery_id === delivery.delivery_id)!
    expect(note).toMatchObject({ status: 0, can_edit: 0, can_cancel: 0 })
    expect((await call('purchase/order_delivery/pdf_data', { id: delivery.delivery_id })).data.pdf_url).toBe('')
  })
})

describe('the delivery list, notes and mail', () => {
  it('shows checked notes with counts, unqualified marks and bills, unchecked ones without', async () => {
    // Deliveries without a view are left out. The checks below ask that the seed covers the
    // situations the list has to display.
    const views: Json[] = (await deliveries()).map((d) => d.view).filter(Boolean)
    const checked = views.filter((v) => v.qc_info.qc_status !== 0)
    expect(checked.some((v) => v.qc_info.qc_status === 2)).toBe(true)
    const lines = checked.flatMap((v) => v.spu_list).filter((l: Json) => l.sku_list.length)
    expect(lines.some((l: Json) => l.sku_list.some((s: Json) => s.is_unqualified === 1))).toBe(true)
    expect(lines.some((l: Json) => l.bill_info.bill_detail_id > 0 && l.bill_info.detail_no)).toBe(true)
    const waitingSigned = views.find((v) => v.status === 2 && v.qc_info.qc_status === 0)
    expect(waitingSigned?.qc_info.qc_status_text).toBe('待质检')
    expect(views.some((v) => v.spu_list.some((l: Json) => l.sku_list.length === 0))).toBe(true)
    // Editing and cancelling are separate rights: a waiting note may be closed to edits and still
    // be cancellable.
    expect(views.some((v) => v.status === 1 && v.can_edit === 0 && v.can_cancel === 1)).toBe(true)
  })

  it('mails a note to a checked address', async () => {
    const note = (await deliveries()).find((d) => d.status === 1)!
    expect((await call('purchase/order_delivery/sendpdf', { id: note.delivery_id, email: 'a b@x.cn' })).code).toBe(2)
    expect((await call('purchase/order_delivery/sendpdf', { id: note.delivery_id, email: 'li.ming@example.cn' })).code).toBe(1)
    const outbox = (await server.control('outbox')).json
    // Mails are appended to the outbox, so the last entry is the one just sent.
    expect(outbox.at(-1)).toMatchObject({ to: 'li.ming@example.cn', subject: `发货单 ${note.number}` })
    expect(outbox.at(-1).body).toContain(`/files/delivery-note-${note.delivery_id}.pdf`)
  })

  it('lists only notes that have a PDF for the batch', async () => {
    const { data } = await call('purchase/order_delivery/can_pdf_list', { page: 1, pageSize: 100 })
    const terminated = (await deliveries()).filter((d) => d.status === 0).map((d) => d.delivery_id)
    // Guards the lines below, which need a terminated delivery to look for and to ask for.
    expect(terminated.length).toBeGreaterThan(0)
    expect(data.list.map((n: Json) => n.delivery_id)).not.toEqual(expect.arrayContaining(terminated))
    expect((await call('purchase/order_delivery/download_pdfs', { ids: `${terminated[0]},` })).code).toBe(2)
  })
})
