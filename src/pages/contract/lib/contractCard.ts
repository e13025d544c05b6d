// How a contract shows on its card: its status text, colour and button, its validity dates
// and the toggle of its goods lines.
import { COLOR_GREEN, COLOR_RED, type StatusColor } from '@/common/status_text'
import { formatDate } from '@/common/tools'
import type { ContractRow } from '@/common/contractapi'

export type ContractStatus = 0 | 1 | 2 | 3 | 4 | 5
export type ContractButton = '去签署' | '下载合同'

const STATUS_TEXT: Record<ContractStatus, string> = {
  0: '未签署',
  1: '签署中',
  2: '已签署',
  3: '已作废',
  4: '已拒签',
  5: '已撤销',
}

const BUTTON: Partial<Record<ContractStatus, ContractButton>> = { 1: '去签署', 2: '下载合同' }

function known(code: unknown): ContractStatus | null {
  // Number() reads "" and null as 0, which would show an unset status as "未签署".
  if (code === null || code === undefined || (typeof code === 'string' && code.trim() === '')) return null
  const n = Number(code)
  return n in STATUS_TEXT ? (n as ContractStatus) : null
}

export function contractStatusText(code: unknown): string {
  const status = known(code)
  return status === null ? '' : STATUS_TEXT[status]
}

/** Only a signed contract is green. */
export function contractStatusColor(code: unknown): StatusColor {
  return known(code) === 2 ? COLOR_GREEN : COLOR_RED
}

export function contractButton(code: unknown): ContractButton | null {
  const status = known(code)
  return status === null ? null : (BUTTON[status] ?? null)
}

/** An order contract lists its goods; every other kind shows its validity period. */
export function listsGoods(row: Pick<ContractRow, 'contract_type'>): boolean {
  return Number(row.contract_type) === 2
}

/** The local date of Unix seconds, YYYY-MM-DD. */
export function contractDate(seconds: unknown): string {
  return formatDate(new Date(Number(seconds) * 1000))
}

export function validityText(row: Pick<ContractRow, 'contract_valid_time' | 'contract_expire_time'>): string {
  return `有效期：${contractDate(row.contract_valid_time)} 至 ${contractDate(row.contract_expire_time)}`
}

/** The toggle under the goods lines, or null when there is one line or none. */
export function linesToggle(lineCount: number, expanded: boolean): string | null {
  if (lineCount <= 1) return null
  return expanded ? '收起' : `其他商品(${lineCount - 1})`
}
