/*
 * Mounts the defective goods list over a mocked API and plays the server by hand: a test triggers
 * a request, inspects its parameters, then answers or fails it and looks at the cards. The cases
 * follow the list through its empty view, ticking, paging, searching and stopping a repair.
 * Navigation is checked through a replaced `urlTo`, and messages through the shared toast state.
 * Mounted pages are collected and unmounted after each test.
 */
import { DOMWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import { flushPromises, mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import type { DefectiveGoodsEntry } from '../api/refixapi'
import '@/widgets/confirmDialog.vue'
import NonGoodsList from './list.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the mock has to exist by then; `vi.hoisted` lifts
 * its creation as well, and the helper is loaded by a dynamic import inside it.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/refixapi')>(['api_getNonGoodsList', 'api_stopRefix']))
vi.mock('../api/refixapi', () => api)
// The page then gets its navigation from the same test module as this file, which is why its calls
// show up on the imported `urlTo`.
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

/**
 * Each number in `deliveries` becomes one delivery of the entry. How many there are matters: a
 * card with one delivery shows no tick box, a card with several does.
 */
const entry = (id: number, deliveries: number[], over: Partial<DefectiveGoodsEntry> = {}): DefectiveGoodsEntry => ({
  id, repair_count: 0, goods_serial: `S${id}`, goods_name: '外套', goods_list: [{ images: 'http://cdn/1.jpg' }], can_close_repair: 0,
  defective_products: deliveries.map((d) => ({ purchase_delivery_id: d, delivery_time: '2024-06-01', receive_num: 10, quality_num: 9, defective_num: 1 })),
  ...over,
})
const page = (current: number, last: number, data: DefectiveGoodsEntry[]) => ({ current_page: current, last_page: last, data })

const opened: Array<{ unmount(): void }> = []

afterEach(() => {
  // `splice(0)` empties the array while handing back its wrappers, so no page is unmounted a
  // second time after the next test.
  opened.splice(0).forEach((w) => w.unmount())
})

/**
 * Returns with the first list request still open; every test decides itself how that request ends.
 */
async function open(createCount = '1') {
  const mounted = await mountPage(NonGoodsList, { create_count: createCount }, { route: 'pages/refix/nongoods/list' })
  opened.push(mounted.wrapper)
  await flushPromises()
  return mounted
}

type Page = Awaited<ReturnType<typeof open>>['wrapper']
const cards = (w: Page) => w.findAll('[data-testid="defective-card"]')
const empty = (w: Page) => w.find('[data-testid="no-data-picture"]').exists()

describe('the defective goods list', () => {
  it('shows the empty view only once an answer said there is nothing: not before, nor after a failed load', async () => {
    const { wrapper: w } = await open()
    // The page's `create_count` goes out as `repair_count`, still as text.
    expect(api.api_getNonGoodsList.last.params).toEqual({ key: '', repair_count: '1', page: 1, pageSize: 10 })
    expect(cards(w)).toHaveLength(0)
    expect(empty(w)).toBe(false)
    // No cards after a failure doesn't mean that nothing exists, so the empty view has to stay
    // away here too.
    await api.api_getNonGoodsList.last.fail()
    expect(empty(w)).toBe(false)
    w.findComponent({ name: 'ScrollView' }).vm.$emit('refresherrefresh')
    expect(api.api_getNonGoodsList.calls).toHaveLength(2)
    // An empty result comes with `last_page` 0, below the current page 1, and must still count as
    // a finished answer.
    await api.api_getNonGoodsList.last.answer(page(1, 0, []))
    expect(empty(w)).toBe(true)
    // The empty picture doubles as a retry: tapping it sends the third request.
    await w.get('[data-testid="no-data-picture"]').trigger('click')
    expect(api.api_getNonGoodsList.calls).toHaveLength(3)
  })

  it('ticks a single delivery, leaves several unticked, and opens the creation page with the ticked ones', async () => {
    const { wrapper: w } = await open()
    await api.api_getNonGoodsList.last.answer(page(1, 1, [entry(1, [41]), entry(2, [51, 52, 53], { repair_count: 2, can_close_repair: 1 })]))
    const [one, three] = cards(w)
    // With a single delivery there is nothing to choose, so the card has no tick box and its
    // button passes delivery 41 straight on.
    expect(one.find('[data-testid="delivery-tick"]').exists()).toBe(false)
    expect(one.text()).toContain('订单不良品')
    expect(three.text()).toContain('2次返修不良品')
    expect(three.get('[data-testid="create-repair"]').text()).toBe('申请返修')
    await one.get('[data-testid="create-repair"]').trigger('click')
    expect(urlTo).toHaveBeenLastCalledWith('repair/defective_products/detailV2', '/pages/refix/create/create?defective_id=1&delivery_ids=41')
    await three.get('[data-testid="create-repair"]').trigger('click')
    expect(feedbackState.toast).toMatchObject({ show: true, title: '请选择返修不良品' })
    // Still the one call from the first card: without a tick the second card only shows the toast.
    expect(urlTo).toHaveBeenCalledTimes(1)
    const ticks = three.findAll('[data-testid="delivery-tick"]')
    // Ticking the first and third of 51, 52 and 53 gives "51,53". The comma is encoded in the
    // link, so the expected address is built with `encodeURIComponent`.
    await ticks[0].trigger('click')
    await ticks[2].trigger('click')
    await three.get('[data-testid="create-repair"]').trigger('click')
    expect(urlTo).toHaveBeenLastCalledWith('repair/defective_products/detailV2', `/pages/refix/create/create?defective_id=2&delivery_ids=${encodeURIComponent('51,53')}`)
  })

  it('asks for the next page at once when a later page comes back empty, and keeps ticks of loaded entries', async () => {
    const { wrapper: w } = await open()
    await api.api_getNonGoodsList.last.answer(page(1, 3, [entry(1, [41, 42])]))
    await cards(w)[0].findAll('[data-testid="delivery-tick"]')[1].trigger('click')
    w.findComponent({ name: 'ScrollView' }).vm.$emit('scrolltolower')
    expect(api.api_getNonGoodsList.last.params).toMatchObject({ page: 2 })
    // Page 2 of 3 has no entries, so nothing new would appear to scroll to. The list has to go on
    // to page 3 by itself; no second scroll event is sent here.
    await api.api_getNonGoodsList.last.answer(page(2, 3, []))
    expect(api.api_getNonGoodsList.last.params).toMatchObject({ page: 3 })
    await api.api_getNonGoodsList.last.answer(page(3, 3, [entry(3, [61, 62])]))
    expect(cards(w)).toHaveLength(2)
    // Entry 1 had its second delivery ticked before pages 2 and 3 arrived; appending entries must
    // not reset it.
    expect(cards(w)[0].findAll('[data-testid="delivery-tick"]').map((t) => t.attributes('aria-checked'))).toEqual(['false', 'true'])
    // A reload replaces the list and with it every tick.
    emitEvent('EVENT_MSG_KEY_REFRSH_NON_GOODS_LIST')
    expect(api.api_getNonGoodsList.last.params).toMatchObject({ page: 1 })
    await api.api_getNonGoodsList.last.answer(page(1, 3, [entry(1, [41, 42])]))
    // The reload brings the same entry and delivery ids, yet both come back unticked: ticks aren't
    // carried over by id.
    expect(cards(w)[0].findAll('[data-testid="delivery-tick"]').map((t) => t.attributes('aria-checked'))).toEqual(['false', 'false'])
  })

  it('searches with the applied text, closes a batch after asking (one request for a double tap) and reloads', async () => {
    const { wrapper: w } = await open('2')
    // The closing flag is given as `true` here and as 1 in other tests; the close button has to
    // appear for both.
    await api.api_getNonGoodsList.last.answer(page(1, 1, [entry(5, [41], { can_close_repair: true })]))
    await w.get('[data-testid="search-input"]').setValue('S5')
    // Typing alone sends nothing; the text takes effect with the search button.
    expect(api.api_getNonGoodsList.calls).toHaveLength(1)
    await w.get('[data-testid="search-button"]').trigger('click')
    expect(api.api_getNonGoodsList.last.params).toEqual({ key: 'S5', repair_count: '2', page: 1, pageSize: 10 })
    await api.api_getNonGoodsList.last.answer(page(1, 1, [entry(5, [41], { can_close_repair: true })]))
    await cards(w)[0].get('[data-testid="close-repair"]').trigger('click')
    await flushPromises()
    // The dialog is looked up in the document body, not in the page's wrapper, and anew on each
    // call so that the current element is used.
    const dialog = () => new DOMWrapper(document.body).get('[data-testid="stop-dialog"]')
    expect(dialog().text()).toContain('确认停止返修？')
    // A second tap while the dialog closes sends nothing more.
    await dialog().get('[data-testid="apply-confirm"]').trigger('click')
    await dialog().get('[data-testid="apply-confirm"]').trigger('click')
    expect(api.api_stopRefix.calls.map((c) => c.params)).toEqual([{ defective_id: 5 }])
    await api.api_stopRefix.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '终止成功' })
    // The reload after a stop starts at page 1 but keeps the applied search text.
    expect(api.api_getNonGoodsList.last.params).toMatchObject({ key: 'S5', page: 1 })
  })

  it('a stop answered after the user went back still says so', async () => {
    const { wrapper: w, page: host } = await open()
    await api.api_getNonGoodsList.last.answer(page(1, 1, [entry(5, [41], { can_close_repair: 1 })]))
    await cards(w)[0].get('[data-testid="close-repair"]').trigger('click')
    await flushPromises()
    await new DOMWrapper(document.body).get('[data-testid="stop-dialog"] [data-testid="apply-confirm"]').trigger('click')
    // Taken off the list first, so that `afterEach` doesn't unmount a page which `host.unload()`
    // has already ended. The stop request is still open at this point.
    opened.pop()
    host.unload()
    await api.api_stopRefix.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '终止成功' })
  })
})
