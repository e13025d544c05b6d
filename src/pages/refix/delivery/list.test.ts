/*
 * Drives the repair delivery list through its mocked requests: what a note shows, when its actions
 * are offered, how a termination guards against repeated taps, and when the warning about outdated
 * downloads appears. Each test starts with open, which mounts the page and answers its first load;
 * later loads and terminations stay pending until the test answers or fails them. That makes it
 * possible to check what the page does between a request and its reply. Saved deliveries are
 * imitated by emitting the event directly, and visibility by hiding and showing the page.
 */
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import { answerModal, feedbackState } from '@/platform/feedback'
import { mountPage } from '@/test/helpers'
import { isRule, urlTo } from '@/test/permission'
import type { RepairDeliveryNote } from '../api/refixapi'
import RepairDeliveryList from './list.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/refixapi')>(['api_getRefixDeliveryInfo', 'api_stopRefixDeliveryInfo']))
vi.mock('../api/refixapi', () => api)
// Swaps the permission module for a test one, whose isRule and urlTo are then asserted on as
// spies.
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateTo }))

/**
 * By default the note waits (status 1) on an order with order_status 1, the pair for which edit
 * and terminate are offered. Overrides are spread last and replace whole fields, so a nested
 * object has to be given in full. The numeric arrival_time needs the cast because the type says
 * string.
 */
function note(over: Partial<RepairDeliveryNote> = {}): RepairDeliveryNote {
  return {
    delivery_id: 40, number: 'FXFH202406110040', status: 1, package_num: 2, specs_value: '箱',
    qc_info: { qc_status: 0, qc_status_text: '待质检' }, repair_id: 7, repair_number: 'FX0007', order_status: 1,
    delivery_time: '2024-06-11 10:00:00', arrival_time: 0 as unknown as string, warehouse_name: '杭州一号仓', warehouse_address: '良睦路',
    delivery_method: 2, delivery_method_data: { m2_plate_number: '浙A1', images: ['http://cdn/a.jpg'] },
    goods_serial: 'TV01', goods_name: '外套', goods_list: [{ images: 'http://cdn/1.jpg' }],
    order_delivery_goods: [{ goods_spec: '红/M', out_num: 3 }], order_delivery_goods_total: { out_num: 3 },
    bill_info: { bill_detail_id: 0, error_msg: '暂未生成结算账单' },
    ...over,
  }
}

const opened: Array<{ unmount(): void }> = []

