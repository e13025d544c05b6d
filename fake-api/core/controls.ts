/*
 * Lets tests steer and inspect the fake server over HTTP. Requests under /__fake/ store rules by
 * API path, and the API core later uses them up through take and reports each request through
 * record. Both sides share one Controls object and must use the same form of path, without the API
 * prefix, or a rule would never match. Names that are not built in are looked up among the areas'
 * controls, and a BadRequest thrown on the way becomes an HTTP 400 reply.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { TokenKind } from '../accounts'
import { BadRequest, badRequest } from './area'
import type { Runtime } from './runtime'
import { readBody, sendJson } from './http'

// Test controls under /__fake/: the core's own (reset, forced replies, delays, dropped
// connections, the request log, the state dump, the outbox) and each area's under its name.

export interface LogEntry {
  /**
   * Counts on after DELETE log, which empties the list but not the counter.
   */
  seq: number
  /**
   * Real time in UTC, not the runtime's own clock.
   */
  time: string
  method: string
  path: string
  query: Record<string, string | string[]>
  contentType: string
  /**
   * Null for JSON and GET requests.
   */
  form: Record<string, string | string[]> | null
  json: unknown
  authorization: 'ok' | 'missing' | 'wrong'
  tokenKind: TokenKind | 'none'
  account: string | null
}

export interface ForceRule {
  code?: unknown
  msg?: unknown
  data?: unknown
  /**
   * When set, it is sent as plain text and code, msg and data are ignored.
   */
  raw?: string
  httpStatus: number
  /**
   * Turns left; Infinity for a rule without an end.
   */
  remaining: number
}

export interface DelayRule { ms: number; remaining: number }
export interface DropRule { remaining: number }

/**
 * Each map holds at most one rule per path, so setting a rule again replaces the old one along
 * with its remaining turns.
 */
export interface Controls {
  force: Map<string, ForceRule>
  delay: Map<string, DelayRule>
  drop: Map<string, DropRule>
  log: LogEntry[]
  seq: number
}

const LOG_LIMIT = 5000

export function createControls(): Controls {
  return { force: new Map(), delay: new Map(), drop: new Map(), log: [], seq: 0 }
}

/** Uses up one turn of the rule for `path`, if there is one; a rule set with times 0 never runs out. */
export function take<T extends { remaining: number }>(rules: Map<string, T>, path: string): T | null {
  const rule = rules.get(path)
  if (!rule) return null
  // With times 2, the first call leaves 1 and the second reaches 0 and removes the rule, yet still
  // returns it for this request. Infinity minus 1 stays Infinity, so an endless rule never reaches
  // 0.
  rule.remaining -= 1
  if (rule.remaining === 0) rules.delete(path)
  return rule
}

export function record(controls: Controls, entry: Omit<LogEntry, 'seq' | 'time'>): void {
  controls.seq += 1
  controls.log.push({ seq: controls.seq, time: new Date().toISOString(), ...entry })
  // Drops the oldest entries once the log passes its limit.
  if (controls.log.length > LOG_LIMIT) controls.log.splice(0, controls.log.length - LOG_LIMIT)
}

/** Control paths name the API path without "/api.php/"; tolerate callers that include it. */
export function controlPath(path: string): string {
  return path.startsWith('/api.php/') ? path.slice('/api.php/'.length) : path
}

type Body = Record<string, unknown>

function times(body: Body): number {
  // Without times a rule works once. Numbers sent as text, such as "2", are refused.
  const value = body.times ?? 1
  if (!Number.isInteger(value) || (value as number) < 0) badRequest('times must be a whole number >= 0')
  return value === 0 ? Infinity : (value as number)
}

function pathOf(body: Body): string {
  if (typeof body.path !== 'string' || body.path === '') badRequest('path is required')
  return controlPath(body.path)
}

