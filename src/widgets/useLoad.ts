// The loader of a screen that shows one answer (a detail, a log, a record): loads under the
// page's loading indicator, again on the screen's pull-down or when asked. The newest load's
// answer always wins, whatever order the answers come in; a failed load, or an empty answer,
// keeps what is shown (the envelope has said why). It is a read: an answer for a page that has
// gone is dropped, and a load asked for once it has gone is not sent.
import { ref, shallowRef, type Ref } from 'vue'
import type { LoadingOptions } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'

export interface LoadOptions<T> {
  /** Loads when created; true by default. */
  immediate?: boolean
  /** The loading indicator's options; `false` loads without one; a function chooses at each load. */
  loading?: LoadingOptions | false | (() => LoadingOptions | false)
  /** Runs with the newest answer once it is shown (an empty answer shows nothing new: not then). */
  onAnswer?: (reply: NonNullable<T>) => void
  /** Runs when a load has settled, answered or failed, superseded or not; told whether it is the newest. */
  settled?: (newest: boolean) => void
}

export interface Load<T> {
  /** The newest answer shown; null until one has arrived. */
  data: Ref<T | null>
  /** True from a pull-down until the newest load has settled. */
  refreshing: Ref<boolean>
  /** True once a load has been answered as the newest (an empty answer too). */
  answered: Ref<boolean>
  /** True while any load runs. */
  running: Ref<boolean>
  /**
   * Loads again, whatever runs already; resolves once this load has settled, with whether it was
   * answered as the newest load (false when it failed or a newer load superseded it).
   */
  load(): Promise<boolean>
  /** The pull-down: a load, unless one started by a pull-down still runs. */
  pullDown(): void
}

export function useLoad<T>(fetch: () => Promise<T>, options: LoadOptions<T> = {}): Load<T> {
  const page = usePage()
  const data = shallowRef<T | null>(null) as Ref<T | null>
  const refreshing = ref(false)
  const answered = ref(false)
  const running = ref(false)
  let newest = 0
  let inFlight = 0
  // Loads under the indicator: it goes when the last of them has settled.
  let indicated = 0

  async function load(): Promise<boolean> {
    // A read for a page that has gone: nothing is sent, nothing shows, nothing settles.
    if (!page.alive()) return new Promise<boolean>(() => {})
    const mine = ++newest
    const loading = typeof options.loading === 'function' ? options.loading() : (options.loading ?? {})
    if (loading && indicated++ === 0) page.showLoading(loading)
    inFlight += 1
    running.value = true
    let won = false
    try {
      const reply = await page.guard(fetch)
      if (mine !== newest) return false
      answered.value = true
      won = true
      if (reply !== null && reply !== undefined) {
        data.value = reply
        options.onAnswer?.(reply)
      }
    } catch {
      // The envelope has shown why; what is shown stays.
    } finally {
      if (loading && --indicated === 0) page.hideLoading()
      running.value = --inFlight > 0
      if (mine === newest) refreshing.value = false
      options.settled?.(mine === newest)
    }
    return won
  }

  function pullDown(): void {
    if (refreshing.value) return
    refreshing.value = true
    void load()
  }

  if (options.immediate ?? true) void load()
  return { data, refreshing, answered, running, load, pullDown }
}
