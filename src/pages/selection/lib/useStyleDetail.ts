// Loading one design style's detail: by its id, or by its board id when an outside link opened
// the page. Such a link leaves the page's own address under "scan_url" (for the home page to
// reopen) until the board-id load has answered.
import { ref } from 'vue'
import { usePage } from '@/platform/lifecycle'
import { removeStorageSync, setStorageSync, STORAGE_KEYS } from '@/platform/storage'
import { pageUrl, type Query } from '@/platform/url'
import { api_detail, api_detail_for_board_id, type DesignStyleDetail } from '../api/selectionapi'

export function useStyleDetail() {
  const page = usePage()
  const detail = ref<DesignStyleDetail | null>(null)
  /** The pull-down's busy flag. */
  const busy = ref(false)
  const showHome = ref(false)
  let boardId = ''
  let id = ''
  // Only the newest load's answer is shown.
  let newest = 0

  /** Reads the query and loads. */
  function open(query: Query): void {
    boardId = query.bid ?? ''
    if (query.flag === 'scan' && boardId) {
      setStorageSync(STORAGE_KEYS.scanUrl, pageUrl('/pages/selection/list/info', { bid: boardId }))
    }
    if (boardId) showHome.value = !!query.show_home
    else id = query.id ?? ''
    void load()
  }

  /** Loads again the way the page was opened, whatever runs already. */
  async function load(): Promise<void> {
    const mine = ++newest
    const byBoard = boardId !== ''
    try {
      const reply = await page.withLoading(() => (byBoard ? api_detail_for_board_id({ board_id: boardId }) : api_detail({ id })))
      if (byBoard) removeStorageSync(STORAGE_KEYS.scanUrl)
      if (mine === newest && reply) detail.value = reply
    } catch {
      // The envelope has shown why; what is shown stays.
      if (byBoard) removeStorageSync(STORAGE_KEYS.scanUrl)
    } finally {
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
