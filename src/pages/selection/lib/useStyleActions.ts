// The actions on one design style that its card and its detail share: put it on the pending
// list, ask the designer for a new board (each behind its confirm dialog) and the audit, whose
// sheet only collects the verdict: the request is sent here. Each confirm action has a sending
// flag: set from "确定" and cleared 1000 ms after every closing of its dialog, so a second "确定"
// soon after sends nothing. Every change the server takes is told to the app's design-style
// lists (they reload), also when the screen that asked has gone meanwhile; the host says what
// else follows (the detail reloads itself).
import { reactive } from 'vue'
import { emitEvent } from '@/common/event_msg_key'
import { showToast } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'
import { onceOrGone } from '@/widgets/onceOrGone'
import { api_addPending, api_postCopyBoard, api_updateStatus, type Num, type StyleVerdict } from '../api/selectionapi'
import { STYLE_CHANGED } from './changeEvents'
import { SELECTION_INFO_STATUS_PASS, type StyleAction } from './designStyle'
import { openSampleMaking, openStyleResamples } from './styleRoutes'

export const SENDING_CLEAR_MS = 1000
/** A reject's toast shows this long before the sheet closes. */
export const REJECT_CLOSE_MS = 2000
/** After a refused verdict "确认" works again this much later. */
export const AUDIT_RETRY_MS = 500

export type StyleConfirmKind = 'pending' | 'reboard'

export const STYLE_CONFIRM_TEXT: Record<StyleConfirmKind, string> = {
  pending: '确定添加至待定款？',
  reboard: '是否通知设计师进行复版制作？ ',
}

/** What the audit sheet hands over: the verdict, the re-board choice and the remark. */
export type StyleVerdictInput = Omit<StyleVerdict, 'id'>

export interface StyleActionOptions {
  /** Shows "操作成功" after the style has gone onto the pending list (the detail does, the list not). */
  pendingToast: boolean
  /** The style has changed on the server (besides the app event every list hears). */
  onChanged?: () => void
}

export function useStyleActions(options: StyleActionOptions) {
  const page = usePage()
  const state = reactive({
    dialogs: {
      pending: { show: false, sending: false },
      reboard: { show: false, sending: false },
    } as Record<StyleConfirmKind, { show: boolean; sending: boolean }>,
    /** The audit sheet: the style it is about, its sending flag and the question after a pass. */
    audit: { show: false, id: '', sending: false, asking: false },
  })
  // The style the open dialog is about; it changes only when a dialog opens.
  let styleId: Num = ''
  // A taken verdict the lists have not yet heard of (during the reject's toast or the pass question).
  let untold: (() => void) | null = null

  function changed(event: (typeof STYLE_CHANGED)[keyof typeof STYLE_CHANGED]): void {
    emitEvent(event)
    options.onChanged?.()
  }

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
    page.write(() => SEND[kind](id)).then(
      () => {
        if (kind === 'reboard') showToast({ title: '已通知设计师进行复版制作' })
        else if (options.pendingToast) showToast({ title: '操作成功', icon: 'none' })
        close(kind)
        changed(STYLE_CHANGED[kind])
      },
      // The envelope has shown why.
      () => close(kind),
    )
  }

  function openAudit(id: Num): void {
    untold?.()
    Object.assign(state.audit, { show: true, id: String(id), sending: false, asking: false })
  }

  /** The sheet closes ("取消", its mask); a verdict taken meanwhile is told now. */
  function closeAudit(): void {
    state.audit.show = false
    untold?.()
  }

  /**
   * Sends the sheet's verdict. A reject says so and closes the sheet 2000 ms later; a pass asks
   * whether to make a re-sample. The lists hear of it then, or at once if the screen has gone.
   * A refused verdict leaves the sheet with its input; "确认" works again 500 ms later.
   */
  function submitAudit(input: StyleVerdictInput): void {
    const audit = state.audit
    if (audit.sending) return
    audit.sending = true
    const id = audit.id
    page.write(() => api_updateStatus({ id, ...input })).then(
      () => {
        const pass = input.status === SELECTION_INFO_STATUS_PASS
        const tell = onceOrGone(page, () => {
          untold = null
          audit.show = false
          audit.asking = false
          changed(pass ? STYLE_CHANGED.pass : STYLE_CHANGED.reject)
        })
        if (!pass) showToast({ title: input.is_copy_board === 1 ? '复版下发成功' : '操作成功', icon: 'none', duration: REJECT_CLOSE_MS })
        // A screen that has gone has been told already; only a screen still there asks or waits.
        if (!page.alive()) return
        untold = tell
        if (pass) audit.asking = true
        else page.later(REJECT_CLOSE_MS, tell)
      },
      () => page.later(AUDIT_RETRY_MS, () => { audit.sending = false }),
    )
  }

  /** The answer to "审核成功,要去制作复样吗?": the lists hear of the pass; " 是" opens sample making. */
  function answerMaking(make: boolean): void {
    const id = state.audit.id
    untold?.()
    if (make) void openSampleMaking(id)
  }

  /** A tap on one of the style's buttons. */
  function act(action: StyleAction, id: Num): void {
    if (action === 'pending' || action === 'reboard') open(action, id)
    else if (action === 'audit') openAudit(id)
    else if (action === 'resamples') void openStyleResamples(id)
    else void openSampleMaking(id)
  }

  return { state, open, close, confirm, openAudit, closeAudit, submitAudit, answerMaking, act }
}

export type StyleActionState = ReturnType<typeof useStyleActions>
