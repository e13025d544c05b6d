// Loading the record of a selection detail page: only the newest load's answer is shown (a failed
// one leaves what is shown), the pull-down has its busy flag, and `settled` runs after every
// answer, success or failure (the pages drop their stored outside address there).
import { ref, type Ref } from 'vue'
import { usePage } from '@/platform/lifecycle'
import { removeStorageSync, STORAGE_KEYS } from '@/platform/storage'

export function useDetailLoad<T>(fetch: () => Promise<T>, settled: () => void) {
  const page = usePage()
  const detail = ref(null) as Ref<T | null>
  /** The pull-down's busy flag. */
  const busy = ref(false)
  let newest = 0

  /** Loads again, whatever runs already. */
  async function load(): Promise<void> {
    const mine = ++newest
    try {
      const reply = await page.withLoading(fetch)
      if (mine === newest && reply) detail.value = reply
    } catch {
      // The envelope has shown why; what is shown stays.
    } finally {
      settled()
      if (mine === newest) busy.value = false
    }
  }

  function pullDown(): void {
    if (busy.value) return
    busy.value = true
    void load()
  }

  /** "首页": the stored outside address is no longer wanted. */
  function forgetScanUrl(): void {
    removeStorageSync(STORAGE_KEYS.scanUrl)
  }

  return { detail, busy, load, pullDown, forgetScanUrl }
}
