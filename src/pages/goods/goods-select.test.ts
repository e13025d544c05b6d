/*
 * Mounts the goods selection page with its API and navigation replaced, and checks what it
 * requests, shows and exports. A test reads the newest request through `last`, answers or fails it
 * by hand, then looks at the page; rows can be tapped only after such an answer. Ticks gathered
 * over two searches end up in one export request, whose reply leads to the download page.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import ScrollView from '@/platform/ScrollView.vue'
import { mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import GoodsSelect from './goods-select.vue'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be made in
 * vi.hoisted; a plain const would not exist yet.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/goodsapi')>(['api_getGoodsList', 'api_getGoodsClass', 'api_export_stock']))
vi.mock('./api/goodsapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

enableAutoUnmount(afterEach)

beforeEach(() => {
  // The class list settles by itself and empty, which leaves the goods request as the one a test
  // answers.
  api.api_getGoodsClass.mockResolvedValue({ list: [] })
})
afterEach(() => vi.useRealTimers())

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const row = (id: number) => ({ goods_basicid: id, goods_serial: `S${id}`, createtime: '', goods_image: '', goods_name: `G${id}`, period: 3, number: 9, stock_udpate_date: '', stock: 0, spec_stock: 0 })
const reply = (page: number, total: number, ids: number[]) => ({ page, total_num: total, list: ids.map(row) })
const heads = (w: Wrapper) => w.findAll('[data-testid=goods-card-head]')
const ticks = (w: Wrapper) => w.findAll('[data-testid=goods-tick]').map((t) => t.attributes('alt'))
const searchFor = async (w: Wrapper, text: string) => {
  await w.get('[data-testid=search-input]').setValue(text)
  await w.get('[data-testid=search-button]').trigger('click')
}

describe('the goods selection page', () => {
  it('asks for every goods without a page size; each later page replaces the rows', async () => {
    const { wrapper } = await mountPage(GoodsSelect)
    const { all, page, pageSize } = api.api_getGoodsList.last.params
    expect({ all, page, pageSize }).toEqual({ all: 1, page: 1, pageSize: undefined })
    await api.api_getGoodsList.last.answer(reply(1, 150, [1, 2]))
    expect(wrapper.get('[data-testid=search-total]').text()).toBe('共搜索出150 条')
    wrapper.findComponent(ScrollView).vm.$emit('scrolltolower')
    expect(api.api_getGoodsList.last.params.page).toBe(2)
    await api.api_getGoodsList.last.answer(reply(2, 150, [3]))
    // slice(5, 7) skips the five characters before the serial and takes two, so it fits one-digit
    // ids: 3 gives "S3".
    expect(wrapper.findAll('[data-testid=goods-card]').map((c) => c.text().slice(5, 7))).toEqual(['S3'])
  })

  it('ticks goods across searches and exports them in ticking order, once per 500 ms', async () => {
    // Only the timeout functions are faked, so promises still settle while the 500 ms are advanced
    // by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await mountPage(GoodsSelect)
    await wrapper.get('[data-testid=go-download]').trigger('click')
    expect(feedbackState.toast).toMatchObject({ show: true, title: '请选择商品', icon: 'none' })
    expect(api.api_export_stock.calls).toHaveLength(0)

    await api.api_getGoodsList.last.answer(reply(1, 2, [12, 34]))
    await heads(wrapper)[1].trigger('click')
    await searchFor(wrapper, 'x')
    // 34 was ticked in the first result and comes back second here, after the unticked 56.
    await api.api_getGoodsList.last.answer(reply(1, 2, [56, 34]))
    expect(ticks(wrapper)).toEqual(['未选', '已选'])
    await heads(wrapper)[0].trigger('click')
    expect(wrapper.get('[data-testid=selected-link]').text()).toBe('已选择 2 项')
    // A tap on the head must not reach the card around it, which would open the goods.
    expect(urlTo).not.toHaveBeenCalled()

    await wrapper.get('[data-testid=go-download]').trigger('click')
    expect(api.api_export_stock.last.params).toEqual({ goods_basicids: '34,56,' })
    await api.api_export_stock.last.answer({ url: 'https://f.example/a.xlsx?x=1&y=2' })
    // The file address is encoded whole; otherwise its &y=2 would be read as a parameter of the
    // download page.
    expect(urlTo).toHaveBeenCalledWith('purchase/supplier_goods/export_stock', '/pages/goods/download?url=https%3A%2F%2Ff.example%2Fa.xlsx%3Fx%3D1%26y%3D2')
    await wrapper.get('[data-testid=selected-link]').trigger('click')
    await wrapper.get('[data-testid=confirm-download]').trigger('click')
    // The first export is already answered, but the faked clock has not moved, so the popup's
    // button sends nothing yet.
    expect(api.api_export_stock.calls).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await wrapper.vm.$nextTick()
    await wrapper.get('[data-testid=confirm-download]').trigger('click')
    expect(api.api_export_stock.calls).toHaveLength(2)
  })

  it('the rest of a card opens the goods; the popup\'s delete unticks it on screen', async () => {
    const { wrapper } = await mountPage(GoodsSelect)
    await api.api_getGoodsList.last.answer(reply(1, 1, [9]))
    await wrapper.get('[data-testid=goods-card]').trigger('click')
    expect(urlTo).toHaveBeenCalledWith('purchase/supplier_goods/detail', '/pages/goods/goods-info?id=9')
    await heads(wrapper)[0].trigger('click')
    await wrapper.get('[data-testid=selected-link]').trigger('click')
    await wrapper.get('[data-testid=selected-delete]').trigger('click')
    expect([ticks(wrapper), wrapper.findAll('[data-testid=selected-row]').length]).toEqual([['未选'], 0])
  })

  it('a failed first load shows neither goods nor the empty view, and counts 0', async () => {
    const { wrapper } = await mountPage(GoodsSelect)
    await api.api_getGoodsList.last.fail()
    expect(wrapper.find('[data-testid=no-data-picture]').exists()).toBe(false)
    expect(wrapper.get('[data-testid=search-total]').text()).toBe('共搜索出0 条')
    await searchFor(wrapper, '')
    // Searching again with the same empty text still sends a request, so a failed load can be
    // repeated.
    expect(api.api_getGoodsList.calls).toHaveLength(2)
  })
})
