/*
 * Checks the goods detail page: editing and saving its stock table, its shipping cycle dialog, the
 * export and the way to the orders. `open` mounts the page and answers its first detail request,
 * so every test starts from loaded data and a count of one. Both kinds of save go through the same
 * update request and are told apart by `update_goods_stock`. Tests that depend on the 200 ms delay
 * after a save use fake timers and move the clock themselves.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import ScrollView from '@/platform/ScrollView.vue'
import { mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import type { GoodsDetail } from './api/goodsapi'
import GoodsInfo from './goods-info.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/goodsapi')>(['api_getGoodsInfo', 'api_Update_stock', 'api_export_stock']))
vi.mock('./api/goodsapi', () => api)
/**
 * Created in a hoisted block because the mock factory below runs before ordinary constants of this
 * module exist.
 */
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateTo }))
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

enableAutoUnmount(afterEach)

beforeEach(() => {
  navigateTo.mockReset()
})
// Runs after a failed test as well, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * The stock figures mix text, numbers and zeros. `spu_stock` is left out, so the default goods has
 * no shipping cycle.
 */
const detail = (over: Partial<GoodsDetail> = {}): GoodsDetail => ({
  goods_image: 'https://cdn.example/g.jpg',
  goods_serial: 'TV24S005',
  goods_name: '牛仔裤 & 款#2',
  stock_udpate_date: '2024-05-01 10:00:00',
  stock_data: {
    x: { sp_id: 12, spec_value_id: 345, stock: 0, sku: [{ goods_id: 1, goods_spec: '浅蓝/M', stock: '8' }, { goods_id: 2, goods_spec: '浅蓝/L', stock: 0 }] },
    y: { sp_id: 12, spec_value_id: 346, stock: 30, sku: [{ goods_id: 3, goods_spec: '深蓝/M', stock: 5 }] },
  },
  ...over,
})

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

async function open(reply: GoodsDetail = detail()) {
  const mounted = await mountPage(GoodsInfo, { id: '88' })
  expect(api.api_getGoodsInfo.last.params).toEqual({ goods_basicid: '88' })
  await api.api_getGoodsInfo.last.answer(reply)
  return mounted
}

/**
 * Matches by the end of the test id, which collects the SKU fields and the group fields in
 * document order.
 */
const fields = (w: Wrapper) => w.findAll('[data-testid$="stock-input"]')
const values = (w: Wrapper) => fields(w).map((f) => (f.element as HTMLInputElement).value)
const cells = (w: Wrapper) => w.findAll('[data-testid="stock-table"] [role=cell]').map((c) => c.text())

/**
 * Leaves the field after typing; the cleaned values are expected only after the blur.
 */
async function type(w: Wrapper, index: number, text: string) {
  const field = fields(w)[index]
  await field.setValue(text)
  await field.trigger('blur')
}

