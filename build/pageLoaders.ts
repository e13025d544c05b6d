// The page loaders, one module per area. Every lazy import carries the list of files to fetch
// with its chunk; kept in the app's entry, the lists of all ninety pages would come with every
// first load. So the entry holds only which routes have a page and, per area, a loader of the
// area's own table; that table, with the lists of the area's pages, loads when a page of the
// area is first wanted.
//
//   virtual:page-areas            routes (those with a page file) and areas (area -> table loader)
//   virtual:pages-<area>          the area's table: route -> lazy import of its page
import { readdirSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const AREAS_ID = 'virtual:page-areas'
const AREA_ID = 'virtual:pages-'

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

export function pageLoaders(root: string): Plugin {
  const srcDir = path.join(root, 'src')
  const pagesDir = path.join(srcDir, 'pages')
  return {
    name: 'tavrin-page-loaders',
    resolveId(id) {
      if (id === AREAS_ID || id.startsWith(AREA_ID)) return `\0${id}`
      return null
    },
    load(id) {
      if (id !== `\0${AREAS_ID}` && !id.startsWith(`\0${AREA_ID}`)) return null
      const routes = pageRoutes(pagesDir)
      if (id === `\0${AREAS_ID}`) {
        const areas = [...new Set(routes.map(areaOf))]
        return [
          `export const routes = ${JSON.stringify(routes)}`,
          `export const areas = {${areas.map((a) => `${JSON.stringify(a)}: () => import(${JSON.stringify(AREA_ID + a)})`).join(', ')}}`,
        ].join('\n')
      }
      const area = id.slice(`\0${AREA_ID}`.length)
      const own = routes.filter((route) => areaOf(route) === area)
      return `export default {${own.map((r) => `${JSON.stringify(r)}: () => import(${JSON.stringify(path.join(srcDir, `${r}.vue`))})`).join(', ')}}`
    },
    configureServer(server) {
      // A page file added or removed changes the tables.
      const changed = (file: string) => {
        if (!file.startsWith(pagesDir) || !file.endsWith('.vue')) return
        for (const env of Object.values(server.environments)) {
          for (const id of [`\0${AREAS_ID}`, ...[...env.moduleGraph.idToModuleMap.keys()].filter((k) => k.startsWith(`\0${AREA_ID}`))]) {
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
