import { createHash, randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { crc32 } from 'node:zlib'
import { badRequest, defineArea } from '../core/area'
import { day } from '../core/dates'
import { readBody, sendBytes, sendJson, sendText } from '../core/http'
import { fail, list, ok, type ApiContext } from '../core/router'
import type { Runtime } from '../core/runtime'
import { makeUploadToken, readUploadToken, takesType, UPLOAD_KINDS } from './upload-token'

// The fake object storage. Files go up as multipart form data (`file`, `token`, `key`) to
// /upload, where the token reply sends the app's own uploads, or to the root of the origin,
// where the storage vendor's browser client posts when its upload host is this server. They are
// kept in memory by key and served under /cdn/. Seeded pictures (goods, delivery photos) are
// drawn on the fly.

export interface StoredObject {
  key: string
  bytes: Buffer
  contentType: string
  /** The file name the upload gave. */
  name: string
  hash: string
}

/** A spoiled answer: HTTP 500 (nothing stored), 200 without `key`, or 200 with a body that is not JSON. */
export type SpoiledAnswer = 'error' | 'no-key' | 'not-json'
const SPOILED_ANSWERS: readonly SpoiledAnswer[] = ['error', 'no-key', 'not-json']

export interface StorageSlice {
  /** Stored files by key, in the order they were stored. */
  objects: Map<string, StoredObject>
  /** Uploads received since the reset, refused ones included. */
  received: number
  /** Answers to spoil, by the number of the upload (counted as `received`). */
  spoiled: Map<number, SpoiledAnswer>
}

/** The storage's content hash: URL-safe base64 of a marker byte and SHA-1 (of 4 MiB blocks' SHA-1s above 4 MiB). */
export function contentHash(bytes: Buffer): string {
  const BLOCK = 4 * 1024 * 1024
  const sha1 = (data: Buffer) => createHash('sha1').update(data).digest()
  if (bytes.length <= BLOCK) return Buffer.concat([Buffer.from([0x16]), sha1(bytes)]).toString('base64url')
  const blocks: Buffer[] = []
  for (let at = 0; at < bytes.length; at += BLOCK) blocks.push(sha1(bytes.subarray(at, at + BLOCK)))
  return Buffer.concat([Buffer.from([0x96]), sha1(Buffer.concat(blocks))]).toString('base64url')
}

/** The key of a public address this storage serves, or null. */
export function cdnKey(address: string, origin: string): string | null {
  const prefix = `${origin}/cdn/`
  if (!address.startsWith(prefix)) return null
  try {
    return decodeURIComponent(address.slice(prefix.length))
  } catch {
    return null
  }
}

// Any key the app makes, non-ASCII names included; not one that would read as a path trick.
const MAX_KEY_BYTES = 750
const isControl = (ch: string) => {
  const code = ch.charCodeAt(0)
  return code < 0x20 || (code >= 0x7f && code <= 0x9f)
}
export const validKey = (key: string) =>
  key !== '' && Buffer.byteLength(key) <= MAX_KEY_BYTES && ![...key].some(isControl) &&
  !key.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')

function uploadToken({ fields, origin, now }: ApiContext<StorageSlice>) {
  const kinds = list(fields, 'mime').map((kind) => kind.toLowerCase())
  if (kinds.some((kind) => !Object.hasOwn(UPLOAD_KINDS, kind))) return fail('参数错误')
  return ok({
    token: makeUploadToken(now, kinds),
    uploadurl: `${origin}/upload`,
    // Without a closing "/": the app puts one between the prefix and the key.
    cdnurl: `${origin}/cdn`,
    upload_dirname: 'tavrin',
    ymd: day(now).replaceAll('-', ''),
  })
}

export const storageArea = defineArea({
  name: 'storage',
  seed: (): StorageSlice => ({ objects: new Map(), received: 0, spoiled: new Map() }),
  routes: [{ method: 'GET', path: 'purchase/auth/qn_img_token', handle: uploadToken }],
  controls: {
    /** `{ reply: 'error' | 'no-key' | 'not-json', nth?: n }`: spoils the answer to the n-th upload from now (default 1). */
    'fail-upload': {
      handle({ slice, body }) {
        const nth = body.nth ?? 1
        if (!Number.isSafeInteger(nth) || (nth as number) < 1) badRequest('nth must be a whole number from 1')
        if (!SPOILED_ANSWERS.includes(body.reply as SpoiledAnswer)) badRequest(`reply must be one of ${SPOILED_ANSWERS.join(', ')}`)
        const upload = slice.received + (nth as number)
        slice.spoiled.set(upload, body.reply as SpoiledAnswer)
        return { ok: true, upload }
      },
    },
    /** The stored files, oldest first. */
    objects: {
      method: 'GET',
      handle: ({ slice }) => [...slice.objects.values()].map((o) => ({ key: o.key, size: o.bytes.length, contentType: o.contentType, name: o.name })),
    },
  },
})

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

const TYPE_BY_EXTENSION: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', bmp: 'image/bmp', webp: 'image/webp',
  pdf: 'application/pdf', xls: 'application/vnd.ms-excel', xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}

