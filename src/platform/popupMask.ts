// The masks of popups and dialogs. A double tap on a button that opens one lands its second tap
// on the mask that has just appeared; that tap must not close what the first one opened. So a
// mask ignores taps for a moment after it appeared (its fade-in started).

/** How long a new mask ignores taps. */
export const MASK_GRACE_MS = 400

const MASK = '.van-overlay'

// When each mask last appeared.
const appeared = new WeakMap<Element, number>()

function onAnimationStart(event: AnimationEvent) {
  const target = event.target
  if (!(target instanceof Element) || !target.matches(MASK)) return
  if (event.animationName.includes('fade-in')) appeared.set(target, performance.now())
  else if (event.animationName.includes('fade-out')) appeared.delete(target)
}

function onClick(event: MouseEvent) {
  const mask = event.target instanceof Element ? event.target.closest(MASK) : null
  if (!mask) return
  // A mask whose fade-in has not started yet (a busy phone may take a frame or two) has just
  // appeared too: from this tap on it counts its moment.
  const since = appeared.get(mask)
  if (since === undefined) appeared.set(mask, performance.now())
  else if (performance.now() - since >= MASK_GRACE_MS) return
  event.stopImmediatePropagation()
  event.preventDefault()
}

let installed = false

/** Makes every popup mask of the document ignore taps in its first moments. */
export function installPopupMaskGuard(root: Document = document): void {
  if (installed) return
  installed = true
  root.addEventListener('animationstart', onAnimationStart, true)
  root.addEventListener('click', onClick, true)
}
