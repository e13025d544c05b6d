// The confirm dialogs of the areas: one confirm per opening; a tap while a dialog closes (its
// host closed it on the first tap) or while its host's request runs sends nothing.
import { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, type Component } from 'vue'
import { mountPage } from '@/test/helpers'
import confirmDialog from '@/widgets/confirmDialog.vue'
import cycleDialog from '@/pages/goods/components/cycleDialog.vue'
import acceptPop from '@/pages/sample/components/acceptPop.vue'

interface Case {
  dialog: Component
  props: Record<string, unknown>
  /** The event that carries the confirm. */
  event: string
  button: string
}

const CASES: Array<[string, Case]> = [
  ['the confirm dialog', { dialog: confirmDialog, props: { title: '确认停止返修？' }, event: 'onConfirm', button: '[data-testid="apply-confirm"]' }],
  ['the warning confirm dialog', { dialog: confirmDialog, props: { warning: true, text: '确定添加至待定款？' }, event: 'onConfirm', button: '[data-testid="apply-confirm"]' }],
  ['the shipping-cycle dialog', { dialog: cycleDialog, props: { pending: { period: '3', number: '10' } }, event: 'onConfirm', button: '[data-testid="cycle-confirm"]' }],
  ['the re-sample accept pop', { dialog: acceptPop, props: { deliverDate: '2024-06-01' }, event: 'onConfirmInput', button: '[data-testid="accept-confirm"]' }],
]

/** A page holding the dialog open, whose host closes it (or turns busy) on the first confirm. */
async function host({ dialog, props, event }: Case, onConfirm: 'close' | 'busy') {
  const state = reactive({ show: true, busy: false, confirms: 0 })
  const Page = defineComponent({
    setup: () => () =>
      h(dialog, {
        ...props,
        show: state.show,
        busy: state.busy,
        'onUpdate:show': (v: boolean) => (state.show = v),
        [event]: () => {
          state.confirms += 1
          if (onConfirm === 'close') state.show = false
          else state.busy = true
        },
      }),
  })
  const { wrapper } = await mountPage(Page)
  return { state, wrapper }
}

describe('confirm dialogs', () => {
  it.each(CASES)('%s takes one confirm for a double tap that closes it', async (_name, c) => {
    const { state, wrapper } = await host(c, 'close')
    const button = new DOMWrapper(document.body).get(c.button)
    await button.trigger('click')
    await nextTick()
    await button.trigger('click')
    expect(state.confirms).toBe(1)
    // Opened again, it takes a confirm again.
    state.show = true
    await nextTick()
    await new DOMWrapper(document.body).get(c.button).trigger('click')
    expect(state.confirms).toBe(2)
    wrapper.unmount()
  })

  it.each(CASES.filter(([, c]) => c.dialog !== acceptPop))('%s takes none while its host is busy', async (_name, c) => {
    const { state, wrapper } = await host(c, 'busy')
    const button = new DOMWrapper(document.body).get(c.button)
    await button.trigger('click')
    // A tap delivered before the disabled state was drawn.
    button.element.removeAttribute('disabled')
    await button.trigger('click')
    expect(state.confirms).toBe(1)
    wrapper.unmount()
  })
})
