/*
 * Checks the pure functions behind the order detail with hand-made records, so nothing is mounted
 * or mocked. Two builders fill in whole records, letting a case name just the fields it turns on,
 * and tables pair each record with its exact output. Several cases send codes or quantities as
 * text, because '4' and 4 must read alike.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetail, OrderSkuLine } from '../api/orderapi'
import { contractBand, dateBlock, initButtons, skuCells, skuTint, visibleSkus } from './orderDetail'

/**
 * The defaults make an unshipped order with no flags and no agreed date; the spread comes last so
 * that a case's fields win. The deadline is filled in because the missing-date hint prints it.
 */
function order(fields: Partial<OrderDetail>): OrderDetail {
  return {
    status: 1, number: 'CG1', order_create_time: '', plan_delivery_time: '', plan_delivery_time_maxtime: '2024-06-02 10:00:00',
    arrived_num: 0, wh_name: '', wh_address: '', remarks: '', completetime: '', spu_list: [],
    process_log_btn: 0, can_create: 0, has_child: 0, can_finish_apply: 0, can_recover_apply: 0,
    go_contrace: 0, go_contrace_text: '', contract_id: 0,
    ...fields,
  }
}

function sku(purchase: number | string, arrived: number | string, notShipped: number | string, quality: number | string, color = 0): OrderSkuLine {
  return { sku_spec: '红/M', sku_purchase_num: purchase, sku_arrived_num: arrived, sku_not_shipped_num: notShipped, sku_quality_num: quality, color_index: color }
}

const texts = (d: OrderDetail | null) => initButtons(d).map((b) => b.text)

describe('the action bar', () => {
  // No order can show all seven buttons: 确认接单 needs status 4 and 去签合同 needs status 1, so the
  // fullest row has six. The text '0' has to hide 发货 although a non-empty string is truthy, and a
  // log flag of 2 hides 订单日志 because that button needs exactly 1.
  it.each([
    ['a waiting order with its log', order({ status: 4, process_log_btn: 1 }), ['订单日志', '确认接单']],
    ['every flag on an unshipped order, in the fixed order', order({ status: 1, process_log_btn: 1, can_create: 1, has_child: 1, can_finish_apply: 1, can_recover_apply: 1, go_contrace: true }),
      ['订单日志', '发货', '关联订单', '申请完结', '申请恢复', '去签合同']],
    ['a contract waiting on a shipped order', order({ status: 2, go_contrace: 1, can_create: 1 }), ['发货']],
    ['no flag and not waiting', order({ status: 3 }), []],
    ['flags and codes sent as texts', order({ status: '4', process_log_btn: '1', can_create: '0', has_child: '1' }), ['订单日志', '确认接单', '关联订单']],
    ['a log flag other than 1', order({ status: 2, process_log_btn: 2 }), []],
    ['no answer yet', null, []],
  ])('%s', (_name, detail, expected) => {
    expect(texts(detail)).toEqual(expected)
  })

  it('keeps each button\'s id for its action', () => {
    // An id is not a position: the log button leads the bar with id 4, and accepting follows with
    // id 1.
    expect(initButtons(order({ status: 4, process_log_btn: 1 }))).toEqual([{ id: 4, text: '订单日志' }, { id: 1, text: '确认接单' }])
  })
})

describe('goods table cells', () => {
  // How a zero looks depends on the ordered quantity of its row: 0 arrived reads '0' when 5 were
  // ordered and '--' when none were.
  it.each([
    ['an ordinary row keeps its zeros', sku(5, 0, 5, 0), ['5', '0', '5', '0']],
    ['nothing ordered but 3 shipped', sku(0, 3, 0, 3), ['--', '3', '--', '3']],
    ['all four 0', sku(0, 0, 0, 0), ['--', '--', '--', '--']],
    ['zeros sent as texts', sku('0', '0', '0', '2'), ['--', '--', '--', '2']],
  ])('%s', (_name, row, expected) => {
    const cells = skuCells(row)
    expect([cells.sku_purchase_num, cells.sku_arrived_num, cells.sku_not_shipped_num, cells.sku_quality_num]).toEqual(expected)
    expect(cells.sku_spec).toBe('红/M')
  })

  it('the filter keeps only ordered SKUs; colour groups alternate tints', () => {
    const spu = { goods_serial: 'S', goods_name: 'N', goods_img: [], spu_purchase_num: 5, spu_arrived_num: 3, spu_not_shipped_num: 5, spu_quality_num: 3,
      sku_list: [sku(5, 0, 5, 0, 0), sku(0, 3, 0, 3, 1), sku('0', 0, 0, 0, 2)] }
    expect(visibleSkus(spu, false)).toHaveLength(3)
    // The second SKU drops out although 3 arrived, since the filter looks at the ordered quantity
    // alone.
    expect(visibleSkus(spu, true)).toEqual([spu.sku_list[0]])
    expect(spu.sku_list.map(skuTint)).toEqual(['#E1E4ED', '#FFFFFF', '#E1E4ED'])
  })
})

describe('the agreed-date block', () => {
  // The finished case sends '3' as text: the plain statuses sit in a Set of numbers, where
  // has('3') would miss, so the status has to be converted before the lookup.
  it.each([
    ['waiting, no date', order({ status: 4 }), { kind: 'plain', text: '' }],
    ['revoked with a date', order({ status: 6, plan_delivery_time: '2024-06-05' }), { kind: 'plain', text: '2024-06-05' }],
    ['finished', order({ status: '3', plan_delivery_time: '2024-06-05' }), { kind: 'plain', text: '2024-06-05' }],
    ['accepted without a date', order({ status: 1 }), { kind: 'missing', hint: '请在  2024-06-02 10:00:00  之前填写' }],
    ['shipped with a date', order({ status: 2, plan_delivery_time: '2024-06-05' }), { kind: 'date', text: '2024-06-05' }],
    ['no answer yet', null, { kind: 'plain', text: '' }],
  ])('%s', (_name, detail, expected) => {
    expect(dateBlock(detail)).toEqual(expected)
  })
})

describe('the contract band', () => {
  // The first two cases differ in status alone, which shows that the hint text by itself does not
  // bring up the band.
  it.each([
    ['unshipped with a hint', order({ status: 1, go_contrace: 1, go_contrace_text: '请签合同' }), '请签合同'],
    ['shipped with a hint', order({ status: 2, go_contrace: 1, go_contrace_text: '请签合同' }), ''],
    ['no answer yet', null, ''],
  ])('%s', (_name, detail, expected) => {
    expect(contractBand(detail)).toBe(expected)
  })
})
