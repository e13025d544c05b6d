// The page loaders, in small tables. Every lazy import carries the list of files to fetch with its
// chunk; kept in the app's entry, the lists of all ninety pages would come with every first load.
// So the entry holds only which routes have a page and a loader of each table, and a table, with
// the lists of its pages, loads when one of its pages is first wanted. Each area has two tables:
// one of its main pages (the ones opened most, which mostly share their files) and one of the
// rest, so opening the order list does not bring the lists of the delivery pages along. The
// tables of the pages the app starts on (sign-in, home) are part of the entry.
//
//   virtual:page-areas     routes (those with a page file) and tables (table name -> loader);
//                          tableOf(route) names the route's table
//   virtual:pages-<table>  a table: route -> lazy import of its page
import { readdirSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const AREAS_ID = 'virtual:page-areas'
const TABLE_ID = 'virtual:pages-'

/** Route of every page file under `pagesDir` ("pages/order/orderinfo"); area components are not pages. */
export function pageRoutes(pagesDir: string): string[] {
  const routes: string[] = []
  const walk = (dir: string, rel: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (entry.name !== 'components') walk(path.join(dir, entry.name), `${rel}/${entry.name}`)
      } else if (entry.name.endsWith('.vue')) {
        routes.push(`${rel}/${entry.name.slice(0, -'.vue'.length)}`)
      }
    }
  }
  walk(pagesDir, 'pages')
  return routes.sort()
}

/** The area of a route: its first folder under pages/ ("pages/order/orderinfo" -> "order", "pages/index" -> "index"). */
export function areaOf(route: string): string {
  return route.split('/')[1]
}

/** The table of a route: its area's, or its area's table of main pages ("order-main"). */
export function tableOf(route: string, mainRoutes: ReadonlySet<string>): string {
  return mainRoutes.has(route) ? `${areaOf(route)}-main` : areaOf(route)
}

export interface PageLoaderOptions {
  /** The pages opened most: each area's among them share a table. */
  mainRoutes: ReadonlySet<string>
  /** Areas whose tables come with the entry: those of the pages the app starts on. */
  startAreas: readonly string[]
}

/** The page tables of the app under `root`. */
export function pageLoaders(root: string, options: PageLoaderOptions): Plugin {
  const srcDir = path.join(root, 'src')
  const pagesDir = path.join(srcDir, 'pages')
  const { mainRoutes, startAreas } = options
  return {
    name: 'tavrin-page-loaders',
    resolveId(id) {
      if (id === AREAS_ID || id.startsWith(TABLE_ID)) return `\0${id}`
      return null
    },
    load(id) {
      if (id !== `\0${AREAS_ID}` && !id.startsWith(`\0${TABLE_ID}`)) return null
      const routes = pageRoutes(pagesDir)
      if (id === `\0${AREAS_ID}`) {
        const tables = [...new Set(routes.map((route) => tableOf(route, mainRoutes)))]
        const atStart = tables.filter((table) => startAreas.includes(areaOf(`pages/${table.replace(/-main$/, '')}`)))
        const loader = (table: string) => (atStart.includes(table)
          ? `() => Promise.resolve({ default: start${atStart.indexOf(table)} })`
          : `() => import(${JSON.stringify(TABLE_ID + table)})`)
        const main = routes.filter((route) => mainRoutes.has(route))
        return [
          ...atStart.map((table, i) => `import start${i} from ${JSON.stringify(TABLE_ID + table)}`),
          `export const routes = ${JSON.stringify(routes)}`,
          `const main = new Set(${JSON.stringify(main)})`,
          `export const tableOf = (route) => route.split('/')[1] + (main.has(route) ? '-main' : '')`,
          `export const tables = {${tables.map((table) => `${JSON.stringify(table)}: ${loader(table)}`).join(', ')}}`,
        ].join('\n')
      }
      const table = id.slice(`\0${TABLE_ID}`.length)
      const own = routes.filter((route) => tableOf(route, mainRoutes) === table)
      return `export default {${own.map((r) => `${JSON.stringify(r)}: () => import(${JSON.stringify(path.join(srcDir, `${r}.vue`))})`).join(', ')}}`
    },
    configureServer(server) {
      // A page file added or removed changes the tables.
      const changed = (file: string) => {
        if (!file.startsWith(pagesDir) || !file.endsWith('.vue')) return
        for (const env of Object.values(server.environments)) {
          for (const id of [`\0${AREAS_ID}`, ...[...env.moduleGraph.idToModuleMap.keys()].filter((k) => k.startsWith(`\0${TABLE_ID}`))]) {
            const mod = env.moduleGraph.getModuleById(id)
            if (mod) env.moduleGraph.invalidateModule(mod)
          }
        }
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
