/*
 * Runs `compressImage` and `getImageInfo` against doubled browser parts. `picture` registers a
 * size under the address the stubbed `createObjectURL` will give for that file, so `FakeImage`
 * finds it when its `src` is set. The canvas doubles record the draw box and the `toBlob`
 * arguments, and build their result from `encoded` and `encodedSize`. These shared values are
 * reset before each test, so a test changes them in its own body, before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { compressImage, getImageInfo } from './media'

// jsdom decodes no pictures and has no canvas: pictures are doubled by their address, and the
// canvas hands back a JPEG of a chosen size.
const pictures = new Map<string, { width: number; height: number }>()
let encodedSize = 0
let encoded: 'ok' | 'fail' = 'ok'
const toBlobCalls: unknown[][] = []
const drawn: number[][] = []

/**
 * Looks the address up in `pictures` and answers in a microtask, after the assignment to `src` has
 * returned, as a real load would. An address nobody registered runs `onerror`.
 */
class FakeImage {
  naturalWidth = 0
  naturalHeight = 0
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(value: string) {
    const picture = pictures.get(value)
    queueMicrotask(() => {
      if (!picture) return this.onerror?.()
      this.naturalWidth = picture.width
      this.naturalHeight = picture.height
      this.onload?.()
    })
  }
}

/**
 * The pixel size lives only in `pictures`; the file itself is `size` zero bytes, which is the
 * number `keepSmaller` compares with. The name is the key, so two pictures of the same name in one
 * test would share the later size.
 */
function picture(name: string, width: number, height: number, size = 1000): File {
  pictures.set(`blob:${name}`, { width, height })
  return new File([new Uint8Array(size)], name, { type: 'image/png' })
}

beforeEach(() => {
  pictures.clear()
  toBlobCalls.length = 0
  drawn.length = 0
  encodedSize = 500
  encoded = 'ok'
  vi.stubGlobal('Image', FakeImage)
  // `configurable` lets `afterEach` delete the property and the next `beforeEach` define it again.
  Object.defineProperty(URL, 'createObjectURL', { value: (f: File) => `blob:${f.name}`, configurable: true })
  Object.defineProperty(URL, 'revokeObjectURL', { value: vi.fn(), configurable: true })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    fillRect: () => {},
    // The rest parameter drops the image, leaving x, y, width and height.
    drawImage: (_img: unknown, ...box: number[]) => drawn.push(box),
  } as never)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, ...args) => {
    toBlobCalls.push(args)
    done(encoded === 'ok' ? new Blob([new Uint8Array(encodedSize)], { type: 'image/jpeg' }) : null)
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  Reflect.deleteProperty(URL, 'createObjectURL')
  Reflect.deleteProperty(URL, 'revokeObjectURL')
})

describe('compressImage', () => {
  // The smallest of 1 and the two bound ratios is the scale. For 4000 × 3000 within 1080 × 2000
  // the ratios are 0.27 and about 0.67, so 0.27 wins and gives 1080 × 810.
  it.each([
    ['twice the width bound: halved both ways', [2160, 1000], { maxWidth: 1080, maxHeight: 500 }, [1080, 500]],
    ['taller than the height bound: scaled to it', [1000, 3000], { maxWidth: 640, maxHeight: 1920 }, [640, 1920]],
    ['within both bounds: its own size', [800, 600], { maxWidth: 800, maxHeight: 600 }, [800, 600]],
    ['the tighter bound wins, ratio kept', [4000, 3000], { maxWidth: 1080, maxHeight: 2000 }, [1080, 810]],
    ['smaller than the bounds: never enlarged', [300, 200], { maxWidth: 1080, maxHeight: 1920 }, [300, 200]],
    ['no bounds: its own size', [5000, 4000], {}, [5000, 4000]],
  ])('%s', async (_, [w, h], bounds, [outW, outH]) => {
    await compressImage(picture('a.png', w, h), { quality: 0.8, ...bounds })
    expect(drawn).toEqual([[0, 0, outW, outH]])
  })

  it('encodes a JPEG at the quality asked, named after the picture', async () => {
    const out = await compressImage(picture('IMG_1.PNG', 100, 100), { quality: 0.8 })
    expect(toBlobCalls).toEqual([['image/jpeg', 0.8]])
    expect([out.name, out.type, out.size]).toEqual(['IMG_1.jpg', 'image/jpeg', 500])
  })

  // The picked file is 1000 bytes. Only a strictly larger result is dropped, so at exactly 1000
  // the JPEG is returned.
  it.each([
    ['a larger result, keepSmaller: the picked file', 1500, true, 'original'],
    ['a smaller result, keepSmaller: the result', 500, true, 'compressed'],
    ['a result of equal size, keepSmaller: the result', 1000, true, 'compressed'],
    ['a larger result without keepSmaller: the result', 1500, false, 'compressed'],
  ])('%s', async (_, size, keepSmaller, expected) => {
    encodedSize = size
    const file = picture('a.png', 100, 100, 1000)
    const out = await compressImage(file, { quality: 0.92, keepSmaller })
    expect(out === file ? 'original' : 'compressed').toBe(expected)
  })

  // Each case is a function so that it runs inside the test: done while the table is built, its
  // registered picture and its `encoded = 'fail'` would be undone by `beforeEach`. The pattern
  // allows both prefixes because an unreadable file fails in the loader shared with
  // `getImageInfo`.
  it.each([
    ['a quality on the 0..100 scale', () => compressImage(picture('a.png', 10, 10), { quality: 80 })],
    ['a file that is not a picture', () => compressImage(new File(['x'], 'notes.txt'), { quality: 0.8 })],
    ['a canvas that cannot encode', () => { encoded = 'fail'; return compressImage(picture('a.png', 10, 10), { quality: 0.8 }) }],
  ])('rejects %s', async (_, run) => {
    await expect(run()).rejects.toThrow(/compressImage:fail|getImageInfo:fail/)
  })
})

describe('getImageInfo', () => {
  it('reads the size of an address or of a file', async () => {
    const file = picture('b.jpg', 1080, 1920)
    await expect(getImageInfo('blob:b.jpg')).resolves.toEqual({ width: 1080, height: 1920, path: 'blob:b.jpg' })
    await expect(getImageInfo(file)).resolves.toEqual({ width: 1080, height: 1920, path: 'blob:b.jpg' })
  })

  it('rejects what is not a picture', async () => {
    await expect(getImageInfo('blob:missing')).rejects.toThrow('getImageInfo:fail')
  })
})
