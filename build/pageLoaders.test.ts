/*
 * Checks the page tables from two sides: the route functions on a small folder tree made in the
 * temp directory, and the generated virtual module on the app's real pages. The module carries its
 * own tableOf, so the tests hold it and the plugin's function to the same answers. Loading a table
 * does not load its pages, whose imports stay uncalled.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { areaOf, pageRoutes, tableOf as tableOfRoute } from './pageLoaders.ts'
import { routes, tableOf, tables } from 'virtual:page-areas'
import { MAIN_ROUTES } from './mainPages.ts'
import { PAGES } from '../src/pages.ts'

const dir = mkdtempSync(path.join(tmpdir(), 'pages-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('the page tables', () => {
  it('take every .vue file outside a components folder as the page of its route', () => {
    for (const file of ['index.vue', 'order/orderinfo.vue', 'order/down/to-pdf.vue', 'order/components/orderCard.vue', 'order/lib/rows.ts', 'goods/components/deep/x.vue']) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
      writeFileSync(path.join(dir, file), '')
    }
    // The walk skips components folders at every depth and rows.ts is no .vue file, so three of
    // the six files remain, in sorted order.
    expect(pageRoutes(dir)).toEqual(['pages/index', 'pages/order/down/to-pdf', 'pages/order/orderinfo'])
    expect(['pages/index', 'pages/order/down/to-pdf'].map(areaOf)).toEqual(['index', 'order'])
  })

  it.each([
    ['pages/order/orderinfo', 'order-main'],
    ['pages/order/adddeliveryorder', 'order'],
    ['pages/index', 'index-main'],
  ])('put %s in the table %s', (route, table) => {
    expect(tableOf(route)).toBe(table)
    expect(tableOfRoute(route, MAIN_ROUTES)).toBe(table)
  })

  it("of the app have a page for every route of the page table, in its table and only there", async () => {
    expect(routes).toEqual(expect.arrayContaining(PAGES.map((p) => p.route)))
    const seen: string[] = []
    for (const [name, load] of Object.entries(tables)) {
      const table = (await load()).default
      for (const route of Object.keys(table)) expect(tableOf(route)).toBe(name)
      seen.push(...Object.keys(table))
    }
    // Duplicates stay in seen, so a route missing from the tables or listed twice fails here.
    expect(seen.sort()).toEqual([...routes].sort())
  })
})
