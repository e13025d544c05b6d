// What the re-sample order detail shows for the reply it got: its bottom buttons, the size
// chart's columns, the related orders' badges and the stored sample photos.
import { COMMON_KEYS_IMAGE_TYPE_SEVER } from '@/common/common_keys'
import { COLOR_GREEN, COLOR_LIGHT_GREEN_BACK, COLOR_LIGHT_RED_BACK, COLOR_RED } from '@/common/status_text'
import { asList } from '@/common/wire'
import type { DataTableColumn } from '@/widgets/dataTable'
import type { UploadItem } from '@/widgets/upload/cloudUpload'
import type { SampleDetailInfo, SampleDetailReply, SamplePriceBlock, SizeChartRow } from '../api/sampleapi'
import {
  awaitingGarment, LIST_STATUS_REJECT, LIST_STATUS_WAIT_RECEIVED, photographedOf, quotedOf, shippedOf, statusOf,
} from './sampleOrder'

export type DetailAction = 'accept' | 'photo' | 'quote' | 'ship'

export interface DetailButton {
  action: DetailAction
  text: string
  primary: boolean
}

/**
 * The rows of buttons at the bottom, each by its own condition. Nothing but "接单" while the
 * company's sample garment is on its way, and nothing for a refused order.
 */
export function detailButtonRows(info: SampleDetailInfo | null | undefined): DetailButton[][] {
  if (!info) return []
  const status = statusOf(info)
  if (status === LIST_STATUS_WAIT_RECEIVED) return [[{ action: 'accept', text: '接单', primary: true }]]
  if (status < 0 || status === LIST_STATUS_REJECT || awaitingGarment(info)) return []
  const photo = photographedOf(info)
  const quoted = quotedOf(info)
  const shipped = shippedOf(info)
  const rows: DetailButton[][] = []
  const quote: DetailButton = quoted ? { action: 'quote', text: '查看报价', primary: false } : { action: 'quote', text: '去报价', primary: true }
  if (!photo || !quoted) rows.push([{ action: 'photo', text: photo ? '修改样衣图' : '上传样衣图', primary: false }, quote])
  if (photo && quoted && !shipped) {
    rows.push([
      { action: 'photo', text: '修改样衣图', primary: false },
      quote,
      { action: 'ship', text: '去发货', primary: true },
    ])
  }
  if (quoted && shipped) rows.push([quote])
  return rows
}

/** The size chart's columns; the sample's own sizes only when the company sends a sample garment. */
export function chartColumns(info: Pick<SampleDetailInfo, 'express_status'> | null | undefined): DataTableColumn[] {
  const garment = Number(info?.express_status ?? 0) > 0
  return [
    { key: 'name', title: '部位' },
    { key: 'measure_method', title: '成衣测量方式', flex: 2 },
    ...(garment ? [{ key: 'sample', title: '样衣尺寸' }] : []),
    { key: 'pattern', title: '要求尺寸' },
  ]
}

export const CHART_FOLDED_ROWS = 5

/** The badge of a related order. */
export function relatedBadge(status: unknown): { background: string; color?: string } {
  const code = Number(status)
  if (code === 5) return { background: COLOR_GREEN }
  if (code === 0 || code === 1 || code === 3) return { background: COLOR_RED, color: COLOR_LIGHT_RED_BACK }
  if (code === 2) return { background: COLOR_RED, color: COLOR_LIGHT_GREEN_BACK }
  return { background: COLOR_RED }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The parts of a reply as the page uses them; missing parts read as nothing. */
export function readDetail(reply: SampleDetailReply | null | undefined) {
  const price = isRecord(reply?.price) && Object.keys(reply.price).length ? (reply.price as unknown as SamplePriceBlock) : null
  const sample = isRecord(reply?.sample) ? (reply.sample as { id?: unknown; images?: unknown }) : null
  const board = isRecord(reply?.board) ? (reply.board as { board?: { cm?: string }; part?: unknown }) : null
  const images = asList<string>(sample?.images).filter((a) => typeof a === 'string' && a !== '')
  return {
    info: reply?.info ?? null,
    price,
    sampleId: sample ? Number(sample.id ?? 0) || 0 : 0,
    images,
    size: board?.board?.cm ?? '',
    chart: asList<SizeChartRow>(board?.part),
    relation: asList<{ id: number | string; status: number | string; statusName: string; img: string }>(reply?.relation),
  }
}

/** The stored sample photos as entries of the photo pop. */
export function storedPhotos(addresses: readonly string[]): UploadItem[] {
  return addresses.map((address) => ({ kind: COMMON_KEYS_IMAGE_TYPE_SEVER, file_path: address }))
}

/** Whether a reply value says "there is one": a non-empty list, text or record, or a truthy value. */
export function present(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'string') return value.trim() !== ''
  if (isRecord(value)) return Object.keys(value).length > 0
  return Boolean(value)
}
