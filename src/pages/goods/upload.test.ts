/*
 * Runs the stock import page from picking a sheet to opening the result page, with the picker, the
 * token and import requests, the navigator and the vendor's client replaced by mocks. The app's
 * own storage layer stays real, so type checks, key building and the time limit are exercised too.
 * A test picks a sheet, taps upload and answers the token request; the mocked client then ends the
 * upload as `storageAnswer` says, and the test answers the import request itself. Fake timers step
 * through the waits before closing, before the result and before giving up.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { PickError } from '@/platform/files'
import { mountPage } from '@/test/helpers'
import Upload from './upload.vue'

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const TOKEN = { token: 'T', uploadurl: 'https://up.example/', cdnurl: 'https://cdn.example', upload_dirname: 'tavrin', ymd: '20240515' }

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/goodsapi')>(['api_import_stock']))
vi.mock('./api/goodsapi', () => api)
const order = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/widgets/upload/uploadapi')>(['api_getImageToken']))
vi.mock('@/widgets/upload/uploadapi', () => order)
/**
 * State shared between the hoisted mock factories and the tests. It has to exist before the
 * factories run, hence vi.hoisted.
 */
const platform = vi.hoisted(() => ({
  chooseFile: vi.fn(),
  stored: [] as Array<{ file: File; key: string; token: string }>,
  /** How the vendor's client ends each upload: it completes, fails, or never answers. */
  storageAnswer: 'complete' as 'complete' | 'error' | 'stall',
  unsubscribed: 0,
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  navigateTo: vi.fn(),
  /** The page stack as the navigator reports it. */
  stack: [] as Array<{ id: number; route: string }>,
}))
vi.mock('@/platform/files', async (original) => ({ ...(await original<object>()), chooseFile: platform.chooseFile }))
// The storage vendor's client, under the app's own vendor storage (and its time limit).
vi.mock('qiniu-js', () => ({
  region: { z0: 'z0' },
  // As with the real client, calling upload only hands back an observable; a file counts as stored
  // here once something subscribes.
  upload: (file: File, key: string, token: string) => ({
    subscribe(observer: { error(e: { message: string }): void; complete(res: { key: string }): void }) {
      platform.stored.push({ file, key, token })
      // Answering in a microtask lets subscribe return its subscription first, so the caller holds
      // it by the time the observer is called. With "stall" neither line queues anything.
      if (platform.storageAnswer === 'complete') queueMicrotask(() => observer.complete({ key }))
      if (platform.storageAnswer === 'error') queueMicrotask(() => observer.error({ message: 'xhr request failed' }))
      // Counted so that a test can tell whether an upload given up on was also cancelled.
      return { unsubscribe: () => { platform.unsubscribed += 1 } }
    },
  }),
}))
// The stack is read through a function because the tests replace the array after this factory has
// run.
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<object>()), navigateBack: platform.navigateBack, redirectTo: platform.redirectTo, navigateTo: platform.navigateTo, getCurrentPages: () => platform.stack,
}))

enableAutoUnmount(afterEach)

beforeEach(() => {
  platform.chooseFile.mockReset()
  platform.stored = []
  platform.storageAnswer = 'complete'
  platform.unsubscribed = 0
  // The result page opens in the `then` of the page's closing, so the closing calls return a
  // promise. What navigateTo returns is not used, so a bare reset is enough for it.
  platform.navigateBack.mockReset().mockResolvedValue(undefined)
  platform.redirectTo.mockReset().mockResolvedValue(undefined)
  platform.navigateTo.mockReset()
})
// Tests that fake the timers do not restore them themselves; without this the next test would
// inherit a stopped clock.
afterEach(() => vi.useRealTimers())

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

/** The import page on top of the stack, over `below` pages. */
async function openImport(below = 1) {
  const mounted = await mountPage(Upload, {}, { route: 'pages/goods/upload' })
  const under = Array.from({ length: below }, (_, i) => ({ id: i + 1, route: 'pages/index' }))
  // The entry carries the mounted page's own id. With `below` at 0 it is the only entry, which is
  // the case where home takes the page's place.
  platform.stack = [...under, { id: mounted.page.ctx.id, route: 'pages/goods/upload' }]
  return mounted
}
const sheet = (name: string, type = '') => new File(['sheet'], name, { type })
/**
 * Null when no sheet is chosen, as the name element is then absent.
 */
const fileName = (w: Wrapper) => w.find('[data-testid=sheet-name]').exists() ? w.get('[data-testid=sheet-name]').text() : null

async function pick(w: Wrapper, outcome: File | PickError) {
  // The outcome holds for one call, so a second tap cannot pick the same file again unnoticed.
  if (outcome instanceof File) platform.chooseFile.mockResolvedValueOnce(outcome)
  else platform.chooseFile.mockRejectedValueOnce(outcome)
  await w.get('[data-testid=sheet-tile]').trigger('click')
  await flushPromises()
}

