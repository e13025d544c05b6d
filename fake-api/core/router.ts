import type { FakeAccount, TokenKind } from '../accounts'
import type { Reader } from './area'
import type { CoreState, Mail } from './state'

// An area's endpoints, each with the method, token kind and checks the core applies before the
// handler runs. Handlers are plain functions of the request context.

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
  headers?: Record<string, string>
}

export type Outcome = Reply | RawReply

export type Fields = Record<string, unknown>

/** One request as a handler sees it; `S` is the slice of the handler's own area. */
export interface ApiContext<S = unknown> extends Reader {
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
  /** The handler's own area's slice. */
  slice: S
  /** What the core keeps for all areas. */
  core: CoreState
  now: Date
  /** The app's development settings (VITE_ names), without the credential. */
  settings: Readonly<Record<string, string>>
  /** Puts a mail into the outbox (GET /__fake/outbox) and returns it. */
  sendMail(mail: Omit<Mail, 'time'>): Mail
}

export interface Route<S = unknown> {
  method: 'GET' | 'POST'
  path: string
  /** The token the endpoint requires; "none" answers without one. Default: the supplier token. */
  token?: TokenKind | 'none'
  /** The path is a permission key: accounts that are not granted it get code 403. */
  guarded?: boolean
  /** False for pages the browser opens by itself, which cannot carry the Basic credential. */
  credential?: boolean
  handle(ctx: ApiContext<S>): Outcome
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
