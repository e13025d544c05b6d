// Writes whose answer comes after the user has left their page: what the server took still shows
// on the pages beneath, and nothing opens on its own afterwards.
import type { Page } from '@playwright/test'
import { expect, signIn, test, ui, type Fake } from './fixtures'
import { actionBar, orders } from './orders'

/**
 * A loose view of the fake's state, for parts such as repairDeliveries that are read here field by
 * field.
 */
type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const state = async (fake: Fake) => (await fake.state()) as unknown as Json
const popup = (page: Page) => page.getByTestId('select-type')

/** Ticks every row the delivery page offers and fills each with the most it may ship. */
async function shipEverything(page: Page) {
  const top = ui(page).top
  // The rows are ticked first, then each field is filled from its own placeholder.
  await top.getByTestId('all-tick').click()
  const fields = top.getByTestId('sku-num')
  for (let i = 0; i < (await fields.count()); i += 1) {
    // The placeholder carries the limit as text: "最多12" becomes "12". A field without a
    // placeholder makes the test fail here.
    await fields.nth(i).fill((await fields.nth(i).getAttribute('placeholder'))!.replace('最多', ''))
  }
  await top.getByTestId('package-num').fill('2')
  // This does not send the delivery yet. It leads to the select-type popup, whose confirm button
  // sends the request.
  await top.getByTestId('delivery-submit').click()
}

/** Waits until the server has the request, then goes back as the phone's back key does. */
async function backWhileRunning(page: Page, fake: Fake, path: string) {
  // The poll waits for exactly one POST, so callers clear the log first, and they delay the answer
  // so that going back happens while the request is still running.
  await expect.poll(async () => (await fake.log(path)).filter((r) => r.method === 'POST').length).toBe(1)
  await page.goBack()
}

test('back during a delivery creation: the order detail shows the new counts and offers no second "发货"', async ({ page, fake }) => {
  // The order must be unshipped and open to a new delivery, so that shipping everything leaves
  // nothing to ship and the button has a reason to go.
  const order = (await orders(fake)).find((o) => o.status === 1 && o.arrived_num === 0 && o.can_create === 1)!
  await signIn(page, 'master', `/pages/order/orderinfo?order_id=${order.order_id}`)
  await expect(ui(page).top.getByTestId('deliveries')).toHaveCount(0)
  // The match is exact because other labels, such as "发货信息", contain the same two characters.
  await actionBar(page).getByText('发货', { exact: true }).click()
  await expect(ui(page).title).toHaveText('发货')
  await shipEverything(page)
  await popup(page).getByTestId('m2-plate').fill('浙A·55555')
  await fake.clearLog()
  // The 2 s hold leaves room to go back before the answer comes.
  await fake.delay('purchase/order_delivery/create', 2000, 1)
  await popup(page).getByTestId('select-type-confirm').click()
  await backWhileRunning(page, fake, 'purchase/order_delivery/create')
  await expect(ui(page).title).toHaveText('订单详情')

  // The toast appears while the detail page is on top, although the page that sent the request has
  // been left.
  await expect(ui(page).toast).toHaveText('操作成功')
  await expect(ui(page).top.getByTestId('deliveries')).toBeVisible()
  await expect(actionBar(page).getByText('发货', { exact: true })).toHaveCount(0)
  const table = ui(page).top.getByTestId('spu-table').first()
  const totals = table.locator('.data-table__foot [role="cell"]')
  // The fourth cell of the totals row falls to 0 because the delivery took the most that each row
  // allowed.
  await expect(totals.nth(3)).toHaveText('0')
  // The page that went does not come back to open the delivery list.
  await page.waitForTimeout(1500)
  expect(await ui(page).route()).toBe('pages/order/orderinfo')
  // Going back must not make the app send the creation again: one POST is still all the server has
  // seen.
  expect((await fake.log('purchase/order_delivery/create')).filter((r) => r.method === 'POST')).toHaveLength(1)
})

