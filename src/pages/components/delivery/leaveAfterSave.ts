// After a delivery page has saved: its success toast shows for a second, then it goes back and,
// once the back has completed, opens the follow-up page. The wait dies with the page, so a page the
// user has already left never navigates.
import type { PageHandle } from '@/platform/lifecycle'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigator'
import type { PageUrl } from '@/platform/url'
import { onceOrGone } from '@/widgets/onceOrGone'

export const LEAVE_DELAY = 1000
export const FOLLOW_UP_DELAY = 20

/**
 * Goes back `back` pages from `page` and, `delay` ms after the back has completed, opens
 * `followUp`; nothing when `page` has gone or is covered by then (the user has moved on). The
 * page that asks is gone once the back has completed, so the follow-up is the app's. When the
 * back would close every page (the page was opened by its address), the follow-up, or else
 * `beneath`, takes the place of them all, so the user never returns to a page that is done.
 */
export function backThenOpen(page: PageHandle, back: number, followUp?: PageUrl, delay = FOLLOW_UP_DELAY, beneath: PageUrl = '/pages/index'): void {
  if (!page.alive() || !page.visible.value) return
  if (back >= getCurrentPages().length) {
    void reLaunch(followUp ?? beneath)
    return
  }
  void navigateBack(back).then(() => {
    if (followUp) setTimeout(() => void navigateTo(followUp), delay)
  })
}

/**
 * `beforeLeave` runs when the wait is over, just before the back; if the page goes first (the user
 * went back during the toast), it runs then: what it tells the app must not be lost with the page.
 * `beneath` is where the user lands when there is no page to go back to.
 */
export function leaveAfterSave(page: PageHandle, back: number, followUp?: PageUrl, beforeLeave?: () => void, beneath?: PageUrl): void {
  const tell = onceOrGone(page, () => beforeLeave?.())
  page.later(LEAVE_DELAY, () => {
    tell()
    backThenOpen(page, back, followUp, FOLLOW_UP_DELAY, beneath)
  })
}
