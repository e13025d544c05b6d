/*
 * Checks the shared delivery goods state without mounting a page. A reply is loaded with
 * takeCreate or takeEdit, ticks and quantities are changed through the returned methods, and the
 * rows, totals and request body are read back. Ticks have to agree on three levels: SKU, product
 * and "select all".
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryMethodChoice } from '@/common/event_msg_key'
import type { DeliverySpuLine } from '../api/orderapi'
import { useDeliveryGoods } from './deliveryGoods'

/**
 * The same maximum serves both can_out_num and max_out_num. input_num stays undefined unless
 * given, as for a new delivery.
 */
const sku = (goods_id: number, max = 5, input_num?: number | string) => ({ goods_id, goods_spec: `红/${goods_id}`, purchase_num: 10, can_out_num: max, max_out_num: max, input_num })
const spu = (id: number, ...skus: ReturnType<typeof sku>[]): DeliverySpuLine => ({
  goods_basicid: id, goods_basic_serial: `S${id}`, goods_basic_name: `商品${id}`, images: [`/img/${id}.jpg`], goods_list: skus,
})
const reply = (...can_out: DeliverySpuLine[]) => ({ is_first: 0, can_out, cannt_out: [], plate_number_list: [] })
const choice = (over: Partial<DeliveryMethodChoice> = {}): DeliveryMethodChoice => ({
  select_index: 2, driver: '', plate_number: '', driver_tel: '', express_number: '', m2_plate_number: '浙A1', imageReslut: [], ...over,
})

function created(...products: DeliverySpuLine[]) {
  const goods = useDeliveryGoods()
  goods.takeCreate(reply(...products))
  return goods
}

describe('the goods of a delivery', () => {
  it('ticking a partly ticked product ticks every SKU, keeping typed quantities; unticking empties them', () => {
    const goods = created(spu(7, sku(101), sku(102)), spu(8, sku(201)))
    // Rows are taken from canOut, not from the fixtures: loading copies the reply, so changes to
    // the fixture objects would not reach the state.
    const [p7] = goods.canOut.value
    goods.toggleSku(p7, p7.goods_list[0])
    goods.typed(p7.goods_list[0], '4')
    // With one of its two SKUs ticked the product itself is unticked, so toggling it ticks both.
    // The typed "4" survives.
    goods.toggleSpu(p7)
    expect(p7.goods_list.map((s) => [s.checked, s.input_num])).toEqual([[true, '4'], [true, '']])
    // Product 8 is still unticked.
    expect(goods.allChecked.value).toBe(false)
    // 9 exceeds the maximum of 5 and marks the row; unticking below clears the mark along with the
    // quantity.
    goods.typed(p7.goods_list[1], '9')
    expect(p7.goods_list[1].err).toBe(true)
    goods.toggleSpu(p7)
    expect(p7.goods_list.map((s) => [s.checked, s.input_num, s.err])).toEqual([[false, '', false], [false, '', false]])
  })

  it('select all follows every product and SKU; unticking one SKU clears it and its product', () => {
    const goods = created(spu(7, sku(101), sku(102)), spu(8, sku(201)))
    goods.toggleAll()
    expect(goods.canOut.value.every((p) => p.checked && p.goods_list.every((s) => s.checked))).toBe(true)
    const [p7] = goods.canOut.value
    goods.toggleSku(p7, p7.goods_list[1])
    expect([p7.checked, goods.allChecked.value]).toEqual([false, false])
    // Ticking the last missing SKU restores the product and "select all" without touching either
    // of them.
    goods.toggleSku(p7, p7.goods_list[1])
    expect([p7.checked, goods.allChecked.value]).toEqual([true, true])
    expect(goods.totals.value.sku_type_count).toBe(3)
  })

  it('builds goods in reply and row order, the package count as a number and the photos joined', () => {
    const goods = created(spu(7, sku(101), sku(102), sku(103)), spu(8, sku(201)))
    const [p7, p8] = goods.canOut.value
    goods.toggleSku(p7, p7.goods_list[0])
    goods.toggleSku(p7, p7.goods_list[1])
    goods.typed(p7.goods_list[0], '3')
    goods.typed(p7.goods_list[1], '5')
    // Two ticked SKUs with 3 + 5 = 8 pieces. The quantities are typed as text, so joining them
    // instead of adding would give 35.
    expect(goods.totals.value).toEqual({ sku_type_count: 2, all_delivery_num: 8 })
    goods.packageNum.value = '2'
    expect(goods.check()).toBeNull()
    const body = goods.request('12', choice({ imageReslut: [{ name: 'https://cdn/a.jpg' }, { name: 'https://cdn/b.jpg' }] }))
    expect(body).toEqual({
      goods: '7_101_3,7_102_5', package_num: 2, order_id: '12', delivery_method: 2, m2_plate_number: '浙A1',
      plate_number: '', express_number: '', driver: '', driver_tel: '', delivery_images: 'https://cdn/a.jpg,https://cdn/b.jpg',
    })
    // toEqual doesn't look at key order, so the order of the fields is checked separately.
    expect(Object.keys(body)).toEqual(['goods', 'package_num', 'order_id', 'delivery_method', 'm2_plate_number', 'plate_number', 'express_number', 'driver', 'driver_tel', 'delivery_images'])
    // Nothing in product 8 was ticked, which is why no "8_201" item appears in goods.
    expect(p8.checked).toBe(false)
    expect(goods.request('12', choice()).delivery_images).toBe('')
  })

  // The columns are the products, each SKU's tick and quantity, whether everything is ticked, and
  // the total. Quantities arrive as numbers or text and are kept as text; a quantity of 0 becomes
  // an unticked, empty row.
  it.each([
    ['one SKU of two in the delivery', [spu(7, sku(101, 5, 3), sku(102, 5, 0))], [[true, '3'], [false, '']], false, 3],
    ['every SKU of every product', [spu(7, sku(101, 5, '2')), spu(8, sku(201, 5, 1))], [[true, '2'], [true, '1']], true, 3],
  ])('an edit opens with %s ticked', (_what, products, ticks, all, total) => {
    const goods = useDeliveryGoods()
    goods.takeEdit({ ...reply(...products), package_num: 4, delivery_method: 1, delivery_method_data: {}, status: 1 })
    expect(goods.canOut.value.flatMap((p) => p.goods_list.map((s) => [s.checked, s.input_num]))).toEqual(ticks)
    expect(goods.canOut.value.every((p) => p.checked)).toBe(all)
    expect(goods.allChecked.value).toBe(all)
    expect(goods.totals.value.all_delivery_num).toBe(total)
    // The number 4 from the reply becomes text, since packageNum holds what the input field shows.
    expect(goods.packageNum.value).toBe('4')
  })
})
