/*
 * Mounts the common web page with different `type` values and checks which address its iframe
 * shows, if there is one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/helpers'
import CommonWebview from './common-webview.vue'

describe('the web view pages', () => {
  it.each([
    ['1', 'https://example.com/signup'],
    ['2', 'https://example.com/about'],
    ['3', null],
    [undefined, null],
  ])('the common web page with type %j shows %j', async (type, expected) => {
    // Type 1 shows the first address and 2 the second; 3 or no type gives no iframe.
    vi.stubEnv('VITE_SIGNUP_URL', 'https://example.com/signup')
    vi.stubEnv('VITE_COMPANY_URL', 'https://example.com/about')
    const { wrapper } = await mountPage(CommonWebview, type === undefined ? {} : { type })
    const frame = wrapper.find('iframe')
    if (expected) expect(frame.attributes('src')).toBe(expected)
    else expect(frame.exists()).toBe(false)
    vi.unstubAllEnvs()
  })
})
