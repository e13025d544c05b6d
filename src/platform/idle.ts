// Work that can wait until the browser has nothing else to do (prefetching code of pages the
// screen links to).
import { requestsUnderWay, whenRequestsSettled } from './http'

/** Runs `fn` when the browser is idle, or after a short while where it cannot tell. */
export function whenIdle(fn: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }).requestIdleCallback
  if (idle) idle(fn, { timeout: 2000 })
  else setTimeout(fn, 200)
}

/** Runs `fn` once: when the browser is idle, or as the document goes away if that comes first. */
export function whenIdleOrLeaving(fn: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    globalThis.removeEventListener?.('pagehide', once)
    fn()
  }
  globalThis.addEventListener?.('pagehide', once)
  whenIdle(once)
}

/** Runs `fn` once the next frame has been painted. */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn))
  else setTimeout(fn)
}

/**
 * Runs `fn` when the browser is idle after the screen's content has been painted: once the
 * requests under way (the screen's own answers) have settled and the frame that shows what they
 * brought is on screen. Work started here never competes with the screen's first paint.
 */
export function afterContentPaint(fn: () => void): void {
  // An answer often leads to the next request (a list after its permission check): look again
  // after the paint.
  const attempt = (): void => whenRequestsSettled(() => afterNextPaint(() => (requestsUnderWay() ? attempt() : whenIdle(fn))))
  whenIdle(attempt)
}
