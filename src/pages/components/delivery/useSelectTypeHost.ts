// The host's side of the delivery-method dialog: the popup that holds it, closed on the dialog's
// cancel, and the save its confirmation starts. A failed save tells the dialog, which takes its
// input back; a successful one closes the popup. One save at a time. The save is a write: its
// outcome is heard (its toast and events) even when the page has gone while it ran.
import { ref } from 'vue'
import { useEventChannel, type DeliveryMethodChoice } from '@/common/event_msg_key'
import { usePage } from '@/platform/lifecycle'

export interface SelectTypeHostOptions {
  /** Sends the host's request with the dialog's choice; resolves when the server has taken it. */
  save: (choice: DeliveryMethodChoice) => Promise<unknown>
  /** Runs after a successful save, once the popup is closed, whether or not the page is still there. */
  saved: (answer: unknown) => void
}

export function useSelectTypeHost(options: SelectTypeHostOptions) {
  const page = usePage()
  const events = useEventChannel()
  /** The popup with the dialog is open. */
  const shown = ref(false)
  let saving = false

  events.subscribe('EVENT_MSG_KEY_CLOSE_SELECT_TYPE_DIALOG', () => {
    shown.value = false
  })

  events.subscribe('EVENT_MSG_KEY_CONFRIM_SELECT_TYPE_DIALOG', (choice) => {
    // Only the page whose popup is open answers its dialog.
    if (!shown.value || saving) return
    saving = true
    page.write(() => options.save(choice), false).then(
      (answer) => {
        saving = false
        shown.value = false
        options.saved(answer)
      },
      () => {
        saving = false
        // The envelope has shown why; the dialog keeps its input for another try.
        events.emit('EVENT_MSG_KEY_CREATE_DELIVERY_ORDER_FAILED')
      },
    )
  })

  return {
    shown,
    /** Opens the popup; the dialog starts afresh from the host's data. */
    open() {
      shown.value = true
    },
  }
}
