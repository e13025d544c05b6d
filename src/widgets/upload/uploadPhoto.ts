// Photos for upload: how large they go up, and picking one from the album or the camera ready to
// send (compressed on the phone, as a JPEG). Delivery photos, invoices and sample photos share it.
import { COMMON_KEYS_IMAGE_TYPE_LOCAL } from '@/common/common_keys'
import { chooseImage, compressImage, getImageInfo } from '@/platform/media'
import type { UploadItem } from './cloudUpload'

export const UPLOAD_MAX_WIDTH = 1080
export const UPLOAD_MAX_HEIGHT = 1920
export const UPLOAD_QUALITY = 0.8

/**
 * The size a picture goes up at: one wider than 1080 is scaled to a width of 1080; otherwise one
 * taller than 1920 to a height of 1920; otherwise it keeps its size. The width decides first, so
 * a very tall wide picture may stay taller than 1920. The ratio is kept.
 */
export function uploadSize(width: number, height: number): { width: number; height: number } {
  const factor = width > UPLOAD_MAX_WIDTH ? width / UPLOAD_MAX_WIDTH : height > UPLOAD_MAX_HEIGHT ? height / UPLOAD_MAX_HEIGHT : 1
  if (factor === 1) return { width, height }
  return { width: Math.max(1, Math.round(width / factor)), height: Math.max(1, Math.round(height / factor)) }
}

/** Why no photo came: nothing picked, the picture unreadable, or its compression failed. */
export type PhotoFailure = 'pick' | 'unreadable' | 'compress'

export class PhotoError extends Error {
  constructor(readonly reason: PhotoFailure) {
    super(`photo:${reason}`)
  }
}

export interface CompressForUploadOptions {
  /** JPEG quality from 0 to 1; 0.8 by default. */
  quality?: number
  /** Sends the picked file itself when the JPEG would be larger. */
  keepSmaller?: boolean
}

/** Compresses a picked picture for upload (JPEG, quality 80 unless told, `uploadSize`). */
export async function compressForUpload(file: File, options: CompressForUploadOptions = {}): Promise<File> {
  let size: { width: number; height: number }
  try {
    const info = await getImageInfo(file)
    URL.revokeObjectURL(info.path)
    size = uploadSize(info.width, info.height)
  } catch {
    throw new PhotoError('unreadable')
  }
  try {
    return await compressImage(file, {
      quality: options.quality ?? UPLOAD_QUALITY,
      maxWidth: size.width,
      maxHeight: size.height,
      keepSmaller: options.keepSmaller,
    })
  } catch {
    throw new PhotoError('compress')
  }
}

/**
 * Lets the user pick one picture (of the given extensions, when told) and gives it back
 * compressed, as an upload item still to send.
 */
export async function pickPhoto(options: { extension?: string[] } = {}): Promise<UploadItem> {
  let picked: File
  try {
    ;[{ file: picked }] = await chooseImage({ count: 1, sourceType: ['album', 'camera'], extension: options.extension })
  } catch {
    throw new PhotoError('pick')
  }
  const file = await compressForUpload(picked)
  return { kind: COMMON_KEYS_IMAGE_TYPE_LOCAL, file_path: URL.createObjectURL(file), file, name: picked.name }
}
