// The order detail's data: the order as the single-answer loader last had it, with the buttons
// the server allows on it and its remark.
import { computed, nextTick, ref } from 'vue'
import { removeStorageSync, STORAGE_KEYS } from '@/platform/storage'
import { useLoad } from '@/widgets/useLoad'
import { api_getOrderInfo } from '../api/orderapi'
import { initButtons } from './orderDetail'

export function useOrderDetail(orderId: () => string) {
  /** The remark goes in after the rest has rendered, so its fold measures the laid-out text. */
  const remark = ref('')
  const { data: detail, load } = useLoad(() => api_getOrderInfo({ order_id: orderId() }), {
    immediate: false,
    onAnswer: () => {
      // The order has shown: a scanned link need not reopen it from the home page.
      removeStorageSync(STORAGE_KEYS.scanUrl)
      void nextTick(() => {
        remark.value = detail.value?.remarks ?? ''
      })
    },
  })
  const buttons = computed(() => initButtons(detail.value))

  return { detail, buttons, remark, load }
}
