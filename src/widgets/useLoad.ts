// The loader of a screen that shows one answer (a detail, a log, a record): loads under the
// page's loading indicator, again on the screen's pull-down or when asked. The newest load's
// answer always wins, whatever order the answers come in; a failed load, or an empty answer,
// keeps what is shown (the envelope has said why). It is a read: an answer for a page that has
// gone is dropped.
import { ref, shallowRef, type Ref } from 'vue'
import type { LoadingOptions } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'

export interface LoadOptions<T> {
  /** Loads when created; true by default. */
  immediate?: boolean
  /** The loading indicator's options; `false` loads without one. */
  loading?: LoadingOptions | false
  /** Runs with the newest answer, once it is shown. */
  onAnswer?: (reply: T) => void
  /** Runs when a load has settled, answered or failed, superseded or not. */
  settled?: () => void
}

export interface Load<T> {
  /** The newest answer shown; null until one has arrived. */
  data: Ref<T | null>
  /** True from a pull-down until the newest load has settled. */
  refreshing: Ref<boolean>
  /** True once any answer has arrived. */
  answered: Ref<boolean>
  /** Loads again, whatever runs already; resolves once this load has settled. */
  load(): Promise<void>
  /** The pull-down: a load, unless one started by a pull-down still runs. */
  pullDown(): void
}

export function useLoad<T>(fetch: () => Promise<T>, options: LoadOptions<T> = {}): Load<T> {
  const page = usePage()
  const data = shallowRef<T | null>(null) as Ref<T | null>
  const refreshing = ref(false)
  const answered = ref(false)
  const loading = options.loading ?? {}
  let newest = 0
  let running = 0

  async function load(): Promise<void> {
    const mine = ++newest
    if (loading && running++ === 0) page.showLoading(loading)
    try {
      const reply = await page.guard(fetch)
      if (mine !== newest) return
      answered.value = true
      if (reply !== null && reply !== undefined) data.value = reply
      options.onAnswer?.(reply)
    } catch {
      // The envelope has shown why; what is shown stays.
    } finally {
      if (loading && --running === 0) page.hideLoading()
      if (mine === newest) refreshing.value = false
      options.settled?.()
    }
  }

  function pullDown(): void {
    if (refreshing.value) return
    refreshing.value = true
    void load()
  }

  if (options.immediate ?? true) void load()
  return { data, refreshing, answered, load, pullDown }
}
