// Pictures: full-screen preview (choosing, reading and compressing pictures live here too).
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

/** Opens the full-screen preview over `urls`, starting at `current` (an index or one of the urls). */
export function previewImage(urls: string[], current: number | string = 0): void {
  if (!urls.length) return
  const start = typeof current === 'number' ? current : Math.max(urls.indexOf(current), 0)
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(start, 0), urls.length - 1), closeOnPopstate: true })
}
