/*
 * Takes deliveries through creation, editing, termination, mailing and batch download, partly
 * through the type popup that confirms a delivery. Each test picks a seeded order or delivery by
 * the state it needs, not by a fixed id, then compares the page with the requests, stored files or
 * mails the fake server recorded. Photos are drawn in the browser, so the upload handles real
 * image data.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, ui, type Fake } from './fixtures'
import { actionBar, orders } from './orders'

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const deliveries = async (fake: Fake): Promise<Json[]> => (await fake.state()).deliveries as Json[]
const popup = (page: Page) => page.getByTestId('select-type')

/** A wide photo as a phone camera would give it, drawn in the browser. */
async function photo(page: Page, name: string) {
  // Runs inside the page, where a canvas exists. Only a string comes back, since the result has to
  // be serialised on its way to the test.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 2160
    canvas.height = 1000
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#3a7'
    ctx.fillRect(0, 0, 2160, 1000)
    // Cuts off the data address prefix and keeps the base64 part, which is decoded to bytes below.
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return { name, mimeType: 'image/png', buffer: Buffer.from(data, 'base64') }
}

async function addPhoto(page: Page, name: string) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser')
  await popup(page).getByTestId('add-photo').click()
  await (await chooser).setFiles(await photo(page, name))
}

test('a whole delivery from the order: two photos, a storage refusal kept the input, then the delivery list', async ({ page, fake }) => {
  // Needs an order with nothing arrived yet that still allows a new delivery.
  const order = (await orders(fake)).find((o) => o.status === 1 && o.arrived_num === 0 && o.can_create === 1)!
  await signIn(page, 'master', `/pages/order/orderinfo?order_id=${order.order_id}`)
  await actionBar(page).getByText('发货', { exact: true }).click()
  await expect(ui(page).title).toHaveText('发货')
  const top = ui(page).top
  await top.getByTestId('sku-tick').nth(0).click()
  await top.getByTestId('sku-num').nth(0).fill('2')
  await top.getByTestId('sku-tick').nth(1).click()
  await top.getByTestId('sku-num').nth(1).fill('1')
  // At most five characters; a decimal keeps its whole-number part once the field is left.
  await top.getByTestId('package-num').pressSequentially('123456')
  await expect(top.getByTestId('package-num')).toHaveValue('12345')
  await top.getByTestId('package-num').fill('')
  await top.getByTestId('package-num').pressSequentially('3.5')
  await top.getByTestId('package-num').blur()
  await expect(top.getByTestId('package-num')).toHaveValue('3')
  // Letters and the leading zero both go, so 0a3 becomes 3.
  await top.getByTestId('package-num').fill('0a3')
  await expect(top.getByTestId('package-num')).toHaveValue('3')
  // The total adds the two ticked amounts, 2 + 1; the package number is also 3 but plays no part
  // in it.
  await expect(top.getByTestId('delivery-total')).toHaveText('发货总数 : 3')
  await top.getByTestId('delivery-submit').click()

  await popup(page).getByTestId('m2-plate').fill('浙A·12345')
  // A file that is no picture is named and left out.
  const chooser = page.waitForEvent('filechooser')
  await popup(page).getByTestId('add-photo').click()
  await (await chooser).setFiles({ name: '坏图.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
  await expect(ui(page).toast).toHaveText('图片处理失败，请跟换图片')
  await expect(popup(page).getByTestId('photo-tile')).toHaveCount(0)
  await addPhoto(page, '现场 1.png')
  await addPhoto(page, '现场 2.png')
  await expect(popup(page).getByTestId('photo-tile')).toHaveCount(2)
  // Two refusals, as many as there are photos. The second confirm below then goes through with no
  // further setup.
  await fake.failUpload('no-key', 2)
  await fake.clearLog()
  await popup(page).getByTestId('select-type-confirm').click()
  await expect(ui(page).toast).toHaveText('发货失败，请重试...')
  await expect(popup(page).getByTestId('m2-plate')).toHaveValue('浙A·12345')
  await expect(popup(page).getByTestId('photo-tile')).toHaveCount(2)
  // No delivery may be created while its photos are not stored.
  expect(await fake.log('purchase/order_delivery/create')).toEqual([])

  // Confirmed again without typing or choosing anything, which shows that the kept input is enough
  // to send.
  await popup(page).getByTestId('select-type-confirm').click()
  await expect(ui(page).toast).toHaveText('操作成功')
  await expect(ui(page).title).toHaveText('发货信息')
  const [created] = await fake.log('purchase/order_delivery/create')
  const sent = created.json as Json
  expect(sent).toMatchObject({ package_num: 3, order_id: String(order.order_id), delivery_method: 2, m2_plate_number: '浙A·12345' })
  // One group per ticked item, in order, each ending in its amount: 2 for the first and 1 for the
  // second.
  expect(sent.goods).toMatch(/^\d+_\d+_2,\d+_\d+_1$/)
  const photos: string[] = sent.delivery_images.split(',')
  expect(photos).toHaveLength(2)
  const stored = await fake.storedObjects()
  for (const address of photos) {
    // Skips the five characters of /cdn/ to get the key under which the storage holds the photo.
    const key = address.slice(address.indexOf('/cdn/') + 5)
    // The photos went in as PNG, so the .jpg ending and the image/jpeg type show that they were
    // converted before the upload. The file names given by the user do not appear in the key.
    expect(key).toMatch(/^tavrin\/delivery\/\d{8}\/[0-9a-f-]{36}\.jpg$/)
    expect(stored.find((o) => o.key === key)?.contentType).toBe('image/jpeg')
  }
  // The order detail below heard the delivery and reloaded.
  expect((await fake.log('purchase/order/detail')).length).toBeGreaterThan(0)
  const card = ui(page).top.getByTestId('note-card').first()
  await expect(card).toContainText('待收货')
  await expect(card).toContainText('浙A·12345')
  await expect(card.getByTestId('note-photo')).toHaveCount(2)
  expect(await page.evaluate(() => location.hash)).toContain(`orderdeliverylist?order_id=${order.order_id}`)
})

test('editing a delivery that the server replaces warns that downloaded notes are void', async ({ page, fake }) => {
  const editable = (await deliveries(fake)).find((d) => d.view?.can_edit === 1)!
  // Set before the save, so that the edit is answered as a replacement and the warning appears.
  await fake.deliveryEditAnswer('replaced')
  await signIn(page, 'master', `/pages/order/orderdeliverylist?order_id=${editable.order_id}`)
  const card = ui(page).top.getByTestId('note-card').filter({ hasText: editable.number })
  await card.getByTestId('note-edit').click()
  await expect(ui(page).title).toHaveText('编辑发货')
  // Some amounts may be locked in an edit, so the first field that accepts input is used.
  const field = ui(page).top.locator('[data-testid="sku-num"]:not([disabled])').first()
  await field.fill('1')
  await ui(page).top.getByTestId('delivery-submit').click()
  // The labels run against the method numbers: method 2 gives index 0, 自行发货; method 1 gives 专车发货;
  // method 0 gives index 2, 物流/快递. The popup must open on the method the delivery already has.
  await expect(popup(page).locator('[role="radio"][aria-checked="true"]')).toHaveText(['自行发货', '专车发货', '物流/快递'][2 - editable.delivery_method] ?? '')
  await fake.clearLog()
  await popup(page).getByTestId('select-type-confirm').click()
  await expect(ui(page).modal).toContainText('发货信息编辑后，已下载的发货单失效，请重新下载最新发货单。')
  const [saved] = await fake.log('purchase/order_delivery/edit')
  expect(saved.method).toBe('POST')
  expect(saved.form.delivery_id).toBe(String(editable.delivery_id))
  // Holds the field order: leaving the token aside, delivery_id must come last in the form.
  expect(Object.keys(saved.form).filter((k) => k !== 'access_token').at(-1)).toBe('delivery_id')
  await ui(page).modal.getByText('确定').click()
  expect(await page.evaluate(() => location.hash)).toContain('edit=1')
  // The replaced delivery's old number must be gone from the list.
  await expect(ui(page).top.getByTestId('note-card').filter({ hasText: editable.number })).toHaveCount(0)
})

test('terminating a note, mailing another one, and a batch of notes as one PDF', async ({ page, fake }) => {
  // An order with an open delivery to terminate and another note that has its PDF.
  const all = (await deliveries(fake)).filter((d) => d.view)
  // The second condition asks for another note of the same order that is not in status 0, so a
  // note with a PDF is still there to open after the first one is terminated.
  const open = all.find((d) => d.view.can_cancel === 1 && all.some((o) => o.order_id === d.order_id && o !== d && o.status !== 0))!
  await signIn(page, 'master', `/pages/order/orderdeliverylist?order_id=${open.order_id}`)
  const card = ui(page).top.getByTestId('note-card').filter({ hasText: open.number })
  await card.getByTestId('note-terminate').click()
  await fake.clearLog()
  await page.getByTestId('terminate-dialog').getByTestId('apply-confirm').click()
  await expect(ui(page).toast).toHaveText('终止成功')
  await expect(card.getByTestId('note-status')).toHaveText('已终止')
  // Exactly one status change is sent, with type 2 for the termination.
  expect((await fake.log('purchase/order_delivery/updateStatus')).map((r) => r.form)).toEqual([expect.objectContaining({ id: String(open.delivery_id), type: '2' })])

  // Chosen by its open button, which makes it a note whose PDF can be viewed.
  const signed = ui(page).top.getByTestId('note-card').filter({ has: page.getByTestId('open-note') }).first()
  await signed.getByTestId('open-note').click()
  await expect(ui(page).title).toHaveText('发货单')
  await ui(page).top.getByTestId('pdf-mail').click()
  await page.getByTestId('mail-address').fill('li.ming@example.cn')
  await page.getByTestId('mail-dialog').getByTestId('apply-confirm').click()
  await expect(ui(page).toast).toHaveText('发送成功')
  // The last mail in the outbox is the one just sent.
  expect((await fake.outbox()).at(-1)).toMatchObject({ to: 'li.ming@example.cn' })

  await page.goto('/#/pages/order/down/down-list')
  await expect(ui(page).title).toHaveText('下载发货单')
  const ticks = ui(page).top.getByTestId('pdf-note-tick')
  await ticks.nth(0).click()
  await ticks.nth(1).click()
  await expect(ui(page).top.getByTestId('select-count')).toHaveText('已选择 2 项')
  await fake.clearLog()
  await ui(page).top.getByTestId('batch-download').click()
  await expect(ui(page).title).toHaveText('下载地址')
  const [batch] = await fake.log('purchase/order_delivery/download_pdfs')
  // The ids end in a comma as well, as in 7,9, for two notes, and the pattern insists on it.
  expect(batch.form.ids).toMatch(/^\d+,\d+,$/)
})
