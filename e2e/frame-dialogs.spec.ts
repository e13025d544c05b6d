// Popups and confirm dialogs of every area: a double tap never counts twice, a new mask ignores
// the tap that lands on it as it appears, dialogs keep one width, and the title bar stays in reach
// above a popup.
import type { Locator, Page } from '@playwright/test'
import { expect, signIn, test, ui } from './fixtures'
import { actionBar, orders } from './orders'

/** Two taps on the middle of `target`, 80 ms apart, as a finger's double tap. */
async function doubleTap(page: Page, target: Locator) {
  // The taps below go to raw viewport coordinates, and unlike a locator's click they do not
  // scroll. So the target has to be in view before its box is measured.
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // The box is measured once and both taps use the same point, whatever lies there by then. A
  // locator's second tap would first wait for its target to be uncovered, and so would never hit a
  // mask that has just appeared.
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(80)
  await page.touchscreen.tap(x, y)
}

test('a double tap on a confirm dialog sends one request', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/refix/nongoods/list?create_count=1')
  // Not every card needs a stop button, so the filter keeps those that have one and takes the
  // first.
  const card = ui(page).top.getByTestId('defective-card').filter({ has: page.getByTestId('close-repair') }).first()
  await card.getByTestId('close-repair').click()
  const stop = page.getByTestId('stop-dialog')
  await expect(stop).toContainText('确认停止返修？')
  // Cleared before the taps, so the count at the end holds only what the double tap sent. The 800
  // ms delay keeps the first request pending when the second tap comes 80 ms later.
  await fake.clearLog()
  await fake.delay('repair/defective_products/updateStatus', 800)
  await doubleTap(page, stop.getByTestId('apply-confirm'))
  await expect(ui(page).toast).toHaveText('终止成功')
  // The toast only proves that one request was answered. The extra wait gives a second one time to
  // reach the log before it is counted.
  await page.waitForTimeout(1200)
  expect(await fake.log('repair/defective_products/updateStatus')).toHaveLength(1)

  // The Vant dialogs too: a double tap on "确认删除" deletes once.
  await page.goto('/#/pages/personnel/role/editrole?id=6')
  // The role's name in the field shows that its data has arrived; the delete button is used only
  // after that.
  await expect(ui(page).top.getByTestId('role-name').locator('input')).toHaveValue('质检')
  await ui(page).top.getByTestId('role-delete').click()
  const confirm = page.getByTestId('role-delete-confirm')
  await fake.delay('purchase/supplier/delgroup', 800)
  await doubleTap(page, confirm.getByRole('button', { name: '确认删除' }))
  await expect(ui(page).toast).toHaveText('删除成功')
  expect(await fake.log('purchase/supplier/delgroup')).toHaveLength(1)
})

test('a double tap on a button that opens a confirm dialog leaves the dialog open; a later tap on its mask closes it', async ({ page }) => {
  await signIn(page, 'master', '/pages/personnel/role/editrole?id=1')
  await expect(ui(page).top.getByTestId('role-name').locator('input')).toHaveValue('跟单员')
  await doubleTap(page, ui(page).top.getByTestId('role-delete'))
  const confirm = page.getByTestId('role-delete-confirm')
  // The dialog is visible right after the first tap, so an immediate check would pass even if the
  // second tap were closing it. Half a second lets such a closing finish.
  await page.waitForTimeout(500)
  await expect(confirm).toBeVisible()
  // The position counts from the mask's top left corner, which keeps the click clear of the dialog
  // in the middle.
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
  await expect(confirm).toBeHidden()
})

test('every confirm dialog has the one standard width', async ({ page }) => {
  // 600 of the 750 layout units across the phone's width.
  const standard = (390 * 600) / 750
  // The standard comes to 312 px (390 × 600 / 750). The width checks use a precision of 0 digits,
  // so a box less than half a pixel off passes.
  await signIn(page, 'master', '/pages/personnel/role/editrole?id=1')
  await expect(ui(page).top.getByTestId('role-name').locator('input')).toHaveValue('跟单员')
  await ui(page).top.getByTestId('role-delete').click()
  const roleDialog = page.getByTestId('role-delete-confirm')
  await expect(roleDialog).toBeVisible()
  // Measured once its zoom-in has ended.
  await expect.poll(async () => (await roleDialog.boundingBox())!.width).toBeCloseTo(standard, 0)
  // Both buttons on one line.
  const [keep, remove] = await Promise.all(['暂不删除', '确认删除'].map((name) => roleDialog.getByRole('button', { name }).boundingBox()))
  expect(keep!.y).toBe(remove!.y)
  expect(keep!.height).toBeLessThan(60)

  await page.goto('/#/pages/refix/nongoods/list?create_count=1')
  await ui(page).top.getByTestId('close-repair').first().click()
  const stop = page.getByTestId('stop-dialog')
  await expect(stop).toBeVisible()
  await expect.poll(async () => (await stop.boundingBox())!.width).toBeCloseTo(standard, 0)
})

test('the title bar stays in reach above a popup; its back, like the system back, closes the page', async ({ page, fake }) => {
  // An order with status 1, nothing arrived and can_create set, as the delivery steps below need.
  // If the fake data held none, reading order_id on the next line would throw.
  const order = (await orders(fake)).find((o) => o.status === 1 && o.arrived_num === 0 && o.can_create === 1)!
  await signIn(page, 'master', `/pages/order/orderinfo?order_id=${order.order_id}`)
  // Starts on the order detail and ends with the method dialog open over the delivery page. It can
  // run twice because each way back ends on the order detail again.
  const openMethodDialog = async () => {
    await actionBar(page).getByText('发货', { exact: true }).click()
    await expect(ui(page).title).toHaveText('发货')
    const top = ui(page).top
    await top.getByTestId('sku-tick').nth(0).click()
    await top.getByTestId('sku-num').nth(0).fill('1')
    await top.getByTestId('package-num').fill('1')
    await top.getByTestId('delivery-submit').click()
    await expect(page.getByTestId('select-type')).toBeVisible()
  }

  await openMethodDialog()
  // A plain click: it fails when something covers the arrow.
  await ui(page).top.getByTestId('title-back').click()
  await expect(ui(page).title).toHaveText('订单详情')
  await expect(page.getByTestId('select-type')).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

  // The delivery form is filled in anew, so the system back meets the same open dialog as the
  // arrow did.
  await openMethodDialog()
  await page.goBack()
  await expect(ui(page).title).toHaveText('订单详情')
  await expect(page.getByTestId('select-type')).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  // Two dialogs were opened and left without a confirm, so no delivery may have been created. Only
  // POST requests count here.
  expect((await fake.log('purchase/order_delivery/create')).filter((r) => r.method === 'POST')).toEqual([])
})
