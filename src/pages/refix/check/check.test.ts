/*
 * Checks the detail page of a repair application, which can resubmit a rejected one, and the
 * tabbed application lists. The two are tied by one event: an accepted resubmission emits it, and
 * the lists reload on hearing it. The detail tests listen for that event themselves and collect it
 * in heard, while the tab test emits it by hand. Replies are released one at a time through the
 * mocked calls, which lets a test place a reload or a page exit in the middle of a running
 * resubmission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent, offAllEvents, onEvent } from '@/common/event_msg_key'
import { flushPromises, mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import type { RepairApplicationDetail, RepairApplicationRow } from '../api/refixapi'
import CheckInfo from './check-info.vue'
import CheckTab from './check-tab.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/refixapi')>(['api_refixCheckList', 'api_refixCheckInfo', 'api_createRefixV2']))
vi.mock('../api/refixapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

/**
 * The defaults describe an application rejected once, the state in which the resubmit button is
 * offered. Tests override approval_status or reject_count to make the button go away; the count is
 * a string here, which the Num type of the field allows.
 */
const detail = (over: Partial<RepairApplicationDetail> = {}): RepairApplicationDetail => ({
  number: 'FXSQ0004', repair_count: 2, approval_status: 2, reject_count: '1', reason: '数量不符', goods_serial: 'S1', goods_name: '外套', goods_list: [],
  repair_order_goods: [{ goods_spec: '红/M', defective_num: 1, repair_num: 1 }], defective_num_total: 1, repair_num_total: 1,
  purchase_order_id: 33, purchase_order_number: 'CG0033', warehouse_name: '杭州一号仓', warehouse_address: '良睦路',
  ...over,
})
const row = (over: Partial<RepairApplicationRow> = {}): RepairApplicationRow => ({
  id: 4, repair_count: 2, approval_status: 2, repair_num: 1, goods_serial: 'S1', goods_name: '外套', goods_list: [], reason: '数量不符', ...over,
})

/**
 * Serves only as the identity under which the listener is registered, so that offAllEvents can
 * remove it after a test without touching listeners of other owners.
 */
const owner = {}
const heard: string[] = []
const opened: Array<{ unmount(): void }> = []

