import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mountPage } from '@/test/helpers'
import { getLoginUrl } from '@/common/config'
import { getCurrentPages } from '@/platform/navigator'
import { setStorageSync, STORAGE_KEYS } from '@/platform/storage'
import HandOff from './login.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/orderapi')>(['api_authCheck']))
vi.mock('./api/orderapi', () => api)
const mocks = vi.hoisted(() => ({ replaceDocument: vi.fn(() => true), launched: { value: true } }))
vi.mock('@/platform/browser', async (original) => ({
  ...(await original<typeof import('@/platform/browser')>()),
  replaceDocument: mocks.replaceDocument,
}))

vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<typeof import('@/platform/navigator')>()),
  isLaunchEntry: () => mocks.launched.value,
}))

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  api.api_authCheck.mockResolvedValue(null)
  mocks.replaceDocument.mockClear()
  mocks.launched.value = true
})

describe('token hand-off page', () => {
  it.each([
    ['a token', 'handed-over-token'],
    ['an empty value', ''],
  ])('stores %s from access_token as the supplier token and relaunches home', async (_name, value) => {
    setStorageSync(STORAGE_KEYS.token, 'old-token')
    await mountPage(HandOff, { access_token: value })
    expect(window.localStorage.getItem('token')).toBe(value)
    expect(routes()).toEqual(['pages/index'])
    expect(api.api_authCheck).not.toHaveBeenCalled()
  })

  it('opens the web login page when no supplier token is stored, a selection token notwithstanding', async () => {
    setStorageSync(STORAGE_KEYS.selectionToken, 'selection-token')
    const { wrapper } = await mountPage(HandOff)
    expect(mocks.replaceDocument).toHaveBeenCalledWith(getLoginUrl())
    expect(api.api_authCheck).not.toHaveBeenCalled()
    expect(wrapper.findAll('.korvo-loading__bar')).toHaveLength(5)
  })

  it.each([
    ['accepted', true, ['pages/index']],
    ['refused', false, []],
  ])('with a stored token checks it and relaunches home only when %s', async (_name, ok, stack) => {
    setStorageSync(STORAGE_KEYS.token, 'stored-token')
    if (!ok) api.api_authCheck.mockRejectedValue('expired')
    const { wrapper } = await mountPage(HandOff)
    await flushPromises()
    expect(api.api_authCheck).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(stack)
    expect(mocks.replaceDocument).not.toHaveBeenCalled()
    expect(wrapper.find('.korvo-loading').exists()).toBe(true)
  })

  it('reached inside the running app, ignores the token it names and checks the stored login', async () => {
    mocks.launched.value = false
    setStorageSync(STORAGE_KEYS.token, 'own-token')
    await mountPage(HandOff, { access_token: 'someone-else' })
    await flushPromises()
    expect(window.localStorage.getItem('token')).toBe('own-token')
    expect(api.api_authCheck).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/index'])
  })
})
