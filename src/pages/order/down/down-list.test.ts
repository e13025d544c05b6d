/*
 * Exercises the page that lists delivery notes and downloads a selection of them as one PDF. Each
 * test opens the page with its own rows by answering the first list request, then works the ticks,
 * the batch button or a card. What leaves the page is caught by mocks: the API calls, navigateTo,
 * the permission-checked urlTo and the image preview.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { flushPromises, mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import type { PdfNote } from '../api/orderapi'
import DownList from './down-list.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/orderapi')>(['api_canPdfList', 'api_download_pdfs']))
vi.mock('../api/orderapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))
const platform = vi.hoisted(() => ({ to: vi.fn(), preview: vi.fn() }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateTo: platform.to }))
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), previewImage: platform.preview }))

/**
 * A complete note with two packages and no photos. The overrides are spread last, so they win over
 * the defaults; delivery_method_data is replaced as a whole, not merged.
 */
const pdfNote = (id: number, over: Partial<PdfNote> = {}): PdfNote => ({
  delivery_id: id, delivery_number: `FH${id}`, status: 1, order_id: 9, order_number: 'CG9', package_num: 2, specs_value: '箱',
  delivery_time: '2024-06-11 10:00:00', delivery_method: 2, delivery_method_data: { m2_plate_number: '浙A1', images_list: [] },
  spu_list: [{ goods_serial: 'TV01', goods_name: '外套', out_num: 3, goods_img: ['http://cdn/1.jpg'] }], ...over,
})

const opened: Array<{ unmount(): void }> = []

beforeEach(() => {
  vi.clearAllMocks()
  // The cleared spy is given a promise to return, as a page may await or chain on navigateTo.
  platform.to.mockResolvedValue(undefined)
})
afterEach(() => opened.splice(0).forEach((w) => w.unmount()))

/**
 * The list request must be pending when mountPage returns, since its answer is given here.
 * total_num equals the number of rows, so the list counts as complete.
 */
async function open(rows: PdfNote[]) {
  const mounted = await mountPage(DownList, {}, { route: 'pages/order/down/down-list' })
  opened.push(mounted.wrapper)
  await api.api_canPdfList.last.answer({ page: 1, total_num: rows.length, list: rows })
  return mounted
}

type Page = Awaited<ReturnType<typeof open>>['wrapper']
const ticks = (w: Page) => w.findAll('[data-testid="pdf-note-tick"]')
const count = (w: Page) => w.get('[data-testid="select-count"]').text()

describe('the batch download of delivery notes', () => {
  it('asks for page 1 of 10 each time it shows, and the ticks start afresh', async () => {
    const { wrapper: w, page } = await open([pdfNote(1), pdfNote(2)])
    expect(api.api_canPdfList.last.params).toMatchObject({ page: 1, pageSize: 10 })
    await ticks(w)[0].trigger('click')
    expect(count(w)).toBe('已选择 1 项')
    // Showing the page again sends a second request. Its reply holds the same two notes, and yet
    // the tick on the first one is gone.
    await page.show()
    await api.api_canPdfList.last.answer({ page: 1, total_num: 2, list: [pdfNote(1), pdfNote(2)] })
    expect(api.api_canPdfList).toHaveBeenCalledTimes(2)
    expect(count(w)).toBe('已选择 0 项')
  })

  it('select all follows the ticks; the batch sends every id with a comma and opens its address whole', async () => {
    // The ids are deliberately out of numeric order, so that sorting them would show in the
    // request.
    const { wrapper: w } = await open([pdfNote(3), pdfNote(1), pdfNote(2)])
    await w.get('[data-testid="all-tick"]').trigger('click')
    expect(count(w)).toBe('已选择 3 项')
    await ticks(w)[1].trigger('click')
    expect(w.get('[data-testid="all-tick"]').attributes('aria-checked')).toBe('false')
    // Note 1 is ticked again last but still comes second in the ids: they follow the rows, not the
    // order of ticking.
    await ticks(w)[1].trigger('click')
    expect(w.get('[data-testid="all-tick"]').attributes('aria-checked')).toBe('true')
    await w.get('[data-testid="batch-download"]').trigger('click')
    // The second click comes while the first request is pending and must not send another.
    await w.get('[data-testid="batch-download"]').trigger('click')
    // The comma after the last id is part of the expected format.
    expect(api.api_download_pdfs.calls.map((c) => c.params)).toEqual([{ ids: '3,1,2,' }])
    expect(feedbackState.loading).toMatchObject({ show: true, title: '批量下载时间较长请勿退出', mask: true })
    await api.api_download_pdfs.last.answer({ url: 'http://x/n.pdf?ids=1,2&name=a&b#part' })
    expect(platform.to).toHaveBeenCalledWith(`/pages/order/down/to-pdf?url=${encodeURIComponent('http://x/n.pdf?ids=1,2&name=a&b#part')}`)
  })

  it('refuses more than 20 notes and sends nothing', async () => {
    // 21 rows is the smallest selection over the limit of 20.
    const { wrapper: w } = await open(Array.from({ length: 21 }, (_, i) => pdfNote(i + 1)))
    await w.get('[data-testid="all-tick"]').trigger('click')
    await w.get('[data-testid="batch-download"]').trigger('click')
    expect(feedbackState.toast).toMatchObject({ show: true, title: '最多可以选择20个发货单' })
    expect(api.api_download_pdfs).not.toHaveBeenCalled()
  })

  it('a card: no package row at 0 but the note link, a blank time when terminated, photos previewed from the tapped one', async () => {
    const photos = ['http://cdn/p1.jpg', 'http://cdn/p2.jpg', 'http://cdn/p3.jpg']
    // package_num 0 should hide the package row, and status 0 should blank the delivery time,
    // though the note does have one.
    const { wrapper: w } = await open([pdfNote(5, { package_num: 0, status: 0, delivery_method_data: { m2_plate_number: '浙A1', images_list: photos } })])
    expect(w.text()).not.toContain('打包数量')
    expect(w.find('[data-testid="open-note"]').exists()).toBe(true)
    // toContain compares whole entries here, so the row's text must be the label alone, with no
    // time after it.
    expect(w.findAll('[data-testid="fact-row"]').map((r) => r.text())).toContain('发货时间')
    await w.findAll('[data-testid="note-photo"]')[1].trigger('click')
    // The whole photo list is passed along with the index of the tapped one, so the viewer can
    // move to the others.
    expect(platform.preview).toHaveBeenCalledWith(photos, 1)
    await w.get('[data-testid="pdf-note-status"]').trigger('click')
    // A tap on the status opens the order's delivery list, with this note's number in the address.
    expect(urlTo).toHaveBeenCalledWith('purchase/order_delivery/detail', '/pages/order/orderdeliverylist?order_id=9&delivery_no=FH5')
  })

  it('an empty list shows the empty view, whose picture loads page 1 again', async () => {
    const { wrapper: w } = await open([])
    await w.get('[data-testid="no-data-picture"]').trigger('click')
    await flushPromises()
    // One request came from opening the page, the other from the tap on the picture.
    expect(api.api_canPdfList).toHaveBeenCalledTimes(2)
  })
})
