/*
 * Checks who gets into the personnel pages by typing their address: staff accounts are turned back
 * to the home page, the main account is let in. The refusal is proved by the toast and route on
 * screen and by the fake server's log, which must hold no request to the admin endpoints. The
 * first route is opened by sign-in itself, the others by changing the address in the running app.
 */
import { expect, signIn, test, ui } from './fixtures'
import { ADMIN_PATHS } from './staff'

const ROUTES = [
  '/pages/personnel/levellist', '/pages/personnel/personnelrole', '/pages/personnel/role/addrole',
  '/pages/personnel/role/editrole?id=1', '/pages/personnel/personneluser', '/pages/personnel/user/edituser?id=3',
  '/pages/personnel/personnelmanage',
]

for (const account of ['staff', 'allkeys'] as const) {
  test(`as ${account}, every personnel route typed in is refused before it shows, asking nothing of the admin endpoints`, async ({ page, fake }) => {
    const [first, ...rest] = ROUTES
    await signIn(page, account, first)
    await expect(ui(page).toast).toHaveText('无权限访问')
    await expect(ui(page).title).toHaveText('Tavrin')
    for (const route of rest) {
      await fake.clearLog()
      // Changing only the hash keeps the app loaded, so the route is judged by the running app and
      // not by a fresh start.
      await page.evaluate((hash) => { location.hash = hash }, route)
      // The toast of the step before may still show: wait for this step's own check first.
      await expect.poll(async () => (await fake.log('purchase/supplier/info')).length).toBeGreaterThan(0)
      await expect(ui(page).toast).toHaveText('无权限访问')
      await expect.poll(() => ui(page).route()).toBe('pages/index')
      // The account is known not to be the main one: its keys are never asked.
      expect(await fake.log('purchase/supplier/checkapi')).toEqual([])
    }
    const log = await fake.log()
    expect(log.filter((r) => ADMIN_PATHS.includes(r.path))).toEqual([])
    expect(await page.locator('section.page-host[data-route^="pages/personnel"]').count()).toBe(0)
  })
}

test('the main account typing a personnel route with a key is let in after both checks', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/personnel/user/edituser?id=3')
  await expect(ui(page).title).toHaveText('人员编辑')
  const asked = ['purchase/supplier/info', 'purchase/supplier/checkapi', 'purchase/supplier/userinfo']
  // The slice keeps the first three matching requests, so the order is checked too: account, then
  // key, then the page's own data.
  await expect.poll(async () => (await fake.log()).map((r) => r.path).filter((p) => asked.includes(p)).slice(0, 3)).toEqual(asked)
  expect((await fake.log('purchase/supplier/checkapi')).map((r) => r.form.urls)).toEqual(['purchase/supplier/userinfo'])
})
