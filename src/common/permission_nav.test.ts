/*
 * Drives urlTo and isRule from the tap to its effect, replacing only the HTTP client and the
 * navigator, so the request envelope and the toasts are the real ones. A test queues the server's
 * replies, taps, lets the promises settle, and then looks at navigation, action or toast. The fake
 * page stack decides which page asked and whether it is still on top when the answer comes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState } from '@/platform/feedback'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { pageUrl } from '@/platform/url'
import { isGranted, isRule, urlTo } from './permission_nav'

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to be hoisted as
 * well.
 */
const http = vi.hoisted(() => ({ send: vi.fn<(req: HttpRequest) => Promise<HttpResponse>>() }))
vi.mock('@/platform/http', () => ({ httpRequest: (req: HttpRequest) => http.send(req) }))
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  // The stack's top entry is the page a tap came from.
  stack: [{ id: 1, route: 'pages/index', query: {} }],
  getCurrentPages: () => [...nav.stack],
}))
vi.mock('@/platform/navigator', () => nav)

const KEY = 'purchase/order/list'

/**
 * Each call queues the answer to one check. Any code but 1 makes the envelope fail, which
 * checkPermission turns into null.
 */
function reply(data: unknown, code = 1) {
  http.send.mockResolvedValueOnce({ status: 200, data: { code, data, msg: code === 1 ? '' : '出错了' } })
}

beforeEach(() => {
  // Resetting also drops queued replies a test did not use, so they cannot answer the next test's
  // check.
  http.send.mockReset()
  nav.navigateTo.mockClear()
  nav.stack = [{ id: 1, route: 'pages/index', query: {} }]
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('permission-checked navigation', () => {
  it.each([
    [true, true], [1, true], ['1', true], ['yes', true],
    [false, false], ['0', false], ['false', false], [0, false], ['', false], [null, false], [undefined, false], [NaN, false],
  ])('a member %j counts as granted: %s', (value, granted) => {
    // The texts '0' and 'false' are truthy in JavaScript but must count as refused, so a plain
    // truth test would not do.
    expect(isGranted({ [KEY]: value }, KEY)).toBe(granted)
  })

  it('refuses when the reply grants other keys but lacks the asked one', () => {
    expect(isGranted({ 'purchase/order/detail': true }, KEY)).toBe(false)
  })

  it('asks checkapi with the key and opens the page when granted', async () => {
    reply({ [KEY]: true })
    urlTo(KEY, '/pages/order/ordertab')
    await flushPromises()
    expect(http.send.mock.calls[0][0].url).toMatch(/purchase\/supplier\/checkapi$/)
    expect(http.send.mock.calls[0][0].body).toContain(`urls=${encodeURIComponent(KEY)}`)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/order/ordertab')
  })

  it('shows "无权限访问" and stays when refused; a refused isRule never runs its action', async () => {
    const action = vi.fn()
    reply({ [KEY]: false })
    isRule(KEY, action)
    await flushPromises()
    expect(action).not.toHaveBeenCalled()
    expect(feedbackState.toast).toMatchObject({ show: true, title: '无权限访问' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('follows the envelope\'s message with "访问异常，刷新重试" when the check fails', async () => {
    reply(null, 2)
    urlTo(KEY, '/pages/order/ordertab')
    await flushPromises()
    // Only the last title is visible: the check's own toast comes after the envelope's and
    // replaces it.
    expect(feedbackState.toast.title).toBe('访问异常，刷新重试')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('ignores a second tap on the same target while its check runs; asks anew once it answered', async () => {
    let grant!: () => void
    // The first request, from urlTo, stays open until grant is called; the reply queued next
    // answers isRule.
    http.send.mockImplementationOnce(() => new Promise((resolve) => {
      grant = () => resolve({ status: 200, data: { code: 1, data: { [KEY]: 1 } } })
    }))
    reply({ [KEY]: 1 })
    const action = vi.fn()
    urlTo(KEY, '/pages/order/ordertab')
    urlTo(KEY, '/pages/order/ordertab')
    isRule(KEY, action)
    isRule(KEY, action)
    // Four taps make two requests: urlTo is keyed by a text of key and address, isRule by the
    // action function, so they don't block each other.
    expect(http.send).toHaveBeenCalledTimes(2)
    await flushPromises()
    grant()
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledTimes(1)

    reply({ [KEY]: 1 })
    urlTo(KEY, '/pages/order/ordertab')
    await flushPromises()
    // The answer removed the target from the running set, so the same tap asks the server again
    // instead of reusing the earlier grant.
    expect(http.send).toHaveBeenCalledTimes(3)
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('checks different targets side by side', async () => {
    reply({ [KEY]: 1 })
    reply({ [KEY]: 1 })
    urlTo(KEY, '/pages/order/ordertab')
    // The key is the same but the address differs, so this is another target and is not ignored.
    urlTo(KEY, pageUrl('/pages/order/order-status-tab', { status: 4 }))
    await flushPromises()
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/order/ordertab'], ['/pages/order/order-status-tab?status=4']])
  })

  it.each([
    ['covered', () => nav.stack.push({ id: 2, route: 'pages/order/order-index', query: {} })],
    ['left', () => { nav.stack = [{ id: 3, route: 'pages/index', query: {} }] }],
  ])('opens nothing and runs nothing when the asking page was %s before the answer', async (_how, move) => {
    const action = vi.fn()
    reply({ [KEY]: 1 })
    reply({ [KEY]: 1 })
    urlTo(KEY, '/pages/order/ordertab')
    isRule(KEY, action)
    // Both taps have already noted page 1 as the asker. The top page is then 2 or 3; the page with
    // id 3 has the same route, so only comparing ids shows that the asker is gone.
    move()
    await flushPromises()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(action).not.toHaveBeenCalled()
  })
})
