/*
 * Covers the order lists: the menu with its counts, the tabs with paging and refresh, the search
 * page, and the buttons on the cards. Only the chosen tab's list is visible, so visibleList
 * narrows the checks to that one. Most tests clear the fake's log right before an action and then
 * compare the list requests that follow, which catches extra requests as well as wrong fields.
 * Refusals are forced on the server once the list is on screen, so that they hit the button under
 * test and not the loading of the page.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, ui, type Fake } from './fixtures'

const LIST = 'purchase/order/list'

/** The list requests since the log was cleared, as the server read their fields. */
async function listCalls(fake: Fake) {
  return (await fake.log(LIST)).map((r) => r.form)
}

/** The visible order list of the top page (one per tab; only the chosen one shows). */
const visibleList = (page: Page) => ui(page).top.locator('.allorderlist:visible')

/**
 * Takes one snapshot of the orders and returns a counter over it. Changes made on the server
 * afterwards do not show in its results.
 */
async function statusCounts(fake: Fake) {
  const orders = Object.values((await fake.state()).orders)
  return (status: number) => orders.filter((o) => o.status === status).length
}

/** Picks a date in the open date picker by tapping the options, then confirms. */
async function pickDate(page: Page, [year, month, day]: string[]) {
  // Narrows the visible popups to the one that holds a picker, in case another popup is open as
  // well.
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  const columns = popup.locator('.van-picker-column')
  for (const [i, value] of [year, month, day].entries()) {
    // The columns stand in the order year, month, day. An option outside the visible part of its
    // column cannot take a real click, so the event is dispatched on it. The anchored pattern
    // matches an option only when the value is its whole text.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) }).dispatchEvent('click')
  }
  await popup.getByText('确认').click()
  // Waits until the picker is gone, so that it does not cover the next thing to be tapped.
  await expect(popup).toBeHidden()
}

