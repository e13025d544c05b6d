// Routes entered from outside the app (a typed address, a shared or scanned link, the address the
// app starts with). A route the permission table guards is checked with the server before it
// shows, like any in-app opening; the entry pages and the scanned detail pages are not. The main
// account's own routes first ask who is signed in, since only the main account reaches them.
import { checkPermission } from '@/common/permission_nav'
import { api_getUserInfo } from '@/common/userapi'
import { showLoading, hideLoading, showToast } from '@/platform/feedback'
import { loadPageCode } from '@/platform/pageCode'
import { acceptOutsideEntry, pageStack, refuseOutsideEntry, startWith } from '@/platform/navigator'
import { parseUrl } from '@/platform/url'
import { isAuthReturn } from '@/platform/wechat'
import { getToken, selection_getToken } from '@/common/token_store'
import { ENTRY_ROUTE, SCAN_ENTRY_ROUTES, findPage, pageLoader } from './pages'

/** The permission key to check before an outside address shows, or null when none is needed. */
export function outsideEntryGuard(url: string): string | null {
  const { route, query } = parseUrl(url)
  const guard = findPage(route)?.guard
  if (!guard) return null
  if (SCAN_ENTRY_ROUTES.has(route) && query.flag === 'scan') return null
  return guard
}

/** Whether an outside address shows only to the main account. */
export function outsideEntryNeedsMaster(url: string): boolean {
  return findPage(parseUrl(url).route)?.master === true
}

/** Whether the signed-in account is the main account; null when the question failed. */
function checkMaster(): Promise<boolean | null> {
  return api_getUserInfo({}).then(
    (user) => Number(user?.master) === 1,
    () => null,
  )
}

function toast(title: string) {
  showToast({ title, icon: 'none', duration: 2000 })
}

async function checked(url: string): Promise<boolean | null> {
  const guard = outsideEntryGuard(url)
  const master = outsideEntryNeedsMaster(url)
  if (!guard && !master) return true
  showLoading()
  let granted: boolean | null = master ? await checkMaster() : true
  if (granted === true && guard) granted = await checkPermission(guard)
  hideLoading()
  if (granted === false) toast('无权限访问')
  else if (granted === null) toast('访问异常，刷新重试')
  return granted
}

/**
 * Opens the first page: the address's route, or the entry page when the address names none or
 * the start is a WeChat authorisation coming back (whatever fragment it carries).
 */
export async function startApp(hashPath: string): Promise<void> {
  const named = hashPath && hashPath !== '/' && !isAuthReturn()
  const url = named ? hashPath : `/${ENTRY_ROUTE}`
  // The first page's code is fetched alongside the permission check, not after it. Signed in
  // already, the sign-in page hands over to the home page at once: its code comes along too.
  const fetchCode = (route: string) => {
    const loader = pageLoader(route)
    if (loader) void loadPageCode(loader).catch(() => {})
  }
  fetchCode(parseUrl(url).route)
  if (parseUrl(url).route === ENTRY_ROUTE && (getToken() || selection_getToken())) fetchCode('pages/index')
  const granted = await checked(url)
  // A 401 during the check has already relaunched the sign-in page.
  if (pageStack().length) return
  await startWith(granted ? url : '/pages/index')
}

/** Shows an address that came in while the app runs, or returns to the current page. */
export async function enterWhileRunning(url: string): Promise<void> {
  if (await checked(url)) await acceptOutsideEntry(url)
  else await refuseOutsideEntry()
}
