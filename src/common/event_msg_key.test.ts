/*
 * Runs the event channel through mounted Vue components, so a subscription is made in a real setup
 * and removed by a real unmount. The subscriber map is module state shared by these tests, which
 * is why they unmount what they mounted before ending. The usual course is to mount, raise an
 * event, close or unsubscribe one owner, raise again and compare who was called.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { emitEvent, event_msg_key, subscriberCount, useEventChannel } from './event_msg_key'

const NAME = event_msg_key.EVENT_MSG_KEY_ORDER_CREATE_DELIVERY_SUCCESS

/** A screen that subscribes `handler` to NAME when it is set up. */
function screen(handler: () => void) {
  return defineComponent({
    setup() {
      useEventChannel().subscribe(NAME, handler)
      return () => h('div')
    },
  })
}

describe('the event channel', () => {
  it('values every name as its own name', () => {
    for (const [key, value] of Object.entries(event_msg_key)) expect(value).toBe(key)
    // Adding or removing a name means changing this number. The name close is in the payload type
    // only, so it is not counted.
    expect(Object.keys(event_msg_key)).toHaveLength(25)
  })

  it('closing one screen keeps the other screen subscribed to the same name', () => {
    const list = vi.fn()
    const detail = vi.fn()
    const listScreen = mount(screen(list))
    const detailScreen = mount(screen(detail))
    emitEvent(NAME)
    expect([list.mock.calls.length, detail.mock.calls.length]).toEqual([1, 1])
    detailScreen.unmount()
    emitEvent(NAME)
    // The second event reaches only the list handler (1 to 2), because unmounting the detail
    // screen filters by owner, not by name.
    expect([list.mock.calls.length, detail.mock.calls.length]).toEqual([2, 1])
    listScreen.unmount()
    expect(subscriberCount(NAME)).toBe(0)
  })

  it('calls two panes of one screen once each, in order, and ends both with the screen', () => {
    const calls: string[] = []
    const Pane = defineComponent({
      props: { tag: { type: String, required: true } },
      setup(props) {
        useEventChannel().subscribe(event_msg_key.EVENT_MSG_KEY_GO_TO_REFIX_LIST_AND_REFRSH, (n) => calls.push(`${props.tag}:${n}`))
        return () => h('i')
      },
    })
    // Each pane is a component instance of its own and so a separate owner; unmounting the parent
    // unmounts both.
    const Screen = defineComponent({ setup: () => () => h('div', [h(Pane, { tag: 'a' }), h(Pane, { tag: 'b' })]) })
    const wrapper = mount(Screen)
    emitEvent(event_msg_key.EVENT_MSG_KEY_GO_TO_REFIX_LIST_AND_REFRSH, 2)
    expect(calls).toEqual(['a:2', 'b:2'])
    wrapper.unmount()
    expect(subscriberCount(event_msg_key.EVENT_MSG_KEY_GO_TO_REFIX_LIST_AND_REFRSH)).toBe(0)
  })

  it('unsubscribe removes only what that screen made', () => {
    const kept = vi.fn()
    const other = mount(screen(kept))
    const dropped = vi.fn()
    const show = ref(true)
    const Host = defineComponent({
      setup() {
        const channel = useEventChannel()
        channel.subscribe(NAME, dropped)
        return () => h('button', { onClick: () => channel.unsubscribe(NAME) }, String(show.value))
      },
    })
    const host = mount(Host)
    host.find('button').element.click()
    // Host is still mounted here, so the silence of its handler comes from unsubscribe and not
    // from the unmount hook.
    emitEvent(NAME)
    expect(dropped).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledTimes(1)
    host.unmount()
    other.unmount()
  })

  it('raising a name nobody listens to does nothing', () => {
    expect(() => emitEvent('close')).not.toThrow()
  })
})
