/*
 * Tests a scroll area's pull-to-refresh and its arrival at the bottom by sending it raw mouse and
 * scroll events and reading the events it emits. The test DOM does no layout, so scroll positions
 * and sizes are planted on the elements before an event is sent. Wrappers are attached to the
 * document because a drag starts on an element but goes on at the window.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ScrollView from './ScrollView.vue'

/**
 * Move and release go to the window, as a pointer may leave the element during a pull. No click
 * follows by itself; a test that needs one sends it.
 */
function drag(target: Element, from: number, to: number) {
  target.dispatchEvent(new MouseEvent('mousedown', { clientY: from, bubbles: true }))
  window.dispatchEvent(new MouseEvent('mousemove', { clientY: to, bubbles: true }))
  window.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
}

/**
 * Own properties hide the DOM's layout values, which are 0 here and partly read-only. They are
 * configurable so that a later call can define them again.
 */
function setScroll(el: Element, values: { scrollTop?: number; scrollHeight?: number; clientHeight?: number }) {
  for (const [key, value] of Object.entries(values)) Object.defineProperty(el, key, { value, configurable: true, writable: true })
}

describe('ScrollView', () => {
  it('sends refresherrefresh for a pull long enough, and not for a short one', async () => {
    const wrapper = mount(ScrollView, { props: { refresherEnabled: true }, slots: { default: () => h('p', 'rows') }, attachTo: document.body })
    // 30 px down is too short a pull; the 160 px one below is long enough.
    drag(wrapper.element, 100, 130)
    expect(wrapper.emitted('refresherrefresh')).toBeUndefined()
    drag(wrapper.element, 100, 260)
    expect(wrapper.emitted('refresherrefresh')).toHaveLength(1)
    wrapper.unmount()
  })

  it('does not let the click that ends a mouse pull open the row it started on', () => {
    let taps = 0
    const wrapper = mount(ScrollView, {
      props: { refresherEnabled: true },
      slots: { default: () => h('p', { class: 'row', onClick: () => taps++ }, 'row') },
      attachTo: document.body,
    })
    const row = wrapper.find('.row').element as HTMLElement
    drag(row, 100, 260)
    // Stands for the click a browser sends after the mouse is released; it must be swallowed even
    // though the pull itself counted.
    row.click()
    expect(taps).toBe(0)
    expect(wrapper.emitted('refresherrefresh')).toHaveLength(1)
    // The block lasts only for the moment of release: a few milliseconds later an ordinary click
    // reaches the row again.
    return new Promise<void>((resolve) => setTimeout(() => {
      row.click()
      expect(taps).toBe(1)
      wrapper.unmount()
      resolve()
    }, 5))
  })

  it('does not pull while its refresher shows, or when it is disabled', () => {
    const busy = mount(ScrollView, { props: { refresherEnabled: true, refreshing: true }, attachTo: document.body })
    // 200 px would be far enough, so only the running refresh holds this one back.
    drag(busy.element, 100, 300)
    expect(busy.emitted('refresherrefresh')).toBeUndefined()
    const off = mount(ScrollView, { attachTo: document.body })
    drag(off.element, 100, 300)
    expect(off.emitted('refresherrefresh')).toBeUndefined()
    busy.unmount()
    off.unmount()
  })

  it('leaves a pull that starts in a scrolled inner area, or in an inner refresher, to that area', () => {
    const Nested = defineComponent({
      setup: () => () =>
        h(ScrollView, { refresherEnabled: true, class: 'outer' }, () => [
          h('div', { class: 'scrolled' }, 'long text'),
          h(ScrollView, { refresherEnabled: true, class: 'inner' }, () => h('p', { class: 'row' }, 'row')),
        ]),
    })
    const wrapper = mount(Nested, { attachTo: document.body })
    const [outer, inner] = wrapper.findAllComponents(ScrollView)
    // At 40 the inner area can still scroll up, so dragging down there means scrolling its text
    // and not refreshing.
    setScroll(wrapper.find('.scrolled').element, { scrollTop: 40 })
    drag(wrapper.find('.scrolled').element, 100, 300)
    expect(outer.emitted('refresherrefresh'), 'scrolled area').toBeUndefined()
    // The inner refresher is at its top and takes the pull; the mouse events bubble to the outer
    // one as well, which must stay out of it.
    drag(wrapper.find('.row').element, 100, 300)
    expect(inner.emitted('refresherrefresh')).toHaveLength(1)
    expect(outer.emitted('refresherrefresh')).toBeUndefined()
    wrapper.unmount()
  })

  it('sends scrolltolower once per arrival at the bottom', async () => {
    const wrapper = mount(ScrollView, { attachTo: document.body })
    const el = wrapper.element
    // 1000 - 400 - 100 leaves 500 px below the view, far from the bottom.
    setScroll(el, { scrollHeight: 1000, clientHeight: 400, scrollTop: 100 })
    await wrapper.trigger('scroll')
    // 1000 - 400 - 560 leaves 40 px, which already counts as the bottom. The second scroll event
    // at the same place adds nothing.
    setScroll(el, { scrollTop: 560 })
    await wrapper.trigger('scroll')
    await wrapper.trigger('scroll')
    expect(wrapper.emitted('scrolltolower')).toHaveLength(1)
    // Back to 400 px from the bottom, which arms the event for the next arrival.
    setScroll(el, { scrollTop: 200 })
    await wrapper.trigger('scroll')
    setScroll(el, { scrollTop: 600 })
    await wrapper.trigger('scroll')
    expect(wrapper.emitted('scrolltolower')).toHaveLength(2)
    expect(wrapper.emitted('scroll')!.at(-1)).toEqual([{ scrollTop: 600, scrollHeight: 1000 }])
    // Rows appended below, then one jump straight to the new bottom.
    setScroll(el, { scrollHeight: 1600, scrollTop: 1200 })
    // No event was seen away from the bottom since the last arrival; the grown height alone has to
    // arm it again, otherwise loading further rows would stop here.
    await wrapper.trigger('scroll')
    expect(wrapper.emitted('scrolltolower')).toHaveLength(3)
    wrapper.unmount()
  })
})
