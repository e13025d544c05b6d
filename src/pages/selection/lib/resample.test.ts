/*
 * Calls the re-sample helpers with small hand-built rows and compares the plain objects, strings
 * or nulls they return. One case goes through `useListSearch` with `RESAMPLE_RECORD`, where a
 * filter and then a search act on the same record, so its steps depend on their order. The detail
 * cases spread one base order and change just the fields under test.
 */
import { describe, expect, it } from 'vitest'
import type { ResampleDetail } from '../api/selectionapi'
import { cardPicture, emptyResampleListProData, resampleButtons, resampleCardLines, resampleListRequest, shipMethodText } from './resample'
import { carouselImages, checkResult, orderRows, quoteView, shipmentView } from './resampleDetail'
import { RESAMPLE_RECORD } from './resampleListPage'
import { useListSearch } from './useListSearch'

/**
 * Drops the two names because `ResampleFilters` leaves them out; `empty` then has the shape a list
 * sends, apart from `status`.
 */
const { p_desing_name: _n, p_suppiler_name: _s, ...empty } = emptyResampleListProData()

describe('the re-sample list request', () => {
  it('sends a date bound as its whole day, leaves an empty bound empty, and passes supplier, style and designer', () => {
    // Each range has just one bound filled, which shows that the two ends are handled separately.
    // The key keeps its outer spaces and its `&`: building the request neither trims nor encodes
    // it.
    expect(
      resampleListRequest({
        ...empty, status: 3, page: 2, pageSize: 10, p_searh_key: ' FY&1 ',
        p_order_create_start_time: '2026-03-01', p_factory_send_end_time: '2026-02-28',
        p_suppiler_id: '4', selection_id: '35', p_desing_id: '12',
      }),
    ).toEqual({
      pageSize: 10, page: 2, key: ' FY&1 ', status: 3, design_admin_id: '12',
      start_createtime: '2026-03-01 00:00:00', end_createtime: '',
      start_delivery_time: '', end_delivery_time: '2026-02-28 23:59:59',
      supplier_id: '4', selection_id: '35',
    })
  })

  it('a search empties the eight filter fields and keeps the style; a filter keeps the key', () => {
    const list = useListSearch(RESAMPLE_RECORD, { searched: () => {}, filtered: () => {} })
    list.record.selection_id = '35'
    // The choice arrives under `show_` names, and `showField` maps each `p_` field to its twin, so
    // `show_desing_id` '11' ends up in `p_desing_id`.
    list.applyFilter({
      show_order_create_start_time: '2026-01-01', show_order_create_end_time: '', show_factory_send_start_time: '',
      show_factory_send_end_time: '2026-02-01', show_desing_name: '林', show_desing_id: '11', show_suppiler_name: '', show_suppiler_id: '4',
      isShowClose: true,
    })
    // Gives the search below an old key to replace.
    list.record.p_searh_key = 'old'
    expect(list.filters()).toMatchObject({ p_order_create_start_time: '2026-01-01', p_factory_send_end_time: '2026-02-01', p_desing_id: '11', p_suppiler_id: '4', p_searh_key: 'old' })
    // `toMatchObject` ignores extra keys, so the absence of the name needs its own check. The
    // record does hold '林'; `sent` removes it.
    expect(list.filters()).not.toHaveProperty('p_desing_name')
    list.search('新')
    // `selection_id` survives because it is not among `FILTER_FIELDS`, the fields a search loops
    // over.
    expect(list.filters()).toEqual({ ...empty, p_searh_key: '新', selection_id: '35' })
  })
})

