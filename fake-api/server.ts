import type { IncomingMessage, ServerResponse } from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { AREAS } from './areas'
import { handleApi } from './core/api'
import type { Area } from './core/area'
import { handleControl } from './core/controls'
import { requestOrigin, sendText } from './core/http'
import { createRuntime, type Runtime } from './core/runtime'
import { handleFiles } from './files/files'
import { handleCdn, handleUpload, storageArea } from './files/storage'
import { handleWechat } from './pages/wechat'
import { handleWeb } from './pages/web'

// Our stand-in for the real API server, with the pages around it. Used by `npm start`, the
// Vite dev server and the tests.

export interface FakeApi {
  /** Answers the paths the fake server owns; hands everything else to `next` (or answers 404). */
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void
  /** Back to the seed: every area's slice, the core's state, the test controls and the request log. */
  reset(): void
}

export interface FakeApiOptions {
  /** Print one line per API request. */
  log?: boolean
  /** The repository root holding the env files; defaults to this folder's parent. */
  root?: string
  /** The clock; tests may pin it. */
  now?: () => Date
  /** The business areas served; all of them unless a test narrows or extends the set. The storage is always served. */
  areas?: readonly Area[]
}

type Handler = (runtime: Runtime, req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>

const OWNED: ReadonlyArray<[test: (path: string, method: string) => boolean, handler: Handler]> = [
  [(p) => p.startsWith('/api.php/'), handleApi],
  [(p) => p.startsWith('/__fake/'), handleControl],
  [(p) => p.startsWith('/__wechat/'), handleWechat],
  [(p) => p === '/fake-web' || p.startsWith('/fake-web/'), handleWeb],
  [(p) => p.startsWith('/files/'), handleFiles],
  // The storage vendor's client posts its form upload to the root of its upload host.
  [(p, method) => p === '/upload' || (p === '/' && method === 'POST'), (runtime, req, res) => handleUpload(runtime, req, res)],
  [(p) => p.startsWith('/cdn/'), handleCdn],
]

export function createFakeApi(options: FakeApiOptions = {}): FakeApi {
  const root = options.root ?? path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
  const { VITE_BASIC_CREDENTIAL: credential, ...settings } = loadEnv('development', root, 'VITE_')
  if (!credential) throw new Error('fake API: VITE_BASIC_CREDENTIAL is not set in the development env files')
  const runtime = createRuntime({
    areas: [storageArea, ...(options.areas ?? AREAS)],
    credential,
    settings,
    log: options.log ?? false,
    now: options.now ?? (() => new Date()),
  })

  return {
    handle(req, res, next) {
      const target = req.url ?? '/'
      let url: URL
      try {
        // Built by hand so that a target starting with "//" stays a path (the scan endpoint has one).
        url = new URL(target.startsWith('/') ? requestOrigin(req) + target : target)
      } catch {
        return sendText(res, 'bad request', 400)
      }
      const owned = OWNED.find(([test]) => test(url.pathname, req.method ?? ''))
      if (!owned) {
        if (next) next()
        else sendText(res, 'not found', 404)
        return
      }
      Promise.resolve(owned[1](runtime, req, res, url)).catch((error: unknown) => {
        console.error('[fake-api] request failed:', error)
        if (!res.headersSent) sendText(res, 'fake server error', 500)
        else res.destroy()
      })
    },
    reset: () => runtime.reset(),
  }
}
