// The app as the runtime knows it: version, platform name and launch options.
import { parseQuery, stringifyQuery, type Query } from './url'

let launchQuery: Query | null = null

/** The running package's version name ("1.0"), a build setting. */
export function getAppVersion(): string {
  return import.meta.env.VITE_APP_VERSION ?? ''
}

export type PlatformName = 'ios' | 'android' | 'macos' | 'web'

/** The platform's name: "ios", "android", "macos" or "web". */
export function getPlatformName(): PlatformName {
  const ua = navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  if (/Macintosh|Mac OS X/i.test(ua)) {
    // An iPad asks for desktop pages as a Mac; only its touch screen gives it away.
    return navigator.maxTouchPoints > 1 ? 'ios' : 'macos'
  }
  return 'web'
}

/** The query of the address the app was started with (before the "#"), read once. */
export function getLaunchOptions(): Query {
  launchQuery ??= parseQuery(window.location.search)
  return { ...launchQuery }
}

/** Removes launch parameters from the address bar (they may carry tokens or codes). */
export function removeLaunchParams(names: string[]): void {
  getLaunchOptions()
  const current = parseQuery(window.location.search)
  let changed = false
  for (const name of names) {
    if (name in current) {
      delete current[name]
      changed = true
    }
  }
  if (!changed) return
  const qs = stringifyQuery(current)
  const url = `${window.location.pathname}${qs ? `?${qs}` : ''}${window.location.hash}`
  window.history.replaceState(window.history.state, '', url)
}

/** Forgets the launch options; for tests. */
export function resetLaunchOptions(): void {
  launchQuery = null
}
