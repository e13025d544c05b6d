/*
 * Drives the goods state of a repair delivery with plain reply objects, without mounting a page. A
 * creation goes from reply to rows, through ticks and typed quantities, to the check and the
 * request body; an edit starts from stored quantities and ends in a body of a different shape. The
 * last cases feed save answers to the edit flag.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryMethodChoice } from '@/common/event_msg_key'
import type { EditRepairDeliveryReply, RepairDeliveryGoodsReply } from '../api/refixapi'
import { editFlag, useRepairDeliveryGoods } from './repairDeliveryGoods'

/**
 * Built afresh on each call, so an expectation can spread untouched source rows. The second row
 * has its `repair_num` as text, because a quantity may arrive as a number or as a string.
 */
const reply = (): RepairDeliveryGoodsReply => ({
  goods_basicid: 7, goods_serial: 'S7', goods_name: '外套', goods_list: [{ images: 'http://cdn/7.jpg' }],
  order_goods_list: [
    { id: 1, goods_id: 101, goods_basicid: 7, goods_spec: 'A', repair_num: 2, defective_num: 2, can_repair_num: 2 },
    { id: 2, goods_id: 102, goods_basicid: 7, goods_spec: 'B', repair_num: '5', defective_num: 5, can_repair_num: 5 },
  ],
  plate_number_list: ['浙A1'],
})

const choice: DeliveryMethodChoice = {
  select_index: 1, driver: '刘', plate_number: '浙A2', driver_tel: '138', express_number: '', m2_plate_number: '', imageReslut: [{ name: 'http://cdn/p1.jpg' }, { name: 'http://cdn/p2.jpg' }],
}

describe('repair delivery goods', () => {
  it('marks a row over its repair quantity, refuses it on "发货", and makes the creation body of the ticked rows', () => {
    const goods = useRepairDeliveryGoods()
    goods.takeCreate(reply())
    const [a, b] = goods.rows.value
    expect(goods.images.value[0].showImageUrl).toBe('http://cdn/7.jpg')
    goods.toggleAll()
    goods.typed(a, '2')
    // 6 is more than the row's '5', so the row gets marked; typing '5' further down clears the
    // mark, as the full quantity is allowed.
    goods.typed(b, '6')
    expect(b.err).toBe(true)
    goods.packageNum.value = '3'
    expect(goods.check()).toBe('请检查发货数量')
    goods.typed(b, '5')
    expect(b.err).toBe(false)
    // Two ticked rows with 2 and 5 pieces: 2 + 5 = 7.
    expect(goods.totals.value).toEqual({ sku_type_count: 2, all_delivery_num: 7 })
    expect(goods.check()).toBeNull()
    const body = goods.request({ repair_id: '12' }, choice)
    // Comparing the whole key list also proves that a creation carries no `delivery_id`.
    expect(Object.keys(body)).toEqual([
      'repair_id', 'package_num', 'goods_basicid', 'out_num', 'delivery_method', 'm2_plate_number', 'plate_number', 'driver', 'driver_tel', 'express_number', 'images_list', 'goods_list',
    ])
    expect(body).toMatchObject({ repair_id: '12', package_num: 3, goods_basicid: 7, out_num: 7, delivery_method: 1, images_list: ['http://cdn/p1.jpg', 'http://cdn/p2.jpg'] })
    expect(body.goods_list).toEqual([
      { ...reply().order_goods_list[0], checked: true, input_num: '2', err: false, out_num: 2 },
      { ...reply().order_goods_list[1], checked: true, input_num: '5', err: false, out_num: 5 },
    ])
  })

  it('opens an edit with the delivery rows ticked and its package count; the save sends the delivery and no total', () => {
    const goods = useRepairDeliveryGoods()
    // Row one was delivered with 2 pieces and row two with 0. A stored 0 counts as not delivered,
    // so that row opens unticked with an empty input, not with '0'.
    const stored: EditRepairDeliveryReply = {
      ...reply(), delivery_id: 30, repair_id: 12, package_num: 4, delivery_method: 2, delivery_method_data: { m2_plate_number: '浙A3', images: [] },
      order_goods_list: reply().order_goods_list.map((row, i) => ({ ...row, delivery_num: i === 0 ? 2 : 0 })),
    }
    goods.takeEdit(stored)
    expect(goods.rows.value.map((r) => [r.checked, r.input_num])).toEqual([[true, '2'], [false, '']])
    expect(goods.allChecked.value).toBe(false)
    expect(goods.packageNum.value).toBe('4')
    const body = goods.request({ repair_id: 12, delivery_id: 30 }, { ...choice, imageReslut: [] })
    expect(Object.keys(body).slice(0, 4)).toEqual(['repair_id', 'delivery_id', 'package_num', 'goods_basicid'])
    // Only the total is left out on an edit; each goods line still has its own `out_num`.
    expect(body).not.toHaveProperty('out_num')
    expect(body.images_list).toEqual([])
    expect(body.goods_list.map((row) => row.out_num)).toEqual([2])
    goods.toggleRow(goods.rows.value[1])
    expect(goods.allChecked.value).toBe(true)
  })

  // Both ids are compared as strings, so '30' and 30 are the same delivery, while 31 against 30
  // gives 1.
  it.each([
    [{ id: 30, befor_id: 30 }, 0],
    [{ id: '30', befor_id: 30 }, 0],
    [{ id: 31, befor_id: 30 }, 1],
  ])('the save answer %o gives the edit flag %i', (answer, flag) => {
    expect(editFlag(answer)).toBe(flag)
  })
})
