/*
 * Serves a paged list of delivery notes and the address of a batch PDF from a list of its own,
 * seeded from the orders area. The handlers only read that list, and image paths get the server's
 * origin when a row is built. A batch request checks the ids and answers with an address; the page
 * route then makes the file from the count in its name.
 */
import { defineArea } from '../core/area'
import { fileReply } from '../core/pages'
import { pageWithTotalNum, readPage } from '../core/paging'
import { fail, list, ok, type ApiContext } from '../core/router'
import { makePdf } from '../files/pdf'
import { seedDeliveryNotes, type DeliveryNote } from '../seed/delivery-notes'
import { ordersArea } from './orders'

// Delivery notes that can be had as PDF files, one by one or as one file for a batch.

export interface DeliveryNotesSlice {
  deliveryNotes: DeliveryNote[]
}

type Ctx = ApiContext<DeliveryNotesSlice>

const BATCH_LIMIT = 20

/**
 * Copies each level it changes, so the stored notes keep their paths without the origin and a
 * second call doesn't prefix them twice.
 */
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

function canPdfList({ fields, slice, origin }: Ctx) {
  const at = readPage(fields, { sizeField: 'pageSize', size: 10 })
  if (!at) return fail('参数错误')
  // Sorts a copy, since `sort` works in place and would reorder the slice. The id settles equal
  // times, which keeps paging steady.
  const notes = [...slice.deliveryNotes].sort((a, b) => b.delivery_time.localeCompare(a.delivery_time) || b.delivery_id - a.delivery_id)
  return ok(pageWithTotalNum(notes, at, 'list', (note) => deliveryNoteRow(note, origin)))
}

function downloadPdfs({ fields, slice, origin }: Ctx) {
  const ids = list(fields, 'ids')
  if (ids.length === 0) return fail('请选择要下载的发货单')
  if (ids.length > BATCH_LIMIT) return fail(`最多可以选择${BATCH_LIMIT}个发货单`)
  // Ids from the body are text, so the known ones are turned into text too.
  const known = new Set(slice.deliveryNotes.map((note) => String(note.delivery_id)))
  // A single unknown id refuses the whole batch.
  if (ids.some((id) => !known.has(id))) return fail('发货单不存在或不能下载')
  const joined = ids.join(',')
  // "&" and "#" on purpose, as in the real server's addresses.
  return ok({ url: `${origin}/files/delivery-notes-${ids.length}.pdf?ids=${joined}&name=a&b#part` })
}

export const deliveryNotesArea = defineArea({
  name: 'delivery-notes',
  seed: ({ read }): DeliveryNotesSlice => ({ deliveryNotes: seedDeliveryNotes(read(ordersArea).orders) }),
  routes: [
    { method: 'POST', path: 'purchase/order_delivery/can_pdf_list', guarded: true, handle: canPdfList },
    { method: 'POST', path: 'purchase/order_delivery/download_pdfs', handle: downloadPdfs },
  ],
  pages: [
    {
      path: /^\/files\/delivery-notes-(\d+)\.pdf$/,
      // `name` is the whole matched path, cut down to the bare file name; `count` is how many ids
      // the batch had.
      handle: (_ctx, [name, count]) => fileReply(makePdf('Tavrin delivery notes', Number(count)), 'application/pdf', name.slice('/files/'.length)),
    },
  ],
  // Uses the same row builder as the list, so the dump shows the notes just as the endpoint does.
  dump: (slice, { origin }) => ({ deliveryNotes: slice.deliveryNotes.map((note) => deliveryNoteRow(note, origin)) }),
})
