/*
 * Tests that the callback runs exactly once, whichever comes first: the call of tell or the end of
 * the screen. A real component is mounted and unmounted to get a page handle that truly goes.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePage, type PageHandle } from '@/platform/lifecycle'
import { onceOrGone } from './onceOrGone'

function mounted() {
  // Assigned while mount runs setup, so it is set before the return.
  let page!: PageHandle
  const w = mount(defineComponent(() => {
    page = usePage()
    return () => h('div')
  }))
  return { w, page }
}

describe('onceOrGone', () => {
  it.each([
    ['told, then the screen goes', true],
    ['the screen goes, then told', false],
  ])('%s: runs once', (_what, tellFirst) => {
    const { w, page } = mounted()
    let runs = 0
    const tell = onceOrGone(page, () => { runs += 1 })
    expect(runs).toBe(0)
    if (tellFirst) tell()
    w.unmount()
    // In the first row the unmount is the call that must do nothing, in the second row it is this
    // one.
    tell()
    expect(runs).toBe(1)
  })

  it('runs at once for a screen that has already gone', () => {
    const { w, page } = mounted()
    w.unmount()
    let runs = 0
    const tell = onceOrGone(page, () => { runs += 1 })
    expect(runs).toBe(1)
    tell()
    expect(runs).toBe(1)
  })
})
