/*
 * Mounts the add and edit pages of a repair delivery over a mocked API and navigator, and follows
 * each from its load request through the form and the dialog to the sent body, the toast, the
 * event and the navigation. Load replies are set before mounting, while the create and save calls
 * are answered by hand inside a test, so the test decides when success arrives. Timers are faked
 * only once a page is open. Success events collect in one shared array, and mounted wrappers in
 * another that is emptied after each test.
 */
import { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offAllEvents, onEvent } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import { flushPromises, mountPage } from '@/test/helpers'
import type { EditRepairDeliveryReply, RepairDeliveryGoodsReply } from '../api/refixapi'
import AddRepairDelivery from './add.vue'
import EditRepairDelivery from './edit.vue'

/**
 * Vitest lifts vi.mock calls above the imports, so the object its factory returns has to be built
 * in vi.hoisted, and the helper comes by dynamic import.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/refixapi')>(['api_getAddRefixDeliveryInfo', 'api_createRefixDeliveryInfo', 'api_getEditRefixDeliveryInfo', 'api_saveEditRefixDeliveryInfo']))
vi.mock('../api/refixapi', () => api)
const nav = vi.hoisted(() => ({ back: vi.fn(), to: vi.fn(), relaunch: vi.fn(), pages: vi.fn() }))
// Spreading the real module first keeps its other exports working; only these four functions
// become spies.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateBack: nav.back, navigateTo: nav.to, reLaunch: nav.relaunch, getCurrentPages: nav.pages }))
vi.mock('@/platform/layout', async (original) => ({ ...(await original<object>()), scrollWindowToTop: () => {} }))

/**
 * The quantities 2 and 5 differ, so swapped rows would show, and they add up to the out_num of 7
 * expected in the creation body.
 */
const ROWS = [
  { id: 1, goods_id: 101, goods_basicid: 7, goods_spec: 'A', repair_num: 2, defective_num: 2, can_repair_num: 2 },
  { id: 2, goods_id: 102, goods_basicid: 7, goods_spec: 'B', repair_num: 5, defective_num: 5, can_repair_num: 5 },
]
/**
 * Each call copies the rows, so a page that writes ticks or quantities into them cannot alter
 * ROWS, from which the expected body is built.
 */
const goodsReply = (): RepairDeliveryGoodsReply => ({ goods_basicid: 7, goods_serial: 'S7', goods_name: '外套', goods_list: [], order_goods_list: ROWS.map((r) => ({ ...r })), plate_number_list: [] })
const editReply = (): EditRepairDeliveryReply => ({
  ...goodsReply(), delivery_id: 30, repair_id: 12, package_num: 4, delivery_method: 1,
  delivery_method_data: { driver: '刘', driver_tel: '138', plate_number: '粤B1', images: ['https://cdn/p1.jpg'] },
  order_goods_list: ROWS.map((r, i) => ({ ...r, delivery_num: i === 0 ? 2 : 0 })),
})

/**
 * Listening and removal are tied together by this object's identity, so both hooks must pass the
 * same one.
 */
const owner = {}
const heard: unknown[] = []
const opened: Array<{ unmount(): void }> = []

beforeEach(() => {
  vi.clearAllMocks()
  heard.splice(0)
  api.api_getAddRefixDeliveryInfo.mockResolvedValue(goodsReply())
  api.api_getEditRefixDeliveryInfo.mockResolvedValue(editReply())
  nav.back.mockResolvedValue(undefined)
  // The page lies above two others unless a test says otherwise.
  nav.pages.mockReturnValue([{ id: 1 }, { id: 2 }, { id: 3 }])
  nav.to.mockResolvedValue(undefined)
  // An event without a payload is kept as 'none', which tells it apart from no event at all.
  onEvent('EVENT_MSG_KEY_REFIX_CREATE_DELIVERY_ORDER_SUCCESS', (payload) => heard.push(payload ?? 'none'), owner)
})
afterEach(() => {
  offAllEvents(owner)
  opened.splice(0).forEach((w) => w.unmount())
  // Runs here rather than at the end of a test so that real timers return even after a failed
  // assertion.
  vi.useRealTimers()
})

/**
 * The load replies are already resolved when the page mounts, so flushing afterwards lets them
 * reach the form before the test reads it.
 */
async function open(page: 'add' | 'edit') {
  const mounted = page === 'add'
    ? await mountPage(AddRepairDelivery, { order_id: '12' }, { route: 'pages/refix/delivery/add' })
    : await mountPage(EditRepairDelivery, { delivery_id: '30' }, { route: 'pages/refix/delivery/edit' })
  opened.push(mounted.wrapper)
  await flushPromises()
  return mounted
}

/**
 * Searched in the whole document body, not in the page's wrapper, and anew on each call, because
 * the dialog appears only later in a test.
 */
