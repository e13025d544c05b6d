// How a design style's detail reads: the board lines (folded and in full), the carousel and the
// audit result card. Missing records and values show empty, never as "undefined".
import type { DesignStyleDetail } from '../api/selectionapi'
import { SELECTION_INFO_STATUS_PASS, SELECTION_INFO_STATUS_REJECT } from './designStyle'

/** Rows a folded table shows. */
export const FOLDED_ROWS = 5

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

function shrinkage(d: DesignStyleDetail): string {
  if (text(d.shrinkage_ver) === '' && text(d.shrinkage_hor) === '') return ''
  return `直缩水率(${text(d.shrinkage_ver)} %)， 横缩水率( ${text(d.shrinkage_hor)} %)`
}

export interface BoardLine {
  label: string
  value: string
}

/** The board block: the lines always shown, then those shown when it is unfolded. */
export function boardLines(d: DesignStyleDetail): { always: BoardLine[]; more: BoardLine[] } {
  return {
    always: [
      { label: '版单类型：', value: text(d.type_text) },
      { label: '设计师：', value: text(d.design_admin?.nickname) },
      { label: '纸样师：', value: text(d.pattern_admin?.nickname) },
      { label: '尺码：', value: text(d.cm) },
    ],
    more: [
      { label: '缩率：', value: shrinkage(d) },
      { label: '成分：', value: text(d.composition) },
      { label: '选品生成时间：', value: text(d.createtime) },
      { label: '审版评语：', value: text(d.review?.comment) },
      { label: '快递单号：', value: text(d.shipping_code) },
      { label: '邮寄时间：', value: text(d.express_time) },
    ],
  }
}

/** The carousel: each reference image's large address, in order. */
export function carouselImages(d: DesignStyleDetail): { url: string }[] {
  if (!Array.isArray(d.reference_images)) return []
  return d.reference_images.filter((img) => img && typeof img.big === 'string' && img.big).map((img) => ({ url: img.big as string }))
}

/** The result card of an audited style (0 passed, 1 not passed), or null before the audit. */
export function checkResult(d: DesignStyleDetail): { checkStatus: number; checkTime: string; checkReMarks: string } | null {
  const status = Number(d.status)
  if (status !== SELECTION_INFO_STATUS_PASS && status !== SELECTION_INFO_STATUS_REJECT) return null
  return { checkStatus: status === SELECTION_INFO_STATUS_PASS ? 0 : 1, checkTime: text(d.approval_time), checkReMarks: text(d.reason) }
}

/** The rows a table shows: the first few while folded. */
export function shownRows<T>(rows: readonly T[] | null | undefined, open: boolean): T[] {
  const all = Array.isArray(rows) ? rows.filter((r) => r !== null && r !== undefined) : []
  return open ? all : all.slice(0, FOLDED_ROWS)
}
