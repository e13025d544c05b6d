// Shared helpers of every screen (installed as `ptools`): the log gate, random ids, date texts,
// two-decimal rounding and opening an address with the system.
import { openExternal } from '@/platform/browser'
import { whenIdleOrLeaving } from '@/platform/idle'
import { getLogFlag } from './config'

const SECRET_KEYS = new Set(['access_token', 'supplier_token', 'selection_token', 'token', 'selectionToken', 'authorization', 'Authorization'])

/** Strips login tokens and credentials from a value before it is logged. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(/([?&]access_token=)[^&#]*/g, '$1')
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    if (!SECRET_KEYS.has(k)) out[k] = redact(v, depth + 1)
  }
  return out
}

// Lines are written when the browser is idle, in order: writing a reply to a console that
// something listens to (a debugger, the phone's system log) costs more than the reply's own
// handling, and would fall in the middle of the screen the reply is for. What is written is
// taken (redacted) when the line is logged; a document that goes away first writes them then.
const waiting: unknown[][] = []
function write(line: unknown[]): void {
  waiting.push(line)
  if (waiting.length === 1) whenIdleOrLeaving(flushLog)
}

/** Writes the lines still waiting now. */
export function flushLog(): void {
  for (const line of waiting.splice(0)) console.log(...line)
}

/** Writes a label and a value to the console when the log switch is on. */
export function log(label: string, value?: unknown): void {
  if (!getLogFlag()) return
  write([label, redact(value)])
}

/** One-argument form of `log`. */
export function l(value: unknown): void {
  if (!getLogFlag()) return
  write([redact(value)])
}

/** A random identifier of 36 lower-case hex characters in the 8-4-4-4-12 form of a version-4 UUID. */
export function uuid(): string {
  const hex = '0123456789abcdef'
  const chars: string[] = []
  for (let i = 0; i < 36; i++) chars.push(hex[Math.floor(Math.random() * 16)])
  chars[8] = chars[13] = chars[18] = chars[23] = '-'
  chars[14] = '4'
  chars[19] = '89ab'[Math.floor(Math.random() * 4)]
  return chars.join('')
}

/** A number rounded to two decimals, halves going up. */
export function getNumPTwo(n: number): number {
  return Math.round(n * 100) / 100
}

/** A whole number as text, with a leading "0" when it has a single digit. */
export function formatNumber(n: number): string {
  const s = String(n)
  return s.length === 1 ? `0${s}` : s
}

/** YYYY-MM-DD of a date, in local time. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${formatNumber(date.getMonth() + 1)}-${formatNumber(date.getDate())}`
}

/** YYYY-MM-DD hh:mm:ss of a date, in local time. */
export function formatDateTime(date: Date): string {
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(formatNumber).join(':')
  return `${formatDate(date)} ${time}`
}

/** The local date n days from now (n may be negative), YYYY-MM-DD. */
export function getDaysAfterTime(n: number): string {
  return formatDate(new Date(Date.now() + n * 24 * 3600 * 1000))
}

/** The current moment as YYYYMMDDhhmmss. */
export function getNowDate(): string {
  const d = new Date()
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
    .map((v, i) => (i === 0 ? String(v) : formatNumber(v)))
    .join('')
}

/** The current month, YYYY-MM. */
export function getCurrentTimeMonth(): string {
  const d = new Date()
  return `${d.getFullYear()}-${formatNumber(d.getMonth() + 1)}`
}

/** The month after a YYYY-MM month, December followed by January of the next year. */
export function getNextMonth(month: string): string {
  const [y, m] = month.split('-').map(Number)
  return m >= 12 ? `${y + 1}-01` : `${y}-${formatNumber(m + 1)}`
}

/** Today as YYYY-MM-DD. */
export function getCurrentTimeYYYYDDMM(): string {
  return formatDate(new Date())
}

/** Opens an address in the system browser; only http and https addresses open, failures are ignored. */
export function appJumpUrl(url: string): void {
  openExternal(url)
}

export const tools = {
  log,
  l,
  uuid,
  getNumPTwo,
  formatNumber,
  formatDate,
  formatDateTime,
  getDaysAfterTime,
  getNowDate,
  getCurrentTimeMonth,
  getNextMonth,
  getCurrentTimeYYYYDDMM,
  appJumpUrl,
}

export type Tools = typeof tools
