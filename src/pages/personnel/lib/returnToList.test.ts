/*
 * Runs the return to a list against the real page stack and compares the routes left on it. Each
 * case builds its stack with awaited navigation first and switches to fake timers only then, so
 * that the two waits can be stepped through to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { PageHandle } from '@/platform/lifecycle'
import { getCurrentPages, navigateTo, startWith } from '@/platform/navigator'
import type { PageUrl } from '@/platform/url'
import { returnToList } from './returnToList'

const LIST = '/pages/personnel/personnelrole'
const routes = () => getCurrentPages().map((p) => p.route)

/** The editor's handle: its timers and whether it is on top. */
function editor(onTop = true) {
  // Only the three members that returnToList uses are given, hence the cast. This `later` never
  // drops its callback, so the covered case rests on the function's own look at `visible`.
  return { visible: ref(onTop), alive: () => true, later: (ms: number, fn: () => void) => setTimeout(fn, ms) } as unknown as PageHandle
}

async function stackOf(urls: string[]) {
  await startWith(urls[0])
  for (const url of urls.slice(1)) await navigateTo(url as PageUrl)
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the return to the list', () => {
  it.each([
    ['from over the list and the menu: back two, then the list anew',
      ['/pages/index', '/pages/personnel/levellist', LIST, '/pages/personnel/role/editrole?id=3'], true,
      ['pages/index', 'pages/personnel/levellist', 'pages/personnel/personnelrole']],
    ['from an editor opened by its address: the list in its place',
      ['/pages/personnel/role/editrole?id=3'], true, ['pages/personnel/personnelrole']],
    ['from an editor another page covers: nothing',
      ['/pages/personnel/levellist', LIST, '/pages/personnel/role/editrole?id=3', '/pages/index'], false,
      ['pages/personnel/levellist', 'pages/personnel/personnelrole', 'pages/personnel/role/editrole', 'pages/index']],
  ])('%s', async (_name, urls, onTop, after) => {
    await stackOf(urls)
    // Ids are compared because the reopened list has the same route as the closed one.
    const before = getCurrentPages().map((p) => p.id)
    vi.useFakeTimers()
    returnToList(editor(onTop), LIST, 500, 100)
    // At 499 ms the first wait of 500 is still running, so nothing may have moved. The next 101 ms
    // reach 600, which takes in both the step back at 500 and the opening 100 ms later.
    await vi.advanceTimersByTimeAsync(499)
    expect(getCurrentPages().map((p) => p.id)).toEqual(before)
    await vi.advanceTimersByTimeAsync(101)
    expect(routes()).toEqual(after)
    // The list shown is a fresh one, never the one that was under the editor.
    if (onTop) expect(before).not.toContain(getCurrentPages().at(-1)!.id)
  })

  it('opens no list when the user has moved on between the back and the opening', async () => {
    await stackOf(['/pages/index', '/pages/personnel/levellist', LIST, '/pages/personnel/user/edituser?id=3'])
    vi.useFakeTimers()
    returnToList(editor(), LIST, 100, 20)
    // The back at 100 ms leaves the menu on top, and the list is due at 120. The contract page
    // opened in between changes the top id, so the timer opens nothing.
    await vi.advanceTimersByTimeAsync(100)
    expect(routes()).toEqual(['pages/index', 'pages/personnel/levellist'])
    await navigateTo('/pages/contract/list')
    await vi.advanceTimersByTimeAsync(20)
    expect(routes()).toEqual(['pages/index', 'pages/personnel/levellist', 'pages/contract/list'])
  })
})
