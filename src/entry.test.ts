/*
 * Checks which page opens when the app is entered by an address, at start or while running. The
 * permission check and the account request are replaced by mocks whose next answer is queued
 * before the entry; the tests then read the page stack, the toast and the calls made. WeChat
 * returns are simulated by rewriting the browser address and the session storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { resetLaunchOptions } from '@/platform/app'
import { configureNavigator, getCurrentPages, reLaunch } from '@/platform/navigator'
import { checkPermission } from '@/test/permission'
import { enterWhileRunning, outsideEntryGuard, outsideEntryNeedsMaster, startApp } from './entry'

/**
 * `vi.mock` calls are moved above the imports, so the mock they hand out has to be created in
 * `vi.hoisted`, with a dynamic import inside it.
 */
const user = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/common/userapi')>(['api_getUserInfo']))
vi.mock('@/common/userapi', () => user)
// The test module stands in for the permission module, so the `checkPermission` imported above is
// the mock that the entry code calls.
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

/**
 * Route of the page on top of the stack, without leading slash or query; undefined when the stack
 * is empty.
 */
const top = () => getCurrentPages().at(-1)?.route

beforeEach(() => {
  // Accepts whatever route is asked for, so the tests need no page table.
  configureNavigator({ isPage: () => true, onNotFound: () => {} })
})

