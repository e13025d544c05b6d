/*
 * Drives the delivery-method dialog through its rendered controls, with the photo picker, the
 * upload token and the storage upload replaced by mocks. What the dialog sends out is heard on the
 * event channel and collected in `confirmed` and `closed`; its messages are read from the shared
 * feedback state. The tests mount through `open`, which records the wrapper for afterEach to
 * unmount. beforeEach sets the default mock answers first, and a test then overrides single calls
 * with the Once variants.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent, onEvent, offAllEvents, type DeliveryMethodChoice } from '@/common/event_msg_key'
import { COMMON_KEYS_IMAGE_TYPE_LOCAL } from '@/common/common_keys'
import { feedbackState } from '@/platform/feedback'
import type { UploadItem } from '@/widgets/upload/cloudUpload'
import { PhotoError } from '@/widgets/upload/uploadPhoto'
import selecType from './select-type.vue'

/**
 * vi.mock is lifted above the imports, so what its factories use has to come from vi.hoisted; a
 * plain const would not be initialised yet when the dialog loads the mocked module.
 */
const order = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/widgets/upload/uploadapi')>(['api_getImageToken']))
vi.mock('@/widgets/upload/uploadapi', () => order)
const uploads = vi.hoisted(() => ({ pick: vi.fn(), upload: vi.fn() }))
// The rest of the module stays real, so the PhotoError built in the refusal cases is the module's
// own class.
vi.mock('@/widgets/upload/uploadPhoto', async (original) => ({ ...(await original<object>()), pickPhoto: uploads.pick }))
// Every storage made here shares the one upload mock, so its call count runs across a failed run
// and its retry.
vi.mock('@/platform/upload', async (original) => ({ ...(await original<object>()), plainStorage: () => ({ upload: uploads.upload }) }))
vi.mock('@/platform/layout', async (original) => ({ ...(await original<object>()), scrollWindowToTop: () => {} }))

const TOKEN = { token: 'tk', uploadurl: 'https://up.example/upload', cdnurl: 'https://cdn.example', upload_dirname: 'tavrin', ymd: '20240611' }
/**
 * Shared by the tests that pass no data of their own, so nothing may write into it or its images
 * array.
 */
const EMPTY = { express_number: '', plate_number: '', driver: '', driver_tel: '', m2_plate_number: '', images: [] as string[] }
let picks = 0
const picked = (): UploadItem => {
  // The count gives each pick its own preview address, blob:photo-1 first, so tiles can be told
  // apart.
  picks += 1
  return { kind: COMMON_KEYS_IMAGE_TYPE_LOCAL, file_path: `blob:photo-${picks}`, file: new File(['x'], 'photo.jpg', { type: 'image/jpeg' }) }
}

/**
 * Both listeners are registered under this object, which lets afterEach drop them with one call.
 */
const owner = {}
let confirmed: DeliveryMethodChoice[] = []
let closed = 0

const mounted: Array<{ unmount(): void }> = []

