import type { FakeAccount, TokenKind } from '../accounts'
import type { State } from '../state'

// What an area module declares: its endpoints, each with the method, token kind and checks the
// core applies before the handler runs. Handlers are plain functions of the request context.

/** The reply envelope; `msg` and `data` may be left out, as the real server sometimes does. */
export interface Reply {
  code: number
  msg?: string
  data?: unknown
}

/** A reply that is not the JSON envelope (an HTML page the browser opens itself). */
export interface RawReply {
  raw: string | Buffer
  contentType: string
  status?: number
}

export type Outcome = Reply | RawReply

export type Fields = Record<string, unknown>

export interface ApiContext {
  method: string
  /** The path below "/api.php/", exactly as sent (so it may start with "/"). */
  path: string
  query: Record<string, string>
  /** The query of a GET, the form body of a POST, or the JSON body of a JSON request. */
  fields: Fields
  /** The account of the presented token; null on endpoints that need none and got none. */
  account: FakeAccount | null
  /** "http://host:port" as the client reached us. */
  origin: string
  state: State
  now: Date
  /** The app's development settings (VITE_ names), without the credential. */
  settings: Readonly<Record<string, string>>
}

export interface Route {
  method: 'GET' | 'POST'
  path: string
  /** The token the endpoint requires; "none" answers without one. Default: the supplier token. */
  token?: TokenKind | 'none'
  /** The path is a permission key: accounts that are not granted it get code 403. */
  guarded?: boolean
  /** False for pages the browser opens by itself, which cannot carry the Basic credential. */
  credential?: boolean
  handle(ctx: ApiContext): Outcome
}

/** One business area of the server: its endpoints, and what it shows in the state dump. */
export interface Area {
  routes: readonly Route[]
  dump?(state: State, origin: string): Record<string, unknown>
}

export const ok = (data: unknown = null): Reply => ({ code: 1, msg: '成功', data })

export const fail = (msg: string, code = 2): Reply => ({ code, msg, data: null })

export const isRaw = (outcome: Outcome): outcome is RawReply => 'raw' in outcome

/** A field as text: absent gives "", numbers are written out. */
export function text(fields: Fields, name: string): string {
  const value = fields[name]
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value).trim()
}

/** A whole-number field; `fallback` when absent or empty, null when not a whole number. */
export function whole(fields: Fields, name: string, fallback: number | null = null): number | null {
  const raw = text(fields, name)
  if (raw === '') return fallback
  return /^-?\d+$/.test(raw) ? Number(raw) : null
}

/** A list field sent joined by ",", empty items dropped. */
export function list(fields: Fields, name: string): string[] {
  return text(fields, name).split(',').map((item) => item.trim()).filter(Boolean)
}

/** Paging fields with defaults; null when they are not positive whole numbers. */
export function paging(fields: Fields, defaultSize = 10): { page: number; pageSize: number } | null {
  const page = whole(fields, 'page', 1)
  const pageSize = whole(fields, 'pageSize', defaultSize)
  if (page === null || pageSize === null || page < 1 || pageSize < 1 || pageSize > 100) return null
  return { page, pageSize }
}

export function pageOf<T>(rows: readonly T[], page: number, pageSize: number): T[] {
  return rows.slice((page - 1) * pageSize, page * pageSize)
}
