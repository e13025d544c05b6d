/*
 * Mounts the sheet detail page and walks it through the invoice run one answer at a time. The
 * finance calls, the upload token, the picker, the compressor, the navigator and fetch are
 * replaced, while the upload code between the token and fetch runs as it is. openSheet answers the
 * detail request, pick and submit click in the rendered page, and the tests then answer or fail
 * the pending call. Results are read from the recorded calls, the app's feedback state and two
 * shared arrays, sentKeys and heard, which are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offAllEvents, onEvent } from '@/common/event_msg_key'
import { feedbackState, hideToast } from '@/platform/feedback'
import { flushPromises, mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import type { InvoiceImage, SettlementSheetDetail } from '../api/financeapi'
import Info from './info.vue'

// The sheet detail: its blocks by state and where its files open, and the invoice run: picking
// (size rule, limits, failures), waiting for pictures still compressing, the locked grid, the
// uploads over the storage's HTTP answers, the save, and the event and the way back.

const TOKEN = { token: 'T', uploadurl: 'https://up.example/upload', cdnurl: 'https://cdn.example', upload_dirname: 'tavrin', ymd: '20240515' }

/**
 * vi.mock calls are moved above the imports, so what their factories return has to exist by then.
 * vi.hoisted moves this up as well, and the helper comes through a dynamic import because the
 * static ones have not run yet.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/finance/api/financeapi')>(['api_getStatementDetail', 'api_uploadInvoiceImage']))
vi.mock('@/pages/finance/api/financeapi', () => api)
const order = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/widgets/upload/uploadapi')>(['api_getImageToken']))
vi.mock('@/widgets/upload/uploadapi', () => order)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))
/**
 * One object shared by the mock factories and the tests. The factories take the spies from it
 * once, so a test changes a spy's behaviour and never puts a new spy in its place.
 */
const platform = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
  openExternal: vi.fn(),
  navigateBack: vi.fn(),
  navigateTo: vi.fn(),
  /** The page stack as the navigator reports it: the sheet's list under the sheet. */
  stack: [] as Array<{ id: number; route: string }>,
  compress: vi.fn(),
}))
// The original module is spread first, so its other exports keep working and just the named
// functions are replaced.
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), chooseImage: platform.chooseImage, previewImage: platform.previewImage }))
vi.mock('@/platform/browser', async (original) => ({ ...(await original<object>()), openExternal: platform.openExternal }))
// getCurrentPages is a closure that reads platform.stack at each call, which lets openSheet assign
// a new array after the mock was made.
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<object>()), navigateBack: platform.navigateBack, navigateTo: platform.navigateTo, getCurrentPages: () => platform.stack,
}))
// PhotoError stays the original class: the upload code tests errors with instanceof, so the errors
// thrown here must come from that same class.
vi.mock('@/widgets/upload/uploadPhoto', async (original) => ({ ...(await original<object>()), compressForUpload: platform.compress }))

/** The storage's answers to the uploads in turn, as HTTP replies. */
type StorageReply = { status?: number; body?: string } | 'ok'
/**
 * Taken from the front, one per upload; once the queue is empty every further upload succeeds.
 */
let storageReplies: StorageReply[] = []
const sentKeys: string[] = []
/**
 * Plays the storage. The key is noted before the reply is chosen, so sentKeys also counts uploads
 * that then fail. A successful reply echoes the key, as the run expects; each call builds a new
 * Response because a body can be read only once.
 */
const fetchMock = vi.fn(async (_url: string, init: RequestInit) => {
  const key = String((init.body as FormData).get('key'))
  sentKeys.push(key)
  const reply = storageReplies.shift() ?? 'ok'
  if (reply === 'ok') return new Response(JSON.stringify({ key, hash: 'h' }), { status: 200 })
  return new Response(reply.body ?? '', { status: reply.status ?? 200 })
})

const heard: string[] = []
/**
 * The owner under which the event listener is registered, and by which afterEach takes it off
 * again.
 */
const listener = {}
/**
 * The unload functions of the pages opened by a test, run and emptied in afterEach.
 */
