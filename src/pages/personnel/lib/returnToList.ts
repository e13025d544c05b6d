// The editing pages go back to their list by closing themselves and the list under them, then
// opening the list anew, so it loads fresh over the menu.
import type { PageHandle } from '@/platform/lifecycle'
import { navigateBack, navigateTo } from '@/platform/navigator'
import type { RoutePath } from '@/platform/url'

/**
 * After `before` ms (dropped if the page has gone by then) goes back two pages; `after` ms once
 * that has completed, opens `list`. The second step outlives the page that the back closed.
 */
export function returnToList(page: PageHandle, list: RoutePath, before: number, after: number): void {
  page.later(before, () => {
    void navigateBack(2).then(() => {
      setTimeout(() => void navigateTo(list), after)
    })
  })
}