const popup = () => new DOMWrapper(document.body).find('[data-testid="select-type"]')
async function confirmDialog() {
  await popup().get('[data-testid="select-type-confirm"]').trigger('click')
  await flushPromises()
}

describe('repair delivery pages', () => {
  it('a new delivery: one table, the box count label without a length limit, the body with its total, then the delivery list', async () => {
    const { wrapper: w } = await open('add')
    expect(api.api_getAddRefixDeliveryInfo).toHaveBeenCalledWith({ repair_id: '12' })
    expect(w.findAll('[role="columnheader"]').map((h) => h.text())).toEqual(['', '规格', '返修数量', '发货数量'])
    expect(w.text()).toContain('打包箱数(必填)')
    expect(w.get('[data-testid="package-num"]').attributes('maxlength')).toBeUndefined()
    // Only these two functions are faked, after the load has finished, so the delays after a
    // success can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.get('[data-testid="all-tick"]').trigger('click')
    const fields = w.findAll('[data-testid="sku-num"]')
    await fields[0].setValue('2')
    await fields[1].setValue('5')
    await w.get('[data-testid="package-num"]').setValue('1234567')
    await w.get('[data-testid="delivery-submit"]').trigger('click')
    await flushPromises()
    await popup().get('[data-testid="m2-plate"]').setValue('浙A1')
    await confirmDialog()
    // The whole body is compared: the box count typed as text goes out as a number, each row keeps
    // its typed input_num beside a numeric out_num, and the details of the delivery methods not
    // used are empty strings.
    expect(api.api_createRefixDeliveryInfo.last.params).toEqual({
      repair_id: '12', package_num: 1234567, goods_basicid: 7, out_num: 7, delivery_method: 2, m2_plate_number: '浙A1', plate_number: '', driver: '', driver_tel: '', express_number: '',
      images_list: [],
      goods_list: [{ ...ROWS[0], checked: true, input_num: '2', err: false, out_num: 2 }, { ...ROWS[1], checked: true, input_num: '5', err: false, out_num: 5 }],
    })
    await api.api_createRefixDeliveryInfo.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '操作成功' })
    // On a creation the event is out before the clock has moved.
    expect(heard).toEqual(['none'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.back).toHaveBeenCalledWith(1)
    // By 1000 ms the page has gone back one step, and by 1020 ms the list has been opened.
    await vi.advanceTimersByTimeAsync(20)
    expect(nav.to).toHaveBeenCalledWith('/pages/refix/delivery/list?order_id=12')
  })

  it('a change opens with its rows, boxes, method and photos; the save sends the reply\'s ids and tells the list a second later', async () => {
    const { wrapper: w } = await open('edit')
    expect(api.api_getEditRefixDeliveryInfo).toHaveBeenCalledWith({ delivery_id: '30' })
    // The reply gives the first row a delivery_num of 2 and the second 0, so only the first comes
    // ticked and the tick for all stays off.
    expect(w.findAll('[data-testid="sku-tick"]').map((t) => t.attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(w.get('[data-testid="all-tick"]').attributes('aria-checked')).toBe('false')
    expect((w.get('[data-testid="package-num"]').element as HTMLInputElement).value).toBe('4')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.get('[data-testid="delivery-submit"]').trigger('click')
    await flushPromises()
    expect((popup().get('[data-testid="driver-tel"]').element as HTMLInputElement).value).toBe('138')
    expect(popup().findAll('[data-testid="photo-tile"]')).toHaveLength(1)
    await confirmDialog()
    const sent = api.api_saveEditRefixDeliveryInfo.last.params
    expect(sent).toMatchObject({ repair_id: 12, delivery_id: 30, package_num: 4, delivery_method: 1, driver_tel: '138', images_list: ['https://cdn/p1.jpg'] })
    // toMatchObject ignores extra keys, so the absence of the total needs its own check.
    expect(sent).not.toHaveProperty('out_num')
    // The new id 31 differs from the earlier 30, and the event that follows carries edit 1.
    await api.api_saveEditRefixDeliveryInfo.last.answer({ id: 31, befor_id: 30 })
    expect(feedbackState.toast).toMatchObject({ show: true, title: '操作成功' })
    // Stops 1 ms short of the second to prove that neither the event nor the step back comes
    // early.
    await vi.advanceTimersByTimeAsync(999)
    expect(heard).toEqual([])
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(heard).toEqual([{ edit: 1 }])
    expect(nav.back).toHaveBeenCalledWith(1)
    // Waits well past the 20 ms within which a creation opens the list, to show that a change
    // never does.
    await vi.advanceTimersByTimeAsync(100)
    expect(nav.to).not.toHaveBeenCalled()
  })
})
