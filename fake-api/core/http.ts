import type { IncomingMessage, ServerResponse } from 'node:http'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'

// Small helpers shared by every part of the fake server: reading bodies, answering, escaping.

const MAX_BODY_BYTES = 20 * 1024 * 1024

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    const buf = typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer)
    size += buf.length
    if (size > MAX_BODY_BYTES) throw new Error('body too large')
    chunks.push(buf)
  }
  return Buffer.concat(chunks)
}

/** Form fields as text; a name sent twice keeps its last value (the app sends lists joined by ","). */
export function formFields(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of params) out[name] = value
  return out
}

/** Form fields as received, with repeated names kept as arrays, for the request log. */
export function formFieldsForLog(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const name of new Set(params.keys())) {
    const all = params.getAll(name)
    out[name] = all.length === 1 ? all[0] : all
  }
  return out
}

export function mediaType(req: IncomingMessage): string {
  return String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
}

/** The origin the browser used to reach us, so addresses we hand out work on any port. */
export function requestOrigin(req: IncomingMessage): string {
  const host = req.headers.host || `127.0.0.1:${req.socket.localPort ?? 80}`
  return `http://${host}`
}

export function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body))
}

/**
 * An API reply: from 1 kB on it goes out compressed where the client takes it (`accept`: its
 * Accept-Encoding), as the web server in front of an API host sends it.
 */
export function sendReply(res: ServerResponse, body: unknown, status: number, accept: string | undefined): void {
  const text = JSON.stringify(body)
  const encoding = Buffer.byteLength(text) >= 1024 ? chooseEncoding(accept) : null
  res.setHeader('Vary', 'Accept-Encoding')
  if (!encoding) return send(res, status, 'application/json; charset=utf-8', text)
  res.setHeader('Content-Encoding', encoding)
  send(res, status, 'application/json; charset=utf-8', encoding === 'br' ? brotliCompressSync(text, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(text))
}

/** The encoding to send: brotli, gzip or none, by the request's Accept-Encoding. */
export function chooseEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>()
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find(Boolean)
    offered.set(name, q === undefined ? 1 : Number(q))
  }
  const weight = (name: string) => offered.get(name) ?? (offered.has('*') ? offered.get('*')! : 0)
  if (weight('br') > 0) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return null
}

export function sendText(res: ServerResponse, text: string, status = 200, type = 'text/plain; charset=utf-8'): void {
  send(res, status, type, text)
}

export function sendHtml(res: ServerResponse, html: string, status = 200): void {
  res.setHeader('Cache-Control', 'no-store')
  send(res, status, 'text/html; charset=utf-8', html)
}

export function sendBytes(res: ServerResponse, bytes: Buffer, type: string, headers: Record<string, string> = {}): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value)
  send(res, 200, type, bytes)
}

export function redirect(res: ServerResponse, location: string): void {
  res.statusCode = 302
  res.setHeader('Location', location)
  res.setHeader('Cache-Control', 'no-store')
  res.end()
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.setHeader('Content-Length', Buffer.byteLength(body))
  res.end(body)
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch])
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
