/*
 * Runs the photo pop and the delivery pop together with the composables that upload and save what
 * they hand over. A small host component stands between them: a submit from the pop goes into the
 * composable, its busy flag returns as a prop, and the pop is dropped when the send closes it. The
 * path of a photo is pick, compress, fetch an upload token, store under a fresh key, then save the
 * key. Picker, compressor, both upload clients and the token endpoint are mocked, so each stage
 * can be made to fail or stall on its own. Photo sends go through uploadFile, shipments through
 * the vendor client.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { feedbackState } from '@/platform/feedback'
import { PickError } from '@/platform/files'
import { fakeEndpoint } from '@/test/fakeEndpoint'
import type { UploadItem } from '@/widgets/upload/cloudUpload'
import { useSamplePhotoSend, useShipmentSend, type ShipmentInput } from '../../lib/useSampleSends'
import deliveryPop from './deliveryPop.vue'
import samplePop from './samplePop.vue'
// The pops' upload step loads at their first send; loaded here, it comes up in the next turn.
import '@/pages/sample/lib/sampleUpload'

/**
 * The directory and day given here end up in the storage key, which therefore starts with
 * tavrin/sample/20260101/ in these tests.
 */
const TOKEN = { token: 'T', uploadurl: 'https://up.test/upload', cdnurl: 'https://cdn.test', upload_dirname: 'tavrin', ymd: '20260101' }

const order = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/widgets/upload/uploadapi')>(['api_getImageToken']))
vi.mock('@/widgets/upload/uploadapi', () => order)
const sample = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/sample/api/sampleapi')>(['api_getDeliveryInfo']))
vi.mock('@/pages/sample/api/sampleapi', () => sample)
/**
 * Hoisted because the mock factories below refer to it. The sizes map lets a test choose the
 * dimensions reported for a picked file.
 */
const platform = vi.hoisted(() => ({
  uploadFile: vi.fn(),
  vendorUpload: vi.fn(),
  chooseImage: vi.fn(),
  compressImage: vi.fn(),
  sizes: new Map<string, [number, number]>(),
}))
// Keeps the module's other exports and replaces uploadFile alone, so code that relies on the rest
// still runs for real.
vi.mock('@/platform/upload/multipart', async (original) => ({ ...(await original<object>()), uploadFile: platform.uploadFile }))
vi.mock('qiniu-js', () => ({ upload: platform.vendorUpload, region: { z0: 'z0' } }))
vi.mock('@/platform/media', () => ({
  chooseImage: platform.chooseImage,
  compressImage: platform.compressImage,
  // Looks the size up by file name and falls back to 800 by 600, so two files of the same name in
  // one test would share a size.
  getImageInfo: async (file: File) => {
    const [width, height] = platform.sizes.get(file.name) ?? [800, 600]
    return { width, height, path: `blob:${file.name}` }
  },
}))

enableAutoUnmount(afterEach)

/**
 * The last path segment is a version 4 UUID, hence the fixed 4 opening the third group and one of
 * 8, 9, a or b opening the fourth.
 */
const KEY = /^tavrin\/sample\/20260101\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.(jpg|png)$/

/**
 * Registers the size before the file is handed out, as it is looked up later by name.
 */
function picked(name: string, type = 'image/jpeg', size?: [number, number]) {
  if (size) platform.sizes.set(name, size)
  return new File(['picked'], name, { type })
}

let save: ReturnType<typeof fakeEndpoint>