beforeEach(() => {
  // urlTo keeps its recorded calls between tests unless cleared, and toHaveBeenCalledWith would
  // then accept a call made by an earlier test.
  vi.clearAllMocks()
  heard.splice(0)
  onEvent('EVENT_MSG_KEY_REFIX_CHECK_TRY_AGAIN_SUCCESS', () => heard.push('again'), owner)
})
afterEach(() => {
  // The listener is registered anew before each test; left in place, it would push a second
  // 'again' for one event in the next test.
  offAllEvents(owner)
  opened.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

async function openInfo() {
  const mounted = await mountPage(CheckInfo, { order_id: '4' }, { route: 'pages/refix/check/check-info' })
  opened.push(mounted.wrapper)
  return mounted
}

describe('the application detail', () => {
  it('resubmits a rejected application once: a reload while it runs keeps the button disabled; the answer after it decides', async () => {
    const { wrapper: w } = await openInfo()
    expect(api.api_refixCheckInfo.last.params).toEqual({ repair_id: '4' })
    expect(w.find('[data-testid="resubmit"]').exists()).toBe(false)
    // Until the detail arrives the page already reads 待审核, so the status text alone does not show
    // that anything was loaded.
    expect(w.get('[data-testid="check-status"]').text()).toBe('待审核')
    await api.api_refixCheckInfo.last.answer(detail())
    expect(w.get('[data-testid="check-status"]').text()).toBe('已驳回')
    expect(w.text()).toContain('驳回原因数量不符')
    const button = () => w.get('[data-testid="resubmit"]')
    await button().trigger('click')
    // The second click falls while the first request is still open and must not send another one.
    await button().trigger('click')
    expect(api.api_createRefixV2.calls.map((c) => c.params)).toEqual([{ repair_id: '4' }])
    // A pull-down reload answers while the resubmission still runs.
    await w.findComponent({ name: 'ScrollView' }).vm.$emit('refresherrefresh')
    await api.api_refixCheckInfo.last.answer(detail())
    // The reloaded detail still says rejected once, which by itself would offer a working button;
    // the running resubmission has to keep it disabled.
    expect(button().attributes('disabled')).toBeDefined()
    await api.api_createRefixV2.last.answer(null)
    expect(heard).toEqual(['again'])
    // The three calls are the first load, the pull-down reload and the reload that follows the
    // accepted resubmission.
    expect(api.api_refixCheckInfo.calls).toHaveLength(3)
    // Acceptance alone does not free the button. It stays disabled until the third detail answer,
    // whose status 0 then removes it.
    expect(button().attributes('disabled')).toBeDefined()
    await api.api_refixCheckInfo.last.answer(detail({ approval_status: 0 }))
    expect(w.find('[data-testid="resubmit"]').exists()).toBe(false)
  })

  it('a resubmission answered after the user went back still tells the lists, and asks for no detail', async () => {
    const { wrapper: w, page } = await openInfo()
    await api.api_refixCheckInfo.last.answer(detail())
    await w.get('[data-testid="resubmit"]').trigger('click')
    // Taken off the list so that afterEach leaves this wrapper alone once page.unload has ended
    // the page.
    opened.pop()
    page.unload()
    await api.api_createRefixV2.last.answer(null)
    expect(heard).toEqual(['again'])
    // The only call is the first load: the event still goes out for the lists, but a page that is
    // gone does not reload its own detail.
    expect(api.api_refixCheckInfo.calls).toHaveLength(1)
  })

  it('a refused resubmission lets the button work again 500 ms later; twice rejected shows no button', async () => {
    // Only the timeouts are faked, and before the page is mounted, so the 500 ms delay can be
    // stepped through while the rest of the clock runs for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper: w } = await openInfo()
    await api.api_refixCheckInfo.last.answer(detail())
    await w.get('[data-testid="resubmit"]').trigger('click')
    await api.api_createRefixV2.last.fail()
    expect(w.get('[data-testid="resubmit"]').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(500)
    expect(w.get('[data-testid="resubmit"]').attributes('disabled')).toBeUndefined()
    expect(heard).toEqual([])
    await w.findComponent({ name: 'ScrollView' }).vm.$emit('refresherrefresh')
    // One rejection shows the button and two hide it, so the reload with a count of '2' removes
    // the button that had just become usable again.
    await api.api_refixCheckInfo.last.answer(detail({ reject_count: '2' }))
    expect(w.find('[data-testid="resubmit"]').exists()).toBe(false)
  })
})

describe('the application tabs', () => {
  it('each pane sends is_init 1 until its own first answer; a failed first load asks with 1 again; a choice reloads every time', async () => {
    const { wrapper: w } = await mountPage(CheckTab, {}, { route: 'pages/refix/check/check-tab' })
    opened.push(w)
    await flushPromises()
    expect(api.api_refixCheckList.last.params).toEqual({ approval_status: -1, page: 1, pageSize: 20, is_init: 1 })
    await api.api_refixCheckList.last.fail()
    // A failed load must not pass for an empty list, so the empty picture stays away.
    expect(w.find('[data-testid="no-data-picture"]').exists()).toBe(false)
    w.findComponent({ name: 'ScrollView' }).vm.$emit('refresherrefresh')
    // The failure did not count as an answer, so the retry still sends is_init 1.
    expect(api.api_refixCheckList.last.params).toMatchObject({ approval_status: -1, is_init: 1 })
    await api.api_refixCheckList.last.answer({ current_page: 1, last_page: 1, data: [row(), row({ id: 5, approval_status: 0, reason: '旧原因' })] })
    const reasons = w.findAll('[data-testid="check-reason"]').map((r) => r.text())
    // The label stands only before the reason of the rejected row (status 2); the row with status
    // 0 shows its reason bare.
    expect(reasons).toEqual(['驳回原因 :数量不符', '旧原因'])
    const tabs = w.findAll('[role="tab"]')
    await tabs[2].trigger('click')
    // The first pane has been answered by now, yet this one starts with 1 again, because the flag
    // is kept per pane.
    expect(api.api_refixCheckList.last.params).toMatchObject({ approval_status: 1, is_init: 1 })
    await api.api_refixCheckList.last.answer({ current_page: 1, last_page: 1, data: [] })
    // Choosing the tab that is already active asks again too, now with 0 since this pane has had
    // its answer.
    await tabs[2].trigger('click')
    expect(api.api_refixCheckList.last.params).toMatchObject({ approval_status: 1, is_init: 0 })
    await api.api_refixCheckList.last.answer({ current_page: 1, last_page: 1, data: [] })
    await tabs[0].trigger('click')
    expect(api.api_refixCheckList.last.params).toMatchObject({ approval_status: -1, is_init: 0 })
    await api.api_refixCheckList.last.answer({ current_page: 1, last_page: 1, data: [row()] })
    // A resubmission reloads "全部" and "已驳回" only (the latter once it exists).
    const before = api.api_refixCheckList.calls.length
    emitEvent('EVENT_MSG_KEY_REFIX_CHECK_TRY_AGAIN_SUCCESS')
    // The 已驳回 pane was never opened in this test, so the event causes a single request, the one
    // for -1.
    expect(api.api_refixCheckList.calls.slice(before).map((c) => c.params.approval_status)).toEqual([-1])
    await w.findAll('[data-testid="check-card"]')[0].trigger('click')
    expect(urlTo).toHaveBeenCalledWith('repair/repair_apply/detail', '/pages/refix/check/check-info?order_id=4')
  })
})