describe('what an order offers and shows by its state', () => {
  const labels = (status: number, express_status: number | string) => resampleButtons({ status, express_status }).map((b) => b.label)

  // The second column matters for status 7 alone, and there only the value 1 gives a button. The
  // '1' row covers a reply that carries the number as a string, which `Number()` evens out.
  it.each([
    [7, 1, ['给供应商寄样']],
    [7, '1', ['给供应商寄样']],
    [7, 0, []],
    [7, 2, []],
    [0, 1, []],
    [1, 1, []],
    [5, 0, []],
    [3, 0, ['审核', '待定']],
    [4, 2, ['审核']],
    [2, 0, ['复样制作']],
    [6, 1, ['复样制作']],
  ])('status %s with garment %s offers %j', (status, garment, expected) => {
    // The comparison includes order, so status 3 must give '审核' before '待定'.
    expect(labels(status, garment)).toEqual(expected)
  })

  it.each([
    [0, '/b.png'], [1, '/b.png'], [2, '/b.png'], [7, '/b.png'], [3, '/s.png'], [6, '/s.png'],
  ])('status %s pictures %s', (status, picture) => {
    // Two board pictures are given so that taking any but the first would fail.
    expect(cardPicture({ status, b_sample_image: ['/b.png', '/b2.png'], s_sample_image: ['/s.png'] })).toBe(picture)
  })

  it('has no picture to show for an empty or missing list, and words the ship method and the lines by state', () => {
    // Status 5 reads the supplier's photos, and an empty list there does not fall back to the
    // board picture.
    expect(cardPicture({ status: 5, b_sample_image: ['/b.png'], s_sample_image: [] })).toBe('')
    expect(cardPicture({ status: 0, b_sample_image: null, s_sample_image: undefined })).toBe('')
    // Any method other than 0 and 1 gets the last wording. A missing method becomes NaN first,
    // since `Number(null)` and `Number('')` are 0 and would read as '物流/快递'.
    expect([0, '0', 1, 2, 9, undefined].map(shipMethodText)).toEqual(['物流/快递', '物流/快递', '专车发货', '自行发货', '自行发货', '自行发货'])
    // The ship method shows for statuses 3 to 6. Status 7 lies above that range, so a check of the
    // lower bound alone would wrongly include it.
    expect([2, 3, 5, 7].map((status) => resampleCardLines({ status }))).toEqual([
      { refuseReason: true, shipMethod: false, auditRemark: false },
      { refuseReason: false, shipMethod: true, auditRemark: false },
      { refuseReason: false, shipMethod: true, auditRemark: true },
      { refuseReason: false, shipMethod: false, auditRemark: false },
    ])
  })
})

describe('the detail', () => {
  const base: ResampleDetail = {
    id: 1, selection_id: 2, supplier_name: 'S', status: 3, status_text: '待审核', number: 'FY1', board_name: 'B',
    plan_delivery_time: '2026-01-01', express_status: 2, s_sample_image: ['/s1.png', '/s2.png'], delivery_method: 1,
    delivery_method_data: { driver: '张', driver_tel: '138', plate_number: '浙A', images_list: ['/p.png'] },
    quoteprice: '12.50', quoteprice_url: 'http://x/q.xlsx?a=1&b=2#s', quoteprice_data: { material: '1', assist: '2', special: '0', process: '9.5' },
  }

  it('shows the photos except while the sample is made, and the result card only once audited', () => {
    expect(carouselImages(base)).toEqual([{ url: '/s1.png' }, { url: '/s2.png' }])
    expect(carouselImages({ ...base, status: 1 })).toEqual([])
    expect(checkResult(base)).toBeNull()
    // The status is a string here and still matches, as `statusOf` converts it before comparing.
    expect(checkResult({ ...base, status: '5', reason: '好', approval_time: 't' })).toEqual({ checkStatus: 0, checkTime: 't', checkReMarks: '好' })
    // The base has no `approval_time` or `reason`, so both come out as '' and not "undefined".
    expect(checkResult({ ...base, status: 6 })).toEqual({ checkStatus: 1, checkTime: '', checkReMarks: '' })
  })

  it('reads the garment, the quote from status 3 to 6 and the shipment by method', () => {
    // Index 2 is the garment row, so this check depends on the order of `orderRows`. Values 1 and
    // 2 both count as having a garment.
    expect(orderRows({ ...base, express_status: 1 })[2].value).toBe('有样衣')
    expect(orderRows({ ...base, express_status: 0 })[2].value).toBe('无样衣')
    expect(quoteView(base)).toEqual({
      total: '12.50', url: 'http://x/q.xlsx?a=1&b=2#s',
      costs: [{ label: '面料成本', value: '1' }, { label: '辅料成本', value: '2' }, { label: '特殊工艺', value: '0' }, { label: '加工费', value: '9.5' }],
    })
    // Status 7 has no quote although it is above 3, which pins the upper bound.
    expect([0, 1, 2, 7, 5].map((status) => quoteView({ ...base, status }) !== null)).toEqual([false, false, false, false, true])
    expect(shipmentView(base)).toMatchObject({ method: '专车发货', rows: [{ value: '张' }, { value: '138' }, { value: '浙A' }], images: ['/p.png'] })
    // This data has no `images_list`, and the view still gives an empty array.
    expect(shipmentView({ ...base, delivery_method: 0, delivery_method_data: { express_number: 'SF1' } })).toMatchObject({ method: '物流/快递', rows: [{ label: '物流单号', value: 'SF1' }], images: [] })
    // Method 2 reads its plate from `m2_plate_number`, while method 1 reads `plate_number`.
    expect(shipmentView({ ...base, delivery_method: 2, delivery_method_data: { m2_plate_number: '沪B' } })!.rows).toEqual([{ label: '车牌号', value: '沪B' }])
    expect(shipmentView({ ...base, delivery_method: -1 })).toBeNull()
    // An array is also an object to `typeof`, so `shipmentView` needs its own array check to treat
    // this as no data.
    expect(shipmentView({ ...base, delivery_method_data: [] })).toBeNull()
  })
})
