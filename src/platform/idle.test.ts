/*
 * Checks that afterContentPaint holds its work back while requests run. Answers are released by
 * hand and the clock is faked, so a callback that stays silent for five seconds is really waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpRequest } from './http'
import { afterContentPaint } from './idle'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** A fetch whose answers the test hands out one by one. */
function pendingFetch() {
  const answers: Array<() => void> = []
  vi.stubGlobal('fetch', () => new Promise((resolve) => answers.push(() => resolve(new Response('{}')))))
  return answers
}
const send = () => httpRequest({ url: '/api', method: 'GET', headers: {}, timeout: 60_000 })

describe('afterContentPaint', () => {
  it('waits for the screen\'s requests, the next that one leads to included, then a painted frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const answers = pendingFetch()
    const fn = vi.fn()
    void send().then(() => void send())
    afterContentPaint(fn)
    await vi.advanceTimersByTimeAsync(5000)
    expect(fn).not.toHaveBeenCalled()

    // The count of running requests drops to zero before the follow-up is sent, so the waiting
    // work is released for a moment; the second look after the paint finds the new request and
    // waits again.
    answers[0]()
    await vi.advanceTimersByTimeAsync(5000)
    expect(answers).toHaveLength(2)
    expect(fn).not.toHaveBeenCalled()

    answers[1]()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs after the next frame when nothing is under way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const fn = vi.fn()
    afterContentPaint(fn)
    // Without requestIdleCallback, 200 ms covers only the first idle wait; a frame and a second
    // 200 ms follow.
    await vi.advanceTimersByTimeAsync(200)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
