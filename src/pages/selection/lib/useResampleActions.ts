// The actions on one re-sample order that its card and its detail share: mail the sample garment
// to the supplier, audit the sample, put it on the pending list (behind a confirm dialog) and
// order a new re-sample. The pending dialog has a sending flag: set from "确定" and cleared
// 1000 ms after every closing, so a second "确定" soon after sends nothing. The host says what
// follows a change (the list reloads page 1, the detail reloads itself).
import { reactive } from 'vue'
import { showToast } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'
import { api_selectionSupplierWaitting, type Num } from '../api/selectionapi'
import type { ResampleAction } from './resample'
import { openResampleMaking } from './resampleRoutes'

export const PENDING_CLEAR_MS = 1000
const PENDING_TOAST_MS = 1000

export interface ResampleActionOptions {
  /** The pending dialog's text (the list and the detail word it apart). */
  pendingText: string
  /** Shows "操作成功" once the order is on the pending list (the list does, the detail not). */
  pendingToast: boolean
  /** The order has changed on the server. */
  onChanged: () => void
}

/** The order an action is about. */
export interface ResampleTarget {
  id: Num
  selection_id: Num
}

export function useResampleActions(options: ResampleActionOptions) {
  const page = usePage()
  const state = reactive({
    send: { show: false, id: '' },
    audit: { show: false, id: '', selectionId: '' },
    pending: { show: false, sending: false },
  })
  // The order the pending dialog is about; it changes only when the dialog opens.
  let pendingId: Num = ''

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
    page.withLoading(() => api_selectionSupplierWaitting({ id })).then(
      () => {
        if (options.pendingToast) showToast({ title: '操作成功', icon: 'none', duration: PENDING_TOAST_MS })
        closePending()
        options.onChanged()
      },
      // The envelope has shown why.
      () => closePending(),
    )
  }

  /** A tap on one of the order's buttons. */
  function act(action: ResampleAction, order: ResampleTarget): void {
    if (action === 'send') Object.assign(state.send, { show: true, id: String(order.id) })
    else if (action === 'audit') Object.assign(state.audit, { show: true, id: String(order.id), selectionId: String(order.selection_id) })
    else if (action === 'pending') {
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
    closeSend: () => void (state.send.show = false),
    closeAudit: () => void (state.audit.show = false),
    /** The send pop's waybill was taken. */
    sent: () => options.onChanged(),
    /** The audit pop's verdict was taken. */
    audited(): void {
      state.audit.show = false
      options.onChanged()
    },
  }
}

export type ResampleActionState = ReturnType<typeof useResampleActions>
