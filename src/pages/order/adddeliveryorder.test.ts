/*
 * Drives the delivery creation page for order 12 from loading its goods to leaving for the
 * delivery list. A test usually runs `open`, `fill` and `shipOwnVehicle` in that order, then
 * settles the pending create call itself with `last.answer` or `last.fail`. Navigation is mocked,
 * so the tests see which move the page chose without making it, and `nav.pages` decides how deep
 * the page stack looks. `heard` records the delivery events and `opened` the mounted pages; both
 * are emptied between tests.
 */
import { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offAllEvents, onEvent } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import { flushPromises, mountPage } from '@/test/helpers'
import type { DeliveryGoodsReply } from './api/orderapi'
import AddDelivery from './adddeliveryorder.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/orderapi')>(['api_getDeliveryGoods', 'api_createDeliveryOrder']))
vi.mock('./api/orderapi', () => api)
const uploadToken = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/widgets/upload/uploadapi')>(['api_getImageToken']))
vi.mock('@/widgets/upload/uploadapi', () => uploadToken)
const nav = vi.hoisted(() => ({ back: vi.fn(), to: vi.fn(), relaunch: vi.fn(), pages: vi.fn() }))
// The original exports are spread first, so only these four functions are replaced and the rest of
// the navigator stays real.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateBack: nav.back, navigateTo: nav.to, reLaunch: nav.relaunch, getCurrentPages: nav.pages }))
vi.mock('@/platform/layout', async (original) => ({ ...(await original<object>()), scrollWindowToTop: () => {} }))

/**
 * Goods 101 may ship at most 6 and goods 102 at most 8, the limits the quantities in the tests are
 * chosen around. `over` replaces whole top-level fields: passing `can_out` would drop both goods,
 * not merge with them.
 */
function reply(over: Partial<DeliveryGoodsReply> = {}): DeliveryGoodsReply {
  return {
    is_first: 0,
    can_out: [{
      goods_basicid: 7, goods_basic_serial: 'TV01', goods_basic_name: '外套', images: ['http://cdn/7.jpg'],
      goods_list: [
        { goods_id: 101, goods_spec: '红/M', purchase_num: 10, can_out_num: 6, max_out_num: 6 },
        { goods_id: 102, goods_spec: '红/L', purchase_num: 8, can_out_num: 8, max_out_num: 8 },
      ],
    }],
    cannt_out: [{ goods_basicid: 8, goods_basic_serial: 'TV02', goods_basic_name: '长裤', images: [], goods_list: [{ goods_id: 201, goods_spec: '黑/30', purchase_num: 4, can_out_num: 0, max_out_num: 0 }] }],
    plate_number_list: ['浙A1'],
    ...over,
  }
}

/**
 * Identifies this file's event listeners, so that `afterEach` can remove them together.
 */
const owner = {}
const heard: string[] = []
const opened: Array<{ unmount(): void }> = []

