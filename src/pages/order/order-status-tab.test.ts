/*
 * Mounts the order status page with a status in its query and checks its title, list requests,
 * search and batch download check. List and download requests stay pending until a test settles
 * them through last.answer() or last.fail(), so the state in between can be examined as well.
 * Requests are counted and compared through calls, whose first entry is the load made on mounting.
 * Events emitted by name play the part of other pages that changed an order.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import { flushPromises, mountPage } from '@/test/helpers'
import { orderPage, orderRow } from '@/test/orderFixtures'
import { urlTo } from '@/test/permission'
import StatusPage from './order-status-tab.vue'
// The application dialogs load when first opened; loaded here, they come up at once.
import '@/widgets/confirmDialog.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/order/api/orderapi')>(['api_getOrderList', 'api_canPdfList', 'api_apply_finishOrder', 'api_apply_recoveryOrder']))
vi.mock('@/pages/order/api/orderapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

// Takes down the pages after each test, so an event emitted in a later one reaches no earlier
// page.
enableAutoUnmount(afterEach)

describe('order status page', () => {
  // The second value is the total over both events: status 4 reloads for the two of them, statuses
  // 1 and 2 for one.
  it.each([
    ['4', 2],
    ['1', 1],
    ['2', 1],
  ])('status %s: a saved delivery and an accept or date change reload the list %s times', async (status, reloads) => {
    await mountPage(StatusPage, { status })
    // The first load is settled before the event, so the reload does not meet a request that is
    // still pending.
    await api.api_getOrderList.last.answer(orderPage(1, 1, [orderRow()]))
    emitEvent('EVENT_MSG_KEY_ORDER_CREATE_DELIVERY_SUCCESS')
    await flushPromises()
    await api.api_getOrderList.last.answer(orderPage(1, 1, [orderRow()]))
    emitEvent('EVENT_MSG_KEY_REFRSH_ORDERTAB_WATING_ORDER_LIST')
    await flushPromises()
    // The load from mounting is taken off: three requests under status 4 make 2 reloads.
    expect(api.api_getOrderList.calls.length - 1).toBe(reloads)
  })

  // Status 9 has no title of its own, yet the list is still requested with it. Of these six,
  // status 2 alone offers the batch button.
  it.each([
    ['4', '待接单订单', false],
    ['1', '未发货订单', false],
    ['2', '已发货订单', true],
    ['3', '已完成订单', false],
    ['6', '已撤销订单', false],
    ['9', '', false],
  ])('status %s: title "%s", batch button %s', async (status, title, batch) => {
    const { wrapper, page } = await mountPage(StatusPage, { status })
    expect(page.ctx.title.value).toBe(title)
    // The query carries the status as text and the request sends it as a number. Comparing the
    // whole array also proves that mounting sends a single request.
    expect(api.api_getOrderList.calls.map((c) => c.params)).toEqual([
      { status: Number(status), start_time: '', end_time: '', key: '', page: 1, pageSize: 10 },
    ])
    await api.api_getOrderList.last.answer(orderPage(1, 1, [orderRow()]))
    expect(wrapper.find('[data-testid=select-all]').exists()).toBe(true)
    expect(wrapper.find('[data-testid=batch-download]').exists()).toBe(batch)
  })

  it('searches with the typed key and no dates; the clear icon alone does not reload', async () => {
    const { wrapper } = await mountPage(StatusPage, { status: '1' })
    await api.api_getOrderList.last.answer(orderPage(1, 0, []))
    await wrapper.find('[data-testid=search-input]').setValue('TV24')
    await wrapper.find('[data-testid=search-button]').trigger('click')
    expect(api.api_getOrderList.last.params).toEqual({ status: 1, start_time: '', end_time: '', key: 'TV24', page: 1, pageSize: 10 })
    await api.api_getOrderList.last.answer(orderPage(1, 0, []))

    // Clearing empties the input and removes the icon, while the count stays at two: the load on
    // mounting and the search. The empty key goes out with the next press of the search button.
    await wrapper.find('[data-testid=search-clear]').trigger('click')
    expect((wrapper.find('[data-testid=search-input]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[data-testid=search-clear]').exists()).toBe(false)
    expect(api.api_getOrderList.calls).toHaveLength(2)
    await wrapper.find('[data-testid=search-button]').trigger('click')
    expect(api.api_getOrderList.last.params).toMatchObject({ key: '' })
  })

  describe('batch download check', () => {
    // Returns with the download check still unanswered, so the tests below can look at the waiting
    // state before they choose the outcome.
    async function tapBatch() {
      const mounted = await mountPage(StatusPage, { status: '2' })
      await api.api_getOrderList.last.answer(orderPage(1, 0, []))
      await mounted.wrapper.find('[data-testid=batch-download]').trigger('click')
      return mounted
    }

    it('with no note to download shows "暂时没有发货单" and opens nothing', async () => {
      const { wrapper } = await tapBatch()
      expect(api.api_canPdfList.last.params).toEqual({ pageSize: 10, page: 1 })
      expect(feedbackState.loading.show).toBe(true)
      // The disabled button keeps a second tap from starting another check while this one is
      // pending.
      expect(wrapper.find('[data-testid=batch-download]').attributes('disabled')).toBeDefined()
      await api.api_canPdfList.last.answer({ list: [] })
      expect(feedbackState.toast).toMatchObject({ show: true, title: '暂时没有发货单', icon: 'none' })
      expect(urlTo).not.toHaveBeenCalled()
      expect(wrapper.find('[data-testid=batch-download]').attributes('disabled')).toBeUndefined()
    })

    it('with notes opens the download list through the permission check', async () => {
      await tapBatch()
      // One entry is enough to open the list; the page looks at whether there are notes, not at
      // this note's fields.
      await api.api_canPdfList.last.answer({ list: [{ delivery_id: 1 }] })
      expect(feedbackState.loading.show).toBe(false)
      expect(urlTo).toHaveBeenCalledWith('purchase/order_delivery/can_pdf_list', '/pages/order/down/down-list')
    })

    it('a failed check only hides the indicator', async () => {
      const { wrapper } = await tapBatch()
      await api.api_canPdfList.last.fail()
      // Lets the page finish handling the rejection before the state is read. The button must be
      // usable again, or the user could not retry.
      await flushPromises()
      expect(feedbackState.loading.show).toBe(false)
      expect(feedbackState.toast.show).toBe(false)
      expect(urlTo).not.toHaveBeenCalled()
      expect(wrapper.find('[data-testid=batch-download]').attributes('disabled')).toBeUndefined()
    })
  })
})
