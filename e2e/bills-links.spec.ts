/*
 * Follows the links between bills, deliveries, repairs and exports, and checks after each step
 * both what the page shows and which requests the fake server logged. Expected ids and numbers are
 * mostly read from the seeded bills rather than written out. The log is often cleared just before
 * a step, so that an exact list of requests covers that step alone.
 */
import { expect, signIn, test, ui } from './fixtures'
import { bills } from './bills'

const clipboard = (page: import('@playwright/test').Page) => page.evaluate(() => navigator.clipboard.readText())

test('the settlement application sends the ticked bills; a refused one keeps the ticks, a success leaves the rest ticked', async ({ page, fake }) => {
  await fake.delay('finance/bill_detail/can_settlement', 800, 1)
  await signIn(page, 'master', '/pages/finance/create/create-list')
  await expect(ui(page).title).toHaveText('结算申请')
  // A function, because the ticks are read afresh at each call. evaluateAll does not wait for the
  // page, so each call comes after an awaited step that has settled the list.
  const ticks = () => ui(page).top.getByTestId('bill-tick').evaluateAll((t) => t.map((x) => x.getAttribute('aria-checked')))
  // Until the bills come, a ticked placeholder that nothing changes, counted as none.
  const placeholder = ui(page).top.getByTestId('bill-placeholder')
  await expect(placeholder).toContainText('冻结')
  await placeholder.getByTestId('bill-tick').click()
  expect(await ticks()).toEqual(['true'])
  await expect(ui(page).top.getByTestId('ticked-count')).toHaveText('已选 0 笔账单')
  const cards = ui(page).top.getByTestId('bill-card')
  // The placeholder has a tick of its own, so it must be gone before the three real ones are read.
  await expect(placeholder).toHaveCount(0)
  await expect(cards).toHaveCount(3)
  expect(await ticks()).toEqual(['true', 'true', 'true'])
  await expect(ui(page).top.getByTestId('ticked-count')).toHaveText('已选 3 笔账单')
  await ui(page).top.getByTestId('bill-tick').nth(1).click()
  await expect(ui(page).top.getByTestId('ticked-count')).toHaveText('已选 2 笔账单')
  await expect(ui(page).top.getByTestId('select-all-mark')).toHaveAttribute('aria-checked', 'false')

  // This refusal meets the first submit only; the second one, further down, succeeds without a
  // reset.
  await fake.force('finance/bill_detail/apply_settlement', { code: 0, msg: '结算申请已关闭，请稍后再试' })
  await ui(page).top.getByTestId('apply-submit').click()
  await expect(ui(page).toast).toHaveText('结算申请已关闭，请稍后再试')
  expect(await ticks()).toEqual(['true', 'false', 'true'])
  await expect(ui(page).top.getByTestId('apply-submit')).toBeEnabled()

  // Leaves the refused request out, so the first logged entry is the one that succeeded.
  await fake.clearLog()
  await ui(page).top.getByTestId('apply-submit').click()
  await expect(ui(page).toast).toHaveText('申请成功')
  await expect(cards).toHaveCount(1)
  await expect(ui(page).top.getByTestId('ticked-count')).toHaveText('已选 1 笔账单')
  const [applied] = await fake.log('finance/bill_detail/apply_settlement')
  // The middle bill, 12, was unticked, so only its neighbours are sent, joined by a comma.
  expect(applied.form.bill_detail_ids).toBe('11,15')
  const now = await bills(fake)
  // The server's own state agrees: 11 and 15 moved on to status 4, and 12 stayed at 2.
  expect([11, 12, 15].map((id) => Number(now.find((b) => b.id === id)!.status))).toEqual([4, 2, 4])
})

test('a delivery\'s bill row opens the goods bill, whose 发货单号 leads back to that delivery', async ({ page, fake }) => {
  // Status 1 is what the bill row further down must show as 待确认, and the source gives the order
  // whose deliveries are opened.
  const goods = (await bills(fake)).find((b) => Number(b.bill_type) === 1 && b.source && Number(b.status) === 1)!
  const { order_id: orderId } = goods.source!
  const deliveryNo: string = goods.ext_data!.delivery.number
  await signIn(page, 'master', `/pages/order/orderdeliverylist?order_id=${orderId}&order_status=3`)
  const row = ui(page).top.getByTestId('bill-row').filter({ hasText: goods.number }).first()
  await expect(row).toContainText('待确认')
  await row.click()
  await expect(ui(page).title).toHaveText('账单明细')
  const facts = ui(page).top.getByTestId('bill-fact')
  await expect(facts.filter({ hasText: '采购单号' })).toContainText(goods.ext_data!.order.number)
  // Opening the bill may log rights checks of its own; from here on only those of the link count.
  await fake.clearLog()
  await facts.filter({ hasText: '发货单号' }).getByTestId('bill-link').click()
  await expect(ui(page).title).toHaveText('发货信息')
  expect((await fake.log('purchase/supplier/checkapi')).map((r) => r.form.urls)).toEqual(['purchase/order_delivery/detail'])
  // Decoded, so the query can be compared as plain text even if the router has escaped it.
  const hash = decodeURIComponent(await page.evaluate(() => location.hash))
  expect(hash).toContain(`orderdeliverylist?order_id=${orderId}&order_status=3&delivery_no=${deliveryNo}`)
  // Being in the list is not enough: the page must have brought the delivery named in the address
  // into view.
  await expect(ui(page).top.getByTestId('note-card').filter({ hasText: deliveryNo })).toBeInViewport()
})