beforeEach(() => {
  vi.clearAllMocks()
  heard.splice(0)
  // Set again for each test, because some tests give another goods reply or another page stack.
  api.api_getDeliveryGoods.mockResolvedValue(reply())
  nav.back.mockResolvedValue(undefined)
  // The page lies above two others unless a test says otherwise.
  nav.pages.mockReturnValue([{ id: 1 }, { id: 2 }, { id: 3 }])
  nav.to.mockResolvedValue(undefined)
  for (const name of ['EVENT_MSG_KEY_ORDER_CREATE_DELIVERY_SUCCESS', 'EVENT_MSG_KEY_CREATE_DELIVERY_ORDER_FAILED'] as const) onEvent(name, () => heard.push(name), owner)
})
afterEach(() => {
  offAllEvents(owner)
  // `splice(0)` empties the list while handing over its wrappers, so no page is carried into the
  // next test. A leftover page could leave its dialog in `document.body`, where `popup` searches.
  opened.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

async function open() {
  const mounted = await mountPage(AddDelivery, { order_id: '12' }, { route: 'pages/order/adddeliveryorder' })
  opened.push(mounted.wrapper)
  return mounted
}

type Page = Awaited<ReturnType<typeof open>>['wrapper']
const body = () => new DOMWrapper(document.body)
/**
 * Searched from `document.body` and not from the page wrapper, so the dialog is found even when it
 * is rendered outside the page's own element.
 */
const popup = () => body().find('[data-testid="select-type"]')
const headers = (w: Page) => w.findAll('[data-testid="can-out"] [role="columnheader"]').map((h) => h.text())

/**
 * Quantities go to the rows by position, and rows beyond the list stay unticked: ['3'] ticks goods
 * 101 only, while ['3', '5'] also ticks 102.
 */
async function fill(w: Page, quantities: string[], packages = '3') {
  const ticks = w.findAll('[data-testid="sku-tick"]')
  const fields = w.findAll('[data-testid="sku-num"]')
  for (const [i, q] of quantities.entries()) {
    await ticks[i].trigger('click')
    await fields[i].setValue(q)
  }
  await w.get('[data-testid="package-num"]').setValue(packages)
}

/**
 * Picks no shipping method, since the dialog opens on '自行发货', which is sent as `delivery_method`
 * 2. It returns with the create call still unanswered; the calling test decides how that ends.
 */
async function shipOwnVehicle(w: Page) {
  await w.get('[data-testid="delivery-submit"]').trigger('click')
  await flushPromises()
  await popup().get('[data-testid="m2-plate"]').setValue('浙A1')
  await popup().get('[data-testid="select-type-confirm"]').trigger('click')
  await flushPromises()
}

describe('the delivery creation page', () => {
  it('shows the goods that may go, the unshipped column by is_first, and the cannot-ship group folded', async () => {
    const { wrapper } = await open()
    expect(api.api_getDeliveryGoods).toHaveBeenCalledWith({ order_id: '12' })
    expect(headers(wrapper)).toEqual(['', '规格', '下单数量', '未发货数', '发货数量'])
    expect(wrapper.find('[data-testid="cannot-out"]').exists()).toBe(false)
    await wrapper.get('[data-testid="show-cannot"]').trigger('click')
    expect(wrapper.get('[data-testid="cannot-out"]').text()).toContain('--')
    // Removes the first page before a second is mounted, and takes it off the list so that
    // `afterEach` does not unmount it again.
    opened.pop()!.unmount()

    api.api_getDeliveryGoods.mockResolvedValue(reply({ is_first: 1, cannt_out: [] }))
    const first = await open()
    expect(headers(first.wrapper)).toEqual(['', '规格', '下单数量', '发货数量'])
    expect(first.wrapper.find('[data-testid="show-cannot"]').exists()).toBe(false)
  })

  it('marks a quantity above the maximum at once and totals the ticked rows', async () => {
    const { wrapper } = await open()
    // 7 is above the maximum of 6 for goods 101, while 5 is within the 8 of goods 102. The total
    // still counts the excessive row, 7 + 5 = 12, but submitting stops at the toast and opens no
    // dialog.
    await fill(wrapper, ['7', '5'])
    const rows = wrapper.findAll('[data-testid="can-out"] [role="row"]')
    expect(rows[1].attributes('style')).toContain('background')
    expect(wrapper.get('[data-testid="delivery-total"]').text()).toBe('发货总数 : 12')
    expect(wrapper.get('[data-testid="delivery-count"]').text()).toBe('已选择 2 项')
    await wrapper.get('[data-testid="delivery-submit"]').trigger('click')
    expect(feedbackState.toast).toMatchObject({ show: true, title: '请检查发货数量' })
    expect(popup().exists()).toBe(false)
  })

  it('the package count takes five characters; a decimal keeps its whole-number part when the field is left', async () => {
    const { wrapper } = await open()
    const field = wrapper.get('[data-testid="package-num"]')
    expect(field.attributes('maxlength')).toBe('5')
    // `setValue` changes the field without leaving it, so 2.5 must survive typing; only the blur
    // cuts it to 2.
    await field.setValue('2.5')
    expect((field.element as HTMLInputElement).value).toBe('2.5')
    await field.trigger('blur')
    expect((field.element as HTMLInputElement).value).toBe('2')
  })

  it('creates the delivery from the dialog\'s choice, tells the order screens, and leads to the delivery list', async () => {
    const { wrapper } = await open()
    // Faked only after the page has mounted, and only the two timeout functions, so mounting and
    // other scheduling run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill(wrapper, ['3', '5'])
    await shipOwnVehicle(wrapper)
    // A second confirm while the first create is pending must not send another request, hence the
    // single call expected below.
    await popup().get('[data-testid="select-type-confirm"]').trigger('click')
    expect(api.api_createDeliveryOrder.calls).toHaveLength(1)
    // Each ticked row becomes goods_basicid, goods_id and quantity joined by underscores: 3 of
    // goods 101 under 7 gives 7_101_3. Fields of the other shipping methods are sent as empty
    // strings.
    expect(api.api_createDeliveryOrder.last.params).toEqual({
      goods: '7_101_3,7_102_5', package_num: 3, order_id: '12', delivery_method: 2, m2_plate_number: '浙A1',
      plate_number: '', express_number: '', driver: '', driver_tel: '', delivery_images: '',
    })
    await api.api_createDeliveryOrder.last.answer(null)
    expect(popup().exists()).toBe(false)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '操作成功' })
    expect(heard).toEqual(['EVENT_MSG_KEY_ORDER_CREATE_DELIVERY_SUCCESS'])
    // The success toast stays for 1000 ms before the page goes back: nothing at 999, one step at
    // 1000. The delivery list opens shortly afterwards, within the next 20 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledWith(1)
    await vi.advanceTimersByTimeAsync(20)
    expect(nav.to).toHaveBeenCalledWith('/pages/order/orderdeliverylist?order_id=12')
  })

  // The second confirm proves that a failure lifts the block on repeated requests; otherwise the
  // call count would stay at 1.
  it('a refused create keeps the dialog and everything typed; the dialog may confirm again', async () => {
    const { wrapper } = await open()
    await fill(wrapper, ['3'])
    await shipOwnVehicle(wrapper)
    await api.api_createDeliveryOrder.last.fail()
    expect(heard).toEqual(['EVENT_MSG_KEY_CREATE_DELIVERY_ORDER_FAILED'])
    expect((popup().get('[data-testid="m2-plate"]').element as HTMLInputElement).value).toBe('浙A1')
    expect((wrapper.findAll('[data-testid="sku-num"]')[0].element as HTMLInputElement).value).toBe('3')
    await popup().get('[data-testid="select-type-confirm"]').trigger('click')
    await flushPromises()
    expect(api.api_createDeliveryOrder.calls).toHaveLength(2)
  })

  it.each(['during the create', 'during its toast'])('a page left %s still tells the order screens, and never navigates', async (when) => {
    const { wrapper, page } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill(wrapper, ['3'])
    await shipOwnVehicle(wrapper)
    // The two cases differ only in whether the answer comes before or after the unload. Leaving
    // must cancel the later navigation, but not the toast or the event, since the delivery has
    // been created either way.
    if (when === 'during its toast') await api.api_createDeliveryOrder.last.answer(null)
    opened.pop()
    page.unload()
    if (when === 'during the create') await api.api_createDeliveryOrder.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '操作成功' })
    expect(heard).toEqual(['EVENT_MSG_KEY_ORDER_CREATE_DELIVERY_SUCCESS'])
    // Well past the 1000 ms delay and the step after it, so a navigation still scheduled would
    // have shown up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.back).not.toHaveBeenCalled()
    expect(nav.to).not.toHaveBeenCalled()
  })

  it('opened by its address (the only page), it gives its place to the delivery list', async () => {
    // With a single page on the stack there is nothing to go back to, so the page relaunches the
    // list instead of going back and then opening it.
    nav.pages.mockReturnValue([{ id: 1 }])
    const { wrapper } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill(wrapper, ['3'])
    await shipOwnVehicle(wrapper)
    await api.api_createDeliveryOrder.last.answer(null)
    await vi.advanceTimersByTimeAsync(1100)
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/order/orderdeliverylist?order_id=12')
    expect(nav.back).not.toHaveBeenCalled()
    expect(nav.to).not.toHaveBeenCalled()
  })

  it('cancelling the dialog and opening it again starts afresh', async () => {
    const { wrapper } = await open()
    await fill(wrapper, ['3'])
    await wrapper.get('[data-testid="delivery-submit"]').trigger('click')
    await flushPromises()
    // The third method is chosen and its number typed so that the dialog differs from its opening
    // state; otherwise the checks after reopening would pass even if nothing were reset.
    await popup().findAll('[role="radio"]')[2].trigger('click')
    await popup().get('[data-testid="express-number"]').setValue('SF1')
    await popup().get('[data-testid="select-type-cancel"]').trigger('click')
    await flushPromises()
    expect(popup().exists()).toBe(false)
    await wrapper.get('[data-testid="delivery-submit"]').trigger('click')
    await flushPromises()
    expect(popup().get('[role="radio"][aria-checked="true"]').text()).toBe('自行发货')
    expect((popup().get('[data-testid="m2-plate"]').element as HTMLInputElement).value).toBe('')
  })
})
