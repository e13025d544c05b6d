// The actions on one design style that its card and its detail share: put it on the pending
// list, ask the designer for a new board (each behind its confirm dialog) and the audit sheet.
// Each confirm action has a sending flag: set from "确定" and cleared 1000 ms after every closing
// of its dialog, so a second "确定" soon after sends nothing. The host says what follows a
// success (the list reloads page 1, the detail reloads itself).
import { reactive } from 'vue'
import { showToast } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'
import { api_addPending, api_postCopyBoard, type Num } from '../api/selectionapi'
import type { StyleAction } from './designStyle'
import { openSampleMaking, openStyleResamples } from './styleRoutes'

export const SENDING_CLEAR_MS = 1000

export type StyleConfirmKind = 'pending' | 'reboard'

export const STYLE_CONFIRM_TEXT: Record<StyleConfirmKind, string> = {
  pending: '确定添加至待定款？',
  reboard: '是否通知设计师进行复版制作？ ',
}

export interface StyleActionOptions {
  /** Shows "操作成功" after the style has gone onto the pending list (the detail does, the list not). */
  pendingToast: boolean
  /** The style has changed on the server. */
  onChanged: () => void
}

export function useStyleActions(options: StyleActionOptions) {
  const page = usePage()
  const state = reactive({
    dialogs: {
      pending: { show: false, sending: false },
      reboard: { show: false, sending: false },
    } as Record<StyleConfirmKind, { show: boolean; sending: boolean }>,
    audit: { show: false, id: '' },
  })
  // The style the open dialog is about; it changes only when a dialog opens.
  let styleId: Num = ''

  function open(kind: StyleConfirmKind, id: Num): void {
    styleId = id
    state.dialogs[kind].show = true
  }

  /** Every closing clears the sending flag a while later. */
  function close(kind: StyleConfirmKind): void {
    state.dialogs[kind].show = false
    page.later(SENDING_CLEAR_MS, () => {
      state.dialogs[kind].sending = false
    })
  }

  const SEND: Record<StyleConfirmKind, (id: Num) => Promise<unknown>> = {
    pending: (id) => api_addPending({ id }),
    reboard: (id) => api_postCopyBoard({ id }),
  }

  function confirm(kind: StyleConfirmKind): void {
    const dialog = state.dialogs[kind]
    if (dialog.sending) return
    dialog.sending = true
    const id = styleId
    page.withLoading(() => SEND[kind](id)).then(
      () => {
        if (kind === 'reboard') showToast({ title: '已通知设计师进行复版制作' })
        else if (options.pendingToast) showToast({ title: '操作成功', icon: 'none' })
        close(kind)
        options.onChanged()
      },
      // The envelope has shown why.
      () => close(kind),
    )
  }

  function openAudit(id: Num): void {
    state.audit.id = String(id)
    state.audit.show = true
  }

  function closeAudit(): void {
    state.audit.show = false
  }

  /** The audit sheet's verdict has been taken. */
  function audited(): void {
    state.audit.show = false
    options.onChanged()
  }

  /** A tap on one of the style's buttons. */
  function act(action: StyleAction, id: Num): void {
    if (action === 'pending' || action === 'reboard') open(action, id)
    else if (action === 'audit') openAudit(id)
    else if (action === 'resamples') void openStyleResamples(id)
    else void openSampleMaking(id)
  }

  return { state, open, close, confirm, openAudit, closeAudit, audited, act }
}

export type StyleActionState = ReturnType<typeof useStyleActions>
