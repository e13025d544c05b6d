import { describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { fakeEndpoint } from '@/test/fakeEndpoint'
import { useLoad } from './useLoad'

function makeLoad(options: Parameters<typeof useLoad>[1] = {}) {
  const api = fakeEndpoint()
  const onAnswer = vi.fn()
  const settled = vi.fn()
  const loader = useLoad(() => api.fn({}) as Promise<{ n: number } | null>, { onAnswer, settled, ...options })
  return { api, loader, onAnswer, settled }
}

describe('useLoad', () => {
  it('loads at once under the indicator and shows the answer', async () => {
    const { api, loader, onAnswer } = makeLoad()
    expect(api.calls).toHaveLength(1)
    expect(feedbackState.loading.show).toBe(true)
    expect(loader.answered.value).toBe(false)
    await api.last.answer({ n: 1 })
    expect(loader.data.value).toEqual({ n: 1 })
    expect(loader.answered.value).toBe(true)
    expect(onAnswer).toHaveBeenCalledWith({ n: 1 })
    expect(feedbackState.loading.show).toBe(false)
  })

  it('the newest load wins whatever order the answers come in, and the indicator stays until the last', async () => {
    const { api, loader, onAnswer, settled } = makeLoad()
    void loader.load()
    const [older, newer] = api.calls
    await newer.answer({ n: 2 })
    expect(feedbackState.loading.show).toBe(true)
    await older.answer({ n: 1 })
    expect(loader.data.value).toEqual({ n: 2 })
    expect(onAnswer).toHaveBeenCalledTimes(1)
    expect(settled).toHaveBeenCalledTimes(2)
    expect(feedbackState.loading.show).toBe(false)
  })

  it.each([
    ['a failure', (c: { fail(): Promise<void> }) => c.fail()],
    ['an empty answer', (c: { answer(d: unknown): Promise<void> }) => c.answer(null)],
  ])('%s keeps what is shown', async (_, finish) => {
    const { api, loader } = makeLoad()
    await api.last.answer({ n: 1 })
    void loader.load()
    await finish(api.last)
    expect(loader.data.value).toEqual({ n: 1 })
  })

  it('a pull-down runs one load at a time and ends when its load settles', async () => {
    const { api, loader } = makeLoad({ immediate: false, loading: false })
    expect(api.calls).toHaveLength(0)
    loader.pullDown()
    loader.pullDown()
    expect(api.calls).toHaveLength(1)
    expect(loader.refreshing.value).toBe(true)
    expect(feedbackState.loading.show).toBe(false)
    await api.last.fail()
    expect(loader.refreshing.value).toBe(false)
  })
})
