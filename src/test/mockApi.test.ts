/*
 * Checks a deferred endpoint alone, then two endpoint modules and the permission module replaced
 * by the shared mocks. The code under test and the tests reach the same `vi.fn` objects: a call
 * through an imported `api_getUser` is answered through `personnel`. In the last two groups the
 * first tests leave a lasting answer or a refusal behind, and the tests after them show that the
 * hooks run before each test clear it.
 */
import { describe, expect, it, vi } from 'vitest'
import { api_codeLogin } from '@/pages/login/api/loginapi'
import { api_getUser, api_setUser } from '@/pages/personnel/api/personnelapi'
import { isRule, permission_nav, urlTo } from '@/common/permission_nav'
import { deferredEndpoint } from './mockApi'

/**
 * Mock factories are lifted above the imports, so the object they return has to be built in a
 * hoisted block too, with a dynamic import; an ordinary constant would not be set yet when the
 * factory reads it. Building it at the top level also registers its reset for every test in the
 * file.
 */
const login = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/login/api/loginapi')>(['api_codeLogin']))
vi.mock('@/pages/login/api/loginapi', () => login)
const personnel = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/personnel/api/personnelapi')>(['api_getUser', 'api_setUser']))
vi.mock('@/pages/personnel/api/personnelapi', () => personnel)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

/**
 * Records the outcome without waiting for it, so an empty list means still pending. Handling the
 * rejection here also keeps a failed call from surfacing as an unhandled rejection.
 */
const settled = (promise: Promise<unknown>) => {
  const seen: unknown[] = []
  promise.then((value) => seen.push(['answered', value]), (error: Error) => seen.push(['failed', error.message]))
  return seen
}

describe('a deferred endpoint', () => {
  it('holds each call until the test answers or fails it, in any order', async () => {
    const endpoint = deferredEndpoint()
    const first = settled(endpoint({ page: 1 }))
    const second = settled(endpoint({ page: 2 }))
    const third = settled(endpoint({ page: 3 }))
    expect(endpoint.calls.map((call) => call.params)).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }])
    // The third call is answered first. `answer` flushes promises before it resolves, so the
    // outcome is already recorded when the next line runs.
    await endpoint.last.answer({ rows: 3 })
    await endpoint.calls[0].fail()
    expect([first, second, third]).toEqual([[['failed', 'refused']], [], [['answered', { rows: 3 }]]])
    await endpoint.calls[1].fail(new Error('网络错误'))
    expect(second).toEqual([['failed', '网络错误']])
  })

  it('says so when the test reads the last call and none was made', () => {
    expect(() => deferredEndpoint().last).toThrow('no call was made')
  })

  it('reads a call without data as the {} an endpoint sends for it', () => {
    const endpoint = deferredEndpoint()
    void endpoint()
    expect([endpoint.last.params, endpoint.last.args]).toEqual([{}, []])
  })
})

describe('a mocked endpoint module', () => {
  it('is what the code under test imports: its calls wait, with every argument kept', async () => {
    const user = settled(api_getUser({ uid: 7 }))
    const saved = settled(api_setUser(7, { group_ids: '1,2', status: 1, remarks: '' }))
    expect(personnel.api_setUser.last.args).toEqual([7, { group_ids: '1,2', status: 1, remarks: '' }])
    expect(personnel.api_setUser).toHaveBeenCalledWith(7, { group_ids: '1,2', status: 1, remarks: '' })
    await personnel.api_getUser.last.answer({ user_info: null })
    expect([user, saved]).toEqual([[['answered', { user_info: null }]], []])
  })

  // The two tests below run in this order: an answer a test gives stays in that test.
  it('answers at once when the test gives the answer, and waits again after a one-off answer', async () => {
    login.api_codeLogin.mockResolvedValueOnce({ status: 1, supplier_token: 'T1', selection_token: 'S1' })
    await expect(api_codeLogin({ code: 'c' })).resolves.toEqual({ status: 1, supplier_token: 'T1', selection_token: 'S1' })
    void api_codeLogin({ code: 'd' })
    // The one-off answer took the place of the waiting function for `c`, so that call never
    // entered `calls`; `d` is the first to wait.
    expect(login.api_codeLogin.calls.map((call) => call.params)).toEqual([{ code: 'd' }])
    login.api_codeLogin.mockResolvedValue({ status: 0, supplier_token: '', selection_token: '' })
  })

  it('starts every test with no calls and waiting again', async () => {
    expect(login.api_codeLogin).not.toHaveBeenCalled()
    const reply = settled(api_codeLogin({ code: 'e' }))
    await Promise.resolve()
    expect(reply).toEqual([])
    expect(login.api_codeLogin.calls.map((call) => call.params)).toEqual([{ code: 'e' }])
  })
})

describe('the shared permission mock', () => {
  // Run in this order as well: a refusal set by one test is gone in the next.
  it('grants every check: a page asked for is recorded, an action runs', () => {
    const action = vi.fn()
    permission_nav.urlTo('purchase/order/list', '/pages/order/ordertab')
    isRule('purchase/order/edit', action)
    // `permission_nav` holds the same mocks as the named exports, so a call through either is
    // counted on one.
    expect(urlTo).toHaveBeenCalledWith('purchase/order/list', '/pages/order/ordertab')
    expect(action).toHaveBeenCalledOnce()
    vi.mocked(isRule).mockImplementation(() => {})
  })

  it('starts every test granting again, with no checks recorded', () => {
    const action = vi.fn()
    expect(urlTo).not.toHaveBeenCalled()
    permission_nav.isRule('purchase/order/edit', action)
    expect(action).toHaveBeenCalledOnce()
  })
})
