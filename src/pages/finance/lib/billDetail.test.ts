/*
 * Feeds hand-built bills to the billDetail functions and compares the rows, pictures, goods tables
 * and action that come back. Each case starts from one default bill and overrides only the fields
 * it is about, so an expected row that a case does not explain comes from those defaults. Rows are
 * compared as whole ordered lists, so an extra, missing or moved row fails the case. Expected
 * links are full paths, which also ties the tests to the parameter order and encoding of pageUrl.
 */
import { describe, expect, it } from 'vitest'
import type { BillDetail } from '../api/financeapi'
import { billAction, billFacts, billImages, goodsTables } from './billDetail'

/**
 * The spread comes last, so a field passed as undefined replaces the default instead of keeping
 * it; cases drop the images or the sheet that way. The default sheet has id 0, which billFacts
 * takes as no sheet, so a settlement row shows only where a case passes another id.
 */
function bill(fields: Partial<BillDetail> = {}): BillDetail {
  return {
    id: 9, number: 'ZD1', bill_type: 1, bill_type_name: '货款', actual_amount: '10.00', status: 5, status_text: '已结算', bill_date: '2022-05-02',
    remark: '说明', images: ['http://cdn/a.jpg', 'http://cdn/b.jpg'], settlement_info: { id: 0, number: '', status: 0, status_h5: '' },
    ...fields,
  }
}
/**
 * Joins a link's permission key and url with a space, and gives null for no link. A fact's wrap
 * and note are left out, so the row table says nothing about them.
 */
const rows = (b: BillDetail) => billFacts(b).map((f) => [f.label, f.value, f.link ? `${f.link.key} ${f.link.url}` : null])
const GOODS = [{ goods_serial: 'S1', goods_name: '外套', goods_images: ['http://cdn/1.jpg'], sku_list: [], total_num: 1, total_price: '2.00' }]
/**
 * Shared by the goods and repair cases, so only the bill type decides which pages the links lead
 * to. The delivery number stays "FH 1&2" as a value but must read FH%201%262 in the query, where a
 * bare & would begin another parameter.
 */
const ORDER_AND_DELIVERY = { order: { id: 7, number: 'CG7', repair_count: 2 }, delivery: { number: 'FH 1&2' }, goods_list: GOODS }

