/*
 * Checks what a list card shows and offers in each order state: footer, entry picture with its tap
 * action, and the lines below. All of them read the status first and then the order's other
 * fields, so the tables vary the status together with the ids and flags that could change the
 * answer.
 */
import { describe, expect, it } from 'vitest'
import type { SampleRow } from '../api/sampleapi'
import { cardFooter, cardLines, entryPhotoAction, entryPicture, SAMPLE_PLACEHOLDER } from './sampleOrder'

/**
 * Defaults describe an order being made with nothing done yet; `over` comes last and replaces them
 * field by field.
 */
const row = (over: Partial<SampleRow> = {}): SampleRow => ({
  id: 1, number: 'FY1', board_num: 'BD1', status: 1, statusName: '待回样', plan_delivery_time: '2026-05-01',
  express_status: 0, quoteprice_id: 0, supplier_sample_id: 0, delivery_method: -1, goods: [], ...over,
})
const goods = { name: '连衣裙', board_image: 'https://cdn/board.png', main_image: '', sample_id: 0 }
/**
 * Both fields are needed for a photographed entry: main_image supplies the picture, while a
 * sample_id above 0 is what turns the tap into "delete".
 */
const photo = { ...goods, main_image: 'https://cdn/photo.jpg', sample_id: 9 }

describe('the card of a re-sample order', () => {
  // Shipping depends on the quote flag, which the awaited garment switches off. With
  // express_status "1", quote 7 and photo 3 the footer therefore gives note true, quote false,
  // ship false; with 2 the same order may ship. Methods 0, 1 and 2 each end shipping, as all lie
  // above -1.
  it.each([
    ['a new order: accept or refuse', { status: 0 }, { kind: 'decide' }],
    ['a refused order: nothing', { status: 2 }, { kind: 'none' }],
    ['being made, nothing yet', { status: 1 }, { kind: 'progress', note: false, quote: false, ship: false }],
    ['quoted only', { status: 1, quoteprice_id: '7' }, { kind: 'progress', note: false, quote: true, ship: false }],
    ['quoted and photographed: ship', { status: 1, quoteprice_id: 7, supplier_sample_id: '3' }, { kind: 'progress', note: false, quote: true, ship: true }],
    ['the company garment on its way: the note, no quote, no shipping',
      { status: 1, express_status: '1', quoteprice_id: 7, supplier_sample_id: 3 }, { kind: 'progress', note: true, quote: false, ship: false }],
    ['a mailed garment does not hold it up', { status: 1, express_status: 2, quoteprice_id: 7, supplier_sample_id: 3 }, { kind: 'progress', note: false, quote: true, ship: true }],
    ...[0, 1, 2].map((m) => [`shipped by method ${m}: only the quote`, { status: 3, quoteprice_id: 7, supplier_sample_id: 3, delivery_method: m }, { kind: 'progress', note: false, quote: true, ship: false }] as const),
    ['waiting for the company garment', { status: 7, express_status: 1 }, { kind: 'progress', note: true, quote: false, ship: false }],
  ] as const)('%s', (_what, over, footer) => {
    expect(cardFooter(row(over as Partial<SampleRow>))).toEqual(footer)
  })

  // The photo entry at status 7 still gives the board picture, so the status outranks a stored
  // photo.
  it.each([
    ['a new order shows the board', 0, goods, 'https://cdn/board.png', 'none'],
    ['waiting for the garment shows the board', 7, photo, 'https://cdn/board.png', 'none'],
    ['being made without a photo: the placeholder, a tap adds one', 1, goods, SAMPLE_PLACEHOLDER, 'add'],
    ['being made with a photo: the photo and its delete icon', 1, photo, 'https://cdn/photo.jpg', 'delete'],
    ['under review: the photo, nothing to tap', 3, photo, 'https://cdn/photo.jpg', 'none'],
    ['passed without a photo: the placeholder', 5, goods, SAMPLE_PLACEHOLDER, 'none'],
  ])('%s', (_what, status, entry, picture, action) => {
    const r = row({ status })
    expect(entryPicture(r, entry)).toBe(picture)
    // entryPhotoAction returns null for no action; the table writes that as "none".
    expect(entryPhotoAction(r, entry) ?? 'none').toBe(action)
  })

  // The expiry flags are set at statuses 3 and 0 too, yet stay hidden, since they count at status
  // 1 alone. The shipping line covers a range of statuses, 3 to 6 here, and the reason just 5 and
  // 6.
  it.each([
    [1, { is_expiration: 1, is_overdue: '1' }, { expiring: true, overdue: true, shipType: false, reason: false }],
    [3, { is_expiration: 1, is_overdue: 1 }, { expiring: false, overdue: false, shipType: true, reason: false }],
    [5, {}, { expiring: false, overdue: false, shipType: true, reason: true }],
    [6, {}, { expiring: false, overdue: false, shipType: true, reason: true }],
    [0, { is_overdue: true }, { expiring: false, overdue: false, shipType: false, reason: false }],
  ])('status %i shows its lines', (status, flags, lines) => {
    expect(cardLines(row({ status, ...flags }))).toEqual(lines)
  })
})
