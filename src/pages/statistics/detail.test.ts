/*
 * Checks the page that lists one day's sales per SKU: the parameters it sends, the order codes its
 * two sort controls ask for, and which answer it shows. Requests are answered by hand, so a test
 * can hold one back and let it arrive after a newer one.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { mountPage } from '@/test/helpers'
import SkuSales from './detail.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/statisticsapi')>(['getStatisticsGoodsSales']))
vi.mock('./api/statisticsapi', () => api)

enableAutoUnmount(afterEach)

/**
 * Local midnight of 13 May 2024 (month index 4) in seconds, as a string like any query value.
 */
const DAY = String(new Date(2024, 4, 13).getTime() / 1000)
const reply = (name: string, skus: Array<[string, number]>) => ({ goods_name: name, goods_serial: 'S1', list: skus.map(([sku_name, sales]) => ({ sku_name, sales })) })

describe('SKU sales of one day', () => {
  it('sends the day as it came and flips each control between its two orders', async () => {
    const { wrapper } = await mountPage(SkuSales, { goods_basicid: '7', date_time: DAY })
    expect(api.getStatisticsGoodsSales.last.params).toEqual({ goods_basicid: '7', date_time: DAY, order_by: 3 })
    expect(feedbackState.loading).toMatchObject({ show: true, title: '加载中', mask: true })
    // Nothing is drawn until the first answer arrives.
    expect(wrapper.text()).toBe('')
    await api.getStatisticsGoodsSales.last.answer(reply('衬衫', [['白/M', 3], ['白/S', 1]]))
    expect(wrapper.get('[data-testid=sku-goods]').text()).toBe('衬衫 / S1')
    expect(wrapper.get('[data-testid=sku-day]').text()).toBe('统计时间范围：2024-05-13')

    const chip = (label: string) => wrapper.findAll('[role=button]').find((c) => c.text() === label)!
    for (const label of ['按销量排序', '按销量排序', '按销量排序', '按规格排序', '按规格排序']) await chip(label).trigger('click')
    // `slice(1)` skips the opening request with order 3. From there the sales control gives 2, 1,
    // 2, and the spec control starts at 3 and flips to 4.
    expect(api.getStatisticsGoodsSales.calls.slice(1).map((c) => c.params.order_by)).toEqual([2, 1, 2, 3, 4])
    expect(chip('按规格排序').attributes('aria-pressed')).toBe('true')
  })

  it('shows only the newest answer, replacing the rows; an empty name leaves the page blank', async () => {
    const { wrapper } = await mountPage(SkuSales, { goods_basicid: '7', date_time: DAY })
    await api.getStatisticsGoodsSales.last.answer(reply('衬衫', [['白/M', 3]]))
    const chip = wrapper.findAll('[role=button]')[1]
    await chip.trigger('click')
    // Held back and answered after the newer request. Its two rows must be ignored, leaving the
    // empty list on screen.
    const late = api.getStatisticsGoodsSales.last
    await chip.trigger('click')
    await api.getStatisticsGoodsSales.last.answer(reply('衬衫', []))
    await late.answer(reply('衬衫', [['白/M', 3], ['白/S', 1]]))
    expect(wrapper.findAll('[data-testid=sku-row]')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')

    const blank = await mountPage(SkuSales, { goods_basicid: '8', date_time: DAY })
    // The reply does hold a row, so the blank page comes from the empty name.
    await api.getStatisticsGoodsSales.last.answer(reply('', [['x', 1]]))
    expect(blank.wrapper.text()).toBe('')
  })
})
