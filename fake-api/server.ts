import type { IncomingMessage, ServerResponse } from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { AREAS } from './areas'
import { setUpdateOffer } from './areas/frame'
import { handleApi } from './core/api'
import { createControls, handleControl } from './core/controls'
import { requestOrigin, sendText } from './core/http'
import type { Area, Route } from './core/router'
import type { Runtime } from './core/runtime'
import { handleFiles } from './files/files'
import { handleCdn, handleUpload } from './files/storage'
import { handleWechat } from './pages/wechat'
import { handleWeb } from './pages/web'
import { seedState } from './state'

// Our stand-in for the real API server, with the pages around it. Used by `npm start`, the
// Vite dev server and the tests.

export interface FakeApi {
  /** Answers the paths the fake server owns; hands everything else to `next` (or answers 404). */
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void
  /** Back to the seed: data, test controls and the request log. */
  reset(): void
}

export interface FakeApiOptions {
  /** Print one line per API request. */
  log?: boolean
  /** The repository root holding the env files; defaults to this folder's parent. */
  root?: string
  /** The clock; tests may pin it. */
  now?: () => Date
  /** The business areas served; all of them unless a test narrows or extends the set. */
  areas?: readonly Area[]
}

function routeTable(areas: readonly Area[]): Map<string, Route[]> {
  const table = new Map<string, Route[]>()
  for (const route of areas.flatMap((area) => area.routes)) {
    const same = table.get(route.path) ?? []
    if (same.some((r) => r.method === route.method)) throw new Error(`fake API: ${route.method} ${route.path} is declared twice`)
    table.set(route.path, [...same, route])
  }
  return table
}

type Handler = (runtime: Runtime, req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>

const OWNED: ReadonlyArray<[test: (path: string) => boolean, handler: Handler]> = [
  [(p) => p.startsWith('/api.php/'), handleApi],
  [(p) => p.startsWith('/__fake/'), handleControl],
  [(p) => p.startsWith('/__wechat/'), handleWechat],
  [(p) => p === '/fake-web' || p.startsWith('/fake-web/'), (runtime, _req, res, url) => handleWeb(runtime, res, url)],
  [(p) => p.startsWith('/files/'), handleFiles],
  [(p) => p === '/upload', (runtime, req, res) => handleUpload(runtime, req, res)],
  [(p) => p.startsWith('/cdn/'), handleCdn],
]

export function createFakeApi(options: FakeApiOptions = {}): FakeApi {
  const root = options.root ?? path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
  const { VITE_BASIC_CREDENTIAL: credential, ...settings } = loadEnv('development', root, 'VITE_')
  if (!credential) throw new Error('fake API: VITE_BASIC_CREDENTIAL is not set in the development env files')
  const now = options.now ?? (() => new Date())
  const areas = options.areas ?? AREAS

  const runtime: Runtime = {
    state: seedState(now()),
    controls: createControls(),
    routes: routeTable(areas),
    credential,
    settings,
    log: options.log ?? false,
    now,
    reset() {
      runtime.state = seedState(now())
      runtime.controls = createControls()
    },
    setUpdateOffer: (body, origin) => setUpdateOffer(runtime.state, body, origin),
    dump: (origin) => Object.assign({}, ...areas.map((area) => area.dump?.(runtime.state, origin) ?? {})),
  }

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
      const owned = OWNED.find(([test]) => test(url.pathname))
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
