/*
 * Mounts the page where the user ticks bills and applies for their settlement, and checks the
 * ticks, the count, the footer button and the reloads. openPage leaves the first list request
 * unanswered, so a test can look at the placeholder or supply BILLS first. A submission sends the
 * ticked ids, and its success removes those bills, tells the app and asks for a fresh list, whose
 * answer ticks everything again. The tests answer requests by hand, sometimes in reverse order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emitEvent, offAllEvents, onEvent } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import ScrollView from '@/platform/ScrollView.vue'
import { flushPromises, mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import type { BillRow } from '../api/financeapi'
import CreateList from './create-list.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/finance/api/financeapi')>(['api_getCanSettlement', 'api_saveApplySettlement']))
vi.mock('@/pages/finance/api/financeapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

/**
 * A test that lets the user leave pops its page's unload from here, so the hook below does not run
 * it twice.
 */
const unloads: Array<() => void> = []
afterEach(() => {
  unloads.splice(0).forEach((unload) => unload())
  document.body.innerHTML = ''
})

const row = (id: number): BillRow => ({ id, type_text: '收款', bill_type_name: '货款', status: 2, status_text: '待申请', bill_date: '2022-04-02', actual_amount: '1.00' })
/**
 * The gap between 12 and 15 keeps ids apart from positions: a page that sent indexes or counted up
 * from 11 would fail.
 */
const BILLS = [row(11), row(12), row(15)]

async function openPage() {
  const { wrapper, page } = await mountPage(CreateList, {}, { route: 'pages/finance/create/create-list' })
  unloads.push(page.unload)
  return wrapper
}
type Page = Awaited<ReturnType<typeof openPage>>
/**
 * aria-checked is an attribute, so these are the strings 'true' and 'false', in row order.
 */
const ticks = (w: Page) => w.findAll('[data-testid=bill-tick]').map((t) => t.attributes('aria-checked'))
const count = (w: Page) => w.find('[data-testid=ticked-count]').text()
const allMark = (w: Page) => w.find('[data-testid=select-all-mark]').attributes('aria-checked')
const submit = (w: Page) => w.find<HTMLButtonElement>('[data-testid=apply-submit]')

