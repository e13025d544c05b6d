/*
 * Mounts the PDF page with an address in its query and checks that one click opens that address
 * and copies it, with the clipboard and the browser mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { flushPromises, mountPage } from '@/test/helpers'
import ToPdf from './to-pdf.vue'

const api = vi.hoisted(() => ({ copy: vi.fn(), open: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: api.copy }))
vi.mock('@/platform/browser', () => ({ openExternal: api.open, appOrigin: () => 'http://app.test' }))

beforeEach(() => {
  // mockReset also drops the return value, so the resolved promise has to be set again.
  api.copy.mockReset().mockResolvedValue(undefined)
  api.open.mockReset()
})

describe('the batch PDF page', () => {
  it('shows at once and copies and opens the address of its query whole', async () => {
    // The "&" and "#" would expose any cutting of the address.
    const pdf = 'http://files.test/notes.pdf?ids=1,2&t=9#page=2'
    const { wrapper } = await mountPage(ToPdf, { url: pdf })
    await wrapper.get('[data-testid="download-file"]').trigger('click')
    expect(api.open).toHaveBeenCalledWith(pdf)
    // The success toast follows the copy, which finishes asynchronously.
    await flushPromises()
    expect(api.copy).toHaveBeenCalledWith(pdf)
    expect(feedbackState.toast.title).toBe('PDF下载链接复制成功')
  })
})
