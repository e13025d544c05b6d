import { spawnSync } from 'node:child_process'
import { accessSync, constants, statSync } from 'node:fs'
import path from 'node:path'

// Debian's Chromium for the browser tests, named by CHROMIUM_PATH or found on PATH; the tests
// never download a browser. When it is missing, the browser-test step installs Debian's package
// if this machine lets it (root, or sudo without a password, and apt-get), and otherwise stops
// with the command to run.

const NAMES = ['chromium', 'chromium-browser']

/** The line that stops the browser tests when there is no Chromium and it cannot be installed here. */
export const MISSING_LINE = 'Chromium not found: install it with `sudo apt-get install chromium` ' +
  '(or set CHROMIUM_PATH to a Chromium), then run `npm test` again.'

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** The first executable `name` in the PATH's folders, or null. */
function onPath(name: string, env: NodeJS.ProcessEnv): string | null {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir && isExecutable(path.join(dir, name))) return path.join(dir, name)
  }
  return null
}

/** CHROMIUM_PATH when set, else the first Chromium on PATH; null when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH
  for (const name of NAMES) {
    const found = onPath(name, env)
    if (found) return found
  }
  return null
}

/** The Chromium the browser tests launch; throws the missing line when there is none. */
export function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error(MISSING_LINE)
  return found
}

export interface EnsureOptions {
  env?: NodeJS.ProcessEnv
  /** The user id; root needs no sudo. */
  uid?: number
  /** Where the one line about installing goes. */
  say?: (line: string) => void
}

export type Ensured = { chromium: string } | { stop: string }

/** Finds Chromium, installing Debian's package first when it is missing and this machine allows it. */
export function ensureChromium(options: EnsureOptions = {}): Ensured {
  const env = options.env ?? process.env
  const uid = options.uid ?? process.getuid?.() ?? -1
  const say = options.say ?? ((line) => console.log(line))

  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH)
      ? { chromium: env.CHROMIUM_PATH }
      : { stop: `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable file: point it at a Chromium, or unset it.` }
  }
  const found = findChromium(env)
  if (found) return { chromium: found }

  const run = (command: string[]) => spawnSync(command[0], command.slice(1), {
    env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
    stdio: ['ignore', 'ignore', 'inherit'],
  }).status
  const aptGet = onPath('apt-get', env)
  const sudo = onPath('sudo', env)
  const prefix = uid === 0 ? [] : sudo && run([sudo, '-n', 'true']) === 0 ? [sudo, '-n'] : null
  if (!aptGet || !prefix) return { stop: MISSING_LINE }

  say(`Chromium not found: installing Debian's chromium package (${prefix.length ? 'sudo ' : ''}apt-get install chromium) for the browser tests.`)
  for (const step of [['update', '-qq'], ['install', '-y', '-qq', 'chromium']]) {
    const status = run([...prefix, aptGet, ...step])
    if (status !== 0) return { stop: `apt-get ${step[0]} failed (exit ${status}): ${MISSING_LINE}` }
  }
  const installed = findChromium(env)
  return installed ? { chromium: installed } : { stop: `apt-get installed chromium, but no chromium is on PATH. ${MISSING_LINE}` }
}

/** Flags that keep Chromium off the network this machine does not have. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync']
