/*
 * Tests the page that requests an order's Excel address and offers it through a button. The order
 * API, clipboard and browser modules are mocked, so the address can be followed from the reply to
 * the clipboard call. The cases cover a pending request, an answer, a failure and an answer
 * lacking an address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getRefreshUrl } from '@/common/config'
import { feedbackState } from '@/platform/feedback'
import { flushPromises, mountPage } from '@/test/helpers'
import ToExcel from './toexcel.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/orderapi')>(['api_ordertoexcel']))
vi.mock('./api/orderapi', () => api)
/**
 * Hoisted so that the mock factories below and the tests share the same spies.
 */
const platform = vi.hoisted(() => ({ copy: vi.fn(), open: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: platform.copy }))
vi.mock('@/platform/browser', () => ({ openExternal: platform.open, appOrigin: () => 'http://app.test' }))

/**
 * Holds `?`, `&` and `#`, so re-encoding or cutting the address on its way to the clipboard would
 * show.
 */
const ADDRESS = 'http://files.test/a.xlsx?st=1&name=a&b#part'

// `mockReset` also removes the implementation, so `copy` is given its resolved promise again.
// Without the reset, calls from an earlier test would break `not.toHaveBeenCalled`.
beforeEach(() => {
  platform.copy.mockReset().mockResolvedValue(undefined)
  platform.open.mockReset()
})

describe('the order Excel page', () => {
  it('asks once for the address with the order, the site root and st, and shows the button only when it has arrived', async () => {
    const { wrapper } = await mountPage(ToExcel, { order_id: '3', st: '1', order_status: '2' })
    // The sent `status` comes from `st` ('1'), not from `order_status` ('2').
    expect(api.api_ordertoexcel.calls.map((c) => c.params)).toEqual([{ order_id: '3', url: getRefreshUrl(), status: '1' }])
    expect(feedbackState.loading.show).toBe(true)
    expect(wrapper.find('[data-testid="download-file"]').exists()).toBe(false)
    await api.api_ordertoexcel.last.answer({ url: ADDRESS })
    expect(feedbackState.loading.show).toBe(false)
    await wrapper.get('[data-testid="download-file"]').trigger('click')
    await flushPromises()
    expect(platform.copy).toHaveBeenCalledWith(ADDRESS)
  })

  it('stays blank when the request fails', async () => {
    // Set before mounting, because the page sends its request as it opens.
    api.api_ordertoexcel.mockRejectedValue(new Error('refused'))
    const { wrapper } = await mountPage(ToExcel, { order_id: '3', st: '0' })
    await flushPromises()
    // The loading indicator has to close on failure too.
    expect(feedbackState.loading.show).toBe(false)
    expect(wrapper.find('[data-testid="download-file"]').exists()).toBe(false)
  })

  it('an answer without an address shows the page, whose button only asks the user to wait', async () => {
    api.api_ordertoexcel.mockResolvedValue({ url: '' })
    const { wrapper } = await mountPage(ToExcel, { order_id: '3', st: '0' })
    await flushPromises()
    // The button exists once an answer has arrived, so the click itself must check for an address
    // before copying.
    await wrapper.get('[data-testid="download-file"]').trigger('click')
    expect(feedbackState.toast.title).toBe('获取数据中,请稍等')
    expect(platform.copy).not.toHaveBeenCalled()
  })
})

