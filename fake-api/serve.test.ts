import { mkdtemp, mkdir, writeFile } from 'node:fs/promises'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from './serve'

// The one-origin server of `npm start`: the built app's files beside the fake API.

let server: http.Server
let port: number

const get = (target: string) =>
  new Promise<{ status: number; type: string; cache: string; body: string }>((resolve, reject) => {
    http.get({ host: '127.0.0.1', port, path: target, agent: false }, (res) => {
      let body = ''
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => resolve({
        status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), cache: String(res.headers['cache-control'] ?? ''), body,
      }))
    }).on('error', reject)
  })

beforeAll(async () => {
  const base = await mkdtemp(path.join(os.tmpdir(), 'tavrin-serve-'))
  const dist = path.join(base, 'dist')
  await mkdir(path.join(dist, 'assets'), { recursive: true })
  await writeFile(path.join(dist, 'index.html'), '<p>app</p>')
  await writeFile(path.join(dist, 'assets', 'worker.mjs'), 'export {}')
  await writeFile(path.join(dist, 'assets', 'code.wasm'), 'w')
  await writeFile(path.join(base, 'secret.txt'), 'secret')
  server = await startServer({ dist, port: 0 })
  port = (server.address() as { port: number }).port
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

describe('static files', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-store'],
    ['/assets/worker.mjs', 200, 'text/javascript; charset=utf-8', ''],
    ['/assets/code.wasm', 200, 'application/wasm', ''],
    ['/assets/none.js', 404, 'text/plain; charset=utf-8', ''],
  ])('%s answers %s as %s', async (target, status, type, cache) => {
    expect(await get(target)).toMatchObject({ status, type, cache })
  })

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/assets/%2e%2e%5c..%5csecret.txt'])(
    'never leaves the folder for %s', async (target) => {
      const answer = await get(target)
      expect(answer.status).toBeGreaterThanOrEqual(400)
      expect(answer.body).not.toContain('secret')
    })

  it('answers the API on the same origin', async () => {
    expect((await get('/api.php/purchase/auth/check')).body).toBe('bad credential')
  })
})
