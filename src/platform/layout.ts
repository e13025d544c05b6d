// Layout units and measurements. 750 rpx are the app's width; styles written in rpx are turned
// into calc(N * var(--rpx)) at build time, and scripts convert with rpxToPx.

/** Height of the app's own title bar, in pixels. */
export const TITLE_BAR_HEIGHT = 44
/** The app never grows wider than a large phone, so layouts keep their proportions on a desktop. */
export const MAX_APP_WIDTH = 480

/** The app's width in pixels. */
export function windowWidth(): number {
  return Math.min(window.innerWidth || MAX_APP_WIDTH, MAX_APP_WIDTH)
}

/** The height a page has below its title bar, in pixels. */
export function windowHeight(): number {
  return Math.max((window.innerHeight || 0) - TITLE_BAR_HEIGHT, 0)
}

/** Converts layout units to pixels for the current width. */
export function rpxToPx(rpx: number): number {
  return (rpx * windowWidth()) / 750
}

export interface Rect {
  top: number
  left: number
  width: number
  height: number
}

/** The rectangle of a rendered element relative to the viewport, or null when it is not rendered. */
export function getRect(el: Element | null | undefined): Rect | null {
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, width: r.width, height: r.height }
}

/** Keeps the --rpx custom property of the document in step with the window width. */
export function installLayoutUnits(): void {
  const apply = () => document.documentElement.style.setProperty('--rpx', `${windowWidth() / 750}px`)
  apply()
  window.addEventListener('resize', apply)
}

/** Scrolls the window back to its top: after the on-screen keyboard closes, some phones leave it shifted. */
export function scrollWindowToTop(): void {
  window.scrollTo(0, 0)
}
