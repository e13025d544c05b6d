// `npm run bench`: how fast the app is next to the floor (a bare Vue + Vant page built the same
// way), measured in one run on this machine. This machine is shared and noisy, so what it judges
// are ratios and medians, not single absolute times.
//
//   1. first loads: the JS and CSS (gzip) each main page fetches before its content shows, opened
//      cold in Chromium, next to the floor's (what the size check of `npm test` measures)
//   2. Lighthouse (mobile defaults) of the floor, sign-in, home and each area's main list
//   3. tap → next page painted along each area's main road, at 1× and 4× CPU, cold (the first
//      opening in a new session) and warm (opened again after going back), with the part of it the
//      page's API requests took (the permission check and the page's own)
//   4. appending page 2 and page 50 of an order list, scroll → painted, at 4× CPU
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from '../build/chromium.ts'
import { FLOOR_PAGE, MAIN_PAGES } from '../build/mainPages.ts'
import { buildApp, buildFloor, measureFirstLoad, measureFirstLoads, serveBuild } from '../build/pageLoads.ts'
import { ACCOUNTS, type AccountId } from '../fake-api/accounts.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const out = path.join(root, 'bench', '.out')
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
// Every area in one account: the main account with a selection token too.
const ACCOUNT: AccountId = 'both'
const TOKEN = ACCOUNTS[ACCOUNT].supplierToken
// BENCH_ONLY=taps (or bytes, lighthouse, append; comma-separated) runs only those measures.
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').map((s) => s.trim()).filter(Boolean)
const wanted = (measure: 'bytes' | 'lighthouse' | 'taps' | 'append') => !ONLY.length || ONLY.includes(measure)

const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`
const ms = (n: number) => `${Math.round(n)} ms`
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '-')
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

function table(title: string, head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ')
  console.log(`\n${title}\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`)
  for (const r of rows) console.log(line(r))
}

interface Lighthouse { score: number; fcp: number; lcp: number; tbt: number; cls: number }

/** One Lighthouse run (mobile defaults, performance only) in its own Chromium. */
function lighthouseOnce(url: string): Promise<Lighthouse> {
  const flags = ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
  const args = [
    path.join(root, 'node_modules', 'lighthouse', 'cli', 'index.js'), url, '--quiet', '--output=json', '--output-path=stdout',
    '--only-categories=performance', `--chrome-flags=${flags.join(' ')}`,
  ]
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'pipe', 'pipe'] })
    let text = ''
    let err = ''
    child.stdout.on('data', (d: Buffer) => (text += d))
    child.stderr.on('data', (d: Buffer) => (err += d))
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse failed (${code}): ${err.slice(-500)}`))
      const report = JSON.parse(text)
      const audit = (id: string) => Number(report.audits[id].numericValue)
      resolve({
        score: Math.round(report.categories.performance.score * 100), fcp: audit('first-contentful-paint'), lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'), cls: audit('cumulative-layout-shift'),
      })
    })
  })
}

async function lighthouse(url: string): Promise<Lighthouse> {
  const runs: Lighthouse[] = []
  for (let i = 0; i < RUNS; i += 1) runs.push(await lighthouseOnce(url))
  return {
    score: median(runs.map((r) => r.score)), fcp: median(runs.map((r) => r.fcp)), lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)), cls: median(runs.map((r) => r.cls)),
  }
}

interface Tap {
  /** Tap → the frame that shows `ready` has been painted. */
  total: number
  /** Of that, the time the page's API requests were under way (their union, from resource timing). */
  requests: number
}

/**
 * Taps `tap` and resolves with the time until the frame that first shows `ready` has been painted,
 * and how much of it the page's API requests took. The probe looks once per frame, from the
 * frame's own callbacks, where style and layout are worked out anyway, so it adds no layout of its
 * own. The frame ends where its long-animation-frame entry says; a frame too short to have one
 * ends at the latest when the next task runs. Work queued behind the frame (pictures arriving, say)
 * is not part of it.
 */
