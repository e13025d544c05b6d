/*
 * Takes one API request from its body to its reply. The request is parsed and logged first, then
 * passes the credential check, the test controls (delay, drop, forced reply), the route lookup and
 * the token and rights checks before its handler runs. The order matters: refused requests still
 * appear in the log but use up no control rule, and a forced reply can answer even for a path that
 * has no route. Routes, rules, the clock and the state slices all come from the shared runtime.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { findToken, isGranted, type TokenKind } from '../accounts'
import { record, take } from './controls'
import { formFields, formFieldsForLog, mediaType, readBody, requestOrigin, sendReply, sendText, sleep } from './http'
import { fail, isRaw, type Fields, type Outcome, type Reply } from './router'
import type { Runtime } from './runtime'

// The API core: credential, test controls, endpoint lookup, method and token checks, the log.

const PREFIX = '/api.php/'

/**
 * Both 'missing' and 'wrong' are refused alike; the difference shows only in the request log.
 */
type Authorization = 'ok' | 'missing' | 'wrong'

function authorization(req: IncomingMessage, credential: string): Authorization {
  const header = req.headers.authorization
  if (!header) return 'missing'
  const [scheme, value] = header.split(' ')
  // The scheme is matched in any case, but the value is compared exactly as sent, without decoding
  // it. A header with no space has no value and counts as wrong.
  return scheme.toLowerCase() === 'basic' && value === credential ? 'ok' : 'wrong'
}

interface Parsed {
  fields: Fields
  /**
   * Null for JSON and GET requests; a body of any other type gives an empty form.
   */
  form: URLSearchParams | null
  /**
   * Kept even when it is a list or a plain value, so the log shows what was really sent.
   */
  json: unknown
  /** Where the login token stands for this kind of request. */
  token: string
}

/**
 * JSON and GET requests carry the token in the query, other requests in the form body only. The
 * JSON check comes first, so a GET with a JSON content type is read as JSON.
 */
function parse(req: IncomingMessage, url: URL, body: Buffer): Parsed {
  const type = mediaType(req)
  const fromQuery = url.searchParams.get('access_token') ?? ''
  if (type === 'application/json') {
    let json: unknown = null
    try {
      // An empty body and broken JSON both end as null with no fields, so parsing never fails the
      // request.
      json = body.length ? JSON.parse(body.toString('utf8')) : null
    } catch {
      json = null
    }
    const fields = json && typeof json === 'object' && !Array.isArray(json) ? (json as Fields) : {}
    return { fields, form: null, json, token: fromQuery }
  }
  if (req.method === 'GET') return { fields: formFields(url.searchParams), form: null, json: null, token: fromQuery }
  const form = type === 'application/x-www-form-urlencoded' ? new URLSearchParams(body.toString('utf8')) : new URLSearchParams()
  return { fields: formFields(form), form, json: null, token: form.get('access_token') ?? '' }
}

/** Token values never reach the log: they become the kind of token they were. */
function redact(value: string): string {
  if (value === '') return ''
  const found = findToken(value)
  return found ? `[${found.kind}]` : '[unknown]'
}

function redactFields<T extends Record<string, unknown>>(fields: T): T {
  if (!('access_token' in fields)) return fields
  const value = fields.access_token
  // Builds a copy, which is essential for JSON: the handler receives the same object as its fields
  // and would otherwise see the redacted token.
  return { ...fields, access_token: Array.isArray(value) ? value.map((v) => redact(String(v))) : redact(String(value ?? '')) }
}

function send(req: IncomingMessage, res: ServerResponse, outcome: Outcome, status = 200): void {
  if (isRaw(outcome)) {
    // A raw page brings its own status; the status argument counts only for JSON replies.
    res.statusCode = outcome.status ?? 200
    res.setHeader('Content-Type', outcome.contentType)
    res.setHeader('Cache-Control', 'no-store')
    // Set last, so a page's own headers can replace the content type and the caching rule above.
    for (const [name, value] of Object.entries(outcome.headers ?? {})) res.setHeader(name, value)
    res.end(outcome.raw)
  } else {
    sendReply(res, outcome, status, req.headers['accept-encoding'])
  }
}