describe('routes entered from outside the app', () => {
  // A null key means the route is entered without a permission check. The same order page has a
  // key when opened plainly and none with `flag=scan`.
  it.each([
    ['/pages/order/ordertab', 'purchase/order/list'],
    ['/pages/order/orderinfo?order_id=3', 'purchase/order/detail'],
    ['/pages/order/orderinfo?order_id=3&flag=scan', null],
    ['/pages/refix/refixtab/refix-info?order_id=3&flag=scan', null],
    ['/pages/order/login?access_token=x', null],
    ['/pages/order/showerrinfo?msg=x', null],
    ['/pages/index', null],
    ['/pages/selection/list/info?bid=1&flag=scan', null],
  ])('%s is checked against %j', (url, key) => {
    expect(outsideEntryGuard(url)).toBe(key)
  })

  it('starts on the entry page when the address names no route', async () => {
    await startApp('')
    expect(top()).toBe('pages/login/login')
    expect(checkPermission).not.toHaveBeenCalled()
  })

  // The check has three answers: true opens the page, while false and null both lead to the home
  // page with different toasts. Null stands for a check that gave no answer.
  it.each([
    [true, 'pages/order/ordertab', null],
    [false, 'pages/index', '无权限访问'],
    [null, 'pages/index', '访问异常，刷新重试'],
  ])('a guarded start address with the check answering %j opens %s', async (granted, route, toast) => {
    checkPermission.mockResolvedValueOnce(granted)
    await startApp('/pages/order/ordertab')
    expect(checkPermission).toHaveBeenCalledWith('purchase/order/list')
    expect(top()).toBe(route)
    if (toast) expect(feedbackState.toast.title).toBe(toast)
  })

  // The mocked check relaunches the sign-in page and then answers null, which in the table above
  // leads to the home page. Here that fallback must not replace the sign-in page, and the whole
  // stack is compared to show that nothing was added.
  it('keeps the sign-in page that an expired login relaunched during the check', async () => {
    checkPermission.mockImplementationOnce(async () => {
      await reLaunch('/pages/login/login')
      return null
    })
    await startApp('/pages/order/ordertab')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('pushes a granted address typed in while the app runs, and not a refused one', async () => {
    await startApp('/pages/index')
    checkPermission.mockResolvedValueOnce(false)
    // While the app runs, a refusal leaves the current page in place instead of going to the home
    // page. One answer is queued before each entry.
    await enterWhileRunning('/pages/order/order-index')
    expect(top()).toBe('pages/index')
    checkPermission.mockResolvedValueOnce(true)
    await enterWhileRunning('/pages/order/order-index')
    expect(top()).toBe('pages/order/order-index')
  })

  // Columns are the case name, the query before the fragment, and the fragment without its `#`.
  // The last row has no code and is recognised by its state alone, which equals the stored 'S1'.
  it.each([
    ['the authorisation page\'s own fragment', '?code=C1&state=S1', 'wechat_redirect'],
    ['no fragment', '?code=C1&state=S1', ''],
    ['a route\'s fragment', '?code=C1&state=S1', '/pages/order/ordertab'],
    ['a cancel that carries this tab\'s state', '?state=S1', 'wechat_redirect'],
  ])('a WeChat return with %s starts on the sign-in page', async (_form, search, hash) => {
    sessionStorage.setItem('tavrin.wechat.oauth_state', 'S1')
    // The address has to be in place before the launch options are reset and the app starts, since
    // the return is told by its query.
    window.history.replaceState(null, '', `/${search}${hash ? `#${hash}` : ''}`)
    resetLaunchOptions()
    try {
      await startApp(hash)
      expect(top()).toBe('pages/login/login')
      expect(checkPermission).not.toHaveBeenCalled()
    } finally {
      // Runs even when an expectation fails, so the rewritten address and the stored state do not
      // reach later tests.
      window.history.replaceState(null, '', '/')
      resetLaunchOptions()
      sessionStorage.clear()
    }
  })

  // With no code and a state that differs from a stored one, the query is ignored and the route in
  // the fragment opens as usual.
  it('a foreign state without a code is no WeChat return', async () => {
    window.history.replaceState(null, '', '/?state=other#/pages/index')
    resetLaunchOptions()
    await startApp('/pages/index')
    expect(top()).toBe('pages/index')
    window.history.replaceState(null, '', '/')
    resetLaunchOptions()
  })
})

describe('the main account\'s routes entered from outside', () => {
  // Queries such as `?id=3` do not affect the answer, and routes outside the personnel pages do
  // not need the main account.
  it.each([
    ['/pages/personnel/levellist?_t=1', true],
    ['/pages/personnel/personnelrole', true],
    ['/pages/personnel/role/addrole', true],
    ['/pages/personnel/role/editrole?id=3', true],
    ['/pages/personnel/personneluser', true],
    ['/pages/personnel/user/edituser?id=3', true],
    ['/pages/personnel/personnelmanage', true],
    ['/pages/contract/list', false],
    ['/pages/order/ordertab', false],
  ])('%s needs the main account: %j', (url, master) => {
    expect(outsideEntryNeedsMaster(url)).toBe(master)
  })

  // Two questions in order: whether the account is the main one, then whether the key is granted.
  // With master 0 or '0' the route is refused although the key's queued answer is true.
  it.each([
    // master as the server may send it, the key check's answer, the page shown, the toast
    [1, true, 'pages/personnel/role/editrole', null],
    ['1', true, 'pages/personnel/role/editrole', null],
    [1, false, 'pages/index', '无权限访问'],
    [1, null, 'pages/index', '访问异常，刷新重试'],
    [0, true, 'pages/index', '无权限访问'],
    ['0', true, 'pages/index', '无权限访问'],
  ])('master %j with the key answering %j opens %s', async (master, granted, route, toast) => {
    user.api_getUserInfo.mockResolvedValueOnce({ master })
    checkPermission.mockResolvedValueOnce(granted)
    await startApp('/pages/personnel/role/editrole?id=3')
    expect(top()).toBe(route)
    if (toast) expect(feedbackState.toast.title).toBe(toast)
    // The key is asked only once the account is known to be the main one.
    expect(checkPermission).toHaveBeenCalledTimes(Number(master) === 1 ? 1 : 0)
  })

  // A rejected account request gives the same toast as a key check answering null, so a failure is
  // told apart from a real refusal.
  it('a failed question about the account refuses the route without asking for its key', async () => {
    user.api_getUserInfo.mockRejectedValueOnce(new Error('down'))
    await startApp('/pages/personnel/role/addrole')
    expect(top()).toBe('pages/index')
    expect(feedbackState.toast.title).toBe('访问异常，刷新重试')
    expect(checkPermission).not.toHaveBeenCalled()
  })

  it('a route without a key shows to the main account after the one question, and is refused to staff while running', async () => {
    user.api_getUserInfo.mockResolvedValueOnce({ master: 1 })
    await startApp('/pages/personnel/levellist')
    expect(top()).toBe('pages/personnel/levellist')
    // The second entry is refused by the account answer alone, so the page opened at the start
    // stays on top. Neither route has a key, hence no permission check in the whole test.
    user.api_getUserInfo.mockResolvedValueOnce({ master: 0 })
    await enterWhileRunning('/pages/personnel/personnelmanage')
    expect(top()).toBe('pages/personnel/levellist')
    expect(checkPermission).not.toHaveBeenCalled()
  })
})
