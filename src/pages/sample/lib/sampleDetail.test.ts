/*
 * Checks how the detail page's helpers turn a reply into buttons, chart columns, badges and plain
 * parts. Each case overrides a few fields of a base order, so the fields it names decide the
 * outcome. Ids and states come as numbers in some cases and as text in others, and both must read
 * alike.
 */
import { describe, expect, it } from 'vitest'
import type { SampleDetailInfo } from '../api/sampleapi'
import { chartColumns, detailButtonRows, readDetail, relatedBadge } from './sampleDetail'

/**
 * The base order is neither quoted, photographed nor shipped; `over` is spread last so that it
 * wins. -1 stands for not shipped, because method 0 already counts as a shipment.
 */
const info = (over: Partial<SampleDetailInfo>): SampleDetailInfo => ({
  id: 1, number: 'FY1', board_num: 'BD1', status: 1, statusName: '', plan_delivery_time: '', express_status: 0,
  quoteprice_id: 0, supplier_sample_id: 0, delivery_method: -1, ...over,
})
/**
 * Flattens each row to its button texts and puts the primary ones in brackets, so a single
 * comparison covers text, order, rows and emphasis. The `action` values are not compared.
 */
const texts = (over: Partial<SampleDetailInfo>) => detailButtonRows(info(over)).map((row) => row.map((b) => (b.primary ? `[${b.text}]` : b.text)))

describe('the detail’s bottom buttons', () => {
  // A new order keeps "接单" even with express_status 1, because the status is tested before the
  // garment; from status 1 on, the same value empties the list.
  it.each([
    ['a new order', { status: 0 }, [['[接单]']]],
    ['a new order whose garment is on its way', { status: 0, express_status: 1 }, [['[接单]']]],
    ['nothing done yet', { status: 1 }, [['上传样衣图', '[去报价]']]],
    ['a photo, no quote', { status: 1, supplier_sample_id: 4 }, [['修改样衣图', '[去报价]']]],
    ['a quote, no photo', { status: 1, quoteprice_id: '5' }, [['上传样衣图', '查看报价']]],
    ['both, not shipped', { status: 1, supplier_sample_id: 4, quoteprice_id: 5 }, [['修改样衣图', '查看报价', '[去发货]']]],
    ['shipped', { status: 3, supplier_sample_id: 4, quoteprice_id: 5, delivery_method: 0 }, [['查看报价']]],
    ['the garment on its way', { status: 1, express_status: '1', supplier_sample_id: 4, quoteprice_id: 5 }, []],
    ['refused', { status: 2 }, []],
  ])('%s', (_what, over, rows) => {
    expect(texts(over)).toEqual(rows)
  })
})

describe('the detail’s parts', () => {
  it('shows the sample sizes only with a company garment', () => {
    expect(chartColumns({ express_status: 0 }).map((c) => c.title)).toEqual(['部位', '成衣测量方式', '要求尺寸'])
    expect(chartColumns({ express_status: '2' }).map((c) => c.title)).toEqual(['部位', '成衣测量方式', '样衣尺寸', '要求尺寸'])
  })

  // 6 and 7 have no branch of their own and get the red background without a text colour.
  it.each([
    [5, { background: '#07C160' }],
    [0, { background: '#FF4F64', color: '#FEF2F0' }],
    ['3', { background: '#FF4F64', color: '#FEF2F0' }],
    [2, { background: '#FF4F64', color: '#E7FCF1' }],
    [6, { background: '#FF4F64' }],
    [7, { background: '#FF4F64' }],
  ])('a related order of status %s has the badge %j', (status, badge) => {
    expect(relatedBadge(status)).toEqual(badge)
  })

  it('reads missing and empty parts as nothing', () => {
    // An empty array in place of a record must read as absent: price becomes null and the sample
    // id 0.
    expect(readDetail({ info: info({}), price: [], sample: [] })).toMatchObject({ price: null, sampleId: 0, images: [], size: '', chart: [], relation: [] })
    const full = readDetail({
      info: info({}),
      price: { total: '1.00', material: 1, assist: 0, special: 0, process: 0 },
      sample: { id: '8', images: ['https://cdn/a.jpg', ''] },
      board: { board: { cm: 'L' }, part: [{ name: '衣长', measure_method: '', sample: '', pattern: '' }] },
      relation: [{ id: 2, status: 5, statusName: '已通过', img: 'x' }],
    })
    expect(full).toMatchObject({ price: { total: '1.00' }, sampleId: 8, images: ['https://cdn/a.jpg'], size: 'L', chart: [{ name: '衣长' }] })
    expect(full.relation).toHaveLength(1)
  })
})
