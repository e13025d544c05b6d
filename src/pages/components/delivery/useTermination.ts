// Terminating a delivery from a delivery list: the dialog asks first; "终止" sends one request at a
// time; on success the list reloads, and "终止" works again once that reload has answered, whether
// or not it succeeded; a refusal keeps the dialog and lets "终止" work again 500 ms later.
import { ref } from 'vue'
import type { Num } from '@/common/wire'
import { showToast } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'

export interface TerminationOptions {
  /** Sends the termination of a delivery. */
  stop: (deliveryId: Num) => Promise<unknown>
  /** Reloads the list; resolves once the answer or the failure has been handled. */
  reload: () => Promise<unknown>
}

export function useTermination(options: TerminationOptions) {
  const page = usePage()
  const shown = ref(false)
  const busy = ref(false)
  let chosen: Num = ''

  return {
    shown,
    busy,
    /** Opens the dialog for a delivery. */
    ask(deliveryId: Num) {
      chosen = deliveryId
      shown.value = true
    },
    close() {
      shown.value = false
    },
    /** Lets "终止" work again (a list whose every load answer releases it). */
    release() {
      busy.value = false
    },
    confirm() {
      if (busy.value) return
      busy.value = true
      page.write(() => options.stop(chosen)).then(
        () => {
          showToast({ title: '终止成功', icon: 'none', duration: 1000 })
          shown.value = false
          void options.reload().finally(() => {
            busy.value = false
          })
        },
        () => {
          page.later(500, () => {
            busy.value = false
          })
        },
      )
    },
  }
}

export type Termination = ReturnType<typeof useTermination>
