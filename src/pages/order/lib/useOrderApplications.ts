// The supplier's two applications on an order — to finish it and to recover it — each with its
// own confirm dialog and busy flag. Shared by the order lists and the order detail; the host says
// what follows a success (the lists reload page 1, the detail reloads itself).
import { reactive } from 'vue'
import { api_apply_finishOrder, api_apply_recoveryOrder, type Num } from '../api/orderapi'
import { useConfirmAction } from '@/widgets/useConfirmAction'

export type ApplicationKind = 'finish' | 'recovery'

export const APPLICATION_KINDS: readonly ApplicationKind[] = ['finish', 'recovery']

/** What each dialog says. */
export const APPLICATION_TEXT: Record<ApplicationKind, { title: string; text: string }> = {
  finish: { title: '确定申请完结订单吗?', text: '通过后,订单将不允许发货' },
  recovery: { title: '确认申请恢复订单吗?', text: '' },
}

const SEND: Record<ApplicationKind, (data: { order_id: Num }) => Promise<unknown>> = {
  finish: api_apply_finishOrder,
  recovery: api_apply_recoveryOrder,
}

export interface ApplicationDialog {
  show: boolean
  /** Set from the tap on "确定" until 300 ms after the answer. */
  busy: boolean
}

export function useOrderApplications(onApplied: (kind: ApplicationKind) => void) {
  const actions = { finish: useConfirmAction(), recovery: useConfirmAction() }
  // Refs inside a reactive record read as plain values: `dialogs.finish.busy`.
  const dialogs: Record<ApplicationKind, ApplicationDialog> = reactive({
    finish: { show: false, busy: actions.finish.busy },
    recovery: { show: false, busy: actions.recovery.busy },
  })
  // The order the open dialog is about; it changes only when a dialog opens.
  let orderId: Num = ''

  /** Opens the dialog of `kind` for one order. */
  function open(kind: ApplicationKind, id: Num): void {
    orderId = id
    dialogs[kind].show = true
  }

  /** "取消": closes the dialog. */
  function close(kind: ApplicationKind): void {
    dialogs[kind].show = false
  }

  /** "确定": sends the application; the dialog closes on success and stays open on failure. */
  function confirm(kind: ApplicationKind): void {
    const id = orderId
    actions[kind].run(() => SEND[kind]({ order_id: id }), () => {
      dialogs[kind].show = false
      onApplied(kind)
    })
  }

  return { dialogs, open, close, confirm }
}

export type OrderApplications = ReturnType<typeof useOrderApplications>
