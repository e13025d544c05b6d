import { fail, list, ok, pageOf, paging, type ApiContext, type Area } from '../core/router'
import type { DeliveryNote } from '../seed/delivery-notes'

// Delivery notes that can be had as PDF files, one by one or as one file for a batch.

const BATCH_LIMIT = 20

export function deliveryNoteRow(note: DeliveryNote, origin: string) {
  return {
    ...note,
    delivery_method_data: {
      ...note.delivery_method_data,
      images_list: note.delivery_method_data.images_list.map((path) => origin + path),
    },
    spu_list: note.spu_list.map((g) => ({ ...g, goods_img: g.goods_img.map((path) => origin + path) })),
  }
}

function canPdfList({ fields, state, origin }: ApiContext) {
  const paged = paging(fields, 10)
  if (!paged) return fail('参数错误')
  const notes = [...state.deliveryNotes].sort((a, b) => b.delivery_time.localeCompare(a.delivery_time) || b.delivery_id - a.delivery_id)
  return ok({
    page: paged.page,
    total_num: notes.length,
    list: pageOf(notes, paged.page, paged.pageSize).map((note) => deliveryNoteRow(note, origin)),
  })
}

function downloadPdfs({ fields, state, origin }: ApiContext) {
  const ids = list(fields, 'ids')
  if (ids.length === 0) return fail('请选择要下载的发货单')
  if (ids.length > BATCH_LIMIT) return fail(`最多可以选择${BATCH_LIMIT}个发货单`)
  const known = new Set(state.deliveryNotes.map((note) => String(note.delivery_id)))
  if (ids.some((id) => !known.has(id))) return fail('发货单不存在或不能下载')
  const joined = ids.join(',')
  // "&" and "#" on purpose, as in the real server's addresses.
  return ok({ url: `${origin}/files/delivery-notes-${ids.length}.pdf?ids=${joined}&name=a&b#part` })
}

export const deliveryNotesArea: Area = {
  routes: [
    { method: 'POST', path: 'purchase/order_delivery/can_pdf_list', guarded: true, handle: canPdfList },
    { method: 'POST', path: 'purchase/order_delivery/download_pdfs', handle: downloadPdfs },
  ],
  dump: (state, origin) => ({ deliveryNotes: state.deliveryNotes.map((note) => deliveryNoteRow(note, origin)) }),
}
