/*
 * Mounts the linked-orders page against a mocked order API and checks its request, its cards and
 * its pull-down refresh. A test mounts the page, answers or fails the latest api_childOrder call,
 * then reads the cards or the navigation spy. The requests pile up on the shared mock, so a call
 * count includes the one made on mounting.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import ScrollView from '@/platform/ScrollView.vue'
import { mountPage } from '@/test/helpers'
import { goodsItem, orderRow } from '@/test/orderFixtures'
import { urlTo } from '@/test/permission'
import Connected from './connected-order-list.vue'

/**
 * Built in vi.hoisted because vi.mock is lifted above the imports and its factory needs the object
 * by then.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/order/api/orderapi')>(['api_childOrder']))
vi.mock('@/pages/order/api/orderapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

enableAutoUnmount(afterEach)

describe('linked orders page', () => {
  it('asks for the children of the order without an indicator and shows them as linked cards', async () => {
    const { wrapper } = await mountPage(Connected, { id: '12' })
    expect(api.api_childOrder.calls.map((c) => c.params)).toEqual([{ pid: '12' }])
    expect(feedbackState.loading.show).toBe(false)
    await api.api_childOrder.last.answer({
      order_list: [
        orderRow({ order_id: 3, status: 6, overtime_tips: '', delivery_list_btn: 1 }),
        orderRow({ order_id: 4, status: 1, goods_list: [goodsItem(1), goodsItem(2), goodsItem(3)] }),
      ],
    })
    const cards = wrapper.findAll('[data-testid=order-card]')
    expect(cards).toHaveLength(2)
    // The overtime band of the first card is still rendered although overtime_tips is empty.
    expect(cards[0].findAll('[data-testid=order-band]').map((b) => b.text())).toEqual([''])

    await cards[1].find('[data-testid=order-fold]').trigger('click')
    expect(cards[1].findAll('[data-testid=order-goods]')).toHaveLength(3)
    await cards[0].find('.order-card__btn').trigger('click')
    // The button lies inside the card. Exactly two navigations are expected below, so the button's
    // click must not also open the order; otherwise a third entry would appear.
    await cards[0].trigger('click')
    expect(urlTo.mock.calls).toEqual([
      ['purchase/order/detail', '/pages/order/orderdeliverylist?order_id=3&order_status=6'],
      ['purchase/order/detail', '/pages/order/orderinfo?order_id=3&status=6'],
    ])
  })

  it('pull-down reloads unless a pull-down runs; a failure keeps the rows and ends the refresh', async () => {
    const { wrapper } = await mountPage(Connected, { id: '12' })
    const view = wrapper.findComponent(ScrollView)
    await api.api_childOrder.last.answer({ order_list: [orderRow()] })

    view.vm.$emit('refresherrefresh')
    await wrapper.vm.$nextTick()
    expect(view.props('refreshing')).toBe(true)
    view.vm.$emit('refresherrefresh')
    // One call from mounting and one from the first pull-down; the second pull-down adds none
    // while the first is pending.
    expect(api.api_childOrder.calls).toHaveLength(2)
    await api.api_childOrder.last.fail()
    expect(view.props('refreshing')).toBe(false)
    expect(wrapper.findAll('[data-testid=order-card]')).toHaveLength(1)

    // The failure has released the refresh, so this pull-down is accepted. Its empty reply removes
    // the old row, and no empty-list picture takes its place.
    view.vm.$emit('refresherrefresh')
    await api.api_childOrder.last.answer({ order_list: [] })
    expect(wrapper.findAll('[data-testid=order-card]')).toHaveLength(0)
    expect(wrapper.find('[data-testid=no-data-picture]').exists()).toBe(false)
  })
})
