// What a page costs on its first load: the app's entry chunk with everything it imports
// statically, the page's own chunk with its static imports, and the styles of all of them,
// counted as gzip bytes (what a phone downloads from a compressing server). Used by the size
// budget of `npm test` and by the benchmark.
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import type { Plugin } from 'vite'

/** The parts of an output bundle this module reads (Rollup's OutputChunk/OutputAsset, loosely). */
export interface BundleChunk {
  type: 'chunk'
  fileName: string
  code: string
  isEntry: boolean
  name: string
  facadeModuleId: string | null
  imports: string[]
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}
export interface BundleAsset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}
export type Bundle = Record<string, BundleChunk | BundleAsset>

export interface FirstLoad {
  /** Gzip bytes of the JavaScript files. */
  js: number
  /** Gzip bytes of the style sheets. */
  css: number
  /** Each file with its gzip bytes. */
  files: Array<[name: string, bytes: number]>
  /** Source modules of the files, for the checks of what must not be in a first load. */
  modules: string[]
}

const gzipped = (source: string | Uint8Array) => gzipSync(typeof source === 'string' ? Buffer.from(source) : source, { level: 9 }).length

function staticClosure(bundle: Bundle, start: BundleChunk, into: Set<string>): void {
  if (into.has(start.fileName)) return
  into.add(start.fileName)
  for (const name of start.imports) {
    const next = bundle[name]
    if (next?.type === 'chunk') staticClosure(bundle, next, into)
  }
}

/** The first load of the app's entry alone (`page` null) or with the page whose source file is `page`. */
export function firstLoad(bundle: Bundle, entryName: string, page: string | null, root: string): FirstLoad {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry && c.name === entryName)
  if (!entry) throw new Error(`first load: no entry chunk "${entryName}"`)
  const files = new Set<string>()
  staticClosure(bundle, entry, files)
  if (page) {
    const file = path.resolve(root, page)
    const chunk = chunks.find((c) => c.facadeModuleId === file)
    if (!chunk) throw new Error(`first load: no chunk for ${page}`)
    staticClosure(bundle, chunk, files)
  }
  let js = 0
  let css = 0
  const styles = new Set<string>()
  const modules: string[] = []
  const sized: Array<[string, number]> = []
  for (const name of files) {
    const chunk = bundle[name] as BundleChunk
    const bytes = gzipped(chunk.code)
    js += bytes
    sized.push([name, bytes])
    modules.push(...chunk.moduleIds)
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) styles.add(sheet)
  }
  for (const name of styles) {
    const asset = bundle[name]
    if (asset?.type !== 'asset') continue
    const bytes = gzipped(asset.source)
    css += bytes
    sized.push([name, bytes])
  }
  return { js, css, files: sized, modules }
}

export interface Budget {
  /** Source file of the page ("src/pages/index.vue"). */
  page: string
  label: string
  /** Most gzip bytes (JS + CSS) its first load may take. */
  maxBytes: number
}

export interface BudgetOptions {
  entryName: string
  budgets: Budget[]
  /** Packages that must never be in a first load. */
  forbidden: string[]
  /** Lists each file of every first load too. */
  verbose?: boolean
  /** Where the figures go (the console by default). */
  report?: (line: string) => void
}

const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`

/** Checks the first loads of a production build against their budgets; fails the build when one is over. */
export function sizeBudget(options: BudgetOptions): Plugin {
  let root = process.cwd()
  return {
    name: 'tavrin-size-budget',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_output, bundle) {
      const report = options.report ?? ((line: string) => console.log(line))
      const problems: string[] = []
      report('first load (gzip)          js        css       total     budget')
      for (const budget of options.budgets) {
        const load = firstLoad(bundle as unknown as Bundle, options.entryName, budget.page, root)
        const total = load.js + load.css
        report(`${budget.label.padEnd(26)} ${kb(load.js).padEnd(9)} ${kb(load.css).padEnd(9)} ${kb(total).padEnd(9)} ${kb(budget.maxBytes)}`)
        if (options.verbose) for (const [name, bytes] of load.files) report(`    ${kb(bytes).padStart(9)}  ${name}`)
        if (total > budget.maxBytes) problems.push(`${budget.label}: ${kb(total)} is over its budget of ${kb(budget.maxBytes)}`)
        for (const name of options.forbidden) {
          if (load.modules.some((id) => id.includes(`/node_modules/${name}/`))) problems.push(`${budget.label}: ${name} is in the first load`)
        }
      }
      if (problems.length) this.error(`size budget:\n  ${problems.join('\n  ')}`)
    },
  }
}