describe('bill detail rows', () => {
  // Both links need the order's id, so a goods bill without one shows plain text, and its missing
  // delivery number still leaves a row with an empty value. A deposit bill differs: an empty order
  // number removes the row. Markup in names is expected back unchanged, as billFacts does not
  // escape it.
  it.each([
    ['goods: order and delivery link to the purchase pages', bill({ bill_type: 1, ext_data: ORDER_AND_DELIVERY }), [
      ['账单号', 'ZD1', null], ['生成时间', '2022-05-02', null],
      ['采购单号', 'CG7', 'purchase/order/detail /pages/order/orderinfo?order_id=7'],
      ['发货单号', 'FH 1&2', 'purchase/order_delivery/detail /pages/order/orderdeliverylist?order_id=7&order_status=3&delivery_no=FH%201%262'],
    ]],
    ['repair (type as text): the same rows lead into the repairs, with the repair count', bill({ bill_type: '4', ext_data: ORDER_AND_DELIVERY }), [
      ['账单号', 'ZD1', null], ['生成时间', '2022-05-02', null],
      ['返修单号', 'CG7', 'repair/repair_order/detailV2 /pages/refix/refixtab/refix-info?order_id=7'],
      ['返修次数', '2次返修', null],
      ['发货单号', 'FH 1&2', 'repair/delivery_order/deliveryList /pages/refix/delivery/list?order_id=7&order_status=3&delivery_no=FH%201%262'],
    ]],
    ['goods without an order id or delivery number: plain text', bill({ bill_type: 1, ext_data: { order: { number: 'CG7' }, delivery: {} } }), [
      ['账单号', 'ZD1', null], ['生成时间', '2022-05-02', null], ['采购单号', 'CG7', null], ['发货单号', '', null],
    ]],
    ['hand-made with its product and sheet', bill({ bill_type: 0, ext_data: { spu: { goods_serial: 'S1', goods_name: '<b>外套</b>' } }, settlement_info: { id: '3', number: 'JS3', status: 6, status_h5: '已结款' } }), [
      ['账单号', 'ZD1', null], ['生成时间', '2022-05-02', null], ['商品货号', 'S1', null], ['商品名称', '<b>外套</b>', null], ['账单说明', '说明', null],
      ['结算单号', 'JS3', 'finance/settlement/detail /pages/finance/statement/info?id=3'],
    ]],
    ['hand-made without a product, the block an empty list', bill({ bill_type: 0, ext_data: [] }), [
      ['账单号', 'ZD1', null], ['生成时间', '2022-05-02', null], ['账单说明', '说明', null],
    ]],
    ['deposit with an empty order number: no order row', bill({ bill_type: 2, ext_data: { order: { id: 3, number: '' } } }), [
      ['账单号', 'ZD1', null], ['生成时间', '2022-05-02', null], ['账单说明', '说明', null],
    ]],
    ['deposit with its order, no block at all elsewhere', bill({ bill_type: 2, ext_data: { order: { id: 3, number: 'CG3' } } }), [
      ['账单号', 'ZD1', null], ['生成时间', '2022-05-02', null], ['订单编号', 'CG3', 'purchase/order/detail /pages/order/orderinfo?order_id=3'], ['账单说明', '说明', null],
    ]],
    ['warranty deposit', bill({ bill_type: 3, ext_data: { old_amount: '100.00', cureent_amount: '80.00' } }), [
      ['账单号', 'ZD1', null], ['生成时间', '2022-05-02', null], ['生成账单前质保金额余额', '100.00', null], ['生成账单后质保金额余额', '80.00', null],
    ]],
    ['commission sale', bill({ bill_type: 6, ext_data: { start_date: '2022-04-01', end_date: '2022-04-30' } }), [
      ['账单号', 'ZD1', null], ['生成时间', '2022-05-02', null], ['销售统计时间', '2022-04-01 ～ 2022-04-30', null],
    ]],
    ['return to the factory', bill({ bill_type: 7, ext_data: { order: { number: 'FC1', reasonname: '<script>x</script>' } } }), [
      ['账单号', 'ZD1', null], ['生成时间', '2022-05-02', null], ['关联返厂单号', 'FC1', null], ['返厂原因', '<script>x</script>', null],
    ]],
    ['a type the app does not know, without a block', bill({ bill_type: 5, ext_data: undefined, settlement_info: undefined }), [
      ['账单号', 'ZD1', null], ['生成时间', '2022-05-02', null],
    ]],
  ])('%s', (_, detail, expected) => {
    expect(rows(detail)).toEqual(expected)
  })

  it('shows the sheet status in the sheet colour', () => {
    // The sheet row is last because the default bill is a goods bill; a warranty deposit would add
    // its two balance rows after it.
    const fact = billFacts(bill({ settlement_info: { id: 3, number: 'JS3', status: '2', status_h5: '发票已驳回' } })).at(-1)
    expect(fact?.note).toEqual({ text: '发票已驳回', color: '#FF4F64' })
  })

  it('has pictures on hand-made and deposit bills only, and goods tables on goods, repair and return bills', () => {
    expect(billImages(bill({ bill_type: '0' }))).toEqual(['http://cdn/a.jpg', 'http://cdn/b.jpg'])
    // The default bill still has its two images here, so the empty list comes from the type alone.
    expect(billImages(bill({ bill_type: 1 }))).toEqual([])
    expect(billImages(bill({ bill_type: 2, images: undefined }))).toEqual([])
    expect(goodsTables(bill({ bill_type: 7, ext_data: { goods_list: GOODS } }))[0].check_images).toEqual([{ showImageUrl: 'http://cdn/1.jpg' }])
    // Same goods list as the line before: the type is checked before the list is read.
    expect(goodsTables(bill({ bill_type: 6, ext_data: { goods_list: GOODS } }))).toEqual([])
    expect(goodsTables(bill({ bill_type: 1, ext_data: {} }))).toEqual([])
  })

  // An empty status becomes NaN and matches neither code, while "1" and 1 both reach confirm
  // through Number.
  it.each([[1, 'confirm'], ['1', 'confirm'], [2, 'apply'], [3, null], [4, null], [5, null], [7, null], ['', null]])('status %j offers %j', (status, action) => {
    expect(billAction(bill({ status }))).toBe(action)
  })
})