describe('the settlement application', () => {
  it('holds an inert placeholder, ticked, until the first answer: nothing to untick, open, count or send', async () => {
    const w = await openPage()
    expect(api.api_getCanSettlement.calls.map((c) => c.params)).toEqual([{}])
    expect(feedbackState.loading.show).toBe(false)
    const placeholder = w.find('[data-testid=bill-placeholder]')
    expect(placeholder.text()).toContain('冻结')
    // The placeholder looks ticked yet counts as no bill: the count below stays at 0 and
    // submitting gives the toast instead of a request.
    expect(ticks(w)).toEqual(['true'])
    await placeholder.find('[data-testid=bill-tick]').trigger('click')
    await placeholder.find('[data-testid=bill-kind]').trigger('click')
    expect(ticks(w)).toEqual(['true'])
    await placeholder.trigger('click')
    expect(urlTo).not.toHaveBeenCalled()
    expect(count(w)).toBe('已选 0 笔账单')
    await submit(w).trigger('click')
    expect(feedbackState.toast).toMatchObject({ show: true, title: '至少选择一个账单' })
    expect(api.api_saveApplySettlement.calls).toHaveLength(0)
  })

  it('says nothing of an empty list after a failed first load: the all-bills row stays and a pull-down asks again', async () => {
    const w = await openPage()
    await api.api_getCanSettlement.last.fail()
    // A failed load is not an empty one: create-empty shows up at the end of this test, after a
    // real answer with no bills.
    expect(w.find('[data-testid=create-empty]').exists()).toBe(false)
    expect(w.find('[data-testid=no-data-picture]').exists()).toBe(false)
    expect(w.find('[data-testid=select-all]').exists()).toBe(true)
    w.findComponent(ScrollView).vm.$emit('refresherrefresh')
    expect(api.api_getCanSettlement.calls).toHaveLength(2)
    await api.api_getCanSettlement.last.answer({ list: [] })
    expect(w.find('[data-testid=create-empty] [data-testid=no-data-picture]').exists()).toBe(true)
  })

  it('sends the ticked bills in list order; the box and the kind toggle, the card opens the bill', async () => {
    const w = await openPage()
    await api.api_getCanSettlement.last.answer({ list: BILLS })
    expect(ticks(w)).toEqual(['true', 'true', 'true'])
    expect(count(w)).toBe('已选 3 笔账单')
    await w.findAll('[data-testid=bill-tick]')[1].trigger('click')
    expect(ticks(w)).toEqual(['true', 'false', 'true'])
    expect(count(w)).toBe('已选 2 笔账单')
    expect(allMark(w)).toBe('false')
    // Tapping the kind ticks bill 12 again, which completes the set and turns the overall mark on;
    // the next tap unticks it for the submission below.
    await w.findAll('[data-testid=bill-kind]')[1].trigger('click')
    expect(allMark(w)).toBe('true')
    await w.findAll('[data-testid=bill-kind]')[1].trigger('click')
    // The box and the kind sit inside the card, so this checks that their taps do not also open
    // the bill.
    expect(urlTo).not.toHaveBeenCalled()
    await w.findAll('[data-testid=bill-card]')[2].trigger('click')
    expect(urlTo).toHaveBeenCalledWith('finance/bill_detail/detail', '/pages/finance/bill/info?id=15')

    await submit(w).trigger('click')
    // Bill 12 is unticked, so 11 and 15 go out as one string joined by a comma, in list order.
    expect(api.api_saveApplySettlement.last.params).toEqual({ bill_detail_ids: '11,15' })
    expect(submit(w).element.disabled).toBe(true)
  })

  it('after a success drops the applied bills and stays disabled until the reload answers; a failure keeps the ticks', async () => {
    const w = await openPage()
    await api.api_getCanSettlement.last.answer({ list: BILLS })
    await w.findAll('[data-testid=bill-tick]')[0].trigger('click')
    await submit(w).trigger('click')
    await api.api_saveApplySettlement.last.fail()
    // The failed application leaves 11 unticked and the other two ticked, and the button is free,
    // so the same choice can be sent again.
    expect(ticks(w)).toEqual(['false', 'true', 'true'])
    expect(submit(w).element.disabled).toBe(false)

    await submit(w).trigger('click')
    await api.api_saveApplySettlement.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '申请成功' })
    // Bills 12 and 15 leave the list before the reload has answered. The one mark left is bill 11,
    // still unticked, hence a count of 0.
    expect(ticks(w)).toEqual(['false'])
    expect(count(w)).toBe('已选 0 笔账单')
    expect(submit(w).element.disabled).toBe(true)
    await submit(w).trigger('click')
    // The two calls are the failed application and the successful one; the tap made while waiting
    // for the reload added none.
    expect(api.api_saveApplySettlement.calls).toHaveLength(2)
    await api.api_getCanSettlement.last.answer({ list: [row(11)] })
    // Bill 11 was unticked before the reload and comes back ticked, since a fresh list starts with
    // everything chosen.
    expect(ticks(w)).toEqual(['true'])
    expect(submit(w).element.disabled).toBe(false)
  })

  it.each(['stays', 'has left'])('an application answered while the user %s shows its toast and tells the app once; the page asks for its list only itself', async (user) => {
    const told = vi.fn()
    const owner = {}
    onEvent('EVENT_MSG_KEY_BILL_INFO_APPLY_SUCESS', told, owner)
    const w = await openPage()
    await api.api_getCanSettlement.last.answer({ list: BILLS })
    await submit(w).trigger('click')
    // The page unloads while its application is still unanswered, so what follows shows which
    // effects outlive it.
    if (user === 'has left') unloads.pop()!()
    await api.api_saveApplySettlement.last.answer(null)
    // Removed before the assertions, so a failing one cannot leave this listener behind for later
    // tests.
    offAllEvents(owner)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '申请成功' })
    expect(told).toHaveBeenCalledOnce()
    // A user who stays sees two requests, the first load and one reload. The page also reloads on
    // this event when it comes from a detail, so its own announcement must not add a third.
    expect(api.api_getCanSettlement.calls).toHaveLength(user === 'stays' ? 2 : 1)
  })

  it('reloads on a pull-down and on an application made in a detail, re-ticking all; the newest answer wins', async () => {
    const w = await openPage()
    await api.api_getCanSettlement.last.answer({ list: BILLS })
    await w.find('[data-testid=select-all-mark]').trigger('click')
    expect(ticks(w)).toEqual(['false', 'false', 'false'])
    w.findComponent(ScrollView).vm.$emit('refresherrefresh')
    // Keeps hold of the pull-down's request, because last moves on to the newer one once the event
    // triggers another load.
    const pulled = api.api_getCanSettlement.last
    emitEvent('EVENT_MSG_KEY_BILL_INFO_APPLY_SUCESS')
    await flushPromises()
    expect(api.api_getCanSettlement.calls).toHaveLength(3)
    await api.api_getCanSettlement.last.answer({ list: [row(12)] })
    // The older request answers last with three bills. It must be dropped, leaving the one tick
    // for bill 12.
    await pulled.answer({ list: BILLS })
    expect(ticks(w)).toEqual(['true'])
    expect(allMark(w)).toBe('true')
    expect(count(w)).toBe('已选 1 笔账单')
  })

  it('shows the all-bills row and the empty view for an empty answer, without the footer', async () => {
    const w = await openPage()
    await api.api_getCanSettlement.last.answer({ list: [] })
    expect(w.find('[data-testid=create-empty]').exists()).toBe(true)
    // With nothing to apply for, the footer is absent altogether rather than disabled.
    expect(w.find('[data-testid=apply-submit]').exists()).toBe(false)
    await w.find('[data-testid=select-all]').trigger('click')
    expect(urlTo).toHaveBeenCalledWith('finance/bill_detail/list', '/pages/finance/bill/tab')
  })
})
