import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Dialog, Popup } from 'vant'
import 'vant/es/dialog/style/index.mjs'
import { later } from '@/test/helpers'
import { MASK_GRACE_MS, installPopupMaskGuard } from './popupMask'

installPopupMaskGuard()

/** A bottom sheet or a confirm dialog that a tap on its mask closes. */
function mountPopup(which: 'sheet' | 'dialog') {
  const open = ref(false)
  const update = (v: boolean) => (open.value = v)
  const Host = defineComponent({
    setup: () => () =>
      which === 'sheet'
        ? h(Popup, { show: open.value, 'onUpdate:show': update, position: 'bottom' }, () => h('div', { style: 'height:200px' }, 'sheet'))
        : h(Dialog, { show: open.value, 'onUpdate:show': update, message: '确认删除此角色？', closeOnClickOverlay: true, showCancelButton: true }),
  })
  // With its real fade-in: test-utils stubs transitions unless told.
  return { open, wrapper: mount(Host, { attachTo: document.body, global: { stubs: { transition: false } } }) }
}

function mask(): HTMLElement {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((el) => getComputedStyle(el).display !== 'none')
  expect(shown).toHaveLength(1)
  return shown[0]
}

describe('popup masks', () => {
  it.each(['sheet', 'dialog'] as const)('a %s ignores a tap on its new mask, closes on a later one, and has the moment again at each opening', async (which) => {
    const { open, wrapper } = mountPopup(which)
    for (let opening = 0; opening < 2; opening += 1) {
      open.value = true
      await nextTick()
      // The second tap of a double tap on the button that opened it, as soon as its mask is there
      // (a busy machine may take a moment to draw it).
      await vi.waitFor(() => mask(), { timeout: 2000, interval: 10 })
      mask().click()
      await nextTick()
      expect(open.value).toBe(true)

      // The moment counts from the fade-in, a frame or two after the quick tap.
      await later(MASK_GRACE_MS + 100)
      mask().click()
      await nextTick()
      expect(open.value).toBe(false)
      // Its fade-out ends.
      await later(400)
    }
    wrapper.unmount()
  })
})
