// The settlement centre's counters, asked again every time the centre shows, and when an
// application or an invoice save lands while the centre is on the stack (the user may have come
// back to it before the answer did). They read the single-answer loader's newest answer.
import { computed, reactive } from 'vue'
import { useEventChannel } from '@/common/event_msg_key'
import { asCount } from '@/common/wire'
import { onShow, usePage } from '@/platform/lifecycle'
import { useLoad } from '@/widgets/useLoad'
import { api_BillGetTotal, type BillTotals } from '../api/financeapi'

export function useBillTotals() {
  const page = usePage()
  const { data, load } = useLoad(() => api_BillGetTotal({}), { immediate: false, loading: false })
  const count = (key: keyof BillTotals) => computed(() => asCount(data.value?.[key]))
  const totals = reactive({
    wait_confirm: count('wait_confirm'),
    wait_apply: count('wait_apply'),
    invoice_change: count('invoice_change'),
    show_year: count('show_year'),
    default_year: computed(() => {
      const year = data.value?.default_year
      return year === null || year === undefined ? '' : String(year)
    }),
  })

  onShow(() => void load())
  // A covered centre asks when it shows again.
  const askIfShown = () => {
    if (page.visible.value) void load()
  }
  const events = useEventChannel()
  events.subscribe('EVENT_MSG_KEY_BILL_INFO_APPLY_SUCESS', askIfShown)
  events.subscribe('EVENT_MSG_KEY_FINNACE_REFRESH_UPLOAD_INVOICE_IMAGE_SUCCESS', askIfShown)

  return totals
}
