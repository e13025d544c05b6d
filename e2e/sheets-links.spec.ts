/*
 * Walks through the finance pages by clicking from one to the next and compares titles, texts and
 * the fake server's request log along the way. The first test goes from a sheet into a payment and
 * back, then follows a copied download address; the second goes down from year to month to sheet
 * and returns by submitting. Order matters in both, since each step starts on the page the
 * previous one left open.
 */
import { expect, signIn, test, ui } from './fixtures'
import { PNG } from './samples'

// Where a settlement sheet leads: a payment and its PDF voucher in the viewer, the goods statement
// link, and the yearly statement down to a month's sheets, which reload after an upload.

const clipboard = (page: import('@playwright/test').Page) => page.evaluate(() => navigator.clipboard.readText())

test('a payment\'s PDF voucher opens in the viewer; the goods statement hands over its whole address', async ({ page, context, fake }) => {
  await signIn(page, 'master', '/pages/finance/statement/info?id=2')
  await ui(page).top.getByTestId('sheet-payments').getByTestId('detail-open').first().click()
  await expect(ui(page).title).toHaveText('付款详情')
  await expect(ui(page).top.getByTestId('pay-time')).toHaveText('支付时间：2022-05-06 10:00:00')
  const vouchers = ui(page).top.getByTestId('pay-vouchers')
  await expect(vouchers.getByTestId('file-total')).toHaveText('总计：2')
  await vouchers.locator('[data-pdf=true] img').click()
  await expect(ui(page).title).toHaveText('预览')
  // Pages lower in the stack stay in the document but hidden, so the frame is sought in the
  // visible page host. The wait for a rendered first page gets 10 seconds because the PDF has to
  // load and be drawn.
  const viewer = page.frameLocator('section.page-host:visible iframe[data-testid="web-view"]')
  await expect(viewer.locator('.pdf-page[data-page="1"][data-rendered="true"] canvas')).toBeVisible({ timeout: 10_000 })
  expect((await fake.log()).some((r) => r.path.includes('voucher'))).toBe(false)

  // One step leaves the viewer and the second leaves the payment, which brings back the sheet.
  await page.goBack()
  await page.goBack()
  await expect(ui(page).title).toHaveText('结算单详情')
  await ui(page).top.getByTestId('sheet-excel').click()
  await expect(ui(page).title).toHaveText('下载商品对账单')
  // Starts listening before the click, as the request may go out before the toast and clipboard
  // checks are done.
  const fetched = context.waitForEvent('request', (r) => r.url().includes('/files/settlement-2.xlsx'))
  await ui(page).top.getByTestId('download-file').click()
  await expect(ui(page).toast).toHaveText('Excel下载链接复制成功')
  const address = await clipboard(page)
  expect(address).toMatch(/\/files\/settlement-2\.xlsx\?name=a&b#goods$/)
  // A browser does not send the fragment, so an address ending in ?name=a&b#goods is requested as
  // ?name=a&b. The clipboard must hold the longer form, with the & intact.
  expect((await fetched).url()).toBe(address.replace(/#.*$/, ''))
  expect((await fake.log('finance/settlement/toexcel')).map((r) => r.form.id)).toEqual(['2'])
})

test('年度统计 → the latest year → an empty month toasts → a month → a sheet → upload → the month reloads', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/finance/statement/statement-all')
  await ui(page).top.getByTestId('year-banner').click()
  await expect(ui(page).title).toHaveText('年度结算单')
  await expect(ui(page).top.getByTestId('year-label')).toHaveText('2022年')
  await expect(ui(page).top.getByTestId('year-count')).toHaveText('共16笔结算单，合计(元)')
  // The year's totals end in half a cent, which goes up.
  await expect(ui(page).top.getByTestId('year-grand')).toHaveText('¥294713.45')
  // The page asks once, with '-1' instead of a year, and the answer is what yields 2022.
  expect((await fake.log('finance/settlement/statement')).map((r) => r.query.year)).toEqual(['-1'])

  const months = ui(page).top.getByTestId('year-month')
  // nth counts from zero: index 5 is the sixth month, which has no sheets and leaves the page
  // open, and index 2 is March, shown as 3月 in the totals.
  await months.nth(5).click()
  await expect(ui(page).toast).toHaveText('当月无结算单！')
  await months.nth(2).click()
  await expect(ui(page).title).toHaveText('月度结算单')
  await expect(ui(page).top.getByTestId('month-totals')).toContainText('3月')
  const cards = ui(page).top.getByTestId('sheet-card')
  // Given an array, toHaveText checks the number of cards and their order too, so nth(1) below is
  // surely JS202203300004.
  await expect(cards.getByTestId('sheet-number')).toHaveText(['JS202203310001', 'JS202203300004'])
  await cards.nth(1).click()
  await expect(ui(page).title).toHaveText('结算单详情')

  const chooser = page.waitForEvent('filechooser')
  await ui(page).top.getByTestId('file-add').click()
  await (await chooser).setFiles(PNG)
  await expect(ui(page).top.getByTestId('file-tile')).toHaveCount(1)
  // Drops the loads made on the way down, leaving only what the submit sets off.
  await fake.clearLog()
  await ui(page).top.getByTestId('sheet-submit').click()
  await expect(ui(page).title).toHaveText('月度结算单')
  await expect(cards.nth(1).getByTestId('sheet-status')).toHaveText('发票审核中')
  // The all-sheets list still open below reloads too.
  const reloads = await fake.log('finance/settlement/list')
  // Two reloads in a fixed order: first the list of all sheets, with no month, then the month page
  // with '2022-03' and its just_month flag. A field missing from the form is read as ''.
  expect(reloads.map((r) => [r.form.status, r.form.month, r.form.just_month ?? ''])).toEqual([['0', '', ''], ['0', '2022-03', '1']])
})
