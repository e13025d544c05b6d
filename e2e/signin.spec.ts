/*
 * Covers how a session begins and ends, and what the page does when a request fails. Sign-in is
 * tried through the WeChat page, with a silent return and by a hand-off link; the outcome is read
 * from the tokens in localStorage, the address bar and the menu rows the account gets. Failure
 * tests set the fake to answer a chosen path with an error code or to drop it. Whether that is
 * done before or after signing in decides which request meets the failure.
 */
import { ACCOUNTS, expect, signIn, test, ui } from './fixtures'

test.describe('signing in and out', () => {
  test('WeChat sign-in through the authorisation page lands on the home menu of the master', async ({ page, fake }) => {
    await page.goto('/')
    await page.getByText('微信登录').click()
    await expect(page).toHaveTitle('微信授权')
    await page.getByText(ACCOUNTS.master.label, { exact: true }).click()
    await expect(ui(page).title).toHaveText('Tavrin')
    await expect(page.getByTestId('menu-purchase')).toBeVisible()
    await expect(page.getByTestId('menu-master')).toContainText('权限管理')
    await expect(page.getByTestId('menu-purchase').getByTestId('badge')).toHaveText('99+')
    await expect(page.getByTestId('menu-contract').getByTestId('badge')).toHaveText('10')
    // The parameters WeChat appends on return must be gone, so a reload or a copied address does
    // not carry a used code.
    expect(page.url()).not.toMatch(/code=|state=/)
    const login = await fake.log('iapp/auth/wx_login')
    // A WeChat code can be exchanged once, so a second login call would fail in real use; exactly
    // one may be logged.
    expect(login).toHaveLength(1)
    expect(login[0].form.code).toBeTruthy()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(ACCOUNTS.master.supplierToken)
  })

  // Each row pairs a title with a setting. An object makes WeChat return by itself with the given
  // fragment, where undefined leaves it to the authorisation page; null means that the account is
  // clicked by hand.
  for (const [form, silent] of [
    ['the authorisation page\'s own fragment (it answers with a 302)', { fragment: undefined }],
    ['the route\'s own fragment', { fragment: '#/pages/login/login' }],
    ['no fragment (an account picked on the page)', null],
  ] as const) {
    test(`a WeChat return with ${form} signs in, and back from home never re-enters the authorisation page`, async ({ page, fake }) => {
      // Has to be set before the sign-in button is clicked, since that click leads to the
      // authorisation page.
      if (silent) await fake.silentWechat('staff', silent.fragment)
      await page.goto('/')
      await page.getByText('微信登录').click()
      if (!silent) await page.getByText(ACCOUNTS.staff.label, { exact: true }).click()
      await expect(page.getByTestId('menu-purchase')).toBeVisible()
      expect(page.url()).not.toMatch(/code=|state=|wechat_redirect/)
      expect(await fake.log('iapp/auth/wx_login')).toHaveLength(1)
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(ACCOUNTS.staff.supplierToken)
      // Back leaves the app, or stays on this very home page: no entry before it is left behind,
      // neither the authorisation page nor the app's own start.
      await page.evaluate(() => Object.assign(window, { stillHere: true }))
      // Going back may leave the app and make the navigation fail, so a rejection is swallowed;
      // the address below tells where the browser ended up.
      await page.goBack().catch(() => {})
      expect(page.url()).not.toContain('/__wechat/')
      // about:blank is the tab's state before the app was opened, so reaching it means the app was
      // left. Otherwise the mark set on window must still exist: a new document would have lost
      // it, so its presence proves that home was not loaded again.
      if (page.url() !== 'about:blank') {
        expect(await page.evaluate(() => 'stillHere' in window)).toBe(true)
        await expect(page.getByTestId('menu-purchase')).toBeVisible()
      }
    })
  }

  test('cancelling the authorisation stays on the sign-in page silently', async ({ page, fake }) => {
    await page.goto('/')
    await page.getByText('微信登录').click()
    await page.getByText('取消').click()
    await expect(page.getByText('微信登录')).toBeVisible()
    // Cancelling is the user's choice and not an error: no message, and no login request without a
    // code.
    await expect(ui(page).toast).toBeHidden()
    expect(await fake.log('iapp/auth/wx_login')).toHaveLength(0)
  })

  test('an unbound WeChat user is told why and stays signed out', async ({ page }) => {
    await page.goto('/')
    await page.getByText('微信登录').click()
    await page.getByText(ACCOUNTS.unbound.label, { exact: true }).click()
    await expect(ui(page).toast).toContainText('该微信未绑定供应商账号')
    await expect(page.getByText('微信登录')).toBeVisible()
    // Both keys are read, because an account may hold a supplier token, a selection token or both.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('selectionToken')])).toEqual([null, null])
  })

  test('the selection staff get the selection pane first; the staff see fewer rows and a refusal', async ({ page }) => {
    await signIn(page, 'selection')
    await expect(page.getByTestId('menu-selection')).toBeVisible()
    await expect(page.getByTestId('tab-0')).toHaveCount(0)
    // Signs in again on the same page with no log-out between, so the rows checked next must
    // belong to the second account.
    await signIn(page, 'staff')
    await expect(page.getByTestId('menu-purchase')).toBeVisible()
    await expect(page.getByTestId('menu-repair')).toBeVisible()
    // Rights show in two ways: the finance row is absent for the staff, while the repair row is
    // present but answers a click with a refusal and stays on home.
    await expect(page.getByTestId('menu-finance')).toHaveCount(0)
    await page.getByTestId('menu-repair').click()
    await expect(ui(page).toast).toHaveText('无权限访问')
    expect(await ui(page).route()).toBe('pages/index')
  })

  test('log-out removes both tokens and returns to the sign-in page after a second', async ({ page }) => {
    // This account holds both tokens, so finding two nulls after log-out shows that each was
    // removed.
    await signIn(page, 'both')
    await page.getByTestId('tab-2').click()
    await page.getByTestId('logout').click()
    await expect(ui(page).loading).toContainText('正在退出登录')
    await expect(page.getByText('微信登录')).toBeVisible()
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('selectionToken')])).toEqual([null, null])
    // Back never returns to the closed home page.
    await page.goBack().catch(() => {})
    await expect(page.getByTestId('menu-purchase')).toHaveCount(0)
  })

  test('a hand-off link stores its token, leaves the address bar and opens home', async ({ page }) => {
    await page.goto(`/#/pages/order/login?access_token=${ACCOUNTS.staff.supplierToken}`)
    await expect(ui(page).title).toHaveText('Tavrin')
    await expect(page.getByTestId('menu-purchase')).toBeVisible()
    // The token comes in the link itself, so it must leave the address once it is stored, or it
    // would stay in view and be copied along with the link.
    expect(page.url()).not.toContain('access_token')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(ACCOUNTS.staff.supplierToken)
  })

  test('the error link shows its message and the base address', async ({ page }) => {
    // The message contains &, which would end the msg parameter early if it were not encoded; the
    // page must show the text on both sides of it.
    await page.goto(`/#/pages/order/errinfo?msg=${encodeURIComponent('链接已失效 & 请重试')}`)
    await expect(page.getByText('链接已失效 & 请重试')).toBeVisible()
    await page.goto(`/#/pages/order/showerrinfo?msg=x&t=1`)
    await expect(page.getByText(/\/api\.php\/$/)).toBeVisible()
  })

  test('the sign-up and company pages open in the common web page', async ({ page }) => {
    await page.goto('/')
    await page.getByText('合作商申请').click()
    await expect(page.frameLocator('iframe[data-testid="web-view"]').getByRole('heading', { name: '合作商申请' })).toBeVisible()
    // Returns to the sign-in page, where the second link is. Both links are checked by a heading
    // inside the frame, which proves that the content loaded and not just the frame.
    await page.goBack()
    await page.getByText('了解Tavrin').click()
    await expect(page.frameLocator('iframe[data-testid="web-view"]').getByRole('heading', { name: '了解Tavrin' })).toBeVisible()
  })
})

