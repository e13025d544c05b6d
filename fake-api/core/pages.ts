import type { IncomingMessage, ServerResponse } from 'node:http'
import type { RawReply } from './router'
import type { Runtime } from './runtime'

// Documents and web pages that areas declare, below /files/ and /fake-web/.

/** A document to view ("inline") or to save ("attachment"); never cached, so a reset shows. */
export function fileReply(bytes: Buffer | string, contentType: string, name: string, download = false): RawReply {
  return {
    raw: bytes,
    contentType,
    headers: { 'Content-Disposition': `${download ? 'attachment' : 'inline'}; filename="${name}"`, 'Cache-Control': 'no-store' },
  }
}

/** Answers the request from the first area page whose path matches and that names something; false when none does. */
export function answerAreaPage(runtime: Runtime, req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  for (const area of runtime.areas) {
    for (const page of area.pages ?? []) {
      const match = page.path.exec(url.pathname)
      if (!match) continue
      const reply = page.handle({ slice: runtime.read(area), url, origin: url.origin, now: runtime.now(), read: runtime.read }, match)
      if (!reply) continue
      res.statusCode = reply.status ?? 200
      res.setHeader('Content-Type', reply.contentType)
      for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value)
      res.setHeader('Content-Length', Buffer.byteLength(reply.raw))
      res.end(req.method === 'HEAD' ? undefined : reply.raw)
      return true
    }
  }
  return false
}
