// The settlement centre's counters, asked again every time the centre shows, and when an
// application or an invoice save lands while the centre is on the stack (the user may have come
// back to it before the answer did). Only the newest answer counts, and a failure keeps the
// figures shown.
import { reactive } from 'vue'
import { useEventChannel } from '@/common/event_msg_key'
import { asCount } from '@/common/wire'
import { onShow, usePage } from '@/platform/lifecycle'
import { api_BillGetTotal } from '../api/financeapi'

export function useBillTotals() {
  const page = usePage()
  const totals = reactive({ wait_confirm: 0, wait_apply: 0, invoice_change: 0, show_year: 0, default_year: '' })
  let asked = 0

  function ask() {
    const mine = ++asked
    page.guard(() => api_BillGetTotal({})).then(
      (reply) => {
        if (mine !== asked || !reply) return
        totals.wait_confirm = asCount(reply.wait_confirm)
        totals.wait_apply = asCount(reply.wait_apply)
        totals.invoice_change = asCount(reply.invoice_change)
        totals.show_year = asCount(reply.show_year)
        totals.default_year = reply.default_year === null || reply.default_year === undefined ? '' : String(reply.default_year)
      },
      () => {},
    )
  }

  onShow(ask)
  // A covered centre asks when it shows again.
  const askIfShown = () => {
    if (page.visible.value) ask()
  }
  const events = useEventChannel()
  events.subscribe('EVENT_MSG_KEY_BILL_INFO_APPLY_SUCESS', askIfShown)
  events.subscribe('EVENT_MSG_KEY_FINNACE_REFRESH_UPLOAD_INVOICE_IMAGE_SUCCESS', askIfShown)

  return totals
}
