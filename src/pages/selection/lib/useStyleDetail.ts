// Loading one design style's detail: by its id, or by its board id when an outside link opened
// the page. Such a link leaves the page's own address under "scan_url" (for the home page to
// reopen) until the board-id load has answered.
import { ref } from 'vue'
import { removeStorageSync, setStorageSync, STORAGE_KEYS } from '@/platform/storage'
import { pageUrl, type PageQuery } from '@/platform/url'
import { useLoad } from '@/widgets/useLoad'
import { api_detail, api_detail_for_board_id } from '../api/selectionapi'

export function useStyleDetail() {
  const showHome = ref(false)
  let boardId = ''
  let id = ''
  const { data: detail, refreshing, load, pullDown } = useLoad(
    () => (boardId ? api_detail_for_board_id({ board_id: boardId }) : api_detail({ id })),
    {
      immediate: false,
      settled: () => {
        if (boardId) removeStorageSync(STORAGE_KEYS.scanUrl)
      },
    },
  )

  /** Reads the query and loads. */
  function open(query: PageQuery<'pages/selection/list/info'>): void {
    boardId = query.bid ?? ''
    if (query.flag === 'scan' && boardId) {
      setStorageSync(STORAGE_KEYS.scanUrl, pageUrl('/pages/selection/list/info', { bid: boardId }))
    }
    if (boardId) showHome.value = !!query.show_home
    else id = query.id ?? ''
    void load()
  }

  /** "首页": the stored outside address is no longer wanted. */
  function forgetScanUrl(): void {
    removeStorageSync(STORAGE_KEYS.scanUrl)
  }

  return { detail, refreshing, load, pullDown, showHome, open, forgetScanUrl }
}
