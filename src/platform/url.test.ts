// Route queries are typed by the page table. These cases are checked by the type check (a
// `@ts-expect-error` line that stops failing fails it), and run as ordinary tests.
import { describe, expect, expectTypeOf, it } from 'vitest'
import { knownPageUrl } from '@/pages'
import { pageUrl, type PageUrl } from './url'

describe('route queries', () => {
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