describe('goods detail: the stock table', () => {
  it('saves every SKU and group as whole numbers, shows the saved figures at once and reloads 200 ms later', async () => {
    // Only these two are faked. Promises stay real, so the awaits below go on while the page's
    // delays wait for advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open()
    await wrapper.get('[data-testid=stock-edit]').trigger('click')
    // SKUs of the first group, then its group field; then the second group.
    expect(values(wrapper)).toEqual(['8', '', '', '5', '30'])
    // Stock of 0 is shown as an empty field, hence the blanks above. Once typed and left, '007'
    // becomes 7, an empty field becomes 0 and '6.9' is cut to 6, not rounded.
    await type(wrapper, 0, '007')
    await type(wrapper, 4, '')
    await type(wrapper, 3, '6.9')
    expect(values(wrapper)[0]).toBe('7')
    expect(values(wrapper)[4]).toBe('0')
    expect(values(wrapper)[3]).toBe('6')

    await wrapper.get('[data-testid=stock-save]').trigger('click')
    // SKUs are keyed by `goods_id`, groups by `sp_id` and `spec_value_id` joined with an
    // underscore: 12 and 345 give '12_345'. Fields that were not touched are sent too, with a
    // blank one as 0.
    expect(api.api_Update_stock.last.params).toEqual({
      goods_basicid: '88', update_goods_stock: 1, goods_stock: { 1: 7, 2: 0, 3: 6 }, basic_stock: { '12_345': 0, '12_346': 0 },
    })
    // While it runs nothing in the table can change and "取消" waits.
    expect(fields(wrapper).every((f) => (f.element as HTMLInputElement).disabled)).toBe(true)
    await wrapper.get('[data-testid=stock-cancel]').trigger('click')
    expect(fields(wrapper)).toHaveLength(5)

    await api.api_Update_stock.last.answer({ stock_udpate_date: '2024-05-15 09:00:00' })
    expect(feedbackState.toast).toMatchObject({ show: true, title: '修改库存成功', icon: 'none' })
    expect(fields(wrapper)).toHaveLength(0)
    // Each group lists its SKUs with their stock and then its own raw-material figure: 7 and 0,
    // then 0; 6, then 0.
    expect(cells(wrapper)).toEqual(['浅蓝/M', '7', '浅蓝/L', '0', '0', '深蓝/M', '6', '0'])
    expect(wrapper.text()).toContain('更新时间：2024-05-15 09:00:00')
    // Still one detail request, so the figures above come from what was saved and not from a
    // reload.
    expect(api.api_getGoodsInfo.calls).toHaveLength(1)
    vi.advanceTimersByTime(200)
    expect(api.api_getGoodsInfo.calls).toHaveLength(2)
  })

  it('a failed save keeps edit mode and what was typed; "保存" comes back 200 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open()
    await wrapper.get('[data-testid=stock-edit]').trigger('click')
    await type(wrapper, 1, '12')
    await wrapper.get('[data-testid=stock-save]').trigger('click')
    await api.api_Update_stock.last.fail()
    expect(values(wrapper)[1]).toBe('12')
    // The attribute may be present with an empty value, so the check is for being defined, not for
    // being truthy.
    expect(wrapper.get('[data-testid=stock-save]').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(200)
    // The timer changes the state at once, but Vue updates the DOM asynchronously.
    await flushPromises()
    expect(wrapper.get('[data-testid=stock-save]').attributes('disabled')).toBeUndefined()
  })

  it('"取消" sends nothing and puts the figures back; no pull-down while editing', async () => {
    const { wrapper } = await open()
    expect(wrapper.findComponent(ScrollView).props('refresherEnabled')).toBe(true)
    await wrapper.get('[data-testid=stock-edit]').trigger('click')
    // With the refresher off, no pull-down can load new figures over the ones being typed.
    expect(wrapper.findComponent(ScrollView).props('refresherEnabled')).toBe(false)
    await type(wrapper, 0, '99')
    await wrapper.get('[data-testid=stock-cancel]').trigger('click')
    expect(api.api_Update_stock.calls).toHaveLength(0)
    // The fields exist only in edit mode, so it is opened again to see that 99 was dropped for the
    // loaded 8.
    await wrapper.get('[data-testid=stock-edit]').trigger('click')
    expect(values(wrapper)[0]).toBe('8')
  })

  // Covers an empty list, no data at all and a group without `sku`. The undefined case does
  // replace the default, since spreading copies a key even when its value is undefined.
  it.each([[[]], [undefined], [{ z: { sp_id: 1, spec_value_id: 2, stock: 4 } }]])('shows stock data %o without failing', async (stock_data) => {
    const { wrapper } = await open(detail({ stock_data: stock_data as GoodsDetail['stock_data'] }))
    expect(wrapper.text()).toContain('商品货号：TV24S005')
  })
})

describe('goods detail: a save answered after the user left', () => {
  it.each<[string, string, string, string]>([
    ['the stock', 'stock-edit', 'stock-save', '修改库存成功'],
    ['the shipping cycle', 'cycle-edit', 'cycle-confirm', '修改出货周期成功'],
  ])('of %s still shows its toast and asks for nothing more', async (_name, edit, save, toast) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A stored cycle of 7 days and 100 pieces fills the dialog, so it can be confirmed without
    // typing.
    const { wrapper, page } = await open(detail({ spu_stock: { period: 7, number: 100 } }))
    await wrapper.get(`[data-testid=${edit}]`).trigger('click')
    // The dialog loads at its first opening.
    await flushPromises()
    await wrapper.get(`[data-testid=${save}]`).trigger('click')
    // The masked indicator keeps the dialog's mask out of reach while the save runs.
    expect(feedbackState.loading).toMatchObject({ show: true, mask: true })
    // The page is left while the request is still open, so the answer arrives after its unload.
    page.unload()
    await api.api_Update_stock.last.answer({ stock_udpate_date: '2024-05-15 09:00:00' })
    expect(feedbackState.toast).toMatchObject({ show: true, title: toast })
    // Well past the 200 ms after which a saved table reloads; the count must still be one.
    vi.advanceTimersByTime(1000)
    expect(api.api_getGoodsInfo.calls).toHaveLength(1)
  })
})

