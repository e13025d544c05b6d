import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { areaOf, pageRoutes } from './pageLoaders.ts'
import { areas, routes } from 'virtual:page-areas'
import { PAGES } from '../src/pages.ts'

const dir = mkdtempSync(path.join(tmpdir(), 'pages-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('the page tables', () => {
  it('take every .vue file outside a components folder as the page of its route', () => {
    for (const file of ['index.vue', 'order/orderinfo.vue', 'order/down/to-pdf.vue', 'order/components/orderCard.vue', 'order/lib/rows.ts', 'goods/components/deep/x.vue']) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
      writeFileSync(path.join(dir, file), '')
    }
    expect(pageRoutes(dir)).toEqual(['pages/index', 'pages/order/down/to-pdf', 'pages/order/orderinfo'])
    expect(['pages/index', 'pages/order/down/to-pdf'].map(areaOf)).toEqual(['index', 'order'])
  })

  it("of the app have a page for every route of the page table, each in its area's table", async () => {
    expect(routes).toEqual(expect.arrayContaining(PAGES.map((p) => p.route)))
    const table = await areas.order()
    expect(Object.keys(table.default)).toContain('pages/order/orderinfo')
    expect(Object.keys(table.default).every((route) => areaOf(route) === 'order')).toBe(true)
  })
})
