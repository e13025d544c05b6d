import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpxToPx } from '@/platform/layout'
import remarkFold from './remarkFold.vue'

const measured = vi.hoisted(() => ({ height: 0, calls: 0 }))
vi.mock('@/platform/layout', async (original) => ({
  ...(await original<typeof import('@/platform/layout')>()),
  getRect: () => {
    measured.calls += 1
    return { top: 0, left: 0, width: 300, height: measured.height }
  },
}))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  measured.calls = 0
})

afterEach(() => {
  vi.useRealTimers()
})

const toggle = (w: ReturnType<typeof mount>) => w.find('[data-testid="remark-toggle"]')
const folded = (w: ReturnType<typeof mount>) => w.get('[data-testid="remark"]').classes().includes('remark__text--folded')

describe('remarkFold', () => {
  it('a remark of one line gets no toggle', async () => {
    measured.height = rpxToPx(40)
    const w = mount(remarkFold, { props: { text: '按时发货' } })
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(toggle(w).exists()).toBe(false)
  })

  it('a taller remark shows in full with "收起", folds to "查看全部" and unfolds again', async () => {
    const w = mount(remarkFold, { props: { text: '' } })
    measured.height = rpxToPx(40) * 3
    await w.setProps({ text: '第一行\n第二行\n第三行' })
    vi.advanceTimersByTime(999)
    expect(measured.calls).toBe(0)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(toggle(w).text()).toBe('收起')
    expect(folded(w)).toBe(false)
    await toggle(w).trigger('click')
    expect([toggle(w).text(), folded(w)]).toEqual(['查看全部', true])
    await toggle(w).trigger('click')
    expect([toggle(w).text(), folded(w)]).toEqual(['收起', false])
  })

  it('a new text is measured unfolded, so a long remark after a short one still gets its toggle', async () => {
    measured.height = 0
    const w = mount(remarkFold, { props: { text: '' } })
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(folded(w)).toBe(true)
    await w.setProps({ text: '很长的备注\n第二行' })
    expect(folded(w)).toBe(false)
    measured.height = rpxToPx(40) * 2
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(toggle(w).text()).toBe('收起')
  })
})
