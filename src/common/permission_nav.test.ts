import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState } from '@/platform/feedback'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { isGranted, isRule, urlTo } from './permission_nav'

const http = vi.hoisted(() => ({ send: vi.fn<(req: HttpRequest) => Promise<HttpResponse>>() }))
vi.mock('@/platform/http', () => ({ httpRequest: (req: HttpRequest) => http.send(req) }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigator', () => nav)

const KEY = 'purchase/order/list'

function reply(data: unknown, code = 1) {
  http.send.mockResolvedValueOnce({ status: 200, data: { code, data, msg: code === 1 ? '' : '出错了' } })
}

beforeEach(() => {
  http.send.mockReset()
  nav.navigateTo.mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('permission-checked navigation', () => {
  it.each([
    [true, true], [1, true], ['1', true], ['yes', true],
    [false, false], ['0', false], ['false', false], [0, false], ['', false], [null, false], [undefined, false], [NaN, false],
  ])('a member %j counts as granted: %s', (value, granted) => {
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
    expect(feedbackState.toast.title).toBe('访问异常，刷新重试')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('asks anew on every tap: two granted taps open the page twice', async () => {
    reply({ [KEY]: 1 })
    reply({ [KEY]: 1 })
    urlTo(KEY, '/pages/order/ordertab')
    urlTo(KEY, '/pages/order/ordertab')
    await flushPromises()
    expect(http.send).toHaveBeenCalledTimes(2)
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })
})
