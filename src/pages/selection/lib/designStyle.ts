// What a design style's status allows, the list's request fields, and how cards pair into lines.
import { serverFlag } from '@/common/wire'
import type { DesignStyleListRequest, DesignStyleRow, Num } from '../api/selectionapi'

export const SELECTION_INFO_STATUS_WAIT_CHECK = 0
export const SELECTION_INFO_STATUS_PENDING = 1
export const SELECTION_INFO_STATUS_PASS = 2
export const SELECTION_INFO_STATUS_REJECT = 3

/** Every status, as the all-styles tab asks for it. */
export const ALL_STATUSES = -1

/** The search and filter record of a design-style list page. */
export interface DesignStyleListProData {
  /** Start of the mail-date range, YYYY-MM-DD, or empty. */
  realStartTimeValue: string
  /** End of the mail-date range, YYYY-MM-DD, or empty. */
  realEndtTimeValue: string
  realSearchKey: string
  /** No control sets it; it is passed through as it came. */
  realDesignerId: string
  /** Not sent; passed through the filter pop as it came. */
  realDesignerName: string
}

export function emptyListProData(): DesignStyleListProData {
  return { realStartTimeValue: '', realEndtTimeValue: '', realSearchKey: '', realDesignerId: '', realDesignerName: '' }
}

/** What the mail-date filter hands back. */
export interface DesignStyleFilterChoice {
  /** True after "确认" (the host closes the pop), false after "重置". */
  isClose: boolean
  sendStartTimeValue: string
  sendEndTimeValue: string
  sendDesingId: string
  sendDesingName: string
}

/** What a design-style list sends besides the page: the status and the host's record. */
export interface DesignStyleFilters extends Omit<DesignStyleListProData, 'realDesignerName'> {
  status: number
}

/** The list request of a page of design styles. */
export function designStyleListRequest(filters: DesignStyleFilters & { page: number; pageSize: number }): DesignStyleListRequest {
  return {
    status: filters.status,
    start_express_time: filters.realStartTimeValue ? `${filters.realStartTimeValue} 00:00:00` : '',
    end_express_time: filters.realEndtTimeValue ? `${filters.realEndtTimeValue} 23:59:59` : '',
    key: filters.realSearchKey,
    design_admin_id: filters.realDesignerId,
    page: filters.page,
    pageSize: filters.pageSize,
  }
}

/** The actions a design style offers, by its status (the same on its card and its detail). */
export interface StyleActions {
  /** Put it on the pending list. */
  pending: boolean
  audit: boolean
  /** View its re-sample orders. */
  resamples: boolean
  /** Order a new re-sample. */
  makeResample: boolean
  /** Ask the designer for a new board. */
  reboard: boolean
  /** The label saying a new board has been asked for. */
  reboarded: boolean
}

export function styleActions(style: { status: Num; is_duplicate?: unknown; is_copy_board?: unknown }): StyleActions {
  const status = Number(style.status)
  const copied = serverFlag(style.is_copy_board)
  return {
    pending: status === SELECTION_INFO_STATUS_WAIT_CHECK,
    audit: status === SELECTION_INFO_STATUS_WAIT_CHECK || status === SELECTION_INFO_STATUS_PENDING,
    resamples: status === SELECTION_INFO_STATUS_PASS && serverFlag(style.is_duplicate),
    makeResample: status === SELECTION_INFO_STATUS_PASS,
    reboard: status === SELECTION_INFO_STATUS_REJECT && !copied,
    reboarded: status === SELECTION_INFO_STATUS_REJECT && copied,
  }
}

/** An action a design style's card or detail offers. */
export type StyleAction = 'pending' | 'audit' | 'reboard' | 'resamples' | 'make'

export interface StyleButton {
  action: StyleAction
  label: string
  /** The green main button; the others are white. */
  main: boolean
}

const LABELS: Record<'card' | 'detail', Record<StyleAction, string>> = {
  card: { pending: '待定', audit: '审核', resamples: '查看复样', make: '复样制作', reboard: '复版' },
  detail: { pending: '加入待定', audit: '审核', resamples: '查看复样', make: '复样制作', reboard: '去复版' },
}

/** The buttons of a style in screen order, worded for its card or its detail. */
export function styleButtons(style: Parameters<typeof styleActions>[0], place: 'card' | 'detail'): StyleButton[] {
  const allowed = styleActions(style)
  const shown: [StyleAction, boolean, boolean][] = [
    ['pending', allowed.pending, false],
    ['audit', allowed.audit, true],
    ['resamples', allowed.resamples, false],
    ['make', allowed.makeResample, true],
    ['reboard', allowed.reboard, true],
  ]
  return shown.filter(([, on]) => on).map(([action, , main]) => ({ action, label: LABELS[place][action], main }))
}

/** The card picture: the first reference image's thumbnail, or '' when there is none. */
export function styleThumb(row: Pick<DesignStyleRow, 'reference_images'>): string {
  const first = Array.isArray(row.reference_images) ? row.reference_images[0] : undefined
  return typeof first?.thumb === 'string' ? first.thumb : ''
}

/** Rows paired in order into lines of two; an odd last row stands alone. */
export function pairRows<T>(rows: readonly T[]): T[][] {
  const lines: T[][] = []
  for (let i = 0; i < rows.length; i += 2) lines.push(rows.slice(i, i + 2))
  return lines
}
