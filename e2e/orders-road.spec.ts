/*
 * Walks one order through the whole accept flow in a single run: from the home menu to the waiting
 * tab, into the detail, through the accept dialog and back. It joins steps that other tests take
 * one at a time, and shows that an accept on the detail page also updates the list lying beneath
 * it. The order is chosen from the cards on screen and followed by its id from there on.
 */
import { expect, signIn, test, ui } from './fixtures'
import { actionBar, dialog, orders, pickLaterDay } from './orders'

test('menu → all orders → "待接单" → detail → accept with a date → back, the order has left the tab', async ({ page, fake }) => {
  await signIn(page, 'master')
  await page.getByTestId('menu-purchase').click()
  await page.getByTestId('order-menu-1').click()
  await page.getByTestId('select-all').click()
  await expect(ui(page).title).toHaveText('订单列表')
  await ui(page).top.getByRole('tab', { name: '待接单' }).click()
  const waitingList = ui(page).top.locator('.allorderlist:visible')
  await expect(waitingList).toHaveAttribute('data-status', '4')
  await expect(waitingList.getByTestId('order-card').first()).toContainText('待接单')
  // An order without an agreed date, so the accept dialog offers its date picker.
  const undated = new Set((await orders(fake)).filter((o) => o.status === 4 && !o.plan_delivery_time).map((o) => String(o.order_id)))
  // evaluateAll reads the cards once without waiting, so the first card is awaited above. The ids
  // come from the screen because an order known to the server may be on a later page.
  const shown = await waitingList.getByTestId('order-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-order-id')))
  const id = shown.find((x) => x !== null && undated.has(x))
  expect(id).toBeTruthy()
  // Tied to the id and not to a position, so it cannot slide to a neighbouring card when the list
  // changes.
  const card = waitingList.locator(`[data-order-id="${id}"]`)

  await card.click()
  await expect(ui(page).title).toHaveText('订单详情')
  expect(await page.evaluate(() => location.hash)).toContain(`order_id=${id}`)
  await actionBar(page).getByText('确认接单').click()
  const date = await pickLaterDay(page, 'accept')
  // Drops the earlier list requests, so that the check below sees only the reload caused by the
  // accept.
  await fake.clearLog()
  await dialog(page, 'accept').getByTestId('apply-confirm').click()
  await expect(dialog(page, 'accept')).toBeHidden()
  await expect(ui(page).top.getByTestId('plan-date')).toHaveText(date)

  // The covered tab heard the accept and reloaded its first page.
  await expect.poll(async () => (await fake.log('purchase/order/list')).map((r) => [r.form.status, r.form.page])).toEqual([['4', '1']])
  await page.goBack()
  await expect(ui(page).title).toHaveText('订单列表')
  await expect(waitingList).toHaveAttribute('data-status', '4')
  // A card must be showing before the absence is checked; a list that is still empty would pass
  // that check for the wrong reason.
  await expect(waitingList.getByTestId('order-card').first()).toBeVisible()
  await expect(waitingList.locator(`[data-order-id="${id}"]`)).toHaveCount(0)
})
