// After a delivery page has saved: its success toast shows for a second, then it goes back and,
// once the back has completed, opens the follow-up page. The wait dies with the page, so a page the
// user has already left never navigates.
import type { PageHandle } from '@/platform/lifecycle'
import { navigateBack, navigateTo } from '@/platform/navigator'
import type { PageUrl } from '@/platform/url'

export const LEAVE_DELAY = 1000
export const FOLLOW_UP_DELAY = 20

export function leaveAfterSave(page: PageHandle, back: number, followUp?: PageUrl): void {
  page.later(LEAVE_DELAY, () => {
    void navigateBack(back).then(() => {
      if (followUp) setTimeout(() => void navigateTo(followUp), FOLLOW_UP_DELAY)
    })
  })
}
