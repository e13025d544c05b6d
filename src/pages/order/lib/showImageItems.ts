// The picture list of the image viewer, read from its `item` query (JSON text). Anything that is
// not a list of pictures shows nothing rather than breaking the page.

export interface ShownImage {
  image_url: string
  alt: string
}

export function parseImageItems(item: string | undefined): ShownImage[] {
  if (!item) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(item)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object' && typeof (entry as Record<string, unknown>).image_url === 'string')
    .map((entry) => ({ image_url: entry.image_url as string, alt: typeof entry.alt === 'string' ? entry.alt : String(entry.alt ?? '') }))
}
