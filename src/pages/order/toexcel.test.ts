import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getRefreshUrl } from '@/common/config'
import { feedbackState } from '@/platform/feedback'
import { fakeEndpoint } from '@/test/fakeEndpoint'
import { flushPromises, mountPage } from '@/test/helpers'
import ToExcel from './toexcel.vue'

const api = vi.hoisted(() => ({ toExcel: vi.fn(), copy: vi.fn(), open: vi.fn() }))
vi.mock('./api/orderapi', () => ({ api_ordertoexcel: api.toExcel }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: api.copy }))
vi.mock('@/platform/browser', () => ({ openExternal: api.open, appOrigin: () => 'http://app.test' }))

const ADDRESS = 'http://files.test/a.xlsx?st=1&name=a&b#part'

beforeEach(() => {
  api.toExcel.mockReset()
  api.copy.mockReset().mockResolvedValue(undefined)
  api.open.mockReset()
})

describe('the order Excel page', () => {
  it('asks once for the address with the order, the site root and st, and shows the button only when it has arrived', async () => {
    const reply = fakeEndpoint()
    api.toExcel.mockImplementation(reply.fn)
    const { wrapper } = await mountPage(ToExcel, { order_id: '3', st: '1', order_status: '2' })
    expect(reply.calls.map((c) => c.params)).toEqual([{ order_id: '3', url: getRefreshUrl(), status: '1' }])
    expect(feedbackState.loading.show).toBe(true)
    expect(wrapper.find('[data-testid="download-file"]').exists()).toBe(false)
    await reply.last.answer({ url: ADDRESS })
    expect(feedbackState.loading.show).toBe(false)
    await wrapper.get('[data-testid="download-file"]').trigger('click')
    await flushPromises()
    expect(api.copy).toHaveBeenCalledWith(ADDRESS)
  })

  it('stays blank when the request fails', async () => {
    api.toExcel.mockRejectedValue(new Error('refused'))
    const { wrapper } = await mountPage(ToExcel, { order_id: '3', st: '0' })
    await flushPromises()
    expect(feedbackState.loading.show).toBe(false)
    expect(wrapper.find('[data-testid="download-file"]').exists()).toBe(false)
  })

  it('an answer without an address shows the page, whose button only asks the user to wait', async () => {
    api.toExcel.mockResolvedValue({ url: '' })
    const { wrapper } = await mountPage(ToExcel, { order_id: '3', st: '0' })
    await flushPromises()
    await wrapper.get('[data-testid="download-file"]').trigger('click')
    expect(feedbackState.toast.title).toBe('获取数据中,请稍等')
    expect(api.copy).not.toHaveBeenCalled()
  })
})

