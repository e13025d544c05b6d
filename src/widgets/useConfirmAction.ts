// The confirm button of a dialog: one request at a time under the loading indicator, and
// the button stays disabled until 300 ms after the answer, so a double tap sends one request.
import { ref } from 'vue'
import { usePage } from '@/platform/lifecycle'

export const CONFIRM_REENABLE_MS = 300

export function useConfirmAction() {
  const page = usePage()
  /** True from the tap until 300 ms after the answer. */
  const busy = ref(false)

  /**
   * Sends `request` unless one is running; on success runs `onSuccess` after the indicator is
   * hidden (so a reload it starts keeps its own indicator), even when the page has gone by then:
   * its events and toast still belong to the app. A failure has already been shown by the
   * envelope: the dialog simply stays.
   */
  function run(request: () => Promise<unknown>, onSuccess: () => void): void {
    if (busy.value) return
    busy.value = true
    page.write(request).then(onSuccess, () => {}).finally(() => {
      page.later(CONFIRM_REENABLE_MS, () => {
        busy.value = false
      })
    })
  }

  return { busy, run }
}
