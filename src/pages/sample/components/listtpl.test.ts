/*
 * Mounts the sample order list with its API and permission navigation mocked, and drives it as a
 * user would through cards, sheets and pops. Requests stay open until a test answers or fails
 * them, so the state before, between and after answers can be checked. Cards are found through the
 * wrapper, while sheets are looked up in the document body. Two channels are watched besides the
 * requests: the shared feedback state for toasts and modals, and the refresh event that sample
 * lists use to tell each other about changes.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emitEvent, offAllEvents, onEvent } from '@/common/event_msg_key'
import { answerModal, feedbackState } from '@/platform/feedback'
import { urlTo } from '@/test/permission'
import { samplePage, sampleRow } from '@/test/sampleFixtures'
import listtpl from './listtpl.vue'
// The sheets load at their first opening; loaded here, they come up in the next turn.
import './refusePop.vue'
import './sample-pop/deliveryPop.vue'
import './sample-pop/samplePop.vue'
// The pops' upload step loads at their first send; loaded here, it comes up in the next turn.
import '@/pages/sample/lib/sampleUpload'

/**
 * vi.mock factories are hoisted above the imports, so the mock they return has to be created in
 * vi.hoisted too; a plain const would not be initialised when the factory runs. The helper is
 * imported dynamically for the same reason.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/sample/api/sampleapi')>(['api_getList', 'api_setStatus', 'api_uploadSampleImage', 'api_delSampleImage', 'api_saveDelivery', 'api_getDeliveryInfo']))
vi.mock('@/pages/sample/api/sampleapi', () => api)
// The navigation module is swapped for the same test module that urlTo is imported from, so the
// spy asserted below is the one the list calls.
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

enableAutoUnmount(afterEach)

// Some tests switch to fake timers, and sheets sit directly under the body; both would leak into
// the next test if left behind.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const FILTERS = { status: 1, start_time: '', end_time: '', key: 'x', express_status: '' as const, start_deliverytime: '', end_deliverytime: '' }

/**
 * Answers the first load before returning, so each test starts with exactly one api_getList call
 * on record and counts reloads from there.
 */
async function listOf(rows = [sampleRow()]) {
  const w = mount(listtpl, { props: { eager: true, filters: FILTERS }, attachTo: document.body })
  await api.api_getList.last.answer(samplePage(1, rows.length, rows))
  return w
}

type List = Awaited<ReturnType<typeof listOf>>
const card = (w: List, id: number) => w.find(`[data-testid=sample-card][data-id="${id}"]`)
/**
 * Matches the whole button text and asserts that it exists, so a missing button makes the test
 * throw instead of passing without a tap.
 */
const tap = async (w: List, id: number, text: string) => {
  await card(w, id).findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
/**
 * Searches the document and not the wrapper, and returns null when nothing matches, which the
 * tests use to show that a pop is closed.
 */
const inBody = (testid: string) => document.querySelector<HTMLElement>(`[data-testid=${testid}]`)
const click = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}

