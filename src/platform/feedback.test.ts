/*
 * Exercises the queue of modal dialogs through module state alone, without drawing anything: a
 * dialog is asked for, answered, and the next is expected only after the gap. Fake timers stand in
 * for that gap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MODAL_GAP_MS, answerModal, feedbackState, showModal } from './feedback'

afterEach(() => {
  vi.useRealTimers()
})

describe('modal dialogs', () => {
  it('a queued dialog opens once the answered one has gone, so a double tap answers only the first', async () => {
    vi.useFakeTimers()
    const first = showModal({ content: '确认删除样衣图片？' })
    const second = showModal({ content: '提示', showCancel: false })
    expect(feedbackState.modal?.content).toBe('确认删除样衣图片？')

    answerModal(true)
    // The second tap finds no open dialog and is dropped; it must not count for the one still
    // queued.
    answerModal(true)
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    expect(feedbackState.modal).toBeNull()

    // Asked for meanwhile: it waits its turn behind the one queued.
    const third = showModal({ content: '第三' })
    // The gap began with the first answer, and asking for the third dialog during it neither
    // opened that one nor restarted the wait.
    vi.advanceTimersByTime(MODAL_GAP_MS)
    expect(feedbackState.modal?.content).toBe('提示')
    answerModal(false)
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    vi.advanceTimersByTime(MODAL_GAP_MS)
    expect(feedbackState.modal?.content).toBe('第三')
    answerModal(true)
    await expect(third).resolves.toMatchObject({ confirm: true })
    expect(feedbackState.modal).toBeNull()
  })

  it('a dialog asked for when none is up opens at once', () => {
    void showModal({ content: '提示' })
    expect(feedbackState.modal?.content).toBe('提示')
  })
})
