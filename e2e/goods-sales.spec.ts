/*
 * Drives the sales data view of the statistics page against the fake server: paging and month
 * groups, a late answer, a failed first page and layout shifts. Delays and forced failures are set
 * up before signing in, because the page asks for goods_basic_sales on its own as it opens. The
 * checks then compare two sides, what the page shows and what the fake logged. The date helpers
 * serve the first test, which pins the app's clock so that it can name exact days.
 */
import { expect, recordShifts, signIn, test, ui } from './fixtures'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Reads the UTC fields, so the text does not depend on the time zone of the machine running the
 * tests.
 */
const ymd = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`

/** The 20th of this month (China time) when that is past, else of last month, at noon. */
function pastTwentieth(): Date {
  // Adding 8 hours makes the UTC getters read China's calendar date: 20:00 UTC on the 20th counts
  // as the 21st.
  const china = new Date(Date.now() + 8 * 3600_000)
  // The 20th itself still takes last month, since its noon may lie ahead. In January the month
  // becomes -1, which Date.UTC turns into December of the year before.
  const back = china.getUTCDate() > 20 ? 0 : 1
  return new Date(Date.UTC(china.getUTCFullYear(), china.getUTCMonth() - back, 20, 4))
}

test('sales data: the default range, three pages grouped by month, a day\'s SKU sales in each order', async ({ page, fake }) => {
  // The app's clock on a past 20th: its default range then has 47 to 50 days, all with sales.
  const day20 = pastTwentieth()
  await page.clock.setFixedTime(day20)
  // With the clock on 2024-05-20 the range runs from 2024-04-01 to 2024-05-19, so days is 30 + 19
  // = 49, both ends included.
  const start = ymd(new Date(Date.UTC(day20.getUTCFullYear(), day20.getUTCMonth() - 1, 1)))
  const end = ymd(new Date(day20.getTime() - 86400_000))
  const days = Math.round((Date.parse(end) - Date.parse(start)) / 86400_000) + 1

  await signIn(page, 'master', '/pages/statistics/index')
  const top = ui(page).top
  await expect(top.getByTestId('sales-goods')).toHaveText('TV24S001 / 女士纯棉圆领短袖T恤')
  await expect(top.getByTestId('sales-range')).toHaveText(`${start} 至 ${end}`)
  const main = top.locator('.sales__main')
  // Waiting for the count before scrolling makes sure the earlier page is in. For 49 days the loop
  // body runs at 20 and 40, and page 3 brings the last 9.
  for (let shown = 20; shown < days; shown += 20) {
    await expect(top.getByTestId('sales-day')).toHaveCount(shown)
    await main.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
  await expect(top.getByTestId('sales-day')).toHaveCount(days)
  await expect(top.getByTestId('sales-footer')).toHaveText('没有更多了')
  // The log is compared whole, so a fourth request after the short last page would fail the test.
  const asked = await fake.log('purchase/goods_statistics/goods_basic_sales')
  expect(asked.map((r) => [r.form.page, r.form.page_size, r.form.start_time, r.form.end_time, r.form.sort])).toEqual(
    [1, 2, 3].map((n) => [String(n), '20', start, end, '1']))
  await expect(top.getByTestId('sales-month')).toHaveText([end.slice(0, 7), start.slice(0, 7)])
  await expect(top.getByTestId('sales-day').first()).toContainText(end)

  // Days run newest first, so index 2 is two days before end: 2024-05-17 for an end of 2024-05-19.
  await top.getByTestId('sales-day').nth(2).click()
  await expect(ui(page).title).toHaveText('SKU销量')
  const detail = ui(page).top
  await expect(detail.getByTestId('sku-day')).toHaveText(`统计时间范围：${ymd(new Date(Date.parse(end) - 2 * 86400_000))}`)
  // Opening the page sends order_by 3, the two taps on the sales sort send 2 and then 1, and the
  // specification sort returns to 3. Waiting out the loading sign keeps the requests apart.
  for (const label of ['按销量排序', '按销量排序', '按规格排序']) {
    await detail.getByText(label).click()
    await expect(ui(page).loading).toBeHidden()
  }
  const orders = await fake.log('purchase/goods_statistics/goods_sales')
  expect(orders.map((r) => r.form.order_by)).toEqual(['3', '2', '1', '3'])
  const counts = await detail.getByTestId('sku-row').allInnerTexts()
  expect(counts.length).toBe(12)
})

test('sales data: a goods\' late answer never shows under the goods chosen after it', async ({ page, fake }) => {
  await fake.delay('purchase/goods_statistics/goods_basic_sales', 1500, 1)
  await signIn(page, 'master', '/pages/statistics/index')
  const top = ui(page).top
  // The held request must be the first goods' own, so it has to reach the server before the second
  // goods is chosen.
  await expect.poll(async () => (await fake.log('purchase/goods_statistics/goods_basic_sales')).length).toBe(1)
  // The side column shows while the first goods' days are on their way.
  await expect(top.getByTestId('stat-goods').nth(1)).toBeVisible({ timeout: 1000 })
  await expect(top.getByTestId('sales-table')).toHaveCount(0)
  await top.getByTestId('stat-goods').nth(1).click()
  await expect(top.getByTestId('sales-goods')).toContainText('TV24S002')
  await expect(top.getByTestId('sales-day')).toHaveCount(20)
  const total = await top.getByTestId('sales-total').innerText()
  // Longer than the 1500 ms delay, so the first goods' answer has had time to arrive before the
  // total is compared.
  await page.waitForTimeout(1700)
  await expect(top.getByTestId('sales-total')).toHaveText(total)
  await expect(top.getByTestId('sales-day')).toHaveCount(20)
})

test('sales data: a failed first page shows only its failure footer; choosing the tab again asks again and shows the days', async ({ page, fake }) => {
  await fake.force('purchase/goods_statistics/goods_basic_sales', { code: 0, msg: '服务器开小差了', times: 2 })
  await signIn(page, 'master', '/pages/statistics/index')
  const top = ui(page).top
  await expect(ui(page).toast).toHaveText('服务器开小差了')
  await expect(top.getByTestId('sales-footer')).toHaveText('加载失败，点击重试')
  await expect(top.getByTestId('sales-table')).toHaveCount(0)
  await expect(top.getByTestId('sales-sort')).toHaveCount(0)
  // The footer asks again; that fails too. Then the tab, chosen again, asks once more.
  await top.getByTestId('sales-footer').click()
  // The failure footer reads the same before and after the retry, so the request count is what
  // proves that the second attempt was made.
  await expect.poll(async () => (await fake.log('purchase/goods_statistics/goods_basic_sales')).length).toBe(2)
  await expect(top.getByTestId('sales-footer')).toHaveText('加载失败，点击重试')
  await top.getByRole('tab', { name: '总销量' }).click()
  await expect(top.getByTestId('sales-day')).toHaveCount(20)
  await expect(top.getByTestId('sales-footer')).toHaveText('上拉加载更多')
  // A failed page does not advance the paging: both failures and the success asked for page 1.
  expect((await fake.log('purchase/goods_statistics/goods_basic_sales')).map((r) => r.form.page)).toEqual(['1', '1', '1'])
})

test('sales data: the days coming in push nothing that was on screen down', async ({ page, fake }) => {
  await fake.delay('purchase/goods_statistics/goods_basic_sales', 600, 1)
  const shifts = await recordShifts(page)
  await signIn(page, 'master', '/pages/statistics/index')
  const top = ui(page).top
  await expect(top.getByTestId('sales-footer')).toHaveText('加载中...')
  await expect(top.getByTestId('sales-day')).toHaveCount(20)
  // Leaves time for late layout moves to be recorded before the sum is read.
  await page.waitForTimeout(300)
  expect(await shifts()).toBeLessThan(0.01)
})
