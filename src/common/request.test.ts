/*
 * Checks both sides of the request envelope: how a server reply becomes a result, a toast, a modal
 * or a relaunch, and what address, body and headers go out. The HTTP client and the navigator are
 * replaced, while storage, tokens and feedback state are real and read directly. Each test queues
 * answers first, since a request takes the next one in the queue. The tests of time limits run on
 * fake timers, which are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, answerModal } from '@/platform/feedback'
import { getStorageSync, setStorageSync, STORAGE_KEYS } from '@/platform/storage'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { config } from './config'
import { request } from './request'
import { flushLog } from './tools'
import { getToken, selection_getToken, selection_setToken, setToken } from './token_store'

const http = vi.hoisted(() => ({ send: vi.fn<(req: HttpRequest) => Promise<HttpResponse>>() }))
// Forwarding to the spy lets one test hand a single call to the real client while the rest stay
// faked.
vi.mock('@/platform/http', () => ({ httpRequest: (req: HttpRequest) => http.send(req) }))

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigator', () => ({ reLaunch: nav.reLaunch }))

const BASE = 'http://api.test/api.php/'

function answer(status: number, data: unknown) {
  http.send.mockResolvedValueOnce({ status, data })
}

function lastRequest(): HttpRequest {
  return http.send.mock.calls.at(-1)![0]
}

/** Settles the call and reports how: resolved value, rejection reason, or still pending. */
async function outcome(p: Promise<unknown>) {
  // A settled promise wins over the zero timer, so 'pending' means the call had not settled by
  // then. Under fake timers that timer does not fire by itself, so there this helper suits only
  // calls that do settle.
  const result = await Promise.race([
    p.then((v) => ({ resolved: v }), (e) => ({ rejected: e })),
    new Promise((r) => setTimeout(() => r('pending'), 0)),
  ])
  return result
}

beforeEach(() => {
  http.send.mockReset()
  nav.reLaunch.mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  // Left on, fake timers would stop the zero timer in outcome and hang the next test that expects
  // a pending call.
  vi.useRealTimers()
})

