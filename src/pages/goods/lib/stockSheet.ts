// The stock sheet that the import page stores and the server imports: which files are taken,
// the object name, and the sheet's content type as the storage receives it.
import { uuid } from '@/common/tools'
import { fileExtension, type FileRules } from '@/platform/files'
import { extensionOf } from '@/widgets/upload/cloudUpload'

/** The largest sheet the import takes: 240 kb. */
export const SHEET_MAX_BYTES = 245760

export const SHEET_RULES: FileRules = {
  extensions: ['xlsx', 'xls'],
  maxSize: SHEET_MAX_BYTES,
  messages: { size: '文件大小不能超过240kb', cancel: '获取文件失败' },
}

/** What the upload-token request sends for a sheet. */
export const SHEET_TOKEN_PARAMS = { mime: 'xlsx,xls', type: 0 } as const

/** The real content types of the two sheet kinds, by extension. */
export const SHEET_MIME: Readonly<Record<string, string>> = {
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}

/**
 * The content type a sheet is stored with: the browser's when it is a sheet type, else the one
 * of its extension (browsers often give none); null for a file that is no sheet.
 */
export function sheetMime(file: File): string | null {
  if (Object.values(SHEET_MIME).includes(file.type)) return file.type
  return SHEET_MIME[fileExtension(file.name)] ?? null
}

/** The sheet as it goes up: the same bytes and name, with its real content type. */
export function asSheet(file: File): File | null {
  const type = sheetMime(file)
  if (!type) return null
  return file.type === type ? file : new File([file], file.name, { type, lastModified: file.lastModified })
}

/** The object name of a stored sheet: the time in ms, a uuid and the sheet's extension. */
export function sheetFileName(file: File, now = Date.now()): string {
  return `${now}${uuid()}${extensionOf(file.name)}`
}