test('back during the "操作成功" of a repair delivery edit: the list shows the new delivery and warns its notes are void', async ({ page, fake, request }) => {
  const all = (await state(fake)).repairDeliveries as Json[]
  // Looks for an open delivery whose view allows an edit. The order status goes through Number, so
  // text and numbers compare alike.
  const open = all.find((d) => d.status === 1 && d.view && Number(d.view.order_status) !== 2)!
  // Tells the fake to answer the coming edit by replacing the delivery with a new one, so it has
  // to be set before the form is sent.
  expect((await request.post('/__fake/repairs/edit-answer', { data: { answer: 'replaced' } })).ok()).toBe(true)
  await signIn(page, 'master', `/pages/refix/delivery/list?order_id=${open.repair_id}`)
  await ui(page).top.getByTestId('note-card').filter({ hasText: open.number }).getByTestId('note-edit').click()
  await expect(ui(page).title).toHaveText('编辑发货')
  // Rows that cannot be edited have disabled fields, so the first enabled one takes the new count.
  await ui(page).top.locator('[data-testid="sku-num"]:not([disabled])').first().fill('1')
  await ui(page).top.getByTestId('delivery-submit').click()
  await popup(page).getByTestId('select-type-confirm').click()
  // Here the answer has already come. The test leaves while the success toast is showing, before
  // the edit page can move on by itself.
  await expect(ui(page).toast).toHaveText('操作成功')
  await page.goBack()

  await expect(ui(page).title).toHaveText('发货信息')
  await expect(ui(page).modal).toContainText('发货信息编辑后，已下载的发货单失效，请重新下载最新发货单。')
  await ui(page).modal.getByText('确定').click()
  // The replacement is the newest record, so it is the last in the list. It belongs to the same
  // repair but has its own number, which tells its card from the old one.
  const made = ((await state(fake)).repairDeliveries as Json[]).at(-1)!
  expect(made).toMatchObject({ repair_id: open.repair_id, status: 1 })
  await expect(ui(page).top.getByTestId('note-card').filter({ hasText: made.number })).toBeVisible()
  await expect(ui(page).top.getByTestId('note-card').filter({ hasText: open.number })).toHaveCount(0)
  // Any step the edit page had still planned gets time to run. The route must not change, and the
  // warning must not show a second time.
  await page.waitForTimeout(1200)
  expect(await ui(page).route()).toBe('pages/refix/delivery/list')
  await expect(ui(page).modal).toHaveCount(0)
})

test('back during a repair creation: the defective list no longer offers the batch', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/refix/nongoods/list?create_count=1')
  // Cards with a delivery tick are passed over; the first one without it is the batch used here.
  const card = ui(page).top.getByTestId('defective-card').filter({ hasNot: page.getByTestId('delivery-tick') }).first()
  const text = await card.innerText()
  const serial = text.match(/商品货号: (\S+)/)![1]
  // Takes date and time when both are there and the date alone otherwise: "2024-05-01 10:00" is
  // kept whole.
  const shipped = text.match(/发货日期：(\S+ \S+|\S+)/)![1]
  // Finds the batch again by its serial and shipping date. The card locator would not do, because
  // it is resolved anew at each use and would move on to the next card once this one is gone.
  const same = () => ui(page).top.getByTestId('defective-card').filter({ hasText: serial }).filter({ hasText: shipped })
  // Exactly one match now shows that the pair singles out the batch, so a count of 0 later means
  // that this batch has left.
  await expect(same()).toHaveCount(1)
  await card.getByTestId('create-repair').click()
  await expect(ui(page).title).toHaveText('创建返修单')
  await expect(ui(page).top.getByTestId('create-submit')).toBeEnabled()
  await fake.clearLog()
  await fake.delay('repair/defective_products/createV2', 2000, 1)
  await ui(page).top.getByTestId('create-submit').click()
  await backWhileRunning(page, fake, 'repair/defective_products/createV2')
  await expect(ui(page).title).toHaveText('不良品列表')

  // The list must have asked the server again after the creation. Only then does the missing card
  // say something about fresh data.
  await expect.poll(async () => (await fake.log('repair/defective_products/listV2')).length).toBeGreaterThan(0)
  await expect(same()).toHaveCount(0)
  await page.waitForTimeout(1000)
  expect(await ui(page).route()).toBe('pages/refix/nongoods/list')
})
