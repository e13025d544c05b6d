/*
 * Tests the image viewer in two layers: `parseImageItems`, which turns the page's `item` text into
 * a list, and the mounted page that shows this list. Unusable input has to end as an empty list,
 * which the page shows as an empty viewer.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mountPage } from '@/test/helpers'
import { getCurrentPages, navigateTo } from '@/platform/navigator'
import { pageUrl } from '@/platform/url'
import ShowImage from './showimage.vue'
import { parseImageItems } from './lib/showImageItems'

describe('the image viewer', () => {
  // Entries lacking an `image_url` are dropped and the rest kept; a numeric `alt` becomes text (2
  // gives '2') and a missing one becomes ''.
  it.each([
    ['a list of pictures', JSON.stringify([{ image_url: 'http://cdn/a.jpg', alt: '红/M' }, { image_url: 'http://cdn/b.jpg', alt: 2 }]),
      [{ image_url: 'http://cdn/a.jpg', alt: '红/M' }, { image_url: 'http://cdn/b.jpg', alt: '2' }]],
    ['text that is not JSON', '[{image_url:', []],
    ['JSON that is not a list', '{"image_url":"http://cdn/a.jpg"}', []],
    ['entries without an address', '[null, 3, {"alt":"x"}, {"image_url":"http://cdn/c.jpg"}]', [{ image_url: 'http://cdn/c.jpg', alt: '' }]],
    ['no item', undefined, []],
  ])('reads %s', (_name, item, expected) => {
    expect(parseImageItems(item)).toEqual(expected)
  })

  it('shows the position over the pictures with their spec texts; "X" goes back', async () => {
    // Puts the order page beneath the viewer in the page stack, so that closing has a page to
    // return to.
    await navigateTo(pageUrl('/pages/order/orderinfo', { order_id: 1 }))
    await navigateTo('/pages/order/showimage')
    const item = JSON.stringify([{ image_url: 'http://cdn/a.jpg', alt: '红/M' }, { image_url: 'http://cdn/b.jpg', alt: '蓝/L' }])
    const { wrapper } = await mountPage(ShowImage, { item })
    expect(wrapper.get('[data-testid="image-position"]').text()).toBe('1/2')
    expect(wrapper.findAll('.show-image__alt').map((a) => a.text())).toEqual(['红/M', '蓝/L'])
    await wrapper.get('[data-testid="image-close"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/orderinfo'])
  })

  it('broken JSON shows an empty viewer instead of failing', async () => {
    // The text ends in a cut-off percent escape, so it fails both as URL encoding and as JSON.
    const { wrapper } = await mountPage(ShowImage, { item: '%E0%A4%A' })
    expect(wrapper.find('.show-image__pager').exists()).toBe(false)
    expect(wrapper.get('[data-testid="image-position"]').text()).toBe('')
  })
})
