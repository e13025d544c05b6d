/*
 * Checks the address helpers, then the page stack with no browser history installed, so only the
 * stack itself changes. The stack, the options and the relaunch listeners belong to the module and
 * carry over from test to test. Each stack test therefore begins with `startWith`, which replaces
 * whatever pages the previous one left.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  configureNavigator, getCurrentPages, isLaunchEntry, navigateBack, navigateTo, onRelaunch, reLaunch, redirectTo, startWith,
} from './navigator'
import { pageUrl, parseQuery, parseUrl, type PageUrl } from './url'

const routes = (): string[] => getCurrentPages().map((p) => p.route)

describe('page URLs', () => {
  it.each([
    ['/pages/order/orderinfo?order_id=3&flag=scan', '', { route: 'pages/order/orderinfo', query: { order_id: '3', flag: 'scan' } }],
    ['./showerrinfo?msg=a%26b%25c', 'pages/order/errinfo', { route: 'pages/order/showerrinfo', query: { msg: 'a&b%c' } }],
    ['../index', 'pages/order/errinfo', { route: 'pages/index', query: {} }],
    ['/pages/order/login?access_token', '', { route: 'pages/order/login', query: { access_token: '' } }],
    ['/pages/x?bad=%E0%A4%A', '', { route: 'pages/x', query: { bad: '%E0%A4%A' } }],
  ])('parseUrl(%j)', (url, current, expected) => {
    expect(parseUrl(url, current)).toEqual(expected)
  })

  // Unescaped, the `&` and `#` inside the file address would cut the value short. The undefined
  // entry is left out of the address, and the number 3 comes back as the string '3'.
  it('pageUrl encodes each value so it comes back whole', () => {
    const file = 'http://h/files/a.xlsx?st=1&name=a&b#part'
    const url = pageUrl('pages/order/toexcel', { order_id: file, st: 3, order_status: undefined })
    expect(url).toBe(`/pages/order/toexcel?order_id=${encodeURIComponent(file)}&st=3`)
    expect(parseUrl(url).query).toEqual({ order_id: file, st: '3' })
    expect(parseQuery('a=1&&b')).toEqual({ a: '1', b: '' })
  })
})

describe('the page stack', () => {
  // The mark follows the entry's id, not its address: opening the same address again makes a new
  // id, and the first id still counts after its page was closed.
  it('knows only the page the app was started on as its launch page', async () => {
    await startWith('/pages/order/login?access_token=t')
    const launched = getCurrentPages()[0].id
    const again = pageUrl('/pages/order/login', { access_token: 't' })
    await navigateTo(again)
    await reLaunch(again)
    expect(isLaunchEntry(launched)).toBe(true)
    expect(getCurrentPages().map((p) => isLaunchEntry(p.id))).toEqual([false])
    // 0 is the launch id before any start, so it must not match an entry.
    expect(isLaunchEntry(0)).toBe(false)
  })

  it('opens, replaces, goes back (clamped at the root) and relaunches', async () => {
    configureNavigator({ isPage: () => true, onNotFound: () => {} })
    await startWith('/pages/login/login')
    await navigateTo('/pages/index')
    await navigateTo(pageUrl('/pages/order/orderinfo', { order_id: 1 }))
    await navigateTo(pageUrl('/pages/order/orderinfo', { order_id: 2 }))
    expect(routes()).toEqual(['pages/login/login', 'pages/index', 'pages/order/orderinfo', 'pages/order/orderinfo'])
    const [a, b] = getCurrentPages().slice(2)
    expect(a.id).not.toBe(b.id)
    await redirectTo('/pages/order/ordertab')
    expect(routes().at(-1)).toBe('pages/order/ordertab')
    // Four pages are open, so 10 is clamped to 3 steps and the root stays. The next call has 0
    // steps left and changes nothing.
    await navigateBack(10)
    expect(routes()).toEqual(['pages/login/login'])
    await navigateBack()
    expect(routes()).toEqual(['pages/login/login'])
    const relaunched = vi.fn()
    onRelaunch(relaunched)
    await navigateTo('/pages/order/order-index')
    await reLaunch('/pages/index')
    expect(routes()).toEqual(['pages/index'])
    expect(relaunched).toHaveBeenCalledTimes(1)
  })

  // `isPage` is asked about the bare route, while the hook receives the address as it was passed,
  // with its leading slash and query.
  it('hands a route that is not a page to the not-found hook instead of opening it', async () => {
    const notFound = vi.fn()
    configureNavigator({ isPage: (r) => r !== 'pages/webview', onNotFound: notFound })
    await startWith('/pages/index')
    await navigateTo('/pages/webview?x=1' as PageUrl)
    expect(notFound).toHaveBeenCalledWith('/pages/webview?x=1')
    expect(routes()).toEqual(['pages/index'])
  })
})
