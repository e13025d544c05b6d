// What a page costs on its first load, as a browser fetches it: the page is opened cold (empty
// cache) in Chromium against the fake server, and every JS and CSS file requested before the
// page's content is first painted is counted, in gzip bytes (what a phone downloads from a
// compressing server). Used by the size check of `npm test` and by the benchmark.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import { ACCOUNTS, type AccountId } from '../fake-api/accounts.ts'

export interface PageProbe {
  label: string
  /** The address to open, from the origin ("/#/pages/index"). */
  address: string
  /** Whose tokens are stored before the page opens; null: signed out. */
  account: AccountId | null
  /** What shows once the page's content is there. */
  ready: string
}

/** `what` inside the page of `route`. */
const inPage = (route: string, what: string) => `section.page-host[data-route="${route}"] ${what}`
const app = (label: string, hash: string, what: string, account: AccountId | null = 'both'): PageProbe => ({
  label, address: `/#/${hash}`, account, ready: inPage(hash.split('?')[0], what),
})

/** Sign-in, home, every area's menu and main list, and the order and goods details. */
export const MAIN_PAGES: readonly PageProbe[] = [
  app('sign-in', 'pages/login/login', '.login__wechat', null),
  app('home', 'pages/index', '[data-testid=menu-purchase]'),
  app('order menu', 'pages/order/order-index', '[data-testid=order-menu-1]'),
  app('order list', 'pages/order/ordertab', '[data-testid=order-card]'),
  app('order status list', 'pages/order/order-status-tab?status=1', '[data-testid=order-card]'),
  app('order detail', 'pages/order/orderinfo?order_id=1', '[data-testid=order-number]'),
  app('repair menu', 'pages/refix/refixindex', '[data-testid=refix-menu-row]'),
  app('repair list', 'pages/refix/refixtab/refixtab', '[data-testid=repair-order-card]'),
  app('settlement centre', 'pages/finance/index', '[data-testid=finance-row]'),
  app('bill list', 'pages/finance/bill/tab', '[data-testid=bill-card]'),
  app('sample centre', 'pages/sample/index', '[data-testid=sample-menu-1]'),
  app('sample list', 'pages/sample/status-tab?status=1', '[data-testid=sample-card]'),
  app('selection centre', 'pages/selection/index', '[data-testid=centre-row]'),
  app('design styles', 'pages/selection/list/all-list', '[data-testid=style-card]'),
  app('resamples', 'pages/selection/supplier/suppiler-all', '[data-testid=resample-card]'),
  app('goods list', 'pages/goods/goodslist', '[data-testid=goods-card]'),
  app('goods detail', 'pages/goods/goods-info?id=5', '[data-testid=stock-table]'),
  app('sales data', 'pages/statistics/index', '[data-testid=sales-table]'),
  app('contracts', 'pages/contract/list', '[data-testid=contract-card]'),
  app('staff menu', 'pages/personnel/levellist', '[data-testid=level-roles]'),
  app('role list', 'pages/personnel/personnelrole', '[data-testid=role-row]'),
  app('staff list', 'pages/personnel/personneluser', '[data-testid=member-row]'),
]

/** The routes of the main pages. */
export const MAIN_ROUTES: ReadonlySet<string> = new Set(MAIN_PAGES.map((p) => p.address.slice(3).split('?')[0]))

/** The floor page (`bench/floor`): a bare Vue + Vant page. */
export const FLOOR_PAGE: PageProbe = { label: 'floor', address: '/', account: null, ready: 'main' }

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
