/*
 * Runs the delivery editing page from the loaded goods through the dialog to the save, and checks
 * what happens afterwards. The first group covers the prefilled form, the package check, the
 * request body and the return to the delivery list; the second covers a user who leaves before the
 * return is due. The API, the navigator and window scrolling are mocked, and fake timers step
 * through the delays after a save. The page stack given by nav.pages decides which way the page
 * leaves.
 */
import { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offAllEvents, onEvent } from '@/common/event_msg_key'
import { flushPromises, mountPage } from '@/test/helpers'
import { feedbackState } from '@/platform/feedback'
import type { EditDeliveryGoodsReply } from '../api/orderapi'
import EditDelivery from './delivery-edit.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/orderapi')>(['api_getEditDeliveryOrderGoods', 'api_saveEditDeliveryOrderGoods']))
vi.mock('../api/orderapi', () => api)
const uploadToken = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/widgets/upload/uploadapi')>(['api_getImageToken']))
vi.mock('@/widgets/upload/uploadapi', () => uploadToken)
const nav = vi.hoisted(() => ({ back: vi.fn(), to: vi.fn(), relaunch: vi.fn(), pages: vi.fn() }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateBack: nav.back, navigateTo: nav.to, reLaunch: nav.relaunch, getCurrentPages: nav.pages }))
vi.mock('@/platform/layout', async (original) => ({ ...(await original<object>()), scrollWindowToTop: () => {} }))

/**
 * Returns a fresh object for each test, so ticks or quantities changed by one page can't reach the
 * next. SKU 101 is in the delivery with 3 pieces; SKU 102 has quantity 0 and so counts as not in
 * it.
 */
function reply(): EditDeliveryGoodsReply {
  return {
    status: 1,
    package_num: 4,
    delivery_method: 1,
    delivery_method_data: { express_number: '', m2_plate_number: '', driver: '刘师傅', driver_tel: '138', plate_number: '粤B1', images_list: ['https://cdn/p1.jpg'] },
    can_out: [{
      goods_basicid: 7, goods_basic_serial: 'TV01', goods_basic_name: '外套', images: [],
      goods_list: [
        { goods_id: 101, goods_spec: '红/M', purchase_num: 10, can_out_num: 6, max_out_num: 6, input_num: 3 },
        { goods_id: 102, goods_spec: '红/L', purchase_num: 8, can_out_num: 8, max_out_num: 8, input_num: 0 },
      ],
    }],
    cannt_out: [],
    plate_number_list: [],
  }
}

/**
 * Wrappers still mounted, for afterEach to unmount.
 */
const opened: Array<{ unmount(): void }> = []

beforeEach(() => {
  vi.clearAllMocks()
  api.api_getEditDeliveryOrderGoods.mockResolvedValue(reply())
  nav.back.mockResolvedValue(undefined)
  // The page lies above two others unless a test says otherwise.
  nav.pages.mockReturnValue([{ id: 1 }, { id: 2 }, { id: 3 }])
  nav.to.mockResolvedValue(undefined)
})
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no wrapper is unmounted again
  // after a later test.
  opened.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

async function open() {
  const mounted = await mountPage(EditDelivery, { order_id: '12', delivery_id: '40' }, { route: 'pages/order/delivery/delivery-edit' })
  opened.push(mounted.wrapper)
  return mounted.wrapper
}

/**
 * Searches the whole body rather than the page's wrapper, so the dialog is found even when it is
 * rendered outside the page's element.
 */
const popup = () => new DOMWrapper(document.body).find('[data-testid="select-type"]')