describe('the reply envelope', () => {
  // The columns are name, HTTP status, body, outcome and toast title. The body's code decides, not
  // the status: code 1 succeeds even with 500. A missing or null msg falls back to the general
  // text, but an empty one is kept as it is.
  it.each([
    ['code 1 with HTTP 500 succeeds', 500, { code: 1, data: { a: 1 } }, { resolved: { a: 1 } }, null],
    ['code "1" as text succeeds', 200, { code: '1', data: 'ok' }, { resolved: 'ok' }, null],
    ['a plain-text body fails', 200, 'Internal error', { rejected: undefined }, '服务器开小差'],
    ['a body without code fails', 200, { data: 1 }, { rejected: undefined }, '服务器开小差'],
    ['code 2 with msg', 200, { code: 2, msg: '库存不足' }, { rejected: '库存不足' }, '库存不足'],
    ['code 2 without msg', 200, { code: 2 }, { rejected: undefined }, '服务器开小差'],
    ['code 2 with msg null', 200, { code: 2, msg: null }, { rejected: undefined }, '服务器开小差'],
    ['code 2 with an empty msg', 200, { code: 2, msg: '' }, { rejected: '' }, ''],
  ])('%s', async (_name, status, body, expected, toast) => {
    answer(status, body)
    expect(await outcome(request({ url: `${BASE}x`, method: 'POST' }))).toEqual(expected)
    // Null means no toast at all; an empty title is still a toast that is shown, so the two need
    // separate checks.
    if (toast === null) {
      expect(feedbackState.toast.show).toBe(false)
    } else {
      expect(feedbackState.toast).toMatchObject({ show: true, title: toast, icon: 'none' })
    }
  })

  it('shows "网络飞走了。。。" and fails with the client failure when no reply arrives', async () => {
    http.send.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    // The client's failure object reaches the caller unchanged, not replaced by the toast's text.
    expect(await outcome(request({ url: `${BASE}x`, method: 'GET' }))).toEqual({ rejected: { errMsg: 'request:fail timeout' } })
    expect(feedbackState.toast).toMatchObject({ show: true, title: '网络飞走了。。。' })
    expect(lastRequest().timeout).toBe(60000)
  })

  it('gives a message toast 2000 ms', async () => {
    vi.useFakeTimers()
    answer(200, { code: 5, msg: '失败' })
    const p = request({ url: `${BASE}x`, method: 'POST' }).catch(() => {})
    // Advancing by 0 ms lets the reply arrive and the toast start without moving the clock, so
    // 1999 ms is the last moment it shows and 2000 ms ends it.
    await vi.advanceTimersByTimeAsync(0)
    await p
    await vi.advanceTimersByTimeAsync(1999)
    expect(feedbackState.toast.show).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(feedbackState.toast.show).toBe(false)
  })

  it('on 401 removes both tokens and relaunches the sign-in page at most once per 300 ms', async () => {
    // With the clock fixed, the three expiries fall at 0, 100 and 500 ms. The second is inside the
    // 300 ms window and causes no relaunch; the third is outside and does, leaving its own time in
    // config.now_time.
    vi.useFakeTimers({ now: 1_000_000 })
    const expire = async () => {
      // Both tokens are stored anew each round, which shows that the round without a relaunch
      // still removes them, shows the toast and rejects.
      setToken('t1')
      selection_setToken('s1')
      answer(200, { code: 401, msg: '登录已失效' })
      const result = await outcome(request({ url: `${BASE}x`, method: 'POST' }))
      expect(result).toEqual({ rejected: '登录已失效' })
      expect(feedbackState.toast.title).toBe('用户信息已过期，请重新登录')
      expect([getToken(), selection_getToken()]).toEqual(['', ''])
    }
    await expire()
    vi.setSystemTime(1_000_100)
    await expire()
    expect(nav.reLaunch).toHaveBeenCalledTimes(1)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    vi.setSystemTime(1_000_500)
    await expire()
    expect(nav.reLaunch).toHaveBeenCalledTimes(2)
    expect(config.now_time).toBe(1_000_500)
  })

  it('on 403 shows the modal, then removes scan_url and relaunches home; the call stays unsettled', async () => {
    setStorageSync(STORAGE_KEYS.scanUrl, '/pages/order/orderinfo?order_id=1&show_home=1')
    answer(200, { code: 403, msg: '无权操作' })
    const p = request({ url: `${BASE}x`, method: 'POST' })
    // The caller gets neither a result nor a failure, so none of its handlers run while the app
    // goes home.
    expect(await outcome(p)).toBe('pending')
    expect(feedbackState.modal).toMatchObject({ title: '提示', content: '无权操作', showCancel: false })
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(getStorageSync(STORAGE_KEYS.scanUrl)).not.toBe('')
    // Confirming the modal is what sets off the removal and the relaunch; the checks above show
    // that neither happened earlier.
    answerModal(true)
    await Promise.resolve()
    expect(getStorageSync(STORAGE_KEYS.scanUrl)).toBe('')
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index')
    expect(feedbackState.toast.show).toBe(false)
    expect(await outcome(p)).toBe('pending')
  })

  it('gives up after 60000 ms with "网络飞走了。。。" (real client, fake timers)', async () => {
    vi.useFakeTimers()
    // importActual goes round the mock, so the real client's own timeout is what ends this call.
    const actual = await vi.importActual<typeof import('@/platform/http')>('@/platform/http')
    // This fetch never answers and rejects only when its signal is aborted, so without the timeout
    // the request would stay open.
    const fetchMock = vi.fn((_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
    )
    vi.stubGlobal('fetch', fetchMock)
    http.send.mockImplementationOnce((req) => actual.httpRequest(req))
    const failed = vi.fn()
    request({ url: `${BASE}x`, method: 'POST' }).catch(failed)
    await vi.advanceTimersByTimeAsync(59999)
    expect(failed).not.toHaveBeenCalled()
    expect(feedbackState.toast.show).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The caller sees the client's errMsg form, not the AbortError that fetch rejected with.
    expect(failed).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
    expect(feedbackState.toast.title).toBe('网络飞走了。。。')
    vi.unstubAllGlobals()
  })
})

describe('what goes out', () => {
  beforeEach(() => {
    // The two tokens differ so that the expected bodies show which one was sent.
    setToken('SUP-TOKEN')
    selection_setToken('SEL-TOKEN')
  })

  // In forms and queries the list is joined with a comma, so x and y become x%2Cy, and the token
  // comes last. GET carries the fields in the address and has no body. The JSON row keeps the
  // array and gets no token here, because endpointUrl adds it to the address beforehand.
  it.each([
    ['form POST', { method: 'POST' }, { body: 'a=1&list=x%2Cy&access_token=SUP-TOKEN', url: `${BASE}p`, type: 'application/x-www-form-urlencoded' }],
    ['lower-case get', { method: 'get' }, { body: undefined, url: `${BASE}p?a=1&list=x%2Cy&access_token=SUP-TOKEN`, type: 'application/x-www-form-urlencoded' }],
    ['selection row', { method: 'POST', tokenType: 'selection' }, { body: 'a=1&list=x%2Cy&access_token=SEL-TOKEN', url: `${BASE}p`, type: 'application/x-www-form-urlencoded' }],
    ['JSON row', { method: 'POST', needJson: true }, { body: JSON.stringify({ a: 1, list: ['x', 'y'] }), url: `${BASE}p`, type: 'application/json' }],
  ])('%s', async (_name, opts, expected) => {
    answer(200, { code: 1, data: null })
    await request({ url: `${BASE}p`, data: { a: 1, list: ['x', 'y'] }, ...opts })
    const req = lastRequest()
    expect(req.body).toBe(expected.body)
    expect(req.url).toBe(expected.url)
    expect(req.method).toBe(opts.method.toUpperCase())
    expect(req.headers['content-type']).toBe(expected.type)
    expect(req.headers.Authorization).toMatch(/^Basic /)
  })

  it('sends access_token as the empty text when no token is stored', async () => {
    // Drops the tokens stored by beforeEach. The field must still go out, empty, for both kinds of
    // token.
    localStorage.clear()
    answer(200, { code: 1, data: null })
    answer(200, { code: 1, data: null })
    await request({ url: `${BASE}p`, method: 'POST' })
    expect(lastRequest().body).toBe('access_token=')
    await request({ url: `${BASE}p`, method: 'POST', tokenType: 'selection' })
    expect(lastRequest().body).toBe('access_token=')
  })

  it('appends GET fields with "&" to an address that has a query of its own', async () => {
    answer(200, { code: 1, data: null })
    await request({ url: `${BASE}p?group_id=12`, method: 'GET', data: { b: 2 } })
    // The address already has its question mark, so b and the token follow with "&" after
    // group_id=12.
    expect(lastRequest().url).toBe(`${BASE}p?group_id=12&b=2&access_token=SUP-TOKEN`)
  })

  it('never logs the credential, a token or a WeChat sign-in code', async () => {
    // Stubbed after the modules were loaded, so the header check below holds only if the
    // credential is read when the request is made.
    vi.stubEnv('VITE_BASIC_CREDENTIAL', 'Q1JFREVOVElBTC1GT1ItVEVTVFMtT05MWTEy')
    const logSpy = vi.mocked(console.log)
    // The tokens are also put into the reply, because replies are logged as well as parameters.
    answer(200, { code: 1, data: { supplier_token: 'SUP-TOKEN', selection_token: 'SEL-TOKEN', ok: 1 } })
    await request({ url: `${BASE}p?access_token=SUP-TOKEN&x=1`, method: 'POST', data: { a: 1 }, needJson: true })
    answer(200, { code: 1, data: null })
    await request({ url: `${BASE}p`, method: 'POST', data: { a: 1 } })
    answer(200, { code: 1, data: null })
    await request({ url: `${BASE}iapp/auth/wx_login`, method: 'POST', data: { code: 'WX-CODE-1' } })
    // Hiding the code in the log must not change the request itself: the server still needs the
    // real value.
    expect(lastRequest().body).toContain('code=WX-CODE-1')
    // Flushed before the spy is read, so that log lines still held back are searched too.
    flushLog()
    const printed = JSON.stringify(logSpy.mock.calls)
    expect(printed).not.toMatch(/SUP-TOKEN|SEL-TOKEN|WX-CODE-1/)
    expect(lastRequest().headers.Authorization).toBe('Basic Q1JFREVOVElBTC1GT1ItVEVTVFMtT05MWTEy')
    expect(printed).not.toContain('Q1JFREVOVElBTC1GT1ItVEVTVFMtT05MWTEy')
    vi.unstubAllEnvs()
    // A log that printed nothing would pass the checks above, so these two prove that parameters
    // and replies were really written.
    expect(printed).toContain('参数 ')
    expect(printed).toContain('返回的结构数据 ')
  })
})
