/*
 * Drives the quote page from load to leaving, with the API, the token request, the storage
 * vendor's client, the file picker and navigation replaced. A test opens the page, answers or
 * fails its load, types or picks a sheet, submits, and then answers the token and save calls one
 * by one, so it can look at the page between the steps. The mocks are shared by the whole file and
 * set up afresh before each test; a test that needs another page stack or platform must change
 * them before the page reads them.
 */
import { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offAllEvents, onEvent } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import { PickError } from '@/platform/files'
import ScrollView from '@/platform/ScrollView.vue'
import { flushPromises, mountPage } from '@/test/helpers'
import SetPrice from './setprice.vue'

const TOKEN = { token: 'T', uploadurl: 'https://up.test/upload', cdnurl: 'https://cdn.test', upload_dirname: 'tavrin', ymd: '20260101' }
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/sampleapi')>(['api_getPrice', 'api_setPrice', 'api_sendPirceTableEmail']))
vi.mock('./api/sampleapi', () => api)
const order = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/widgets/upload/uploadapi')>(['api_getImageToken']))
vi.mock('@/widgets/upload/uploadapi', () => order)
/**
 * Hoisted so that the mock factories below can reach it. Tests steer the page through this one
 * object: pages is the navigation stack, platform the name the page is told.
 */
const mocks = vi.hoisted(() => ({
  vendorUpload: vi.fn(),
  chooseFile: vi.fn(),
  back: vi.fn(),
  to: vi.fn(),
  redirect: vi.fn(),
  pages: [] as Array<{ id: number; route: string; query: Record<string, string> }>,
  platform: 'android',
  copy: vi.fn(),
  open: vi.fn(),
}))
vi.mock('qiniu-js', () => ({ upload: mocks.vendorUpload, region: { z0: 'z0' } }))
vi.mock('@/platform/files', async (original) => ({ ...(await original<object>()), chooseFile: mocks.chooseFile }))
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<object>()),
  navigateBack: mocks.back,
  navigateTo: mocks.to,
  redirectTo: mocks.redirect,
  // Read through a function, so a test may assign a new stack. The spies above are handed over
  // once, which is why they are reset and never replaced.
  getCurrentPages: () => mocks.pages,
}))
vi.mock('@/platform/app', async (original) => ({ ...(await original<object>()), getPlatformName: () => mocks.platform }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: mocks.copy }))
vi.mock('@/platform/browser', async (original) => ({ ...(await original<object>()), openExternal: mocks.open }))

const opened: Array<{ unmount(): void }> = []

beforeEach(() => {
  // A reset also drops the return values, so the calls whose promise the page may wait for get
  // theirs again.
  for (const fn of [mocks.vendorUpload, mocks.chooseFile, mocks.back, mocks.to, mocks.redirect, mocks.copy, mocks.open]) fn.mockReset()
  mocks.copy.mockResolvedValue(undefined)
  mocks.back.mockResolvedValue(undefined)
  mocks.to.mockResolvedValue(undefined)
  mocks.platform = 'android'
  mocks.pages = [
    { id: 1, route: 'pages/sample/listtab', query: {} },
    { id: 2, route: 'pages/sample/detail', query: { id: '21' } },
    { id: 3, route: 'pages/sample/setprice', query: { id: '21' } },
  ]
  // An upload that succeeds: complete is called in a microtask, after subscribe has returned, and
  // gives back the key it was asked to store under.
  mocks.vendorUpload.mockImplementation((_file: File, key: string) => ({
    subscribe: ({ complete }: { complete: (a: unknown) => void }) => queueMicrotask(() => complete({ key, hash: 'h' })),
  }))
  // configurable lets the next beforeEach define it again; without it the second definition would
  // throw.
  Object.defineProperty(URL, 'createObjectURL', { value: (f: File) => `blob:${f.name}`, configurable: true })
})

afterEach(() => {
  vi.useRealTimers()
  while (opened.length) opened.pop()!.unmount()
  document.body.innerHTML = ''
})

/**
 * Not shipped (-1) and with a stored sheet, so it can be submitted as it stands. The total fits
 * its costs: 10 + 2.5 + 0 + 7 = 19.50.
 */
const QUOTE = { id: 9, material: '10', assist: '2.5', special: '0', process: '7', total: '19.50', upurl: 'https://cdn.test/q.xlsx', upname: '报价.xlsx', number: 'FY21', delivery_method: -1 }

/**
 * Mounts the page and leaves its quote request open, so the test decides how the load ends. The
 * page's id goes out as sid.
 */
