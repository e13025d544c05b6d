/*
 * Picks files of chosen sizes in the two upload pages and follows them into the fake storage and
 * on to the import request. `openOver` puts the page above home, and `pickFile` answers the file
 * chooser with generated bytes. Refused files and spoiled uploads come first, because each must
 * leave the earlier choice in place for the next attempt. The successful upload then reuses that
 * same file, and its storage key is compared with the address the app passes on or shows.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, ui } from './fixtures'

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** Opens a route as a typed address over the home page. */
async function openOver(page: Page, route: string) {
  await signIn(page, 'master')
  await expect.poll(() => ui(page).route()).toBe('pages/index')
  // Changing only the hash keeps the running app and its home page below the new one. Passing the
  // route to signIn would make it the first page instead.
  await page.evaluate((hash) => { location.hash = hash }, `#/${route}`)
  await expect.poll(() => ui(page).route()).toBe(route)
}

async function pickFile(page: Page, tap: () => Promise<void>, name: string, bytes: number, mimeType = '') {
  // The chooser event fires during the tap, so the wait has to start before it.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.alloc(bytes, 1) })
}

test('stock import: 240 kb and no more, a failed and a keyless upload keep the sheet, then the result and back home', async ({ page, fake }) => {
  await openOver(page, 'pages/goods/upload')
  const top = ui(page).top
  const tile = () => top.getByTestId('sheet-tile').click()

  // 240 kb is 240 × 1024 = 245760 bytes: one byte more is refused, and exactly that size is
  // accepted below.
  await pickFile(page, tile, 'big.xlsx', 245761)
  await expect(ui(page).toast).toHaveText('文件大小不能超过240kb')
  await expect(top.getByTestId('sheet-name')).toHaveCount(0)
  await pickFile(page, tile, '备货 & 表.xlsx', 245760)
  await expect(top.getByTestId('sheet-name')).toHaveText('备货 & 表.xlsx')
  // An empty sheet is refused and the one chosen before stays.
  await pickFile(page, tile, '空表.xlsx', 0)
  await expect(ui(page).toast).toHaveText('不能上传空文件')
  await expect(top.getByTestId('sheet-name')).toHaveText('备货 & 表.xlsx')

  for (const reply of ['error', 'no-key'] as const) {
    // Spoils only the next upload, so each round needs its own call and the upload after the loop
    // goes through.
    await fake.failUpload(reply)
    await top.getByTestId('sheet-upload').click()
    await expect(ui(page).toast).toHaveText('上传文件失败，请重新上传')
    await expect(top.getByTestId('sheet-name')).toHaveText('备货 & 表.xlsx')
  }
  // Neither failed upload may have led to an import. This also means that the one entry read
  // further down comes from the successful try.
  expect(await fake.log('purchase/supplier_goods/import_stock')).toEqual([])

  await top.getByTestId('sheet-upload').click()
  await expect(ui(page).title).toHaveText('上传备货结果')
  const shown = await Promise.all(['total', 'correct', 'error', 'serials'].map((k) => ui(page).top.getByTestId(`result-${k}`).innerText()))
  expect(shown).toEqual(['12', '9', '3', 'TV24S001,A&B#1,TV23G010'])

  const stored = (await fake.storedObjects()).at(-1)!
  // The sheet was picked with an empty MIME type, yet it has to be stored with the proper one.
  expect(stored).toMatchObject({ size: 245760, contentType: XLSX })
  // The key keeps only the extension of the picked name; its "&", spaces and Chinese characters do
  // not appear.
  expect(stored.key).toMatch(/^tavrin\/goods\/\d{8}\/\d{13}[0-9a-f-]{36}\.xlsx$/)
  const [{ json }] = await fake.log('purchase/supplier_goods/import_stock')
  expect(json).toEqual({ excel_url: expect.stringMatching(new RegExp(`/cdn/${stored.key}$`)) })

  await ui(page).top.getByTestId('result-back').click()
  await expect.poll(() => ui(page).route()).toBe('pages/index')
})

test.describe('on an iPhone', () => {
  // Applies to this group alone; the stock import above runs with the default user agent.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })

  test('the upload test page posts a picked document to the storage and copies its address', async ({ page, fake }) => {
    await openOver(page, 'pages/goods/upload-sample')
    const top = ui(page).top
    await pickFile(page, () => top.getByTestId('doc-choose').click(), '报价.xls', 10, 'application/vnd.ms-excel')
    await expect(top.getByTestId('doc-name')).toHaveText('报价.xls')
    await pickFile(page, () => top.getByTestId('doc-choose').click(), '空.xls', 0, 'application/vnd.ms-excel')
    await expect(ui(page).toast).toHaveText('不能上传空文件')
    await expect(top.getByTestId('doc-name')).toHaveText('报价.xls')
    await fake.failUpload('no-key')
    await top.getByTestId('doc-upload').click()
    await expect(ui(page).toast).toBeVisible()
    await expect(top.getByTestId('doc-address')).toHaveCount(0)

    await top.getByTestId('doc-upload').click()
    const address = top.getByTestId('doc-address')
    await expect(address).toHaveText(/\/cdn\/tavrin\/goods\/\d{8}\/[0-9a-f-]{36}\.xls$/)
    // Cuts everything up to and including "/cdn/", which leaves the key as the storage lists it.
    const key = (await address.innerText()).replace(/^.*\/cdn\//, '')
    expect((await fake.storedObjects()).map((o) => o.key)).toContain(key)
    await top.getByTestId('doc-copy').click()
    await expect(ui(page).toast).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await address.innerText())
  })
})