describe('listtpl', () => {
  it('loads page 1 of its filters; a card opens its detail and its quote behind their checks', async () => {
    const w = await listOf([sampleRow({ id: 4, quoteprice_id: 2 })])
    expect(api.api_getList.calls[0].params).toEqual({ ...FILTERS, page: 1, pageSize: 10 })
    await card(w, 4).find('.sample-card__head').trigger('click')
    // The time parameter differs on each run, so only its being digits is checked.
    expect(urlTo).toHaveBeenLastCalledWith('selection/sample/detail', expect.stringMatching(/^\/pages\/sample\/detail\?id=4&time=\d+$/))
    await tap(w, 4, '查看报价')
    expect(urlTo).toHaveBeenLastCalledWith('selection/sample/getprice', expect.stringMatching(/^\/pages\/sample\/setprice\?id=4&time=\d+$/))
    expect(urlTo).toHaveBeenCalledTimes(2)
  })

  it('accepts: "接单成功", then 2 s later page 1 and the accepted order’s detail, even after another card was touched', async () => {
    vi.useFakeTimers()
    const w = await listOf([sampleRow({ id: 5, status: 0, plan_delivery_time: '2026-07-01' }), sampleRow({ id: 6, status: 0 })])
    await tap(w, 5, '接单')
    expect(inBody('accept-date')!.textContent).toBe('2026-07-01')
    await click(inBody('accept-confirm'))
    expect(api.api_setStatus.last.params).toEqual({ id: 5, status: 1 })
    await api.api_setStatus.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '接单成功' })
    // Opening the sheet of order 6 during the wait changes which card was touched last; the detail
    // opened at the end must still be that of order 5.
    await tap(w, 6, '接单')
    // Pins the delay at both sides: at 1999 ms the list has made its first request alone, and 1 ms
    // later, at 2000, the second goes out.
    vi.advanceTimersByTime(1999)
    expect(api.api_getList.calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.api_getList.calls).toHaveLength(2)
    expect(api.api_getList.last.params).toMatchObject({ page: 1 })
    expect(urlTo).toHaveBeenCalledWith('selection/sample/detail', expect.stringContaining('detail?id=5&'))
  })

  // Covers both moments at which the list can go away: with the flag false it is unmounted after
  // the answer, inside the 2 s wait, with true while the request is still open.
  it.each([
    ['during the wait', false],
    ['before the answer', true],
  ])('a list gone %s: the other lists hear of the accept at once, nothing opens', async (_when, early) => {
    vi.useFakeTimers()
    // The object serves as the counter and as the owner key under which the listener is registered
    // and later removed.
    const others = { heard: 0 }
    onEvent('EVENT_MSG_KEY_REFRSH_SAMPLE_LIST', () => { others.heard += 1 }, others)
    const w = await listOf([sampleRow({ id: 5, status: 0 })])
    await tap(w, 5, '接单')
    await click(inBody('accept-confirm'))
    if (early) w.unmount()
    await api.api_setStatus.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '接单成功' })
    if (!early) w.unmount()
    // No timer has been advanced yet, so the event cannot have waited for the 2 s delay.
    expect(others.heard).toBe(1)
    // Going 3 s ahead passes the point where the reload and the detail would have come; the count
    // staying at 1 shows that the event is not sent a second time.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(others.heard).toBe(1)
    expect(urlTo).not.toHaveBeenCalled()
    expect(api.api_getList.calls).toHaveLength(1)
    offAllEvents(others)
  })

  it('refuses with a reason: blanks are none, a failure keeps the sheet, the reason stays for the next refusal', async () => {
    vi.useFakeTimers()
    const w = await listOf([sampleRow({ id: 7, status: 0 }), sampleRow({ id: 8, status: 0 })])
    await tap(w, 7, '拒单')
    const field = () => inBody('refuse-reason')!.querySelector('textarea')!
    field().value = '   '
    // Setting value from code fires no event, so the input event is dispatched by hand for the
    // component to notice the text.
    field().dispatchEvent(new Event('input'))
    await click(inBody('refuse-confirm'))
    expect(inBody('refuse-pop')!.textContent).toContain('拒单原因不能为空')
    expect(api.api_setStatus.calls).toHaveLength(0)

    field().value = '产能不足'
    field().dispatchEvent(new Event('input'))
    await click(inBody('refuse-confirm'))
    // The second click comes while the first request is unanswered and must not add another one;
    // the next line expects a single call.
    await click(inBody('refuse-confirm'))
    expect(api.api_setStatus.calls.map((c) => c.params)).toEqual([{ id: 7, status: 2, reason: '产能不足' }])
    await api.api_setStatus.last.fail()
    // Gives a sheet that was closing time to hide, so the display check means it really stayed
    // open.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(inBody('refuse-pop')!.style.display).not.toBe('none')
    expect(field().value).toBe('产能不足')

    await click(inBody('refuse-confirm'))
    await api.api_setStatus.last.answer(null)
    expect(feedbackState.toast.title).toBe('拒单成功')
    expect(api.api_getList.last.params).toMatchObject({ page: 1 })
    await vi.runAllTimersAsync()
    expect(inBody('refuse-pop')!.style.display).toBe('none')

    // The reason typed for order 7 is already in the field for order 8, and is sent with the new
    // id without being typed again.
    await tap(w, 8, '拒单')
    expect(field().value).toBe('产能不足')
    await click(inBody('refuse-confirm'))
    expect(api.api_setStatus.last.params).toEqual({ id: 8, status: 2, reason: '产能不足' })
  })

  it('saves the photo of an order without one, and deletes a stored one after asking', async () => {
    // Order 10 has a main image, so tapping its picture opens no upload pop; order 9 gets one.
    const w = await listOf([sampleRow({ id: 9 }), sampleRow({ id: 10, goods: [{ name: 'a', board_image: '', main_image: 'https://cdn.test/p.jpg', sample_id: 33 }] })])
    await card(w, 10).find('[data-testid=sample-picture]').trigger('click')
    expect(inBody('sample-pop')).toBeNull()
    await card(w, 9).find('[data-testid=sample-picture]').trigger('click')
    await flushPromises()
    const pop = w.findComponent({ name: 'samplePop' })
    expect(pop.props()).toMatchObject({ selectionId: 9, images: [] })
    // A photo already stored goes as its address.
    pop.vm.$emit('submit', [{ kind: '1', file_path: 'tavrin/sample/20260101/a.jpg' }])
    await flushPromises()
    // The pop is gone while the save is still unanswered; the reload comes only with the answer.
    expect(inBody('sample-pop')).toBeNull()
    expect(api.api_uploadSampleImage.last.params).toEqual({ id: 0, selection_supplier_id: 9, images: 'tavrin/sample/20260101/a.jpg' })
    await api.api_uploadSampleImage.last.answer(null)
    expect(feedbackState.toast.title).toBe('上传成功')
    expect(api.api_getList.calls).toHaveLength(2)

    await card(w, 10).find('[data-testid=sample-photo-delete]').trigger('click')
    expect(feedbackState.modal).toMatchObject({ title: '提示', content: '确认删除样衣图片？', cancelText: '暂不删除', confirmText: '确认删除' })
    answerModal(true)
    await flushPromises()
    // The delete is addressed by the sample_id of the goods entry, 33, and not by the order id,
    // 10.
    expect(api.api_delSampleImage.last.params).toEqual({ sample_id: 33 })
    await api.api_delSampleImage.last.answer(null)
    expect(feedbackState.toast.title).toBe('删除成功')
    expect(api.api_getList.calls).toHaveLength(3)
  })

  it('ships with the record the pop hands over; a failure leaves the list; the refresh event reloads', async () => {
    const w = await listOf([sampleRow({ id: 11, quoteprice_id: 1, supplier_sample_id: 2 })])
    await tap(w, 11, '去发货')
    const pop = w.findComponent({ name: 'deliveryPop' })
    expect(pop.props('selectionId')).toBe(11)
    const shipment = { id: 11, address: '杭州', sendType: 0, num: 'SF1', name: '', mobile: '' }
    pop.vm.$emit('submit', { shipment, photos: [{ kind: '1', file_path: 'k1' }] })
    await flushPromises()
    expect(inBody('delivery-pop')).toBeNull()
    // The photos travel apart from the shipment and are merged in as a plain array of their file
    // paths.
    expect(api.api_saveDelivery.last.params).toEqual({ ...shipment, images: ['k1'] })
    await api.api_saveDelivery.last.fail()
    expect(api.api_getList.calls).toHaveLength(1)
    emitEvent('EVENT_MSG_KEY_REFRSH_SAMPLE_LIST')
    await flushPromises()
    expect(api.api_getList.calls).toHaveLength(2)
    // After unmounting, the same event must leave the count at 2, which shows that the list
    // removed its listener.
    w.unmount()
    emitEvent('EVENT_MSG_KEY_REFRSH_SAMPLE_LIST')
    expect(api.api_getList.calls).toHaveLength(2)
  })
})