beforeEach(() => {
  save = fakeEndpoint()
  // The map and the spies live as long as the module. mockReset also drops queued one-time
  // answers, which could otherwise be consumed by a later test.
  platform.sizes.clear()
  platform.uploadFile.mockReset()
  platform.vendorUpload.mockReset()
  platform.chooseImage.mockReset()
  platform.compressImage.mockReset()
  // The compressed picture is a JPEG named after the picked one.
  platform.compressImage.mockImplementation(async (file: File) => new File(['jpeg'], file.name.replace(/\.\w+$/, '.jpg'), { type: 'image/jpeg' }))
  // configurable is needed because this runs before each test: defining a fixed property again
  // with a new function would throw.
  Object.defineProperty(URL, 'createObjectURL', { value: (f: File) => `blob:${f.name}`, configurable: true })
  Object.defineProperty(URL, 'revokeObjectURL', { value: () => {}, configurable: true })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * A pop inside a host that sends what it hands over as the list and the detail do: `save` gets
 * the record, and the host hears `saved`; the pop is dropped when its host closes it.
 */
function hosted(pop: Component, props: Record<string, unknown>, useSend: 'photo' | 'ship') {
  const heard: string[] = []
  const Host = defineComponent(() => {
    const shown = ref(true)
    // Both composables are set up whichever one is used, which keeps them in the host's setup;
    // useSend then picks the submit and the busy flag that belong together.
    const photo = useSamplePhotoSend()
    const shipment = useShipmentSend()
    // These callbacks are what the host does for a send: hide the pop, and note the outcome in
    // heard, where the tests read it.
    const options = { close: () => (shown.value = false), saved: () => heard.push('saved'), refused: () => heard.push('refused') }
    // The two saves differ in shape: a photo send gives one images value that is wrapped in an
    // object, a shipment gives a complete record that is copied.
    const submit = useSend === 'photo'
      ? (photos: UploadItem[]) => photo.submit(photos, { ...options, save: (images) => save.fn({ images }) })
      : (input: ShipmentInput) => shipment.submit(input, { ...options, save: (record) => save.fn({ ...record }) })
    const busy = useSend === 'photo' ? photo.busy : shipment.busy
    // Rendering null unmounts the pop but leaves the host and its composables alive, so a send can
    // finish after the pop is gone.
    return () => (shown.value ? h(pop, { ...props, busy: busy.value, onSubmit: submit, onCloseDialog: () => (shown.value = false) }) : null)
  })
  // Attaches the array itself to the wrapper, so entries pushed after mounting are visible to the
  // test.
  return Object.assign(mount(Host, { attachTo: document.body }), { heard })
}

/**
 * Queues one picker answer per file, so each tap on the add button uses up one; call it before the
 * tap.
 */
const pick = (...files: File[]) => {
  for (const file of files) platform.chooseImage.mockResolvedValueOnce([{ file, path: `blob:${file.name}` }])
}

describe('samplePop', () => {
  const open = (images: Array<{ kind: '1' | '2'; file_path: string }> = []) => hosted(samplePop, { selectionId: 3, images }, 'photo')
  type Pop = ReturnType<typeof open>
  const confirm = async (w: Pop) => {
    await w.find('[data-testid=sample-pop-confirm]').trigger('click')
    await flushPromises()
  }
  const popShown = (w: Pop) => w.find('[data-testid=sample-pop]').exists()

  it('saves a kept stored photo as it is, without uploading', async () => {
    const w = open([{ kind: '1', file_path: 'https://cdn.test/tavrin/sample/old.jpg' }])
    // With one photo held there is no add button, as this pop takes a single picture.
    expect(w.find('[data-testid=photo-add]').exists()).toBe(false)
    await confirm(w)
    expect(save.last.params).toEqual({ images: 'https://cdn.test/tavrin/sample/old.jpg' })
    expect(platform.uploadFile).not.toHaveBeenCalled()
    expect(popShown(w)).toBe(false)
    await save.last.answer(null)
    expect(w.heard).toEqual(['saved'])
  })

  // Both refusals must come before the upload starts, so neither a token request nor a save may be
  // recorded.
  it.each([
    ['no photo', [], '请选择上传图片'],
    ['two stored photos', [{ kind: '1' as const, file_path: 'a' }, { kind: '1' as const, file_path: 'b' }], '只能上传一张图片'],
  ])('refuses %s', async (_what, images, message) => {
    const w = open(images)
    await confirm(w)
    expect(feedbackState.toast.title).toBe(message)
    expect(order.api_getImageToken.calls).toHaveLength(0)
    expect(save.calls).toHaveLength(0)
  })

  it('picks one jpg/png, compresses it at the upload size and stores it under a fresh key under a mask; a double tap sends once', async () => {
    const w = open([{ kind: '1', file_path: 'https://cdn.test/old.jpg' }])
    // The stored photo has to go first, since the add button is missing while one is held.
    await w.find('[data-testid=photo-remove]').trigger('click')
    pick(picked('tall.png', 'image/png', [1000, 3000]))
    await w.find('[data-testid=photo-add]').trigger('click')
    await flushPromises()
    expect(platform.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1, extension: ['.jpg', '.jpeg', '.png'] }))
    // The limits follow the picture's proportions: 1000 by 3000 scaled to a width of 640 gives a
    // height of 3000 × 0.64 = 1920.
    expect(platform.compressImage).toHaveBeenCalledWith(expect.any(File), expect.objectContaining({ quality: 0.8, maxWidth: 640, maxHeight: 1920 }))
    expect(w.find('[data-testid=photo-add]').exists()).toBe(false)

    // The storage mock echoes the key it was sent, which is the answer that counts as a successful
    // upload.
    platform.uploadFile.mockImplementation(async ({ formData }) => ({ key: formData.key, hash: 'h' }))
    await confirm(w)
    // The second tap falls while the token request is still open, so one token call shows that the
    // send was not started twice.
    await confirm(w)
    expect(order.api_getImageToken.calls).toHaveLength(1)
    expect(order.api_getImageToken.last.params).toEqual({})
    expect(feedbackState.loading).toMatchObject({ show: true, mask: true })
    await order.api_getImageToken.last.answer(TOKEN)
    const sent = platform.uploadFile.mock.calls[0][0]
    expect(sent).toMatchObject({ url: TOKEN.uploadurl, name: 'file', formData: { token: 'T' } })
    expect(sent.formData.key).toMatch(KEY)
    // The picked file was a PNG, but the compressed one is a JPEG, and the key takes its extension
    // from what is uploaded.
    expect(sent.formData.key.endsWith('.jpg')).toBe(true)
    // The bare key, not the public address.
    expect(save.calls.map((c) => c.params)).toEqual([{ images: sent.formData.key }])
  })

  it('a storage answer without a key fails the upload; the photo stays in the open pop for another try with a new token', async () => {
    const w = open()
    pick(picked('a.jpg'))
    await w.find('[data-testid=photo-add]').trigger('click')
    await flushPromises()
    // The request itself succeeds here; it is the absent key that has to be treated as a failure,
    // because there would be nothing to save.
    platform.uploadFile.mockResolvedValueOnce({ hash: 'h' })
    await confirm(w)
    await order.api_getImageToken.last.answer(TOKEN)
    expect(feedbackState.toast.title).toBe('上传失败，请重试...')
    expect(feedbackState.loading.show).toBe(false)
    expect(save.calls).toHaveLength(0)
    expect(popShown(w)).toBe(true)
    expect(w.findAll('[data-testid=photo]')).toHaveLength(1)
    // The failed run must have released the busy state, or this confirm would do nothing; it
    // fetches a second token instead of using the first again.
    await confirm(w)
    expect(order.api_getImageToken.calls).toHaveLength(2)
  })

  it('a photo stored after its page went is still saved, and its host hears of it', async () => {
    // A stored photo needs no upload, so the save is already pending when the host is unmounted.
    const w = open([{ kind: '1', file_path: 'https://cdn.test/kept.jpg' }])
    await confirm(w)
    w.unmount()
    await save.last.answer(null)
    expect(w.heard).toEqual(['saved'])
  })

  // arrange runs after the pop is open and before the tap, so the prepared failure meets that one
  // pick.
  it.each([
    ['the picker gave nothing', () => platform.chooseImage.mockRejectedValueOnce(new PickError('cancel', '获取图片失败')), '获取图片失败'],
    ['the picture could not be compressed', () => {
      // Picking works in this case and compressing fails, which separates its message from that of
      // the picker.
      pick(picked('bad.jpg'))
      platform.compressImage.mockRejectedValueOnce(new Error('no canvas'))
    }, '图片处理失败，请跟换图片'],
  ])('%s: says so and adds nothing', async (_what, arrange, message) => {
    const w = open()
    arrange()
    await w.find('[data-testid=photo-add]').trigger('click')
    await flushPromises()
    expect(feedbackState.toast.title).toBe(message)
    expect(w.findAll('[data-testid=photo]')).toHaveLength(0)
  })
})

