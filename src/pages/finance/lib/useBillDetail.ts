// The bill detail's data, through the single-answer loader, and its two actions. Confirming and
// applying each have their own guard: set from the tap until 500 ms after the reload that
// follows a success (so the button cannot send the bill twice while the old status still shows),
// 500 ms after a failed confirmation, at once after a failed application. A detail answer that
// arrives meanwhile (a pull-down) leaves a running action's guard alone. Both actions are writes:
// their toast and event follow the answer even when the user has left the bill meanwhile; only
// the reload and the guard's timer end with the page.
import { reactive } from 'vue'
import { emitEvent } from '@/common/event_msg_key'
import { showToast } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'
import { useLoad } from '@/widgets/useLoad'
import { api_billDetailConfirm, api_getBillDetail, api_saveApplySettlement } from '../api/financeapi'

export const ACTION_REENABLE_MS = 500

export function useBillDetail(billId: () => string) {
  const page = usePage()
  const { data: detail, refreshing, load, pullDown: onRefresh } = useLoad(() => api_getBillDetail({ id: billId() }), { immediate: false })
  const busy = reactive({ confirm: false, apply: false })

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