const mounted: Array<() => void> = []
beforeEach(() => {
  // mockReset also drops answers queued with the Once variants, so a pick that never happened
  // cannot feed the next test.
  for (const fn of [platform.chooseImage, platform.previewImage, platform.openExternal, platform.navigateTo]) fn.mockReset()
  platform.navigateBack.mockReset().mockResolvedValue(undefined)
  // Compressing names the result after the picked file, as a JPEG.
  platform.compress.mockReset().mockImplementation(async (f: File) => new File(['jpeg'], `${f.name}.jpg`, { type: 'image/jpeg' }))
  storageReplies = []
  sentKeys.length = 0
  // Cleared, not reset: the recorded calls go and the storage's behaviour stays.
  fetchMock.mockClear()
  vi.stubGlobal('fetch', fetchMock)
  // The counter starts again for each test, so the first prepared picture has the address ending
  // in /1, the second /2. The property is configurable so that afterEach can delete it.
  let n = 0
  Object.defineProperty(URL, 'createObjectURL', { value: () => `blob:https://app.example.cn/${++n}`, configurable: true })
  heard.length = 0
  onEvent('EVENT_MSG_KEY_FINNACE_REFRESH_UPLOAD_INVOICE_IMAGE_SUCCESS', () => heard.push('uploaded'), listener)
  hideToast()
})
afterEach(() => {
  // Runs after a failed test too, which is why the real timers are restored here and not in the
  // tests that fake them. A test that unloaded its page itself has unload called a second time.
  mounted.splice(0).forEach((unload) => unload())
  offAllEvents(listener)
  vi.useRealTimers()
  vi.unstubAllGlobals()
  Reflect.deleteProperty(URL, 'createObjectURL')
  document.body.innerHTML = ''
})

/**
 * The number goes into every address, so an assertion can tell which invoice it met.
 */
const picture = (n: number): InvoiceImage => ({ filename: `fp${n}.jpg`, big: `https://cdn.example/big${n}.jpg`, thumb: `https://cdn.example/thumb${n}.jpg`, is_pdf: 0 })
const pdf = (n: number, fields: Partial<InvoiceImage> = {}): InvoiceImage => ({ filename: `fp${n}.PDF`, big: `https://cdn.example/doc${n}.pdf`, thumb: '', is_pdf: 1, ...fields })

/**
 * Status 2 is the rejected state, in which the grid starts with the sheet's own invoices: one
 * picture, then one PDF. Tests that want an empty grid pass status 0 and no invoices.
 */
function sheet(fields: Partial<SettlementSheetDetail> = {}): SettlementSheetDetail {
  return {
    settlement_no: 'JS5', status: 2, status_text: '发票已驳回', advance_amount: '90.00', pay_amount: '0.00', amount: '100.00', unpaid_amount: '90.00',
    deduct_deposit: '0', retention_amount: '10.00', bill_num: 1, createtime: 'C', paytime: '', entity_name: '',
    bill_list: [{ bill_detail_id: 14, bill_type_name: '货款', type_text: '收款', amount: '100.00' }],
    invoice_image: [picture(1), pdf(2)], invoice_verify_remarks: '抬头有误 <script>alert(1)</script>', pay_image: [], pay_channel_text: '', pay_list: [],
    ...fields,
  }
}

/**
 * Opens sheet 5 and answers its detail. The unload is registered before the first expectation, so
 * a failure here still cleans up. The stack is filled after mounting because its top entry needs
 * the mounted page's id.
 */
async function openSheet(detail: SettlementSheetDetail = sheet()) {
  const { wrapper, page } = await mountPage(Info, { id: '5' }, { route: 'pages/finance/statement/info' })
  mounted.push(page.unload)
  platform.stack = [{ id: 1, route: 'pages/finance/statement/status-list' }, { id: page.ctx.id, route: 'pages/finance/statement/info' }]
  expect(api.api_getStatementDetail.last.params).toEqual({ settlement_id: '5' })
  await api.api_getStatementDetail.last.answer(detail)
  return { w: wrapper, page }
}
type W = Awaited<ReturnType<typeof openSheet>>['w']

/**
 * The size is set by hand, so the 10 MB rule can be tested without building a file that large.
 */
const photo = (name: string, size = 1000) => {
  const file = new File(['x'], name, { type: 'image/jpeg' })
  Object.defineProperty(file, 'size', { value: size })
  return file
}
/**
 * Queues one picker answer and taps the add tile. With the default compressor the pictures are in
 * the grid when this returns; with one held back they are not.
 */
