/*
 * Opens the stock import as the first page, with no home page beneath it, uploads a sheet and
 * checks that leaving the result page still ends on a home page that responds.
 */
import { expect, signIn, test, ui } from './fixtures'

test('the stock import opened by its address: after the result page\'s 返回 the user is home, on a live page', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/goods/upload')
  await expect(ui(page).title).toHaveText('上传备货信息')
  const chooser = page.waitForEvent('filechooser')
  await ui(page).top.getByTestId('sheet-tile').click()
  await (await chooser).setFiles({ name: '备货.xlsx', mimeType: '', buffer: Buffer.alloc(1024, 1) })
  await ui(page).top.getByTestId('sheet-upload').click()
  await expect(ui(page).title).toHaveText('上传备货结果')
  expect(await fake.log('purchase/supplier_goods/import_stock')).toHaveLength(1)

  await ui(page).top.getByTestId('result-back').click()
  await expect.poll(() => ui(page).route()).toBe('pages/index')
  await expect(ui(page).loading).toHaveCount(0)
  await expect(page.locator('section.page-host')).toHaveCount(1)
  // Opening another page from the menu proves that home is usable, not merely shown.
  await page.getByTestId('menu-finance').click()
  await expect(ui(page).title).toHaveText('结算中心')
})