beforeEach(() => {
  vi.clearAllMocks()
  navigateTo.mockResolvedValue(undefined)
})
afterEach(() => {
  opened.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

/**
 * Checks on the way that the loading state lasts exactly from the request to its answer, so every
 * test that opens the page covers it. The load has no default reply and must be answered here.
 */
async function open(query: Record<string, string> = { order_id: '7' }, notes: RepairDeliveryNote[] = [note()]) {
  const mounted = await mountPage(RepairDeliveryList, query, { route: 'pages/refix/delivery/list' })
  opened.push(mounted.wrapper)
  expect(feedbackState.loading.show).toBe(true)
  await api.api_getRefixDeliveryInfo.last.answer(notes)
  expect(feedbackState.loading.show).toBe(false)
  return mounted
}

type Page = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * Maps the text of the first span in each row to that of the second; if two rows had the same
 * label, the later would win.
 */
const facts = (w: Page) => Object.fromEntries(w.findAll('[data-testid="fact-row"]').map((r) => [r.find('span').text(), r.findAll('span')[1].text()]))
const body = () => new DOMWrapper(document.body)

describe('the repair delivery list', () => {
  it('shows a note by its repair keys: the repair order row, blank times for 0 and empty, its photos, and the actions while it waits', async () => {
    const { wrapper: w } = await open()
    // The query's order_id goes out under the name repair_id, still as text.
    expect(api.api_getRefixDeliveryInfo).toHaveBeenCalledWith({ repair_id: '7' })
    expect(facts(w)).toMatchObject({ 返修单号: 'FX0007', 发货时间: '2024-06-11 10:00:00', 收货时间: '', 收货仓库: '杭州一号仓', 发货方式: '自行发货', 车牌号: '浙A1' })
    expect(w.findAll('[data-testid="note-photo"]')).toHaveLength(1)
    expect(w.get('[data-testid="bill-none"]').text()).toBe('暂未生成结算账单')
    expect(w.find('[data-testid="note-edit"]').exists()).toBe(true)
    // The repair order is the first fact row, so a change of row order breaks this click.
    await w.findAll('[data-testid="fact-row"]')[0].trigger('click')
    expect(urlTo).toHaveBeenCalledWith('repair/repair_order/detailV2', '/pages/refix/refixtab/refix-info?order_id=7')
    await w.get('[data-testid="open-note"]').trigger('click')
    expect(urlTo).toHaveBeenCalledWith('repair/delivery_order/pdf_data', '/pages/refix/online?id=40')
    await w.get('[data-testid="note-edit"]').trigger('click')
    expect(isRule).toHaveBeenCalledWith('repair/delivery_order/editV2', expect.any(Function))
    expect(navigateTo).toHaveBeenCalledWith('/pages/refix/delivery/edit?delivery_id=40')
  })

  // The first two cases each change one of the two states and leave the other at 1, showing that
  // either alone is enough to hide the actions. The third also gives order_status as text.
  it.each([
    ['waiting on a finished order', { status: 1, order_status: 2 }],
    ['signed', { status: 2, order_status: 1 }],
    ['stopped', { status: 0, order_status: '0' }],
  ])('offers no action on a note %s', async (_name, over) => {
    // The goods list is emptied but the separate total keeps its default out_num of 3, which is
    // why the total row still reads 3.
    const { wrapper: w } = await open({ order_id: '7' }, [note({ ...over, delivery_time: '', order_delivery_goods: [] })])
    expect(w.find('[data-testid="note-edit"]').exists()).toBe(false)
    expect(w.find('[data-testid="note-terminate"]').exists()).toBe(false)
    expect(facts(w)['发货时间']).toBe('')
    // No SKU rows: the header, the table with its total row alone, and the bill.
    expect(w.findAll('[data-testid="qc-table"] [role="row"]').map((r) => r.text())).toEqual(['规格发货数量', '总计3'])
    expect(w.find('[data-testid="bill-none"]').exists()).toBe(true)
  })

  it('labels chips by the number after its first twelve characters', async () => {
    // The first number has exactly twelve characters and leaves an empty label; the second has
    // sixteen and leaves its last four, 0042.
    const { wrapper: w } = await open({ order_id: '7' }, [note({ delivery_id: 1, number: 'FXFH20240611' }), note({ delivery_id: 2, number: 'FXFH202406110042' })])
    expect(w.findAll('[data-testid="note-chip"]').map((c) => c.text())).toEqual(['', '0042'])
  })

  it('after a termination answers, "终止" works again even when the reload fails', async () => {
    const { wrapper: w } = await open()
    await w.get('[data-testid="note-terminate"]').trigger('click')
    // The dialog loads at its first opening.
    await flushPromises()
    // Finds the button again at each tap, since the dialog may have been rendered anew in between.
    const confirm = () => body().get('[data-testid="terminate-dialog"] [data-testid="apply-confirm"]').trigger('click')
    // Two taps before any answer must send a single request.
    await confirm()
    await confirm()
    expect(api.api_stopRefixDeliveryInfo.calls.map((c) => c.params)).toEqual([{ delivery_id: 40 }])
    await api.api_stopRefixDeliveryInfo.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '终止成功' })
    await w.get('[data-testid="note-terminate"]').trigger('click')
    // The dialog loads at its first opening.
    await flushPromises()
    // The termination has been answered but the reload it started has not, so this tap is still
    // ignored and the count stays at 1.
    await confirm()
    expect(api.api_stopRefixDeliveryInfo.calls).toHaveLength(1)
    // A failed reload must release the guard just as a good one would; otherwise the next tap
    // would send nothing.
    await api.api_getRefixDeliveryInfo.last.fail()
    await confirm()
    expect(api.api_stopRefixDeliveryInfo.calls).toHaveLength(2)
  })

  it('reloads on a saved delivery and warns when it shows again after a change that replaced one; never from the query', async () => {
    // Carries edit=1 in the query to show that it raises no warning; only the event's payload
    // counts.
    const { page } = await open({ order_id: '7', edit: '1' })
    expect(feedbackState.modal).toBeNull()
    emitEvent('EVENT_MSG_KEY_REFIX_CREATE_DELIVERY_ORDER_SUCCESS')
    await api.api_getRefixDeliveryInfo.last.answer([note()])
    await page.hide()
    await page.show()
    expect(feedbackState.modal).toBeNull()
    await page.hide()
    // An edit of 0 reloads the list like the event without a payload, yet leaves no warning for
    // the next show.
    emitEvent('EVENT_MSG_KEY_REFIX_CREATE_DELIVERY_ORDER_SUCCESS', { edit: 0 })
    await api.api_getRefixDeliveryInfo.last.answer([note()])
    await page.show()
    expect(feedbackState.modal).toBeNull()
    await page.hide()
    emitEvent('EVENT_MSG_KEY_REFIX_CREATE_DELIVERY_ORDER_SUCCESS', { edit: 1 })
    // A second event while that reload runs does not start another.
    emitEvent('EVENT_MSG_KEY_REFIX_CREATE_DELIVERY_ORDER_SUCCESS', { edit: 1 })
    // One load at mounting and one for each of the three events answered in turn or left running
    // make four; the doubled event adds none.
    expect(api.api_getRefixDeliveryInfo).toHaveBeenCalledTimes(4)
    // The warning held while the page was hidden comes up on show, although the fourth load is
    // still unanswered.
    await page.show()
    expect(feedbackState.modal).toMatchObject({ content: '发货信息编辑后，已下载的发货单失效，请重新下载最新发货单。', showCancel: false })
  })

  it('warns at once when the change that replaced a delivery answers while the list already shows again', async () => {
    const { page } = await open()
    // The page was never hidden here, so the warning must not wait for a show, nor for the reload,
    // which is still pending.
    emitEvent('EVENT_MSG_KEY_REFIX_CREATE_DELIVERY_ORDER_SUCCESS', { edit: 1 })
    expect(api.api_getRefixDeliveryInfo).toHaveBeenCalledTimes(2)
    expect(feedbackState.modal).toMatchObject({ content: '发货信息编辑后，已下载的发货单失效，请重新下载最新发货单。', showCancel: false })
    answerModal(true)
    // Hiding and showing again proves that the warning was used up and is not raised a second
    // time.
    await page.hide()
    await page.show()
    expect(feedbackState.modal).toBeNull()
  })
})
