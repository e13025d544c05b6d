// The stock sheet that the import page stores and the server imports: which files are taken,
// the object name, and the sheet types the storage receives.
import { uuid } from '@/common/tools'
import type { FileRules } from '@/platform/files'
import { vendorStorage, type ObjectStorage } from '@/platform/upload'
import { extensionOf } from '@/widgets/upload/cloudUpload'
import { acceptingTypes, SHEET_MIME_TYPES, SHEET_TYPES, typedByExtension } from '@/widgets/upload/typedStorage'

/** The largest sheet the import takes: 240 kb. */
export const SHEET_MAX_BYTES = 245760

export const SHEET_RULES: FileRules = {
  extensions: ['xlsx', 'xls'],
  maxSize: SHEET_MAX_BYTES,
  messages: { size: '文件大小不能超过240kb', cancel: '获取文件失败' },
}

/** What the upload-token request sends for a sheet. */
export const SHEET_TOKEN_PARAMS = { mime: 'xlsx,xls', type: 0 } as const

/** The sheet as it goes up: typed by its extension when the browser gave it no type. */
export function asSheet(file: File): File {
  return typedByExtension(file, SHEET_TYPES)
}

/** The storage vendor's client, taking nothing but the two sheet types. */
export function sheetStorage(): ObjectStorage {
  return acceptingTypes(vendorStorage(), SHEET_MIME_TYPES)
}

/** The object name of a stored sheet: the time in ms, a uuid and the sheet's extension. */
export function sheetFileName(file: File, now = Date.now()): string {
  return `${now}${uuid()}${extensionOf(file.name)}`
}
