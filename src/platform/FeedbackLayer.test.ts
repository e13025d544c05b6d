import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, showLoading, showToast } from './feedback'
import FeedbackLayer from './FeedbackLayer.vue'

afterEach(() => {
  vi.useRealTimers()
})

describe('the feedback layer', () => {
  it('a spinner without text waits 300 ms, so a quick answer never flashes it; its mask blocks taps at once', async () => {
    vi.useFakeTimers()
    const w = mount(FeedbackLayer)
    showLoading({ mask: true })
    await nextTick()
    expect(w.find('.feedback-loading').exists()).toBe(false)
    expect(w.find('[data-testid=loading-mask]').exists()).toBe(true)
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(w.find('.feedback-loading').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('.feedback-loading').exists()).toBe(true)

    hideLoading()
    showLoading()
    vi.advanceTimersByTime(200)
    hideLoading()
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(w.find('.feedback-loading').exists()).toBe(false)
  })

  it('an indicator with text and a toast show at once; the dialog code is not loaded before a dialog is asked for', async () => {
    const w = mount(FeedbackLayer)
    showLoading({ title: '正在退出登录' })
    await nextTick()
    expect(w.find('.feedback-loading').text()).toBe('正在退出登录')
    showToast({ title: '复制成功', icon: 'success' })
    await nextTick()
    expect(w.find('.feedback-toast').text()).toBe('复制成功')
    expect(w.find('.feedback-toast svg').exists()).toBe(true)
    expect(w.find('.feedback-loading').exists()).toBe(false)
    expect(w.findComponent({ name: 'ModalDialog' }).exists()).toBe(false)
  })
})
