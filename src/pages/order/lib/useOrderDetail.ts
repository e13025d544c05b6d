// The order detail's data: loads the order under the loading indicator and keeps what the page
// shows. A failed load keeps what was shown.
import { nextTick, ref, shallowRef } from 'vue'
import { usePage } from '@/platform/lifecycle'
import { removeStorageSync, STORAGE_KEYS } from '@/platform/storage'
import { api_getOrderInfo, type OrderDetail } from '../api/orderapi'
import { initButtons, type OrderAction } from './orderDetail'

export function useOrderDetail(orderId: () => string) {
  const page = usePage()
  const detail = shallowRef<OrderDetail | null>(null)
  const buttons = ref<OrderAction[]>([])
  /** The remark goes in after the rest has rendered, so its fold measures the laid-out text. */
  const remark = ref('')

  /** Loads the order; resolves once the answer (or the failure) has been handled. */
  async function load(): Promise<void> {
    try {
      const reply = await page.withLoading(() => api_getOrderInfo({ order_id: orderId() }))
      detail.value = reply
      // The order has shown: a scanned link need not reopen it from the home page.
      removeStorageSync(STORAGE_KEYS.scanUrl)
      buttons.value = initButtons(reply)
      void nextTick(() => {
        remark.value = reply?.remarks ?? ''
      })
    } catch {
      // The envelope has shown why; the page keeps what it showed.
    }
  }

  return { detail, buttons, remark, load }
}
