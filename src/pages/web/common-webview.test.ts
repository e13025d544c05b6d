import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/helpers'
import CommonWebview from './common-webview.vue'
import PdfView from '../public/pdfview.vue'

describe('the web view pages', () => {
  it.each([
    ['1', 'https://example.com/signup'],
    ['2', 'https://example.com/about'],
    ['3', null],
    [undefined, null],
  ])('the common web page with type %j shows %j', async (type, expected) => {
    vi.stubEnv('VITE_SIGNUP_URL', 'https://example.com/signup')
    vi.stubEnv('VITE_COMPANY_URL', 'https://example.com/about')
    const { wrapper } = await mountPage(CommonWebview, type === undefined ? {} : { type })
    const frame = wrapper.find('iframe')
    if (expected) expect(frame.attributes('src')).toBe(expected)
    else expect(frame.exists()).toBe(false)
    vi.unstubAllEnvs()
  })

  it('the PDF preview hands the document address to the viewer page, encoded twice over', async () => {
    const address = 'http://files.test/发票 1.pdf?a=1&b=2'
    const { wrapper } = await mountPage(PdfView, { pdfUrl: address })
    const src = new URL(wrapper.find('iframe').attributes('src')!)
    expect(src.pathname).toMatch(/\/static\/pdf\.html$/)
    expect(decodeURI(src.searchParams.get('url')!)).toBe(address)
  })
})
