import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import { fakeEndpoint } from '@/test/fakeEndpoint'
import { flushPromises, mountPage } from '@/test/helpers'
import { orderPage, orderRow } from '@/test/orderFixtures'
import StatusPage from './order-status-tab.vue'
// The application dialogs load when first opened; loaded here, they come up at once.
import '@/widgets/confirmDialog.vue'

const api = vi.hoisted(() => ({
  list: null as unknown as ReturnType<typeof fakeEndpoint>,
  pdfs: null as unknown as ReturnType<typeof fakeEndpoint>,
  urlTo: vi.fn(),
}))
vi.mock('@/pages/order/api/orderapi', () => ({
  api_getOrderList: (p: Record<string, unknown>) => api.list.fn(p),
  api_canPdfList: (p: Record<string, unknown>) => api.pdfs.fn(p),
  api_apply_finishOrder: vi.fn(),
  api_apply_recoveryOrder: vi.fn(),
}))
vi.mock('@/common/permission_nav', () => ({ urlTo: api.urlTo, permission_nav: { urlTo: api.urlTo, isRule: vi.fn() } }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  api.list = fakeEndpoint()
  api.pdfs = fakeEndpoint()
  api.urlTo.mockReset()
})

describe('order status page', () => {
  it.each([
    ['4', 2],
    ['1', 1],
    ['2', 1],
  ])('status %s: a saved delivery and an accept or date change reload the list %s times', async (status, reloads) => {
    await mountPage(StatusPage, { status })
    await api.list.last.answer(orderPage(1, 1, [orderRow()]))
    emitEvent('EVENT_MSG_KEY_ORDER_CREATE_DELIVERY_SUCCESS')
    await flushPromises()
    await api.list.last.answer(orderPage(1, 1, [orderRow()]))
    emitEvent('EVENT_MSG_KEY_REFRSH_ORDERTAB_WATING_ORDER_LIST')
    await flushPromises()
    expect(api.list.calls.length - 1).toBe(reloads)
  })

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
    expect(api.list.calls.map((c) => c.params)).toEqual([
      { status: Number(status), start_time: '', end_time: '', key: '', page: 1, pageSize: 10 },
    ])
    await api.list.last.answer(orderPage(1, 1, [orderRow()]))
    expect(wrapper.find('[data-testid=select-all]').exists()).toBe(true)
    expect(wrapper.find('[data-testid=batch-download]').exists()).toBe(batch)
  })

  it('searches with the typed key and no dates; the clear icon alone does not reload', async () => {
    const { wrapper } = await mountPage(StatusPage, { status: '1' })
    await api.list.last.answer(orderPage(1, 0, []))
    await wrapper.find('[data-testid=search-input]').setValue('TV24')
    await wrapper.find('[data-testid=search-button]').trigger('click')
    expect(api.list.last.params).toEqual({ status: 1, start_time: '', end_time: '', key: 'TV24', page: 1, pageSize: 10 })
    await api.list.last.answer(orderPage(1, 0, []))

    await wrapper.find('[data-testid=search-clear]').trigger('click')
    expect((wrapper.find('[data-testid=search-input]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[data-testid=search-clear]').exists()).toBe(false)
    expect(api.list.calls).toHaveLength(2)
    await wrapper.find('[data-testid=search-button]').trigger('click')
    expect(api.list.last.params).toMatchObject({ key: '' })
  })

  describe('batch download check', () => {
    async function tapBatch() {
      const mounted = await mountPage(StatusPage, { status: '2' })
      await api.list.last.answer(orderPage(1, 0, []))
      await mounted.wrapper.find('[data-testid=batch-download]').trigger('click')
      return mounted
    }

    it('with no note to download shows "暂时没有发货单" and opens nothing', async () => {
      const { wrapper } = await tapBatch()
      expect(api.pdfs.last.params).toEqual({ pageSize: 10, page: 1 })
      expect(feedbackState.loading.show).toBe(true)
      expect(wrapper.find('[data-testid=batch-download]').attributes('disabled')).toBeDefined()
      await api.pdfs.last.answer({ list: [] })
      expect(feedbackState.toast).toMatchObject({ show: true, title: '暂时没有发货单', icon: 'none' })
      expect(api.urlTo).not.toHaveBeenCalled()
      expect(wrapper.find('[data-testid=batch-download]').attributes('disabled')).toBeUndefined()
    })

    it('with notes opens the download list through the permission check', async () => {
      await tapBatch()
      await api.pdfs.last.answer({ list: [{ delivery_id: 1 }] })
      expect(feedbackState.loading.show).toBe(false)
      expect(api.urlTo).toHaveBeenCalledWith('purchase/order_delivery/can_pdf_list', '/pages/order/down/down-list')
    })

    it('a failed check only hides the indicator', async () => {
      const { wrapper } = await tapBatch()
      await api.pdfs.last.fail()
      await flushPromises()
      expect(feedbackState.loading.show).toBe(false)
      expect(feedbackState.toast.show).toBe(false)
      expect(api.urlTo).not.toHaveBeenCalled()
      expect(wrapper.find('[data-testid=batch-download]').attributes('disabled')).toBeUndefined()
    })
  })
})
