/*
 * Starts the server once over a small temporary build folder and asks it for files and one API
 * path over real HTTP. The tests share that server and its port and only read from it, so their
 * order does not matter. They check types, cache headers, compression and that paths cannot climb
 * out of the folder.
 */
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from './serve'

// The one-origin server of `npm start`: the built app's files beside the fake API.

let server: http.Server
/**
 * Known only after the start, since port 0 lets the system choose a free one.
 */
let port: number

/**
 * Uses http.get because it sends the path as written and leaves the body compressed, where fetch
 * would resolve "/../" first and decode the answer. A header that is not sent becomes "", which is
 * what the empty cells in the tables stand for.
 */
const get = (target: string, headers: Record<string, string> = {}) =>
  new Promise<{ status: number; type: string; cache: string; encoding: string; vary: string; body: string; raw: Buffer }>((resolve, reject) => {
    // Without a shared agent no idle connection is kept, which could hold up server.close at the
    // end.
    http.get({ host: '127.0.0.1', port, path: target, agent: false, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => {
        const raw = Buffer.concat(chunks)
        resolve({
          status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), cache: String(res.headers['cache-control'] ?? ''),
          encoding: String(res.headers['content-encoding'] ?? ''), vary: String(res.headers.vary ?? ''), body: raw.toString('utf8'), raw,
        })
      })
    }).on('error', reject)
  })

beforeAll(async () => {
  const base = await mkdtemp(path.join(os.tmpdir(), 'tavrin-serve-'))
  const dist = path.join(base, 'dist')
  await mkdir(path.join(dist, 'assets'), { recursive: true })
  await writeFile(path.join(dist, 'index.html'), '<p>app</p>')
  await writeFile(path.join(dist, 'assets', 'worker.mjs'), 'export {}')
  await writeFile(path.join(dist, 'assets', 'main-Ab12Cd34.js'), 'console.log("main");'.repeat(50))
  await writeFile(path.join(dist, 'assets', 'code.wasm'), 'w')
  // Lies beside dist, one level above the served folder, as the target of the climbing paths.
  await writeFile(path.join(base, 'secret.txt'), 'secret')
  server = await startServer({ dist, port: 0 })
  port = (server.address() as { port: number }).port
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

describe('static files', () => {
  // Only the file with a hash in its name may be cached for a year (365 × 86400 = 31536000
  // seconds); worker.mjs in the same folder must be asked for again.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/main-Ab12Cd34.js', 200, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/worker.mjs', 200, 'text/javascript; charset=utf-8', 'no-cache'],
    ['/assets/code.wasm', 200, 'application/wasm', 'no-cache'],
    ['/assets/none.js', 404, 'text/plain; charset=utf-8', ''],
  ])('%s answers %s as %s', async (target, status, type, cache) => {
    expect(await get(target)).toMatchObject({ status, type, cache })
  })

  // In the third row q=0 rules br out, though the first row shows it preferred to gzip. The empty
  // row sends no header at all.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', ''],
    ['', ''],
  ])('with Accept-Encoding %j text goes out as %j, and comes back whole', async (accept, encoding) => {
    const answer = await get('/assets/main-Ab12Cd34.js', accept ? { 'accept-encoding': accept } : {})
    expect(answer).toMatchObject({ status: 200, encoding, vary: 'Accept-Encoding' })
    const body = encoding === 'br' ? brotliDecompressSync(answer.raw) : encoding === 'gzip' ? gunzipSync(answer.raw) : answer.raw
    expect(body.toString()).toBe('console.log("main");'.repeat(50))
  })

  // From /assets it takes two steps up to reach secret.txt. %2f and %5c are a slash and a
  // backslash that appear only after decoding, so a check of the raw path would miss them.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/assets/%2e%2e%5c..%5csecret.txt'])(
    'never leaves the folder for %s', async (target) => {
      const answer = await get(target)
      expect(answer.status).toBeGreaterThanOrEqual(400)
      expect(answer.body).not.toContain('secret')
    })

  it('answers the API on the same origin', async () => {
    // This text comes from the API, so the request was not taken for a missing file.
    expect((await get('/api.php/purchase/auth/check')).body).toBe('bad credential')
  })
})
