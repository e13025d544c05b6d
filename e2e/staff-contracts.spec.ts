/*
 * Drives the contract list as a signed-in main account against the fake server, and checks both
 * what the screen shows and which requests the server logged. Cards, footer and list are looked up
 * in the top page through small locator helpers, and scrolling to the bottom is what brings in the
 * next page. The other tests open the list directly and watch layout shifts, new browser pages and
 * the clipboard.
 */
import type { Page } from '@playwright/test'
import { expect, recordShifts, signIn, test, ui } from './fixtures'

const cards = (page: Page) => ui(page).top.getByTestId('contract-card')
const footer = (page: Page) => ui(page).top.getByTestId('paged-list-footer')
// Scrolled up a little first, as a finger does: the list hears each arrival at the bottom once.
async function toBottom(page: Page) {
  const list = ui(page).top.getByTestId('paged-list')
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200))
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('合同管理 pages through all contracts; 待签署 holds as many as the home badge says', async ({ page, fake }) => {
  await signIn(page, 'master')
  // Read while the home page is still in front; the 待签署 tab is compared with this number further
  // down.
  const badge = await page.getByTestId('menu-contract').getByTestId('badge').innerText()
  await page.getByTestId('menu-contract').click()
  await expect(ui(page).title).toHaveText('合同管理')
  // Pages hold 10 cards, so the 25 contracts arrive as 10, 20 and 25; the third page brings only 5
  // and the footer then announces the end.
  await expect(cards(page)).toHaveCount(10)
  await toBottom(page)
  await expect(cards(page)).toHaveCount(20)
  await toBottom(page)
  await expect(cards(page)).toHaveCount(25)
  await expect(footer(page)).toHaveText('没有更多了')
  // The home badge's count first, then the list's three pages.
  expect((await fake.log('purchase/supplier/my_contracts_list')).map((r) => [r.query.contract_status, r.query.page, r.query.pageSize]))
    .toEqual([['1', undefined, undefined], ['', '1', '10'], ['', '2', '10'], ['', '3', '10']])

  await ui(page).top.getByRole('tab', { name: '待签署' }).click()
  await expect(cards(page).first()).toContainText('签署中')
  await toBottom(page)
  await expect(footer(page)).toHaveText('没有更多了')
  await expect(cards(page)).toHaveCount(Number(badge))
  // An array makes toHaveText check the number of elements as well as each text, so one card with
  // another status fails here.
  await expect(cards(page).getByTestId('contract-status')).toHaveText(Array(Number(badge)).fill('签署中'))

  // A search on this tab keeps its status.
  await fake.clearLog()
  await ui(page).top.getByTestId('search-input').fill('HT')
  await ui(page).top.getByTestId('search-button').click()
  await expect.poll(async () => (await fake.log('purchase/supplier/my_contracts_list')).map((r) => [r.query.keyword, r.query.contract_status, r.query.page]))
    .toEqual([['HT', '1', '1']])
})

test('the first page of contracts comes in where the loading line was, pushing nothing on screen down', async ({ page, fake }) => {
  await fake.delay('purchase/supplier/my_contracts_list', 600, 1)
  // Recording has to start before sign-in, or shifts during the first load would go uncounted.
  const shifts = await recordShifts(page)
  await signIn(page, 'master', '/pages/contract/list')
  await expect(footer(page)).toHaveText('加载中...')
  await expect(cards(page)).toHaveCount(10)
  await page.waitForTimeout(300)
  expect(await shifts()).toBeLessThan(0.01)
})

test('"去签署" opens the signing page; a javascript: address is refused', async ({ page, context, fake }) => {
  await signIn(page, 'master', '/pages/contract/list')
  const signing = cards(page).filter({ has: page.getByRole('button', { name: '去签署' }) }).first()
  // The wait is registered before the click and awaited after it; registered later, it could miss
  // the page the click opens.
  const opened = context.waitForEvent('page')
  await signing.getByRole('button', { name: '去签署' }).click()
  const signPage = await opened
  expect(signPage.url()).toMatch(/\/fake-web\/contract-sign\?id=1$/)
  await expect(signPage.locator('h1')).toHaveText('合同签署')
  await signPage.close()

  // The forced answer reports success and carries the bad address, so the refusal has to come from
  // the app.
  await fake.force('purchase/supplier/get_contract_sign_url', { code: 1, data: { url: 'javascript:alert(document.cookie)' } })
  let extra = 0
  context.on('page', () => { extra += 1 })
  await signing.getByRole('button', { name: '去签署' }).click()
  // The count is 2 because the earlier click on this button already made one request. Only after
  // this second one is logged does the absence of a new page mean anything.
  await expect.poll(async () => (await fake.log('purchase/supplier/get_contract_sign_url')).length).toBe(2)
  await expect(ui(page).loading).toBeHidden()
  await page.waitForTimeout(300)
  expect(extra).toBe(0)
  expect(await ui(page).route()).toBe('pages/contract/list')
})

test('"下载合同" copies the address with its "&" and opens it a second later', async ({ page, context }) => {
  await signIn(page, 'master', '/pages/contract/list')
  const signed = cards(page).filter({ has: page.getByRole('button', { name: '下载合同' }) }).first()
  await toBottom(page)
  await signed.scrollIntoViewIfNeeded()
  const opened = context.waitForEvent('page')
  await signed.getByRole('button', { name: '下载合同' }).click()
  await expect(ui(page).toast).toHaveText('合同下载链接复制成功')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The pattern requires a bare "&" right before from=app, so an escaped "&amp;" or an address cut
  // at the "&" fails.
  expect(copied).toMatch(/\/files\/contract-\d+\.pdf\?name=HT\d+&from=app$/)
  const download = await opened
  expect(download.url()).toBe(copied)
  await expect(ui(page).loading).toContainText('正在下载')
  await expect(ui(page).loading).toBeHidden()
})
