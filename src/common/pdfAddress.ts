// The document address the PDF preview page hands to the viewer: URI-encoded, then
// component-encoded into `url`. Reading it back undoes both, and the URL parser makes a valid
// address of blanks and Chinese characters without touching escapes the address already had.

/** The http(s) document address in a viewer query, or null when there is none. */
export function documentAddressFrom(search: string, base: string): string | null {
  const raw = new URLSearchParams(search).get('url')
  if (!raw) return null
  let address = raw
  try {
    address = decodeURI(raw)
  } catch {
    // Not URI-encoded after all: take it as it is.
  }
  try {
    const url = new URL(address, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/** The viewer address for a document address, as the preview page builds it. */
export function viewerQueryFor(address: string): string {
  return `url=${encodeURIComponent(encodeURI(address))}`
}
