/*
 * Mounts the goods line with different counts and reads its texts: a missing count or a zero, as
 * number or text, gives no badge.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import spuInfo from './spuInfo.vue'

describe('spuInfo', () => {
  it.each([
    [undefined, null],
    [0, null],
    ['0', null],
    [3, 'x 3'],
    ['12', 'x 12'],
  ])('count %j shows %j', (count, shown) => {
    const w = mount(spuInfo, { props: { image_url: '/a.jpg', goods_serial: 1024, name: '长袖衬衫', count } })
    expect(w.text()).toContain('商品货号: 1024')
    expect(w.text()).toContain('长袖衬衫')
    const badge = w.find('[data-testid="spu-count"]')
    // A missing badge is read as null, so one table covers hidden and shown counts.
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })
})