async function tapToPaint(page: Page, tap: string, ready: string): Promise<Tap> {
  await page.locator(tap).first().waitFor()
  return page.evaluate(([tapSel, readySel]) => new Promise<Tap>((resolve, reject) => {
    const visible = () => [...document.querySelectorAll<HTMLElement>(readySel)].some((el) => el.offsetParent !== null)
    const target = document.querySelector<HTMLElement>(tapSel)
    if (!target) return reject(new Error(`nothing to tap: ${tapSel}`))
    performance.clearResourceTimings()
    const longFrames: PerformanceEntry[] = []
    const observer = new PerformanceObserver((list) => longFrames.push(...list.getEntries()))
    observer.observe({ type: 'long-animation-frame' })
    const api = (e: PerformanceEntry) => ['fetch', 'xmlhttprequest'].includes((e as PerformanceResourceTiming).initiatorType)
    const finish = (t0: number, t1: number) => {
      // Requests may overlap (a page may ask two things at once): count the time any was open.
      const spans = performance.getEntriesByType('resource').filter(api)
        .map((e) => [Math.max(e.startTime, t0), Math.min((e as PerformanceResourceTiming).responseEnd || t1, t1)])
        .filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0])
      let requests = 0
      let end = -Infinity
      for (const [a, b] of spans) {
        if (b <= end) continue
        requests += b - Math.max(a, end)
        end = b
      }
      resolve({ total: t1 - t0, requests })
    }
    const t0 = performance.now()
    let stopped = false
    const frame = () => {
      if (stopped) return
      if (!visible()) return void requestAnimationFrame(frame)
      // Shown in this frame: it is painted before the next task.
      const shown = performance.now()
      setTimeout(() => {
        const next = performance.now()
        // Long frames are reported a little after they end.
        setTimeout(() => {
          const long = [...longFrames, ...observer.takeRecords()].find((f) => f.startTime <= shown && shown <= f.startTime + f.duration)
          observer.disconnect()
          finish(t0, long ? Math.min(long.startTime + long.duration, next) : next)
        }, 500)
      })
    }
    target.click()
    requestAnimationFrame(frame)
    setTimeout(() => { stopped = true; observer.disconnect(); reject(new Error(`${readySel} never showed`)) }, 15000)
  }), [tap, ready] as const)
}

/** `what` inside the page of `route`. */
const inPage = (route: string, what: string) => `section.page-host[data-route="${route}"] ${what}`

interface Step {
  step: string
  tap: string
  ready: string
  /** Done before the tap, not timed (the home page's selection tab). */
  first?: string
}

/** Each area's main road from home, one tap after another. */
const ROADS: Array<{ area: string; steps: Step[] }> = [
  { area: 'orders', steps: [
    { step: 'home → order menu', tap: '[data-testid=menu-purchase]', ready: inPage('pages/order/order-index', '[data-testid=order-menu-1]') },
    { step: 'order menu → list', tap: inPage('pages/order/order-index', '[data-testid=order-menu-1]'), ready: inPage('pages/order/order-status-tab', '[data-testid=order-card]') },
    { step: 'order list → detail', tap: inPage('pages/order/order-status-tab', '[data-testid=order-card]'), ready: inPage('pages/order/orderinfo', '[data-testid=order-number]') },
  ] },
  { area: 'repairs', steps: [
    { step: 'home → repair menu', tap: '[data-testid=menu-repair]', ready: inPage('pages/refix/refixindex', '[data-testid=refix-menu-row]') },
    { step: 'repair menu → all repairs', tap: inPage('pages/refix/refixindex', '[data-testid=select-all]'), ready: inPage('pages/refix/refixtab/refixtab', '[data-testid=repair-order-card]') },
  ] },
  { area: 'settlement', steps: [
    { step: 'home → settlement centre', tap: '[data-testid=menu-finance]', ready: inPage('pages/finance/index', '[data-testid=finance-row]') },
    { step: 'centre → bills to confirm', tap: inPage('pages/finance/index', '[data-testid=finance-row]'), ready: inPage('pages/finance/bill/confirm-list', '[data-testid=bill-card]') },
  ] },
  { area: 'samples', steps: [
    { step: 'home → sample centre', tap: '[data-testid=menu-sample]', ready: inPage('pages/sample/index', '[data-testid=sample-menu-1]') },
    { step: 'sample centre → list', tap: inPage('pages/sample/index', '[data-testid=sample-menu-1]'), ready: inPage('pages/sample/status-tab', '[data-testid=sample-card]') },
  ] },
  { area: 'selection', steps: [
    { step: 'home → selection centre', first: '[data-testid=tab-1]', tap: '[data-testid=menu-selection]', ready: inPage('pages/selection/index', '[data-testid=centre-row]') },
    { step: 'centre → styles to audit', tap: inPage('pages/selection/index', '[data-testid=centre-row]'), ready: inPage('pages/selection/list/status-list', '[data-testid=style-card]') },
  ] },
  { area: 'goods', steps: [
    { step: 'home → goods list', tap: '[data-testid=menu-supplier_goods]', ready: inPage('pages/goods/goodslist', '[data-testid=goods-card]') },
    { step: 'goods list → detail', tap: inPage('pages/goods/goodslist', '[data-testid=goods-card]'), ready: inPage('pages/goods/goods-info', '[data-testid=stock-table]') },
  ] },
  { area: 'sales data', steps: [
    { step: 'home → sales data', tap: '[data-testid=menu-goods_statistics]', ready: inPage('pages/statistics/index', '[data-testid=sales-table]') },
  ] },
  { area: 'contracts', steps: [
    { step: 'home → contracts', tap: '[data-testid=menu-contract]', ready: inPage('pages/contract/list', '[data-testid=contract-card]') },
  ] },
  { area: 'staff', steps: [
    { step: 'home → staff menu', tap: '[data-testid=menu-master]', ready: inPage('pages/personnel/levellist', '[data-testid=level-roles]') },
    { step: 'staff menu → roles', tap: inPage('pages/personnel/levellist', '[data-testid=level-roles]'), ready: inPage('pages/personnel/personnelrole', '[data-testid=role-row]') },
  ] },
]
// BENCH_ROADS=goods,orders measures only those roads.
const ROAD_FILTER = (process.env.BENCH_ROADS ?? '').split(',').map((s) => s.trim()).filter(Boolean)

