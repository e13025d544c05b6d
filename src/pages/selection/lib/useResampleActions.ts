// The actions on one re-sample order that its card and its detail share: mail the sample garment
// to the supplier, audit the sample (their sheets only collect the input: the requests are sent
// here), put it on the pending list (behind a confirm dialog) and order a new re-sample. The
// pending dialog has a sending flag: set from "确定" and cleared 1000 ms after every closing, so
// a second "确定" soon after sends nothing. Every change the server takes is told to the app's
// re-sample lists (they reload), also when the screen that asked has gone meanwhile; the host
// says what else follows (the detail reloads itself).
import { reactive } from 'vue'
import { emitEvent } from '@/common/event_msg_key'
import { showToast } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'
import { onceOrGone } from '@/widgets/onceOrGone'
import {
  api_selectionSupplierApproval, api_selectionSupplierSendFactory, api_selectionSupplierWaitting, type Num, type ResampleVerdict,
} from '../api/selectionapi'
import { RESAMPLE_CHANGED } from './changeEvents'
import { LIST_STATUS_PASS, type ResampleAction } from './resample'
import { openResampleMaking } from './resampleRoutes'

export const PENDING_CLEAR_MS = 1000
const PENDING_TOAST_MS = 1000
/** A pass's toast shows this long before the sheet closes. */
export const PASS_TELL_MS = 2000
/** After a refused send or verdict the sheet's button works again this much later. */
export const SHEET_RETRY_MS = 500

/** What the audit sheet hands over: the verdict and the remark. */
export type ResampleVerdictInput = Omit<ResampleVerdict, 'id'>

export interface ResampleActionOptions {
  /** The pending dialog's text (the list and the detail word it apart). */
  pendingText: string
  /** Shows "操作成功" once the order is on the pending list (the list does, the detail not). */
  pendingToast: boolean
  /** The order has changed on the server (besides the app event every list hears). */
  onChanged?: () => void
}

/** The order an action is about. */
export interface ResampleTarget {
  id: Num
  selection_id: Num
}

export function useResampleActions(options: ResampleActionOptions) {
  const page = usePage()
  const state = reactive({
    send: { show: false, id: '', sending: false },
    /** The audit sheet: the order and its style, its sending flag and the question after a fail. */
    audit: { show: false, id: '', selectionId: '', sending: false, asking: false },
    pending: { show: false, sending: false },
  })
  // The order the pending dialog is about; it changes only when the dialog opens.
  let pendingId: Num = ''
  // A taken verdict the lists have not yet heard of (during the pass's toast or the remake question).
  let untold: (() => void) | null = null

  function changed(): void {
    emitEvent(RESAMPLE_CHANGED)
    options.onChanged?.()
  }

  function closePending(): void {
    state.pending.show = false
    page.later(PENDING_CLEAR_MS, () => {
      state.pending.sending = false
    })
  }

  function confirmPending(): void {
    if (state.pending.sending) return
    state.pending.sending = true
    const id = pendingId
    page.write(() => api_selectionSupplierWaitting({ id })).then(
      () => {
        if (options.pendingToast) showToast({ title: '操作成功', icon: 'none', duration: PENDING_TOAST_MS })
        closePending()
        changed()
      },
      // The envelope has shown why.
      () => closePending(),
    )
  }

  /** Sends the send sheet's waybill; once taken the sheet closes, else it keeps the waybill. */
  function submitSend(shippingCode: string): void {
    const send = state.send
    if (send.sending) return
    send.sending = true
    page.write(() => api_selectionSupplierSendFactory({ shipping_code: shippingCode, id: send.id })).then(
      () => {
        send.show = false
        changed()
      },
      () => page.later(SHEET_RETRY_MS, () => { send.sending = false }),
    )
  }

  /** The audit sheet closes ("取消", its mask); a verdict taken meanwhile is told now. */
  function closeAudit(): void {
    state.audit.show = false
    untold?.()
  }

  /**
   * Sends the audit sheet's verdict. A pass says so and closes the sheet 2000 ms later; a fail
   * asks whether the supplier makes a new re-sample. The lists hear of it then, or at once if
   * the screen has gone. A refused verdict leaves the sheet; "确认" works again 500 ms later.
   */
  function submitAudit(input: ResampleVerdictInput): void {
    const audit = state.audit
    if (audit.sending) return
    audit.sending = true
    page.write(() => api_selectionSupplierApproval({ id: audit.id, ...input })).then(
      () => {
        const pass = input.status === LIST_STATUS_PASS
        const tell = onceOrGone(page, () => {
          untold = null
          audit.show = false
          audit.asking = false
          changed()
        })
        if (pass) showToast({ title: '操作成功', icon: 'none', duration: PASS_TELL_MS })
        // A screen that has gone has been told already; only a screen still there asks or waits.
        if (!page.alive()) return
        untold = tell
        if (pass) page.later(PASS_TELL_MS, tell)
        else audit.asking = true
      },
      () => page.later(SHEET_RETRY_MS, () => { audit.sending = false }),
    )
  }

  /** The answer to "需要让供应商重新制作复样吗?": the lists hear of the fail; " 是" opens sample making. */
  function answerRemake(remake: boolean): void {
    const { id, selectionId } = state.audit
    untold?.()
    if (remake) void openResampleMaking(selectionId, id)
  }

  /** A tap on one of the order's buttons. */
  function act(action: ResampleAction, order: ResampleTarget): void {
    if (action === 'send') Object.assign(state.send, { show: true, id: String(order.id), sending: false })
    else if (action === 'audit') {
      untold?.()
      Object.assign(state.audit, { show: true, id: String(order.id), selectionId: String(order.selection_id), sending: false, asking: false })
    } else if (action === 'pending') {
      pendingId = order.id
      state.pending.show = true
    } else void openResampleMaking(order.selection_id, order.id)
  }

  return {
    state,
    options,
    act,
    closePending,
    confirmPending,
    submitSend,
    closeSend: () => void (state.send.show = false),
    submitAudit,
    closeAudit,
    answerRemake,
  }
}

export type ResampleActionState = ReturnType<typeof useResampleActions>
