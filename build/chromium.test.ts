/*
 * Checks how a Chromium is looked up and what happens when none is there, by running the real
 * lookup and install code against shell scripts in a temporary folder. Every test starts with an
 * empty `bin` and an empty log, puts in the commands its case needs, then compares the returned
 * object, the lines said and the logged calls. PATH holds just folders of the test, so programs
 * installed on the machine cannot change a result.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { ensureChromium, findChromium, MISSING_LINE } from './chromium'

// Finding Chromium, and installing Debian's package when it is missing, against stand-in
// commands on a PATH of our own: apt-get and sudo write what they were asked into a log.

let root: string
let bin: string
let log: string

function script(dir: string, name: string, body: string): string {
  const file = path.join(dir, name)
  writeFileSync(file, `#!/bin/sh\n${body}\n`)
  chmodSync(file, 0o755)
  return file
}

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'tavrin-chromium-'))
  bin = path.join(root, 'bin')
  mkdirSync(bin)
  log = path.join(root, 'calls.log')
  writeFileSync(log, '')
})

/**
 * An empty log would split into one empty string; the filter turns that into an empty list, which
 * the tests compare with `[]`.
 */
const calls = () => readFileSync(log, 'utf8').trim().split('\n').filter(Boolean)

/** An apt-get that logs its arguments and, on install, puts a chromium on PATH. */
function aptGet(status = 0) {
  // The bracketed DEBIAN_FRONTEND shows in the log that the variable reached the command. `chmod`
  // needs its full path because PATH holds only `bin`. Both update and install end with `status`,
  // so a failing stub already fails at update.
  script(bin, 'apt-get', `echo "apt-get $* [$DEBIAN_FRONTEND]" >> ${log}
[ "$1" = install ] && printf '#!/bin/sh\\n' > ${bin}/chromium && /bin/chmod 755 ${bin}/chromium
exit ${status}`)
}

/** A sudo that runs the command when it needs no password (`-n`), or refuses. */
function sudo(passwordless: boolean) {
  // `true` is answered by the script itself: `exec` looks for a program on PATH, and `bin` has
  // none of that name.
  script(bin, 'sudo', passwordless
    ? `echo "sudo $*" >> ${log}\n[ "$1" = -n ] && shift\n[ "$1" = true ] && exit 0\nexec "$@"`
    : `echo "sudo $*" >> ${log}\nexit 1`)
}

const env = (extra: Record<string, string> = {}) => ({ PATH: bin, ...extra })

describe('finding Chromium', () => {
  it('takes CHROMIUM_PATH first, then chromium or chromium-browser on PATH; not a file that cannot run', () => {
    const other = path.join(root, 'other')
    mkdirSync(other)
    expect(findChromium(env())).toBeNull()
    writeFileSync(path.join(bin, 'chromium'), 'not executable')
    expect(findChromium(env())).toBeNull()
    const browser = script(other, 'chromium-browser', '')
    // The plain `chromium` file in `bin` has no execute bit, so the search passes over it and goes
    // on to the second name in the second folder.
    expect(findChromium({ PATH: [bin, other].join(path.delimiter) })).toBe(browser)
    const chromium = script(bin, 'chromium', '')
    expect(findChromium(env())).toBe(chromium)
    expect(findChromium(env({ CHROMIUM_PATH: browser }))).toBe(browser)
  })
})

describe('bringing Chromium', () => {
  it('installs nothing when Chromium is there', () => {
    aptGet()
    const chromium = script(bin, 'chromium', '')
    const said: string[] = []
    expect(ensureChromium({ env: env(), uid: 0, say: (line) => said.push(line) })).toEqual({ chromium })
    expect([calls(), said]).toEqual([[], []])
  })

  const apt = ['apt-get update -qq [noninteractive]', 'apt-get install -y -qq chromium [noninteractive]']
  // The expected calls are functions because the table is built before `beforeEach` has set `bin`.
  // Under sudo each step logs twice, first sudo's own line and then the command it runs.
  it.each([
    ['as root', 0, null, () => apt],
    ['with sudo that needs no password', 1000, true, () => [
      'sudo -n true', `sudo -n ${bin}/apt-get update -qq`, apt[0], `sudo -n ${bin}/apt-get install -y -qq chromium`, apt[1],
    ]],
  ])('installs Debian\'s chromium %s, says so in one line, and goes on', (_name, uid, passwordless, expectedCalls) => {
    aptGet()
    if (passwordless !== null) sudo(passwordless)
    const said: string[] = []
    expect(ensureChromium({ env: env(), uid, say: (line) => said.push(line) })).toEqual({ chromium: path.join(bin, 'chromium') })
    expect(said).toHaveLength(1)
    expect(said[0]).toMatch(/^Chromium not found: installing Debian's chromium package \((sudo )?apt-get install chromium\)/)
    expect(calls()).toEqual(expectedCalls())
  })

  it.each([
    ['without root, sudo asks for a password', () => { aptGet(); sudo(false) }, 1000, ['sudo -n true']],
    ['without root, no sudo', () => aptGet(), 1000, []],
    ['as root, no apt-get', () => {}, 0, []],
  ])('stops with the command to run %s, installing nothing', (_name, prepare, uid, expectedCalls) => {
    prepare()
    const said: string[] = []
    expect(ensureChromium({ env: env(), uid, say: (line) => said.push(line) })).toEqual({ stop: MISSING_LINE })
    expect([calls(), said]).toEqual([expectedCalls, []])
  })

  it('stops when apt-get fails, with its exit code', () => {
    aptGet(100)
    // The exit code 100 comes from update, so the loop returns before it tries install.
    expect(ensureChromium({ env: env(), uid: 0, say: () => {} })).toEqual({ stop: `apt-get update failed (exit 100): ${MISSING_LINE}` })
  })

  // Root and a working apt-get are both present here, so only the CHROMIUM_PATH check, which
  // returns before the PATH search, keeps the log empty.
  it('never installs over a CHROMIUM_PATH that names no program', () => {
    aptGet()
    const result = ensureChromium({ env: env({ CHROMIUM_PATH: path.join(root, 'missing') }), uid: 0, say: () => {} })
    expect(result).toEqual({ stop: expect.stringMatching(/^CHROMIUM_PATH is .*missing, which is not an executable file/) })
    expect(calls()).toEqual([])
  })
})