function setForce(controls: Controls, body: Body): void {
  const httpStatus = body.httpStatus ?? 200
  if (!Number.isInteger(httpStatus) || (httpStatus as number) < 100 || (httpStatus as number) > 599) {
    badRequest('httpStatus must be an HTTP status code')
  }
  if (body.raw !== undefined && typeof body.raw !== 'string') badRequest('raw must be a text')
  const rule: ForceRule = { httpStatus: httpStatus as number, remaining: times(body), raw: body.raw as string | undefined }
  // Copies only the keys that were sent, because the API core tests for their presence: data null
  // is sent as null, a missing data is left out.
  for (const key of ['code', 'msg', 'data'] as const) if (key in body) rule[key] = body[key]
  // The path is checked before set runs, so a refused request leaves any earlier rule in place.
  controls.force.set(pathOf(body), rule)
}

function setDelay(controls: Controls, body: Body): void {
  const ms = body.ms
  if (!Number.isInteger(ms) || (ms as number) < 0 || (ms as number) > 600_000) badRequest('ms must be 0..600000')
  controls.delay.set(pathOf(body), { ms: ms as number, remaining: times(body) })
}

async function jsonBody(req: IncomingMessage): Promise<Body> {
  const text = (await readBody(req)).toString('utf8').trim()
  // An empty body counts as an empty object, so a missing path is reported as such and not as bad
  // JSON.
  if (text === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    // Always throws, so parsed is set whenever the code goes on.
    badRequest('body must be JSON')
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) badRequest('body must be a JSON object')
  return parsed as Body
}

async function areaControl(runtime: Runtime, req: IncomingMessage, res: ServerResponse, url: URL, name: string): Promise<void> {
  const [areaName, controlName] = name.split('/', 2)
  const area = runtime.areas.find((a) => a.name === areaName)
  // Looks at own keys only; otherwise a name like "toString" would find an inherited function.
  const control = area && controlName && Object.hasOwn(area.controls ?? {}, controlName) ? area.controls![controlName] : undefined
  // A wrong method is answered like an unknown name, with 404.
  if (!area || !control || (control.method ?? 'POST') !== req.method) {
    return sendJson(res, { error: `unknown control: ${req.method} ${name}` }, 404)
  }
  // The answer isn't awaited, so a control has to return its value directly, not a promise.
  const answer = control.handle({
    slice: runtime.read(area),
    body: req.method === 'GET' ? {} : await jsonBody(req),
    query: url.searchParams,
    origin: url.origin,
    now: runtime.now(),
    read: runtime.read,
    sendMail: runtime.sendMail,
  })
  // Only undefined becomes the plain ok; a control that returns null sends null.
  sendJson(res, answer === undefined ? { ok: true } : answer)
}

/** Answers one /__fake/ request. */
export async function handleControl(runtime: Runtime, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const name = url.pathname.slice('/__fake/'.length)
  // Method and name are matched together, so GET reset is no built-in action; it falls through to
  // the area lookup and ends as 404.
  const action = `${req.method} ${name}`
  const { controls } = runtime
  try {
    switch (action) {
      case 'POST reset':
        runtime.reset()
        return sendJson(res, { ok: true })
      case 'POST force':
        setForce(controls, await jsonBody(req))
        return sendJson(res, { ok: true })
      case 'POST delay':
        setDelay(controls, await jsonBody(req))
        return sendJson(res, { ok: true })
      case 'POST drop': {
        const body = await jsonBody(req)
        controls.drop.set(pathOf(body), { remaining: times(body) })
        return sendJson(res, { ok: true })
      }
      case 'GET log': {
        const path = url.searchParams.get('path')
        // Cut to the form the log uses, so a filter works with or without the prefix.
        const wanted = path === null ? null : controlPath(path)
        return sendJson(res, wanted === null ? controls.log : controls.log.filter((entry) => entry.path === wanted))
      }
      case 'DELETE log':
        controls.log = []
        return sendJson(res, { ok: true })
      case 'GET state':
        return sendJson(res, runtime.dump(url.origin))
      case 'GET outbox':
        return sendJson(res, runtime.core.outbox)
      default:
        // The await is needed: without it, a BadRequest from an area's control would escape this
        // try and never become a 400.
        return await areaControl(runtime, req, res, url, name)
    }
  } catch (error) {
    if (error instanceof BadRequest) return sendJson(res, { error: error.message }, 400)
    // Anything but a refusal is left to the caller.
    throw error
  }
}
