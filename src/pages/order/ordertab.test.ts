/*
 * Checks when the tabbed order page loads its lists and which tab it shows. `sent` reads the
 * mocked API's whole request history, while `shownLists` reads the rendered lists, because showing
 * a tab and loading it can happen at different times. One test drives the page with a fake clock
 * to pin down that delay.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/navigator'
import { flushPromises, mountPage } from '@/test/helpers'
import { orderPage, orderRow } from '@/test/orderFixtures'
import OrderTab from './ordertab.vue'
import { ORDER_TABS } from './lib/orderTabs'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/order/api/orderapi')>(['api_getOrderList', 'api_apply_finishOrder', 'api_apply_recoveryOrder']))
vi.mock('@/pages/order/api/orderapi', () => api)

enableAutoUnmount(afterEach)

// Runs even when a test fails halfway, so a fake clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const tab = (w: Wrapper, label: string) => w.findAll('[role=tab]').find((t) => t.text() === label)!
/**
 * Gives the position in `ORDER_TABS` of each visible list, not its status: "已发货" has status 2 but
 * position 3, so it reads as '3'. The status is turned into text because attributes are strings.
 */
const shownLists = (w: Wrapper) =>
  w.findAll('.allorderlist').filter((l) => l.isVisible()).map((l) => ORDER_TABS.findIndex((t) => String(t.status) === l.attributes('data-status')).toString())
const sent = () => api.api_getOrderList.calls.map((c) => ({ status: c.params.status, page: c.params.page, key: c.params.key, start_time: c.params.start_time }))

describe('order tab page', () => {
  it('loads "全部" at once; every choice of a tab reloads its page 1 with no filters', async () => {
    const { wrapper } = await mountPage(OrderTab)
    expect(wrapper.findAll('[role=tab]').map((t) => t.text())).toEqual(['全部', '待接单', '未发货', '已发货', '已完成', '已撤销'])
    expect(sent()).toEqual([{ status: 0, page: 1, key: '', start_time: '' }])
    await api.api_getOrderList.last.answer(orderPage(1, 1, [orderRow()]))

    await tab(wrapper, '已发货').trigger('click')
    expect(shownLists(wrapper)).toEqual(['3'])
    expect(sent().at(-1)).toEqual({ status: 2, page: 1, key: '', start_time: '' })
    await api.api_getOrderList.last.answer(orderPage(1, 1, [orderRow({ status: 2 })]))

    // Both tabs were loaded before, yet each choice sends a new request, and the second goes out
    // while the first is still unanswered.
    await tab(wrapper, '全部').trigger('click')
    await tab(wrapper, '已发货').trigger('click')
    expect(sent().slice(-2)).toEqual([
      { status: 0, page: 1, key: '', start_time: '' },
      { status: 2, page: 1, key: '', start_time: '' },
    ])
  })

  it('with show_tab_index 3 shows "已发货" at once and loads it half a second later, only the first time', async () => {
    // The fake clock must be in place before mounting, or the page's delay would run on the real
    // one.
    vi.useFakeTimers()
    const { wrapper, page } = await mountPage(OrderTab, { show_tab_index: '3' })
    expect(shownLists(wrapper)).toEqual(['3'])
    expect(sent()).toEqual([{ status: 0, page: 1, key: '', start_time: '' }])
    // 499 ms must send nothing and the next 1 ms completes the 500 ms delay.
    vi.advanceTimersByTime(499)
    expect(api.api_getOrderList.calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ status: 2, page: 1 })

    await tab(wrapper, '全部').trigger('click')
    // Hiding and showing must not apply `show_tab_index` again. The 1000 ms wait is twice the
    // delay, so a repeated timer would have fired. The three requests are the opening "全部", the
    // delayed "已发货" and the clicked "全部".
    page.hide()
    page.show()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(shownLists(wrapper)).toEqual(['0'])
    expect(api.api_getOrderList.calls).toHaveLength(3)
  })

  it('opens the search page from the search row without a permission check', async () => {
    const { wrapper } = await mountPage(OrderTab)
    await wrapper.find('[data-testid=search-entry]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/order/ordersearch')
  })
})
