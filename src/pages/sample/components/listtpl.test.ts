import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import { answerModal, feedbackState } from '@/platform/feedback'
import { fakeEndpoint } from '@/test/fakeEndpoint'
import { samplePage, sampleRow } from '@/test/sampleFixtures'
import listtpl from './listtpl.vue'
// The sheets load at their first opening; loaded here, they come up in the next turn.
import './refusePop.vue'
import './sample-pop/deliveryPop.vue'
import './sample-pop/samplePop.vue'

const api = vi.hoisted(() => ({
  list: null as unknown as ReturnType<typeof fakeEndpoint>,
  status: null as unknown as ReturnType<typeof fakeEndpoint>,
  image: null as unknown as ReturnType<typeof fakeEndpoint>,
  del: null as unknown as ReturnType<typeof fakeEndpoint>,
  ship: null as unknown as ReturnType<typeof fakeEndpoint>,
  urlTo: vi.fn(),
}))
vi.mock('@/pages/sample/api/sampleapi', () => ({
  api_getList: (p: Record<string, unknown>) => api.list.fn(p),
  api_setStatus: (p: Record<string, unknown>) => api.status.fn(p),
  api_uploadSampleImage: (p: Record<string, unknown>) => api.image.fn(p),
  api_delSampleImage: (p: Record<string, unknown>) => api.del.fn(p),
  api_saveDelivery: (p: Record<string, unknown>) => api.ship.fn(p),
  api_getDeliveryInfo: () => new Promise(() => {}),
}))
vi.mock('@/common/permission_nav', () => ({ urlTo: api.urlTo }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  api.list = fakeEndpoint()
  api.status = fakeEndpoint()
  api.image = fakeEndpoint()
  api.del = fakeEndpoint()
  api.ship = fakeEndpoint()
  api.urlTo.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const FILTERS = { status: 1, start_time: '', end_time: '', key: 'x', express_status: '' as const, start_deliverytime: '', end_deliverytime: '' }

async function listOf(rows = [sampleRow()]) {
  const w = mount(listtpl, { props: { eager: true, filters: FILTERS }, attachTo: document.body })
  await api.list.last.answer(samplePage(1, rows.length, rows))
  return w
}

type List = Awaited<ReturnType<typeof listOf>>
const card = (w: List, id: number) => w.find(`[data-testid=sample-card][data-id="${id}"]`)
const tap = async (w: List, id: number, text: string) => {
  await card(w, id).findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
const inBody = (testid: string) => document.querySelector<HTMLElement>(`[data-testid=${testid}]`)
const click = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}

describe('listtpl', () => {
  it('loads page 1 of its filters; a card opens its detail and its quote behind their checks', async () => {
    const w = await listOf([sampleRow({ id: 4, quoteprice_id: 2 })])
    expect(api.list.calls[0].params).toEqual({ ...FILTERS, page: 1, pageSize: 10 })
    await card(w, 4).find('.sample-card__head').trigger('click')
    expect(api.urlTo).toHaveBeenLastCalledWith('selection/sample/detail', expect.stringMatching(/^\/pages\/sample\/detail\?id=4&time=\d+$/))
    await tap(w, 4, '查看报价')
    expect(api.urlTo).toHaveBeenLastCalledWith('selection/sample/getprice', expect.stringMatching(/^\/pages\/sample\/setprice\?id=4&time=\d+$/))
    expect(api.urlTo).toHaveBeenCalledTimes(2)
  })

  it('accepts: "接单成功", then 2 s later page 1 and the accepted order’s detail, even after another card was touched', async () => {
    vi.useFakeTimers()
    const w = await listOf([sampleRow({ id: 5, status: 0, plan_delivery_time: '2026-07-01' }), sampleRow({ id: 6, status: 0 })])
    await tap(w, 5, '接单')
    expect(inBody('accept-date')!.textContent).toBe('2026-07-01')
    await click(inBody('accept-confirm'))
    expect(api.status.last.params).toEqual({ id: 5, status: 1 })
    await api.status.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '接单成功' })
    await tap(w, 6, '接单')
    vi.advanceTimersByTime(1999)
    expect(api.list.calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.list.calls).toHaveLength(2)
    expect(api.list.last.params).toMatchObject({ page: 1 })
    expect(api.urlTo).toHaveBeenCalledWith('selection/sample/detail', expect.stringContaining('detail?id=5&'))
  })

  it('the accept’s delayed steps die with the list', async () => {
    vi.useFakeTimers()
    const w = await listOf([sampleRow({ id: 5, status: 0 })])
    await tap(w, 5, '接单')
    await click(inBody('accept-confirm'))
    await api.status.last.answer(null)
    w.unmount()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(api.urlTo).not.toHaveBeenCalled()
    expect(api.list.calls).toHaveLength(1)
  })

  it('refuses with a reason: blanks are none, a failure keeps the sheet, the reason stays for the next refusal', async () => {
    vi.useFakeTimers()
    const w = await listOf([sampleRow({ id: 7, status: 0 }), sampleRow({ id: 8, status: 0 })])
    await tap(w, 7, '拒单')
    const field = () => inBody('refuse-reason')!.querySelector('textarea')!
    field().value = '   '
    field().dispatchEvent(new Event('input'))
    await click(inBody('refuse-confirm'))
    expect(inBody('refuse-pop')!.textContent).toContain('拒单原因不能为空')
    expect(api.status.calls).toHaveLength(0)

    field().value = '产能不足'
    field().dispatchEvent(new Event('input'))
    await click(inBody('refuse-confirm'))
    await click(inBody('refuse-confirm'))
    expect(api.status.calls.map((c) => c.params)).toEqual([{ id: 7, status: 2, reason: '产能不足' }])
    await api.status.last.fail()
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(inBody('refuse-pop')!.style.display).not.toBe('none')
    expect(field().value).toBe('产能不足')

    await click(inBody('refuse-confirm'))
    await api.status.last.answer(null)
    expect(feedbackState.toast.title).toBe('拒单成功')
    expect(api.list.last.params).toMatchObject({ page: 1 })
    await vi.runAllTimersAsync()
    expect(inBody('refuse-pop')!.style.display).toBe('none')

    await tap(w, 8, '拒单')
    expect(field().value).toBe('产能不足')
    await click(inBody('refuse-confirm'))
    expect(api.status.last.params).toEqual({ id: 8, status: 2, reason: '产能不足' })
  })

  it('saves the photo of an order without one, and deletes a stored one after asking', async () => {
    const w = await listOf([sampleRow({ id: 9 }), sampleRow({ id: 10, goods: [{ name: 'a', board_image: '', main_image: 'https://cdn.test/p.jpg', sample_id: 33 }] })])
    await card(w, 10).find('[data-testid=sample-picture]').trigger('click')
    expect(inBody('sample-pop')).toBeNull()
    await card(w, 9).find('[data-testid=sample-picture]').trigger('click')
    await flushPromises()
    const pop = w.findComponent({ name: 'samplePop' })
    expect(pop.props()).toMatchObject({ selectionId: 9, images: [] })
    pop.vm.$emit('confirmInput', [{ name: 'tavrin/sample/20260101/a.jpg' }])
    await flushPromises()
    expect(inBody('sample-pop')).toBeNull()
    expect(api.image.last.params).toEqual({ id: 0, selection_supplier_id: 9, images: 'tavrin/sample/20260101/a.jpg' })
    await api.image.last.answer(null)
    expect(feedbackState.toast.title).toBe('上传成功')
    expect(api.list.calls).toHaveLength(2)

    await card(w, 10).find('[data-testid=sample-photo-delete]').trigger('click')
    expect(feedbackState.modal).toMatchObject({ title: '提示', content: '确认删除样衣图片？', cancelText: '暂不删除', confirmText: '确认删除' })
    answerModal(true)
    await flushPromises()
    expect(api.del.last.params).toEqual({ sample_id: 33 })
    await api.del.last.answer(null)
    expect(feedbackState.toast.title).toBe('删除成功')
    expect(api.list.calls).toHaveLength(3)
  })

  it('ships with the record the pop hands over; a failure leaves the list; the refresh event reloads', async () => {
    const w = await listOf([sampleRow({ id: 11, quoteprice_id: 1, supplier_sample_id: 2 })])
    await tap(w, 11, '去发货')
    const pop = w.findComponent({ name: 'deliveryPop' })
    expect(pop.props('selectionId')).toBe(11)
    const shipment = { id: 11, address: '杭州', sendType: 0, num: 'SF1', name: '', mobile: '', images: ['k1'] }
    pop.vm.$emit('confirmInput', shipment)
    await flushPromises()
    expect(inBody('delivery-pop')).toBeNull()
    expect(api.ship.last.params).toEqual(shipment)
    await api.ship.last.fail()
    expect(api.list.calls).toHaveLength(1)
    emitEvent('EVENT_MSG_KEY_REFRSH_SAMPLE_LIST')
    await flushPromises()
    expect(api.list.calls).toHaveLength(2)
    w.unmount()
    emitEvent('EVENT_MSG_KEY_REFRSH_SAMPLE_LIST')
    expect(api.list.calls).toHaveLength(2)
  })
})
