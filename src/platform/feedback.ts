// Toasts, the loading indicator and modal dialogs. The layer that draws them (FeedbackLayer.vue)
// sits in the app root; this module holds their state. Showing a toast ends a loading indicator
// that is up; hiding the loading indicator never closes a toast.
import { reactive } from 'vue'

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

/** What is on screen now; read by the feedback layer and by tests. */
export const feedbackState = reactive({
  toast: { show: false, title: '', icon: 'none' as ToastIcon, mask: false, seq: 0 },
  loading: { show: false, title: '', mask: false },
  modal: null as ModalRequest | null,
})

const modalQueue: ModalRequest[] = []
let toastTimer: ReturnType<typeof setTimeout> | null = null

/** Shows a toast, replacing one that shows. */
export function showToast(options: ToastOptions): void {
  hideLoading()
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

/** Shows the loading indicator (with an optional text). */
export function showLoading(options: LoadingOptions = {}): void {
  const l = feedbackState.loading
  l.show = true
  l.title = options.title ?? ''
  l.mask = options.mask ?? false
}

/** Hides the loading indicator; a toast that shows stays. */
export function hideLoading(): void {
  feedbackState.loading.show = false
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
  hideLoading()
  modalQueue.splice(0)
  feedbackState.modal = null
}
