import http from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { loadEnv } from 'vite'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createFakeApi, type FakeApi, type FakeApiOptions } from './server'

// A real HTTP server around the fake API on an ephemeral port, and a small client for tests.
// A test file takes one with `useTestServer()`; `startTestServer()` starts one more for a test.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const CREDENTIAL = `Basic ${loadEnv('development', root, 'VITE_').VITE_BASIC_CREDENTIAL}`

export interface Answer {
  status: number
  headers: http.IncomingHttpHeaders
  text: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any
}

export interface CallOptions {
  method?: string
  /** Form fields (POST body or GET query) or, with `json`, the address query. */
  fields?: Record<string, string | number>
  /** The login token, put where the request kind carries it; left out when undefined. */
  token?: string
  /** Send this as a JSON body (the token then goes into the address). */
  json?: unknown
  /** The Authorization header; null leaves it out. */
  authorization?: string | null
  headers?: Record<string, string>
}

export interface TestServer {
  api: FakeApi
  origin: string
  host: string
  /** Calls an endpoint below "/api.php/" the way the app's envelope does. */
  call(path: string, options?: CallOptions): Promise<Answer>
  raw(method: string, target: string, options?: { headers?: Record<string, string>; body?: string | Buffer }): Promise<Answer>
  control(name: string, body?: unknown, method?: string): Promise<Answer>
  close(): Promise<void>
}

export async function startTestServer(options: FakeApiOptions = {}): Promise<TestServer> {
  const api = createFakeApi(options)
  const server = http.createServer((req, res) => api.handle(req, res))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const port = (server.address() as { port: number }).port
  const host = `127.0.0.1:${port}`

  const raw: TestServer['raw'] = (method, target, { headers = {}, body } = {}) =>
    new Promise((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, method, path: target, headers, agent: false }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => {
          const body = Buffer.concat(chunks)
          const encoding = res.headers['content-encoding']
          const text = (encoding === 'gzip' ? gunzipSync(body) : encoding === 'br' ? brotliDecompressSync(body) : body).toString('utf8')
          let json: unknown = null
          try {
            json = JSON.parse(text)
          } catch {
            json = null
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json })
        })
      })
      req.on('error', reject)
      req.end(body)
    })

  const call: TestServer['call'] = (path, o = {}) => {
    const method = o.method ?? 'POST'
    const fields = new URLSearchParams(Object.entries(o.fields ?? {}).map(([k, v]) => [k, String(v)]))
    const headers: Record<string, string> = { ...o.headers }
    if (o.authorization !== null) headers.Authorization = o.authorization ?? CREDENTIAL
    const withToken = (params: URLSearchParams) => {
      if (o.token !== undefined) params.set('access_token', o.token)
      return params
    }
    const join = (params: URLSearchParams) => {
      const query = params.toString()
      return `/api.php/${path}${query ? (path.includes('?') ? '&' : '?') + query : ''}`
    }
    if (o.json !== undefined) {
      headers['content-type'] = 'application/json'
      return raw(method, join(withToken(fields)), { headers, body: JSON.stringify(o.json) })
    }
    headers['content-type'] = 'application/x-www-form-urlencoded'
    if (method === 'GET') return raw(method, join(withToken(fields)), { headers })
    return raw(method, `/api.php/${path}`, { headers, body: withToken(fields).toString() })
  }

  return {
    api,
    origin: `http://${host}`,
    host,
    call,
    raw,
    control: (name, body, method = body === undefined ? 'GET' : 'POST') =>
      raw(method, `/__fake/${name}`, { headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) }),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}

export interface TestServerOptions extends FakeApiOptions {
  /** Runs before each reset to the seed (a test that moves a pinned clock sets it back here). */
  beforeReset?: () => void
}

/**
 * The fake server of a test file: started before its first test, back to the seed before each
 * test, closed after the last. Call it at the top of the file; use it inside tests and hooks.
 */
export function useTestServer({ beforeReset, ...options }: TestServerOptions = {}): TestServer {
  let started: TestServer | undefined
  const live = (): TestServer => {
    if (!started) throw new Error('useTestServer: the server runs inside the tests and hooks of its file only')
    return started
  }
  beforeAll(async () => {
    started = await startTestServer(options)
  })
  beforeEach(async () => {
    beforeReset?.()
    await live().control('reset', {})
  })
  afterAll(() => started?.close())
  return {
    get api() { return live().api },
    get origin() { return live().origin },
    get host() { return live().host },
    call: (path, options) => live().call(path, options),
    raw: (method, target, options) => live().raw(method, target, options),
    control: (name, body, method) => live().control(name, body, method),
    close: () => live().close(),
  }
}

export interface FilePart { name: string; type?: string; bytes: Buffer | string }

/** Posts a multipart form as a browser does: text fields, then the file. */
export function postMultipart(server: TestServer, fields: Record<string, string>, file: FilePart | null, target = '/upload'): Promise<Answer> {
  const boundary = '----TavrinTestBoundary7MA4YWxk'
  const chunks: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  if (file) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\n` +
      `Content-Type: ${file.type ?? 'application/octet-stream'}\r\n\r\n`), Buffer.from(file.bytes), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return server.raw('POST', target, { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body: Buffer.concat(chunks) })
}
