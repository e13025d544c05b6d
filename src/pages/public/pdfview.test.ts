/*
 * Mounts the preview page with an address holding a space, Chinese characters and a query of its
 * own, then recovers it from the iframe's src.
 */
import { expect, it } from 'vitest'
import { mountPage } from '@/test/helpers'
import PdfView from './pdfview.vue'

it('the PDF preview hands the document address to the viewer page, encoded twice over', async () => {
  const address = 'http://files.test/发票 1.pdf?a=1&b=2'
  const { wrapper } = await mountPage(PdfView, { pdfUrl: address })
  const src = new URL(wrapper.find('iframe').attributes('src')!)
  expect(src.pathname).toMatch(/\/static\/pdf\.html$/)
  // searchParams.get already decodes once; decodeURI takes off the layer left inside.
  expect(decodeURI(src.searchParams.get('url')!)).toBe(address)
})
