// Toasts, the loading indicator and modal dialogs. The layer that draws them (FeedbackLayer.vue)
// sits in the app root; this module holds their state. One box shows at a time: showing a toast
// ends a loading indicator that is up, and a new indicator ends a toast that has gone stale (one
// the user has tapped the screen since, or any toast when the indicator has a text of its own);
// hiding the loading indicator never closes a toast.
//
// A loading indicator belongs to whoever showed it: a page (by its id) or the app. A page's
// indicator shows only while that page is on top, and hiding it never hides another's.
import { computed, reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** Defaults to 'none': a text-only toast. */
  icon?: ToastIcon
  /** Milliseconds; defaults to 1500. */
  duration?: number
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/** Who shows a loading indicator: each caller has its own token. */
export type LoadingOwner = symbol
const APP: LoadingOwner = Symbol('app')

interface ShownLoading extends Required<LoadingOptions> {
  /** Whether its page is on screen; the app's own always is. */
  onScreen: () => boolean
}

const always = () => true

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface ModalRequest extends Required<ModalOptions> {
  resolve: (result: ModalResult) => void
}

export const DEFAULT_TOAST_DURATION = 1500

// The indicators shown, newest last.
const loadings = reactive(new Map<LoadingOwner, ShownLoading>())

const loadingView = computed(() => {
  const latest = [...loadings.values()].filter((l) => l.onScreen()).at(-1)
  return { show: latest !== undefined, title: latest?.title ?? '', mask: latest?.mask ?? false }
})

/** What is on screen now; read by the feedback layer and by tests. */
export const feedbackState = reactive({
  /** `stale`: the user has tapped the screen since the toast showed. */
  toast: { show: false, title: '', icon: 'none' as ToastIcon, mask: false, seq: 0, stale: false },
  /** The loading indicator on screen: the newest of the app's and the top page's. */
  get loading() {
    return loadingView.value
  },
  modal: null as ModalRequest | null,
})

const modalQueue: ModalRequest[] = []
let toastTimer: ReturnType<typeof setTimeout> | null = null
let watchingTaps = false

// A tap after a toast showed is the user moving on: what the toast said is no longer news.
function watchTaps() {
  if (watchingTaps || typeof window === 'undefined') return
  watchingTaps = true
  window.addEventListener('pointerdown', () => {
    if (feedbackState.toast.show) feedbackState.toast.stale = true
  }, { capture: true, passive: true })
}

/** Shows a toast, replacing one that shows; it takes the place of every loading indicator. */
export function showToast(options: ToastOptions): void {
  watchTaps()
  loadings.clear()
  if (toastTimer) clearTimeout(toastTimer)
  const t = feedbackState.toast
  t.show = true
  t.stale = false
  t.title = options.title
  t.icon = options.icon ?? 'none'
  t.mask = options.mask ?? false
  t.seq += 1
  toastTimer = setTimeout(hideToast, options.duration ?? DEFAULT_TOAST_DURATION)
}

/** Hides the toast. */
export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
  feedbackState.toast.show = false
}

/**
 * Shows a loading indicator (with an optional text) for `owner` (the app by default); one that
 * belongs to a page shows only while `onScreen` says its page is on top. It ends a stale toast;
 * a fresh one (a success told just before a reload) keeps its place and a plain spinner waits
 * for it to end.
 */
export function showLoading(options: LoadingOptions = {}, owner: LoadingOwner = APP, onScreen: () => boolean = always): void {
  const title = options.title ?? ''
  loadings.delete(owner)
  loadings.set(owner, { title, mask: options.mask ?? false, onScreen })
  if (feedbackState.toast.show && (title !== '' || feedbackState.toast.stale) && onScreen()) hideToast()
}

/** Hides the owner's loading indicator (the app's by default); a toast that shows stays. */
export function hideLoading(owner: LoadingOwner = APP): void {
  loadings.delete(owner)
}

/** Hides every loading indicator: the pages they belonged to have all closed. */
export function hideAllLoading(): void {
  loadings.clear()
}

/** Runs `work` under the app's loading indicator and hides it when `work` settles. */
export async function withLoading<T>(work: () => Promise<T>, options?: LoadingOptions): Promise<T> {
  showLoading(options)
  try {
    return await work()
  } finally {
    hideLoading()
  }
}

/** How long a closing dialog takes to go; the next one in the queue opens after it. */
export const MODAL_GAP_MS = 300
let modalGap: ReturnType<typeof setTimeout> | null = null

/** Shows a modal dialog; resolves with the button the user chose. Dialogs queue one at a time. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    modalQueue.push({
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      resolve,
    })
    if (!feedbackState.modal && !modalGap) nextModal()
  })
}

function nextModal() {
  modalGap = null
  feedbackState.modal = modalQueue.shift() ?? null
}

/**
 * Closes the open modal with the user's choice; used by the feedback layer. A queued dialog
 * opens once this one has gone, so the second tap of a double tap never answers it.
 */
export function answerModal(confirm: boolean): void {
  const modal = feedbackState.modal
  if (!modal) return
  feedbackState.modal = null
  if (modalQueue.length) modalGap = setTimeout(nextModal, MODAL_GAP_MS)
  modal.resolve({ confirm, cancel: !confirm })
}

/** Puts everything back to nothing shown; for tests. */
export function resetFeedback(): void {
  hideToast()
  hideAllLoading()
  modalQueue.splice(0)
  if (modalGap) clearTimeout(modalGap)
  modalGap = null
  feedbackState.modal = null
}
