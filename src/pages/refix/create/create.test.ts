/*
 * Follows a repair from the creation page, where defective goods are loaded and submitted, to the
 * success page that leads on to a list. Navigation is replaced by mocks, and the mocked page stack
 * decides the route: with enough pages below, the code goes back and opens the next page 30 ms
 * later; otherwise it relaunches. The repair count runs through both pages, since 1 means a plain
 * repair order and the 3 used here means an application that has to be approved. Tests release the
 * replies by hand, which fixes what happens before, during and after a submission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offAllEvents, onEvent } from '@/common/event_msg_key'
import { flushPromises, mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import type { DefectiveGoodsDetail } from '../api/refixapi'
import CreateRepair from './create.vue'
import CreateSuccess from './create-success.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/refixapi')>(['api_getNonGoodsInfo', 'api_getCreateNoonOrder']))
vi.mock('../api/refixapi', () => api)
const nav = vi.hoisted(() => ({ back: vi.fn(), to: vi.fn(), relaunch: vi.fn(), pages: vi.fn() }))
// The real module is spread first so that whatever else the pages import from it keeps working;
// just these four functions are replaced.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateBack: nav.back, navigateTo: nav.to, reLaunch: nav.relaunch, getCurrentPages: nav.pages }))
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

/**
 * The totals agree with the rows: 3 + 2 = 5 defective and 3 + 1 = 4 to repair. The caller gives
 * the repair count, as it alone switches between creating and applying.
 */
const detail = (repair_count: number): DefectiveGoodsDetail => ({
  repair_count, goods_serial: 'S1', goods_name: '外套', goods_list: [{ images: 'http://cdn/1.jpg' }],
  defective_products_goods: [{ goods_spec: '红/M', defective_num: 3, repair_num: 3 }, { goods_spec: '红/L', defective_num: 2, repair_num: 1 }],
  defective_num: 5, repair_num: 4, purchase_id: 33, purchase_number: 'CG0033', warehouse_name: '杭州一号仓', warehouse_address: '良睦路',
})

const owner = {}
const heard: string[] = []
const opened: Array<{ unmount(): void }> = []

