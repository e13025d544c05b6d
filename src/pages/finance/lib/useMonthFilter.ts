// The month filter of a tab page over a month-grouping list. The list tells the page the month
// it starts at (shown while the user has picked none), and a pull-down on it asks the page to
// drop the picked month: the filter then changes to a blank text, which the server reads as no
// month, so the list reloads and tells its start month again. A page without a month label
// (`label: false`) only keeps the filter.
import { ref } from 'vue'
import { useEventChannel } from '@/common/event_msg_key'

export function useMonthFilter(options: { label?: boolean } = {}) {
  /** The month the list is given: "", a picked YYYY-MM, or one or two blanks after a pull-down. */
  const sent = ref('')
  /** The month label. */
  const shown = ref('')
  const events = useEventChannel()

  if (options.label !== false) {
    events.subscribe('EVENT_MSG_KEY_FINNACE_UPDATE_TOP_TITLE_ONCE', (start) => {
      if (!shown.value) shown.value = typeof start === 'string' ? start : ''
    })
  }
  events.subscribe('EVENT_MSG_KEY_FINNACE_UPDATE_MONTH', () => {
    shown.value = ''
    // Always a change, so the list reloads even when no month was picked.
    sent.value = sent.value === ' ' ? '  ' : ' '
  })

  function pick(month: string) {
    sent.value = month
    shown.value = month
  }

  return { sent, shown, pick }
}
