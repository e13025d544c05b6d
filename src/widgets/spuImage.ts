// Product pictures as the goods header takes them: each item carries its address in
// `showImageUrl`, whatever key its endpoint used.

import { asList } from '@/common/wire'

/** One product picture of the goods header. */
export interface SpuImage {
  showImageUrl: string
  [key: string]: unknown
}

/**
 * Wraps an endpoint's picture list for the goods header: an object gets `showImageUrl` from its
 * `field` (a copy; the reply stays as it came), a bare address text is wrapped. A missing list
 * gives an empty one.
 */
export function toSpuImages(list: ReadonlyArray<unknown> | null | undefined, field: string): SpuImage[] {
  return asList(list).map((item): SpuImage => {
    if (typeof item === 'string') return { showImageUrl: item }
    if (item && typeof item === 'object') {
      const address = (item as Record<string, unknown>)[field]
      return { ...(item as Record<string, unknown>), showImageUrl: typeof address === 'string' ? address : '' }
    }
    return { showImageUrl: '' }
  })
}
