import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import goodsImage from './goodsImage.vue'
import imgsBanner from './imgsBanner.vue'
import spuInfo from './spuInfo.vue'

const PLACEHOLDER = '/static/goods_placeholder.svg'

describe('goods pictures', () => {
  it.each([[undefined], [null], ['']])('a missing address (%j) shows the placeholder', (src) => {
    expect(mount(goodsImage, { props: { src } }).attributes('src')).toBe(PLACEHOLDER)
  })

  it('a picture that fails to load gives way to the placeholder; a new address is tried again', async () => {
    const w = mount(goodsImage, { props: { src: 'http://cdn/broken.jpg' } })
    expect(w.attributes('src')).toBe('http://cdn/broken.jpg')
    await w.trigger('error')
    expect(w.attributes('src')).toBe(PLACEHOLDER)
    await w.trigger('error')
    expect(w.attributes('src')).toBe(PLACEHOLDER)
    await w.setProps({ src: 'http://cdn/ok.jpg' })
    expect(w.attributes('src')).toBe('http://cdn/ok.jpg')
  })

  it('the goods row and the carousel use it', async () => {
    const row = mount(spuInfo, { props: { goods_serial: 'A1', name: '衬衫' } })
    expect(row.get('.spu-info__img').attributes('src')).toBe(PLACEHOLDER)
    const banner = mount(imgsBanner, { props: { imgList: [{ url: '' }, { url: 'http://cdn/b.jpg' }], customizeDisplayField: 'url' } })
    await banner.findAll('.imgs-banner__img')[1].trigger('error')
    expect(banner.findAll('.imgs-banner__img').map((i) => i.attributes('src'))).toEqual([PLACEHOLDER, PLACEHOLDER])
    expect(banner.findAll('.imgs-banner__thumb-img').map((i) => i.attributes('src'))).toEqual([PLACEHOLDER, 'http://cdn/b.jpg'])
  })
})
