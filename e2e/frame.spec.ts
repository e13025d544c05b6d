/*
 * Starts the app by address, token or sign-in and checks which page ends up on the stack, what
 * stays in the browser history and which login is kept. The number of `section.page-host` elements
 * stands for the depth of the page stack, and the fake server's log shows what was really asked.
 * Several cases delay the permission check at `CHECK`, so that a second tap or a step back falls
 * while it is pending. Where nothing should happen there is no event to await, so a fixed pause
 * comes before the assertion.
 */
import { ACCOUNTS, expect, signIn, test, ui } from './fixtures'

/**
 * Asked before a page opens; its form field `urls` names the API path that the page needs.
 */
const CHECK = 'purchase/supplier/checkapi'

test.describe('the frame', () => {
  test('a launch with a 36-character at lands home without sign-in; 35 or 37 change nothing', async ({ page, fake }) => {
    const token = ACCOUNTS.master.supplierToken
    // One character cut off the 36 gives 35, one added gives 37. Neither may be stored, so the
    // sign-in page shows and localStorage stays without a token.
    for (const bad of [token.slice(1), `${token}x`]) {
      await page.goto(`/?at=${bad}`)
      await expect(page.getByText('微信登录')).toBeVisible()
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    }
    await page.goto(`/?at=${token}`)
    await expect(ui(page).title).toHaveText('Tavrin')
    expect(page.url()).not.toContain('at=')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token)
    // The newest request for the account's data shows that the token was not just stored but also
    // sent and accepted.
    const info = await fake.log('purchase/supplier/info')
    expect(info.at(-1)).toMatchObject({ authorization: 'ok', tokenKind: 'supplier', account: 'master' })
  })

  test('an unknown route shows the home page', async ({ page }) => {
    await signIn(page, 'master', '/pages/webview')
    await expect(ui(page).title).toHaveText('Tavrin')
    expect(await ui(page).route()).toBe('pages/index')
  })

  test('a relaunch leaves neither closed pages nor a token address in the browser history', async ({ page }) => {
    await signIn(page, 'master')
    // Puts a second page on the stack, so the relaunch has something to close.
    await page.getByTestId('menu-purchase').click()
    await expect(ui(page).title).toHaveText('订单管理')
    // A hand-off link typed into the running app: its token is not taken, the own login is checked.
    await page.evaluate((token) => {
      location.hash = `#/pages/order/login?access_token=${token}`
    }, ACCOUNTS.staff.supplierToken)
    await expect(page.getByTestId('menu-finance')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(ACCOUNTS.master.supplierToken)
    expect(page.url()).not.toContain('access_token')
    // A closed page or the token address left ahead in the history would come back here. With
    // nothing ahead the step changes nothing and the home page stays.
    await page.goForward()
    await expect(ui(page).title).toHaveText('Tavrin')
    expect(page.url()).not.toContain('access_token')
    expect(await page.locator('section.page-host').count()).toBe(1)
    // Back from the only page leaves the app.
    await page.goBack()
    // signIn visits this address before it opens the app, so it is the entry just before the app's
    // only page.
    await expect(page).toHaveURL(/\/fake-web\/supplier$/)
  })

  test('the PDF viewer draws a document lazily', async ({ page }) => {
    await signIn(page, 'master', `/pages/public/pdfview?pdfUrl=${encodeURIComponent('/files/sample.pdf')}`)
    await expect(ui(page).title).toHaveText('预览')
    // The document is drawn inside an iframe, which locators on the page itself do not reach into.
    const viewer = page.frameLocator('iframe[data-testid="web-view"]')
    await expect(viewer.locator('.pdf-page[data-page="1"][data-rendered="true"] canvas')).toBeVisible({ timeout: 10_000 })
    const pages = viewer.locator('.pdf-page')
    // In a shorter document the last page could be in view from the start, and the check for lazy
    // drawing would mean nothing.
    expect(await pages.count()).toBeGreaterThanOrEqual(3)
    // The last page is drawn only when it comes into view.
    await expect(pages.last()).not.toHaveAttribute('data-rendered', 'true')
    await pages.last().scrollIntoViewIfNeeded()
    await expect(pages.last()).toHaveAttribute('data-rendered', 'true')
  })

  test('links in server text: an http link opens in the system browser, an in-app hand-off link does nothing', async ({ page, context, fake, baseURL }) => {
    // Joined without a slash, so baseURL has to end in one.
    const outside = `${baseURL}fake-web/supplier?from=notes`
    const handOff = `#/pages/order/login?access_token=${ACCOUNTS.staff.supplierToken}`
    // The offer is made before sign-in loads the app, and its text carries both kinds of link in
    // one popup.
    await fake.offerUpdate({ appVersionCode: '2.0', updateContent: `<p><a href="${outside}">更新说明</a></p><p><a href="${handOff}">切换账号</a></p>` })
    await signIn(page, 'master')
    const popup = page.getByTestId('upgrade-popup')
    // The wait begins before the click; started afterwards, it could miss the new page.
    const opened = context.waitForEvent('page')
    await popup.getByText('更新说明').click()
    expect((await opened).url()).toBe(outside)
    await popup.getByText('切换账号').click()
    await page.waitForTimeout(300)
    expect(page.url()).not.toContain('access_token')
    expect(await ui(page).route()).toBe('pages/index')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(ACCOUNTS.master.supplierToken)
    expect(await fake.log('purchase/auth/check')).toHaveLength(0)
    // The app's own page and the one opened by the http link. A third would mean that the hand-off
    // link had opened one too.
    expect(context.pages()).toHaveLength(2)
  })

  test('two quick taps through a slow check open the detail once; its title bar goes back one page', async ({ page, fake }) => {
    await signIn(page, 'master', '/pages/order/order-status-tab?status=1')
    const card = ui(page).top.getByTestId('order-card').first()
    await expect(card).toBeVisible()
    await fake.clearLog()
    // With 600 ms on the check, the second tap arrives while the first is still unanswered.
    await fake.delay(CHECK, 600)
    await card.click()
    await card.click()
    await expect(ui(page).title).toHaveText('订单详情')
    // Longer than the delayed check, so a second detail page would be on the stack by the time it
    // is counted.
    await page.waitForTimeout(800)
    expect(await page.locator('section.page-host').count()).toBe(2)
    // One entry in the list means that the second tap did not even send a check.
    expect((await fake.log(CHECK)).map((r) => r.form.urls)).toEqual(['purchase/order/detail'])
    await ui(page).top.getByTestId('title-back').click()
    await expect(ui(page).title).toHaveText('未发货订单')
    expect(await page.locator('section.page-host').count()).toBe(1)
    // The page opened first from a link leads home.
    await ui(page).top.getByTestId('title-home').click()
    await expect(page.getByTestId('menu-purchase')).toBeVisible()
    await expect(ui(page).top.locator('.page-host__nav')).toHaveCount(0)
  })

  test('a check answered after its page was left opens nothing', async ({ page, fake }) => {
    await signIn(page, 'master')
    await page.getByTestId('menu-purchase').click()
    await expect(ui(page).title).toHaveText('订单管理')
    await fake.delay(CHECK, 1500)
    // Registered before the tap and awaited only after going back, so the late answer is sure to
    // have arrived before the page is examined.
    const answered = page.waitForResponse((r) => r.url().endsWith(CHECK))
    await page.getByTestId('order-menu-4').click()
    await page.goBack()
    await expect(ui(page).title).toHaveText('Tavrin')
    await answered
    await page.waitForTimeout(300)
    expect(await ui(page).route()).toBe('pages/index')
    expect(await page.locator('section.page-host').count()).toBe(1)
    // The stack could look right although the list had been opened and closed again. An untouched
    // list path rules that out.
    expect((await fake.log('purchase/order/list'))).toHaveLength(0)
  })

  test('a start address with a token is never sent as Referer', async ({ page }) => {
    const referers: string[] = []
    // Listens from before the first navigation, so the requests of the start itself are covered as
    // well.
    page.on('request', (r) => { const ref = r.headers().referer; if (ref) referers.push(ref) })
    await page.goto(`/?at=${ACCOUNTS.master.supplierToken}`)
    await expect(page.getByTestId('menu-purchase')).toBeVisible()
    await expect(page.getByTestId('menu-purchase').locator('img').first()).toBeVisible()
    expect(referers).toEqual([])
  })
})