/** The file's content type as sent; a generic one gives way to what the name's extension says. */
function contentTypeOf(file: Part, name: string): string {
  const sent = (file.type ?? '').toLowerCase()
  if (sent && sent !== 'application/octet-stream') return sent
  return TYPE_BY_EXTENSION[/\.([^./]+)$/.exec(name)?.[1]?.toLowerCase() ?? ''] ?? 'application/octet-stream'
}

type Stored = { object: StoredObject } | { status: number; error: string }

function store(runtime: Runtime, storage: StorageSlice, parts: Map<string, Part>): Stored {
  const text = (name: string) => parts.get(name)?.value.toString('utf8')
  const token = text('token') ?? ''
  if (!token) return { status: 401, error: 'upload token missing' }
  const policy = readUploadToken(token, runtime.now())
  if (policy === 'bad') return { status: 401, error: 'bad token' }
  if (policy === 'expired') return { status: 401, error: 'expired token' }
  const file = parts.get('file')
  if (!file || file.filename === undefined) return { status: 400, error: 'file missing' }
  const bytes = Buffer.from(file.value)
  const sentCrc = text('crc32')
  if (sentCrc !== undefined && sentCrc !== String(crc32(bytes))) return { status: 406, error: 'crc32 not match' }
  const hash = contentHash(bytes)
  // Without a key the storage names the object by its content, as the real one does.
  const key = text('key') ?? hash
  if (!validKey(key)) return { status: 400, error: 'invalid key' }
  const name = text('fname') || file.filename
  const contentType = contentTypeOf(file, name || key)
  if (!takesType(policy, contentType)) return { status: 403, error: `limited mimeType: this file type (${contentType}) is forbidden to upload` }
  const object = { key, bytes, contentType, name, hash }
  storage.objects.delete(key)
  storage.objects.set(key, object)
  return { object }
}

export async function handleUpload(runtime: Runtime, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'POST') return sendJson(res, { error: 'method not allowed' }, 405)
  const storage = runtime.read(storageArea)
  const body = await readBody(req)
  storage.received += 1
  const spoiled = storage.spoiled.get(storage.received)
  storage.spoiled.delete(storage.received)
  if (spoiled === 'error') return sendJson(res, { error: 'storage failure (test control)' }, 500)
  const parts = parseMultipart(body, String(req.headers['content-type'] ?? ''))
  if (!parts) return sendJson(res, { error: 'multipart body expected' }, 400)
  const stored = store(runtime, storage, parts)
  res.setHeader('X-Reqid', randomBytes(8).toString('hex'))
  if ('error' in stored) return sendJson(res, { error: stored.error }, stored.status)
  const { key, hash } = stored.object
  if (spoiled === 'no-key') return sendJson(res, { hash })
  if (spoiled === 'not-json') return sendText(res, '<html><body>upload ok</body></html>', 200, 'text/html; charset=utf-8')
  sendJson(res, { key, hash })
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

// Only kinds that cannot run script in our origin are served as themselves.
const SERVED_TYPES = new Set([
  'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'application/pdf',
  'application/vnd.ms-excel', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
])

export function handleCdn(runtime: Runtime, req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 'method not allowed', 405)
  let key: string
  try {
    key = decodeURIComponent(url.pathname.slice('/cdn/'.length))
  } catch {
    return sendText(res, 'bad address', 400)
  }
  const headers = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': "sandbox; default-src 'none'; style-src 'unsafe-inline'" }
  const stored = runtime.read(storageArea).objects.get(key)
  if (stored) {
    const type = SERVED_TYPES.has(stored.contentType) ? stored.contentType : 'application/octet-stream'
    return sendBytes(res, stored.bytes, type, headers)
  }
  const picture = seededPicture(key)
  if (picture) return sendBytes(res, picture, 'image/svg+xml', { ...headers, 'Cache-Control': 'max-age=3600' })
  sendText(res, 'not found', 404)
}