describe('goods detail: the shipping cycle, the export and the orders', () => {
  const dialogField = (w: Wrapper, key: string) => w.get(`[data-testid=cycle-${key}]`)

  it('refuses a cycle left empty, cleared or 0, and saves a real one without reloading', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open()
    expect(wrapper.get('[data-testid=cycle-text]').text()).toBe('出货周期：-')
    await wrapper.get('[data-testid=cycle-edit]').trigger('click')
    // The dialog loads at its first opening.
    await flushPromises()
    const confirm = () => wrapper.get('[data-testid=cycle-confirm]').trigger('click')

    // Three refusals follow: both fields empty, a period of 0 with 50 pieces, and a cleared period
    // with 50 pieces. None of them may send a request.
    await confirm()
    expect(feedbackState.toast).toMatchObject({ show: true, title: '请填写正确的天数或件数', icon: 'none' })
    await dialogField(wrapper, 'period').setValue('0')
    await dialogField(wrapper, 'number').setValue('50')
    await confirm()
    await dialogField(wrapper, 'period').setValue('')
    await dialogField(wrapper, 'period').trigger('blur')
    // Unlike a stock field, an emptied cycle field stays empty on blur and does not turn into 0.
    expect((dialogField(wrapper, 'period').element as HTMLInputElement).value).toBe('')
    await confirm()
    expect(api.api_Update_stock.calls).toHaveLength(0)

    await dialogField(wrapper, 'period').setValue('15')
    await confirm()
    // The cycle is sent as text, as it was typed, whereas the stock table sends numbers.
    expect(api.api_Update_stock.last.params).toEqual({ goods_basicid: '88', update_goods_stock: 0, number: '50', period: '15' })
    expect(wrapper.get('[data-testid=cycle-cancel]').attributes('disabled')).toBeDefined()
    await api.api_Update_stock.last.answer({ stock_udpate_date: '2024-05-15 11:00:00' })
    expect(feedbackState.toast).toMatchObject({ title: '修改出货周期成功' })
    // Built from the values just saved, as no second detail request has been made.
    expect(wrapper.get('[data-testid=cycle-text]').text()).toBe('出货周期：15天50件')
    expect(wrapper.find('[data-testid=cycle-confirm]').isVisible()).toBe(false)
    expect(api.api_getGoodsInfo.calls).toHaveLength(1)
  })

  it('after "取消" the dialog reopens with what was typed while the page shows the stored cycle', async () => {
    const { wrapper } = await open(detail({ spu_stock: { period: 7, number: 100 } }))
    await wrapper.get('[data-testid=cycle-edit]').trigger('click')
    await flushPromises()
    expect((dialogField(wrapper, 'period').element as HTMLInputElement).value).toBe('7')
    await dialogField(wrapper, 'period').setValue('9')
    await wrapper.get('[data-testid=cycle-cancel]').trigger('click')
    // The typed 9 lives in the dialog only; the page keeps 7 until a save succeeds.
    expect(wrapper.get('[data-testid=cycle-text]').text()).toBe('出货周期：7天100件')
    await wrapper.get('[data-testid=cycle-edit]').trigger('click')
    expect((dialogField(wrapper, 'period').element as HTMLInputElement).value).toBe('9')
  })

  it('exports the goods as "88," and opens the file address whole; opens the orders of its serial', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-testid=stock-export]').trigger('click')
    // The second click comes while the first export is unanswered and must not send another
    // request.
    await wrapper.get('[data-testid=stock-export]').trigger('click')
    expect(api.api_export_stock.calls).toHaveLength(1)
    // The request takes a list of ids as text, and a single id keeps its trailing comma.
    expect(api.api_export_stock.last.params).toEqual({ goods_basicids: '88,' })
    expect(feedbackState.loading).toMatchObject({ show: true, title: '文件正在生成，请耐心等待！' })
    await api.api_export_stock.last.answer({ url: 'https://files.example/s.xlsx?a=1&b=2#x' })
    // The address is encoded whole; otherwise its `&b=2` and `#x` would be split off from the
    // `url` parameter.
    expect(navigateTo).toHaveBeenCalledWith('/pages/goods/download?url=https%3A%2F%2Ffiles.example%2Fs.xlsx%3Fa%3D1%26b%3D2%23x')

    await wrapper.get('[data-testid=goods-orders]').trigger('click')
    // The orders are looked up by the goods serial from the answer, not by the id 88 of the page.
    expect(urlTo).toHaveBeenCalledWith('purchase/order/list', '/pages/order/ordersearch?goods_b_id=TV24S005')
  })
})
