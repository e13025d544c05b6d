// How the open selection screens hear that the server changed a design style or a re-sample
// order: the screen that sent the change raises one of these app events when the answer has come,
// whether or not it is still there, and every list of that kind reloads.
import type { EventName } from '@/common/event_msg_key'

/** A design style was audited, put on the pending list, sent for a re-board or re-sampled. */
export const STYLE_CHANGED = {
  pass: 'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_CHECK_PASS_SUCCESS',
  reject: 'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_CHECK_REJECT_SUCCESS',
  pending: 'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_PENDDING_SUCCESS',
  reboard: 'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_RECOPY_SUCCESS',
  making: 'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_MAKE_SAMPLE_SUCCESS',
} as const satisfies Record<string, EventName>

/** Every event that changes what a design-style list shows. */
export const STYLE_CHANGED_EVENTS: readonly EventName[] = Object.values(STYLE_CHANGED)

/** A re-sample order was mailed its garment, audited, put on the pending list, or a new one made. */
export const RESAMPLE_CHANGED = 'EVENT_MSG_KEY_REFRSH_SUPPLIER_SAMPLE_LIST' satisfies EventName
