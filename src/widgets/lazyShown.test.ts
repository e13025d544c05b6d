/*
 * Tests the lazy popup through a small host screen that owns the show flag, binds it both ways and
 * has a style scope of its own. The popup is teleported to the body, so its markup is sought
 * there, and the body is emptied after each test. The first opening needs flushed promises because
 * the popup's code is loaded then.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { lazyPopup } from './lazyShown'

afterEach(() => {
  document.body.innerHTML = ''
})

// A screen with scoped styles that shows a sheet through the lazy popup.
const Host = defineComponent({
  __scopeId: 'data-v-host',
  // The render function reads show, so a click on the button draws the host again, and
  // onUpdate:show writes it back: v-model spelled out by hand.
  setup() {
    const show = ref(false)
    return () => [
      h('button', { class: 'open', onClick: () => (show.value = true) }, 'open'),
      h(lazyPopup, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), position: 'bottom', teleport: 'body', class: 'sheet', 'data-testid': 'sheet' }, {
        default: () => h('p', { class: 'body' }, '内容'),
      }),
    ]
  },
})

const body = () => new DOMWrapper(document.body)

describe('lazyShown: the popup', () => {
  it('loads the popup on its first opening, with its props, classes, slots and the host\'s style scope', async () => {
    const wrapper = mount(Host, { attachTo: document.body })
    // Flushing before the check gives a popup that was loaded too early the time to appear.
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-popup' }).exists()).toBe(false)
    expect(body().find('.body').exists()).toBe(false)

    await wrapper.get('.open').trigger('click')
    await flushPromises()
    const popup = body().get('[data-testid=sheet]')
    expect(popup.classes()).toEqual(expect.arrayContaining(['van-popup', 'van-popup--bottom', 'sheet']))
    // The scope attribute comes from the host's __scopeId; without it the screen's scoped styles
    // would not match the teleported sheet.
    expect(popup.attributes()).toHaveProperty('data-v-host')
    expect(popup.get('.body').text()).toBe('内容')
    expect(popup.isVisible()).toBe(true)
  })

  it('a tap on the mask closes it through v-model, and it opens again', async () => {
    const wrapper = mount(Host, { attachTo: document.body })
    await wrapper.get('.open').trigger('click')
    await flushPromises()
    await body().get('.van-overlay').trigger('click')
    await flushPromises()
    // The component is still there after closing, with show false: it is hidden, not unmounted.
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    // No flush is needed this time, since the popup is loaded and mounted and show reaches it with
    // the next update.
    await wrapper.get('.open').trigger('click')
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
  })
})
