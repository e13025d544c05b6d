/*
 * Opens the sample detail page for order 21 and checks what it shows and offers for different
 * order states, and what its actions do. The flow is the same throughout: open answers the first
 * detail request, the test taps the action bar or a sheet, then answers or fails the request that
 * follows. Results are read from the count of detail requests, the shared toast state and a
 * listener counting refresh events, which is how the lists learn of a change. Platform, clipboard
 * and browser are mocked so the download link can be followed to where it goes.
 */
import { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent, offAllEvents, onEvent } from '@/common/event_msg_key'
import { setToken } from '@/common/token_store'
import { feedbackState } from '@/platform/feedback'
import { flushPromises, mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import { sampleDetail } from '@/test/sampleFixtures'
import Detail from './detail.vue'
// The pops' upload step loads at their first send; loaded here, it comes up in the next turn.
import '@/pages/sample/lib/sampleUpload'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/sampleapi')>(['api_getDetail', 'api_setStatus', 'api_uploadSampleImage', 'api_saveDelivery', 'api_sendPirceTableEmail', 'api_getDeliveryInfo']))
vi.mock('./api/sampleapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))
/**
 * getPlatformName reads the platform property at each call, so a test can switch it by assignment
 * without mocking the module again.
 */
const mocks = vi.hoisted(() => ({ platform: 'android', copy: vi.fn(), open: vi.fn() }))
vi.mock('@/platform/app', async (original) => ({ ...(await original<object>()), getPlatformName: () => mocks.platform }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: mocks.copy }))
vi.mock('@/platform/browser', async (original) => ({ ...(await original<object>()), openExternal: mocks.open }))

/**
 * The listener is registered under its own owner object, so it can be removed without touching the
 * page's own listeners.
 */
const heard = { owner: {}, calls: 0 }
const opened: Array<{ unmount(): void }> = []

beforeEach(() => {
  mocks.platform = 'android'
  for (const fn of [mocks.copy, mocks.open]) fn.mockReset()
  mocks.copy.mockResolvedValue(undefined)
  heard.calls = 0
  onEvent('EVENT_MSG_KEY_REFRSH_SAMPLE_LIST', () => { heard.calls += 1 }, heard.owner)
  // The base address and the token together form the download link. The & in the token is
  // deliberate, as it shows whether the value is encoded.
  vi.stubEnv('VITE_API_BASE_URL', 'https://api.test/api.php/')
  setToken('tok&en')
})

afterEach(() => {
  offAllEvents(heard.owner)
  // Pages are unmounted before the body is emptied and so before the next test; one left mounted
  // could answer refresh events sent there.
  while (opened.length) opened.pop()!.unmount()
  vi.unstubAllEnvs()
  document.body.innerHTML = ''
})

/**
 * The route carries the id as text, while the request must send the number 21. Returning after the
 * answer means one detail call is already counted.
 */
async function open(reply: ReturnType<typeof sampleDetail>) {
  const mounted = await mountPage(Detail, { id: '21' }, { route: 'pages/sample/detail' })
  opened.push(mounted.wrapper)
  expect(api.api_getDetail.last.params).toEqual({ id: 21 })
  await api.api_getDetail.last.answer(reply)
  return mounted.wrapper
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * Gives one array of button texts per row of the bar, so an empty result means that there is no
 * row at all.
 */
const bar = (w: Page) => w.findAll('[data-testid=detail-actions] > div').map((row) => row.findAll('button').map((b) => b.text()))
const tapBar = async (w: Page, text: string) => {
  await w.findAll('[data-testid=detail-actions] button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
/**
 * Sheets and pops are found from the body, since they are not inside the page's own element; the
 * wrapper adds find and trigger to it.
 */
const body = () => new DOMWrapper(document.body)
/**
 * Builds a chart with the given number of parts, to place it below, at or above the folding limit.
 */
const CHART = (rows: number) => ({ board: { cm: 'M' }, part: Array.from({ length: rows }, (_, i) => ({ name: `部位${i}`, measure_method: '平量', sample: '60', pattern: '61' })) })

describe('the re-sample detail', () => {
  it('a new order: only "接单", no photos or chart, the pattern only after accepting; accepting reloads and tells the list', async () => {
    // The reply does contain a chart of 3 rows, so its absence comes from the status and not from
    // missing data.
    const w = await open(sampleDetail({ id: 21, status: 0 }, { board: CHART(3) }))
    expect(bar(w)).toEqual([['接单']])
    expect(w.find('[data-testid=size-chart]').exists()).toBe(false)
    await w.find('[data-testid=pattern-download]').trigger('click')
    expect(feedbackState.toast.title).toBe('请先接单再下载')
    expect(body().find('[data-testid=file-down-sheet]').exists()).toBe(false)

    await tapBar(w, '接单')
    await body().find('[data-testid=accept-confirm]').trigger('click')
    expect(api.api_setStatus.last.params).toEqual({ id: 21, status: 1 })
    await api.api_setStatus.last.answer(null)
    expect(feedbackState.toast.title).toBe('接单成功')
    // One load on opening and one after accepting. The page itself also reloads on the refresh
    // event, so a total of 2 means the accept did not load it twice.
    expect(api.api_getDetail.calls).toHaveLength(2)
    expect(heard.calls).toBe(1)
  })

  // Each row gives express_status, the waybill number, the expected count of chart columns and the
  // waybill text, with null for no waybill row.
  it.each([
    ['no garment: three columns, no waybill', 0, '', 3, null],
    ['a garment not mailed: "未发货", no buttons', 1, '', 4, '未发货'],
    ['a mailed garment: its waybill', 2, 'YT123', 4, 'YT123'],
  ])('%s', async (_what, express_status, shipping_code, columns, waybill) => {
    const w = await open(sampleDetail({ status: 1, express_status, shipping_code }, { board: CHART(2) }))
    expect(w.findAll('[data-testid=size-chart] [role=columnheader]')).toHaveLength(columns)
    const row = w.find('[data-testid=waybill-row]')
    expect(row.exists() ? row.text() : null).toBe(waybill === null ? null : `运单号${waybill}`)
    // Status 1, a garment not yet mailed, takes the buttons away; the other two cases offer the
    // photo and the quote.
    expect(bar(w)).toEqual(express_status === 1 ? [] : [['上传样衣图', '去报价']])
  })

  it('folds a chart above 5 rows; without a chart it says so; without relatives no strip', async () => {
    const w = await open(sampleDetail({ status: 1 }, { board: CHART(6) }))
    // The heading counts as a row: folded, 6 parts give 1 + 5, and after the toggle 1 + 6.
    expect(w.findAll('[data-testid=size-chart] [role=row]')).toHaveLength(1 + 5)
    await w.find('[data-testid=chart-toggle]').trigger('click')
    expect(w.findAll('[data-testid=size-chart] [role=row]')).toHaveLength(1 + 6)
    expect(w.find('[data-testid=chart-toggle]').text()).toBe('收起')

    const bare = await open(sampleDetail({ status: 1 }))
    expect(bare.find('[data-testid=size-chart]').text()).toContain('无尺寸表数据，请参照纸样附件')
    expect(bare.find('[data-testid=chart-toggle]').exists()).toBe(false)
    expect(bare.find('[data-testid=related-sample]').exists()).toBe(false)
    // Exactly 5 rows is the edge: everything fits, so no toggle appears.
    const five = await open(sampleDetail({ status: 1 }, { board: CHART(5) }))
    expect(five.find('[data-testid=chart-toggle]').exists()).toBe(false)
  })

  it('changes the photo from the stored ones; a close, or a failed save, brings them back next time', async () => {
    const stored = { sample: { id: 8, images: ['https://cdn.test/old.jpg'] } }
    const w = await open(sampleDetail({ id: 21, status: 1, supplier_sample_id: 8, quoteprice_id: 3 }, stored))
    expect(bar(w)).toEqual([['修改样衣图', '查看报价', '去发货']])
    await tapBar(w, '修改样衣图')
    const pop = () => w.findComponent({ name: 'samplePop' })
    await body().find('[data-testid=photo-remove]').trigger('click')
    expect(body().findAll('[data-testid=photo]')).toHaveLength(0)
    // Closing throws the removal away. The next opening must start from the stored photo again,
    // not from the emptied grid.
    pop().vm.$emit('closeDialog')
    await flushPromises()
    await tapBar(w, '修改样衣图')
    expect(pop().props('images')).toEqual([{ kind: '1', file_path: 'https://cdn.test/old.jpg' }])
    expect(body().findAll('[data-testid=photo]')).toHaveLength(1)

    pop().vm.$emit('submit', [{ kind: '1', file_path: 'tavrin/sample/20260101/new.jpg' }])
    await flushPromises()
    // The stored sample's id, 8, and the order's id, 21, go out as separate fields.
    expect(api.api_uploadSampleImage.last.params).toEqual({ id: 8, selection_supplier_id: 21, images: 'tavrin/sample/20260101/new.jpg' })
    await api.api_uploadSampleImage.last.fail()
    // A failed save does not reload the page, so the count stays at the first load.
    expect(api.api_getDetail.calls).toHaveLength(1)
    await tapBar(w, '修改样衣图')
    expect(body().findAll('[data-testid=photo]')).toHaveLength(1)
    pop().vm.$emit('submit', [{ kind: '1', file_path: 'k2' }])
    await flushPromises()
    await api.api_uploadSampleImage.last.answer(null)
    // One load at the start plus one after the successful save, one event to the lists, and no
    // toast shown on this page.
    expect([api.api_getDetail.calls.length, heard.calls, feedbackState.toast.show]).toEqual([2, 1, false])
  })

  it('a shipment reloads the page whether it went through or not; one that went through tells the lists', async () => {
    const w = await open(sampleDetail({ status: 1, supplier_sample_id: 8, quoteprice_id: 3 }))
    // Sends the shipment straight from the pop component, leaving out its form; the record is
    // declared below but is read only when this is called.
    const ship = async () => {
      await tapBar(w, '去发货')
      w.findComponent({ name: 'deliveryPop' }).vm.$emit('submit', { shipment, photos: [] })
      await flushPromises()
    }
    const shipment = { id: 21, address: '杭州', sendType: 2, num: '浙A1', name: '', mobile: '' }
    await ship()
    expect(api.api_saveDelivery.last.params).toEqual({ ...shipment, images: [] })
    await api.api_saveDelivery.last.fail()
    // Unlike a failed photo save, a failed shipment does reload: 1 + 1 = 2, with no event sent.
    expect(api.api_getDetail.calls).toHaveLength(2)
    expect(heard.calls).toBe(0)
    await ship()
    await api.api_saveDelivery.last.answer(null)
    expect(feedbackState.toast.title).toBe('发货成功')
    // The successful shipment brings the third load and the first event.
    expect([api.api_getDetail.calls.length, heard.calls]).toEqual([3, 1])
  })

  it('reloads when a sample list is told to: a change taken after the user came back here', async () => {
    await open(sampleDetail({ status: 1 }))
    // The event is sent from outside, as another sample page would; the page reloads without any
    // tap.
    emitEvent('EVENT_MSG_KEY_REFRSH_SAMPLE_LIST')
    expect(api.api_getDetail.calls).toHaveLength(2)
  })

  // The link is copied in all four cases; on ios and macos it is not opened as well.
  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
    ['macos', false],
  ])('on %s the pattern link is copied, and opened: %s', async (platform, opens) => {
    mocks.platform = platform
    const w = await open(sampleDetail({ id: 21, status: 1 }))
    await w.find('[data-testid=pattern-download]').trigger('click')
    await body().find('[data-testid=file-download]').trigger('click')
    await flushPromises()
    // The token tok&en has to appear as tok%26en; a bare & would end the value there and begin
    // another query parameter.
    const link = 'https://api.test/api.php/selection/sample/downpattern?id=21&access_token=tok%26en'
    expect(mocks.copy).toHaveBeenCalledWith(link)
    expect(feedbackState.toast.title).toBe('复制地址成功')
    expect(mocks.open.mock.calls).toEqual(opens ? [[link]] : [])
  })

  it('mails the pattern to a checked address, then empties it', async () => {
    const w = await open(sampleDetail({ id: 21, status: 1 }))
    await w.find('[data-testid=pattern-download]').trigger('click')
    await body().findAll('[role=tab]')[1].trigger('click')
    const input = body().find<HTMLInputElement>('[data-testid=mail-input]')
    // This address has no dot after the @ and must be turned down before a request is made.
    await input.setValue('li@example')
    await body().find('[data-testid=mail-send]').trigger('click')
    expect(feedbackState.toast.title).toBe('请填写正确的邮箱地址')
    await input.setValue('li.na@example.cn')
    await body().find('[data-testid=mail-send]').trigger('click')
    // Tapped again while the first mail is unanswered; the next line expects a single request.
    await body().find('[data-testid=mail-send]').trigger('click')
    expect(api.api_sendPirceTableEmail.calls.map((c) => c.params)).toEqual([{ sid: 21, email: 'li.na@example.cn', type: 'sample' }])
    await api.api_sendPirceTableEmail.last.answer(null)
    expect(feedbackState.toast.title).toBe('发送成功')
    expect(input.element.value).toBe('')
    // The sheet is hidden but still in the document, so the input found earlier can be read after
    // sending.
    expect(body().find('[data-testid=file-down-sheet]').isVisible()).toBe(false)
  })

  it('opens a related order behind its check', async () => {
    const w = await open(sampleDetail({ status: 5 }, { relation: [{ id: 30, status: 5, statusName: '已通过', img: 'https://cdn.test/r.png' }] }))
    expect(w.find('[data-testid=check-result]').text()).toContain('通过')
    await w.find('[data-testid=related-sample]').trigger('click')
    // The id must be that of the related order, 30, and not that of the page it was opened from.
    expect(urlTo).toHaveBeenCalledWith('selection/sample/detail', expect.stringMatching(/^\/pages\/sample\/detail\?id=30&time=\d+$/))
  })
})
