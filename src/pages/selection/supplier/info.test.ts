/*
 * Mounts the re-sample detail page and the quote file page with a mocked api and spied platform
 * calls, and checks what they store, show, offer and open. order builds one full answer, and a
 * test overrides the fields it is about; the usual path is to mount the page, answer the detail
 * request, then tap and read the spies. The two pages are joined by the quote address, which
 * travels in a page query and has to arrive unchanged.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { parseUrl, pageUrl } from '@/platform/url'
import { getStorageSync, setStorageSync, STORAGE_KEYS } from '@/platform/storage'
import { mountPage } from '@/test/helpers'
import type { ResampleDetail } from '../api/selectionapi'
import ResampleInfo from './info.vue'
import ToExcel from './toexcel.vue'
// The sheets and dialogs load at their first opening; loaded here, they come up in the next turn.
import '../components/sendFactory.vue'
import '../components/supplierSampleAuditingPop.vue'
import '@/widgets/confirmDialog.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/selectionapi')>(['api_selectionSupplierDetail', 'api_selectionSupplierWaitting', 'api_selectionSupplierSendFactory', 'api_selectionSupplierApproval']))
vi.mock('../api/selectionapi', () => api)
const platform = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  preview: vi.fn(),
  copy: vi.fn(),
  open: vi.fn(),
}))
// The rest of the module stays real. The spied navigateTo leaves the page mounted, so one test can
// tap several links in a row.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateTo: platform.navigateTo }))
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), previewImage: platform.preview }))
// Unlike the mocks beside it, this one replaces the whole module, so no other export of it is
// available in these tests.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: platform.copy }))
vi.mock('@/platform/browser', async (original) => ({ ...(await original<object>()), openExternal: platform.open }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  for (const fn of [platform.navigateTo, platform.preview, platform.copy, platform.open]) fn.mockReset()
  // mockReset drops the prepared result, so it is set again after the loop. The page then gets a
  // resolved promise, as from a copy that succeeded.
  platform.copy.mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Holds "?", "=", "&" and "#". Put into a query as it is, the "&" would begin a new parameter and
 * the "#" would end the query, so the address would arrive cut short.
 */
const QUOTE_URL = 'http://127.0.0.1/files/q.xlsx?from=selection&v=1#FY1'
/**
 * The defaults form an order with status 3, a quote and a shipment. over is spread last so that it
 * wins, but the spread is shallow: a nested object such as quoteprice_data is replaced whole.
 */
const order = (over: Partial<ResampleDetail> = {}): ResampleDetail => ({
  id: 101, selection_id: 35, supplier_name: '织梦&云裳服饰', supplier_id: 4, status: 3, status_text: '待审核', number: 'FY101',
  board_num: 'BD-1', board_name: '款', plan_delivery_time: '', express_status: 2, shipping_code: 'YT9',
  s_sample_image: ['/s1.png'], b_sample_image: ['/b1.png', '/b2.png'], quoteprice: '20.64', quoteprice_url: QUOTE_URL,
  quoteprice_data: { material: '1', assist: '2', special: '3', process: '4' }, delivery_method: 0, delivery_time: 't',
  delivery_method_data: { express_number: 'SF1', images_list: ['/p1.png', '/p2.png'] },
  relation: [{ id: 130, img: '/r.png', supplier_name: '华锦制衣厂' }], requirement: '<b>领口</b>', ...over,
})
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const buttons = (w: Wrapper) => w.findAll('[data-testid=resample-buttons] button').map((b) => b.text())
const SCAN = STORAGE_KEYS.scanUrl