/**
 * Goes as far as the token's answer. Callers flush once more to let the storage upload finish and
 * the import request go out.
 */
async function uploadTo(w: Wrapper) {
  await w.get('[data-testid=sheet-upload]').trigger('click')
  expect(order.api_getImageToken.last.params).toEqual({ mime: 'xlsx,xls', type: 0 })
  await order.api_getImageToken.last.answer(TOKEN)
}

describe('the stock import page', () => {
  it('a refused sheet drops the one chosen before; a closed picker or an empty file keeps it', async () => {
    const { wrapper } = await openImport()
    expect(wrapper.text()).toContain('请选择上传文件')
    expect(wrapper.find('[data-testid=sheet-upload]').exists()).toBe(false)
    await pick(wrapper, sheet('a.xlsx'))
    expect([fileName(wrapper), wrapper.text().includes('文件已选择，请点击上传')]).toEqual(['a.xlsx', true])
    await pick(wrapper, new PickError('cancel', '获取文件失败'))
    expect(feedbackState.toast).toMatchObject({ show: true, title: '获取文件失败', icon: 'none' })
    expect(fileName(wrapper)).toBe('a.xlsx')
    // An empty file is the one refusal that keeps the earlier sheet; the size refusal below clears
    // it.
    await pick(wrapper, new PickError('empty', '不能上传空文件'))
    expect(feedbackState.toast).toMatchObject({ show: true, title: '不能上传空文件', icon: 'none' })
    expect(fileName(wrapper)).toBe('a.xlsx')
    await pick(wrapper, new PickError('size', '文件大小不能超过240kb'))
    expect(feedbackState.toast).toMatchObject({ show: true, title: '文件大小不能超过240kb', icon: 'none' })
    expect(fileName(wrapper)).toBeNull()
  })

  // Each row gives the title, the number of pages underneath, the navigator call expected to close
  // the page, and that call's arguments.
  it.each<[string, number, 'navigateBack' | 'redirectTo', unknown[]]>([
    ['over another page goes back to it', 1, 'navigateBack', [1]],
    ['as the only page, opened by its address, gives its place to home', 0, 'redirectTo', ['/pages/index']],
  ])('stores the sheet with its real type under a fresh goods key, imports it and, %s before the result shows', async (_name, below, close, closeArgs) => {
    // Only the timeouts are faked: flushed promises and the client's microtasks still run, and the
    // real Date gives the 13 digits expected in the key.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await openImport(below)
    await pick(wrapper, sheet('备货 & 库存.xlsx'))
    await uploadTo(wrapper)
    await flushPromises()
    expect(feedbackState.loading).toMatchObject({ show: true, title: '正在上传中......', mask: true })
    const [{ file, key, token }] = platform.stored
    // The sheet was picked without a type, so the spreadsheet type comes from its .xlsx extension.
    expect([file.type, file.name, token]).toEqual([XLSX, '备货 & 库存.xlsx', 'T'])
    // After the token's folder parts come the time in ms, 13 digits, and the 36-character uuid,
    // then the extension. The sheet's own name stays out of the key.
    expect(key).toMatch(/^tavrin\/goods\/20240515\/\d{13}[0-9a-f-]{36}\.xlsx$/)
    await flushPromises()
    expect(api.api_import_stock.last.params).toEqual({ excel_url: `https://cdn.example/${key}` })

    // While it runs the tile, its delete icon and "上传" do nothing.
    await wrapper.get('[data-testid=sheet-tile]').trigger('click')
    await wrapper.get('[data-testid=sheet-delete]').trigger('click')
    // The one picker call is the pick made before the upload; the second tap added none, and the
    // delete icon left the sheet in place.
    expect([platform.chooseFile.mock.calls.length, fileName(wrapper)]).toEqual([1, '备货 & 库存.xlsx'])
    expect(wrapper.get('[data-testid=sheet-upload]').attributes('disabled')).toBeDefined()

    await api.api_import_stock.last.answer({ error_num: 3, correct_num: 9, total_num: 12, error_serial: 'A&B#1,C' })
    // The indicator stays up until the page has closed.
    expect(feedbackState.loading).toMatchObject({ show: true, title: '正在上传中......' })
    // One ms short of CLOSE_DELAY_MS nothing may have closed; the next ms brings the close.
    vi.advanceTimersByTime(999)
    expect([platform.navigateBack, platform.redirectTo].map((f) => f.mock.calls.length)).toEqual([0, 0])
    vi.advanceTimersByTime(1)
    expect(platform[close]).toHaveBeenCalledExactlyOnceWith(...closeArgs)
    // The 50 ms timer is set only once the closing promise has resolved. Without this flush it
    // would not exist yet, and advancing the clock would not reach it.
    await flushPromises()
    vi.advanceTimersByTime(49)
    expect(platform.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The serials are encoded so that they stay one parameter: "&" becomes %26, "#" becomes %23
    // and "," becomes %2C, which turns "A&B#1,C" into A%26B%231%2CC.
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/goods/upload-success?error_num=3&correct_num=9&total_num=12&error_serial=A%26B%231%2CC')
  })

  it('a failed storage upload says so for a second and keeps the sheet for another try', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await openImport()
    await pick(wrapper, sheet('old.xls', 'application/vnd.ms-excel'))
    platform.storageAnswer = 'error'
    await uploadTo(wrapper)
    await flushPromises()
    expect(feedbackState.toast).toMatchObject({ show: true, title: '上传文件失败，请重新上传', icon: 'none' })
    // The failure toast is shown with a duration of 1000 ms.
    vi.advanceTimersByTime(1000)
    expect(feedbackState.toast.show).toBe(false)
    expect(feedbackState.loading.show).toBe(false)
    expect(api.api_import_stock.calls).toHaveLength(0)
    expect(fileName(wrapper)).toBe('old.xls')
    // The failure path has to clear `busy`; otherwise the button would stay disabled and the kept
    // sheet could not be sent again.
    expect(wrapper.get('[data-testid=sheet-upload]').attributes('disabled')).toBeUndefined()
    platform.storageAnswer = 'complete'
    await uploadTo(wrapper)
    await flushPromises()
    expect(platform.stored.map((s) => s.key.slice(-4))).toEqual(['.xls', '.xls'])
    // The name is made anew for each try, so a retry does not reuse the key of the failed one.
    expect(platform.stored[0].key).not.toBe(platform.stored[1].key)
  })

  it('gives a storage that never answers up after 60 s with its own message, and keeps the sheet', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { wrapper } = await openImport()
    await pick(wrapper, sheet('a.xlsx'))
    platform.storageAnswer = 'stall'
    await uploadTo(wrapper)
    await flushPromises()
    expect(platform.stored).toHaveLength(1)
    // 59,999 ms is one short of the limit, so the upload must still count as running. The async
    // form also lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(feedbackState.loading).toMatchObject({ show: true, title: '正在上传中......' })
    expect(wrapper.get('[data-testid=sheet-upload]').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '上传文件失败，请重新上传', icon: 'none' })
    expect(feedbackState.loading.show).toBe(false)
    // Giving up also drops the subscription to the vendor's client, once.
    expect(platform.unsubscribed).toBe(1)
    expect(api.api_import_stock.calls).toHaveLength(0)
    expect(fileName(wrapper)).toBe('a.xlsx')
    expect(wrapper.get('[data-testid=sheet-upload]').attributes('disabled')).toBeUndefined()
  })

  it('a sheet of a type the storage does not take is refused before anything is sent', async () => {
    const { wrapper } = await openImport()
    // A type that is already set is not replaced by the extension's, so text/plain reaches the
    // storage's type check and fails there.
    await pick(wrapper, sheet('a.xlsx', 'text/plain'))
    await uploadTo(wrapper)
    await flushPromises()
    expect(feedbackState.toast).toMatchObject({ show: true, title: '上传文件失败，请重新上传' })
    // The token had been fetched by then, but the vendor's client was never subscribed to.
    expect(platform.stored).toEqual([])
  })

  // In both cases the import itself succeeds; what differs is whether the page that would close is
  // still there and on top.
  it.each(['has gone', 'is covered'])('no page closes and no result opens when the import answers after the page %s', async (what) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, page } = await openImport()
    await pick(wrapper, sheet('a.xlsx'))
    await uploadTo(wrapper)
    await flushPromises()
    if (what === 'has gone') page.unload()
    else platform.stack.push({ id: 99, route: 'pages/index' })
    await api.api_import_stock.last.answer({ error_num: 0, correct_num: 1, total_num: 1, error_serial: '' })
    // The answer has started the 1000 ms wait and the clock stands still, so the page is already
    // hidden when the closing step looks at its visibility.
    if (what === 'is covered') await page.hide()
    // Well past 1000 + 50 ms, so a close or a result page that was still due would have happened
    // by now.
    vi.advanceTimersByTime(2000)
    expect([platform.navigateBack, platform.redirectTo, platform.navigateTo].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
    if (what === 'is covered') {
      // Shown again, it is live: no indicator, "上传" usable.
      await page.show()
      // The closing step, finding the page covered, takes the indicator down and clears `busy`
      // instead of navigating.
      expect(feedbackState.loading.show).toBe(false)
      expect(wrapper.get('[data-testid=sheet-upload]').attributes('disabled')).toBeUndefined()
    }
  })
})
