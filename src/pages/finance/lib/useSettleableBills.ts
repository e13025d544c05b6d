// The bills the supplier may apply to settle now, all ticked after every load, and the one
// application for the ticked ones. Loads go through the single-answer loader, without an
// indicator. A successful application takes the applied bills off the list at once and keeps
// "提交申请" disabled until the reload has answered, so the same bills are never sent twice. The
// application's toast follows its answer even when the user has left the page meanwhile, and so
// does its news for the settlement centre, which the user may have gone back to before the
// answer came.
import { computed, ref } from 'vue'
import { emitEvent, useEventChannel } from '@/common/event_msg_key'
import { showToast } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'
import { asList } from '@/common/wire'
import { useLoad } from '@/widgets/useLoad'
import { api_getCanSettlement, api_saveApplySettlement, type BillRow } from '../api/financeapi'

export interface SettleableBill extends BillRow {
  checked: boolean
}

export function useSettleableBills() {
  const page = usePage()
  const rows = ref<SettleableBill[]>([])
  /** Some load has ended; until then a placeholder card stands in for the list. */
  const settled = ref(false)
  /** The newest load's answer held no bills: only then does the empty view show. */
  const answeredEmpty = ref(false)
  const allOn = ref(true)
  /** Counted after every change of the ticks and every load. */
  const count = ref(0)
  const submitting = ref(false)
  /** This page is telling the app of its own application: it reloads by itself. */
  let telling = false

  const { refreshing, load, pullDown } = useLoad(() => api_getCanSettlement({}), {
    immediate: false,
    loading: false,
    // The rows are the page's own (ticks, applied bills taken off): each answer sets them afresh,
    // all ticked.
    onAnswer: (reply) => {
      rows.value = asList<BillRow>(reply.list).map((row) => ({ ...row, checked: true }))
      answeredEmpty.value = rows.value.length === 0
      allOn.value = true
      recount()
    },
    settled: (newest) => {
      if (newest) settled.value = true
    },
  })

  const empty = computed(() => answeredEmpty.value && rows.value.length === 0)

  function recount() {
    count.value = rows.value.filter((row) => row.checked).length
  }

  function toggle(index: number) {
    const row = rows.value[index]
    if (!row) return
    row.checked = !row.checked
    allOn.value = rows.value.every((r) => r.checked)
    recount()
  }

  function toggleAll() {
    allOn.value = !allOn.value
    for (const row of rows.value) row.checked = allOn.value
    recount()
  }

  function submit() {
    if (submitting.value) return
    const ticked = rows.value.filter((row) => row.checked)
    if (ticked.length === 0) {
      showToast({ title: '至少选择一个账单', icon: 'none' })
      return
    }
    const ids = ticked.map((row) => String(row.id))
    submitting.value = true
    page.write(() => api_saveApplySettlement({ bill_detail_ids: ids.join(',') })).then(
      () => {
        showToast({ title: '申请成功', icon: 'none', duration: 2000 })
        rows.value = rows.value.filter((row) => !ticked.includes(row))
        allOn.value = rows.value.every((r) => r.checked)
        recount()
        telling = true
        try {
          emitEvent('EVENT_MSG_KEY_BILL_INFO_APPLY_SUCESS')
        } finally {
          telling = false
        }
        void load().then(() => {
          submitting.value = false
        })
      },
      () => {
        submitting.value = false
      },
    )
  }

  useEventChannel().subscribe('EVENT_MSG_KEY_BILL_INFO_APPLY_SUCESS', () => {
    if (!telling) void load()
  })

  return { rows, settled, empty, allOn, count, refreshing, submitting, load, pullDown, toggle, toggleAll, submit }
}
