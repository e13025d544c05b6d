// Pictures: choosing from the album or the camera, reading their size, compressing to JPEG, and
// the full-screen preview.
import { pickFiles } from './files'

// The preview (with its styles) loads on first use, so pages that only may preview don't carry it.
const loadPreview = () => Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style/index')])

/** Opens the full-screen preview over `urls`, starting at `current` (an index or one of the urls). */
export function previewImage(urls: string[], current: number | string = 0): Promise<void> {
  if (!urls.length) return Promise.resolve()
  const start = typeof current === 'number' ? current : Math.max(urls.indexOf(current), 0)
  return loadPreview().then(([{ showImagePreview }]) => {
    showImagePreview({ images: urls, startPosition: Math.min(Math.max(start, 0), urls.length - 1), closeOnPopstate: true })
  })
}

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures taken from one pick; extra ones are left out. Default 1. */
  count?: number
  /** Default both; the camera alone opens it directly. */
  sourceType?: ImageSource[]
  /** Extensions the picker offers (".jpg", "png"); default any picture. */
  extension?: string[]
  /** The rejection text when nothing was picked; default "获取图片失败". */
  cancelMessage?: string
}

/** A picked picture and an address that shows it (an object URL, alive as long as the app). */
export interface ChosenImage {
  file: File
  path: string
}

/**
 * Lets the user pick pictures; resolves with up to `count` of them in the order picked, rejects
 * with a PickError ('cancel') when the picker closes without one. Call it from a tap handler.
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImage[]> {
  const count = Math.max(1, Math.floor(options.count ?? 1))
  const sources = options.sourceType ?? ['album', 'camera']
  const accept = options.extension?.length
    ? options.extension.map((e) => `.${e.replace(/^\./, '')}`).join(',')
    : 'image/*'
  const files = await pickFiles({
    accept,
    multiple: count > 1,
    capture: sources.includes('camera') && !sources.includes('album'),
    cancelMessage: options.cancelMessage ?? '获取图片失败',
  })
  return files.slice(0, count).map((file) => ({ file, path: URL.createObjectURL(file) }))
}

export interface ImageInfo {
  width: number
  height: number
  /** An address that shows the picture: the address given, or an object URL made for a file. */
  path: string
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('getImageInfo:fail image could not be read'))
    img.src = src
  })
}

/** Reads a picture's size (as shown, after the camera's orientation flag); rejects when it is not a readable picture. */
export async function getImageInfo(source: Blob | string): Promise<ImageInfo> {
  const made = typeof source !== 'string'
  const path = made ? URL.createObjectURL(source) : source
  try {
    const img = await loadImage(path)
    return { width: img.naturalWidth, height: img.naturalHeight, path }
  } catch (err) {
    if (made) URL.revokeObjectURL(path)
    throw err
  }
}

export interface CompressOptions {
  /** JPEG quality from 0 to 1 (0.8 is "80 of 100"). */
  quality: number
  /** Bounds of the result; the picture is scaled down, keeping its ratio, to fit both. */
  maxWidth?: number
  maxHeight?: number
  /** Give back the original file when the compressed one would be larger. */
  keepSmaller?: boolean
}

/** The size a picture of width × height is drawn at to fit within the bounds; never enlarged. */
export function fitSize(width: number, height: number, maxWidth = Infinity, maxHeight = Infinity): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height)
  if (scale >= 1) return { width, height }
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.jpg`
}

/**
 * Redraws a picture as a JPEG of the given quality within the bounds. Rejects when the picture
 * cannot be read or drawn, or when the quality is not between 0 and 1.
 */
export async function compressImage(file: File, options: CompressOptions): Promise<File> {
  const { quality } = options
  if (!(quality > 0 && quality <= 1)) throw new RangeError(`compressImage:fail quality ${quality} is not within 0..1`)
  const url = URL.createObjectURL(file)
  let blob: Blob | null
  try {
    const img = await loadImage(url)
    const size = fitSize(img.naturalWidth, img.naturalHeight, options.maxWidth, options.maxHeight)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('compressImage:fail no canvas')
    // JPEG has no transparency: transparent parts would turn black without a white ground.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, size.width, size.height)
    ctx.drawImage(img, 0, 0, size.width, size.height)
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  } finally {
    URL.revokeObjectURL(url)
  }
  if (!blob) throw new Error('compressImage:fail the picture could not be encoded')
  if (options.keepSmaller && blob.size > file.size) return file
  return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: Date.now() })
}
