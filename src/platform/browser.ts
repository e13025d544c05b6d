// Opening addresses outside the app. Only http and https addresses are ever opened.

/** Resolves an address against the app's origin and returns it when it is http or https. */
export function safeWebAddress(url: string): string | null {
  if (!url) return null
  try {
    const parsed = new URL(url, window.location.href)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

/** Opens an address in the system browser (a new browsing context); refuses anything else. */
export function openExternal(url: string): boolean {
  const safe = safeWebAddress(url)
  if (!safe) return false
  try {
    window.open(safe, '_blank', 'noopener')
    return true
  } catch {
    return false
  }
}

/** Replaces the app's document by a web page (the server's web login page). */
export function replaceDocument(url: string): boolean {
  const safe = safeWebAddress(url)
  if (!safe) return false
  window.location.replace(safe)
  return true
}

/** The address of the current document up to the first "#". */
export function documentAddress(): string {
  return window.location.href.split('#')[0]
}

/** The app's own origin ("http://host:port"). */
export function appOrigin(): string {
  return window.location.origin
}
