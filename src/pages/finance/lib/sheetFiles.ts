// The files of a sheet on screen: which show as a PDF, and the preview of the pictures among them.
import { isPdf } from '@/common/common_keys'
import { asList, serverFlag } from '@/common/wire'
import { previewImage } from '@/platform/media'
import type { UploadItem } from '@/widgets/upload/cloudUpload'
import type { InvoiceImage } from '../api/financeapi'

/** One tile of a file block. */
export interface FileTile {
  pdf: boolean
  /** The picture shown; unused for a PDF. */
  src: string
}

/** How a list tells its PDFs: by the server's flag (invoices, payments) or by the name (a sheet's vouchers). */
export type PdfRule = 'flag' | 'name'

export const isPdfFile = (file: InvoiceImage, rule: PdfRule) => (rule === 'flag' ? serverFlag(file.is_pdf) : isPdf(file.filename))

export function serverTiles(files: unknown, rule: PdfRule): FileTile[] {
  return asList<InvoiceImage>(files).map((file) => (isPdfFile(file, rule) ? { pdf: true, src: '' } : { pdf: false, src: file.thumb }))
}

/** Previews the full pictures of the files whose names are no PDF, from the tapped one on. */
export function previewServerFiles(files: unknown, index: number): void {
  const list = asList<InvoiceImage>(files)
  const tapped = list[index]
  if (!tapped) return
  void previewImage(list.filter((f) => !isPdf(f.filename)).map((f) => f.big), tapped.big)
}

export function gridTiles(items: readonly UploadItem[]): FileTile[] {
  return items.map((item) => ({ pdf: isPdf(item.name), src: item.file_path }))
}

/** Previews the grid's pictures (its PDFs left out), from the tapped one on. */
export function previewGrid(items: readonly UploadItem[], index: number): void {
  const tapped = items[index]
  if (!tapped) return
  void previewImage(items.filter((i) => !isPdf(i.name)).map((i) => i.file_path), tapped.file_path)
}
