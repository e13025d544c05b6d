// Permission-checked navigation (every screen's `$p`): before a page opens, the server is asked
// whether the account may use the endpoint the page stands on.
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigator'
import type { PageUrl } from '@/platform/url'
import { getBaseUrl } from './config'
import { request } from './request'
import { serverFlag } from './wire'

/** The reply of "purchase/supplier/checkapi": the asked key's member says whether it is granted. */
export type CheckApiReply = Record<string, unknown>

/** The asked key's member of the reply, read as a server flag. */
export function isGranted(reply: unknown, key: string): boolean {
  if (typeof reply !== 'object' || reply === null) return false
  return serverFlag((reply as CheckApiReply)[key])
}

function toast(title: string) {
  showToast({ title, icon: 'none', duration: 2000 })
}

/** Asks the server about one permission key; resolves true or false, or null when the check failed. */
export function checkPermission(key: string): Promise<boolean | null> {
  return request<CheckApiReply>({
    url: `${getBaseUrl()}purchase/supplier/checkapi`,
    method: 'POST',
    data: { urls: key },
  }).then(
    (reply) => isGranted(reply, key),
    () => null,
  )
}

/** Runs `action` when the server grants `key`; otherwise tells the user. Nothing is cached. */
export function isRule(key: string, action?: () => void): void {
  void checkPermission(key).then((granted) => {
    if (granted === null) toast('访问异常，刷新重试')
    else if (granted) action?.()
    else toast('无权限访问')
  })
}

/** Opens `url` above the current page when the server grants `key`. */
export function urlTo(key: string, url: PageUrl): void {
  isRule(key, () => void navigateTo(url))
}

export const permission_nav = { urlTo, isRule }
export type PermissionNav = typeof permission_nav
