/*
 * Drives `useLoad` with a fake endpoint whose calls stay open until the test answers or fails
 * them, so overlapping loads can finish in a chosen order. The effects are read from the loader's
 * refs, its callbacks and the app-wide `feedbackState`. The later tests look at it from a screen:
 * an indicator chosen per load, the result a caller gets, and a page that has gone.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { feedbackState } from '@/platform/feedback'
import { fakeEndpoint, type PendingCall } from '@/test/fakeEndpoint'
import { flushPromises, mountPage } from '@/test/helpers'
import { useLoad, type Load } from './useLoad'

enableAutoUnmount(afterEach)

function makeLoad(options: Parameters<typeof useLoad>[1] = {}) {
  const api = fakeEndpoint()
  const onAnswer = vi.fn()
  const settled = vi.fn()
  // `options` is spread last, so a test can replace the two spies as well as add settings.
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
    // Creation started the first load, so the explicit one is the second call and the newest.
    const [older, newer] = api.calls
    await newer.answer({ n: 2 })
    expect(feedbackState.loading.show).toBe(true)
    await older.answer({ n: 1 })
    expect(loader.data.value).toEqual({ n: 2 })
    expect(onAnswer).toHaveBeenCalledTimes(1)
    // Both loads report that they settled, in the order they finished: the newer with true, then
    // the superseded one with false, although its answer was dropped.
    expect(settled.mock.calls).toEqual([[true], [false]])
    expect(feedbackState.loading.show).toBe(false)
  })

  it.each([
    ['a failure', (c: { fail(): Promise<void> }) => c.fail()],
    ['an empty answer', (c: { answer(d: unknown): Promise<void> }) => c.answer(null)],
  ])('%s keeps what is shown', async (_, finish) => {
    const { api, loader, onAnswer } = makeLoad()
    await api.last.answer({ n: 1 })
    void loader.load()
    await finish(api.last)
    expect(loader.data.value).toEqual({ n: 1 })
    expect(onAnswer).toHaveBeenCalledTimes(1)
  })

  it('a pull-down runs one load at a time and ends when its load settles', async () => {
    const { api, loader } = makeLoad({ immediate: false, loading: false })
    expect(api.calls).toHaveLength(0)
    loader.pullDown()
    // The first pull-down sets `refreshing` before it loads, so the second returns without a
    // request.
    loader.pullDown()
    expect(api.calls).toHaveLength(1)
    expect(loader.refreshing.value).toBe(true)
    expect(feedbackState.loading.show).toBe(false)
    // A failure must end the pull-down too, or `refreshing` would stay true and block each later
    // one.
    await api.last.fail()
    expect(loader.refreshing.value).toBe(false)
  })
})

describe('useLoad, as a screen uses it', () => {
  it('chooses the indicator at each load, and says while any load runs', async () => {
    let quiet = false
    // A function is asked at the start of each load, so changing `quiet` between loads affects the
    // second one only.
    const { api, loader } = makeLoad({ loading: () => (quiet ? false : { title: '加载中' }) })
    expect(feedbackState.loading).toMatchObject({ show: true, title: '加载中' })
    expect(loader.running.value).toBe(true)
    await api.last.answer({ n: 1 })
    expect(loader.running.value).toBe(false)
    quiet = true
    void loader.load()
    // `running` counts loads with or without an indicator, so it is true while nothing shows.
    expect([loader.running.value, feedbackState.loading.show]).toEqual([true, false])
    await api.last.answer({ n: 2 })
    expect(loader.running.value).toBe(false)
  })

  it.each([
    ['its answer shows', (c: PendingCall) => c.answer({ n: 1 }), false, true],
    ['it fails', (c: PendingCall) => c.fail(), false, false],
    ['a newer load supersedes it', (c: PendingCall) => c.answer({ n: 1 }), true, false],
  ])('a load tells its caller whether it was answered as the newest: %s', async (_, finish, superseded, shown) => {
    const { api, loader } = makeLoad({ immediate: false })
    const mine = loader.load()
    // Taken before a newer load starts, because `api.last` would then be that newer call.
    const call = api.last
    if (superseded) void loader.load()
    // In the superseded row the older call is answered while the newer stays open; its promise
    // still resolves, with false.
    await finish(call)
    await expect(mine).resolves.toBe(shown)
  })

  it('a load asked for once the page has gone is not sent and shows no indicator', async () => {
    const api = fakeEndpoint()
    let loader: Load<unknown> | null = null
    const Screen = defineComponent({
      setup() {
        loader = useLoad(() => api.fn({}), { immediate: false })
        return () => h('div')
      },
    })
    const { page } = await mountPage(Screen)
    page.unload()
    const late = vi.fn()
    // The promise of such a load never settles, so `late` must stay uncalled even after pending
    // promises are flushed.
    void loader!.load().then(late)
    await flushPromises()
    expect([api.calls.length, feedbackState.loading.show, late.mock.calls.length]).toEqual([0, false, 0])
  })
})