describe('re-sample detail: how it opens', () => {
  it('from an outside link stores its route until the answer, whatever the answer; "首页" only with show_home', async () => {
    const { wrapper } = await mountPage(ResampleInfo, { id: '10&1', flag: 'scan', show_home: '1' }, { route: 'pages/selection/supplier/info' })
    // The stored route keeps only the id: flag and show_home are left out, and the "&" is encoded
    // as %26, so '10&1' becomes id=10%261. The request gets the plain id.
    expect(getStorageSync(SCAN)).toBe('/pages/selection/supplier/info?id=10%261')
    expect(api.api_selectionSupplierDetail.last.params).toEqual({ selection_supplier_id: '10&1' })
    await api.api_selectionSupplierDetail.last.fail()
    expect(getStorageSync(SCAN)).toBe('')
    await wrapper.find('[data-testid=home-button]').trigger('click')
    expect(platform.navigateTo.mock.calls).toEqual([['/pages/index']])

    const again = await mountPage(ResampleInfo, { id: '7', flag: 'scan' })
    expect(getStorageSync(SCAN)).toBe('/pages/selection/supplier/info?id=7')
    await api.api_selectionSupplierDetail.last.answer(order())
    expect(getStorageSync(SCAN)).toBe('')
    expect(again.wrapper.find('[data-testid=home-button]').exists()).toBe(false)
  })

  it('without `flag` writes nothing, yet its answer removes a route stored before', async () => {
    setStorageSync(SCAN, '/pages/selection/list/info?bid=1')
    await mountPage(ResampleInfo, { id: '7', show_home: '1' })
    expect(getStorageSync(SCAN)).toBe('/pages/selection/list/info?bid=1')
    // The removal does not depend on who wrote the route: the one stored here points to another
    // page, and mounting alone leaves it in place.
    await api.api_selectionSupplierDetail.last.answer(order())
    expect(getStorageSync(SCAN)).toBe('')
  })
})