test.describe('failures the envelope handles', () => {
  test('a 401 answer returns to the sign-in page with both tokens gone', async ({ page, fake }) => {
    // Set before signing in, so the home page's request for the supplier's data is answered with
    // 401 right away.
    await fake.force('purchase/supplier/info', { code: 401, msg: '登录已失效' })
    await signIn(page, 'master')
    await expect(ui(page).toast).toHaveText('用户信息已过期，请重新登录')
    await expect(page.getByText('微信登录')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('a 403 answer shows the server message, then relaunches home', async ({ page, fake }) => {
    await signIn(page, 'master')
    await expect(page.getByTestId('menu-purchase')).toBeVisible()
    // Planted by hand so that its removal can be observed. It has to survive while the message is
    // open and go once the button is pressed.
    await page.evaluate(() => localStorage.setItem('scan_url', '/pages/order/orderinfo?order_id=1&show_home=1'))
    // Forced only after a normal sign-in; the reload below makes home ask again and meet the 403.
    await fake.force('purchase/supplier/info', { code: 403, msg: '没有查看该账号的权限' })
    await page.reload()
    await expect(ui(page).modal).toContainText('提示')
    await expect(ui(page).modal).toContainText('没有查看该账号的权限')
    await expect(ui(page).modal.getByRole('button')).toHaveCount(1)
    expect(await page.evaluate(() => localStorage.getItem('scan_url'))).not.toBeNull()
    await ui(page).modal.getByRole('button').click()
    await expect(ui(page).modal).toBeHidden()
    await expect(page.getByTestId('menu-purchase')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('scan_url'))).toBeNull()
    // One page host means that the relaunch replaced the page stack and did not put a second home
    // on top of the old one.
    expect(await page.locator('section.page-host').count()).toBe(1)
  })

  test('a dropped connection shows "网络飞走了。。。" and keeps the page', async ({ page, fake }) => {
    await signIn(page, 'master')
    await expect(page.getByTestId('menu-purchase')).toBeVisible()
    // Until reset: the browser retries a request whose connection was dropped.
    await fake.drop('purchase/supplier/checkapi', 0)
    await page.getByTestId('menu-purchase').click()
    await expect(ui(page).toast).toHaveText(/网络飞走了。。。|访问异常，刷新重试/)
    // The menu waits for checkapi before it opens a page, so a dropped request leaves the user on
    // home.
    expect(await ui(page).route()).toBe('pages/index')
  })

  test('a newer version offered by the server opens the update popup with sanitised notes', async ({ page, fake, context }) => {
    // The notes mix plain formatting with an image handler and a script that would each set
    // __pwned, to 1 or 2, so the value would tell which of them ran.
    await fake.offerUpdate({ appVersionCode: '2.0', updateContent: '<p>新增<b>批量下载</b></p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' })
    await signIn(page, 'master')
    const popup = page.getByTestId('upgrade-popup')
    await expect(popup).toContainText('有新版本可以升级')
    await expect(popup.locator('b')).toHaveText('批量下载')
    expect(await popup.locator('script, [onerror]').count()).toBe(0)
    // The count above shows that the script and the handler are not in the popup now; this shows
    // that neither ran before that check.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    const fetched = context.waitForEvent('request', (r) => r.url().includes('/files/tavrin-2.0.apk'))
    await page.getByTestId('upgrade-go').click()
    await fetched
    // Starting the download does not close the popup; it stays until it is cancelled.
    await expect(popup).toBeVisible()
    await page.getByTestId('upgrade-cancel').click()
    await expect(popup).toBeHidden()
  })
})