export async function handleApi(runtime: Runtime, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const path = url.pathname.slice(PREFIX.length)
  const body = await readBody(req)
  const auth = authorization(req, runtime.credential)
  const parsed = parse(req, url, body)
  const found = findToken(parsed.token)
  const { controls } = runtime

  record(controls, {
    method: req.method ?? '',
    path,
    query: redactFields(formFieldsForLog(url.searchParams)),
    contentType: String(req.headers['content-type'] ?? ''),
    form: parsed.form ? redactFields(formFieldsForLog(parsed.form)) : null,
    json: parsed.json && typeof parsed.json === 'object' && !Array.isArray(parsed.json)
      ? redactFields(parsed.json as Record<string, unknown>) : parsed.json,
    authorization: auth,
    tokenKind: found?.kind ?? 'none',
    account: found?.account.id ?? null,
  })

  const candidates = runtime.routes.get(path)
  const served = candidates?.find((r) => r.route.method === req.method)
  // An unknown path or method has no served route and therefore still needs the credential; only a
  // route that sets credential to false is exempt.
  if (auth !== 'ok' && served?.route.credential !== false) {
    // Plain text on purpose: the app must not read this as an expired login.
    return sendText(res, 'bad credential', 403)
  }

  // Delay, drop and force can all be set for one path: the wait comes first, and a dropped request
  // leaves the forced reply unused.
  const delay = take(controls.delay, path)
  if (delay) await sleep(delay.ms)
  if (take(controls.drop, path)) {
    req.socket.destroy()
    return
  }
  const forced = take(controls.force, path)
  if (forced) {
    if (forced.raw !== undefined) return sendText(res, forced.raw, forced.httpStatus)
    // Keys are tested by presence, so a forced null is sent as null while a key that was never
    // given stays out of the reply.
    const reply: Record<string, unknown> = { code: 'code' in forced ? forced.code : 2 }
    if ('msg' in forced) reply.msg = forced.msg
    if ('data' in forced) reply.data = forced.data
    return sendReply(res, reply, forced.httpStatus, req.headers['accept-encoding'])
  }

  let outcome: Outcome
  let status = 200
  if (!candidates) {
    outcome = fail(`接口不存在：${path}`)
    status = 404
  } else if (!served) {
    // A known path with the wrong method keeps HTTP 200 and fails by its code alone, unlike an
    // unknown path, which also gets HTTP 404.
    outcome = fail('请求方式错误')
  } else if (served.route.token !== 'none' && (!found || found.kind !== (served.route.token ?? ('supplier' as TokenKind)))) {
    // A route that names no token kind needs a supplier token. Here 401 is the reply's code; the
    // HTTP status stays 200.
    outcome = fail('登录已失效', 401)
  } else if (served.route.guarded && found && !isGranted(found.account, path)) {
    outcome = fail('您没有访问该功能的权限', 403)
  } else {
    try {
      outcome = served.route.handle({
        method: req.method ?? '', path, query: formFields(url.searchParams), fields: parsed.fields,
        account: found?.account ?? null, origin: requestOrigin(req), now: runtime.now(), settings: runtime.settings,
        slice: runtime.read(served.area), core: runtime.core, read: runtime.read, sendMail: runtime.sendMail,
      })
    } catch (error) {
      // The details go to the console only, and the client gets a general message with HTTP 500.
      console.error(`[fake-api] ${path} failed:`, error)
      outcome = fail('服务器内部错误')
      status = 500
    }
  }
  // Requests answered early (bad credential, drop, forced reply) never get here and print no line,
  // though the request log has them.
  if (runtime.log) {
    const code = isRaw(outcome) ? 'page' : (outcome as Reply).code
    console.log(`[fake-api] ${req.method} ${path} -> ${code}${found ? ` (${found.account.id})` : ''}`)
  }
  send(req, res, outcome, status)
}
