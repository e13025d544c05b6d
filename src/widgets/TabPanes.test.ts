/*
 * Mounts a tab page of three probe lists in the real page host and checks which lists exist, which
 * one is visible and what each asked for. The lists share one fake endpoint, so `sent` gives the
 * requests of all tabs in order as pairs of tab and key. Tests change `key` and then choose a tab,
 * give an order through `steer` or emit the reload event, because the moment of choosing decides
 * which key a list sends.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type PropType } from 'vue'
import { emitEvent, type EventName } from '@/common/event_msg_key'
import { onShow } from '@/platform/lifecycle'
import { fakeEndpoint } from '@/test/fakeEndpoint'
import { flushPromises, mountPage } from '@/test/helpers'
import TabPanes from './TabPanes.vue'
import { useDrivenList } from './useDrivenList'
import { useTabSteer, type TabSteer } from './useTabbedLists'

// Pages are attached to the document, so without this the lists of one test would stay mounted
// during the next.
enableAutoUnmount(afterEach)

const TABS = [
  { label: '甲', id: 0 },
  { label: '乙', id: 1 },
  { label: '丙', id: 2 },
] as const
type Filters = { key: string; tab: number }
const RELOAD: EventName = 'EVENT_MSG_KEY_ORDER_CREATE_DELIVERY_SUCCESS'

/** A tab page of three probe lists; `setup` runs in the page's setup, `props` go to TabPanes. */
async function mountTabs(options: { setup?: (steer: TabSteer) => void; props?: Record<string, unknown>; ownStrip?: boolean } = {}) {
  const api = fakeEndpoint()
  const ProbeList = defineComponent({
    props: {
      filters: { type: Object as PropType<Partial<Filters>>, default: () => ({}) },
      eager: Boolean,
      reloadKey: { type: Number, default: 0 },
      reloadOn: { type: Array as PropType<readonly EventName[]>, default: () => [] },
    },
    setup(props) {
      // The -1 matches none of the tabs, so a list that missed its pane's filters would show up as
      // -1 in `data-tab` and in the requests.
      const list = useDrivenList<{ id: number }, Filters>(props, { fetch: api.fn, shape: 'total_num', pageSize: 10, filters: { key: '', tab: -1 }, showLoading: false })
      return () => h('div', { class: 'probe-list', 'data-tab': list.applied.value.tab })
    },
  })
  const key = ref('')
  const steer = useTabSteer()
  const Host = defineComponent({
    setup() {
      // Runs inside the page's setup, where a test can register page hooks such as `onShow`.
      options.setup?.(steer)
      return () =>
        h(TabPanes<(typeof TABS)[number], Filters>, { tabs: TABS, filters: () => ({ key: key.value }), steer, ...options.props }, {
          ...(options.ownStrip && {
            strip: ({ labels, active, choose }: { labels: string[]; active: number; choose: (i: number) => void }) =>
              labels.map((label, i) => h('button', { class: 'own-tab', 'aria-pressed': i === active, onClick: () => choose(i) }, label)),
          }),
          bar: ({ active }: { active: number }) => h('p', { class: 'bar' }, `bar ${active}`),
          // The tab's id is added after the pane's own filters, so each request can be traced to
          // its tab. Spreading `pane` first passes on whatever else it carries for the list.
          default: ({ tab, pane }: { tab: (typeof TABS)[number]; pane: { filters: Partial<Filters> } }) =>
            h(ProbeList, { ...pane, filters: { ...pane.filters, tab: tab.id }, reloadOn: [RELOAD] }),
        })
    },
  })
  const { wrapper } = await mountPage(Host)
  const sent = () => api.calls.map((c) => [c.params.tab, c.params.key])
  /** Answers the calls not answered yet. */
  let answered = 0
  const answer = async () => {
    // Starts after the calls answered in earlier rounds, so a second `answer` does not go through
    // them again.
    for (const call of api.calls.slice(answered)) await call.answer({ page: 1, total_num: 0, list: [] })
    answered = api.calls.length
  }
  const created = () => wrapper.findAll('.probe-list').map((l) => Number(l.attributes('data-tab')))
  // A list whose tab was left stays in the page but hidden, so this can be shorter than `created`.
  const shown = () => wrapper.findAll('.probe-list').filter((l) => l.isVisible()).map((l) => Number(l.attributes('data-tab')))
  return { wrapper, key, steer, sent, answer, created, shown }
}

