// Loading one re-sample order for the selection staff. An outside link leaves the page's own
// address under "scan_url" (for the home page to reopen); every answer of the detail request,
// success or failure, removes it again.
import { ref } from 'vue'
import { removeStorageSync, setStorageSync, STORAGE_KEYS } from '@/platform/storage'
import { pageUrl, type PageQuery } from '@/platform/url'
import { useLoad } from '@/widgets/useLoad'
import { api_selectionSupplierDetail } from '../api/selectionapi'

export function useResampleDetail() {
  const showHome = ref(false)
  let id = ''
  const { data: detail, refreshing, load, pullDown } = useLoad(() => api_selectionSupplierDetail({ selection_supplier_id: id }), {
    immediate: false,
    settled: () => removeStorageSync(STORAGE_KEYS.scanUrl),
  })

  /** Reads the query and loads. */
  function open(query: PageQuery<'pages/selection/supplier/info'>): void {
    id = query.id ?? ''
    if (query.flag === 'scan') {
      setStorageSync(STORAGE_KEYS.scanUrl, pageUrl('/pages/selection/supplier/info', { id }))
      showHome.value = !!query.show_home
    }
    void load()
  }

  /** "首页": the stored outside address is no longer wanted. */
  function forgetScanUrl(): void {
    removeStorageSync(STORAGE_KEYS.scanUrl)
  }

  return { detail, refreshing, load, pullDown, showHome, open, forgetScanUrl }
}
