// Loading one re-sample order for the selection staff. An outside link leaves the page's own
// address under "scan_url" (for the home page to reopen); every answer of the detail request,
// success or failure, removes it again.
import { ref } from 'vue'
import { usePage } from '@/platform/lifecycle'
import { removeStorageSync, setStorageSync, STORAGE_KEYS } from '@/platform/storage'
import { pageUrl, type Query } from '@/platform/url'
import { api_selectionSupplierDetail, type ResampleDetail } from '../api/selectionapi'

export function useResampleDetail() {
  const page = usePage()
  const detail = ref<ResampleDetail | null>(null)
  /** The pull-down's busy flag. */
  const busy = ref(false)
  const showHome = ref(false)
  let id = ''
  // Only the newest load's answer is shown.
  let newest = 0

  /** Reads the query and loads. */
  function open(query: Query): void {
    id = query.id ?? ''
    if (query.flag === 'scan') {
      setStorageSync(STORAGE_KEYS.scanUrl, pageUrl('/pages/selection/supplier/info', { id }))
      showHome.value = !!query.show_home
    }
    void load()
  }

  /** Loads the order again, whatever runs already. */
  async function load(): Promise<void> {
    const mine = ++newest
    try {
      const reply = await page.withLoading(() => api_selectionSupplierDetail({ selection_supplier_id: id }))
      if (mine === newest && reply) detail.value = reply
    } catch {
      // The envelope has shown why; what is shown stays.
    } finally {
      removeStorageSync(STORAGE_KEYS.scanUrl)
      if (mine === newest) busy.value = false
    }
  }

  function pullDown(): void {
    if (busy.value) return
    busy.value = true
    void load()
  }

  /** "首页": the stored address is no longer wanted. */
  function forgetScanUrl(): void {
    removeStorageSync(STORAGE_KEYS.scanUrl)
  }

  return { detail, busy, showHome, open, load, pullDown, forgetScanUrl }
}
