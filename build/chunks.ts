// How the build groups the app's code into files. Left to itself the bundler gives every set of
// pages that shares some code a file of its own, so a list page fetched 30-40 small files, each
// with its own request and its own compression. Here the modules are grouped by the pages that
// use them:
//
// - `core` is what the app needs to start: everything the entry imports statically;
// - the modules that the same pages bring with them form a group (what the bundler would put in
//   one file); a module of one page alone stays in that page's file;
// - then the pair of groups whose joining pays best joins, until none pays: a page that loads
//   both fetches one file less (two when both have styles), worth `fileCost` bytes, and a page
//   that loads only one of them downloads the rest of the other, with what that imports and the
//   page does not load yet. `core` takes part as the group every page loads anyway; library
//   groups join nothing, so a screen that uses one component never fetches another.
import path from 'node:path'
import type { Rolldown } from 'vite'

export interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: readonly string[]
    dynamicallyImportedIds: readonly string[]
    code: string | null
  } | null
}

export interface GroupingOptions {
  /** The app's entry module (src/main.ts). */
  entry: string
  /** The pages folder (src/pages): every .vue file outside a `components` folder is a page. */
  pagesDir: string
  /** What one file less is worth, in bytes downloaded (minified and compressed). */
  fileCost: number
  /** How much a page counts ("pages/order/ordertab"): the pages opened most count more. */
  weight?: (route: string) => number
}

interface Group {
  name?: string
  users: Set<string>
  modules: string[]
  /** Whether it has styles: then it is two files, its code and its style sheet. */
  styled: boolean
}

export const CORE = 'core'
const LIBRARY = /[\\/]node_modules[\\/]/
const STYLE = /\.css$|[?&]type=style/
// About a third of transformed code is left after minifying and compressing.
const SHIPPED = 1 / 3

