// File uploads: the multipart upload, and the object-storage interface with its two adapters.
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
