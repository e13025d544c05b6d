// Pure steps of the image carousel: where an item keeps its address, and how far the thumbnail
// strip scrolls for the current image.

/**
 * The address of a carousel item: the item itself when `path` is empty, otherwise the value at
 * the dotted `path` ("url", "cover.url"); '' when there is none.
 */
export function itemAddress(item: unknown, path: string): string {
  let value: unknown = item
  if (path) {
    for (const key of path.split('.')) {
      value = value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined
    }
  }
  return typeof value === 'string' ? value : ''
}

/**
 * Scroll offset of the thumbnail strip for the current index: the left edge of the thumbnail two
 * before it, so the current one stands third from the left; 0 for the first two.
 */
export function stripOffset(lefts: readonly number[], index: number): number {
  return index >= 2 ? (lefts[index - 2] ?? 0) : 0
}
