/*
 * Runs the re-sample list against a mocked server and checks its paging, the lines and buttons of
 * each order state, and the reloads that follow a change. Most tests start from mountList, which
 * answers the first page, and then act on a card; dialogs and sheets are looked up in the
 * document, outside the card. A reload shows up as a further list call with page 1, so the tests
 * compare the page numbers of the calls made so far. Requests stay pending until a test answers or
 * fails them.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import type { ResampleRow } from '../api/selectionapi'
import supplierSampleList from './supplierSampleList.vue'
// The sheets and dialogs load at their first opening; loaded here, they come up in the next turn.
import './sendFactory.vue'
import './supplierSampleAuditingPop.vue'
import '@/widgets/confirmDialog.vue'
import { painted } from '@/test/paint'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/selectionapi')>(['api_selectionSupplierList', 'api_selectionSupplierWaitting', 'api_selectionSupplierSendFactory', 'api_selectionSupplierApproval']))
vi.mock('../api/selectionapi', () => api)
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateTo }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  navigateTo.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The defaults describe an order in state 0 with both pictures; a test overrides just the fields
 * its case depends on.
 */
const row = (id: number, over: Partial<ResampleRow> = {}): ResampleRow => ({
  id, selection_id: 35, supplier_name: `供应商${id}`, status: 0, status_text: '待接单', number: `FY${id}`, board_name: `款${id}`,
  plan_delivery_time: '2026-05-01', express_status: 0, b_sample_image: [`/b/${id}.png`], s_sample_image: [`/s/${id}.png`], ...over,
})
/**
 * The total defaults to the number of rows, which makes a single full page; the paging test passes
 * a larger one.
 */
const reply = (rows: ResampleRow[], page = 1, total = rows.length) => ({ page, total, data: rows })

/**
 * Extra props are spread last, so a filters object given here replaces the default as a whole. The
 * first request is answered before returning, so the cards are there when the test goes on.
 */
async function mountList(rows = [row(1)], props: Record<string, unknown> = {}) {
  const w = mount(supplierSampleList, { props: { eager: true, filters: { status: 3 }, ...props }, attachTo: document.body })
  await api.api_selectionSupplierList.last.answer(reply(rows))
  return w
}
type List = Awaited<ReturnType<typeof mountList>>
const card = (w: List, id: number) => w.find(`[data-testid=resample-card][data-id="${id}"]`)
/**
 * A closed dialog stays in the document with display none, so being open is read from its style.
 * Before the first opening there is no element, and isPendingOpen would throw.
 */
const pendingDialog = () => document.querySelector<HTMLElement>('[data-testid=confirm-dialog][data-kind=resample-pending]')!
const isPendingOpen = () => pendingDialog().style.display !== 'none'

