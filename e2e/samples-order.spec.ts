/*
 * Walks the supplier's sample pages against the fake server: quoting with an uploaded sheet,
 * recovering from a quote that failed to load, shipping with a photo, and taking the pattern link
 * on two kinds of phone. The starting order is picked from the fake's state by a condition, so a
 * test depends on the seed holding an order at the right stage; firstResample throws if none fits.
 * What the page shows is then compared with the logged requests and, for uploads, with the stored
 * objects.
 */
import { pullDown } from './bills'
import { expect, signIn, test, ui } from './fixtures'
import { firstResample, OBJECT_KEY, pickWith, PNG, resample } from './samples'

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

test('a quote with a sheet of no browser type: uploaded by the vendor client, saved with the server’s total, then the detail', async ({ page, fake }) => {
  const order = await firstResample(fake, (r) => r.status === 1 && r.express_status !== 1 && !r.quote)
  await signIn(page, 'master', `/pages/sample/detail?id=${order.id}`)
  await ui(page).top.getByRole('button', { name: '去报价' }).click()
  await expect(ui(page).title).toHaveText('复样报价')
  const top = ui(page).top
  // The third decimal is cut off, not rounded: 12.345 becomes 12.34. The total below is 12.34 +
  // 0.1 + 0.2 + 8 = 20.64, shown with two decimals although 0.1 + 0.2 is not exact in floating
  // point.
  await top.getByTestId('cost-material').fill('12.345')
  await expect(top.getByTestId('cost-material')).toHaveValue('12.34')
  await top.getByTestId('cost-assist').fill('0.1')
  await top.getByTestId('cost-special').fill('0.2')
  await top.getByTestId('cost-process').fill('8')
  await expect(top.getByTestId('cost-total')).toHaveValue('20.64')
  await top.getByTestId('open-upload').click()
  // An empty sheet is refused; the sheet stays open for another pick.
  await pickWith(page, () => page.getByTestId('file-pick').click(), { name: '空.xlsx', mimeType: '', buffer: Buffer.alloc(0) })
  await expect(ui(page).toast).toHaveText('不能上传空文件')
  await expect(top.getByTestId('quote-file')).toHaveCount(0)
  // The file brings no MIME type and an upper-case ending. The key saved below must still end in
  // .xlsx and the stored object must have the spreadsheet type, so neither can come from the
  // picker's type.
  await pickWith(page, () => page.getByTestId('file-pick').click(), { name: '报价单.XLSX', mimeType: '', buffer: Buffer.from('PK fake sheet') })
  await expect(top.getByTestId('quote-file')).toHaveText('报价单.XLSX')
  await top.getByTestId('quote-submit').click()
  await expect(ui(page).toast).toHaveText('提交成功')
  await expect(ui(page).title).toHaveText('复样详情')
  await expect(ui(page).top.getByTestId('quote-block')).toContainText('合计:￥20.64')

  const [saved] = await fake.log('selection/sample/setprice')
  expect(saved.form).toMatchObject({ sid: String(order.id), id: '0', total: '20.64', material: '12.34', upname: '报价单.XLSX', platform: '1' })
  expect(saved.form.upurl).toMatch(new RegExp(`^tavrin/pricetable/\\d{8}/${order.number}_\\d{14}_报价文件\\.xlsx$`))
  // The key in the saved form must name an object that really reached the storage.
  const sheet = (await fake.storedObjects()).find((o) => o.key === saved.form.upurl)
  expect(sheet?.contentType).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
  expect((await resample(fake, order.id)).quote?.total).toBe('20.64')
  // Two files were picked but one upload token was asked for: the empty sheet is refused before
  // any token request is made for it.
  expect((await fake.log('purchase/auth/qn_img_token')).map((r) => r.query.mime)).toEqual(['xls,xlsx'])
})