beforeEach(() => {
  // The call counts and the recorded upload keys are read per test, so they must start empty.
  vi.clearAllMocks()
  picks = 0
  confirmed = []
  closed = 0
  order.api_getImageToken.mockResolvedValue(TOKEN)
  uploads.pick.mockImplementation(async () => picked())
  uploads.upload.mockImplementation(async (_file: File, key: string) => ({ key }))
  onEvent('EVENT_MSG_KEY_CONFRIM_SELECT_TYPE_DIALOG', (choice) => confirmed.push(choice), owner)
  onEvent('EVENT_MSG_KEY_CLOSE_SELECT_TYPE_DIALOG', () => (closed += 1), owner)
  // The blob addresses are made up, so there is nothing real to revoke.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})
afterEach(() => {
  offAllEvents(owner)
  // splice(0) empties the list as it hands the wrappers over, so none is unmounted a second time
  // after a later test.
  mounted.splice(0).forEach((w) => w.unmount())
})

function open(props: Record<string, unknown> = {}) {
  // A test's props come last, so its delivery_method_data replaces EMPTY as a whole; tests that
  // need the other fields spread EMPTY themselves.
  const w = mount(selecType, { attachTo: document.body, props: { delivery_method_data: EMPTY, ...props } })
  mounted.push(w)
  return w
}

type Wrapper = ReturnType<typeof open>
const radio = (w: Wrapper, text: string) => w.findAll('[role="radio"]').find((r) => r.text() === text)!
const confirmButton = (w: Wrapper) => w.get('[data-testid="select-type-confirm"]')
async function confirm(w: Wrapper) {
  await confirmButton(w).trigger('click')
  // The click only starts the run; the token, the uploads and the hand-over follow in promises
  // that must settle before anything is checked.
  await flushPromises()
}
async function addPhotos(w: Wrapper, n: number) {
  // Each pick settles before the next click, so the tile order follows the photo numbers.
  for (let i = 0; i < n; i += 1) {
    await w.get('[data-testid="add-photo"]').trigger('click')
    await flushPromises()
  }
}
const tiles = (w: Wrapper) => w.findAll('[data-testid="photo-tile"]').map((t) => t.get('img').attributes('src'))

describe('the delivery-method dialog', () => {
  it('opens on the stored method with its fields and photos; the other methods start empty', async () => {
    // The data also holds SF1, but openingState copies only the fields of method 1, so the express
    // number is expected empty further down.
    const w = open({
      delivery_method: 1,
      delivery_method_data: { ...EMPTY, driver: '刘师傅', plate_number: '粤B1', driver_tel: '138', express_number: 'SF1', images: ['https://cdn/a.jpg'] },
      plate_number_list: ['P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8', 'P9'],
    })
    expect(radio(w, '专车发货').attributes('aria-checked')).toBe('true')
    expect((w.get('[data-testid="driver"]').element as HTMLInputElement).value).toBe('刘师傅')
    expect((w.get('[data-testid="plate-number"]').element as HTMLInputElement).value).toBe('粤B1')
    expect((w.get('[data-testid="driver-tel"]').element as HTMLInputElement).value).toBe('138')
    expect(tiles(w)).toEqual(['https://cdn/a.jpg'])
    await radio(w, '物流/快递').trigger('click')
    expect((w.get('[data-testid="express-number"]').element as HTMLInputElement).value).toBe('')
    expect(tiles(w)).toEqual([])
    await radio(w, '自行发货').trigger('click')
    await w.get('[data-testid="m2-plate"]').trigger('focus')
    // Nine plates go in and plateOptions keeps the first PLATE_OPTIONS, five.
    expect(w.findAll('[role="option"]').map((o) => o.text())).toEqual(['P1', 'P2', 'P3', 'P4', 'P5'])
  })

  // A null message means the delivery goes through. A photo stands in for a plate but not for the
  // driver's phone: 138 with no plate fails with 0 photos and passes with 1.
  it.each([
    ['物流/快递', {}, 0, '单号不能为空'],
    ['专车发货', { plate: '粤B1' }, 0, '请填写完整的司机信息'],
    ['专车发货', { tel: '138' }, 0, '请填写完整的司机信息'],
    ['专车发货', { tel: '138' }, 1, null],
    ['自行发货', {}, 0, '车牌号不能为空'],
    ['自行发货', {}, 1, null],
  ])('checks %s with %o and %i photo(s)', async (method, typed: { plate?: string; tel?: string }, photos, message) => {
    const w = open()
    await radio(w, method).trigger('click')
    if (typed.plate) await w.get('[data-testid="plate-number"]').setValue(typed.plate)
    if (typed.tel) await w.get('[data-testid="driver-tel"]').setValue(typed.tel)
    await addPhotos(w, photos)
    await confirm(w)
    if (message) {
      expect(feedbackState.toast).toMatchObject({ show: true, title: message })
      expect(confirmed).toEqual([])
    } else {
      expect(confirmed).toHaveLength(1)
    }
  })

  it('without photos asks for no token and hands over every typed field, with only the chosen method', async () => {
    const w = open()
    await radio(w, '物流/快递').trigger('click')
    await w.get('[data-testid="express-number"]').setValue('SF123')
    // This photo lands in the express list. After the switch to 自行发货 that list is no longer the
    // chosen one, so no token is needed and imageReslut is empty, while the typed SF123 still goes
    // along.
    await addPhotos(w, 1)
    await radio(w, '自行发货').trigger('click')
    await w.get('[data-testid="m2-plate"]').setValue('浙A1')
    await confirm(w)
    expect(order.api_getImageToken).not.toHaveBeenCalled()
    expect(confirmed).toEqual([{ select_index: 2, express_number: 'SF123', driver_tel: '', driver: '', plate_number: '', m2_plate_number: '浙A1', imageReslut: [] }])
    // The hand-over does not end the run: the button stays disabled and the loading stays up until
    // the host answers.
    expect(confirmButton(w).attributes('disabled')).toBeDefined()
    expect(feedbackState.loading).toMatchObject({ show: true, title: '正在发货中...' })
  })

  it('keeps stored photos as they are and stores picked ones under the delivery folder with the sent file\'s extension', async () => {
    const w = open({ delivery_method: 2, delivery_method_data: { ...EMPTY, images: ['https://cdn/old-1.jpg', 'https://cdn/old-2.jpg'] } })
    await w.findAll('[data-testid="photo-delete"]')[0].trigger('click')
    await addPhotos(w, 1)
    expect(tiles(w)).toEqual(['https://cdn/old-2.jpg', 'blob:photo-1'])
    await confirm(w)
    const keys = uploads.upload.mock.calls.map(([, key]) => key as string)
    // One key for two photos: the stored one keeps its address and is not uploaded again.
    expect(keys).toHaveLength(1)
    expect(keys[0]).toMatch(/^tavrin\/delivery\/20240611\/[0-9a-f-]{36}\.jpg$/)
    // A new photo's address is cdnurl, a slash and the upload key; the order is that of the tiles.
    expect(confirmed[0].imageReslut).toEqual([{ name: 'https://cdn/old-2.jpg' }, { name: `https://cdn.example/${keys[0]}` }])
  })

  it('a photo not stored fails the run: no hand-over, "确定" again, and the retry asks a new token', async () => {
    const w = open()
    await addPhotos(w, 3)
    // The Once answers are used up in order: the first photo is stored, the second fails, and the
    // retry falls back to the default that succeeds.
    uploads.upload.mockImplementationOnce(async (_f: File, key: string) => ({ key })).mockRejectedValueOnce(new Error('network'))
    await confirm(w)
    // Two calls for three photos, because the uploads go one after another and stop at the first
    // failure.
    expect(uploads.upload).toHaveBeenCalledTimes(2)
    expect(confirmed).toEqual([])
    expect(feedbackState.toast).toMatchObject({ show: true, title: '发货失败，请重试...' })
    expect(confirmButton(w).attributes('disabled')).toBeUndefined()
    await confirm(w)
    expect(order.api_getImageToken).toHaveBeenCalledTimes(2)
    expect(confirmed).toHaveLength(1)
    expect(confirmed[0].imageReslut).toHaveLength(3)
  })

  it('the host\'s failure gives "确定" back; the photos stay stored, so a retry uploads nothing again', async () => {
    const w = open()
    await addPhotos(w, 2)
    await confirm(w)
    expect(confirmed).toHaveLength(1)
    // The test plays the host here; useSelectTypeHost emits this event when its save is rejected.
    emitEvent('EVENT_MSG_KEY_CREATE_DELIVERY_ORDER_FAILED')
    await flushPromises()
    expect(confirmButton(w).attributes('disabled')).toBeUndefined()
    expect(feedbackState.loading.show).toBe(false)
    expect(w.findAll('[data-testid="photo-tile"]').map((t) => t.attributes('data-kind'))).toEqual(['1', '1'])
    await confirm(w)
    // Still the two uploads of the first run, one per photo; the second hand-over repeats the same
    // addresses.
    expect(uploads.upload).toHaveBeenCalledTimes(2)
    expect(confirmed[1].imageReslut).toEqual(confirmed[0].imageReslut)
  })

  it('a cancel while the photos go up gives the run up: nothing is handed over', async () => {
    let release: (v: { key: string }) => void = () => {}
    // Only the first upload hangs, until `release` resolves it, which leaves the run open for the
    // cancel.
    uploads.upload.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    const w = open()
    await addPhotos(w, 2)
    await confirmButton(w).trigger('click')
    await flushPromises()
    await w.get('[data-testid="select-type-cancel"]').trigger('click')
    expect(closed).toBe(1)
    // The upload finishes after the cancel; the second photo must not start then, so the count
    // stays at one.
    release({ key: 'k1' })
    await flushPromises()
    expect(uploads.upload).toHaveBeenCalledTimes(1)
    expect(confirmed).toEqual([])
  })

  it('once handed over, cancel waits for the host', async () => {
    const w = open()
    // 自行发货 needs a plate or a photo, or methodCheck would stop the confirm before the hand-over.
    await w.get('[data-testid="m2-plate"]').setValue('浙A1')
    await confirm(w)
    expect(w.get('[data-testid="select-type-cancel"]').attributes('disabled')).toBeDefined()
  })

  // The last column is the number of tiles left: four picks that succeed leave MAX_PHOTOS, three,
  // and a single failed pick leaves none.
  it.each([
    ['a fourth photo', null, '只能上传3张图片', 3],
    ['a failed pick', 'pick', '获取图片失败', 0],
    ['a failed compression', 'compress', '图片处理失败，请跟换图片', 0],
    ['an unreadable picture', 'unreadable', '图片处理失败，请跟换图片', 0],
  ] as const)('refuses %s', async (_what, failure, message, kept) => {
    const w = open()
    if (failure) uploads.pick.mockRejectedValueOnce(new PhotoError(failure))
    await addPhotos(w, failure ? 1 : 4)
    expect(tiles(w)).toHaveLength(kept)
    expect(feedbackState.toast).toMatchObject({ show: true, title: message })
  })
})
