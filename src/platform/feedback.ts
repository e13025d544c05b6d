// Toasts, the loading indicator and modal dialogs. The layer that draws them (FeedbackLayer.vue)
// sits in the app root; this module holds their state. Showing a toast ends a loading indicator
// that is up; hiding the loading indicator never closes a toast.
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
  toast: { show: false, title: '', icon: 'none' as ToastIcon, mask: false, seq: 0 },
  /** The loading indicator on screen: the newest of the app's and the top page's. */
  get loading() {
    return loadingView.value
  },
  modal: null as ModalRequest | null,
})

const modalQueue: ModalRequest[] = []
let toastTimer: ReturnType<typeof setTimeout> | null = null

/** Shows a toast, replacing one that shows; it takes the place of every loading indicator. */
export function showToast(options: ToastOptions): void {
  loadings.clear()
  if (toastTimer) clearTimeout(toastTimer)
  const t = feedbackState.toast
  t.show = true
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
 * belongs to a page shows only while `onScreen` says its page is on top.
 */
export function showLoading(options: LoadingOptions = {}, owner: LoadingOwner = APP, onScreen: () => boolean = always): void {
  loadings.delete(owner)
  loadings.set(owner, { title: options.title ?? '', mask: options.mask ?? false, onScreen })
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
    if (!feedbackState.modal) nextModal()
  })
}

function nextModal() {
  feedbackState.modal = modalQueue.shift() ?? null
}

/** Closes the open modal with the user's choice; used by the feedback layer. */
export function answerModal(confirm: boolean): void {
  const modal = feedbackState.modal
  if (!modal) return
  nextModal()
  modal.resolve({ confirm, cancel: !confirm })
}

/** Puts everything back to nothing shown; for tests. */
export function resetFeedback(): void {
  hideToast()
  hideAllLoading()
  modalQueue.splice(0)
  feedbackState.modal = null
}