test('a quote that failed to load says so; a tap and then a pull-down ask again until it can be edited', async ({ page, fake }) => {
  const order = await firstResample(fake, (r) => r.status === 1 && r.express_status !== 1 && !r.quote)
  // Both failures are set up before the page opens. The first load and the retry by tap use them
  // up, and the pull-down gets the real answer, which makes the three requests counted at the end.
  await fake.force('selection/sample/getprice', { code: 0, msg: '报价读取失败', times: 2 })
  await signIn(page, 'master', `/pages/sample/setprice?id=${order.id}`)
  const top = ui(page).top
  await expect(ui(page).toast).toHaveText('报价读取失败')
  await expect(top.getByTestId('quote-failed')).toHaveText('报价加载失败，点击或下拉重试')
  await expect(top.getByTestId('cost-material')).toBeDisabled()
  await expect(top.getByTestId('quote-bar')).toHaveCount(0)
  await top.getByTestId('quote-failed').click()
  // The first failure has already put the same message on the page, so the second request is
  // waited for before the message is checked again.
  await expect.poll(async () => (await fake.log('selection/sample/getprice')).length).toBe(2)
  await expect(top.getByTestId('quote-failed')).toBeVisible()
  await pullDown(page, top.locator('.setprice__scroll'), 300)
  await expect(top.getByTestId('quote-failed')).toHaveCount(0)
  await expect(top.getByTestId('cost-material')).toBeEnabled()
  await expect(top.getByTestId('quote-bar')).toBeVisible()
  expect((await fake.log('selection/sample/getprice')).map((r) => r.form.sid)).toEqual([String(order.id), String(order.id), String(order.id)])
})

test('ship by express with a photo: the shipment is saved and the detail shows it', async ({ page, fake }) => {
  const order = await firstResample(fake, (r) => r.status === 1 && r.express_status !== 1 && !!r.sample && !!r.quote && !r.shipment)
  await signIn(page, 'master', `/pages/sample/detail?id=${order.id}`)
  await ui(page).top.getByRole('button', { name: '去发货' }).click()
  const pop = page.getByTestId('delivery-pop')
  await expect(pop.getByTestId('receiver')).toContainText('样衣间 #302 & 收')
  await pop.getByTestId('ship-type-0').click()
  // The spaces around the number are there to be trimmed: the form must carry SF1234567890 alone.
  await pop.getByTestId('ship-number').fill(' SF1234567890 ')
  await pickWith(page, () => pop.getByTestId('add-photo').click(), PNG)
  await expect(pop.getByTestId('photo')).toHaveCount(1)
  await pop.getByTestId('delivery-confirm').click()
  await expect(ui(page).toast).toHaveText('发货成功')
  await expect(ui(page).top.getByTestId('shipment-block')).toContainText('SF1234567890')
  await expect(ui(page).top.getByTestId('detail-actions')).toHaveText('查看报价')

  const [sent] = await fake.log('selection/sample/savedelivery')
  expect(sent.form).toMatchObject({ id: String(order.id), sendType: '0', num: 'SF1234567890', name: '', mobile: '' })
  // The picked picture is smaller than its JPEG and of a type the storage takes: it goes as it is.
  expect(sent.form.images).toMatch(new RegExp(OBJECT_KEY.source.replace('\\.jpg', '\\.png')))
  expect((await fake.storedObjects()).find((o) => o.key === sent.form.images)?.contentType).toBe('image/png')
  expect((await resample(fake, order.id)).status).toBe(3)
})

// The same test body runs once per phone. test.use sits inside the describe so that the user agent
// applies to that group and not to the tests above.
for (const [phone, userAgent, opens] of [['Android', ANDROID, true], ['iOS', IPHONE, false]] as const) {
  test.describe(`on ${phone}`, () => {
    test.use({ userAgent })

    test(`the pattern link is copied${opens ? ' and opened' : ' only'}`, async ({ page, fake }) => {
      const order = await firstResample(fake, (r) => r.status === 1 && !!r.pdm_file)
      await signIn(page, 'master', `/pages/sample/detail?id=${order.id}`)
      await ui(page).top.getByTestId('pattern-download').click()
      await page.getByTestId('file-download').click()
      await expect(ui(page).toast).toHaveText('复制地址成功')
      const copied = await page.evaluate(() => navigator.clipboard.readText())
      expect(copied).toMatch(new RegExp(`/api\\.php/selection/sample/downpattern\\?id=${order.id}&access_token=[\\w-]+$`))
      // The link may be opened a moment after the toast, so the log is polled. On the iPhone
      // nothing should arrive, and an absence cannot be polled for: the log is read after a fixed
      // half second.
      if (opens) await expect.poll(async () => (await fake.log('selection/sample/downpattern')).map((r) => r.query.id)).toEqual([String(order.id)])
      else {
        await page.waitForTimeout(500)
        expect(await fake.log('selection/sample/downpattern')).toEqual([])
      }
    })
  })
}
