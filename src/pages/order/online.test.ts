/*
 * Drives the delivery-note page through its download and mail buttons, with the requests, the
 * clipboard and the opening of addresses all mocked. Results are read from the mocks' calls and
 * from the shared feedback state, where toasts land. The mail dialog is looked up from the
 * document body, so each mounted page is recorded and unmounted after its test; a leftover dialog
 * could otherwise answer the next test's queries.
 */
import { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { flushPromises, mountPage } from '@/test/helpers'
import Online from './online.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/orderapi')>(['api_getPdfData', 'api_sendPdfEmail']))
vi.mock('./api/orderapi', () => api)
const platform = vi.hoisted(() => ({ copy: vi.fn(), open: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: platform.copy }))
// Only appJumpUrl is replaced; the other tools keep their real code because the page may depend on
// them.
vi.mock('@/common/tools', async (original) => ({ ...(await original<object>()), appJumpUrl: platform.open }))
vi.mock('@/platform/layout', async (original) => ({ ...(await original<object>()), scrollWindowToTop: () => {} }))

const opened: Array<{ unmount(): void }> = []

beforeEach(() => {
  vi.clearAllMocks()
  // The copy has to return a promise, since the success toast is expected once it resolves.
  platform.copy.mockResolvedValue(undefined)
})
// splice(0) empties the list as it hands over the wrappers, so no page is unmounted a second time
// after a later test.
afterEach(() => opened.splice(0).forEach((w) => w.unmount()))

async function open(pdf_url: string) {
  api.api_getPdfData.mockResolvedValue({ pdf_url, order: {}, delivery: {} })
  const { wrapper } = await mountPage(Online, { id: '40' }, { route: 'pages/order/online' })
  opened.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * A function and not a constant, so each call starts a new search of the body as it stands.
 */
const body = () => new DOMWrapper(document.body)

describe('the delivery-note page', () => {
  it('shows only the hint while the note has no PDF', async () => {
    const w = await open('')
    expect(api.api_getPdfData).toHaveBeenCalledWith({ id: '40' })
    expect(w.find('[data-testid="pdf-download"]').exists()).toBe(false)
    expect(w.text()).toContain('点击下载文件，PDF文件链接自动复制')
  })

  it('copies the address and opens it at once', async () => {
    const w = await open('https://x/n.pdf')
    await w.get('[data-testid="pdf-download"]').trigger('click')
    // Both calls are checked before the promises are flushed, the toast only afterwards.
    expect(platform.copy).toHaveBeenCalledWith('https://x/n.pdf')
    expect(platform.open).toHaveBeenCalledWith('https://x/n.pdf')
    await flushPromises()
    expect(feedbackState.toast).toMatchObject({ show: true, title: '发货单pdf地址复制成功' })
  })

  it('mails a checked address once, keeps it after sending and after a refusal', async () => {
    const w = await open('https://x/n.pdf')
    await w.get('[data-testid="pdf-mail"]').trigger('click')
    // The dialog loads at its first opening.
    await flushPromises()
    const field = body().get('[data-testid="mail-address"]')
    const confirm = () => body().get('[data-testid="mail-dialog"] [data-testid="apply-confirm"]').trigger('click')
    // The doubled dot makes this address invalid. The later check on the calls lists just the
    // corrected address, which proves that this one was never sent.
    await field.setValue('a..b@x.cn')
    await confirm()
    expect(feedbackState.toast.title).toBe('请填写正确的邮箱地址')
    await field.setValue('li.ming@x.cn')
    await confirm()
    // The second tap falls while the first request is unanswered, so one call is expected in
    // total.
    await confirm()
    expect(api.api_sendPdfEmail.calls.map((c) => c.params)).toEqual([{ id: '40', email: 'li.ming@x.cn' }])
    await api.api_sendPdfEmail.last.fail()
    expect(body().get('[data-testid="mail-dialog"]').isVisible()).toBe(true)
    // Nothing is retyped after the refusal: the dialog is still open with its address, and this
    // tap has to send a new request for the success toast to appear.
    await confirm()
    await api.api_sendPdfEmail.last.answer(null)
    expect(feedbackState.toast.title).toBe('发送成功')
    await w.get('[data-testid="pdf-mail"]').trigger('click')
    // The dialog loads at its first opening.
    await flushPromises()
    expect((body().get('[data-testid="mail-address"]').element as HTMLInputElement).value).toBe('li.ming@x.cn')
  })

  it('a mail answered after the user went back still says "发送成功"', async () => {
    const w = await open('https://x/n.pdf')
    await w.get('[data-testid="pdf-mail"]').trigger('click')
    // The dialog loads at its first opening.
    await flushPromises()
    await body().get('[data-testid="mail-address"]').setValue('li.ming@x.cn')
    await body().get('[data-testid="mail-dialog"] [data-testid="apply-confirm"]').trigger('click')
    // pop takes the page off the cleanup list, so it is not unmounted twice. The answer then comes
    // when the page is gone, and the toast must still reach the shared state.
    opened.pop()!.unmount()
    await api.api_sendPdfEmail.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '发送成功' })
  })
})
