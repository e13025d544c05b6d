/*
 * Tests the goods picture alone and inside the two widgets that use it, the goods row and the
 * carousel. The address is set only after a frame has been painted, so the tests await painted()
 * after mounting before they read src. An empty or failing address ends at the placeholder.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import goodsImage from './goodsImage.vue'
import imgsBanner from './imgsBanner.vue'
import spuInfo from './spuInfo.vue'
import { painted } from '@/test/paint'

const PLACEHOLDER = '/static/goods_placeholder.svg'

describe('goods pictures', () => {
  it('gets its address after the frame that first shows its place', async () => {
    const w = mount(goodsImage, { props: { src: 'http://cdn/a.jpg' } })
    expect(w.attributes('src')).toBeUndefined()
    await painted()
    expect(w.attributes('src')).toBe('http://cdn/a.jpg')
  })

  it.each([[undefined], [null], ['']])('a missing address (%j) shows the placeholder', async (src) => {
    const w = mount(goodsImage, { props: { src } })
    await painted()
    expect(w.attributes('src')).toBe(PLACEHOLDER)
  })

  it('a picture that fails to load gives way to the placeholder; a new address is tried again', async () => {
    const w = mount(goodsImage, { props: { src: 'http://cdn/broken.jpg' } })
    await painted()
    expect(w.attributes('src')).toBe('http://cdn/broken.jpg')
    await w.trigger('error')
    expect(w.attributes('src')).toBe(PLACEHOLDER)
    // An error of the placeholder itself must change nothing, or the picture could go round in
    // circles.
    await w.trigger('error')
    expect(w.attributes('src')).toBe(PLACEHOLDER)
    await w.setProps({ src: 'http://cdn/ok.jpg' })
    // No painted() is needed now: only the first address waits for a frame, a later one is applied
    // with the normal update.
    expect(w.attributes('src')).toBe('http://cdn/ok.jpg')
  })

  it('the goods row and the carousel use it', async () => {
    const row = mount(spuInfo, { props: { goods_serial: 'A1', name: '衬衫' } })
    await painted()
    expect(row.get('.spu-info__img').attributes('src')).toBe(PLACEHOLDER)
    const banner = mount(imgsBanner, { props: { imgList: [{ url: '' }, { url: 'http://cdn/b.jpg' }], customizeDisplayField: 'url' } })
    await painted()
    // Only the second large picture fails. It turns to the placeholder while its thumbnail keeps
    // b.jpg, because each picture tracks its own failure; the first item shows the placeholder in
    // both places since its address is empty.
    await banner.findAll('.imgs-banner__img')[1].trigger('error')
    expect(banner.findAll('.imgs-banner__img').map((i) => i.attributes('src'))).toEqual([PLACEHOLDER, PLACEHOLDER])
    expect(banner.findAll('.imgs-banner__thumb-img').map((i) => i.attributes('src'))).toEqual([PLACEHOLDER, 'http://cdn/b.jpg'])
  })
})