describe('the re-sample list of the selection side', () => {
  it('asks 10 a page with its status and the host’s fields, pages by total, and an empty later page changes nothing', async () => {
    const w = mount(supplierSampleList, { props: { eager: true, filters: { status: -1, p_suppiler_id: '4', p_factory_send_start_time: '2026-01-02' } } })
    // Host fields are renamed on the way out: p_suppiler_id becomes supplier_id, and the send
    // start day becomes start_delivery_time with midnight added. Fields that were not given go out
    // as empty text.
    expect(api.api_selectionSupplierList.last.params).toEqual({
      pageSize: 10, page: 1, key: '', status: -1, design_admin_id: '', start_createtime: '', end_createtime: '',
      start_delivery_time: '2026-01-02 00:00:00', end_delivery_time: '', supplier_id: '4', selection_id: '',
    })
    // A total of 21 at 10 a page makes three pages, so the list still asks for page 3 when it
    // holds 20 rows. That page comes back empty: the 20 cards stay, and a further scroll sends no
    // fourth request.
    await api.api_selectionSupplierList.last.answer(reply(Array.from({ length: 10 }, (_, i) => row(i + 1)), 1, 21))
    const scroll = w.findComponent({ name: 'ScrollView' })
    for (const page of [2, 3]) {
      await scroll.vm.$emit('scrolltolower')
      expect(api.api_selectionSupplierList.last.params.page).toBe(page)
      await api.api_selectionSupplierList.last.answer(reply(page === 2 ? Array.from({ length: 10 }, (_, i) => row(i + 11)) : [], page, 21))
    }
    expect(w.findAll('[data-testid=resample-card]')).toHaveLength(20)
    await scroll.vm.$emit('scrolltolower')
    expect(api.api_selectionSupplierList.calls).toHaveLength(3)
  })

  it('shows each state’s lines and buttons; a button never opens the detail, the card does with its status', async () => {
    // Orders 3 and 4 share state 7 and differ in express_status: the text '1' offers the send
    // button, the number 2 does not. The markup in the refusal reason must appear as plain text.
    const w = await mountList([
      row(1, { status: 2, status_text: '已拒单', refuse_reason: '<b>没空</b>' }),
      row(2, { status: 5, status_text: '已通过', delivery_method: 1, reason: '好', s_sample_image: [] }),
      row(3, { status: 7, status_text: '待寄样', express_status: '1' }),
      row(4, { status: 7, express_status: 2 }),
    ])
    expect(card(w, 1).text()).toContain('拒单原因： <b>没空</b>')
    expect(card(w, 1).find('[data-testid=ship-line]').exists()).toBe(false)
    // The picture's address is checked only after this wait for painting.
    await painted()
    expect(card(w, 1).find('[data-testid=resample-picture]').attributes('src')).toBe('/b/1.png')
    expect(card(w, 2).find('[data-testid=ship-line]').text()).toBe('发货方式 ： 专车发货')
    expect(card(w, 2).find('[data-testid=remark-line]').text()).toBe('审核意见： 好')
    // A passed order without a photo shows the placeholder, not a broken picture.
    expect(card(w, 2).find('[data-testid=resample-picture]').attributes('data-placeholder')).toBe('')
    expect(card(w, 2).find('[data-testid=resample-status]').attributes('style')).toContain('color: rgb(7, 193, 96)')
    expect(card(w, 1).find('[data-testid=resample-status]').attributes('style')).toContain('color: rgb(255, 79, 100)')
    // One inner list per card, in the order of the ids: a refused order offers sample making, a
    // passed one nothing.
    expect(['1', '2', '3', '4'].map((id) => card(w, Number(id)).findAll('button').map((b) => b.text()))).toEqual([['复样制作'], [], ['给供应商寄样'], []])
    expect(card(w, 2).find('[data-testid=resample-buttons]').exists()).toBe(false)

    await card(w, 1).find('[data-action=make]').trigger('click')
    expect(navigateTo.mock.calls).toEqual([['/pages/selection/sample-make/sample-make?s_id=35&comeType=1&selection_supplier_id=1']])
    await card(w, 2).trigger('click')
    // The status in the address is the list's filter, 3, and not the row's own, which is 5 for
    // this order. This being the second navigation also shows that the button press before it did
    // not open the detail as well.
    expect(navigateTo.mock.calls[1]).toEqual(['/pages/selection/supplier/info?id=2&status=3'])
  })

  it('"待定" asks first, sends once, says 操作成功 and reloads page 1; the guard lifts 1000 ms after the dialog closes', async () => {
    vi.useFakeTimers()
    const w = await mountList([row(8, { status: 3, status_text: '待审核' })])
    await card(w, 8).find('[data-action=pending]').trigger('click')
    // The dialog loads at its first opening.
    await flushPromises()
    expect(isPendingOpen()).toBe(true)
    expect(pendingDialog().textContent).toContain('添加至待定复样?')
    const ok = pendingDialog().querySelector<HTMLElement>('[data-testid=apply-confirm]')!
    // Two clicks in the same turn, before anything can redraw; the guard has to hold by itself for
    // one request to result.
    ok.click()
    ok.click()
    await flushPromises()
    expect(api.api_selectionSupplierWaitting.calls.map((c) => c.params)).toEqual([{ id: 8 }])
    await api.api_selectionSupplierWaitting.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '操作成功', icon: 'none' })
    expect(isPendingOpen()).toBe(false)
    // The second list request is left unanswered on purpose of the next step: the old rows stay on
    // screen meanwhile, so card 8 can still be pressed.
    expect(api.api_selectionSupplierList.calls.map((c) => c.params.page)).toEqual([1, 1])

    await card(w, 8).find('[data-action=pending]').trigger('click')
    // The dialog element was hidden, not rebuilt, so the button found earlier is still the live
    // one. This click falls inside the 1000 ms and sends nothing.
    ok.click()
    await flushPromises()
    expect(api.api_selectionSupplierWaitting.calls).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    ok.click()
    await flushPromises()
    expect(api.api_selectionSupplierWaitting.calls).toHaveLength(2)
    // A refusal closes the dialog too, but the list is not asked again: its calls stay at 2, the
    // first load and the one reload.
    await api.api_selectionSupplierWaitting.last.fail()
    expect(isPendingOpen()).toBe(false)
    expect(api.api_selectionSupplierList.calls).toHaveLength(2)
  })

  it('"给供应商寄样" opens the sheet for that order; a taken waybill reloads page 1 and closes it', async () => {
    const w = await mountList([row(5, { status: 7, express_status: 1 })])
    await card(w, 5).find('[data-action=send]').trigger('click')
    await flushPromises()
    const sheet = document.querySelector<HTMLElement>('[data-testid=send-factory]')!
    const input = sheet.querySelector<HTMLInputElement>('[data-testid=waybill]')!
    input.value = 'SF1'
    input.dispatchEvent(new Event('input'))
    sheet.querySelector<HTMLElement>('[data-testid=send-right]')!.click()
    await flushPromises()
    // The sheet sends the order id as text, '5', whereas the pending request above carries the
    // number 8.
    expect(api.api_selectionSupplierSendFactory.last.params).toEqual({ shipping_code: 'SF1', id: '5' })
    await api.api_selectionSupplierSendFactory.last.answer(null)
    // Exactly one reload follows the answer, although the sheet signals the change both to the
    // lists and to its host.
    expect(api.api_selectionSupplierList.calls.map((c) => c.params.page)).toEqual([1, 1])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('heads the rows, and the empty view, with "查看全部复样" when asked; the empty picture reloads page 1', async () => {
    const w = await mountList([], { listShowGoAll: true })
    expect(w.find('[data-testid=paged-list-empty]').exists()).toBe(true)
    await w.find('[data-testid=select-all]').trigger('click')
    expect(navigateTo.mock.calls).toEqual([['/pages/selection/supplier/all-list']])
    // The event is emitted directly on the empty view, so what is tested is the list's response to
    // it, not the picture's own click handling.
    await w.findComponent({ name: 'noDataView' }).vm.$emit('reLoadNewData')
    expect(api.api_selectionSupplierList.calls).toHaveLength(2)
    const bare = await mountList([row(1)])
    expect(bare.find('[data-testid=select-all]').exists()).toBe(false)
  })

  it('a change another screen had taken reloads page 1; a design-style change does not', async () => {
    await mountList()
    // The event is raised by hand, standing for a change sent from elsewhere. The list is attached
    // to the re-sample event alone of the two tried here, so the second leaves the count at 2.
    emitEvent('EVENT_MSG_KEY_REFRSH_SUPPLIER_SAMPLE_LIST')
    expect(api.api_selectionSupplierList.calls.map((c) => c.params.page)).toEqual([1, 1])
    emitEvent('EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_CHECK_PASS_SUCCESS')
    expect(api.api_selectionSupplierList.calls).toHaveLength(2)
  })
})
