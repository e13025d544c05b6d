// Vant ships its icon font inlined into its icon style sheet as a base64 data address (29 kB
// gzip), so every page that uses any icon-bearing component downloads the whole font with its
// styles, shown or not. This plugin writes the font out as a file of its own and points the style
// sheet at it: the build emits it as an asset with a content hash in its name, and a browser
// fetches it only when an icon is drawn. Vant's second source, a copy on an outside font host,
// goes too: every browser the app runs on reads woff2, and the app fetches nothing from hosts it
// does not know.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const FONT_SRC = /src:\s*url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(["']?woff2["']?\)[^;}]*/

/** The style sheet with its inlined woff2 font moved to a file in `dir`; null when `css` has no inlined font. */
export function extractIconFont(css: string, dir: string): { css: string; file: string; font: Buffer } | null {
  const found = FONT_SRC.exec(css)
  if (!found) return null
  const font = Buffer.from(found[1], 'base64')
  const file = path.join(dir, 'vant-icon.woff2')
  const url = file.split(path.sep).join('/')
  return { css: css.replace(found[0], `src:url("${url}") format("woff2")`), file, font }
}

/** Serves and builds Vant's icon font as a file of its own. */
export function vantIconFont(): Plugin {
  let dir = ''
  return {
    name: 'tavrin-vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      dir = path.join(config.cacheDir, 'vant-icon-font')
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const moved = extractIconFont(code, dir)
      if (!moved) return null
      mkdirSync(dir, { recursive: true })
      writeFileSync(moved.file, moved.font)
      return { code: moved.css, map: null }
    },
  }
}
