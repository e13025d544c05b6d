// The quotation file: an Excel sheet of at most 5 MB, stored under "pricetable" as the order
// number, a time stamp and "_报价文件." with its extension.
import { getNowDate } from '@/common/tools'
import { fileExtension } from '@/platform/files'

export const QUOTE_FILE_MAX_BYTES = 5242880

/** Sheet types by extension; the storage takes only these for a quote. */
export const SHEET_TYPES: Readonly<Record<string, string>> = {
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}
export const SHEET_MIME_TYPES = Object.values(SHEET_TYPES)

/** The stored name of a quotation file of order `number`. */
export function quoteFileName(number: string, file: File, now = getNowDate()): string {
  return `${number}_${now}_报价文件.${fileExtension(file.name)}`
}
