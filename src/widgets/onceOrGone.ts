// What a screen tells the app after a write the server has taken ("reload", "the order changed"):
// said once, at the moment the screen chooses (after its toast, with the user's answer), or when
// the screen goes first, so a user who leaves early never takes the news away with the screen.
import type { PageHandle } from '@/platform/lifecycle'

/**
 * Returns `tell`, which runs `fn` the first time it is called; when `page` goes before that,
 * `fn` runs then. Given a page that has already gone, `fn` runs at once.
 */
export function onceOrGone(page: Pick<PageHandle, 'onGone'>, fn: () => void): () => void {
  let done = false
  let stop = () => {}
  const tell = () => {
    if (done) return
    done = true
    stop()
    fn()
  }
  stop = page.onGone(tell)
  return tell
}
