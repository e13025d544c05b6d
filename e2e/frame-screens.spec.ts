// What every screen shares: the search row's keyboard key, one feedback box at a time, the room
// kept under the floating "首页" button, and the empty view of a list only after an answer said so.
import type { Page } from '@playwright/test'
import { expect, signIn, test, ui } from './fixtures'
import { actionBar, orders } from './orders'

test('the keyboard search key searches the contract list as "搜索" does', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/contract/list')
  await expect(ui(page).top.getByTestId('contract-card').first()).toBeVisible()
  // Drops the request of the first load, so the log can be compared with exactly one search.
  await fake.clearLog()
  const input = ui(page).top.getByTestId('search-input')
  await input.fill('HT')
  await input.press('Enter')
  // Query values are logged as strings, hence page '1'. Comparing the whole list also fails when
  // Enter sends the search twice.
  await expect.poll(async () => (await fake.log('purchase/supplier/my_contracts_list')).map((r) => [r.query.keyword, r.query.page]))
    .toEqual([['HT', '1']])
  // The keyboard goes away, as after a search by the button.
  await expect(input).not.toBeFocused()
})

test('retrying a refused delivery at once: "正在发货中..." takes the place of the refusal', async ({ page, fake }) => {
  const order = (await orders(fake)).find((o) => o.status === 1 && o.arrived_num === 0 && o.can_create === 1)!
  await signIn(page, 'master', `/pages/order/orderinfo?order_id=${order.order_id}`)
  await actionBar(page).getByText('发货', { exact: true }).click()
  const top = ui(page).top
  await top.getByTestId('sku-tick').nth(0).click()
  await top.getByTestId('sku-num').nth(0).fill('1')
  await top.getByTestId('package-num').fill('1')
  await top.getByTestId('delivery-submit').click()
  const dialog = page.getByTestId('select-type')
  await dialog.getByTestId('m2-plate').fill('浙A·12345')

  // Without `times` the refusal is used up by one request, so the second confirm gets the server's
  // ordinary answer and can end in "操作成功".
  await fake.force('purchase/order_delivery/create', { code: 0, msg: '服务器拒绝了' })
  await dialog.getByTestId('select-type-confirm').click()
  await expect(ui(page).toast).toHaveText('服务器拒绝了')
  // Set only after the refusal has shown, so it slows the retry alone. The 1500 ms keep the
  // loading box up long enough to see that the refusal is gone meanwhile.
  await fake.delay('purchase/order_delivery/create', 1500)
  await dialog.getByTestId('select-type-confirm').click()
  await expect(ui(page).loading).toHaveText('正在发货中...')
  await expect(ui(page).toast).toBeHidden()
  await expect(ui(page).toast).toHaveText('操作成功')
  await expect(ui(page).loading).toBeHidden()
})

/** Scrolls `list` to its end; the last of `rows` then ends above the "首页" button. */
async function endsAboveHomeButton(page: Page, list: string, rows: string) {
  const top = ui(page).top
  await expect(top.locator(rows).last()).toBeVisible()
  // The browser stops at the furthest scroll position, so passing the full height is enough to
  // reach the end.
  await top.locator(list).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(600)
  // Both boxes are read after the scroll has settled and count from the viewport's top, so they
  // can be compared directly. A last row at y 500 with height 100 passes with the button at 600
  // and fails with it at 599.
  const button = (await top.getByTestId('home-button').boundingBox())!
  const last = (await top.locator(rows).last().boundingBox())!
  expect(last.y + last.height).toBeLessThanOrEqual(button.y)
}

test('a page with the "首页" button keeps room under its last row, so nothing lies under the button', async ({ page, fake }) => {
  // Taking the order from an existing delivery means that its delivery list has a card to measure.
  const { deliveries } = await fake.state() as unknown as { deliveries: Array<{ order_id: number }> }
  const orderId = deliveries[0].order_id
  await signIn(page, 'master', `/pages/order/orderdeliverylist?order_id=${orderId}&show_home=1`)
  await endsAboveHomeButton(page, '.delivery-list__scroll', '[data-testid="note-card"]')
  await page.goto(`/#/pages/order/orderinfo?order_id=${orderId}&show_home=1`)
  // The spacer that makes the room is itself a child of the scroll area. It is left out, or it
  // would count as the last row.
  await endsAboveHomeButton(page, '.order-info__scroll', '.order-info__scroll > :not([data-testid="home-button-room"])')
})

test('an order list shows no empty view after a failed first load, nor while a page comes; an empty answer shows it', async ({ page, fake }) => {
  // Signing in opens the home page first, so the refusal is in place before the order list sends
  // its first request.
  await signIn(page, 'master')
  await fake.force('purchase/order/list', { code: 0, msg: '服务器忙' })
  await page.goto('/#/pages/order/order-status-tab?status=1')
  const list = ui(page).top.locator('.allorderlist:visible')
  const empty = list.getByTestId('paged-list-empty')
  await expect(ui(page).toast).toHaveText('服务器忙')
  // Checked after the toast, when the failed answer has surely been handled. A count of 0 means
  // the empty view is not even in the page.
  await expect(empty).toHaveCount(0)

  // The slow answer leaves a stretch in which the list is still loading, and the empty view must
  // stay away during it.
  await fake.delay('purchase/order/list', 1500)
  await ui(page).top.getByTestId('search-button').click()
  await expect(ui(page).loading).toBeVisible()
  await expect(empty).toHaveCount(0)
  await expect(list.getByTestId('order-card').first()).toBeVisible()

  await ui(page).top.getByTestId('search-input').fill('没有这个订单')
  await ui(page).top.getByTestId('search-button').click()
  await expect(empty).toContainText('暂无数据,点击图片刷新')
})
