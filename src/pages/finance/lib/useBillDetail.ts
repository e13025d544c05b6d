// The bill detail's data and its two actions. Loads run under the page's loading indicator and
// the newest one wins. Confirming and applying each have their own guard: set from the tap until
// 500 ms after the reload that follows a success (so the button cannot send the bill twice while
// the old status still shows), 500 ms after a failed confirmation, at once after a failed
// application. A detail answer that arrives meanwhile (a pull-down) leaves a running action's
// guard alone. Both actions are writes: their toast and event follow the answer even when the
// user has left the bill meanwhile; only the reload and the guard's timer end with the page.
import { reactive, ref, shallowRef } from 'vue'
import { emitEvent } from '@/common/event_msg_key'
import { showToast } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'
import { api_billDetailConfirm, api_getBillDetail, api_saveApplySettlement, type BillDetail } from '../api/financeapi'

export const ACTION_REENABLE_MS = 500

export function useBillDetail(billId: () => string) {
  const page = usePage()
  const detail = shallowRef<BillDetail | null>(null)
  /** A pull-down's load is running; the refresher shows. */
  const refreshing = ref(false)
  const busy = reactive({ confirm: false, apply: false })
  let generation = 0

  /** Loads the bill; settles once the answer (or the failure) has been handled. */
  async function load(): Promise<void> {
    const gen = ++generation
    try {
      const reply = await page.withLoading(() => api_getBillDetail({ id: billId() }))
      if (gen === generation) detail.value = reply ?? null
    } catch {
      // The envelope has shown why; the page keeps what it showed.
    } finally {
      if (gen === generation) refreshing.value = false
    }
  }

  function onRefresh() {
    if (refreshing.value) return
    refreshing.value = true
    void load()
  }

  function release(kind: 'confirm' | 'apply', after: number) {
    if (after > 0) page.later(after, () => { busy[kind] = false })
    else busy[kind] = false
  }

  /** After a success: the toast, then the bill as the server now has it; the guard goes 500 ms after that answer. */
  function reloadThenRelease(kind: 'confirm' | 'apply') {
    void load().then(() => release(kind, ACTION_REENABLE_MS))
  }

  function confirm() {
    if (busy.confirm || !detail.value) return
    busy.confirm = true
    page.write(() => api_billDetailConfirm({ bill_detail_id: detail.value?.id ?? '' })).then(
      () => {
        showToast({ title: '确认成功', icon: 'none', duration: 2000 })
        reloadThenRelease('confirm')
      },
      () => release('confirm', ACTION_REENABLE_MS),
    )
  }

  function apply() {
    if (busy.apply) return
    busy.apply = true
    page.write(() => api_saveApplySettlement({ bill_detail_ids: billId() })).then(
      () => {
        showToast({ title: '申请成功', icon: 'none', duration: 2000 })
        emitEvent('EVENT_MSG_KEY_BILL_INFO_APPLY_SUCESS')
        reloadThenRelease('apply')
      },
      () => release('apply', 0),
    )
  }

  return { detail, refreshing, busy, load, onRefresh, confirm, apply }
}
