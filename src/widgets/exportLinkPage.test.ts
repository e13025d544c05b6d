/*
 * Tests the download page of an export link: a tap copies the address, shows a toast and opens the
 * browser, at once or after openDelay. Clipboard and browser are replaced by mocks, and the
 * timeouts are faked, so a test moves the delay forward by hand. Toasts are read from the feedback
 * state rather than from the page's own markup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackState } from '@/platform/feedback'
import exportLinkPage from './exportLinkPage.vue'

/**
 * Hoisted because vi.mock is moved above the imports, and its factories need these functions by
 * then.
 */
const platform = vi.hoisted(() => ({ copy: vi.fn(), open: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: platform.copy }))
vi.mock('@/platform/browser', () => ({ openExternal: platform.open }))

/**
 * The query and the fragment are there on purpose: an address that was encoded, or cut at & or #,
 * would fail the comparisons.
 */
const ADDRESS = 'http://files.test/order-3.xlsx?st=1&name=a&b#part'

beforeEach(() => {
  // Only the delay timers are faked. Promises run as usual, so flushPromises can settle the copy
  // while the opening still waits for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  platform.copy.mockReset().mockResolvedValue(undefined)
  platform.open.mockReset().mockReturnValue(true)
})

afterEach(() => {
  vi.useRealTimers()
})

function mountLink(props: Partial<InstanceType<typeof exportLinkPage>['$props']> = {}) {
  return mount(exportLinkPage, { props: { kind: 'excel', url: ADDRESS, copiedToast: 'Excel下载链接复制成功', ...props } })
}

/**
 * Flushing after the click lets the copy settle, so its toast can be checked before any time has
 * passed.
 */
const tap = async (w: ReturnType<typeof mountLink>) => {
  await w.get('[data-testid="download-file"]').trigger('click')
  await flushPromises()
}

describe('exportLinkPage', () => {
  it.each([
    ['excel', '/static/order/excel.png'],
    ['pdf', '/static/pdf.png'],
  ] as const)('shows the %s picture, the two hints and the button', (kind, picture) => {
    const w = mountLink({ kind })
    expect(w.get('img').attributes('src')).toBe(picture)
    expect(w.text()).toContain('1、请点击按钮复制下载链接')
    expect(w.text()).toContain('2、下载后文件保留在对应浏览器下载文件夹内')
  })

  it('copies the whole address, shows its toast and opens the browser after the delay, on every tap', async () => {
    const w = mountLink({ openDelay: 2000 })
    await tap(w)
    expect(platform.copy).toHaveBeenCalledWith(ADDRESS)
    expect(feedbackState.toast).toMatchObject({ show: true, title: 'Excel下载链接复制成功', icon: 'none' })
    // One millisecond short of the 2000 nothing may have opened; the next one completes the delay.
    vi.advanceTimersByTime(1999)
    expect(platform.open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.open).toHaveBeenCalledWith(ADDRESS)
    await tap(w)
    vi.advanceTimersByTime(2000)
    expect(platform.copy).toHaveBeenCalledTimes(2)
    expect(platform.open).toHaveBeenCalledTimes(2)
  })

  it('opens at once without a delay', async () => {
    const w = mountLink({ kind: 'pdf', copiedToast: 'PDF下载链接复制成功' })
    await w.get('[data-testid="download-file"]').trigger('click')
    // No timer has been advanced here, so an opening put off by a timeout would fail, even one of
    // 0 ms.
    expect(platform.open).toHaveBeenCalledWith(ADDRESS)
    await flushPromises()
    expect(feedbackState.toast.title).toBe('PDF下载链接复制成功')
  })

  it('a failed copy shows no toast, and the browser still opens', async () => {
    // The opening must not hang on the copy's success: the user can still get the file from the
    // browser.
    platform.copy.mockRejectedValue(new Error('denied'))
    const w = mountLink({ openDelay: 2000 })
    await tap(w)
    expect(feedbackState.toast.show).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(platform.open).toHaveBeenCalledWith(ADDRESS)
  })

  it('with the empty-address check, an empty address only asks the user to wait', async () => {
    const w = mountLink({ url: '', openDelay: 2000, checkEmpty: true })
    await tap(w)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '获取数据中,请稍等', icon: 'none' })
    // Runs the full delay out, to show that no opening was scheduled either.
    vi.advanceTimersByTime(2000)
    expect(platform.copy).not.toHaveBeenCalled()
    expect(platform.open).not.toHaveBeenCalled()
  })

  it('the browser does not open once the page has gone', async () => {
    const w = mountLink({ openDelay: 2000 })
    await tap(w)
    // The page goes while the delay is running; the time then runs out, so a timer left alive
    // would call open.
    w.unmount()
    vi.advanceTimersByTime(2000)
    expect(platform.open).not.toHaveBeenCalled()
  })
})