async function signedInPage(origin: string, cpu: number) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // The measuring scripts are compiled with helper calls the page does not have.
  await context.addInitScript('globalThis.__name = (fn) => fn')
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const { supplierToken, selectionToken } = ACCOUNTS[ACCOUNT]
  await page.goto(`${origin}/fake-web/supplier`)
  await page.evaluate(([s, l]) => { localStorage.setItem('token', s); localStorage.setItem('selectionToken', l) }, [supplierToken, selectionToken])
  await page.goto(`${origin}/#/pages/index`)
  await page.locator('[data-testid=menu-purchase]').waitFor()
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  // Let the prefetching run, as on a phone between taps.
  await page.waitForTimeout(1500)
  return { browser, page }
}

type TapTimes = Record<'cold' | 'warm', Tap & { app: number }>

async function taps(origin: string, cpu: number): Promise<Record<string, TapTimes>> {
  const result: Record<string, { cold: Tap[]; warm: Tap[] }> = {}
  const roads = ROADS.filter((road) => !ROAD_FILTER.length || ROAD_FILTER.includes(road.area))
  for (let run = 0; run < RUNS; run += 1) {
    // Each road in a new session: its first openings are cold.
    for (const road of roads) {
      const { browser, page } = await signedInPage(origin, cpu)
      for (const { step, tap, ready, first } of road.steps) {
        const entry = (result[step] ??= { cold: [], warm: [] })
        if (first) await page.locator(first).click()
        entry.cold.push(await tapToPaint(page, tap, ready))
        await page.waitForTimeout(300)
        await page.goBack()
        await page.waitForTimeout(500)
        entry.warm.push(await tapToPaint(page, tap, ready))
        await page.waitForTimeout(500)
      }
      await browser.close()
    }
  }
  // Medians of the whole, of the requests and of the app's own time (the rest), each over the runs.
  const med = (xs: Tap[]) => ({
    total: median(xs.map((x) => x.total)), requests: median(xs.map((x) => x.requests)), app: median(xs.map((x) => x.total - x.requests)),
  })
  return Object.fromEntries(Object.entries(result).map(([k, v]) => [k, { cold: med(v.cold), warm: med(v.warm) }]))
}

/** Time from reaching the bottom to the appended page on screen, for the pages asked for. */
async function appendCost(origin: string, pages: number[]): Promise<Record<number, number>> {
  const res = await fetch(`${origin}/__fake/orders/copies`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 600 }) })
  if (!res.ok) throw new Error('the fake server refused the order copies')
  const times: Record<number, number[]> = {}
  for (let run = 0; run < RUNS; run += 1) {
    const { browser, page } = await signedInPage(origin, 4)
    await page.goto(`${origin}/#/pages/order/order-status-tab?status=1`)
    await page.locator('[data-testid=order-card]').first().waitFor()
    const last = Math.max(...pages)
    for (let n = 2; n <= last; n += 1) {
      const took = await page.evaluate((want) => new Promise<number>((resolve, reject) => {
        const list = [...document.querySelectorAll<HTMLElement>('[data-testid=paged-list]')].find((el) => el.offsetParent !== null)
        if (!list) return reject(new Error('no list on screen'))
        const count = () => list.querySelectorAll('[data-testid=order-card]').length
        const before = count()
        const t0 = performance.now()
        const observer = new MutationObserver(() => {
          if (count() < before + 1) return
          observer.disconnect()
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)))
        })
        observer.observe(list, { subtree: true, childList: true })
        list.scrollTop = list.scrollHeight
        list.dispatchEvent(new Event('scroll'))
        setTimeout(() => { observer.disconnect(); reject(new Error(`page ${want} never came`)) }, 15000)
      }), n)
      if (pages.includes(n)) (times[n] ??= []).push(took)
    }
    await browser.close()
  }
  return Object.fromEntries(pages.map((n) => [n, median(times[n])]))
}

