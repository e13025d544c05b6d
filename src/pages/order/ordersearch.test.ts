/*
 * Mounts the order search page over a mocked order API and checks which filters each search sends.
 * Mounting triggers the opening request; the tests then change the dates, key or tab and read the
 * newest request through `lastSent`. Requests stay pending until a test answers them, so each test
 * decides when a reply arrives. The clock is fixed before every mount because the default dates
 * depend on today.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { mountPage } from '@/test/helpers'
import { orderPage, orderRow } from '@/test/orderFixtures'
import dateField from '@/widgets/dateField.vue'
import type { OrderListRequest } from './api/orderapi'
import OrderSearch from './ordersearch.vue'

/**
 * `vi.mock` is hoisted above the static imports, so its factory may only use values made in
 * `vi.hoisted`; the helper is therefore imported dynamically here.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/order/api/orderapi')>(['api_getOrderList', 'api_apply_finishOrder', 'api_apply_recoveryOrder']))
vi.mock('@/pages/order/api/orderapi', () => api)

enableAutoUnmount(afterEach)

// Months count from 0, so 4 is May. Timers other than `Date` stay real.
beforeEach(() => {
  // Only the clock: Wednesday 15 May 2024, local time.
  vi.useFakeTimers({ now: new Date(2024, 4, 15, 10), toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * Matches the whole label; an unknown label gives undefined and fails at the call that follows.
 */
const tab = (w: Wrapper, label: string) => w.findAll('[role=tab]').find((t) => t.text() === label)!
const activeTab = (w: Wrapper) => w.find('[role=tab][aria-selected=true]').text()
/**
 * Keeps the comparison to the four filters, so other request fields such as the page number cannot
 * break `toEqual`.
 */
const filters = (params: OrderListRequest) => ({ status: params.status, start_time: params.start_time, end_time: params.end_time, key: params.key })
const lastSent = () => filters(api.api_getOrderList.last.params)
const dates = (w: Wrapper) => w.findAllComponents(dateField)

/**
 * Emits the model updates directly instead of working the date fields' own controls. The first
 * field is the start and the second the end; the tick lets the page take both before a click.
 */
async function pick(w: Wrapper, start: string, end: string) {
  dates(w)[0].vm.$emit('update:modelValue', start)
  dates(w)[1].vm.$emit('update:modelValue', end)
  await w.vm.$nextTick()
}

describe('order search page', () => {
  it('opens on this week\'s Monday to the same day next month, and "全部" searches it', async () => {
    const { wrapper } = await mountPage(OrderSearch)
    // From Wednesday 15 May, the week's Monday is 13 May and the same day next month is 15 June.
    expect(dates(wrapper).map((d) => d.text())).toEqual(['2024-05-13', '2024-06-15'])
    expect(api.api_getOrderList.calls).toHaveLength(1)
    expect(lastSent()).toEqual({ status: 0, start_time: '2024-05-13', end_time: '2024-06-15', key: '' })
  })

  it('opened for one product searches its serial since 2020', async () => {
    const { wrapper } = await mountPage(OrderSearch, { goods_b_id: 'TV24S001' })
    expect((wrapper.find('[data-testid=search-input]').element as HTMLInputElement).value).toBe('TV24S001')
    expect(lastSent()).toEqual({ status: 0, start_time: '2020-01-01', end_time: '2024-06-15', key: 'TV24S001' })
  })

  it('refuses a start after the end and sends nothing; equal dates are fine', async () => {
    const { wrapper } = await mountPage(OrderSearch)
    await api.api_getOrderList.last.answer(orderPage(1, 0, []))
    await pick(wrapper, '2024-06-16', '2024-06-15')
    await wrapper.find('[data-testid=search-button]').trigger('click')
    expect(feedbackState.toast).toMatchObject({ show: true, title: '开始时间不能比结束时间大', icon: 'none' })
    // The one call is the opening request; the refused search added none.
    expect(api.api_getOrderList.calls).toHaveLength(1)

    // The boundary case: 15 June to 15 June passes, while 16 June to 15 June was refused.
    await pick(wrapper, '2024-06-15', '2024-06-15')
    await wrapper.find('[data-testid=search-button]').trigger('click')
    expect(lastSent()).toEqual({ status: 0, start_time: '2024-06-15', end_time: '2024-06-15', key: '' })
  })

  it('a search jumps to "全部"; every tab then uses the applied values, not what was typed since', async () => {
    const { wrapper } = await mountPage(OrderSearch)
    await api.api_getOrderList.last.answer(orderPage(1, 1, [orderRow()]))
    await tab(wrapper, '已发货').trigger('click')
    await api.api_getOrderList.last.answer(orderPage(1, 0, []))

    await wrapper.find('[data-testid=search-input]').setValue('CG01')
    await pick(wrapper, '2024-05-01', '2024-05-31')
    await wrapper.find('[data-testid=search-button]').trigger('click')
    expect(activeTab(wrapper)).toBe('全部')
    expect(lastSent()).toEqual({ status: 0, start_time: '2024-05-01', end_time: '2024-05-31', key: 'CG01' })
    await api.api_getOrderList.last.answer(orderPage(1, 0, []))

    // These values are typed but never applied with the button, so the tab requests below must
    // still carry CG01 and the May dates.
    await wrapper.find('[data-testid=search-input]').setValue('typed later')
    await pick(wrapper, '2024-01-01', '2024-01-02')
    await tab(wrapper, '已撤销').trigger('click')
    expect(lastSent()).toEqual({ status: 6, start_time: '2024-05-01', end_time: '2024-05-31', key: 'CG01' })
    await tab(wrapper, '已发货').trigger('click')
    expect(lastSent()).toEqual({ status: 2, start_time: '2024-05-01', end_time: '2024-05-31', key: 'CG01' })
  })
})