describe('the delivery editing page', () => {
  it('opens with the delivery\'s goods ticked, its package count, and the dialog on its stored method and photos', async () => {
    const w = await open()
    expect(api.api_getEditDeliveryOrderGoods).toHaveBeenCalledWith({ order_id: '12', delivery_id: '40' })
    expect(w.findAll('[role="columnheader"]').map((h) => h.text())).toEqual(['', '规格', '下单数量', '可发货数', '发货数量'])
    // Quantity 3 ticks SKU 101 and quantity 0 leaves SKU 102 unticked. One unticked SKU is enough
    // to keep the product and "select all" unticked as well.
    expect(w.findAll('[data-testid="sku-tick"]').map((t) => t.attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(w.get('[data-testid="spu-tick"]').attributes('aria-checked')).toBe('false')
    expect(w.get('[data-testid="all-tick"]').attributes('aria-checked')).toBe('false')
    expect(w.get('[data-testid="delivery-total"]').text()).toBe('发货总数 : 3')
    expect((w.get('[data-testid="package-num"]').element as HTMLInputElement).value).toBe('4')
    await w.get('[data-testid="delivery-submit"]').trigger('click')
    await flushPromises()
    expect(popup().get('[role="radio"][aria-checked="true"]').text()).toBe('专车发货')
    expect((popup().get('[data-testid="driver"]').element as HTMLInputElement).value).toBe('刘师傅')
    // The one stored photo appears as a single tile.
    expect(popup().findAll('[data-testid="photo-tile"]').map((t) => t.attributes('data-kind'))).toEqual(['1'])
  })

  it('an emptied package count is refused', async () => {
    const w = await open()
    await w.get('[data-testid="package-num"]').setValue('')
    await w.get('[data-testid="delivery-submit"]').trigger('click')
    expect(feedbackState.toast).toMatchObject({ show: true, title: '请填写打包数量' })
  })

  // The last column is the edit flag expected in the address: 0 when both ids in the answer are
  // 40, 1 when the delivery comes back as 41 in place of 40.
  it.each([
    ['kept its id', { delivery_id: 40, befor_devlivery_id: 40 }, 0],
    ['was replaced', { delivery_id: 41, befor_devlivery_id: 40 }, 1],
  ])('a delivery that %s reopens the list two pages back with edit %i', async (_what, answer, edit) => {
    const w = await open()
    // Faked only after the page has opened, so mounting runs on real timers and just the delays
    // after the save are stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.get('[data-testid="delivery-submit"]').trigger('click')
    await flushPromises()
    await popup().get('[data-testid="select-type-confirm"]').trigger('click')
    await flushPromises()
    // The stored photo already has an address, so no upload token is requested and the address
    // goes into delivery_images unchanged.
    expect(uploadToken.api_getImageToken).not.toHaveBeenCalled()
    // "7_101_3" is product 7, SKU 101, quantity 3; the unticked SKU 102 is left out. The package
    // count is sent as the number 4 although the input holds text.
    expect(api.api_saveEditDeliveryOrderGoods.last.params).toEqual({
      goods: '7_101_3', package_num: 4, order_id: '12', delivery_method: 1, m2_plate_number: '', plate_number: '粤B1',
      express_number: '', driver: '刘师傅', driver_tel: '138', delivery_images: 'https://cdn/p1.jpg', delivery_id: '40',
    })
    // toEqual ignores the order of keys, so the place of delivery_id at the end needs its own
    // check.
    expect(Object.keys(api.api_saveEditDeliveryOrderGoods.last.params).at(-1)).toBe('delivery_id')
    await api.api_saveEditDeliveryOrderGoods.last.answer(answer)
    await vi.advanceTimersByTimeAsync(1000)
    // With three pages on the stack, going back 2 removes the editor and the old list below it.
    // The fresh list is opened a moment later, on top of the page that remains.
    expect(nav.back).toHaveBeenCalledWith(2)
    await vi.advanceTimersByTimeAsync(20)
    expect(nav.to).toHaveBeenCalledWith(`/pages/order/orderdeliverylist?order_id=12&edit=${edit}`)
  })
})

describe('a save the user did not wait for', () => {
  const owner = {}
  const told: unknown[] = []
  beforeEach(() => {
    // Emptied in place, because the listener and the tests share this one array.
    told.splice(0)
    onEvent('EVENT_MSG_KEY_REFRSH_DELIVERY_LIST_BY_CREATE_OR_EDIT', (payload) => told.push(payload), owner)
  })
  // Removes the listener by its owner, so that events of later tests don't reach it.
  afterEach(() => offAllEvents(owner))

  // Saves a delivery whose id changes from 40 to 41 and unloads the page at the chosen moment. It
  // returns before any delay after the save has run, so the caller decides how far time advances.
  async function saveReplaced(leave: 'during the save' | 'during its toast' | 'never') {
    const { wrapper: w, page } = await mountPage(EditDelivery, { order_id: '12', delivery_id: '40' }, { route: 'pages/order/delivery/delivery-edit' })
    opened.push(w)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.get('[data-testid="delivery-submit"]').trigger('click')
    await flushPromises()
    await popup().get('[data-testid="select-type-confirm"]').trigger('click')
    await flushPromises()
    // Takes the wrapper off the list before unloading, so that afterEach leaves the unloaded page
    // alone.
    const gone = () => {
      opened.pop()
      page.unload()
    }
    // Here the request is still pending, so its answer arrives when the page has already gone.
    if (leave === 'during the save') gone()
    await api.api_saveEditDeliveryOrderGoods.last.answer({ delivery_id: 41, befor_devlivery_id: 40 })
    // Here the answer has been handled, but the timer that would navigate hasn't fired yet.
    if (leave === 'during its toast') gone()
  }

  it.each(['during the save', 'during its toast'] as const)('left %s: the delivery list it came from is told to reload and warn; nothing opens', async (leave) => {
    await saveReplaced(leave)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '操作成功' })
    // The event carries the same order id and edit flag that the address would have carried.
    expect(told).toEqual([{ order_id: '12', edit: 1 }])
    // 1100 ms is more than the 1000 + 20 ms a waited-for save takes to open the list, so the
    // missing navigation isn't just a late one.
    await vi.advanceTimersByTimeAsync(1100)
    expect(nav.back).not.toHaveBeenCalled()
    expect(nav.to).not.toHaveBeenCalled()
  })

  it('waited for with only the old list below: the fresh list takes the place of both, and the old one is not told', async () => {
    // Only the old list lies below the editor, so there is no page left to land on after going
    // back 2. The page relaunches with the fresh list instead.
    nav.pages.mockReturnValue([{ id: 1 }, { id: 2 }])
    await saveReplaced('never')
    await vi.advanceTimersByTimeAsync(1100)
    // The old list is about to be replaced, so telling it to reload would serve nothing.
    expect(told).toEqual([])
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/order/orderdeliverylist?order_id=12&edit=1')
    expect(nav.back).not.toHaveBeenCalled()
  })
})
