/*
 * Checks the sign-in page by mounting it with a prepared WeChat return and reading what it leaves
 * in localStorage, on the page stack and in the feedback state. The page acts as it mounts: a
 * stored token sends it home, otherwise a returned code is exchanged through `api_codeLogin`. So
 * each test must set storage, `authReturn` and the API answer before calling `mountPage`. The
 * hoisted mocks are shared between tests, and `beforeEach` puts the WeChat ones back to an
 * ordinary visit with no return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountPage } from '@/test/helpers'
import { feedbackState } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/navigator'
import { setStorageSync, STORAGE_KEYS } from '@/platform/storage'
import type { AuthReturn } from '@/platform/wechat'
import SignIn from './login.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/loginapi')>(['api_codeLogin']))
vi.mock('./api/loginapi', () => api)
/**
 * Created through `vi.hoisted` because `vi.mock` factories run before the module's ordinary
 * constants exist. `authReturn` is a holder object, so a test can change its value after the mock
 * is in place.
 */
const mocks = vi.hoisted(() => ({
  requestAuthCode: vi.fn(() => true),
  authReturn: { value: null as AuthReturn | null },
}))
vi.mock('@/platform/wechat', () => ({
  requestAuthCode: mocks.requestAuthCode,
  takeAuthReturn: () => mocks.authReturn.value,
}))

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Reads localStorage directly, so a removed token shows as null and cannot be confused with a
 * stored empty string.
 */
const stored = () => [window.localStorage.getItem('token'), window.localStorage.getItem('selectionToken')]

beforeEach(() => {
  mocks.requestAuthCode.mockClear()
  mocks.authReturn.value = null
})

describe('sign-in page', () => {
  it.each([
    ['supplier', STORAGE_KEYS.token],
    ['selection', STORAGE_KEYS.selectionToken],
  ])('with a stored %s token relaunches home at once', async (_name, key) => {
    setStorageSync(key, 'some-token')
    // A code is waiting as well, which proves the order of checks: the stored token wins and the
    // code is never exchanged.
    mocks.authReturn.value = { code: 'ignored' }
    await mountPage(SignIn)
    expect(routes()).toEqual(['pages/index'])
    expect(api.api_codeLogin).not.toHaveBeenCalled()
  })

  it('"微信登录" asks WeChat for a code', async () => {
    const { wrapper } = await mountPage(SignIn)
    await wrapper.find('.login__wechat').trigger('click')
    expect(mocks.requestAuthCode).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([])
  })

  it('signs in with a returned code: status 1 stores both tokens and relaunches home', async () => {
    mocks.authReturn.value = { code: 'wx-code' }
    api.api_codeLogin.mockResolvedValue({ status: 1, supplier_token: 'sup', selection_token: 'sel', msg: '' })
    await mountPage(SignIn)
    await flushPromises()
    expect(api.api_codeLogin).toHaveBeenCalledWith({ code: 'wx-code' })
    expect(stored()).toEqual(['sup', 'sel'])
    expect(routes()).toEqual(['pages/index'])
    expect(feedbackState.loading.show).toBe(false)
  })

  // The promise stays open until `answer` is called, so the page can be unloaded between request
  // and reply. The tokens must still be saved, but a page that has gone may not move the user.
  it('keeps the tokens of a sign-in answered after the page has gone, and relaunches nothing', async () => {
    mocks.authReturn.value = { code: 'wx-code' }
    let answer!: (reply: unknown) => void
    api.api_codeLogin.mockReturnValue(new Promise((resolve) => { answer = resolve }))
    const { page } = await mountPage(SignIn)
    expect(feedbackState.loading).toMatchObject({ show: true, mask: true })
    page.unload()
    answer({ status: 1, supplier_token: 'sup', selection_token: 'sel', msg: '' })
    await flushPromises()
    expect(stored()).toEqual(['sup', 'sel'])
    expect(routes()).toEqual([])
  })

  // The refusal carries tokens 'x' and 'y' and its status as text, so storing tokens without
  // checking the status would fail here. For the rejected request the toast is null, meaning this
  // test makes no claim about a message.
  it.each([
    ['a refusal (status 0)', () => api.api_codeLogin.mockResolvedValue({ status: '0', supplier_token: 'x', selection_token: 'y', msg: '账号未绑定' }), '账号未绑定'],
    ['a failed request', () => api.api_codeLogin.mockRejectedValue('服务器开小差'), null],
  ])('after %s both tokens are gone, the page stays and the button works again', async (_name, answer, toast) => {
    mocks.authReturn.value = { code: 'wx-code' }
    answer()
    const { wrapper } = await mountPage(SignIn)
    await flushPromises()
    expect(stored()).toEqual([null, null])
    expect(routes()).toEqual([])
    expect(feedbackState.loading.show).toBe(false)
    if (toast) expect(feedbackState.toast).toMatchObject({ show: true, title: toast })
    expect(wrapper.find('.login__wechat').attributes('disabled')).toBeUndefined()
  })

  it('a cancelled authorisation does nothing', async () => {
    mocks.authReturn.value = { cancelled: true }
    await mountPage(SignIn)
    await flushPromises()
    expect(api.api_codeLogin).not.toHaveBeenCalled()
    expect(routes()).toEqual([])
    expect(feedbackState.toast.show).toBe(false)
    expect(feedbackState.loading.show).toBe(false)
  })
})
