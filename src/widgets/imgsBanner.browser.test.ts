/*
 * Checks the thumbnail strip's scroll position in a real browser layout, where elements have
 * measurable widths and positions. Each test mounts the carousel in the document at a given index
 * and reads the strip once the updates have run.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installLayoutUnits } from '@/platform/layout'
import imgsBanner from './imgsBanner.vue'

const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw='
/**
 * Enough items to overflow the strip: scrollLeft stops at the end of the content, so with few
 * thumbnails number 1 could not reach the left edge.
 */
const images = Array.from({ length: 8 }, () => ({ url: PIXEL }))

async function mountBanner(currentImg: number) {
  installLayoutUnits()
  const wrapper = mount(imgsBanner, {
    props: { imgList: images, currentImg, customizeDisplayField: 'url' },
    attachTo: document.body,
  })
  // Lets the updates queued by mounting run before a test reads the strip.
  await nextTick()
  await nextTick()
  return wrapper
}

describe('imgsBanner in a real layout', () => {
  it('scrolls the strip so thumbnail 1 starts at the left for currentImg 3', async () => {
    const wrapper = await mountBanner(3)
    const strip = wrapper.get('[data-testid=banner-strip]').element as HTMLElement
    const thumbs = wrapper.findAll('.imgs-banner__thumb').map((t) => t.element as HTMLElement)
    // Thumbnail 1 now stands at the strip's left edge, so thumbnail 3 is third from the left.
    expect(strip.scrollLeft).toBeGreaterThan(50)
    // One pixel of tolerance, since positions can be fractional and scrolling may round them.
    expect(Math.abs(thumbs[1].getBoundingClientRect().left - strip.getBoundingClientRect().left)).toBeLessThanOrEqual(1)
    expect(thumbs[3].classList.contains('is-current')).toBe(true)
    wrapper.unmount()
  })

  it('leaves the strip at 0 for currentImg 1', async () => {
    const wrapper = await mountBanner(1)
    const strip = wrapper.get('[data-testid=banner-strip]').element as HTMLElement
    expect(strip.scrollLeft).toBe(0)
    wrapper.unmount()
  })
})
