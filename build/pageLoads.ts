// What a page costs on its first load, as a browser fetches it: the page is opened cold (empty
// cache) in Chromium against the fake server, and every JS and CSS file requested before the
// page's content is first painted is counted, in gzip bytes (what a phone downloads from a
// compressing server). Used by the size check of `npm test` and by the benchmark.
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import type http from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import { build, type Plugin } from 'vite'
import { ACCOUNTS } from '../fake-api/accounts.ts'
import { startServer } from '../fake-api/serve.ts'
import type { Heavy, PageProbe } from './mainPages.ts'

export interface FirstLoad {
  /** Gzip bytes of the JavaScript files requested before the content showed. */
  js: number
  /** Gzip bytes of the style sheets requested before the content showed. */
  css: number
  /** Those files ("assets/main-x.js") with their gzip bytes, in the order they were requested. */
  files: Array<[file: string, bytes: number]>
  /** Every built file the page requested until it had settled, prefetches included. */
  fetched: string[]
}

const gzipCache = new Map<string, number>()
function gzipBytes(file: string): number {
  let bytes = gzipCache.get(file)
  if (bytes === undefined) {
    bytes = gzipSync(readFileSync(file), { level: 9 }).length
    gzipCache.set(file, bytes)
  }
  return bytes
}

interface Seen {
  shownAt: number
  resources: Array<{ name: string; start: number }>
}

/**
 * Opens `probe` cold in a new browser context of `browser` on the app served at `origin` from
 * `dist`, and reports what it fetched. `settle` is how long to keep listening after the content
 * showed, so that prefetches it starts are seen too.
 */
export async function measureFirstLoad(browser: Browser, origin: string, dist: string, probe: PageProbe, settle = 600): Promise<FirstLoad> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai',
  })
  try {
    // The measuring scripts are compiled with helper calls the page does not have.
    await context.addInitScript('globalThis.__name = (fn) => fn')
    const tokens = probe.account ? ACCOUNTS[probe.account] : null
    // The tokens are in storage before the app's first script runs, as after a sign-in.
    await context.addInitScript(([supplier, selection]) => {
      localStorage.clear()
      if (supplier) localStorage.setItem('token', supplier)
      if (selection) localStorage.setItem('selectionToken', selection)
    }, [tokens?.supplierToken ?? '', tokens?.selectionToken ?? ''])
    // The first frame that shows the content, read from the frame's own callback.
    await context.addInitScript((ready) => {
      performance.setResourceTimingBufferSize(2000)
      const shown = () => [...document.querySelectorAll<HTMLElement>(ready)].some((el) => el.offsetParent !== null)
      const look = () => {
        if (shown()) (window as unknown as { __shownAt: number }).__shownAt = performance.now()
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    }, probe.ready)
    const page = await context.newPage()
    await page.goto(`${origin}${probe.address}`)
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, { timeout: 15_000 })
      .catch(() => { throw new Error(`${probe.label}: ${probe.ready} never showed`) })
    await page.waitForTimeout(settle)
    const seen: Seen = await page.evaluate(() => ({
      shownAt: (window as unknown as { __shownAt: number }).__shownAt,
      resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime })),
    }))
    const built = seen.resources
      .map((r) => ({ ...r, file: new URL(r.name).pathname.replace(/^\//, '') }))
      .filter((r) => r.name.startsWith(origin) && /\.(js|css|woff2?|ttf)$/.test(r.file))
    const load: FirstLoad = { js: 0, css: 0, files: [], fetched: [...new Set(built.map((r) => r.file))] }
    for (const r of built) {
      if (r.start >= seen.shownAt || !/\.(js|css)$/.test(r.file) || load.files.some(([f]) => f === r.file)) continue
      const bytes = gzipBytes(path.join(dist, r.file))
      load.files.push([r.file, bytes])
      if (r.file.endsWith('.css')) load.css += bytes
      else load.js += bytes
    }
    return load
  } finally {
    await context.close()
  }
}

/** Measures every probe, `parallel` at a time, in the given order. */
export async function measureFirstLoads(
  browser: Browser, origin: string, dist: string, probes: readonly PageProbe[], parallel = 4,
): Promise<FirstLoad[]> {
  const results: FirstLoad[] = new Array(probes.length)
  let next = 0
  const worker = async () => {
    while (next < probes.length) {
      const i = next++
      results[i] = await measureFirstLoad(browser, origin, dist, probes[i])
    }
  }
  await Promise.all(Array.from({ length: Math.min(parallel, probes.length) }, worker))
  return results
}

/** The production build of the app, with the settings of the fake server (development's). */
export async function buildApp(root: string, outDir: string): Promise<Map<string, string[]>> {
  // The development settings under the production mode: every address points at the fake server.
  const envDir = mkdtempSync(path.join(tmpdir(), 'tavrin-env-'))
  copyFileSync(path.join(root, '.env.development'), path.join(envDir, '.env.production'))
  try {
    return await buildWith(path.join(root, 'vite.config.ts'), outDir, { envDir, root })
  } finally {
    rmSync(envDir, { recursive: true, force: true })
  }
}

/** The floor: a bare Vue + Vant page (bench/floor), built for production. */
export function buildFloor(root: string, outDir: string): Promise<Map<string, string[]>> {
  return buildWith(path.join(root, 'bench', 'floor', 'vite.config.ts'), outDir)
}

/** Builds for production; resolves with each JavaScript file's source modules. */
async function buildWith(configFile: string, outDir: string, extra: Record<string, unknown> = {}): Promise<Map<string, string[]>> {
  const modules = new Map<string, string[]>()
  const keep: Plugin = {
    name: 'tavrin-keep-modules',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) if (file.type === 'chunk') modules.set(file.fileName, file.moduleIds)
    },
  }
  await build({ configFile, configLoader: 'bundle', mode: 'production', logLevel: 'warn', plugins: [keep], build: { outDir, emptyOutDir: true }, ...extra })
  return modules
}

/** Serves a build with the fake API on 127.0.0.1, compressed as `npm start` does. */
export async function serveBuild(dist: string): Promise<{ origin: string; close: () => void }> {
  const server: http.Server = await startServer({ dist, port: 0 })
  const { port } = server.address() as { port: number }
  return { origin: `http://127.0.0.1:${port}`, close: () => { server.closeAllConnections(); server.close() } }
}

const HEAVY: Record<Heavy, (file: string, modules: readonly string[]) => boolean> = {
  'icon font': (file) => /(^|\/)vant-icon-[\w-]+\.woff2$/.test(file),
  sanitiser: (_file, modules) => modules.some((id) => /[\\/]node_modules[\\/]dompurify[\\/]/.test(id)),
  'pdf.js': (_file, modules) => modules.some((id) => /[\\/]node_modules[\\/]pdfjs-dist[\\/]/.test(id)),
  'storage client': (_file, modules) => modules.some((id) => /[\\/]node_modules[\\/]qiniu-js[\\/]/.test(id)),
}

/** The heavy things among `fetched` files (with the build's modules of each file). */
export function heavyFetched(fetched: readonly string[], modules: ReadonlyMap<string, readonly string[]>): Heavy[] {
  return (Object.keys(HEAVY) as Heavy[]).filter((heavy) => fetched.some((file) => HEAVY[heavy](file, modules.get(file) ?? [])))
}
