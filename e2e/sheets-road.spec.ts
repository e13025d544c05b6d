/*
 * Puts invoice pictures on settlement sheets through the real file chooser and follows them from
 * tile to storage object to saved address. Each test compares three records: the tiles on the
 * page, the objects in the fake's storage and the form of the save request. The save names files
 * by their stored addresses, so uploads have to succeed before it is sent; the second test breaks
 * that chain midway and then repeats it.
 */
import { expect, signIn, test, ui } from './fixtures'
import { PNG } from './samples'

// Invoices onto settlement sheets: a new sheet from the centre's to-do, a rejected sheet with a
// storage failure on the way, and the lists that reload after a save.

const INVOICE_KEY = /^tavrin\/bill\/\d{8}\/\d{13}[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/
/**
 * Same picture under another name, which lets one chooser take several files.
 */
const png = (name: string) => ({ ...PNG, name })
type Page = import('@playwright/test').Page

/**
 * Hands over the files in a single choice. The chooser is awaited before the click that opens it,
 * or the event could be missed. Nothing here waits for the tiles, so callers check their count
 * next.
 */
async function addInvoices(page: Page, ...names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await ui(page).top.getByTestId('file-add').click()
  await (await chooser).setFiles(names.map(png))
}
const tiles = (page: Page) => ui(page).top.getByTestId('invoice-editor').getByTestId('file-tile')
const numbers = (page: Page) => ui(page).top.getByTestId('sheet-card').getByTestId('sheet-number')

test('centre → 发票上传/更换 → a new sheet → two pictures → submit: stored as .jpg, saved, back on the reloaded list', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/finance/index')
  await ui(page).top.getByText('发票上传/更换').click()
  await expect(ui(page).title).toHaveText('发票上传/更换')
  // The order is checked as well, which makes nth(1) the sheet JS202203300004; its id is the '4'
  // expected in the save.
  await expect(numbers(page)).toHaveText(['JS202204290005', 'JS202203300004'])
  await ui(page).top.getByTestId('sheet-card').nth(1).click()
  await expect(ui(page).title).toHaveText('结算单详情')
  await expect(ui(page).top.getByTestId('sheet-status')).toHaveText('待上传发票')
  await expect(tiles(page)).toHaveCount(0)

  await addInvoices(page, '发票 1.png', '发票 2.png')
  await expect(tiles(page)).toHaveCount(2)
  await expect(ui(page).top.getByTestId('invoice-editor').getByTestId('file-total')).toHaveText('总计：2')
  await fake.clearLog()
  await ui(page).top.getByTestId('sheet-submit').click()
  await expect(ui(page).toast).toHaveText('发票上传成功')
  const stored = await fake.storedObjects()
  // The chosen files are .png, yet the key must end in .jpg with type image/jpeg. The pattern
  // wants an eight-digit folder, then thirteen digits running straight into a version 4 UUID, so
  // names such as "发票 1" do not reach the key.
  expect(stored.map((o) => [INVOICE_KEY.test(o.key), o.contentType])).toEqual([[true, 'image/jpeg'], [true, 'image/jpeg']])
  const [saved] = await fake.log('finance/settlement/upload_invoice_image')
  expect(saved.form.settlement_id).toBe('4')
  const origin = new URL(page.url()).origin
  // Both sides are sorted, so the order in which the two uploads finish does not matter.
  expect(saved.form.invoice_image.split(',').sort()).toEqual(stored.map((o) => `${origin}/cdn/${o.key}`).sort())
  const [token] = await fake.log('purchase/auth/qn_img_token')
  expect(token.query).toMatchObject({ mime: 'img,pdf', type: '1' })

  // 1000 ms later the list hears of it and the page closes.
  await expect(ui(page).title).toHaveText('发票上传/更换')
  await expect(numbers(page)).toHaveText(['JS202204290005'])
  // The log was cleared before the submit, so this one call with status '5' is the reload after
  // the save.
  expect((await fake.log('finance/settlement/list')).map((r) => r.form.status)).toEqual(['5'])
})

test('a rejected sheet: drop a kept invoice, add two; the second upload fails and nothing is saved; the retry saves', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/finance/statement/info?id=5')
  // The tags must appear as literal characters. Had the reason been inserted as markup, they would
  // be missing from the element's text.
  await expect(ui(page).top.getByTestId('sheet-rejected')).toContainText('<script>alert(1)</script>')
  await expect(tiles(page)).toHaveCount(2)
  await tiles(page).first().getByTestId('file-delete').click()
  // toHaveAttribute needs a locator that matches one element, so this also shows that a single
  // tile is left, and that it is the PDF.
  await expect(tiles(page)).toHaveAttribute('data-pdf', 'true')
  await addInvoices(page, 'a.png', 'b.png')
  await expect(tiles(page)).toHaveCount(3)

  // Makes the second upload fail, so the first picture is already stored when the submit breaks
  // off.
  await fake.failUpload('error', 2)
  await fake.clearLog()
  const submit = ui(page).top.getByTestId('sheet-submit')
  await submit.click()
  await expect(ui(page).toast).toHaveText('提交结算失败，请重试...')
  // The failure must leave the page ready for another try: the button works again and the one kept
  // and two new tiles are still there.
  await expect(submit).toBeEnabled()
  await expect(tiles(page)).toHaveCount(3)
  expect(await fake.log('finance/settlement/upload_invoice_image')).toEqual([])
  expect(await fake.storedObjects()).toHaveLength(1)

  await submit.click()
  await expect(ui(page).toast).toHaveText('发票上传成功')
  const stored = await fake.storedObjects()
  // The retry uploads both pictures again: one object from the failed attempt plus two new ones
  // makes three. Hence slice(1) below, which skips the object of the first attempt.
  expect(stored).toHaveLength(3)
  const origin = new URL(page.url()).origin
  const [saved] = await fake.log('finance/settlement/upload_invoice_image')
  const sent = saved.form.invoice_image.split(',')
  // New pictures come first in either order, and the kept PDF follows at index 2 under its old
  // address, without being uploaded again.
  expect(sent.slice(0, 2).sort()).toEqual(stored.slice(1).map((o) => `${origin}/cdn/${o.key}`).sort())
  expect(sent[2]).toBe(`${origin}/files/invoice-5-2.pdf`)
  const sheet = ((await fake.state()).sheets as Array<{ id: number; status: unknown }>).find((s) => s.id === 5)!
  expect(Number(sheet.status)).toBe(1)
})
