/*
 * Tests the carousel's current index, which a slide and a thumbnail tap both move, and how its
 * props reach Vant's swipe component. Slides are played by emitting the swipe's change event, so
 * no gesture or layout is needed. The thumbnail marked is-current shows where the index stands,
 * and the widget's own change event shows what the parent is told.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import imgsBanner from './imgsBanner.vue'
import { painted } from '@/test/paint'

const imgList = [{ url: '/1.jpg' }, { url: '/2.jpg' }, { url: '/3.jpg' }, { url: '/4.jpg' }]

function mountBanner(props: Record<string, unknown> = {}) {
  return mount(imgsBanner, { props: { imgList, customizeDisplayField: 'url', ...props } })
}

/**
 * Index of the thumbnail marked as current, or -1 when none is.
 */
const currentThumb = (w: ReturnType<typeof mountBanner>) =>
  w.findAll('.imgs-banner__thumb').findIndex((t) => t.classes('is-current'))

describe('imgsBanner', () => {
  it('shows each item at its address and starts at currentImg, which it reads only once', async () => {
    const w = mountBanner({ currentImg: 2 })
    await painted()
    expect(w.findAll('.imgs-banner__img').map((i) => i.attributes('src'))).toEqual(['/1.jpg', '/2.jpg', '/3.jpg', '/4.jpg'])
    expect(currentThumb(w)).toBe(2)
    // The prop is only a starting point: a parent that changes it later moves neither the marked
    // thumbnail nor the swipe's initialSwipe.
    await w.setProps({ currentImg: 0 })
    expect(currentThumb(w)).toBe(2)
    expect(w.findComponent({ name: 'VanSwipe' }).props('initialSwipe')).toBe(2)
  })

  it('reports a slide with the item and its index; a thumbnail tap makes it current without a report', async () => {
    const w = mountBanner()
    w.findComponent({ name: 'VanSwipe' }).vm.$emit('change', 1)
    await w.vm.$nextTick()
    expect(w.emitted('change')).toEqual([[imgList[1], 1]])
    expect(currentThumb(w)).toBe(1)

    // The tap sets the index to 3 at once. When the swipe then reports 3, that equals the current
    // index, so the slide to 1 stays the one change reported.
    await w.findAll('.imgs-banner__thumb')[3].trigger('click')
    expect(currentThumb(w)).toBe(3)
    // The carousel follows the tap and reports that index: not a new change.
    w.findComponent({ name: 'VanSwipe' }).vm.$emit('change', 3)
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('maps autoplay, interval and duration onto the carousel, and can hide the strip', () => {
    const w = mountBanner({ autoplay: true, interval: '3000', duration: 300, isShowSmallImgs: false })
    const swipe = w.findComponent({ name: 'VanSwipe' })
    // Vant's autoplay is the interval in milliseconds, not a switch: true with '3000' becomes the
    // number 3000, and without autoplay it is 0.
    expect([swipe.props('autoplay'), swipe.props('duration')]).toEqual([3000, 300])
    expect(w.find('[data-testid="banner-strip"]').exists()).toBe(false)
    expect(mountBanner().findComponent({ name: 'VanSwipe' }).props('autoplay')).toBe(0)
  })

  it('is empty and quiet with an empty list', () => {
    const w = mountBanner({ imgList: [] })
    // With no items there is no current item either, so neither a picture nor a change event may
    // come out of mounting.
    expect(w.findAll('img')).toHaveLength(0)
    expect(w.emitted('change')).toBeUndefined()
  })
})
