// The status button of a binding on the staff management page. The button reads "禁用" only for
// an enabled binding; anything else reads "启用", and the request does what the button says.
import { isEnabled } from './nameFilter'

export interface BindAction {
  text: '禁用' | '启用'
  question: '确定禁用吗?' | '确定启用吗?'
  /** `type` of the binding request: 0 disables, 1 enables. */
  type: 0 | 1
}

export function bindAction(status: unknown): BindAction {
  return isEnabled(status)
    ? { text: '禁用', question: '确定禁用吗?', type: 0 }
    : { text: '启用', question: '确定启用吗?', type: 1 }
}