describe('deliveryPop', () => {
  async function open() {
    const w = hosted(deliveryPop, { selectionId: 12 }, 'ship')
    // The receiver is requested on opening, with the loading state shown until it arrives. Tests
    // using this helper start with the address loaded.
    expect(sample.api_getDeliveryInfo.last.params).toEqual({ id: 12 })
    expect(feedbackState.loading.show).toBe(true)
    // The & and # in the address would show up as a changed text if it were escaped or cut on the
    // way to the screen or the record.
    await sample.api_getDeliveryInfo.last.answer({ name: '王经理', tel: '0571', address: '杭州 & #302' })
    return w
  }
  type Pop = Awaited<ReturnType<typeof open>>
  const confirm = async (w: Pop) => {
    await w.find('[data-testid=delivery-confirm]').trigger('click')
    await flushPromises()
  }
  const addPhoto = async (w: Pop, file: File) => {
    pick(file)
    await w.find('[data-testid=add-photo]').trigger('click')
    await flushPromises()
  }
  /** The vendor client answers each upload in turn: complete with this answer, an error, or never ('stall'). */
  const vendorAnswers = (...answers: Array<Record<string, unknown> | Error | 'stall'>) => {
    // Takes one prepared answer per upload. Once the queue is empty, an upload succeeds with its
    // own key, so calling this without arguments makes all following uploads work.
    platform.vendorUpload.mockImplementation((_file: File, key: string) => ({
      subscribe({ error, complete }: { error: (e: Error) => void; complete: (a: unknown) => void }) {
        const answer = answers.shift() ?? { key }
        if (answer !== 'stall') {
          // Answers in a microtask, after subscribe has returned. The key is filled in only when
          // the answer names neither key nor hash, so { hash: 'only' } reaches complete without a
          // key and can play a faulty storage answer.
          queueMicrotask(() => (answer instanceof Error ? error(answer) : complete({ hash: 'h', ...answer, ...('key' in answer || 'hash' in answer ? {} : { key }) })))
        }
        return { unsubscribe: () => {} }
      },
    }))
  }

  it('shows the receiver; type 2 wants a plate or a photo; the record goes under "正在发货中..."', async () => {
    const w = await open()
    expect(w.find('[data-testid=receiver]').text()).toContain('杭州 & #302')
    // Nothing has been chosen or typed, so the message asking for a plate shows that type 2 is the
    // one set at the start.
    await confirm(w)
    expect(feedbackState.toast.title).toBe('请填写车牌号')
    // The surrounding spaces must be gone in the saved record.
    await w.find('[data-testid=ship-num]').setValue(' 浙A·12345 ')
    await confirm(w)
    expect(save.calls.map((c) => c.params)).toEqual([{ id: 12, address: '杭州 & #302', sendType: 2, num: '浙A·12345', name: '', mobile: '', images: [] }])
    expect(feedbackState.loading).toMatchObject({ show: true, title: '正在发货中...', mask: true })
    // The pop closes as soon as the record is on its way; the failure that follows therefore
    // reaches the host as refused and not the pop.
    expect(w.find('[data-testid=delivery-pop]').exists()).toBe(false)
    await save.last.fail()
    expect(w.heard).toEqual(['refused'])
  })

  it('compresses at quality 0.92 and keeps a smaller picked file only of a type the storage takes', async () => {
    const w = await open()
    await addPhoto(w, picked('tall.png', 'image/png', [1000, 3000]))
    await addPhoto(w, picked('a.webp', 'image/webp'))
    const options = platform.compressImage.mock.calls.map((c) => c[1])
    // A PNG may be kept as picked when that is the smaller file, while the WebP below has to be
    // replaced by the compressed one.
    expect(options[0]).toEqual({ quality: 0.92, maxWidth: 640, maxHeight: 1920, keepSmaller: true })
    expect(options[1]).toMatchObject({ quality: 0.92, keepSmaller: false })
    // This is the third photo, which fills the grid; the next tap is answered with the limit
    // message.
    await addPhoto(w, picked('c.jpg'))
    await w.find('[data-testid=add-photo]').trigger('click')
    expect(feedbackState.toast.title).toBe('只能上传3张图片')
    // Another type has its own, empty grid.
    await w.find('[data-testid=ship-type-0]').trigger('click')
    expect(w.findAll('[data-testid=photo]')).toHaveLength(0)
    await addPhoto(w, picked('d.jpg'))
    expect(w.findAll('[data-testid=photo]')).toHaveLength(1)
  })

  it('uploads the chosen type’s photos one by one with the vendor client; the first failure stops the run and keeps the pop', async () => {
    const w = await open()
    await w.find('[data-testid=ship-type-1]').trigger('click')
    await w.find('[data-testid=ship-mobile]').setValue('13800138000')
    await addPhoto(w, picked('a.jpg'))
    await addPhoto(w, picked('b.jpg'))
    // Only the first photo's answer is prepared. One vendor call in the end shows that the second
    // photo was not tried after the failure.
    vendorAnswers(new Error('refused'))
    await confirm(w)
    await confirm(w)
    expect(order.api_getImageToken.calls).toHaveLength(1)
    await order.api_getImageToken.last.answer(TOKEN)
    expect(platform.vendorUpload).toHaveBeenCalledTimes(1)
    expect(feedbackState.toast.title).toBe('发货失败，请重试...')
    expect(save.calls).toHaveLength(0)

    // The vendor reports completion here, but without a key, and that has to end like a rejected
    // upload.
    vendorAnswers({ hash: 'only' })
    await confirm(w)
    await order.api_getImageToken.last.answer(TOKEN)
    expect(feedbackState.toast.title).toBe('发货失败，请重试...')

    vendorAnswers()
    await confirm(w)
    await order.api_getImageToken.last.answer(TOKEN)
    // The two failed runs made one call each, so the last two calls are those of the successful
    // run, and the saved images must list their keys in that order.
    const keys = platform.vendorUpload.mock.calls.slice(-2).map((c) => c[1])
    expect(keys.every((k) => KEY.test(k))).toBe(true)
    expect(save.calls.map((c) => c.params)).toEqual([{ id: 12, address: '杭州 & #302', sendType: 1, num: '', name: '', mobile: '13800138000', images: keys }])
    await save.last.answer(null)
    expect(w.heard).toEqual(['saved'])
  })

  it('a stalled vendor upload gives up after 60 s with its own message; the fields and photos stay for another try', async () => {
    // Fake timers are on before the pop opens, so the upload's time limit is controlled by the
    // test.
    vi.useFakeTimers()
    const w = await open()
    await w.find('[data-testid=ship-type-0]').trigger('click')
    await w.find('[data-testid=ship-number]').setValue('SF123')
    await addPhoto(w, picked('a.jpg'))
    vendorAnswers('stall')
    await confirm(w)
    await order.api_getImageToken.last.answer(TOKEN)
    // Checks both sides of the limit: at 59,999 ms the loading state still stands, and 1 ms later
    // the send has failed.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(feedbackState.loading).toMatchObject({ show: true, title: '正在发货中...' })
    await vi.advanceTimersByTimeAsync(1)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '发货失败，请重试...' })
    expect(feedbackState.loading.show).toBe(false)
    expect(w.find<HTMLInputElement>('[data-testid=ship-number]').element.value).toBe('SF123')
    expect(w.findAll('[data-testid=photo]')).toHaveLength(1)
    // An enabled button means the busy flag was cleared although the vendor client gave no answer
    // at all.
    expect(w.find<HTMLButtonElement>('[data-testid=delivery-confirm]').element.disabled).toBe(false)
    expect(save.calls).toHaveLength(0)
  })

  it('asks again for a receiver that did not load, and ships nothing without an address', async () => {
    const w = hosted(deliveryPop, { selectionId: 12 }, 'ship')
    await sample.api_getDeliveryInfo.last.fail()
    await w.find('[data-testid=ship-num]').setValue('浙A1')
    // With no receiver loaded, confirming asks for it a second time instead of shipping.
    await confirm(w)
    expect(sample.api_getDeliveryInfo.calls).toHaveLength(2)
    // An address of a single space counts as none, so the send ends with a message and without a
    // save.
    await sample.api_getDeliveryInfo.last.answer({ name: '', tel: '', address: ' ' })
    expect(feedbackState.toast.title).toBe('未获取到接收地址，请稍后重试')
    expect(save.calls).toHaveLength(0)
  })
})