async function pick(w: W, ...files: File[]) {
  platform.chooseImage.mockResolvedValueOnce(files.map((file) => ({ file, path: `blob:picked/${file.name}` })))
  await w.get('[data-testid=file-add]').trigger('click')
  await flushPromises()
}
const tiles = (w: W) => w.get('[data-testid=invoice-editor]').findAll('[data-testid=file-tile]')
/**
 * Returns with the run stopped at its next unanswered call: the token when there are new pictures,
 * the save when there are none.
 */
const submit = async (w: W) => {
  await w.get('[data-testid=sheet-submit]').trigger('click')
  await flushPromises()
}
const button = (w: W) => w.get('[data-testid=sheet-submit]').element as HTMLButtonElement
/**
 * Directory, folder and day, then 13 digits of milliseconds joined directly to a version 4 uuid.
 * The ending is .jpg even for a picked a.png, since the name comes from the compressed file,
 * a.png.jpg.
 */
const KEY = /^tavrin\/bill\/20240515\/\d{13}[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/

describe('the sheet detail', () => {
  it('a rejected sheet: its kept invoices to edit, the reason as text, PDFs to the browser, pictures previewed', async () => {
    const { w } = await openSheet()
    expect(w.get('[data-testid=invoice-editor]').get('[data-testid=file-total]').text()).toBe('总计：2')
    expect(tiles(w).map((t) => t.attributes('data-pdf'))).toEqual(['false', 'true'])
    expect(w.findAll('[data-testid=file-delete]')).toHaveLength(2)
    // The remark carries markup on purpose: it must come out as characters, and no script element
    // may be created from it.
    expect(w.get('[data-testid=sheet-rejected]').text()).toBe('发票审核未通过原因： 抬头有误 <script>alert(1)</script>')
    expect(w.find('script').exists()).toBe(false)
    await tiles(w)[1].get('img').trigger('click')
    expect(platform.openExternal).toHaveBeenCalledWith('https://cdn.example/doc2.pdf')
    // The list handed to the preview holds one address, because the PDF beside the picture is left
    // out.
    await tiles(w)[0].get('img').trigger('click')
    expect(platform.previewImage).toHaveBeenCalledWith(['https://cdn.example/big1.jpg'], 'https://cdn.example/big1.jpg')
    expect(w.findAll('[data-testid=sheet-fact]').map((f) => f.text())).toEqual(['应收金额100.00元', '未收金额90.00元', '预留质保金额10.00元', '结算账单数1笔', '创建时间C'])

    await w.get('[data-testid=sheet-excel]').trigger('click')
    expect(urlTo).toHaveBeenLastCalledWith('finance/settlement/toexcel', '/pages/finance/statement/toexcel?id=5')
    await w.get('[data-testid=detail-open]').trigger('click')
    expect(urlTo).toHaveBeenLastCalledWith('finance/bill_detail/detail', '/pages/finance/bill/info?id=14')
  })

  it('a paid sheet without payment records shows its invoices and vouchers; vouchers are PDFs by their name', async () => {
    // Three ways the flag may arrive: the number 0, missing, and the text '0'. The second is known
    // as a PDF by its .PDF name alone; the third must stay a picture although a non-empty text is
    // truthy.
    const vouchers = [picture(7), pdf(8, { is_pdf: undefined }), { ...picture(9), is_pdf: '0' }]
    const { w } = await openSheet(sheet({ status: 6, invoice_image: [pdf(1), picture(2)], pay_image: vouchers, pay_channel_text: '银行转账', pay_amount: '90.00' }))
    expect(w.find('[data-testid=invoice-editor]').exists()).toBe(false)
    expect(w.find('[data-testid=sheet-submit]').exists()).toBe(false)
    expect(w.find('[data-testid=sheet-payments]').exists()).toBe(false)
    expect(w.findAll('[data-testid=sheet-money]').map((m) => m.text())).toEqual(['最终收款(元)90.00', '实收金额(元)90.00'])
    const invoices = w.get('[data-testid=sheet-invoices]')
    expect(invoices.get('[data-testid=file-total]').text()).toBe('总计： 2')
    await invoices.findAll('[data-testid=file-tile] img')[1].trigger('click')
    expect(platform.previewImage).toHaveBeenLastCalledWith(['https://cdn.example/big2.jpg'], 'https://cdn.example/big2.jpg')
    const block = w.get('[data-testid=sheet-vouchers]')
    expect([block.get('[data-testid=file-total]').text(), block.get('[data-testid=file-aside]').text()]).toEqual(['总计：3', '银行转账'])
    expect(block.findAll('[data-testid=file-tile]').map((t) => t.attributes('data-pdf'))).toEqual(['false', 'true', 'false'])
    await block.findAll('[data-testid=file-tile] img')[1].trigger('click')
    expect(platform.openExternal).toHaveBeenCalledWith('https://cdn.example/doc8.pdf')
  })

  it('a paid sheet with payment records shows them alone; each opens its payment without a check', async () => {
    // The status and one id come as text here, the other id as a number; both forms have to work.
    const { w } = await openSheet(sheet({ status: '6', pay_list: [{ id: 21, paytime: 'T1', pay_amount: '40.00' }, { id: '22', paytime: 'T2', pay_amount: '50.00' }] }))
    expect(w.findAll('[data-testid=file-block]')).toHaveLength(0)
    // The first row is the table's heading.
    const rows = w.get('[data-testid=sheet-payments]').findAll('[role=row]').slice(1)
    expect(rows.map((r) => r.text())).toEqual(['T140.00查看明细', 'T250.00查看明细'])
    await w.get('[data-testid=sheet-payments]').findAll('[data-testid=detail-open]')[1].trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/finance/statement/pay-image?id=5&item_id=22')
    expect(urlTo).not.toHaveBeenCalled()
  })
})

describe('picking invoices', () => {
  it('leaves out files of 10 MB or more and puts each prepared picture first; a PDF-free preview of the grid', async () => {
    const { w } = await openSheet()
    // 10485760 is exactly 10 * 1024 * 1024 and is left out; one byte less is taken.
    await pick(w, photo('big.jpg', 10485760), photo('edge.jpg', 10485759), photo('small.jpg'))
    expect(platform.chooseImage).toHaveBeenCalledWith({ count: 9, sourceType: ['album', 'camera'] })
    expect(feedbackState.toast.title).toBe('已忽略大小超过10M的文件')
    expect(platform.compress.mock.calls.map(([f]) => f.name)).toEqual(['edge.jpg', 'small.jpg'])
    expect(tiles(w)).toHaveLength(4)
    expect(w.get('[data-testid=file-total]').text()).toBe('总计：4')
    // Most recently prepared first, then the kept invoices in the server's order.
    expect(tiles(w).map((t) => t.get('img').attributes('src'))).toEqual([
      'blob:https://app.example.cn/2', 'blob:https://app.example.cn/1', 'https://cdn.example/big1.jpg', '/static/pdf.png',
    ])
    // Four tiles but three addresses: the kept PDF is skipped, and the tapped picture is named as
    // the one to start from.
    await tiles(w)[1].get('img').trigger('click')
    expect(platform.previewImage).toHaveBeenCalledWith(
      ['blob:https://app.example.cn/2', 'blob:https://app.example.cn/1', 'https://cdn.example/big1.jpg'], 'blob:https://app.example.cn/1')
    await w.findAll('[data-testid=file-delete]')[2].trigger('click')
    expect(tiles(w)).toHaveLength(3)
  })

  it('says when the picker fails, drops an unreadable picture quietly and names one that would not compress', async () => {
    const { PhotoError } = await import('@/widgets/upload/uploadPhoto')
    const { w } = await openSheet()
    platform.chooseImage.mockRejectedValueOnce(new Error('cancel'))
    await w.get('[data-testid=file-add]').trigger('click')
    await flushPromises()
    expect(feedbackState.toast.title).toBe('获取图片失败')
    // Hides the picker's message, so the next check sees whether the unreadable picture raised one
    // of its own.
    hideToast()
    platform.compress.mockRejectedValueOnce(new PhotoError('unreadable'))
    await pick(w, photo('a.jpg'))
    expect(feedbackState.toast.show).toBe(false)
    platform.compress.mockRejectedValueOnce(new PhotoError('compress'))
    await pick(w, photo('b.jpg'))
    expect(feedbackState.toast.title).toBe('图片处理失败，请跟换图片')
    // Neither failed picture left a tile; these are the two kept invoices.
    expect(tiles(w)).toHaveLength(2)
  })

  it('opens the picker with 499 files in the grid, not with 500', async () => {
    const many = (n: number) => Array.from({ length: n }, (_, i) => picture(i))
    // 499 is below the limit, so the picker opens and the pick brings the grid to 500. The next
    // tap is refused before the picker is called, hence still one call.
    const { w } = await openSheet(sheet({ invoice_image: many(499) }))
    await pick(w, photo('a.jpg'))
    expect(platform.chooseImage).toHaveBeenCalledTimes(1)
    expect(tiles(w)).toHaveLength(500)
    await w.get('[data-testid=file-add]').trigger('click')
    expect(platform.chooseImage).toHaveBeenCalledTimes(1)
    expect(feedbackState.toast.title).toBe('只能上传500个文件')
  })
})

describe('submitting the invoices', () => {
  it('stores the new pictures one by one, keeps the kept addresses, saves them all in grid order, then tells the lists and goes back', async () => {
    const { w } = await openSheet(sheet({ status: 0, invoice_image: [] }))
    expect(tiles(w)).toHaveLength(0)
    await pick(w, photo('a.png'), photo('b.png'))
    await submit(w)
    expect(order.api_getImageToken.last.params).toEqual({ mime: 'img,pdf', type: 1 })
    // Locked from the tap, while the token is still awaited.
    expect(button(w).disabled).toBe(true)
    await order.api_getImageToken.last.answer(TOKEN)
    // The one token answer carries the run through both uploads and up to the save, as the empty
    // queue lets each upload succeed.
    expect(sentKeys).toHaveLength(2)
    expect(sentKeys.every((k) => KEY.test(k))).toBe(true)
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([TOKEN.uploadurl, TOKEN.uploadurl])
    expect(feedbackState.loading).toMatchObject({ show: true, title: '正在上传中......' })
    expect(api.api_uploadInvoiceImage.last.params).toEqual({ settlement_id: '5', invoice_image: sentKeys.map((k) => `https://cdn.example/${k}`).join(',') })

    // Faked before the save is answered, so that the 1000 ms timer started by that answer is one
    // the test can move.
    vi.useFakeTimers()
    await api.api_uploadInvoiceImage.last.answer(null)
    expect(feedbackState.loading.show).toBe(false)
    expect(feedbackState.toast.title).toBe('发票上传成功')
    // Success does not unlock the button: the page is about to close, and a second tap would send
    // the sheet again.
    expect(button(w).disabled).toBe(true)
    vi.advanceTimersByTime(999)
    // Nothing at 999 ms; the event and the way back come together at 1000.
    expect([heard, platform.navigateBack.mock.calls.length]).toEqual([[], 0])
    vi.advanceTimersByTime(1)
    expect([heard, platform.navigateBack.mock.calls.length]).toEqual([['uploaded'], 1])
  })

  it('a rejected sheet: drop one kept invoice, add one picture; only the picture goes up', async () => {
    const { w } = await openSheet()
    await w.findAll('[data-testid=file-delete]')[0].trigger('click')
    await pick(w, photo('new.jpg'))
    await submit(w)
    await order.api_getImageToken.last.answer(TOKEN)
    expect(sentKeys).toHaveLength(1)
    // The new picture goes in front, and the kept PDF is saved under the address it came with,
    // without an upload.
    expect(api.api_uploadInvoiceImage.last.params.invoice_image).toBe(`https://cdn.example/${sentKeys[0]},https://cdn.example/doc2.pdf`)
  })

  it.each<[string, StorageReply]>([
    ['an HTTP error', { status: 500, body: 'error' }],
    ['an answer without a key', { body: '{"hash":"h"}' }],
    ['an answer that is not JSON', { body: '<html>' }],
  ])('the second upload meeting %s saves nothing, gives the button back, and a retry sends both again', async (_name, reply) => {
    const { w } = await openSheet(sheet({ status: 0, invoice_image: [] }))
    await pick(w, photo('a.jpg'), photo('b.jpg'))
    // The first upload succeeds and the second fails, so one picture is already stored when the
    // run stops.
    storageReplies = ['ok', reply]
    await submit(w)
    await order.api_getImageToken.last.answer(TOKEN)
    expect(sentKeys).toHaveLength(2)
    expect(api.api_uploadInvoiceImage.calls).toHaveLength(0)
    expect(feedbackState.toast.title).toBe('提交结算失败，请重试...')
    expect(feedbackState.loading.show).toBe(false)
    expect(button(w).disabled).toBe(false)
    expect(tiles(w)).toHaveLength(2)

    // The queue is used up, so this run succeeds. Nothing is remembered from the failed one: both
    // pictures go up under new names, and the save lists just the last two of the four keys.
    await submit(w)
    await order.api_getImageToken.last.answer(TOKEN)
    expect(sentKeys).toHaveLength(4)
    expect(new Set(sentKeys).size).toBe(4)
    expect(api.api_uploadInvoiceImage.last.params.invoice_image).toBe(sentKeys.slice(2).map((k) => `https://cdn.example/${k}`).join(','))
  })

  it('asks for at least one file; a refused token or save gives the button back', async () => {
    const { w } = await openSheet(sheet({ status: 0, invoice_image: [] }))
    await submit(w)
    expect(feedbackState.toast.title).toBe('至少上传一个文件')
    expect(order.api_getImageToken.calls).toHaveLength(0)
    expect(button(w).disabled).toBe(false)

    await pick(w, photo('a.jpg'))
    await submit(w)
    // A failure at the token comes before any upload, so no key has been sent.
    await order.api_getImageToken.last.fail()
    expect(button(w).disabled).toBe(false)
    expect(sentKeys).toHaveLength(0)
    await submit(w)
    await order.api_getImageToken.last.answer(TOKEN)
    await api.api_uploadInvoiceImage.last.fail()
    expect(button(w).disabled).toBe(false)
    expect(feedbackState.loading.show).toBe(false)
    // The lists hear only of a save that succeeded.
    expect(heard).toEqual([])
  })

  it('waits for pictures still compressing, and keeps the grid locked until the run ends', async () => {
    const { w } = await openSheet()
    let finish!: () => void
    // Holds this one compression open until finish is called, so the test can submit while the
    // picture is still being prepared.
    platform.compress.mockImplementationOnce((f: File) => new Promise((resolve) => { finish = () => resolve(new File(['j'], `${f.name}.jpg`)) }))
    await pick(w, photo('slow.jpg'))
    expect(tiles(w)).toHaveLength(2)
    await submit(w)
    // The run has not asked for a token yet: it waits for the picture, which is then sent along as
    // the third tile.
    expect(order.api_getImageToken.calls).toHaveLength(0)
    finish()
    await flushPromises()
    expect(order.api_getImageToken.calls).toHaveLength(1)
    expect(tiles(w)).toHaveLength(3)

    // Locked while the run goes on: no badge, no pick.
    expect(w.findAll('[data-testid=file-delete]').every((b) => (b.element as HTMLButtonElement).disabled)).toBe(true)
    await w.findAll('[data-testid=file-delete]')[0].trigger('click')
    await w.get('[data-testid=file-add]').trigger('click')
    expect(tiles(w)).toHaveLength(3)
    // The single call is the pick from before the submit.
    expect(platform.chooseImage).toHaveBeenCalledTimes(1)
    await order.api_getImageToken.last.answer(TOKEN)
    // Two kept invoices and the late picture: what is saved matches the locked grid.
    expect(String(api.api_uploadInvoiceImage.last.params.invoice_image).split(',')).toHaveLength(3)
  })

  // The two moments take different paths. If the page is gone when the save answers, the run tells
  // the lists itself; if it goes during the toast, the unmount hook tells them before the timer is
  // due.
  it.each(['while the save runs', 'during the success toast'])('tells the lists at once, with the toast, when the user leaves %s; nothing goes back', async (when) => {
    const { w, page } = await openSheet()
    await submit(w)
    // Only kept invoices: nothing to upload, straight to the save.
    expect(order.api_getImageToken.calls).toHaveLength(0)
    expect(api.api_uploadInvoiceImage.last.params.invoice_image).toBe('https://cdn.example/big1.jpg,https://cdn.example/doc2.pdf')
    vi.useFakeTimers()
    if (when === 'while the save runs') page.unload()
    await api.api_uploadInvoiceImage.last.answer(null)
    if (when === 'during the success toast') page.unload()
    expect(heard).toEqual(['uploaded'])
    expect(feedbackState.toast).toMatchObject({ show: true, title: '发票上传成功' })
    // Goes past the 1000 ms to show that the lists are not told twice and that a page already left
    // does not navigate back.
    vi.advanceTimersByTime(2000)
    expect(heard).toEqual(['uploaded'])
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })
})
