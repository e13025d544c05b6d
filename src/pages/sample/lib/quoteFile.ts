// The quotation file: an Excel sheet of at most 5 MB, stored under "pricetable" as the order
// number, a time stamp and "_报价文件." with its extension.
import { getNowDate } from '@/common/tools'
import { fileExtension } from '@/platform/files'

export const QUOTE_FILE_MAX_BYTES = 5242880

// Sheet types by extension; the storage takes only these for a quote.
export { SHEET_MIME_TYPES, SHEET_TYPES } from '@/widgets/upload/typedStorage'

/** The stored name of a quotation file of order `number`. */
export function quoteFileName(number: string, file: File, now = getNowDate()): string {
  return `${number}_${now}_报价文件.${fileExtension(file.name)}`
}
