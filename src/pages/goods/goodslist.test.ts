/*
 * Mounts the goods list page with a mocked API and checks when its filters take effect. Controls
 * change only what is pending; a tap on the search button or on the empty view's picture sends it.
 * The date is fixed because the time filter counts back from today, and list replies are given by
 * hand. Opening a card and choosing the stock download are checked through the recorded navigation
 * calls.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import dropdownBar from '@/widgets/dropdownBar.vue'
import GoodsList from './goodslist.vue'
// The download sheet loads at its first opening; loaded here, it comes up in the next turn.
import './components/goodsDownloadPopup.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/goodsapi')>(['api_getGoodsList', 'api_getGoodsClass']))
vi.mock('./api/goodsapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

enableAutoUnmount(afterEach)

beforeEach(() => {
  api.api_getGoodsClass.mockResolvedValue({ list: [{ id: '3', name: '裙装 & 套装' }] })
  // Month 4 is May in a Date. Only Date is faked, so real timers still run and flushPromises can
  // finish.
  vi.useFakeTimers({ now: new Date(2024, 4, 15, 10), toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const row = (id: number) => ({ goods_basicid: id, goods_serial: `S${id}`, createtime: '', goods_image: '', goods_name: `G${id}`, period: '-', number: '-', stock_udpate_date: '', stock: '0', spec_stock: 0 })
const reply = (page: number, total: number, ids: number[]) => ({ page, total_num: total, list: ids.map(row) })
/**
 * Picks the filter and paging fields, so other parameters of the request do not affect the
 * comparison.
 */
const sent = () => {
  const { search_k, class_id, createtime, page, pageSize } = api.api_getGoodsList.last.params
  return { search_k, class_id, createtime, page, pageSize }
}
/**
 * Emits the bar's own event: drop 0 is the time filter and 1 the class filter, index is the
 * option's place in its list, where 0 means no limit.
 */
const choose = async (w: Wrapper, drop: number, index: number) => {
  w.findComponent(dropdownBar).vm.$emit('change', drop, index)
  await w.vm.$nextTick()
}
const search = (w: Wrapper) => w.get('[data-testid=search-button]').trigger('click')

describe('the goods centre', () => {
  it('asks for page 1 at once, 100 a page, then filters only when "搜索" is tapped', async () => {
    const { wrapper } = await mountPage(GoodsList)
    expect(api.api_getGoodsClass).toHaveBeenCalledWith({})
    // The first request goes out before any filter is touched; the "all" class goes as an empty
    // text, not as -1.
    expect(sent()).toEqual({ search_k: '', class_id: '', createtime: '', page: 1, pageSize: 100 })
    await api.api_getGoodsList.last.answer(reply(1, 1, [1]))

    await wrapper.get('[data-testid=search-input]').setValue('TV&1')
    await choose(wrapper, 0, 4)
    await choose(wrapper, 1, 1)
    expect(api.api_getGoodsList.calls).toHaveLength(1)
    expect(wrapper.text()).toContain('半年内')
    await search(wrapper)
    // Time option 4 is 178 days, which leads from 2024-05-15 back to 2023-11-19. Class option 1 is
    // the first one of the reply, as 0 is "all".
    expect(sent()).toEqual({ search_k: 'TV&1', class_id: '3', createtime: '2023-11-19,2024-05-15', page: 1, pageSize: 100 })
    await api.api_getGoodsList.last.answer(reply(1, 0, []))

    await choose(wrapper, 0, 0)
    await choose(wrapper, 1, 0)
    await search(wrapper)
    expect(sent()).toMatchObject({ class_id: '', createtime: '' })
  })

  it('a search while a page is on its way ends with the rows of the new filters', async () => {
    const { wrapper } = await mountPage(GoodsList)
    // Held here because `last` moves on once the search sends its own request.
    const first = api.api_getGoodsList.last
    await wrapper.get('[data-testid=search-input]').setValue('B')
    await search(wrapper)
    await first.answer(reply(1, 1, [1]))
    // The late reply to the old filters must not fill the list.
    expect(wrapper.findAll('[data-testid=goods-card]')).toHaveLength(0)
    expect(sent()).toMatchObject({ search_k: 'B', page: 1 })
    await api.api_getGoodsList.last.answer(reply(1, 1, [2]))
    expect(wrapper.get('[data-testid=goods-card]').text()).toContain('S2')
  })

  it('with no goods shows the empty view, whose picture searches again; a card opens its goods', async () => {
    const { wrapper } = await mountPage(GoodsList)
    await api.api_getGoodsList.last.answer(reply(1, 0, []))
    await wrapper.get('[data-testid=search-input]').setValue('X')
    await wrapper.get('[data-testid=no-data-picture]').trigger('click')
    expect(sent()).toMatchObject({ search_k: 'X' })
    await api.api_getGoodsList.last.answer(reply(1, 1, [7]))
    await wrapper.get('[data-testid=goods-card]').trigger('click')
    expect(urlTo).toHaveBeenCalledWith('purchase/supplier_goods/detail', '/pages/goods/goods-info?id=7')
    // A period of "-" gives the text " -" alone, without the 天 and 件 units.
    expect(wrapper.get('[data-testid=goods-card]').text()).toContain('出货周期: -')
  })

  it('"下载" offers the stock download, which opens the selection and leaves the popup open', async () => {
    const { wrapper } = await mountPage(GoodsList)
    await wrapper.get('[data-testid=download-link]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-testid=download-stock]').trigger('click')
    expect(urlTo).toHaveBeenCalledWith('purchase/supplier_goods/list', '/pages/goods/goods-select')
    expect(wrapper.get('[data-testid=download-stock]').isVisible()).toBe(true)
  })
})