describe('TabPanes', () => {
  it('creates a list when its tab first shows, loads it when first chosen, and reloads it on every choice with the filters of that moment', async () => {
    const { wrapper, key, sent, answer, created, shown } = await mountTabs()
    const tab = (label: string) => wrapper.findAll('[role=tab]').find((t) => t.text() === label)!
    expect(wrapper.findAll('[role=tab]').map((t) => t.text())).toEqual(['甲', '乙', '丙'])
    expect([created(), shown(), sent()]).toEqual([[0], [0], [[0, '']]])
    await answer()

    // A filter change alone reloads nothing, shown or hidden.
    key.value = 'a'
    await flushPromises()
    expect(sent()).toHaveLength(1)

    await tab('乙').trigger('click')
    expect([created(), shown()]).toEqual([[0, 1], [1]])
    expect(sent().at(-1)).toEqual([1, 'a'])
    await answer()

    // Each list keeps the filters its tab was last chosen with.
    key.value = 'b'
    emitEvent(RELOAD)
    await flushPromises()
    // The event reaches both created lists, the hidden one too, and neither picks up `b`: the
    // first was last chosen with an empty key and the second with `a`. The third tab has no list
    // yet, so it sends nothing.
    expect(sent().slice(-2)).toEqual([[0, ''], [1, 'a']])
    await answer()

    await tab('甲').trigger('click')
    await answer()
    await tab('甲').trigger('click')
    expect(sent().slice(-2)).toEqual([[0, 'b'], [0, 'b']])
    expect([created(), shown(), wrapper.find('.bar').text()]).toEqual([[0, 1], [0], 'bar 0'])
  })

  it("carries out the host's orders: a show given before the tabs are drawn, then choices, the tab on screen too", async () => {
    const { wrapper, key, steer, sent, answer, created, shown } = await mountTabs({
      props: { first: 1 },
      ownStrip: true,
      // `show` brings the third tab on screen without loading it: the only request at first is the
      // one for tab 1. Its own first request comes with `choose(2)` further down.
      setup: (steer) => onShow(() => steer.show(2)),
    })
    // The first tab is created and loads behind the tab shown.
    expect([created(), shown(), sent()]).toEqual([[1, 2], [2], [[1, '']]])
    expect(wrapper.find('[role=tablist]').exists()).toBe(false)
    expect(wrapper.findAll('.own-tab').map((t) => [t.text(), t.attributes('aria-pressed')])).toEqual([['甲', 'false'], ['乙', 'false'], ['丙', 'true']])
    expect(wrapper.find('.bar').text()).toBe('bar 2')
    await answer()

    key.value = 'x'
    steer.choose(2)
    await answer()
    steer.choose(2)
    await answer()
    // The first `choose(2)` loads the list and the second reloads it, although that tab was on
    // screen both times.
    expect(sent().slice(1)).toEqual([[2, 'x'], [2, 'x']])

    await wrapper.findAll('.own-tab')[0].trigger('click')
    expect([created(), shown(), sent().at(-1)]).toEqual([[0, 1, 2], [0], [0, 'x']])
    // Out-of-range orders are ignored.
    steer.choose(7)
    await flushPromises()
    expect(shown()).toEqual([0])
  })

  it('reloads the tab on screen, the one the user chose too, at every reload order', async () => {
    const { wrapper, key, steer, sent, answer, shown } = await mountTabs()
    await answer()
    steer.choose(2)
    await answer()
    // The user's tap, not the last order, says which tab is on screen.
    await wrapper.findAll('[role=tab]')[1].trigger('click')
    await answer()
    key.value = 'k'
    steer.reload()
    await answer()
    steer.reload()
    await answer()
    // Skips the first load of tab 0 and the load from `choose(2)`. What remains is the tap on tab
    // 1 with the empty key and one request per reload order with `k`; the hidden tabs send
    // nothing.
    expect([shown(), sent().slice(2)]).toEqual([[1], [[1, ''], [1, 'k'], [1, 'k']]])
  })
})
