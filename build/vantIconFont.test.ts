/*
 * Checks the font move at two levels: extractIconFont on small sheets made here, then the whole
 * plugin in a real Vite build of Vant's icon styles. The first part touches no disk, because
 * extractIconFont only returns the path, the bytes and the new sheet.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { extractIconFont, vantIconFont } from './vantIconFont.ts'

/**
 * The bytes are only encoded, decoded and compared, so no real font is needed.
 */
const font = Buffer.from('wOF2 not really a font, but bytes all the same')
const sheet = (src: string) => `.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;${src}}.van-icon-success:before{content:"\\e728"}`

describe('extractIconFont', () => {
  it('moves the inlined woff2 into a file and drops the outside copy', () => {
    // Both sources sit in one src declaration. The pattern runs on to the next semicolon or brace,
    // so a single replacement removes the second address too.
    const inlined = `src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//fonts.example.com/vant.woff?t=1) format("woff")`
    const moved = extractIconFont(sheet(inlined), '/cache/fonts')!
    expect(moved.font.equals(font)).toBe(true)
    expect(moved.file).toBe(path.join('/cache/fonts', 'vant-icon.woff2'))
    expect(moved.css).toBe(sheet('src:url("/cache/fonts/vant-icon.woff2") format("woff2")'))
  })

  it('leaves a sheet without an inlined font alone', () => {
    // Null makes the plugin's transform leave the sheet as it is.
    expect(extractIconFont(sheet('src:url(./vant-icon.woff2) format("woff2")'), '/cache')).toBeNull()
    expect(extractIconFont('.van-button{color:red}', '/cache')).toBeNull()
  })
})

describe('in a build', () => {
  const out = mkdtempSync(path.join(tmpdir(), 'icon-font-'))
  afterAll(() => rmSync(out, { recursive: true, force: true }))

  it("emits Vant's icon font as its own file, referenced by the icon styles", async () => {
    const root = path.resolve(import.meta.dirname, '..')
    // Without the config file, vantIconFont is the only plugin passed in.
    await build({
      configFile: false, root, logLevel: 'silent', publicDir: false, plugins: [vantIconFont()],
      build: { outDir: out, rolldownOptions: { input: path.join(root, 'node_modules/vant/es/icon/style/index.mjs') } },
    })
    const files = readdirSync(out, { recursive: true }).map(String)
    // Found by its ending, since the emitted name carries a hash.
    const woff2 = files.find((f) => f.endsWith('.woff2'))
    const css = files.filter((f) => f.endsWith('.css')).map((f) => readFileSync(path.join(out, f), 'utf8')).join('')
    expect(woff2).toBeDefined()
    expect(css).toContain(path.basename(woff2!))
    expect(css).not.toContain('data:font')
    expect(css).not.toMatch(/\/\/[a-z.]+\.(com|cn)\//)
  })
})