describe('re-sample detail: what it shows and offers', () => {
  // Each row changes the default order. With status 7 the send button depends on express_status, 1
  // offering it and 2 not. The quote and shipment blocks are missing in the four rows with
  // delivery_method -1 and present in the two that keep the default 0.
  it.each([
    [{ status: 7, express_status: 1, delivery_method: -1 }, ['给供应商寄样'], false, false],
    [{ status: 7, express_status: 2, delivery_method: -1 }, [], false, false],
    [{ status: 1, delivery_method: -1 }, [], false, false],
    [{ status: 3 }, ['审核', '待定'], true, true],
    [{ status: 6, reason: '偏硬', approval_time: 't' }, ['复样制作'], true, true],
    [{ status: 2, refuse_reason: '没空', delivery_method: -1 }, ['复样制作'], false, false],
  ] as const)('%j offers %j; quote %s, shipment %s', async (over, expected, quote, shipment) => {
    const { wrapper } = await mountPage(ResampleInfo, { id: '101' })
    await api.api_selectionSupplierDetail.last.answer(order(over))
    expect(buttons(wrapper)).toEqual(expected)
    expect(wrapper.find('[data-testid=resample-buttons]').exists()).toBe(expected.length > 0)
    expect(wrapper.find('[data-testid=quote-block]').exists()).toBe(quote)
    expect(wrapper.find('[data-testid=shipment-block]').exists()).toBe(shipment)
    expect(wrapper.find('[data-testid=refuse-reason]').exists()).toBe(over.status === 2)
  })

  it('shows no carousel while the sample is made, the result card once failed, and server text as text', async () => {
    const making = await mountPage(ResampleInfo, { id: '101' })
    await api.api_selectionSupplierDetail.last.answer(order({ status: 1 }))
    expect(making.wrapper.findComponent({ name: 'imgsBanner' }).exists()).toBe(false)
    expect(making.wrapper.find('[data-testid=check-result]').exists()).toBe(false)
    // The first page stays mounted until the test ends, so each check goes through its own
    // wrapper, and last is the request of the page mounted latest.
    const failed = await mountPage(ResampleInfo, { id: '101' })
    await api.api_selectionSupplierDetail.last.answer(order({ status: 6, reason: '偏硬', approval_time: '2026-01-02 10:00:00' }))
    expect(failed.wrapper.findComponent({ name: 'imgsBanner' }).exists()).toBe(true)
    expect(failed.wrapper.find('[data-testid=check-word]').text()).toBe('不通过')
    expect(failed.wrapper.find('[data-testid=check-remark]').text()).toBe('偏硬')
    // Finding the tags in the text shows that they were not parsed as markup; rendered as HTML,
    // the requirement would read just 领口.
    expect(failed.wrapper.find('[data-testid=requirement]').text()).toContain('<b>领口</b>')
    expect(failed.wrapper.find('[data-testid=order-block]').text()).toContain('有样衣')
  })

  it('opens the quote file page with the address encoded, the supplier’s orders, a related order; previews photos', async () => {
    const { wrapper } = await mountPage(ResampleInfo, { id: '101' })
    await api.api_selectionSupplierDetail.last.answer(order())
    await wrapper.find('[data-testid=quote-file]').trigger('click')
    await wrapper.find('[data-testid=supplier-all]').trigger('click')
    await wrapper.find('[data-testid=related-resample]').trigger('click')
    expect(platform.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      pageUrl('/pages/selection/supplier/toexcel', { url: QUOTE_URL }),
      '/pages/selection/supplier/suppiler-all?id=4',
      '/pages/selection/supplier/info?id=130',
    ])
    await wrapper.findAll('[data-testid=shipment-photo]')[1].trigger('click')
    await wrapper.find('[data-testid=board-picture]').trigger('click')
    // Tapping the second photo passes the whole list with index 1. The board picture passes just
    // its first image, though the order has two.
    expect(platform.preview.mock.calls).toEqual([[['/p1.png', '/p2.png'], 1], [['/b1.png'], 0]])
  })

  it('an empty quote address opens nothing; an empty board list shows the placeholder', async () => {
    const { wrapper } = await mountPage(ResampleInfo, { id: '101' })
    await api.api_selectionSupplierDetail.last.answer(order({ quoteprice_url: '', b_sample_image: [] }))
    await wrapper.find('[data-testid=quote-file]').trigger('click')
    await wrapper.find('[data-testid=board-picture]').trigger('click')
    expect(platform.navigateTo).not.toHaveBeenCalled()
    expect(platform.preview).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid=board-picture]').attributes('data-placeholder')).toBe('')
  })

  it('"待定" asks "添加至待定复样？", reloads the order without a toast; a pull-down during a pull-down sends nothing', async () => {
    const { wrapper } = await mountPage(ResampleInfo, { id: '101' })
    await api.api_selectionSupplierDetail.last.answer(order())
    await wrapper.find('[data-action=pending]').trigger('click')
    // The dialog loads at its first opening.
    await flushPromises()
    const dialog = document.querySelector<HTMLElement>('[data-kind=resample-pending]')!
    expect(dialog.textContent).toContain('添加至待定复样？')
    dialog.querySelector<HTMLElement>('[data-testid=apply-confirm]')!.click()
    await flushPromises()
    expect(api.api_selectionSupplierWaitting.last.params).toEqual({ id: 101 })
    // feedbackState is shared and outlives a single action, so show is cleared by hand; the check
    // after the answer then sees only a toast raised since.
    feedbackState.toast.show = false
    await api.api_selectionSupplierWaitting.last.answer(null)
    expect(feedbackState.toast.show).toBe(false)
    // One request comes from opening the page, one from the confirmed dialog. Status 4 in the
    // second answer then leaves 审核 as the only button.
    expect(api.api_selectionSupplierDetail.calls).toHaveLength(2)
    await api.api_selectionSupplierDetail.last.answer(order({ status: 4 }))
    expect(buttons(wrapper)).toEqual(['审核'])

    const scroll = wrapper.findComponent({ name: 'ScrollView' })
    // The first pull-down sends the third request, which stays unanswered, so the second pull-down
    // is dropped and the count stops at three.
    await scroll.vm.$emit('refresherrefresh')
    await scroll.vm.$emit('refresherrefresh')
    expect(api.api_selectionSupplierDetail.calls).toHaveLength(3)
  })
})

describe('the quote file page', () => {
  it('receives an address with "&" and "#" unchanged through its query, copies it and opens it', async () => {
    // The address is encoded into a page address and parsed back, so the page is given what comes
    // out of that round trip and not the constant itself.
    const { query } = parseUrl(pageUrl('/pages/selection/supplier/toexcel', { url: QUOTE_URL }))
    const { wrapper } = await mountPage(ToExcel, query, { route: 'pages/selection/supplier/toexcel' })
    await wrapper.find('[data-testid=download-file]').trigger('click')
    // Copying returns a promise, which must settle before the opened address and the toast are
    // checked.
    await flushPromises()
    expect(platform.copy.mock.calls).toEqual([[QUOTE_URL]])
    expect(platform.open.mock.calls).toEqual([[QUOTE_URL]])
    expect(feedbackState.toast.title).toBe('Excel下载链接复制成功')
  })

  it('without an address asks to wait and copies nothing', async () => {
    const { wrapper } = await mountPage(ToExcel, {})
    await wrapper.find('[data-testid=download-file]').trigger('click')
    expect(feedbackState.toast.title).toBe('获取数据中,请稍等')
    expect(platform.copy).not.toHaveBeenCalled()
  })
})
