// Loading one re-sample order for the selection staff. An outside link leaves the page's own
// address under "scan_url" (for the home page to reopen); every answer of the detail request,
// success or failure, removes it again.
import { ref } from 'vue'
import { removeStorageSync, setStorageSync, STORAGE_KEYS } from '@/platform/storage'
import { pageUrl, type PageQuery } from '@/platform/url'
import { api_selectionSupplierDetail } from '../api/selectionapi'
import { useDetailLoad } from './useDetailLoad'

export function useResampleDetail() {
  const showHome = ref(false)
  let id = ''
  const loader = useDetailLoad(
    () => api_selectionSupplierDetail({ selection_supplier_id: id }),
    () => removeStorageSync(STORAGE_KEYS.scanUrl),
  )

  /** Reads the query and loads. */
  function open(query: PageQuery<'pages/selection/supplier/info'>): void {
    id = query.id ?? ''
    if (query.flag === 'scan') {
      setStorageSync(STORAGE_KEYS.scanUrl, pageUrl('/pages/selection/supplier/info', { id }))
      showHome.value = !!query.show_home
    }
    void loader.load()
  }

  return { ...loader, showHome, open }
}
