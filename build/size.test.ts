/*
 * Feeds judge made-up loads and a made-up module map, so the budget and the rule on heavy fetches
 * are checked without a build or a browser.
 */
import { describe, expect, it } from 'vitest'
import type { PageProbe } from './mainPages.ts'
import type { FirstLoad } from './pageLoads.ts'
import { judge } from './size.ts'

const load = (bytes: number, fetched: string[] = []): FirstLoad => ({ js: bytes, css: 0, files: [['assets/x.js', bytes]], fetched })
const probe = (label: string, shows?: PageProbe['shows']): PageProbe => ({ label, address: '/', account: null, ready: 'main', shows })
const modules = new Map([
  ['assets/richtext-1.js', ['/app/node_modules/dompurify/dist/purify.es.mjs']],
  ['assets/list-1.js', ['/app/src/widgets/PagedList.vue']],
])

describe('the size check', () => {
  // The limit itself passes: 66 000 / 60 000 is 1.1, and judge objects only above BUDGET. One byte
  // more fails, though its message still rounds to 66.0 kB and 1.10×.
  it.each([
    [66_000, []],
    [66_001, ['a: 66.0 kB before its content shows, 1.10× the floor (at most 1.1×)']],
  ])('with the floor at 60 kB, a page of %i bytes gives %j', (bytes, problems) => {
    expect(judge(load(60_000), [probe('a')], [load(bytes)], modules).problems).toEqual(problems)
  })

  it('refuses the icon font and the sanitiser where the first screen does not show them', () => {
    // The list chunk holds only app source, so neither page may be faulted for it.
    const fetched = ['assets/list-1.js', 'assets/richtext-1.js', 'assets/vant-icon-AbC_12.woff2']
    const verdict = judge(load(60_000), [probe('plain'), probe('icons', ['icon font'])], [load(50_000, fetched), load(50_000, fetched)], modules)
    expect(verdict.problems).toEqual([
      'plain: fetches the icon font, which it does not show',
      'plain: fetches the sanitiser, which it does not show',
      'icons: fetches the sanitiser, which it does not show',
    ])
    // A page with problems still gets its table row.
    expect(verdict.rows.map((r) => r[0])).toEqual(['floor', 'plain', 'icons'])
  })
})
