// After a delivery page has saved: its success toast shows for a second, then it goes back and,
// once the back has completed, opens the follow-up page. The wait dies with the page, so a page the
// user has already left never navigates.
import type { PageHandle } from '@/platform/lifecycle'
import { navigateBack, navigateTo } from '@/platform/navigator'
import type { PageUrl } from '@/platform/url'

export const LEAVE_DELAY = 1000
export const FOLLOW_UP_DELAY = 20

/**
 * Goes back `back` pages and, `delay` ms after the back has completed, opens `followUp`. The page
 * that asks is gone by then, so the follow-up is the app's, not the page's.
 */
export function backThenOpen(back: number, followUp?: PageUrl, delay = FOLLOW_UP_DELAY): void {
  void navigateBack(back).then(() => {
    if (followUp) setTimeout(() => void navigateTo(followUp), delay)
  })
}

/** `beforeLeave` runs when the wait is over, just before the back. */
export function leaveAfterSave(page: PageHandle, back: number, followUp?: PageUrl, beforeLeave?: () => void): void {
  page.later(LEAVE_DELAY, () => {
    beforeLeave?.()
    backThenOpen(back, followUp)
  })
}