async function open() {
  const mounted = await mountPage(SetPrice, { id: '21' }, { route: 'pages/sample/setprice' })
  opened.push(mounted.wrapper)
  expect(api.api_getPrice.last.params).toEqual({ sid: '21' })
  return Object.assign(mounted.wrapper, { page: mounted.page })
}
type Page = Awaited<ReturnType<typeof open>>
const input = (w: Page, field: string) => w.find<HTMLInputElement>(`[data-testid=cost-${field}]`)
async function type(w: Page, field: string, text: string) {
  await input(w, field).setValue(text)
  await flushPromises()
}
const submit = async (w: Page) => {
  await w.find('[data-testid=quote-submit]').trigger('click')
  await flushPromises()
}
const body = () => new DOMWrapper(document.body)

describe('the quote page', () => {
  it('is read-only until the quote has loaded', async () => {
    const w = await open()
    expect(input(w, 'material').element.disabled).toBe(true)
    expect(w.find('[data-testid=quote-bar]').exists()).toBe(false)
    // Loading is no failure.
    expect(w.find('[data-testid=quote-failed]').exists()).toBe(false)
    await api.api_getPrice.last.fail()
    expect(input(w, 'material').element.disabled).toBe(true)
  })

  it('a quote that failed to load says so and is asked for again by a tap or a pull-down', async () => {
    const w = await open()
    await api.api_getPrice.last.fail()
    expect(w.get('[data-testid=quote-failed]').text()).toBe('报价加载失败，点击或下拉重试')
    await w.get('[data-testid=quote-failed]').trigger('click')
    // The second tap comes while the first one's request still runs, so retry drops it and the
    // count stays at two.
    await w.get('[data-testid=quote-failed]').trigger('click')
    expect(api.api_getPrice.calls).toHaveLength(2)
    await api.api_getPrice.last.fail()
    w.findComponent(ScrollView).vm.$emit('refresherrefresh')
    expect(api.api_getPrice.calls.map((c) => c.params)).toEqual([{ sid: '21' }, { sid: '21' }, { sid: '21' }])
    await api.api_getPrice.last.answer(QUOTE)
    expect(w.find('[data-testid=quote-failed]').exists()).toBe(false)
    expect(input(w, 'material').element.value).toBe('10')
    expect(input(w, 'material').element.disabled).toBe(false)
    expect(w.find('[data-testid=quote-bar]').exists()).toBe(true)
    // A failed reload keeps the quote on screen without the failure line.
    w.findComponent(ScrollView).vm.$emit('refresherrefresh')
    // loaded stays true after the earlier answer, so settled leaves failed false.
    await api.api_getPrice.last.fail()
    expect([w.find('[data-testid=quote-failed]').exists(), input(w, 'material').element.value]).toEqual([false, '10'])
  })

  it('a shipped sample stays read-only', async () => {
    const shipped = await open()
    // 0 is a delivery method too: a number above -1 counts as shipped, and a missing one is read
    // as -1.
    await api.api_getPrice.last.answer({ ...QUOTE, delivery_method: 0 })
    expect(input(shipped, 'material').element.value).toBe('10')
    expect(input(shipped, 'material').element.disabled).toBe(true)
    expect(shipped.find('[data-testid=quote-bar]').exists()).toBe(false)
    expect(shipped.find('[data-testid=open-upload]').exists()).toBe(false)
    expect(shipped.find('[data-testid=quote-file-remove]').exists()).toBe(false)
  })

  it('cuts what is typed to an amount and totals in cents; empty amounts fail their checks before anything is sent', async () => {
    const w = await open()
    await api.api_getPrice.last.answer({ id: 0, material: '', assist: '', special: '', process: '', total: '0.00', upurl: '', upname: '', number: 'FY21', delivery_method: -1 })
    // Cut, not rounded: 12.345 becomes 12.34. With 0.1 and 0.2 added and the process cost still
    // empty, the total is 12.64.
    await type(w, 'material', '12.345')
    expect(input(w, 'material').element.value).toBe('12.34')
    await type(w, 'assist', 'abc0.1..')
    await type(w, 'special', '0.2')
    expect(input(w, 'total').element.value).toBe('12.64')
    await type(w, 'material', '')
    await type(w, 'assist', '')
    await type(w, 'special', '')
    expect(input(w, 'total').element.value).toBe('0.00')
    await submit(w)
    expect(w.find('[data-testid=cost-error-material]').text()).toBe('面料成本不能为空')
    expect(w.find('[data-testid=cost-error-process]').text()).toBe('加工费不能为空')
    // The checks run before the write begins, so a quote with errors never gets as far as asking
    // for a token.
    expect(order.api_getImageToken.calls).toHaveLength(0)
    await type(w, 'material', '1')
    expect(w.find('[data-testid=cost-error-material]').exists()).toBe(false)
  })

  it('asks for a sheet; a stored one goes back unchanged, and the page returns past the detail it came from', async () => {
    vi.useFakeTimers()
    const w = await open()
    await api.api_getPrice.last.answer(QUOTE)
    await w.find('[data-testid=quote-file-remove]').trigger('click')
    await submit(w)
    expect(feedbackState.toast.title).toBe('请上传报价单')
    expect(api.api_setPrice.calls).toHaveLength(0)

    const again = await open()
    await api.api_getPrice.last.answer(QUOTE)
    await type(again, 'process', '7.05')
    await submit(again)
    // A sheet already on the server needs no token, and its address goes back as upurl. The total
    // is worked out anew: 10 + 2.5 + 0 + 7.05 = 19.55.
    expect(order.api_getImageToken.calls).toHaveLength(0)
    expect(api.api_setPrice.last.params).toEqual({
      sid: '21', id: 9, upurl: 'https://cdn.test/q.xlsx', upname: '报价.xlsx',
      material: '10', assist: '2.5', special: '0', process: '7.05', total: '19.55', platform: 1,
    })
    // While the quote is being saved nothing can change it.
    expect(input(again, 'material').element.disabled).toBe(true)
    expect(again.find<HTMLButtonElement>('[data-testid=quote-cancel]').element.disabled).toBe(true)
    await api.api_setPrice.last.answer(null)
    expect(feedbackState.toast.title).toBe('提交成功')
    vi.advanceTimersByTime(200)
    await flushPromises()
    // Two steps back, past the old detail to the list, and then the detail is opened anew.
    expect(mocks.back).toHaveBeenCalledWith(2)
    expect(mocks.to).toHaveBeenCalledWith('/pages/sample/detail?id=21')
  })

  it('an empty sheet is refused with the sheet left open and the stored file kept', async () => {
    const w = await open()
    await api.api_getPrice.last.answer(QUOTE)
    await w.find('[data-testid=open-upload]').trigger('click')
    // This removal touches only the sheet's own copy: the quote's file is still there once the
    // sheet is closed without a new pick.
    await body().find('[data-testid=file-up-remove]').trigger('click')
    mocks.chooseFile.mockRejectedValueOnce(new PickError('empty', '不能上传空文件'))
    await body().find('[data-testid=file-pick]').trigger('click')
    await flushPromises()
    expect(feedbackState.toast).toMatchObject({ show: true, title: '不能上传空文件', icon: 'none' })
    expect(body().find('[data-testid=file-pick]').isVisible()).toBe(true)
    await body().find('[data-testid=file-up-close]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid=quote-file]').text()).toBe('报价.xlsx')
  })

  it('uploads a new sheet of no browser type with the vendor client, under the order number, and leaves a list in place', async () => {
    // Only timeouts and the clock are faked. The clock supplies the time in the stored name, and
    // months count from 0, so 0 gives 01.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5))
    mocks.pages = [{ id: 1, route: 'pages/sample/listtab', query: {} }, { id: 3, route: 'pages/sample/setprice', query: { id: '21' } }]
    const w = await open()
    await api.api_getPrice.last.answer({ ...QUOTE, id: 0, upurl: '', upname: '' })
    await w.find('[data-testid=open-upload]').trigger('click')
    // No type is given and the ending is in capitals; the upload has to work both out from the
    // name.
    mocks.chooseFile.mockResolvedValueOnce(new File(['sheet'], '报价单.XLSX'))
    await body().find('[data-testid=file-pick]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid=quote-file]').text()).toBe('报价单.XLSX')
    await submit(w)
    expect(order.api_getImageToken.last.params).toEqual({ mime: 'xls,xlsx' })
    expect(feedbackState.loading).toMatchObject({ show: true, title: '正在上传中......' })
    await order.api_getImageToken.last.answer(TOKEN)
    const [file, key, token] = mocks.vendorUpload.mock.calls[0]
    // The day in the path is the token's, the time in the name is the clock's. The ending has
    // become lower case and the file has the type that its ending stands for.
    expect([key, token, (file as File).type]).toEqual(['tavrin/pricetable/20260101/FY21_20260102030405_报价文件.xlsx', 'T', XLSX])
    await flushPromises()
    // The key is saved, not a full address, and upname keeps the name of the picked file rather
    // than the generated one.
    expect(api.api_setPrice.last.params).toMatchObject({ id: 0, upurl: key, upname: '报价单.XLSX', total: '19.50' })
    await api.api_setPrice.last.answer(null)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(mocks.back).toHaveBeenCalledWith(1)
    expect(mocks.to).toHaveBeenCalledWith('/pages/sample/detail?id=21')
  })

  it.each([
    ['refused by the storage', false],
    ['stalled for 60 s', true],
  ])('an upload %s fails the submit with its own message and keeps everything for another try', async (_what, stall) => {
    vi.useFakeTimers()
    const w = await open()
    await api.api_getPrice.last.answer({ ...QUOTE, upurl: '', upname: '' })
    await type(w, 'process', '8')
    await w.find('[data-testid=open-upload]').trigger('click')
    mocks.chooseFile.mockResolvedValueOnce(new File(['sheet'], 'a.xls', { type: 'application/vnd.ms-excel' }))
    await body().find('[data-testid=file-pick]').trigger('click')
    await flushPromises()
    mocks.vendorUpload.mockImplementationOnce(() => ({
      subscribe: ({ error }: { error: (e: Error) => void }) => {
        // When stalled, neither error nor complete is ever called, so only the time limit can end
        // the upload.
        if (!stall) queueMicrotask(() => error(new Error('x')))
        return { unsubscribe: () => {} }
      },
    }))
    await submit(w)
    await order.api_getImageToken.last.answer(TOKEN)
    if (stall) {
      // One millisecond before the limit the masked loading still stands; the next step crosses
      // it.
      await vi.advanceTimersByTimeAsync(59_999)
      expect(feedbackState.loading).toMatchObject({ show: true, title: '正在上传中......', mask: true })
      await vi.advanceTimersByTimeAsync(1)
    }
    await flushPromises()
    expect(feedbackState.toast).toMatchObject({ show: true, title: '提交报价单失败，请重试...' })
    expect(feedbackState.loading.show).toBe(false)
    // The sheet was never stored, so the record must not go out; the fields and the file are then
    // free for another try.
    expect(api.api_setPrice.calls).toHaveLength(0)
    expect(input(w, 'material').element.disabled).toBe(false)
    expect(input(w, 'process').element.value).toBe('8')
    expect(w.find('[data-testid=quote-file]').text()).toBe('a.xls')
    expect(w.find<HTMLButtonElement>('[data-testid=quote-submit]').element.disabled).toBe(false)
  })

  it.each([
    ['during the save', true],
    ['during the wait before leaving', false],
  ])('a quote taken after a back %s: "提交成功" shows, the detail and lists beneath hear of it, nothing navigates', async (_when, early) => {
    vi.useFakeTimers()
    const heard = { calls: 0 }
    // heard is both the counter and the owner the listener is registered under, so offAllEvents
    // can take it off at the end.
    onEvent('EVENT_MSG_KEY_REFRSH_SAMPLE_LIST', () => { heard.calls += 1 }, heard)
    const w = await open()
    await api.api_getPrice.last.answer(QUOTE)
    await submit(w)
    if (early) w.page.unload()
    await api.api_setPrice.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '提交成功' })
    if (!early) {
      // Before the page has gone, success alone has told the lists nothing; the unload during the
      // wait sends the event.
      expect(heard.calls).toBe(0)
      w.page.unload()
    }
    expect(heard.calls).toBe(1)
    // Well past the wait before leaving: a timer left running would show up here as a second event
    // or a navigation.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(heard.calls).toBe(1)
    expect([mocks.back.mock.calls, mocks.to.mock.calls, mocks.redirect.mock.calls]).toEqual([[], [], []])
    offAllEvents(heard)
  })

  it('opened alone, a submit puts the order’s detail in its place', async () => {
    vi.useFakeTimers()
    // With nothing beneath to go back to, the page is replaced by the detail instead of stepping
    // back.
    mocks.pages = [{ id: 3, route: 'pages/sample/setprice', query: { id: '21' } }]
    const w = await open()
    await api.api_getPrice.last.answer(QUOTE)
    await submit(w)
    await api.api_setPrice.last.answer(null)
    vi.advanceTimersByTime(200)
    expect(mocks.redirect.mock.calls).toEqual([['/pages/sample/detail?id=21']])
    expect(mocks.back).not.toHaveBeenCalled()
  })

  // The address is copied on each of the three platforms; the flags say whether it is also opened,
  // first for the sheet and then for the template.
  it.each([
    ['ios', false, false],
    ['macos', false, true],
    ['android', true, true],
  ])('on %s the file name opens: %s; the template opens: %s', async (platform, fileOpens, templateOpens) => {
    mocks.platform = platform
    const w = await open()
    await api.api_getPrice.last.answer(QUOTE)
    await w.find('.setprice__file-name').trigger('click')
    expect(mocks.copy).toHaveBeenLastCalledWith('https://cdn.test/q.xlsx')
    expect(mocks.open.mock.calls.length > 0).toBe(fileOpens)
    mocks.open.mockReset()
    await w.find('[data-testid=open-template]').trigger('click')
    await body().find('[data-testid=file-download]').trigger('click')
    expect(mocks.copy).toHaveBeenLastCalledWith(expect.stringMatching(/selection\/sample\/downtpl\?id=21&access_token=/))
    expect(mocks.open.mock.calls.length > 0).toBe(templateOpens)
  })
})
