// Repair applications: the words of an audit status, the label of the auditor's reason, and when
// a rejected application may be submitted again.
import type { Num } from '@/common/wire'

const TEXT: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已驳回' }

/** The audit status in words; '' for a code without one. */
export function checkStatusText(status: unknown): string {
  return TEXT[Number(status)] ?? ''
}

/** "通过原因" for an approval, "驳回原因" for a rejection, '' for any other status. */
export function reasonLabel(status: unknown): string {
  const code = Number(status)
  return code === 1 ? '通过原因' : code === 2 ? '驳回原因' : ''
}

/** A rejected application may go back to the audit while it has been rejected fewer than twice. */
export function canResubmit(detail: { approval_status?: Num; reject_count?: Num } | null | undefined): boolean {
  return Number(detail?.approval_status) === 2 && Number(detail?.reject_count) < 2
}
