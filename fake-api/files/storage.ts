import type { IncomingMessage, ServerResponse } from 'node:http'
import { readBody, sendBytes, sendJson, sendText } from '../core/http'
import type { Runtime } from '../core/runtime'

// The fake object storage: multipart uploads kept in memory by key, served under /cdn/.
// Seeded pictures (goods, delivery photos) are drawn on the fly.

interface Part {
  value: Buffer
  filename?: string
  type?: string
}

export function parseMultipart(body: Buffer, contentType: string): Map<string, Part> | null {
  const boundaryMatch = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  if (!boundaryMatch) return null
  const boundary = Buffer.from(`--${boundaryMatch[1] ?? boundaryMatch[2]}`)
  const separator = Buffer.concat([Buffer.from('\r\n'), boundary])
  const parts = new Map<string, Part>()
  let pos = body.indexOf(boundary)
  if (pos < 0) return null
  for (;;) {
    pos += boundary.length
    if (body.subarray(pos, pos + 2).toString() === '--') return parts
    pos += 2
    const headerEnd = body.indexOf('\r\n\r\n', pos)
    if (headerEnd < 0) return null
    const headers = body.subarray(pos, headerEnd).toString('utf8')
    const next = body.indexOf(separator, headerEnd + 4)
    if (next < 0) return null
    const name = /(?:^|;)\s*name="([^"]*)"/im.exec(headers)?.[1]
    if (name !== undefined) {
      parts.set(name, {
        value: body.subarray(headerEnd + 4, next),
        filename: /filename="([^"]*)"/i.exec(headers)?.[1],
        type: /^content-type:\s*([^\r\n]+)/im.exec(headers)?.[1]?.trim(),
      })
    }
    pos = next + 2
  }
}

// Only kinds that cannot run script in our origin are served as themselves.
const SERVED_TYPES = new Set([
  'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'application/pdf',
  'application/vnd.ms-excel', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
])

const validKey = (key: string) =>
  /^[\w.\-/]{1,200}$/.test(key) && !key.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')

export async function handleUpload(runtime: Runtime, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'POST') return sendJson(res, { error: 'method not allowed' }, 405)
  const parts = parseMultipart(await readBody(req), String(req.headers['content-type'] ?? ''))
  if (!parts) return sendJson(res, { error: 'multipart body expected' }, 400)
  const file = parts.get('file')
  const key = parts.get('key')?.value.toString('utf8') ?? ''
  const token = parts.get('token')?.value.toString('utf8') ?? ''
  if (!token) return sendJson(res, { error: 'upload token missing' }, 401)
  if (!file || file.filename === undefined) return sendJson(res, { error: 'file missing' }, 400)
  if (!validKey(key)) return sendJson(res, { error: 'invalid key' }, 400)
  runtime.state.uploads.set(key, { bytes: Buffer.from(file.value), contentType: file.type ?? 'application/octet-stream', name: file.filename })
  sendJson(res, { key })
}

function seededPicture(key: string): Buffer | null {
  const match = /^seed\/(goods|photo)-(\d+)\.svg$/.exec(key)
  if (!match) return null
  const n = Number(match[2])
  const hue = (n * 47) % 360
  const label = match[1] === 'goods' ? `G${n}` : `P${n}`
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="hsl(${hue},55%,82%)"/>
<rect x="60" y="60" width="180" height="180" rx="24" fill="hsl(${hue},50%,60%)"/>
<text x="150" y="168" font-family="sans-serif" font-size="48" text-anchor="middle" fill="#fff">${label}</text>
</svg>`)
}

export function handleCdn(runtime: Runtime, req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 'method not allowed', 405)
  let key: string
  try {
    key = decodeURIComponent(url.pathname.slice('/cdn/'.length))
  } catch {
    return sendText(res, 'bad address', 400)
  }
  const headers = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': "sandbox; default-src 'none'; style-src 'unsafe-inline'" }
  const stored = runtime.state.uploads.get(key)
  if (stored) {
    const type = SERVED_TYPES.has(stored.contentType) ? stored.contentType : 'application/octet-stream'
    return sendBytes(res, stored.bytes, type, headers)
  }
  const picture = seededPicture(key)
  if (picture) return sendBytes(res, picture, 'image/svg+xml', { ...headers, 'Cache-Control': 'max-age=3600' })
  sendText(res, 'not found', 404)
}
