/*
 * Mounts the order menu page against a mocked order API and checks its count badges, the moments
 * it asks for counts again, and the address behind each row. A test first sets what the API will
 * answer, then calls open(), which mounts the page and keeps its wrapper for afterEach to unmount.
 * badges() turns the rendered rows back into one object for the assertions to compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import { flushPromises, mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import OrderIndex from './order-index.vue'

/**
 * vi.mock calls are lifted above the imports, so the object their factory returns has to be
 * created in vi.hoisted to exist in time.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/order/api/orderapi')>(['api_getOrderInexNum']))
vi.mock('@/pages/order/api/orderapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

const opened: Array<{ unmount(): void }> = []
// splice(0) empties the list while handing over its wrappers, so no page is unmounted twice or
// left to hear a later test's events.
afterEach(() => opened.splice(0).forEach((w) => w.unmount()))
async function open() {
  const mounted = await mountPage(OrderIndex)
  opened.push(mounted.wrapper)
  return mounted
}

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * A row without a badge maps to null, which keeps "no badge" apart from a badge with empty text.
 */
const badges = (w: Wrapper) =>
  Object.fromEntries(w.findAll('.menu-row').map((r) => [r.find('.menu-row__text').text(), r.find('[data-testid=badge]').exists() ? r.find('[data-testid=badge]').text() : null]))

describe('order menu', () => {
  it('shows a badge above 0, "99+" above 99, counts sent as text too', async () => {
    api.api_getOrderInexNum.mockResolvedValue({ waiting: 0, not_send: 99, send: 100, over: '5', revoke: 1 })
    const { wrapper } = await open()
    expect(api.api_getOrderInexNum).toHaveBeenCalledWith({})
    expect(badges(wrapper)).toEqual({ 待接单订单: null, 未发货订单: '99', 已发货订单: '99+', 已完成订单: '5', 已撤销订单: '1' })
  })

  it('asks again each time it shows; a failure keeps the counts shown', async () => {
    api.api_getOrderInexNum.mockResolvedValueOnce({ waiting: 3, not_send: 0, send: 0, over: 0, revoke: 0 })
    const { wrapper, page } = await open()
    // Queued for the request that page.show() starts; the 3 expected below therefore comes from
    // the first answer.
    api.api_getOrderInexNum.mockRejectedValueOnce(new Error('refused'))
    page.hide()
    page.show()
    await flushPromises()
    expect(api.api_getOrderInexNum).toHaveBeenCalledTimes(2)
    expect(badges(wrapper)['待接单订单']).toBe('3')
    api.api_getOrderInexNum.mockResolvedValueOnce({ waiting: 4, not_send: 0, send: 0, over: 0, revoke: 0 })
    page.show()
    await flushPromises()
    expect(badges(wrapper)['待接单订单']).toBe('4')
  })

  it.each(['EVENT_MSG_KEY_REFRSH_ORDERTAB_WATING_ORDER_LIST', 'EVENT_MSG_KEY_ORDER_CREATE_DELIVERY_SUCCESS'] as const)('asks again on %s while it shows, not while covered (its showing will)', async (name) => {
    api.api_getOrderInexNum.mockResolvedValue({ waiting: 0, not_send: 0, send: 0, over: 0, revoke: 0 })
    const { page } = await open()
    emitEvent(name)
    // Checked without a flush: the request must go out during the emit itself, as the second call
    // after the one from mounting.
    expect(api.api_getOrderInexNum).toHaveBeenCalledTimes(2)
    await page.hide()
    emitEvent(name)
    expect(api.api_getOrderInexNum).toHaveBeenCalledTimes(2)
  })

  it('opens the status page of each row through the permission check', async () => {
    api.api_getOrderInexNum.mockResolvedValue({ waiting: 0, not_send: 0, send: 0, over: 0, revoke: 0 })
    const { wrapper } = await open()
    for (const row of wrapper.findAll('.menu-row')) await row.trigger('click')
    // The statuses follow the rows from top to bottom, so the first row, 待接单订单, opens status 4 and
    // the last one status 6.
    expect(urlTo.mock.calls).toEqual([4, 1, 2, 3, 6].map((s) => ['purchase/order/list', `/pages/order/order-status-tab?status=${s}`]))
  })
})
