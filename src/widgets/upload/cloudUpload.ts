// The cloud upload step shared by every screen that sends files to the object storage (delivery
// photos, invoices, sample photos, quotation and stock sheets): one upload token for the run, the
// files strictly one after another, and the stored addresses in the order of the list. Files
// already on the server keep their address and their place. The run fails as a whole: one file
// not stored, and the caller gets no list.
import { COMMON_KEYS_IMAGE_TYPE_SEVER, type UploadKind } from '@/common/common_keys'
import { uuid } from '@/common/tools'
import { objectKey, plainStorage, publicUrl, type ObjectStorage } from '@/platform/upload'

/** One photo or file of an upload list. */
export interface UploadItem {
  /** "1" already stored (`file_path` is its address), "2" picked and still to upload, "3" the add tile. */
  kind: UploadKind
  /** The stored address, or an address that shows the picked file on the phone. */
  file_path: string
  /** The file that goes up (kind "2"). */
  file?: File
  /** The picked file's own name, where a page shows it. */
  name?: string
}

/** The reply of the upload-token request. */
export interface UploadTokenReply {
  token: string
  uploadurl: string
  /** Public address prefix of stored files, without a closing "/". */
  cdnurl: string
  upload_dirname: string
  ymd: string
}

/** Why a run stopped: the token request failed (the envelope has said why), a file was not stored, or its screen gave it up. */
export type CloudUploadFailure = 'token' | 'upload' | 'abandoned'

export class CloudUploadError extends Error {
  constructor(readonly reason: CloudUploadFailure, message = `cloudUpload:${reason}`) {
    super(message)
  }
}

export interface CloudUploadOptions {
  /** The folder below `upload_dirname`: "delivery", "bill", "sample", ... */
  folder: string
  /** Asks the server for this run's upload token (each area's own endpoint function). */
  getToken: () => Promise<UploadTokenReply>
  /** The object's name in its folder; by default a fresh uuid and the extension of the file sent. */
  fileName?: (item: UploadItem, file: File) => string
  /** How files go up; by default the plain multipart upload to the token's `uploadurl`. */
  storage?: (token: UploadTokenReply) => ObjectStorage
  /** Asked before each step: false gives the run up (its screen was closed or cancelled). */
  wanted?: () => boolean
  /** What a stored file's result holds: its public address (default) or the bare object key. */
  address?: 'public' | 'key'
}

/** The extension of a file's name with its dot (".jpg"), or "" when the name has none. */
export function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1)
  const dot = base.lastIndexOf('.')
  return dot > 0 ? base.slice(dot).toLowerCase() : ''
}

/** A fresh object name: a uuid and the extension of the file that is sent. */
export function uuidFileName(_item: UploadItem, file: File): string {
  return `${uuid()}${extensionOf(file.name)}`
}

/**
 * Stores every item of `items` and gives back `{ name }` records holding each one's address, in
 * the list's order. Nothing is asked of the server when no item needs uploading. Rejects with a
 * `CloudUploadError`; files stored before a failure stay in the storage.
 */
export async function cloudUpload(items: readonly UploadItem[], options: CloudUploadOptions): Promise<Array<{ name: string }>> {
  const wanted = options.wanted ?? (() => true)
  const check = () => {
    if (!wanted()) throw new CloudUploadError('abandoned')
  }
  const pending = items.filter((item) => item.kind !== COMMON_KEYS_IMAGE_TYPE_SEVER)
  if (pending.length === 0) return items.map((item) => ({ name: item.file_path }))

  let token: UploadTokenReply
  try {
    token = await options.getToken()
  } catch {
    throw new CloudUploadError('token')
  }
  check()
  const storage = options.storage ? options.storage(token) : plainStorage(token.uploadurl)
  const fileName = options.fileName ?? uuidFileName

  const results: Array<{ name: string }> = []
  for (const item of items) {
    check()
    if (item.kind === COMMON_KEYS_IMAGE_TYPE_SEVER) {
      results.push({ name: item.file_path })
      continue
    }
    if (!item.file) throw new CloudUploadError('upload', 'cloudUpload:upload a picked item has no file')
    let key: string
    try {
      ;({ key } = await storage.upload(item.file, objectKey(token, options.folder, fileName(item, item.file)), token.token))
    } catch {
      throw new CloudUploadError('upload')
    }
    results.push({ name: options.address === 'key' ? key : publicUrl(token.cdnurl, key) })
  }
  check()
  if (results.length !== items.length) throw new CloudUploadError('upload')
  return results
}
