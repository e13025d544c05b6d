/*
 * Tests the scan widget against mocks of the request, of WeChat's interface and of the document
 * address. On mounting it asks for a signature for the current address and configures scanning
 * with the reply; a tap then scans and emits the result. A failure at any of these three steps has
 * to stay silent.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import scan from './scan.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./scanapi')>(['api_scan']))
vi.mock('./scanapi', () => api)
const wx = vi.hoisted(() => ({ configureScanning: vi.fn(), scanCode: vi.fn() }))
vi.mock('@/platform/wechat', () => ({ configureScanning: wx.configureScanning, scanCode: wx.scanCode }))
vi.mock('@/platform/browser', () => ({ documentAddress: () => 'http://127.0.0.1:5173/index.html?a=1' }))

const reply = { appId: 'wx1', timestamp: 1700000000, nonceStr: 'n', signature: 's', jsApiList: ['scanQRCode'], extra: 1 }

// Each test starts with all three steps succeeding, which also undoes the rejection a failure row
// has set.
beforeEach(() => {
  api.api_scan.mockResolvedValue(reply)
  wx.configureScanning.mockResolvedValue(undefined)
  wx.scanCode.mockResolvedValue({ resultStr: 'https://example.test/pages/order/orderinfo?order_id=3' })
})

describe('scan', () => {
  it('configures scanning with the reply for this document, and reports a scan on a tap', async () => {
    const w = mount(scan, { props: { width: 60 } })
    await flushPromises()
    expect(api.api_scan).toHaveBeenCalledWith({ url: 'http://127.0.0.1:5173/index.html?a=1' })
    // Splits extra off, so the exact comparison shows that only the five known fields are passed
    // on.
    const { extra: _extra, ...five } = reply
    expect(wx.configureScanning).toHaveBeenCalledWith(five)
    // Only the width was given; the height keeps its default of 100.
    expect(w.attributes('style')).toContain('width: 60px; height: 100px')

    await w.trigger('click')
    await flushPromises()
    expect(wx.scanCode).toHaveBeenCalledWith(['qrCode', 'barCode'])
    expect(w.emitted('onScanResult')).toEqual([[{ resultStr: 'https://example.test/pages/order/orderinfo?order_id=3' }]])
  })

  it.each([
    ['the request', () => api.api_scan.mockRejectedValue(new Error('code 0')), 1],
    ['the configuration', () => wx.configureScanning.mockRejectedValue(new Error('no bridge')), 1],
    ['the scan', () => wx.scanCode.mockRejectedValue(new Error('cancel')), 0],
  ])('ignores a failure of %s', async (_what, fail, results) => {
    // Has to come before the mount, since the request goes out then. The last column is the number
    // of results: after a failed request or configuration a tap still scans and reports one, while
    // a failed scan reports none.
    fail()
    const w = mount(scan)
    await flushPromises()
    await w.trigger('click')
    await flushPromises()
    // emitted() gives undefined for an event that never came, hence the empty list.
    expect(w.emitted('onScanResult') ?? []).toHaveLength(results)
  })
})
