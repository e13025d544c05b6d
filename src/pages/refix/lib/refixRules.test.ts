/*
 * Checks the pure rules behind the repair pages without mounting anything: menu visibility,
 * default ticks and labels of defective goods, the requests and follow-up of a creation, audit
 * wording and tab parsing. Small builders supply complete typed inputs, and the tables vary only
 * the field under test. Many cases give the same code as number and as text, because the rules
 * convert before comparing.
 */
import { describe, expect, it } from 'vitest'
import type { DefectiveGoodsDetail, DefectiveGoodsEntry, RepairMenuCounts } from '../api/refixapi'
import { creationPage, entryLabel, withDefaultTicks } from './defective'
import { canResubmit, checkStatusText, reasonLabel } from './refixCheck'
import { EMPTY_COUNTS, showsSecondBlock } from './refixMenu'
import { createRequest, detailRequest, successFollowUp, successText } from './repairCreate'
import { tabIndex } from './refixTabs'

/**
 * Lays the given counts over zeros in fresh objects, so the shared EMPTY_COUNTS is never written
 * to.
 */
const counts = (repair: Partial<RepairMenuCounts['repair']>): RepairMenuCounts => ({ ...EMPTY_COUNTS, repair: { ...EMPTY_COUNTS.repair, ...repair } })

describe('the repair menu', () => {
  // The text '0' is truthy in JavaScript, so the second case fails if the rule tests truthiness
  // instead of converting to a number.
  it.each([
    [{}, false],
    [{ defective_num: '0', no_approval_num: 0, not_delivery_num: '0' }, false],
    [{ defective_num: 1 }, true],
    [{ no_approval_num: '1' }, true],
    [{ not_delivery_num: 3 }, true],
  ])('repeated-repair counts %o: the second block shows = %s', (repair, shown) => {
    expect(showsSecondBlock(counts(repair))).toBe(shown)
  })
})

const entry = (ids: number[], repair_count: number | string = 0): DefectiveGoodsEntry => ({
  id: 9, repair_count, goods_serial: 'S1', goods_name: 'n', goods_list: [], can_close_repair: 0,
  defective_products: ids.map((id) => ({ purchase_delivery_id: id, delivery_time: '', receive_num: 1, quality_num: 0, defective_num: 1 })),
})

describe('defective goods cards', () => {
  it('tick a single delivery, leave several unticked, and open the creation page with the ticked ids in order', () => {
    expect(creationPage(withDefaultTicks(entry([41])))).toBe('/pages/refix/create/create?defective_id=9&delivery_ids=41')
    const two = withDefaultTicks(entry([41, 42]))
    expect(two.defective_products.map((d) => d.checked)).toEqual([false, false])
    expect(creationPage(two)).toBeNull()
    // Ticking the second delivery shows that the ids follow the ticks and not the position: only
    // 42 is sent.
    two.defective_products[1].checked = true
    expect(creationPage(two)).toBe('/pages/refix/create/create?defective_id=9&delivery_ids=42')
    const three = withDefaultTicks(entry([41, 42, 43]))
    three.defective_products[0].checked = true
    three.defective_products[2].checked = true
    // The comma between the ids is percent-encoded in the query, giving 41%2C43.
    expect(creationPage(three)).toBe(`/pages/refix/create/create?defective_id=9&delivery_ids=${encodeURIComponent('41,43')}`)
  })

  it.each([
    [0, '订单不良品', '#FF4F64'],
    ['0', '订单不良品', '#FF4F64'],
    [2, '2次返修不良品', '#666666'],
  ])('repair_count %o reads %s in %s', (repairCount, text, color) => {
    expect(entryLabel({ repair_count: repairCount })).toEqual({ text, color })
  })
})

/**
 * The defective_num of 5 and the repair_num of 4 differ on purpose, so sending the wrong one as
 * the repair quantity would fail.
 */
const detail = (repair_count: number | string): DefectiveGoodsDetail => ({
  repair_count, goods_serial: 'S1', goods_name: 'n', goods_list: [], defective_products_goods: [], defective_num: 5, repair_num: 4,
  purchase_id: 3, purchase_number: 'PO3', warehouse_name: '', warehouse_address: '',
})

describe('making a repair', () => {
  // The ids stay text after the split at the comma, and the ordinal changes nothing but
  // repair_count.
  it.each([1, 2])('sends the query and the held detail (ordinal %i)', (ordinal) => {
    expect(detailRequest('9', '41,43')).toEqual({ defective_id: '9', delivery_ids: ['41', '43'] })
    expect(createRequest('9', '41,43', detail(ordinal))).toEqual({
      defective_id: '9', repair_count: ordinal, repair_num: 4, delivery_list: [{ delivery_id: '41' }, { delivery_id: '43' }],
    })
  })

  // A missing count is taken as 0, which is not above 1, so it leads to the order list like a
  // first repair; from 2 on the audit list opens.
  it.each([
    ['1', '返修单创建成功，请前往返修单列表处理', '/pages/refix/refixtab/refixtab?repair_count=1&showCurrent=0'],
    [undefined, '返修单创建成功，请前往返修单列表处理', '/pages/refix/refixtab/refixtab?repair_count=1&showCurrent=0'],
    ['3', '返修单创建成功，请前往审核列表处理', '/pages/refix/check/check-tab'],
    [2, '返修单创建成功，请前往审核列表处理', '/pages/refix/check/check-tab'],
  ])('the success page for count %o says so and leads on', (count, text, page) => {
    expect(successText(count)).toBe(text)
    expect(successFollowUp(count)).toBe(page)
  })
})

describe('repair applications', () => {
  // Two rejections are the limit: counts 0 and 1 pass, 2 does not. A missing count becomes NaN,
  // and NaN < 2 is false, so it refuses too.
  it.each([
    [2, 0, true], [2, 1, true], [2, 2, false], ['2', '1', true], ['2', '2', false], [0, 0, false], [1, 0, false], [2, undefined, false],
  ])('status %o with reject_count %o may be resubmitted: %s', (approval_status, reject_count, allowed) => {
    expect(canResubmit({ approval_status, reject_count })).toBe(allowed)
  })

  it('words the status and the reason label, nothing for other codes', () => {
    expect([0, 1, 2, 5].map(checkStatusText)).toEqual(['待审核', '已通过', '已驳回', ''])
    expect([0, 1, '2'].map(reasonLabel)).toEqual(['', '通过原因', '驳回原因'])
  })
})

describe('tab index from the query', () => {
  // With four tabs the valid indexes are 0 to 3, so '4' falls back to 1. The empty text needs its
  // own check, since Number('') is 0 and would otherwise select the first tab.
  it.each([['3', 3], ['0', 0], ['', 1], ['4', 1], ['x', 1], [undefined, 1], ['1.5', 1]])('%o gives %i', (text, index) => {
    expect(tabIndex(text, 4, 1)).toBe(index)
  })
})
