/*
 * Checks the amounts a settlement sheet shows on its card and in its detail, and the blocks the
 * detail opens by status. The default sheet is unpaid, with zeros written both as "0.00" and "0",
 * so cases name only what they change. Figures are compared as ordered label=value strings.
 */
import { describe, expect, it } from 'vitest'
import type { SettlementSheetDetail, SettlementSheetRow } from '../api/financeapi'
import { cardCells, detailFacts, moneyLine, sheetBlocks } from './sheets'

function row(fields: Partial<SettlementSheetRow> = {}): SettlementSheetRow {
  return {
    id: 1, settlement_no: 'JS1', status: 5, status_text: '待结款', advance_amount: '90.00', pay_amount: '0.00', amount: '100.00',
    unpaid_amount: '90.00', retention_amount: '0.00', deduct_deposit: '0', bill_num: 2, createtime: 'C', paytime: 'P', month: '2022-05',
    actual_amount: '0.00', ...fields,
  }
}
const shown = (figures: Array<{ label: string; value: string }>) => figures.map((f) => `${f.label}=${f.value}`)

describe('a sheet card', () => {
  // Lists add the received amount when pay_amount is above zero, whatever the status; the monthly
  // statement goes by status and reads actual_amount instead. So the paid monthly case shows 88.00
  // although its pay_amount is 0, and the unpaid one hides its 30.
  it.each([
    ['waiting, nothing paid, zero retention and deduction', row(), false,
      ['最终收款(元)=90.00'], ['应收金额=100.00', '未收金额=90.00', '结算账单数=2', '创建时间=C']],
    ['paid, with retention and deduction as text', row({ status: '6', pay_amount: '12.5', retention_amount: '12.5', deduct_deposit: '3' }), false,
      ['最终收款(元)=90.00', '实收金额(元)=12.5'], ['应收金额=100.00', '质保金额=12.5', '预付款抵扣=3', '结算账单数=2', '创建时间=C', '结款时间=P']],
    ['partly paid, still waiting', row({ pay_amount: '30' }), false,
      ['最终收款(元)=90.00', '实收金额(元)=30'], ['应收金额=100.00', '未收金额=90.00', '结算账单数=2', '创建时间=C']],
    ['monthly: paid shows what it received', row({ status: 6, pay_amount: '0', actual_amount: '88.00' }), true,
      ['最终收款(元)=90.00', '实收金额(元)=88.00'], ['应收金额=100.00', '结算账单数=2', '创建时间=C', '结款时间=P']],
    ['monthly: unpaid shows only the final amount, paid or not', row({ pay_amount: '30' }), true,
      ['最终收款(元)=90.00'], ['应收金额=100.00', '结算账单数=2', '创建时间=C']],
  ])('%s', (_name, sheet, monthly, money, cells) => {
    expect(shown(moneyLine(sheet, monthly))).toEqual(money)
    expect(shown(cardCells(sheet, monthly))).toEqual(cells)
  })
})

/**
 * The default has no pay_list, which sheetBlocks counts as no payments.
 */
function detail(fields: Partial<SettlementSheetDetail> = {}): SettlementSheetDetail {
  return { ...row(), entity_name: '', ...fields } as SettlementSheetDetail
}

describe('the sheet detail', () => {
  it('writes its amounts with units and leaves out what does not apply', () => {
    expect(shown(detailFacts(detail({ deduct_deposit: '5.00', entity_name: 'A & B' })))).toEqual([
      '应收金额=100.00元', '未收金额=90.00元', '预付款抵扣金额=5.00元', '结算账单数=2笔', '创建时间=C', '结算公司=A & B',
    ])
    // Being paid swaps the unpaid amount for the payment time, and the empty entity_name leaves
    // out the company row.
    expect(shown(detailFacts(detail({ status: 6, retention_amount: '1' })))).toEqual([
      '应收金额=100.00元', '预留质保金额=1元', '结算账单数=2笔', '创建时间=C', '结款时间=P',
    ])
  })

  const record = { id: 1, paytime: 'T', pay_amount: '1' }
  // A record always opens the payments block, but only on status 6 does it also close the invoices
  // and vouchers; status 5 keeps its invoices beside it. Null counts as an empty list.
  it.each([
    [0, undefined, 'editable'],
    [1, [], 'invoices'],
    ['2', [], 'editable rejected'],
    [5, [], 'invoices'],
    [5, [record], 'invoices payments'],
    [6, [], 'invoices vouchers'],
    [6, null, 'invoices vouchers'],
    ['6', [record], 'payments'],
    [0, [record], 'editable payments'],
    [3, [], ''],
  ])('status %s with payments %j shows: %s', (status, pay_list, blocks) => {
    // Names are joined in the order sheetBlocks writes its keys, so reordering that object changes
    // strings such as "editable rejected".
    const on = Object.entries(sheetBlocks(detail({ status, pay_list }))).filter(([, v]) => v).map(([k]) => k)
    expect(on.join(' ')).toBe(blocks)
  })
})