async function main() {
  console.log(`Tavrin benchmark: ${RUNS} run(s) of each measure, Chromium ${chromiumPath()}`)
  await Promise.all([buildApp(root, path.join(out, 'app')), buildFloor(root, path.join(out, 'floor'))])
  const app = await serveBuild(path.join(out, 'app'))
  const floorSite = await serveBuild(path.join(out, 'floor'))
  try {
    if (wanted('bytes')) {
      const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
      try {
        const floor = await measureFirstLoad(browser, floorSite.origin, path.join(out, 'floor'), FLOOR_PAGE)
        const loads = await measureFirstLoads(browser, app.origin, path.join(out, 'app'), MAIN_PAGES)
        const floorBytes = floor.js + floor.css
        table('First load: JS + CSS (gzip) fetched before the content shows, cold, in Chromium', ['page', 'js', 'css', 'total', 'files', 'vs floor'], [
          ['floor', kb(floor.js), kb(floor.css), kb(floorBytes), String(floor.files.length), '1.00×'],
          ...MAIN_PAGES.map((page, i) => {
            const load = loads[i]
            return [page.label, kb(load.js), kb(load.css), kb(load.js + load.css), String(load.files.length), ratio(load.js + load.css, floorBytes)]
          }),
        ])
      } finally {
        await browser.close()
      }
    }

    const signedIn = (hash: string) => `${app.origin}/?at=${TOKEN}#${hash}`
    if (wanted('lighthouse')) {
      const lhRows: string[][] = []
      // Each area's main list (those on the supplier token: the launch address carries only that one).
      for (const [label, url] of [
        ['floor', `${floorSite.origin}/`], ['sign-in', `${app.origin}/`], ['home', signedIn('/pages/index')],
        ['order list', signedIn('/pages/order/ordertab')], ['repair list', signedIn('/pages/refix/refixtab/refixtab')],
        ['bill list', signedIn('/pages/finance/bill/tab')], ['sample list', signedIn('/pages/sample/status-tab?status=1')],
        ['goods list', signedIn('/pages/goods/goodslist')], ['sales data', signedIn('/pages/statistics/index')],
        ['contracts', signedIn('/pages/contract/list')], ['role list', signedIn('/pages/personnel/personnelrole')],
      ] as const) {
        const r = await lighthouse(url)
        lhRows.push([label, String(r.score), ms(r.fcp), ms(r.lcp), ms(r.tbt), r.cls.toFixed(3)])
      }
      table(`Lighthouse, mobile (median of ${RUNS})`, ['page', 'score', 'FCP', 'LCP', 'TBT', 'CLS'], lhRows)
    }

    const tapRows: string[][] = []
    if (wanted('taps')) {
      for (const cpu of [1, 4]) {
        const result = await taps(app.origin, cpu)
        for (const [step, t] of Object.entries(result)) {
          tapRows.push([
            `${step} (${cpu}× CPU)`,
            ms(t.cold.total), ms(t.cold.requests), ms(t.cold.app),
            ms(t.warm.total), ms(t.warm.requests), ms(t.warm.app),
            ratio(t.warm.total, t.cold.total),
          ])
        }
      }
      table(
        `Tap → next page painted (median of ${RUNS}; "requests": the time the page's API requests were under way; "app": the rest)`,
        ['step', 'cold', 'requests', 'app', 'warm', 'requests', 'app', 'warm/cold'],
        tapRows,
      )
    }

    if (wanted('append')) {
      const append = await appendCost(app.origin, [2, 50])
      table(`Appending a page of an order list at 4× CPU (median of ${RUNS})`, ['page', 'scroll → painted', 'vs page 2'], [
        ['page 2', ms(append[2]), '1.00×'], ['page 50', ms(append[50]), ratio(append[50], append[2])],
      ])
    }
  } finally {
    app.close()
    floorSite.close()
  }
}

main().then(() => process.exit(0), (error: unknown) => {
  console.error(error instanceof Error ? error.stack ?? error.message : error)
  process.exit(1)
})
