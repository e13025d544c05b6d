// Route queries are typed by the page table. These cases are checked by the type check (a
// `@ts-expect-error` line that stops failing fails it), and run as ordinary tests.
import { describe, expect, expectTypeOf, it } from 'vitest'
import { knownPageUrl } from '@/pages'
import { onLoad, usePage } from './lifecycle'
import { pageUrl, type PageQuery, type PageUrl } from './url'

describe('route queries', () => {
  it('a page reads only the keys of the route it names, each of them possibly absent', () => {
    expectTypeOf<PageQuery<'pages/order/orderinfo'>>().toEqualTypeOf<{
      readonly order_id?: string
      readonly status?: string
      readonly show_home?: string
      readonly flag?: string
    }>()
    expectTypeOf(onLoad<'pages/order/orderinfo'>).parameter(0).parameter(0).toEqualTypeOf<PageQuery<'pages/order/orderinfo'>>()

    const { query } = usePage<'pages/order/orderinfo'>()
    expectTypeOf(query.order_id).toEqualTypeOf<string | undefined>()
    // @ts-expect-error a misspelt key is no key of the route
    expect(query.orderid).toBeUndefined()
    // @ts-expect-error a page that names no route has no keys to read
    expect(usePage().query.order_id).toBeUndefined()
  })

  it('an opener sends only the keys of the route it opens', () => {
    expect(pageUrl('/pages/order/orderinfo', { order_id: 3, flag: 'scan' })).toBe('/pages/order/orderinfo?order_id=3&flag=scan')
    // @ts-expect-error a misspelt key is no key of the route
    expect(pageUrl('/pages/order/orderinfo', { orderid: 3 })).toBe('/pages/order/orderinfo?orderid=3')
    const held = { order_id: 3, delivery_nos: 'D1' }
    // @ts-expect-error a misspelt key among good ones fails even when the query is a variable
    expect(pageUrl('pages/refix/delivery/list', held)).toContain('delivery_nos=D1')
    // @ts-expect-error a route whose page reads no query takes no key
    expect(pageUrl('/pages/index', { t: 1 })).toBe('/pages/index?t=1')
    expect(pageUrl('/pages/index')).toBe('/pages/index')
  })

  it('a stored or outside address keeps whatever keys it carried', () => {
    expectTypeOf(knownPageUrl).returns.toEqualTypeOf<PageUrl | null>()
    expect(knownPageUrl('/pages/order/orderinfo?order_id=3&utm=x%26y')).toBe('/pages/order/orderinfo?order_id=3&utm=x%26y')
  })
})
