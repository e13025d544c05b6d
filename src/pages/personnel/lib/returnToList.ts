// The editing pages go back to their list by closing themselves and the list under them, then
// opening the list anew, so it loads fresh over the menu.
import type { PageHandle } from '@/platform/lifecycle'
import { getCurrentPages, navigateBack, navigateTo, redirectTo } from '@/platform/navigator'
import type { RoutePath } from '@/platform/url'

/**
 * After `before` ms (dropped if the page has gone or is covered by then) goes back two pages;
 * `after` ms once that has completed, opens `list`, unless another page has been opened or
 * closed meanwhile. An editor opened by its address is the only page: the list takes its place.
 */
export function returnToList(page: PageHandle, list: RoutePath, before: number, after: number): void {
  page.later(before, () => {
    // A timer set once the page has gone still runs: the page is asked again here.
    if (!page.alive() || !page.visible.value) return
    if (getCurrentPages().length === 1) {
      void redirectTo(list)
      return
    }
    void navigateBack(2).then(() => {
      const revealed = getCurrentPages().at(-1)?.id
      setTimeout(() => {
        if (getCurrentPages().at(-1)?.id === revealed) void navigateTo(list)
      }, after)
    })
  })
}