test.describe('order lists', () => {
  test('home "订单管理" → the menu with its counts → "未发货订单" lists the unshipped orders', async ({ page, fake }) => {
    // Counted from the server's state before signing in, so the badges are checked against a
    // source of their own.
    const count = await statusCounts(fake)
    await signIn(page, 'master')
    await page.getByTestId('menu-purchase').click()
    await expect(ui(page).title).toHaveText('订单管理')
    for (const status of [4, 1, 2, 3, 6]) {
      await expect(page.getByTestId(`order-menu-${status}`).getByTestId('badge')).toHaveText(String(count(status)))
    }
    await fake.clearLog()
    await page.getByTestId('order-menu-1').click()
    await expect(ui(page).title).toHaveText('未发货订单')
    expect(await ui(page).route()).toBe('pages/order/order-status-tab')
    await expect(visibleList(page).getByTestId('order-card').first()).toBeVisible()
    await expect(visibleList(page).getByTestId('order-card').first()).toContainText('未发货')
    // The whole list is compared with full equality: a second request or an additional field would
    // fail. Only the token is left open, since its value differs by session.
    expect(await listCalls(fake)).toEqual([{ status: '1', start_time: '', end_time: '', key: '', page: '1', pageSize: '10', access_token: expect.any(String) }])
    await expect(ui(page).loading).toBeHidden()
  })

  test('"查看全部订单" opens the six tabs; a tab loads, pull-down reloads, the bottom loads page 2', async ({ page, fake }) => {
    await signIn(page, 'master', '/pages/order/order-status-tab?status=1')
    await page.getByTestId('select-all').click()
    await expect(ui(page).title).toHaveText('订单列表')
    await expect(visibleList(page).getByTestId('order-card').first()).toBeVisible()
    // The list fills the window below the top block.
    const box = await visibleList(page).getByTestId('paged-list').boundingBox()
    // One pixel of tolerance allows for fractional layout sizes.
    expect(Math.abs(box!.y + box!.height - 844)).toBeLessThanOrEqual(1)

    // The first tab has loaded by now, so clearing here leaves just the request of the tab chosen
    // next.
    await fake.clearLog()
    await ui(page).top.getByRole('tab', { name: '待接单' }).click()
    await expect(visibleList(page)).toHaveAttribute('data-status', '4')
    await expect(visibleList(page).getByTestId('order-card').first()).toContainText('待接单')
    await expect.poll(() => listCalls(fake)).toEqual([expect.objectContaining({ status: '4', page: '1', pageSize: '10', key: '' })])

    // Pull down with the mouse, from the gap above the first card (a press and release on one
    // card would also count as a tap on it).
    await fake.clearLog()
    const list = visibleList(page).getByTestId('paged-list')
    const start = (await list.boundingBox())!
    // Starts 4 px below the top of the list, in the gap above the first card, and ends 236 px
    // further down. The 12 steps send moves in between, as a finger would; a single jump would
    // give the page one move event only.
    await page.mouse.move(start.x + 100, start.y + 4)
    await page.mouse.down()
    await page.mouse.move(start.x + 100, start.y + 240, { steps: 12 })
    await page.mouse.up()
    await expect.poll(() => listCalls(fake)).toEqual([expect.objectContaining({ status: '4', page: '1' })])
    // The refresh must have finished before the list is scrolled, or its reload could mix with the
    // request for page 2.
    await expect(visibleList(page).getByTestId('refresher')).toHaveAttribute('data-state', 'idle')
    // The drag must not have counted as a tap, so no order detail has opened.
    expect(await ui(page).route()).toBe('pages/order/ordertab')

    // 27 orders wait: the bottom asks for page 2, which appends.
    await fake.clearLog()
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => listCalls(fake)).toEqual([expect.objectContaining({ status: '4', page: '2', pageSize: '10' })])
    // The 10 cards of page 1 stay and the 10 of page 2 follow them, which gives 20.
    await expect(visibleList(page).getByTestId('order-card')).toHaveCount(20)
  })

  test('the search page searches a key and a date range, and refuses a start after the end', async ({ page, fake }) => {
    await signIn(page, 'master', '/pages/order/ordertab')
    await ui(page).top.getByTestId('search-entry').click()
    await expect(ui(page).title).toHaveText('搜索')
    const [startField, endField] = [ui(page).top.getByTestId('start-date'), ui(page).top.getByTestId('end-date')]
    await expect(startField).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    const end = (await endField.innerText()).trim()
    // The year after the end date's year puts the start after the end on any day: an end of
    // 2024-05-20 gives a start of 2025-01-01.
    const later = String(Number(end.slice(0, 4)) + 1)

    await fake.clearLog()
    await startField.click()
    await pickDate(page, [later, '01', '01'])
    await expect(startField).toHaveText(`${later}-01-01`)
    await ui(page).top.getByTestId('search-button').click()
    await expect(ui(page).toast).toHaveText('开始时间不能比结束时间大')
    // No request was logged, so the wrong range is turned down in the page itself.
    expect(await listCalls(fake)).toEqual([])

    const { orders } = await fake.state()
    const target = Object.values(orders).find((o) => o.status === 2)!
    await ui(page).top.getByTestId('search-input').fill(String(target.number))
    await startField.click()
    // An early start keeps the range wide, so that the order number alone decides what is found.
    await pickDate(page, ['2020', '01', '01'])
    // Another tab is chosen on purpose: the search must go back to "全部" and send status 0,
    // whatever tab was open.
    await ui(page).top.getByRole('tab', { name: '已发货' }).click()
    await ui(page).top.getByTestId('search-button').click()
    await expect(ui(page).top.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(visibleList(page).getByTestId('order-card')).toHaveCount(1)
    await expect(visibleList(page).getByTestId('order-card')).toContainText(String(target.number))
    const calls = await listCalls(fake)
    // Choosing a tab can send a request of its own, so only the last one is compared. The end date
    // was never touched and must still be the default read at the start.
    expect(calls.at(-1)).toMatchObject({ status: '0', start_time: '2020-01-01', end_time: end, key: String(target.number), page: '1' })
  })

  test('a search that finds nothing shows the empty view; its picture searches again', async ({ page, fake }) => {
    await signIn(page, 'master', '/pages/order/order-status-tab?status=1')
    // The first load has to be over before the log is cleared, or its request could be counted
    // among the searches.
    await expect(visibleList(page).getByTestId('order-card').first()).toBeVisible()
    await ui(page).top.getByTestId('search-input').fill('没有这个订单')
    await fake.clearLog()
    await ui(page).top.getByTestId('search-button').click()
    const empty = visibleList(page).getByTestId('paged-list-empty')
    await expect(empty).toContainText('暂无数据,点击图片刷新')
    await expect(empty).toContainText('查看全部订单')
    await empty.getByTestId('no-data-picture').click()
    // The same key twice: the picture repeats the current search and does not fall back to the
    // unfiltered list.
    await expect.poll(async () => (await listCalls(fake)).map((f) => f.key)).toEqual(['没有这个订单', '没有这个订单'])
  })

  test('a refused permission shows "无权限访问" and opens nothing', async ({ page, fake }) => {
    await signIn(page, 'master', '/pages/order/order-status-tab?status=2')
    const card = visibleList(page).getByTestId('order-card').first()
    await expect(card).toBeVisible()
    // The refusal comes as a normal answer with empty data, not as an error code, so the page has
    // to look at the data to tell that the permission is missing.
    await fake.force('purchase/supplier/checkapi', { code: 1, msg: 'ok', data: {} })
    await card.getByRole('button', { name: '发货信息' }).click()
    await expect(ui(page).toast).toHaveText('无权限访问')
    expect(await ui(page).route()).toBe('pages/order/order-status-tab')
    const checks = await fake.log('purchase/supplier/checkapi')
    // The check names the address that the button needs, which is the order detail.
    expect(checks.at(-1)?.form.urls).toBe('purchase/order/detail')
  })

  test('"去签合同" opens the signing page in a new page', async ({ page, context, fake }) => {
    await signIn(page, 'master', '/pages/order/order-status-tab?status=1')
    // Only some cards offer the signing button, so the card is chosen by the button it holds.
    const card = visibleList(page).getByTestId('order-card').filter({ has: page.getByRole('button', { name: '去签合同' }) }).first()
    await expect(card).toBeVisible()
    await expect(card.getByTestId('order-band')).toHaveText(/合同/)
    // Registered before the tap, as the new page could open before a later wait begins.
    const opened = context.waitForEvent('page')
    await card.getByRole('button', { name: '去签合同' }).click()
    const signing = await opened
    expect(signing.url()).toMatch(/\/fake-web\/contract-sign\?id=\d+$/)
    // The signing page opens beside the app, and the list stays where it was.
    expect(await ui(page).route()).toBe('pages/order/order-status-tab')
    expect((await fake.log('purchase/supplier/get_contract_sign_url')).at(-1)?.query.contract_id).toMatch(/^\d+$/)
  })

  test('a refused finish application keeps its dialog; "确定" comes back, and a second try goes through', async ({ page, fake }) => {
    await signIn(page, 'master', '/pages/order/order-status-tab?status=2')
    const card = visibleList(page).getByTestId('order-card').filter({ has: page.getByRole('button', { name: '申请完结' }) }).first()
    // The id is read while the card still offers the button. After the application the locator
    // could point to another card, and the checks on the server's state would follow the wrong
    // order.
    const orderId = await card.getAttribute('data-order-id')
    await card.getByRole('button', { name: '申请完结' }).click()
    const dialog = page.locator('[data-kind=finish]')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('确定申请完结订单吗?')
    await expect(dialog).toContainText('通过后,订单将不允许发货')
    // The button sits inside a card that opens the detail when tapped, so its own tap must not
    // reach the card.
    expect(await ui(page).route()).toBe('pages/order/order-status-tab')

    const confirm = dialog.getByTestId('apply-confirm')
    await fake.force('purchase/order/apply_finish_order', { code: 2, msg: '采购方暂停了完结申请' })
    // The 400 ms hold makes the disabled state of the button long enough to be seen.
    await fake.delay('purchase/order/apply_finish_order', 400)
    await confirm.click()
    await expect(confirm).toBeDisabled()
    await expect(ui(page).toast).toHaveText('采购方暂停了完结申请')
    await expect(dialog).toBeVisible()
    await expect(confirm).toBeEnabled()
    // The refused attempt must leave no trace on the order, which is what makes the second try
    // meaningful.
    expect((await fake.state()).orders[orderId!].finish_applied).toBe(false)

    // Removes the refused attempt from the log, so the checks below see just the second
    // application and the list reload it causes.
    await fake.clearLog()
    await confirm.click()
    await expect(dialog).toBeHidden()
    expect((await fake.state()).orders[orderId!].finish_applied).toBe(true)
    // A successful application makes the open tab load its first page again.
    await expect.poll(() => listCalls(fake)).toEqual([expect.objectContaining({ status: '2', page: '1' })])
    const applied = await fake.log('purchase/order/apply_finish_order')
    expect(applied.map((r) => r.form.order_id)).toEqual([orderId])
  })
})