beforeEach(() => {
  // This clears recorded calls but keeps return values, so the ones below are set again; otherwise
  // the shorter page stack one test gives nav.pages would carry over into the next.
  vi.clearAllMocks()
  heard.splice(0)
  nav.back.mockResolvedValue(undefined)
  // The page lies above two others unless a test says otherwise.
  nav.pages.mockReturnValue([{ id: 1 }, { id: 2 }, { id: 3 }])
  nav.to.mockResolvedValue(undefined)
  onEvent('EVENT_MSG_KEY_REFRSH_NON_GOODS_LIST', () => heard.push('refresh'), owner)
})
afterEach(() => {
  offAllEvents(owner)
  opened.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

async function open() {
  const mounted = await mountPage(CreateRepair, { defective_id: '9', delivery_ids: '41,43' }, { route: 'pages/refix/create/create' })
  opened.push(mounted.wrapper)
  return mounted
}

type Page = Awaited<ReturnType<typeof open>>['wrapper']
const submit = (w: Page) => w.get('[data-testid="create-submit"]')
/**
 * The first row is the header and is dropped. What remains is one array of cell texts per SKU,
 * with the total row last.
 */
const rows = (w: Page) => w.findAll('[data-testid="total-table"] [role="row"]').slice(1).map((r) => r.findAll('[role="cell"]').map((c) => c.text()))

describe('the repair creation page', () => {
  it('sends nothing before its detail has come, nor after a failed load', async () => {
    const { wrapper: w } = await open()
    // The page receives the delivery ids as one comma-joined string and sends them as an array.
    expect(api.api_getNonGoodsInfo.last.params).toEqual({ defective_id: '9', delivery_ids: ['41', '43'] })
    // Before the detail arrives the table shows one blank row and a zero total, so the submit
    // button has to be locked separately.
    expect(rows(w)).toEqual([['', '0', '0'], ['总计：', '0', '0']])
    expect(submit(w).attributes('disabled')).toBeDefined()
    await submit(w).trigger('click')
    await api.api_getNonGoodsInfo.last.fail()
    // A failed load leaves the page without a repair count or quantities to send, so this click
    // must be as inert as the one before the answer.
    await submit(w).trigger('click')
    expect(submit(w).attributes('disabled')).toBeDefined()
    expect(api.api_getCreateNoonOrder).not.toHaveBeenCalled()
  })

  it('a first repair: its quantities and totals, one submission at a time, then the defective list hears and the success page opens', async () => {
    const { wrapper: w } = await open()
    await api.api_getNonGoodsInfo.last.answer(detail(1))
    expect(w.get('[data-testid="repair-count"]').text()).toBe('返修次数 : 1次返修')
    expect(rows(w)).toEqual([['红/M', '3', '3'], ['红/L', '2', '1'], ['总计：', '5', '4']])
    expect(submit(w).text()).toBe('创建返修')
    await w.findAll('[data-testid="fact-row"]')[0].trigger('click')
    // The first fact row links to the purchase order, and 33 is the purchase_id of the detail.
    expect(urlTo).toHaveBeenCalledWith('purchase/order/detail', '/pages/order/orderinfo?order_id=33')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(w).trigger('click')
    // A second click while the request is open sends nothing, which keeps one batch from being
    // submitted twice.
    await submit(w).trigger('click')
    // The quantity sent is the total to repair, 4, not the 5 defective pieces, and the delivery
    // ids are wrapped into objects one by one.
    expect(api.api_getCreateNoonOrder.calls.map((c) => c.params)).toEqual([{ defective_id: '9', repair_count: 1, repair_num: 4, delivery_list: [{ delivery_id: '41' }, { delivery_id: '43' }] }])
    await api.api_getCreateNoonOrder.last.answer(null)
    expect(heard).toEqual(['refresh'])
    expect(nav.back).toHaveBeenCalledWith(1)
    // The button stays locked after success too, as the page is on its way out and another click
    // would create a second repair.
    expect(submit(w).attributes('disabled')).toBeDefined()
    // Stopping 1 ms short of the 30 ms delay proves that the success page waits for it after the
    // back and does not open together with it.
    await vi.advanceTimersByTimeAsync(29)
    expect(nav.to).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.to).toHaveBeenCalledWith('/pages/refix/create/create-success?count=1')
  })

  it('answered after the user went back: the defective list still hears it, and nothing opens', async () => {
    const { wrapper: w, page } = await open()
    await api.api_getNonGoodsInfo.last.answer(detail(1))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(w).trigger('click')
    // Removed here because page.unload ends the page, and afterEach should not unmount the same
    // wrapper afterwards.
    opened.pop()
    page.unload()
    await api.api_getCreateNoonOrder.last.answer(null)
    expect(heard).toEqual(['refresh'])
    // Well past the 30 ms delay, so a navigation still pending would have shown up by now.
    await vi.advanceTimersByTimeAsync(100)
    expect(nav.back).not.toHaveBeenCalled()
    expect(nav.to).not.toHaveBeenCalled()
  })

  it('opened by its address (the only page): the success page takes its place', async () => {
    // With a single page on the stack there is nothing to go back to, so the page relaunches, and
    // does so without the delay; that is why this test needs no fake timers.
    nav.pages.mockReturnValue([{ id: 1 }])
    const { wrapper: w } = await open()
    await api.api_getNonGoodsInfo.last.answer(detail(3))
    await submit(w).trigger('click')
    await api.api_getCreateNoonOrder.last.answer(null)
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/refix/create/create-success?count=3')
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('a repeated repair is applied for; a refused one can be sent again at once', async () => {
    const { wrapper: w } = await open()
    await api.api_getNonGoodsInfo.last.answer(detail(3))
    expect(submit(w).text()).toBe('申请返修')
    await submit(w).trigger('click')
    expect(api.api_getCreateNoonOrder.last.params).toMatchObject({ repair_count: 3 })
    await api.api_getCreateNoonOrder.last.fail()
    // No time is advanced between the failure and this check: the button is free as soon as the
    // refusal arrives.
    expect(submit(w).attributes('disabled')).toBeUndefined()
    await submit(w).trigger('click')
    expect(api.api_getCreateNoonOrder.calls).toHaveLength(2)
    expect(heard).toEqual([])
  })
})

describe('the success page', () => {
  // A count of 1 leads to the repair order list, while 3 stands for an application and leads to
  // the approval list; both the text and the target follow from the count.
  it.each([
    ['1', '返修单创建成功，请前往返修单列表处理', '/pages/refix/refixtab/refixtab?repair_count=1&showCurrent=0'],
    ['3', '返修单创建成功，请前往审核列表处理', '/pages/refix/check/check-tab'],
  ])('count %s: says where the repair waits, closes two pages and opens it 30 ms after the back', async (count, text, page) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper: w } = await mountPage(CreateSuccess, { count }, { route: 'pages/refix/create/create-success' })
    opened.push(w)
    expect(w.get('[data-testid="success-text"]').text()).toBe(text)
    await w.get('[data-testid="success-confirm"]').trigger('click')
    await flushPromises()
    expect(nav.back).toHaveBeenCalledWith(2)
    // The wait starts once the back has resolved, which flushPromises lets happen before the clock
    // is moved.
    await vi.advanceTimersByTimeAsync(30)
    expect(nav.to).toHaveBeenCalledWith(page)
  })

  it('with fewer than two pages below it, the page it leads to takes the place of them all', async () => {
    // Two pages in all means only one lies below the success page, too few for a back of two, so
    // relaunch is used with the same target address.
    nav.pages.mockReturnValue([{ id: 1 }, { id: 2 }])
    const { wrapper: w } = await mountPage(CreateSuccess, { count: '1' }, { route: 'pages/refix/create/create-success' })
    opened.push(w)
    await w.get('[data-testid="success-confirm"]').trigger('click')
    expect(nav.relaunch).toHaveBeenCalledWith('/pages/refix/refixtab/refixtab?repair_count=1&showCurrent=0')
    expect(nav.back).not.toHaveBeenCalled()
  })
})
