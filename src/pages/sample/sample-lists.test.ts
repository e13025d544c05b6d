/*
 * Drives the sample centre, the list of one state and the tabbed list as mounted pages, and reads
 * off which requests they make and where they lead. Page requests go to a mocked API whose list
 * calls stay open until a test answers them, so the order of load, answer and next tap is the
 * test's own. Much of it turns on when a list reloads and what a reload carries: coming back to a
 * page drops the search key, while the state, tab and filter stay.
 */
import { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import { flushPromises, mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import { samplePage, sampleRow } from '@/test/sampleFixtures'
import SampleIndex from './index.vue'
import ListTab from './listtab.vue'
import StatusTab from './status-tab.vue'

/**
 * vi.mock is lifted above the imports, so what its factory hands out must be made in vi.hoisted,
 * and the helper has to be imported dynamically there.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/sampleapi')>(['api_getIndexNum', 'api_getList']))
vi.mock('./api/sampleapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))
const navigateTo = vi.hoisted(() => vi.fn())
// Only navigateTo is replaced; the rest of the navigator stays real for the mounted pages.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateTo }))

const opened: Array<{ unmount(): void }> = []

beforeEach(() => {
  navigateTo.mockReset()
})

afterEach(() => {
  // Unmounting comes before the body is emptied, so components take their own nodes out first.
  while (opened.length) opened.pop()!.unmount()
  document.body.innerHTML = ''
})

async function mounted(component: object, query: Record<string, string>, route: string) {
  const m = await mountPage(component, query, { route })
  opened.push(m.wrapper)
  return m
}
/** What each list request asked for, without the paging. */
const asked = () => api.api_getList.calls.map(({ params: { page: _p, pageSize: _s, ...rest } }) => rest)
/**
 * Goes over the calls recorded so far, answered ones included, so a test need not track which is
 * still open.
 */
const answerAll = async () => {
  for (const call of api.api_getList.calls) await call.answer(samplePage(1, 1, [sampleRow()]))
}
const body = () => new DOMWrapper(document.body)

describe('the sample centre', () => {
  it('counts the orders every time it shows; badges say 99+ above 99; a failure keeps them', async () => {
    // One value per badge rule: 100 is over the limit, 99 just within it, a zero gives no badge,
    // and a count that comes as a string still shows.
    api.api_getIndexNum.mockResolvedValueOnce({ waiting: 100, send: 99, taked: 0, check: '3', over: 1 })
    const { wrapper, page } = await mounted(SampleIndex, {}, 'pages/sample/index')
    const badge = (status: number) => wrapper.find(`[data-testid=sample-menu-${status}] [data-testid=badge]`)
    expect([badge(0).text(), badge(7).text(), badge(1).exists(), badge(3).text()]).toEqual(['99+', '99', false, '3'])
    api.api_getIndexNum.mockRejectedValueOnce(new Error('x'))
    await page.show()
    await flushPromises()
    expect(api.api_getIndexNum).toHaveBeenCalledTimes(2)
    expect(badge(0).text()).toBe('99+')
    await wrapper.find('[data-testid=sample-menu-7]').trigger('click')
    expect(urlTo).toHaveBeenCalledWith('selection/sample/list', '/pages/sample/status-tab?status=7')
  })

  it('counts again, covered or not, when a change taken late tells the sample lists to reload', async () => {
    api.api_getIndexNum.mockResolvedValue({ waiting: 1, send: 0, taked: 0, check: 0, over: 0 })
    const { page } = await mounted(SampleIndex, {}, 'pages/sample/index')
    await page.hide()
    // The page is hidden and no show follows, so the second count can only come from the event.
    emitEvent('EVENT_MSG_KEY_REFRSH_SAMPLE_LIST')
    expect(api.api_getIndexNum).toHaveBeenCalledTimes(2)
  })
})

describe('the orders of one state', () => {
  it('is titled by its state; every 搜索 reloads; coming back drops the key but keeps the text', async () => {
    const { wrapper, page } = await mounted(StatusTab, { status: '3' }, 'pages/sample/status-tab')
    expect(page.ctx.title.value).toBe('待审核复样')
    await answerAll()
    await wrapper.find('[data-testid=search-input]').setValue(' 连衣裙')
    await wrapper.find('[data-testid=search-button]').trigger('click')
    await answerAll()
    await wrapper.find('[data-testid=search-button]').trigger('click')
    await answerAll()
    // Three requests: the first load, the search, and the same search again. The leading space
    // goes to the server as typed.
    expect(asked().map((a) => [a.status, a.key])).toEqual([[3, ''], [3, ' 连衣裙'], [3, ' 连衣裙']])
    await page.show()
    await answerAll()
    expect(asked().at(-1)).toMatchObject({ status: 3, key: '' })
    expect(wrapper.find<HTMLInputElement>('[data-testid=search-input]').element.value).toBe(' 连衣裙')
    // Clearing reloads only when a key was applied.
    await wrapper.find('[data-testid=search-clear]').trigger('click')
    await flushPromises()
    // Still the four requests from before: the return had already dropped the key, so emptying the
    // text changes nothing in the list.
    expect(api.api_getList.calls).toHaveLength(4)
    await wrapper.find('[data-testid=select-all]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/sample/listtab?show_tab_index=4')
  })

  it('keeps the page table’s title for a state without its own, and lists it under 全部', async () => {
    // State 4 leads to tab 0, where state 3 above leads to tab 4: the tab index is not the state
    // number.
    const { wrapper, page } = await mounted(StatusTab, { status: '4' }, 'pages/sample/status-tab')
    expect(page.ctx.title.value).toBe('复样中心')
    expect(asked()[0]).toMatchObject({ status: 4 })
    await wrapper.find('[data-testid=select-all]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/sample/listtab?show_tab_index=0')
  })
})

describe('every order under tabs', () => {
  const EMPTY = { start_time: '', end_time: '', key: '', express_status: '', start_deliverytime: '', end_deliverytime: '' }

  it('opens on the asked tab; a tab change keeps the key', async () => {
    const { wrapper } = await mounted(ListTab, { show_tab_index: '2' }, 'pages/sample/listtab')
    expect(asked()).toEqual([{ ...EMPTY, status: 7 }])
    await answerAll()
    await wrapper.find('[data-testid=search-input]').setValue('BD')
    await wrapper.find('[data-testid=search-button]').trigger('click')
    await answerAll()
    await wrapper.findAll('[role=tab]')[6].trigger('click')
    await answerAll()
    expect(asked().slice(1)).toEqual([{ ...EMPTY, status: 7, key: 'BD' }, { ...EMPTY, status: 6, key: 'BD' }])
  })

  it('applies the filter on 确认 (0 without a garment choice); 重置 clears it at once and stays open', async () => {
    const { wrapper, page } = await mounted(ListTab, {}, 'pages/sample/listtab')
    await answerAll()
    await wrapper.find('[data-testid=open-filter]').trigger('click')
    const sheet = wrapper.findComponent({ name: 'sampleFilter' })
    // The garment is left open and the shipping range has only its first day. The expected request
    // below has both delivery times blank, so half a range filters nothing.
    sheet.vm.$emit('update:values', { planRange: ['2026-03-01', '2026-03-09'], garment: '', shipRange: ['2026-03-02'] })
    await flushPromises()
    await body().find('[data-testid=filter-confirm]').trigger('click')
    await answerAll()
    expect(asked()).toHaveLength(2)
    expect(asked()[1]).toEqual({ ...EMPTY, status: -1, start_time: '2026-03-01', end_time: '2026-03-09', express_status: 0 })
    expect(body().find('[data-testid=sample-filter]').isVisible()).toBe(false)

    await wrapper.find('[data-testid=open-filter]').trigger('click')
    await body().find('[data-testid=garment-2]').trigger('click')
    await body().find('[data-testid=filter-confirm]').trigger('click')
    await answerAll()
    expect(asked()[2]).toMatchObject({ express_status: '2', start_time: '2026-03-01' })

    await wrapper.find('[data-testid=open-filter]').trigger('click')
    await body().find('[data-testid=filter-reset]').trigger('click')
    await answerAll()
    expect(body().find('[data-testid=sample-filter]').isVisible()).toBe(true)
    expect(asked()[3]).toEqual({ ...EMPTY, status: -1, express_status: 0 })
    await body().find('[data-testid=filter-close]').trigger('click')
    await flushPromises()
    // Closing asks for nothing: the four are the opening load, two confirms and the reset.
    expect(api.api_getList.calls).toHaveLength(4)

    // Coming back keeps tab and filter and drops the key.
    await wrapper.findAll('[role=tab]')[3].trigger('click')
    await answerAll()
    await page.show()
    await answerAll()
    // The 0 in place of a blank express_status shows that the filter state outlived both the tab
    // change and the return.
    expect(asked().at(-1)).toEqual({ ...EMPTY, status: 1, express_status: 0 })
  })
})
