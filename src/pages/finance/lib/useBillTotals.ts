// The settlement centre's counters, asked again every time the centre shows. Only the newest
// answer counts, and a failure keeps the figures shown.
import { reactive } from 'vue'
import { asCount } from '@/common/wire'
import { onShow, usePage } from '@/platform/lifecycle'
import { api_BillGetTotal } from '../api/financeapi'

export function useBillTotals() {
  const page = usePage()
  const totals = reactive({ wait_confirm: 0, wait_apply: 0, invoice_change: 0, show_year: 0, default_year: '' })
  let asked = 0

  onShow(() => {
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
  })

  return totals
}
