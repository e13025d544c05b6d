/*
 * Offers each request to the fake API first and, when the API does not own the path, looks for a
 * file below the build folder if one was given. main checks the arguments, startServer binds the
 * socket, and serveStatic turns a path into a file with its headers and, where it pays, a
 * compressed body. Those bodies sit in one module-wide map that all servers of the process share.
 * The command-line part runs only when this module is the script being executed, so importing it
 * opens no port.
 */
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { chooseEncoding } from './core/http'
import { createFakeApi } from './server'

// `tsx fake-api/serve.ts [--dist dist] [--port N]`: the fake API and, with --dist, the built app,
// from one origin on 127.0.0.1.

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

// Text goes out compressed (brotli where the browser takes it, else gzip), compressed once per
// file version. A production host must do the same: see the README.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml)/
/**
 * Keyed by the file's path on disk. A new version replaces the old entry, so a file has one entry
 * at most.
 */
const compressed = new Map<string, { mtime: number; br: Buffer; gzip: Buffer }>()

/**
 * Makes both encodings on the first request, whichever was asked for, so a later client with the
 * other one finds it ready.
 */
async function compressedBodies(file: string, mtime: number) {
  const known = compressed.get(file)
  // Compares for equality, not for newer, so a file restored with an older time is compressed
  // again too.
  if (known && known.mtime === mtime) return known
  const raw = await readFile(file)
  const bodies = {
    mtime,
    br: brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
    gzip: gzipSync(raw, { level: 9 }),
  }
  compressed.set(file, bodies)
  return bodies
}

/**
 * How long a file may be kept: built files whose name carries a content hash never change, the
 * pages that name them must be asked again every time.
 */
export function cacheControl(pathname: string, type: string): string {
  // Comes before the name test, so a page stays revalidated even if its name looks hashed.
  if (type.startsWith('text/html')) return 'no-cache'
  // Wants a hyphen, at least eight word characters or hyphens, then one extension:
  // /assets/index-BxK3f9_a.js is kept for 365 days, while /assets/index-BxK3f9_a.js.map, with its
  // second dot, falls through to no-cache.
  if (/^\/assets\/.+-[\w-]{8,}\.\w+$/.test(pathname)) return 'public, max-age=31536000, immutable'
  return 'no-cache'
}

/** Serves one file of the built app; refuses anything that would leave the folder. */
export async function serveStatic(dist: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'method not allowed')
  let pathname: string
  try {
    // req.url is only a path, so the base merely lets it parse; the query is dropped. A malformed
    // escape such as %zz makes decodeURIComponent throw and ends in the 400.
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname)
  } catch {
    return plain(res, 400, 'bad request')
  }
  // Runs after decoding because /a/..%2f..%2fx shows its ".." segments only then. Whole segments
  // are compared, so a name like a..b still passes.
  if (pathname.includes('\0') || pathname.split(/[/\\]/).includes('..')) return plain(res, 403, 'forbidden')
  let file = path.join(dist, pathname)
  // The separator keeps a sibling such as dist-old from matching the prefix dist. dist must be
  // absolute and normalised, which startServer ensures with path.resolve.
  if (file !== dist && !file.startsWith(dist + path.sep)) return plain(res, 403, 'forbidden')
  let info = await stat(file).catch(() => null)
  if (info?.isDirectory()) {
    file = path.join(file, 'index.html')
    info = await stat(file).catch(() => null)
  }
  // An unknown route gets a 404 too; there is no fallback to the root index.html.
  if (!info?.isFile()) return plain(res, 404, 'not found')
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
  const headers: Record<string, string | number> = { 'Content-Type': type, 'Cache-Control': cacheControl(pathname, type) }
  const encoding = COMPRESSIBLE.test(type) ? chooseEncoding(req.headers['accept-encoding']) : null
  // Set on uncompressed replies as well, so a shared cache keeps the variants apart.
  if (COMPRESSIBLE.test(type)) headers.Vary = 'Accept-Encoding'
  if (encoding) {
    const body = (await compressedBodies(file, info.mtimeMs))[encoding]
    // The length is that of the compressed body, not info.size, so a HEAD request needs the
    // compression as well.
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length })
    return void res.end(req.method === 'HEAD' ? undefined : body)
  }
  res.writeHead(200, { ...headers, 'Content-Length': info.size })
  if (req.method === 'HEAD') return void res.end()
  createReadStream(file).pipe(res)
}

/**
 * Resolves once the socket is listening and rejects when binding fails, for example on a port in
 * use.
 */
export function startServer(options: { dist?: string; port: number }): Promise<http.Server> {
  const api = createFakeApi()
  const dist = options.dist ? path.resolve(options.dist) : null
  const server = http.createServer((req, res) => {
    api.handle(req, res, () => {
      if (!dist) return plain(res, 404, 'not found')
      serveStatic(dist, req, res).catch(() => {
        // Once the headers are out the status can't change, so cutting the connection is the only
        // way left to signal the failure.
        if (!res.headersSent) plain(res, 500, 'server error')
        else res.destroy()
      })
    })
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port, '127.0.0.1', () => resolve(server))
  })
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { dist: { type: 'string' }, port: { type: 'string' } } })
  // The option wins over the PORT variable, and 8787 is the last resort. Port 0 is allowed and
  // lets the system pick a free one.
  const port = Number(values.port ?? process.env.PORT ?? 8787)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port: ${values.port ?? process.env.PORT}`)
  if (values.dist) {
    const info = await stat(values.dist).catch(() => null)
    if (!info?.isDirectory()) throw new Error(`no built app in ${values.dist} (run the build first)`)
  }
  const server = await startServer({ dist: values.dist, port })
  const address = server.address()
  // With port 0 the number really bound is known only from server.address().
  const actual = typeof address === 'object' && address ? address.port : port
  console.log(`Tavrin is running at http://127.0.0.1:${actual}/`)
  const stop = () => {
    server.close(() => process.exit(0))
    // close() waits for open connections, so idle keep-alive ones would hold up the exit unless
    // they are ended here.
    server.closeAllConnections()
  }
  process.once('SIGTERM', stop)
  process.once('SIGINT', stop)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
