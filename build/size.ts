// `npm run size` (a step of `npm test`): what a browser really fetches before each main page
// shows. It builds the app for production (with the fake server's settings) and the floor (a bare
// Vue + Vant page, bench/floor), serves both, and opens every main page cold in one Chromium: the
// JS and CSS requested before the page's content is painted may come to at most 1.1 times the
// floor's, and no page may fetch the icon font, the HTML sanitiser, pdf.js or the storage client
// unless its first screen shows them.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts'
import { FLOOR_PAGE, MAIN_PAGES, type PageProbe } from './mainPages.ts'
import { buildApp, buildFloor, heavyFetched, measureFirstLoad, measureFirstLoads, serveBuild, type FirstLoad } from './pageLoads.ts'

/** How far above the floor a page's first load may go. */
export const BUDGET = 1.1

export interface Verdict {
  rows: string[][]
  problems: string[]
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`

/** The table and the problems of the measured loads. */
export function judge(floor: FirstLoad, pages: readonly PageProbe[], loads: readonly FirstLoad[], modules: ReadonlyMap<string, readonly string[]>): Verdict {
  const floorBytes = floor.js + floor.css
  const problems: string[] = []
  const rows = [['floor', kb(floor.js), kb(floor.css), kb(floorBytes), String(floor.files.length), '1.00×', '']]
  pages.forEach((page, i) => {
    const load = loads[i]
    const total = load.js + load.css
    const ratio = total / floorBytes
    const heavy = heavyFetched(load.fetched, modules).filter((h) => !page.shows?.includes(h))
    rows.push([page.label, kb(load.js), kb(load.css), kb(total), String(load.files.length), `${ratio.toFixed(2)}×`, heavy.join(', ')])
    if (ratio > BUDGET) problems.push(`${page.label}: ${kb(total)} before its content shows, ${ratio.toFixed(2)}× the floor (at most ${BUDGET}×)`)
    for (const h of heavy) problems.push(`${page.label}: fetches the ${h}, which it does not show`)
  })
  return { rows, problems }
}

export function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd()
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n')
}

async function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
  const out = path.join(root, '.size-build')
  const started = Date.now()
  const [modules] = await Promise.all([buildApp(root, path.join(out, 'app')), buildFloor(root, path.join(out, 'floor'))])
  const app = await serveBuild(path.join(out, 'app'))
  const floorSite = await serveBuild(path.join(out, 'floor'))
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const floor = await measureFirstLoad(browser, floorSite.origin, path.join(out, 'floor'), FLOOR_PAGE)
    const loads = await measureFirstLoads(browser, app.origin, path.join(out, 'app'), MAIN_PAGES)
    const { rows, problems } = judge(floor, MAIN_PAGES, loads, modules)
    console.log(`First loads: JS and CSS (gzip) requested before the content shows, cold, in Chromium (${((Date.now() - started) / 1000).toFixed(0)} s)`)
    console.log(table(['page', 'js', 'css', 'total', 'files', 'vs floor', 'fetches unshown'], rows))
    if (problems.length) {
      console.error(`\nsize check failed:\n  ${problems.join('\n  ')}`)
      process.exitCode = 1
    }
  } finally {
    await browser.close()
    app.close()
    floorSite.close()
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.stack ?? error.message : error)
    process.exit(1)
  })
}
