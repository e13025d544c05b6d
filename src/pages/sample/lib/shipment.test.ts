/*
 * Checks the record or the toast that checkShipment gives for the three ship types, from forms
 * that lay a few fields over the empty one. Rows carry a photo count because a photo can stand in
 * for a plate but not for a waybill. A last case looks at leftovers of the types not chosen.
 */
import { describe, expect, it } from 'vitest'
import { checkShipment, emptyShipForm, type ShipForm } from './shipment'

const form = (over: Partial<ShipForm>): ShipForm => ({ ...emptyShipForm(), ...over })
/**
 * Name and mobile are blank here, so a row that leaves them out also expects them blank in the
 * record.
 */
const base = { id: 7, address: '杭州', name: '', mobile: '' }

describe('the shipment of the chosen type', () => {
  it.each([
    ['own vehicle with a plate', form({ sendType: 2, num: ' 浙A123 ' }), 0, { ...base, sendType: 2, num: '浙A123' }],
    ['own vehicle with a photo and no plate', form({ sendType: 2, num: '  ' }), 1, { ...base, sendType: 2, num: '' }],
    ['own vehicle with neither', form({ sendType: 2 }), 0, '请填写车牌号'],
    ['express with photos but no waybill', form({ sendType: 0, number: ' ' }), 3, '请填写运单号'],
    ['express with a waybill', form({ sendType: 0, number: 'SF1 ' }), 0, { ...base, sendType: 0, num: 'SF1' }],
    ['special car without a phone, plate given', form({ sendType: 1, carnum: '沪B1' }), 0, '请填写联系方式'],
    ['special car with phone and plate, no driver', form({ sendType: 1, mobile: ' 138 ', carnum: '沪B1' }), 0, { ...base, sendType: 1, num: '沪B1', mobile: '138' }],
    ['special car with phone and a photo', form({ sendType: 1, mobile: '138', name: ' 张 ' }), 1, { ...base, sendType: 1, num: '', mobile: '138', name: '张' }],
    ['special car with a phone only', form({ sendType: 1, mobile: '138' }), 0, '请填写车牌号'],
  ] as const)('%s', (_what, f, photos, expected) => {
    const result = checkShipment(f, photos, 7, '杭州')
    // A string is the expected toast of a refusal, an object the expected record.
    expect(result).toEqual(typeof expected === 'string' ? { ok: false, message: expected } : { ok: true, shipment: expected })
  })

  it('sends nothing of another type that was filled in before', () => {
    const f = form({ sendType: 2, num: '浙A1', mobile: '138', name: '张', carnum: '沪B1', number: 'SF1' })
    expect(checkShipment(f, 0, 7, '杭州')).toEqual({ ok: true, shipment: { ...base, sendType: 2, num: '浙A1' } })
  })
})
