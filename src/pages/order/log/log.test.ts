/*
 * Mounts the order log page against a mocked request and reads the result from the rendered
 * entries. Each test sets the answer through one opener, which returns once the page has settled,
 * then compares a plain summary of the timeline. The refresh test instead holds its requests open,
 * so it can look at the page between the question and the answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import ScrollView from '@/platform/ScrollView.vue'
import { flushPromises, mountPage } from '@/test/helpers'
import OrderLog from './log.vue'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must exist by then;
 * vi.hoisted lifts this too, and the helper is imported dynamically inside it for the same reason.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/orderapi')>(['api_getOrderLog']))
vi.mock('../api/orderapi', () => api)

/**
 * The description is built from the title, so a text shown beside the wrong entry would fail the
 * comparison.
 */
const entry = (title: string, desc = `${title}的说明`) => ({ title, createtime: '2024-06-01 10:00:00', desc })

/**
 * The list is typed unknown so that tests can pass answers that are not lists at all.
 */
async function open(list: unknown) {
  api.api_getOrderLog.mockResolvedValue({ list })
  const mounted = await mountPage(OrderLog, { id: '9' })
  await flushPromises()
  return mounted
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * Description and connector may be absent, so they are probed with find and exists; get would
 * throw. An absent description becomes null, which keeps it apart from an empty one.
 */
const entries = (w: Wrapper) =>
  w.findAll('[data-testid="log-entry"]').map((e) => ({
    title: e.get('.log-entry__title').text(),
    icon: e.get('img').attributes('src'),
    desc: e.find('.log-entry__desc').exists() ? e.get('.log-entry__desc').text() : null,
    connector: e.find('.log-entry__connector').exists(),
  }))

describe('the order log', () => {
  it('asks for the order\'s log and draws the timeline; only the last entry has no line and no description', async () => {
    // All three entries carry a description, so the null expected for the last comes from its
    // position and not from its data. The 订单完结 icon goes with the title, here in the middle of the
    // list.
    const { wrapper } = await open([entry('订单创建'), entry('订单完结'), entry('供应商发货')])
    expect(api.api_getOrderLog).toHaveBeenCalledWith({ order_id: '9' })
    expect(entries(wrapper)).toEqual([
      { title: '订单创建', icon: '/static/order/log_node.png', desc: '订单创建的说明', connector: true },
      { title: '订单完结', icon: '/static/order/log_done.png', desc: '订单完结的说明', connector: true },
      { title: '供应商发货', icon: '/static/order/log_node.png', desc: null, connector: false },
    ])
    expect(wrapper.get('.log-entry__time').text()).toBe('2024-06-01 10:00:00')
    expect(feedbackState.loading.show).toBe(false)
  })

  it('a log of one entry shows its first line only', async () => {
    const { wrapper } = await open([entry('订单完结')])
    expect(entries(wrapper)).toEqual([{ title: '订单完结', icon: '/static/order/log_done.png', desc: null, connector: false }])
  })

  it('shows a description\'s formatting and never its scripts or handlers', async () => {
    // The closing entry is needed: the last one shows no description, so the markup under test has
    // to sit before it.
    const { wrapper } = await open([entry('系统通知', '<p>请查看<b>附件</b></p><script>alert(1)</script><img src=x onerror=alert(1)>'), entry('末条')])
    const desc = wrapper.get('.log-entry__desc')
    expect(desc.find('b').text()).toBe('附件')
    expect(desc.html()).not.toMatch(/script|onerror|alert/)
  })

  // Each inner array is one argument list, so the page receives [], null, {} and '' in turn.
  it.each([[[]], [null], [{}], ['']])('a log list of %j shows the empty panel', async (list) => {
    const { wrapper } = await open(list)
    expect(wrapper.find('[data-testid="order-log"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-testid="log-entry"]')).toHaveLength(0)
  })

  it('a null entry is left out and the others show', async () => {
    const { wrapper } = await open([entry('订单创建'), null, entry('订单完结')])
    expect(entries(wrapper).map((e) => e.title)).toEqual(['订单创建', '订单完结'])
  })

  it('pull-to-refresh asks again once at a time; a failure keeps the rows and ends the refresh', async () => {
    const { wrapper } = await open([entry('订单创建'), entry('供应商接单')])
    // From here on each call waits for the test's answer.
    api.api_getOrderLog.mockReset()
    const scroll = wrapper.getComponent(ScrollView)
    // Both pulls are emitted before anything is flushed, so the second arrives while the first is
    // still unanswered and must not send a request.
    scroll.vm.$emit('refresherrefresh')
    scroll.vm.$emit('refresherrefresh')
    await flushPromises()
    expect(api.api_getOrderLog.calls).toHaveLength(1)
    expect(scroll.props('refreshing')).toBe(true)
    expect(feedbackState.loading.show).toBe(true)
    await api.api_getOrderLog.last.fail()
    expect(scroll.props('refreshing')).toBe(false)
    expect(feedbackState.loading.show).toBe(false)
    expect(entries(wrapper).map((e) => e.title)).toEqual(['订单创建', '供应商接单'])

    // Another pull after the failure proves that the guard was released. Its answer holds one
    // entry where two were shown, so the rows must be replaced and not appended to.
    scroll.vm.$emit('refresherrefresh')
    await flushPromises()
    await api.api_getOrderLog.last.answer({ list: [entry('订单创建')] })
    expect(entries(wrapper).map((e) => e.title)).toEqual(['订单创建'])
  })
})