test('a staff account without the finance rights stays on the delivery list', async ({ page, fake }) => {
  // The bill's status does not matter here, since its row is only clicked.
  const goods = (await bills(fake)).find((b) => Number(b.bill_type) === 1 && b.source)!
  await signIn(page, 'staff', `/pages/order/orderdeliverylist?order_id=${goods.source!.order_id}&order_status=3`)
  await expect(ui(page).title).toHaveText('发货信息')
  await ui(page).top.getByTestId('bill-row').first().click()
  await expect(ui(page).toast).toHaveText('无权限访问')
  expect(await ui(page).route()).toBe('pages/order/orderdeliverylist')
  // The refusal comes before the detail is asked for, not as an answer to it.
  expect(await fake.log('finance/bill_detail/detail')).toEqual([])
})

test('a commission-sale bill\'s 导出数据 hands over the whole address; an empty one asks to wait', async ({ page, context, fake }) => {
  await signIn(page, 'master', '/pages/finance/bill/info?id=15')
  await expect(ui(page).top.getByTestId('bill-sales')).toContainText('总计')
  await ui(page).top.getByTestId('bill-export').click()
  await expect(ui(page).title).toHaveText('导出账单明细')
  // The file downloads, so the new page closes at once: its request shows the address it opened.
  const fetched = context.waitForEvent('request', (r) => r.url().includes('/files/bill-15.xlsx'))
  await ui(page).top.getByTestId('download-file').click()
  await expect(ui(page).toast).toHaveText('Excel下载链接复制成功')
  const address = await clipboard(page)
  // The address holds a question mark, an ampersand and a fragment, so a copy cut short at one of
  // them on its way between the pages fails here.
  expect(address).toMatch(/\/files\/bill-15\.xlsx\?name=a&b#part$/)
  // The fragment never travels in a request.
  expect((await fetched).url()).toBe(address.replace(/#.*$/, ''))
  expect((await fake.log('finance/bill_detail/export_excel')).map((r) => r.form.id)).toEqual(['15'])

  await page.goBack()
  // An answer that is no refusal but brings no address: the page still opens, and its button can
  // only ask the user to wait.
  await fake.force('finance/bill_detail/export_excel', { code: 1, data: { url: '' } })
  await ui(page).top.getByTestId('bill-export').click()
  await expect(ui(page).title).toHaveText('导出账单明细')
  await ui(page).top.getByTestId('download-file').click()
  await expect(ui(page).toast).toHaveText('获取数据中,请稍等')
})

test('a repair bill leads into the repairs: 返修单号 to its repair order, 发货单号 to its delivery, whose bill row leads back', async ({ page, fake }) => {
  // A repair bill, again in status 1 for the 待确认 check on its row below.
  const repair = (await bills(fake)).find((b) => Number(b.bill_type) === 4 && Number(b.status) === 1)!
  const { order, delivery } = repair.ext_data!
  await signIn(page, 'master', `/pages/finance/bill/info?id=${repair.id}`)
  const facts = ui(page).top.getByTestId('bill-fact')
  await expect(facts.filter({ hasText: '返修次数' })).toContainText(`${order.repair_count}次返修`)
  await facts.filter({ hasText: '返修单号' }).getByTestId('bill-link').click()
  await expect(ui(page).title).toHaveText('返修单详情')
  expect(await page.evaluate(() => location.hash)).toContain(`refix-info?order_id=${order.id}`)
  // Back on the same bill for its second link. The facts locator is resolved anew at each use, so
  // it still works after the return.
  await page.goBack()
  await expect(ui(page).title).toHaveText('账单明细')

  await facts.filter({ hasText: '发货单号' }).getByTestId('bill-link').click()
  await expect(ui(page).title).toHaveText('发货信息')
  expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain(`delivery/list?order_id=${order.id}&order_status=3&delivery_no=${delivery.number}`)
  // Drops the detail request of the first opening, so the one logged at the end must come from the
  // bill row.
  await fake.clearLog()
  const row = ui(page).top.getByTestId('bill-row').filter({ hasText: repair.number })
  await expect(row).toContainText('待确认')
  await row.click()
  await expect(ui(page).title).toHaveText('账单明细')
  expect((await fake.log('finance/bill_detail/detail')).map((r) => r.form.id)).toEqual([String(repair.id)])
})
