// The page stack against the browser's history: the back action, a relaunch, and addresses
// typed while the app runs.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { later } from '@/test/helpers'
import { configureNavigator, getCurrentPages, installBrowserHistory, navigateBack, navigateTo, reLaunch, startWith } from './navigator'

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Shared by all the tests and not reset between them, so the two that expect no call have to run
 * before the one that causes a call.
 */
const outside = vi.fn<(url: string) => void>()
// Lets the browser finish a traversal and the stack follow it.
const settle = () => later(60)

beforeAll(() => {
  installBrowserHistory(outside)
})

describe('browser history', () => {
  it('each page is one entry; the back action closes the top page, and a forward bounces off closed pages', async () => {
    configureNavigator({ isPage: () => true, onNotFound: () => {} })
    await startWith('/pages/index')
    // Measured after the start and compared as a difference, because the window's history may
    // already hold entries.
    const base = window.history.length
    await navigateTo('/pages/order/order-index')
    await navigateTo('/pages/order/ordertab')
    expect(window.history.length).toBe(base + 2)
    expect(window.location.hash).toBe('#/pages/order/ordertab')

    // The browser traverses its history asynchronously, so the stack and the hash are read only
    // after settling.
    window.history.back()
    await settle()
    expect(routes()).toEqual(['pages/index', 'pages/order/order-index'])
    expect(window.location.hash).toBe('#/pages/order/order-index')

    // The browser still keeps the entry of the closed ordertab page. Going forward reaches it, and
    // the app must return to order-index without reopening the page.
    window.history.forward()
    await settle()
    expect(routes()).toEqual(['pages/index', 'pages/order/order-index'])
    expect(window.location.hash).toBe('#/pages/order/order-index')

    await navigateBack()
    expect(routes()).toEqual(['pages/index'])
    expect(window.location.hash).toBe('#/pages/index')
    expect(outside).not.toHaveBeenCalled()
  })

  it('after a relaunch neither back nor forward reveals the closed pages', async () => {
    configureNavigator({ isPage: () => true, onNotFound: () => {} })
    await startWith('/pages/index')
    await navigateTo('/pages/order/order-index')
    // The cast gets this address past the parameter's type. Its query would show in the hash if a
    // later step uncovered the closed page.
    await navigateTo('/pages/order/login?access_token=secret' as never)
    await reLaunch('/pages/login/login')
    expect(routes()).toEqual(['pages/login/login'])
    expect(window.location.hash).toBe('#/pages/login/login')

    // The stack holds one page now, but the browser may still have entries ahead, so both the
    // stack and the address are checked again.
    window.history.forward()
    await settle()
    expect(routes()).toEqual(['pages/login/login'])
    expect(window.location.hash).toBe('#/pages/login/login')
    expect(outside).not.toHaveBeenCalled()
  })

  it('an address typed while the app runs is handed to the outside-entry hook', async () => {
    configureNavigator({ isPage: () => true, onNotFound: () => {} })
    await startWith('/pages/index')
    // Setting the hash directly bypasses navigateTo, just as typing an address does. The hook
    // receives the address without its "#".
    window.location.hash = '#/pages/order/orderinfo?order_id=7'
    await settle()
    expect(outside).toHaveBeenCalledWith('/pages/order/orderinfo?order_id=7')
  })
})
