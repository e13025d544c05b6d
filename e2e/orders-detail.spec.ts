/*
 * Covers the order detail page and the pages opened from it: accepting an order, filling its date,
 * the Excel and PDF downloads, the order log and the entry by a scanned link. The tests pick a
 * suitable order from the fake server's state with firstOrder, open its route at sign-in and act
 * through the action bar or a dialog. Results are checked on screen and in the request log, and
 * for an accept in the server's state too. Where a count of requests matters, the log is cleared
 * or the path has not been called before in that test.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, ui } from './fixtures'
import { actionBar, detailRoute, dialog, firstOrder, pickLaterDay } from './orders'

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

test.describe('order detail', () => {
  test('accepting a waiting order with a picked date: the detail reloads as unshipped with that date', async ({ page, fake }) => {
    // Status 4 is an order waiting to be accepted. It must also have no date yet, because the test
    // picks one in the accept dialog.
    const waiting = await firstOrder(fake, (o) => o.status === 4 && o.plan_delivery_time === '')
    await signIn(page, 'master', detailRoute(waiting.order_id))
    // An array makes toHaveText check the number and order of the buttons as well, so an extra
    // button fails here.
    await expect(actionBar(page).getByRole('button')).toHaveText(['订单日志', '确认接单'])
    await actionBar(page).getByText('确认接单').click()
    await expect(dialog(page, 'accept')).toContainText('约定发货时间需在接单24小时内完善')
    const date = await pickLaterDay(page, 'accept')
    // Opening the page has already asked for the detail once. Clearing the log here lets the
    // length of 1 below count only the reload after the accept.
    await fake.clearLog()
    await dialog(page, 'accept').getByTestId('apply-confirm').click()

    await expect(dialog(page, 'accept')).toBeHidden()
    await expect(ui(page).top.getByTestId('plan-date')).toHaveText(date)
    await expect(actionBar(page).getByText('确认接单')).toHaveCount(0)
    const [confirm] = await fake.log('purchase/order/confirm')
    expect(confirm.form).toMatchObject({ order_id: String(waiting.order_id), plan_delivery_time: date })
    expect((await fake.log('purchase/order/detail')).length).toBe(1)
    expect((await firstOrder(fake, (o) => o.order_id === waiting.order_id)).status).toBe(1)
  })

  test('a refused accept keeps the dialog open and gives "确定" back', async ({ page, fake }) => {
    const waiting = await firstOrder(fake, (o) => o.status === 4)
    await signIn(page, 'master', detailRoute(waiting.order_id))
    await actionBar(page).getByText('确认接单').click()
    await fake.force('purchase/order/confirm', { code: 2, msg: '订单状态已变更，请刷新后重试' })
    // The 800 ms hold keeps the request running long enough to see the button disabled and to try
    // a second tap.
    await fake.delay('purchase/order/confirm', 800)
    const confirm = dialog(page, 'accept').getByTestId('apply-confirm')
    await confirm.click()
    await expect(confirm).toBeDisabled()
    // A plain click would wait until the button is enabled again. Dispatching the event tries the
    // second tap while the first is still running, and the log below must still hold one request.
    await confirm.dispatchEvent('click')
    await expect(ui(page).toast).toHaveText('订单状态已变更，请刷新后重试')
    expect(await fake.log('purchase/order/confirm')).toHaveLength(1)
    await expect(dialog(page, 'accept')).toBeVisible()
    await expect(confirm).toBeEnabled()
    // The refusal must leave the order as it was, still at status 4, so that the same dialog can
    // be used again.
    expect((await firstOrder(fake, (o) => o.order_id === waiting.order_id)).status).toBe(4)
  })

  test('the date dialog without a pick asks for one and sends nothing', async ({ page, fake }) => {
    const undated = await firstOrder(fake, (o) => o.status === 1 && o.plan_delivery_time === '')
    await signIn(page, 'master', detailRoute(undated.order_id))
    await expect(ui(page).top.getByTestId('plan-date')).toContainText('之前填写')
    await ui(page).top.getByTestId('fill-date').click()
    await dialog(page, 'date').getByTestId('apply-confirm').click()
    await expect(ui(page).toast).toHaveText('请选择约定发货时间')
    await expect(dialog(page, 'date')).toBeVisible()
    // An empty log shows that the missing date is caught in the page, before anything reaches the
    // server.
    expect(await fake.log('purchase/order/update_plan_delivery_time')).toEqual([])
  })

  test('"导出订单数据" → the Excel page copies the whole address and opens it 2 s later', async ({ page, context, fake }) => {
    const shipped = await firstOrder(fake, (o) => o.status === 2)
    await signIn(page, 'master', detailRoute(shipped.order_id))
    // Waits for the detail to load before the log is cleared, so the export starts from a complete
    // page.
    await expect(ui(page).top.getByTestId('order-number')).not.toBeEmpty()
    await fake.clearLog()
    await ui(page).top.getByTestId('export-excel').click()
    await expect(ui(page).title).toHaveText('订单下载')
    const button = ui(page).top.getByTestId('download-file')
    await expect(button).toBeVisible()
    const [excel] = await fake.log('purchase/order/toexcel')
    expect(excel.form).toMatchObject({ order_id: String(shipped.order_id), status: '0', url: expect.stringMatching(/^http/) })

    // The file downloads, so the new page closes at once: its request shows the address it opened.
    const opened = context.waitForEvent('page')
    // Both waits are registered before the tap, since an event that fires earlier would be missed.
    // The request is awaited on the context because the new page closes too quickly to be asked
    // for its address.
    const fetched = context.waitForEvent('request', (r) => r.url().includes(`/files/order-${shipped.order_id}.xlsx`))
    const tapped = Date.now()
    await button.click()
    await expect(ui(page).toast).toHaveText('Excel下载链接复制成功')
    const address = await clipboard(page)
    // The tail holds a bare "&" and a "#". An address cut at either of them, for instance by
    // passing it unencoded in a page's query, would not match.
    expect(address).toMatch(new RegExp(`/files/order-${shipped.order_id}\\.xlsx\\?st=0&name=a&b#part$`))
    await opened
    // The time is taken before the tap, and 100 ms of the 2 s are left as tolerance for timer and
    // clock rounding.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1900)
    const request = await fetched
    // The fragment never travels in a request.
    expect(request.url()).toBe(address.replace(/#.*$/, ''))
  })

  test('the order log shows its timeline, formatted, and never runs a script from it', async ({ page, fake }) => {
    const dialogs: string[] = []
    // An open dialog blocks the page until it is answered, so each one is noted and dismissed. The
    // list must still be empty at the end.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const logged = await firstOrder(fake, (o) => o.logs.some((l) => l.desc.includes('<script>')))
    await signIn(page, 'master', detailRoute(logged.order_id))
    await actionBar(page).getByText('订单日志').click()
    await expect(ui(page).title).toHaveText('订单日志')
    const entries = ui(page).top.getByTestId('log-entry')
    await expect(entries).toHaveCount(logged.logs.length)
    await expect(entries.locator('.log-entry__title')).toHaveText(logged.logs.map((l) => l.title))
    // The b element shows that markup in an entry is rendered as formatting and not printed as
    // text, while the check further down finds no script element or onerror attribute.
    await expect(entries.locator('.log-entry__desc b', { hasText: '交货要求' })).toBeVisible()
    const notice = entries.filter({ hasText: '系统通知' })
    await expect(notice.locator('.log-entry__desc')).toHaveText('请查看附件')
    expect(await notice.locator('script, [onerror]').count()).toBe(0)
    // The last entry carries no description, and its element is then left out, not drawn empty.
    await expect(entries.last().locator('.log-entry__desc')).toHaveCount(0)
    // An error handler on a broken picture would run only after the picture fails to load, hence
    // the pause before the dialogs are counted.
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
    const [log] = await fake.log('purchase/order/get_order_log')
    expect(log.form).toMatchObject({ order_id: String(logged.order_id) })
  })

  test('a scanned link keeps scan_url until the detail has loaded, then shows "首页"', async ({ page, fake }) => {
    const order = await firstOrder(fake, (o) => o.status === 1)
    // The hold gives the test time to read scan_url while the detail is still on its way.
    await fake.delay('purchase/order/detail', 1500)
    await signIn(page, 'master', detailRoute(order.order_id, '&flag=scan'))
    await expect(ui(page).top.getByTestId('home-button')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('scan_url'))).toBe(`/pages/order/orderinfo?order_id=${order.order_id}&show_home=1`)
    await expect(ui(page).top.getByTestId('order-number')).toHaveText(String(order.number))
    // localStorage is read once, without retrying, so the order number is awaited first as the
    // sign that the detail has loaded.
    expect(await page.evaluate(() => localStorage.getItem('scan_url'))).toBeNull()
    // The scanned entry skips the page's own permission check; the server answered the detail.
    expect(await fake.log('purchase/supplier/checkapi')).toEqual([])
    await ui(page).top.getByTestId('home-button').click()
    await expect(ui(page).title).toHaveText('Tavrin')
  })

  test('the batch PDF page copies and opens an address with "&" and "#" whole', async ({ page, context, baseURL }) => {
    // Encoding keeps the "&" and "#" of the address inside the single url parameter; unencoded,
    // they would end it early.
    const address = `${new URL(baseURL!).origin}/files/notes.pdf?ids=1,2&t=9#page=2`
    await signIn(page, 'master', `/pages/order/down/to-pdf?url=${encodeURIComponent(address)}`)
    await expect(ui(page).title).toHaveText('下载地址')
    const opened = context.waitForEvent('page')
    await ui(page).top.getByTestId('download-file').click()
    await expect(ui(page).toast).toHaveText('PDF下载链接复制成功')
    expect(await clipboard(page)).toBe(address)
    // Unlike a request's address, a page's address keeps its fragment, so the two can be compared
    // whole.
    expect((await opened).url()).toBe(address)
  })
})
