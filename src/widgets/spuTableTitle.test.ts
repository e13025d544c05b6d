/*
 * Covers the table title together with `toSpuImages`, which builds the `images` prop from plain
 * addresses. The media module is replaced, so a click on the picture is judged by the arguments
 * that reach `previewImage`. The conversion is then checked by itself on objects and bare
 * addresses.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import spuTableTitle from './spuTableTitle.vue'
import { toSpuImages } from './spuImage'
import { painted } from '@/test/paint'

const previewImage = vi.fn()
// Vitest moves this call above the imports, so the factory wraps the spy in a function that reads
// `previewImage` only when called; naming it directly could reach the constant before it is set.
vi.mock('@/platform/media', () => ({ previewImage: (...args: unknown[]) => previewImage(...args) }))

// The spy is shared by the tests, and the last title test relies on it having no earlier calls.
beforeEach(() => previewImage.mockReset())

function mountTitle(addresses: string[]) {
  return mount(spuTableTitle, {
    props: { goods_serial: 'A-1', goods_name: '短袖 & T恤', images: toSpuImages(addresses, 'image_url') },
  })
}

describe('spuTableTitle', () => {
  it.each([
    [[], false, false],
    [['/a.jpg'], true, false],
    [['/a.jpg', '/b.jpg'], true, true],
  ])('with %j: picture %s, "多图" %s; serial and name always show', (addresses, picture, more) => {
    const w = mountTitle(addresses)
    expect(w.find('img').exists()).toBe(picture)
    expect(w.text().includes('多图')).toBe(more)
    expect(w.text()).toContain('商品货号:A-1')
    expect(w.text()).toContain('商品名称:短袖 & T恤')
  })

  it('previews every picture in list order, starting at the first', async () => {
    const w = mountTitle(['/a.jpg', '/b.jpg'])
    await painted()
    expect(w.find('img').attributes('src')).toBe('/a.jpg')
    await w.find('[data-testid="spu-picture"]').trigger('click')
    expect(previewImage).toHaveBeenCalledExactlyOnceWith(['/a.jpg', '/b.jpg'], 0)
  })

  it('has nothing to preview without a picture', async () => {
    const w = mountTitle([])
    await w.find('[data-testid="spu-picture"]').trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
  })
})

describe('toSpuImages', () => {
  it('sets the address of objects under their key and wraps bare addresses', () => {
    // The second object has no `image_url`, so its `showImageUrl` becomes empty text rather than
    // being left out.
    const reply = [{ image_url: '/a.jpg', id: 3 }, { images: '/b.jpg' }]
    expect(toSpuImages(reply, 'image_url')).toEqual([{ image_url: '/a.jpg', id: 3, showImageUrl: '/a.jpg' }, { images: '/b.jpg', showImageUrl: '' }])
    expect(toSpuImages(['/c.jpg'], 'images')).toEqual([{ showImageUrl: '/c.jpg' }])
    expect(toSpuImages(undefined, 'images')).toEqual([])
    expect(reply[0]).not.toHaveProperty('showImageUrl')
  })
})
