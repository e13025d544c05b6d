// Uploads that take only some content types, as the vendor's client is told for photos and
// sheets; a file the browser gave no type gets the type of its extension first.
import { UploadError, type ObjectStorage } from '@/platform/upload'
import { extensionOf } from './cloudUpload'

/** Sheet types by extension: what the storage takes for an Excel sheet. */
export const SHEET_TYPES: Readonly<Record<string, string>> = {
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}
export const SHEET_MIME_TYPES = Object.values(SHEET_TYPES)

/** A storage that refuses, before anything is sent, a file whose type is not one of `types`. */
export function acceptingTypes(storage: ObjectStorage, types: readonly string[]): ObjectStorage {
  return {
    upload(file, key, token) {
      if (!types.includes(file.type)) return Promise.reject(new UploadError(`upload:fail the type "${file.type}" is not accepted`))
      return storage.upload(file, key, token)
    },
  }
}

/**
 * The file itself when the browser named its type; else the same content typed by its extension
 * (".xlsx" → its sheet type), as some phones hand over office files without a type.
 */
export function typedByExtension(file: File, byExtension: Readonly<Record<string, string>>): File {
  if (file.type) return file
  const type = byExtension[extensionOf(file.name)]
  return type ? new File([file], file.name, { type, lastModified: file.lastModified }) : file
}
