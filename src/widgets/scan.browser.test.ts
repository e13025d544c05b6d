// The scan button inside what WeChat's browser offers a page: its JS bridge (faked here, with a
// WeChat user agent), driven through WeChat's own JS interface.
import { flushPromises, mount } from '@vue/test-utils'
import { expect, it, vi } from 'vitest'
import scan from './scan.vue'

/**
 * The fields a page needs to configure WeChat's JS interface, with made-up values that the test
 * finds again in the bridge call.
 */
const REPLY = { appId: 'wxfake0000000000', timestamp: 1700000000, nonceStr: 'n0nce', signature: 'f00d', jsApiList: ['scanQRCode'] }
/**
 * Awaited inside vi.hoisted so that the mock exists before the vi.mock factory below hands it out.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./scanapi')>(['api_scan']))
vi.mock('./scanapi', () => api)

interface Invoked { name: string; args: Record<string, unknown> }

/** A stand-in for WeChat's JS bridge: records every call and answers as WeChat does. */
function installBridge(): Invoked[] {
  const invoked: Invoked[] = []
  // Answers for the two calls the test depends on; another call gets a plain ok under its own
  // name, such as "hideMenu:ok" for hideMenu.
  const answers: Record<string, Record<string, unknown>> = {
    preVerifyJSAPI: { err_msg: 'config:ok' },
    scanQRCode: { err_msg: 'scanQRCode:ok', resultStr: 'https://example.test/pages/order/orderinfo?order_id=3' },
  }
  // navigator.userAgent cannot be assigned, so a getter is defined over it. The MicroMessenger
  // part is what marks WeChat's browser.
  Object.defineProperty(navigator, 'userAgent', {
    configurable: true,
    get: () => 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 MicroMessenger/8.0.40',
  })
  Object.assign(window, {
    WeixinJSBridge: {
      invoke(name: string, args: Record<string, unknown>, callback: (res: unknown) => void) {
        invoked.push({ name, args })
        // Answers in a later task, never inside invoke itself, and with a copy, so a caller that
        // changes the result leaves the answers as they are.
        setTimeout(() => callback({ ...(answers[name] ?? { err_msg: `${name}:ok` }) }), 0)
      },
      // Event subscriptions are accepted and dropped; the scan needs none.
      on() {},
    },
  })
  return invoked
}

it('configures WeChat scanning with the five values of the reply, and a scan reaches onScanResult', async () => {
  api.api_scan.mockResolvedValue({ ...REPLY, other: 1 })
  // The bridge has to stand before the mount, because the widget configures scanning as it mounts,
  // without a tap.
  const invoked = installBridge()
  const w = mount(scan, { attachTo: document.body })
  await vi.waitFor(() => expect(invoked.map((i) => i.name)).toContain('preVerifyJSAPI'))
  // The timestamp is compared as text: the number 1700000000 of the reply reaches the bridge as
  // '1700000000'.
  expect(invoked.find((i) => i.name === 'preVerifyJSAPI')!.args).toMatchObject({
    verifyAppId: REPLY.appId,
    verifyTimestamp: String(REPLY.timestamp),
    verifyNonceStr: REPLY.nonceStr,
    verifySignature: REPLY.signature,
    verifyJsApiList: REPLY.jsApiList,
  })
  // The wait above ends when preVerifyJSAPI has been called, not when it has been answered; this
  // pause lets the answer arrive before the tap.
  await new Promise((r) => setTimeout(r, 10))

  await w.get('[data-testid=scan]').trigger('click')
  await vi.waitFor(() => expect(w.emitted('onScanResult')).toHaveLength(1))
  // needResult 1 asks WeChat to hand the result back to the page instead of handling it itself.
  expect(invoked.find((i) => i.name === 'scanQRCode')!.args).toMatchObject({ needResult: 1, scanType: ['qrCode', 'barCode'] })
  expect(w.emitted('onScanResult')![0][0]).toMatchObject({ resultStr: 'https://example.test/pages/order/orderinfo?order_id=3' })
  await flushPromises()
  w.unmount()
})
