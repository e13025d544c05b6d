// The data of a repair detail page: loaded under the loading indicator when the page opens, again
// on its own pull-down (one at a time) or when the page asks; a failed load keeps what is shown.
import { ref, shallowRef, type Ref } from 'vue'
import { usePage } from '@/platform/lifecycle'

export function useRepairDetail<T>(fetch: () => Promise<T>, onAnswer?: (reply: T) => void) {
  const page = usePage()
  const detail = shallowRef<T | null>(null) as Ref<T | null>
  /** A pull-down reload runs. */
  const refreshing = ref(false)

  /** Loads the detail; resolves once the answer or the failure has been handled. */
  async function load(): Promise<void> {
    try {
      const reply = await page.withLoading(fetch)
      detail.value = reply
      onAnswer?.(reply)
    } catch {
      // The envelope has shown why; what is shown stays.
    } finally {
      refreshing.value = false
    }
  }

  function pullDown() {
    if (refreshing.value) return
    refreshing.value = true
    void load()
  }

  void load()
  return { detail, refreshing, load, pullDown }
}
