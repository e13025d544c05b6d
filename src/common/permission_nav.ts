// Permission-checked navigation (every screen's `$p`): before a page opens, the server is asked
// whether the account may use the endpoint the page stands on.
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform/navigator'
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

// Checks under way, by asking page and target (the page address, or the action): a second tap on
// the same target while its check runs is ignored. Keyed by page too, so a check that never
// settles (a 403 relaunches home instead) blocks nothing on the pages that follow.
const running = new Map<number, Set<unknown>>()

function topPageId(): number {
  return getCurrentPages().at(-1)?.id ?? 0
}

/**
 * Asks about `key` for the page on top now, the page that asked; `onGranted` runs only while that
 * page is still on top when the answer comes (a page covered or left opens nothing).
 */
function checkFor(target: unknown, key: string, onGranted: () => void): void {
  const asker = topPageId()
  const mine = running.get(asker) ?? new Set<unknown>()
  if (mine.has(target)) return
  mine.add(target)
  running.set(asker, mine)
  void checkPermission(key).then((granted) => {
    mine.delete(target)
    if (!mine.size) running.delete(asker)
    if (granted === null) toast('访问异常，刷新重试')
    else if (!granted) toast('无权限访问')
    else if (topPageId() === asker) onGranted()
  })
}

/** Runs `action` when the server grants `key`; otherwise tells the user. Nothing is cached. */
export function isRule(key: string, action?: () => void): void {
  checkFor(action ?? `rule:${key}`, key, () => action?.())
}

/** Opens `url` above the current page when the server grants `key`. */
export function urlTo(key: string, url: PageUrl): void {
  checkFor(`url:${key}:${url}`, key, () => void navigateTo(url))
}

export const permission_nav = { urlTo, isRule }
export type PermissionNav = typeof permission_nav
