import { ACCOUNTS, expect, signIn, test, ui } from './fixtures'

test.describe('the frame', () => {
  test('a launch with a 36-character at lands home without sign-in; 35 or 37 change nothing', async ({ page, fake }) => {
    const token = ACCOUNTS.master.supplierToken
    for (const bad of [token.slice(1), `${token}x`]) {
      await page.goto(`/?at=${bad}`)
      await expect(page.getByText('微信登录')).toBeVisible()
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    }
    await page.goto(`/?at=${token}`)
    await expect(ui(page).title).toHaveText('Tavrin')
    expect(page.url()).not.toContain('at=')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token)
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
    await page.getByTestId('menu-purchase').click()
    await expect(ui(page).title).toHaveText('订单管理')
    // A hand-off link typed into the running app.
    await page.evaluate((token) => {
      location.hash = `#/pages/order/login?access_token=${token}`
    }, ACCOUNTS.staff.supplierToken)
    await expect(page.getByTestId('menu-repair')).toBeVisible()
    await expect(page.getByTestId('menu-finance')).toHaveCount(0)
    expect(page.url()).not.toContain('access_token')
    await page.goForward()
    await expect(ui(page).title).toHaveText('Tavrin')
    expect(page.url()).not.toContain('access_token')
    expect(await page.locator('section.page-host').count()).toBe(1)
    // Back from the only page leaves the app.
    await page.goBack()
    await expect(page).toHaveURL(/\/fake-web\/supplier$/)
  })

  test('the PDF viewer draws a document lazily', async ({ page }) => {
    await signIn(page, 'master', `/pages/public/pdfview?pdfUrl=${encodeURIComponent('/files/sample.pdf')}`)
    await expect(ui(page).title).toHaveText('预览')
    const viewer = page.frameLocator('iframe[data-testid="web-view"]')
    await expect(viewer.locator('.pdf-page[data-page="1"][data-rendered="true"] canvas')).toBeVisible({ timeout: 10_000 })
    const pages = viewer.locator('.pdf-page')
    expect(await pages.count()).toBeGreaterThanOrEqual(3)
    // The last page is drawn only when it comes into view.
    await expect(pages.last()).not.toHaveAttribute('data-rendered', 'true')
    await pages.last().scrollIntoViewIfNeeded()
    await expect(pages.last()).toHaveAttribute('data-rendered', 'true')
  })
})
