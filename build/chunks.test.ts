/*
 * Checks which chunk name each module gets, using small hand-written import graphs instead of a
 * real build. Each test describes modules by path, with their imports and code size, passes them
 * through `graph` and `group`, and reads the resulting map from module id to name. A module
 * missing from the map has been given no name, which some tests expect. The paths serve as keys,
 * so they have to be built with the same helpers everywhere.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { CORE, groupModules, type ModuleGraph } from './chunks.ts'

const src = path.join(path.sep, 'app', 'src')
const pagesDir = path.join(src, 'pages')
const at = (file: string) => path.join(src, file)
const lib = (file: string) => path.join(path.sep, 'app', 'node_modules', file)

/** A module graph from `imports` (static) and `lazy` (dynamic imports), with code sizes. */
function graph(modules: Record<string, { imports?: string[]; lazy?: string[]; size?: number }>): ModuleGraph {
  // Only the length of `code` carries meaning: a module without a size counts as 300 characters.
  // An id that is not in the table gives null.
  return {
    getModuleInfo: (id) => {
      const m = modules[id]
      return m ? { importedIds: m.imports ?? [], dynamicallyImportedIds: m.lazy ?? [], code: 'x'.repeat(m.size ?? 300) } : null
    },
  }
}

const entry = at('main.ts')
const page = (name: string) => at(`pages/${name}.vue`)
/**
 * Sizes in the tests are chosen against this default `fileCost` of 600, which all of them use.
 */
const group = (g: ModuleGraph, fileCost = 600, weight?: (route: string) => number) =>
  groupModules(g, { entry, pagesDir, fileCost, weight })

describe('groupModules', () => {
  it('keeps the start in core, one page\'s code with that page and libraries apart from app code', () => {
    const names = group(graph({
      [entry]: { imports: [at('platform/http.ts'), lib('vue/index.js')], lazy: [page('a/list'), page('b/list'), page('c/menu')] },
      [page('c/menu')]: { imports: [lib('vant/popup.js')] },
      [at('platform/http.ts')]: {},
      [lib('vue/index.js')]: {},
      [page('a/list')]: { imports: [at('pages/a/components/card.vue'), at('widgets/PagedList.vue'), lib('vant/popup.js')] },
      [page('b/list')]: { imports: [at('widgets/PagedList.vue')] },
      [at('pages/a/components/card.vue')]: { imports: [at('platform/http.ts')] },
      [at('widgets/PagedList.vue')]: { size: 6000 },
      [lib('vant/popup.js')]: { size: 300 },
    }))
    expect(names.get(at('platform/http.ts'))).toBe(CORE)
    expect(names.get(lib('vue/index.js'))).toBe(CORE)
    expect(names.has(entry)).toBe(false)
    // Only a/list imports the card, so it gets no name, although it imports a core module itself.
    expect(names.has(at('pages/a/components/card.vue'))).toBe(false)
    expect(names.get(at('widgets/PagedList.vue'))).toMatch(/^shared/)
    expect(names.get(lib('vant/popup.js'))).toMatch(/^shared/)
    // a/list loads both, and the library is just 300 characters, below the file cost, yet it must
    // not join the app widget's group.
    expect(names.get(lib('vant/popup.js'))).not.toBe(names.get(at('widgets/PagedList.vue')))
  })

  it('joins small groups that the same pages mostly load, and leaves a large one out of the pages that do not use it', () => {
    const lists = ['a', 'b', 'c', 'd'].map((n) => page(`${n}/list`))
    const names = group(graph({
      [entry]: { lazy: [...lists, page('e/menu')] },
      // Every list: the list widget; three of them: the search row (small); two: a big table.
      ...Object.fromEntries(lists.map((p, i) => [p, { imports: [at('widgets/PagedList.vue'), ...(i < 3 ? [at('widgets/searchRow.vue')] : []), ...(i < 2 ? [at('widgets/BigTable.vue')] : [])] }])),
      [page('e/menu')]: { imports: [at('widgets/searchRow.vue')] },
      [at('widgets/PagedList.vue')]: { size: 3000 },
      [at('widgets/searchRow.vue')]: { size: 600 },
      [at('widgets/BigTable.vue')]: { size: 30000 },
    }))
    // Lists a, b and c load both modules, d only PagedList and e only searchRow. Sharing one group
    // costs d 600 characters it does not use and e 3000, and saves the other three a file.
    expect(names.get(at('widgets/searchRow.vue'))).toBe(names.get(at('widgets/PagedList.vue')))
    expect(names.get(at('widgets/BigTable.vue'))).toMatch(/^a-shared|^shared/)
    // Only a and b use the table; in the lists' group its 30000 characters would also reach c and
    // d.
    expect(names.get(at('widgets/BigTable.vue'))).not.toBe(names.get(at('widgets/PagedList.vue')))
  })

  it('names a group after the one area whose pages use it', () => {
    const names = group(graph({
      [entry]: { lazy: [page('order/list'), page('order/detail'), page('login/login')] },
      [page('order/list')]: { imports: [at('pages/order/api/orderapi.ts')] },
      [page('order/detail')]: { imports: [at('pages/order/api/orderapi.ts')] },
      [page('login/login')]: {},
      [at('pages/order/api/orderapi.ts')]: { size: 6000 },
    }))
    // Both importing pages lie under `pages/order`, and the login page does not load the module,
    // so the name takes that folder instead of the general `shared`.
    expect(names.get(at('pages/order/api/orderapi.ts'))).toBe('order-shared')
  })
})