/** The file (chunk name) of every module that is not left to the bundler. */
export function groupModules(graph: ModuleGraph, options: GroupingOptions): Map<string, string> {
  const { entry, pagesDir, fileCost, weight = () => 1 } = options
  const info = (id: string) => graph.getModuleInfo(id)
  const sizeOf = (id: string) => info(id)?.code?.length ?? 0
  // Virtual modules (the bundler's helpers, the page tables) join only the start.
  const closure = (start: string, stop: ReadonlySet<string> = new Set(), virtual = false) => {
    const seen = new Set<string>()
    const todo = [start]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id) || stop.has(id) || (!virtual && id.includes('\0'))) continue
      seen.add(id)
      todo.push(...(info(id)?.importedIds ?? []))
    }
    return seen
  }

  const initial = closure(entry, new Set(), true)
  // The entry itself stays the entry.
  initial.delete(entry)

  // The pages, reached through the lazy imports of the page tables.
  const isPage = (id: string) => id.startsWith(pagesDir + path.sep) && id.endsWith('.vue') && !/[\\/]components[\\/]/.test(path.relative(pagesDir, id))
  const pages: string[] = []
  const reached = new Set<string>()
  const todo = [entry]
  while (todo.length) {
    const id = todo.pop()!
    if (reached.has(id)) continue
    reached.add(id)
    if (isPage(id)) pages.push(id)
    todo.push(...(info(id)?.importedIds ?? []), ...(info(id)?.dynamicallyImportedIds ?? []))
  }
  const pageIndex = new Map(pages.map((page, i) => [page, i]))
  const routeOf = (page: string) => `pages/${path.relative(pagesDir, page).split(path.sep).join('/').replace(/\.vue$/, '')}`
  const weights = pages.map((page) => weight(routeOf(page)))

  // Which pages bring each module with them.
  const users = new Map<string, Set<string>>()
  const depsOf = new Map<string, Set<string>>()
  for (const page of pages) {
    for (const id of closure(page, initial)) {
      if (!users.has(id)) users.set(id, new Set())
      users.get(id)!.add(page)
    }
  }
  const deps = (id: string) => {
    let found = depsOf.get(id)
    if (!found) depsOf.set(id, (found = closure(id, initial)))
    return found
  }

  const core: Group = { name: CORE, users: new Set(pages), modules: [...initial], styled: true }
  const byUsers = new Map<string, Group>()
  for (const [id, by] of users) {
    if (by.size < 2) continue
    const key = [...by].sort().join('|')
    let group = byUsers.get(key)
    if (!group) byUsers.set(key, (group = { users: by, modules: [], styled: false }))
    group.modules.push(id)
    group.styled ||= STYLE.test(id)
  }

  // What a group brings to each page that does not load it: its code and whatever of its
  // imports that page does not load yet.
  const extras = new Map<Group, Float64Array>()
  const extraOf = (g: Group) => {
    let extra = extras.get(g)
    if (extra) return extra
    extras.set(g, (extra = new Float64Array(pages.length)))
    if (g === core) return extra
    const own = new Set(g.modules)
    const brought = new Set<string>()
    for (const id of g.modules) for (const dep of deps(id)) brought.add(dep)
    for (const id of brought) {
      const by = own.has(id) ? g.users : users.get(id) ?? new Set<string>()
      const bytes = sizeOf(id) * SHIPPED
      for (let i = 0; i < pages.length; i += 1) if (!by.has(pages[i])) extra[i] += bytes
    }
    return extra
  }
  const library = (g: Group) => g !== core && g.modules.every((id) => LIBRARY.test(id))
  const gain = (a: Group, b: Group) => {
    if (library(a) || library(b)) return -Infinity
    let both = 0
    let cost = 0
    const ea = extraOf(a)
    const eb = extraOf(b)
    for (const u of a.users) {
      const i = pageIndex.get(u)!
      if (b.users.has(u)) both += weights[i]
      else cost += eb[i] * weights[i]
    }
    if (!both) return -Infinity
    for (const u of b.users) if (!a.users.has(u)) cost += ea[pageIndex.get(u)!] * weights[pageIndex.get(u)!]
    const saved = a.styled && b.styled ? 2 : 1
    return fileCost * saved * both - cost
  }

  const live = [core, ...byUsers.values()]
  for (;;) {
    let best = 0
    let pair: [number, number] | null = null
    for (let i = 0; i < live.length; i += 1) {
      for (let j = i + 1; j < live.length; j += 1) {
        const g = gain(live[i], live[j])
        if (g > best) [best, pair] = [g, [i, j]]
      }
    }
    if (!pair) break
    const [a, b] = [live[pair[0]], live[pair[1]]]
    const joined: Group = { name: a.name ?? b.name, users: new Set([...a.users, ...b.users]), modules: [...a.modules, ...b.modules], styled: a.styled || b.styled }
    live.splice(pair[1], 1)
    live.splice(pair[0], 1, joined)
  }

  // Every group a file of its own (the bundler joins the modules it is given one name for),
  // named after the area of its pages, or "shared".
  const areaOf = (page: string) => path.relative(pagesDir, page).split(path.sep)[0].replace(/\.vue$/, '')
  const names = new Map<string, string>()
  const counts = new Map<string, number>()
  for (const group of live) {
    let name = group.name
    if (!name) {
      const areas = new Set([...group.users].map(areaOf))
      const label = areas.size === 1 ? `${[...areas][0]}-shared` : 'shared'
      const n = (counts.get(label) ?? 0) + 1
      counts.set(label, n)
      name = n > 1 ? `${label}${n}` : label
    }
    for (const id of group.modules) names.set(id, name)
  }
  return names
}

/** The bundler's code-splitting options for the app under `root`, whose main pages are `mainRoutes`. */
export function codeSplitting(root: string, mainRoutes: ReadonlySet<string>): Rolldown.CodeSplittingOptions {
  const srcDir = path.join(root, 'src')
  let names: Map<string, string> | null = null
  return {
    // Each module in its group's file and nowhere else: what it imports has a group of its own.
    includeDependenciesRecursively: false,
    groups: [{
      debugName: 'app',
      name: (id, ctx) => {
        names ??= groupModules(ctx as unknown as ModuleGraph, {
          entry: path.join(srcDir, 'main.ts'),
          pagesDir: path.join(srcDir, 'pages'),
          // More than a request's own cost: the files one page loads compress better together (a
          // list page's 20 files came to a quarter more gzip apart than joined).
          fileCost: 1200,
          // The main pages open most: their loads count ten times.
          weight: (route) => (mainRoutes.has(route) ? 10 : 1),
        })
        return names.get(id) ?? null
      },
    }],
  }
}
