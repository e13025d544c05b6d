// File uploads: the multipart upload, and the object-storage interface with its two adapters.
import { UploadError } from './upload/multipart'
import { plainStorage, vendorStorage, type ObjectStorage } from './upload/storage'

export { UPLOAD_TIMEOUT, UploadError, uploadFile, type UploadFileOptions } from './upload/multipart'
export { plainStorage, vendorStorage, type ObjectStorage } from './upload/storage'

export interface ObjectStorageOptions {
  /** The storage's upload address; given, files are posted there as plain multipart form data. */
  uploadUrl?: string
}

/** The object storage: the plain adapter when an upload address is given, else the vendor's client. */
export function objectStorage(options: ObjectStorageOptions = {}): ObjectStorage {
  return options.uploadUrl ? plainStorage(options.uploadUrl) : vendorStorage()
}

/**
 * Stores `file` under `key` with a plain multipart upload to the storage's fixed upload address,
 * the setting `VITE_STORAGE_UPLOAD_URL`; counts only when the storage names the stored key.
 */
export function storageFileUpload(file: File, token: string, key: string): Promise<{ key: string }> {
  const url = (import.meta.env.VITE_STORAGE_UPLOAD_URL ?? '').trim()
  if (!url) return Promise.reject(new UploadError('uploadFile:fail no upload address is set'))
  return plainStorage(url).upload(file, key, token)
}

/** The folders of an object key, as the upload token reply gives them. */
export interface KeyFolders {
  upload_dirname: string
  ymd: string
}

/** The object key "upload_dirname/folder/ymd/fileName". */
export function objectKey(folders: KeyFolders, folder: string, fileName: string): string {
  return [folders.upload_dirname, folder, folders.ymd, fileName].join('/')
}

/** The public address of a stored object: the storage's address prefix, "/", the key. */
export function publicUrl(cdnurl: string, key: string): string {
  return `${cdnurl}/${key}`
}
