/*
 * Mounts the feedback layer and drives it only through the shared feedback functions, then reads
 * what it drew. The calls change module-level state, and Vue redraws from it a tick later, which
 * is why a nextTick stands between a call and its check. Cases that measure a delay install fake
 * timers before the first call, so that the timers it starts obey advanceTimersByTime. The state
 * outlives a single mount, so the cases hide their spinners before moving on to the next
 * situation.
 */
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
    // 299 and then 1 pin the delay to exactly 300 ms.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(w.find('.feedback-loading').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('.feedback-loading').exists()).toBe(true)

    hideLoading()
    showLoading()
    // Hidden at 200 ms; the next 200 reach 400, past the moment the spinner was due, which proves
    // that hiding cancels the wait.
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
    // showToast clears the indicators, which is why the text checked just above is gone in the
    // last lines.
    showToast({ title: '复制成功', icon: 'success' })
    await nextTick()
    expect(w.find('.feedback-toast').text()).toBe('复制成功')
    expect(w.find('.feedback-toast svg').exists()).toBe(true)
    expect(w.find('.feedback-loading').exists()).toBe(false)
    expect(w.findComponent({ name: 'ModalDialog' }).exists()).toBe(false)
  })

  it('one box at a time: a new indicator ends a stale toast; a fresh toast keeps its place and the spinner waits for it', async () => {
    vi.useFakeTimers()
    const w = mount(FeedbackLayer)
    const boxes = () => w.findAll('.feedback-box').map((b) => b.text())
    const tap = () => window.dispatchEvent(new Event('pointerdown'))

    // A success told just before a reload stays; the reload's spinner shows once the toast ends.
    showToast({ title: '终止成功', duration: 1000 })
    showLoading()
    // The spinner's own wait is over here, yet the toast still has 700 ms to run and keeps the
    // box.
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(boxes()).toEqual(['终止成功'])
    vi.advanceTimersByTime(700)
    await nextTick()
    expect(w.find('.feedback-toast').exists()).toBe(false)
    expect(w.find('.feedback-loading').exists()).toBe(true)
    hideLoading()
    await nextTick()

    // The user taps again after a failure: the new spinner takes the failure's place.
    showToast({ title: '服务器拒绝了' })
    // The tap marks the toast stale, so showLoading hides it at once even though this spinner has
    // no text; the box then stays empty for the 300 ms wait.
    tap()
    showLoading()
    await nextTick()
    expect(boxes()).toEqual([])
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(w.find('.feedback-loading').exists()).toBe(true)
    hideLoading()
    await nextTick()

    // An indicator with its own text replaces any toast at once.
    showToast({ title: '服务器拒绝了' })
    showLoading({ title: '正在发货中...' })
    await nextTick()
    expect(boxes()).toEqual(['正在发货中...'])

    // A page's indicator that is not on screen leaves the toast alone.
    showToast({ title: '保存成功' })
    tap()
    // The toast is stale and the indicator has a text, either of which would end it; only the
    // onScreen answer of false keeps it up.
    showLoading({ title: '加载中' }, Symbol('covered page'), () => false)
    await nextTick()
    expect(boxes()).toEqual(['保存成功'])
  })
})
