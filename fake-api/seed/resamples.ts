import { day, shift, stamp } from '../core/dates'
import { stylesWithResamples } from './design-styles'
import { pick } from './random'

// Seeded re-sample orders of several suppliers: every status, the company's sample garment in
// each of its three states, orders with and without a photo, a quote and a shipment, two style
// entries on some, size charts of 5 and 6 rows, and awkward texts.

/** 0 waiting for the supplier, 1 being made, 2 refused, 3 waiting for review, 4 pending, 5 passed, 6 failed, 7 waiting for the company's sample garment. */
export type ReSampleStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7
export const RESAMPLE_STATUSES: readonly ReSampleStatus[] = [0, 1, 2, 3, 4, 5, 6, 7]
/** 0 no sample garment from the company, 1 one still to be mailed, 2 mailed. */
export type ExpressStatus = 0 | 1 | 2
/** 0 express or logistics, 1 special car, 2 own vehicle. */
export type ShipMethod = 0 | 1 | 2

export interface Supplier {
  id: number
  /** The supplier's code, which the selection staff search by as well as by name. */
  code: string
  name: string
}

export interface SamplePhotos {
  id: number
  /** Object keys in the storage ("seed/photo-3.svg" for seeded ones). */
  keys: string[]
}

export interface SampleQuoteRecord {
  id: number
  material: string
  assist: string
  special: string
  process: string
  total: string
  /** Object key of the uploaded quotation sheet; "" for a seeded one (served under /files/). */
  file_key: string
  upname: string
}

export interface SampleShipmentRecord {
  method: ShipMethod
  /** "YYYY-MM-DD HH:mm:ss". */
  date: string
  address: string
  /** Waybill number (0) or plate number (1, 2); may be empty when photos stand in. */
  number: string
  car_name: string
  car_mobile: string
  image_keys: string[]
}

export interface SizeChart {
  cm: string
  part: Array<{ name: string; measure_method: string; sample: string; pattern: string }>
}

export interface ReSample {
  id: number
  supplier_id: number
  /** The design style the order re-samples. */
  selection_id: number
  number: string
  board_id: number
  board_num: string
  board_name: string
  /** Style entries; most orders have one. */
  goods: Array<{ name: string; board_key: string }>
  /** The style's pictures (object keys); the selection side shows them as the board sample. */
  pdm_keys: string[]
  status: ReSampleStatus
  express_status: ExpressStatus
  /** The waybill of the company's sample garment; "" while not mailed. */
  shipping_code: string
  /** "YYYY-MM-DD". */
  plan_delivery_time: string
  requirement: string
  /** The pattern attachment's file name; "" when the style has none. */
  pdm_file: string
  /** The supplier's refusal. */
  refuse_reason: string
  /** The review: remark and time ("YYYY-MM-DD HH:mm:ss"), for 5 and 6. */
  reason: string
  approval_time: string
  sample: SamplePhotos | null
  quote: SampleQuoteRecord | null
  shipment: SampleShipmentRecord | null
  /** Left out of the detail reply when null, as the real server does for styles without one. */
  chart: SizeChart | null
  create_time: string
}

export const DEMO_SUPPLIER_ID = 1
export const SUPPLIERS: readonly Supplier[] = [
  { id: DEMO_SUPPLIER_ID, code: 'GYS0001', name: '锦程服饰有限公司' },
  { id: 2, code: 'GYS0002', name: '华锦制衣厂' },
  { id: 3, code: 'GYS0003', name: '恒美服装有限公司' },
  { id: 4, code: 'GYS0004', name: '织梦&云裳服饰' },
  { id: 5, code: 'GYS0005', name: '杭州四季青制衣' },
  { id: 6, code: 'GYS0006', name: '广州白马服装厂' },
  { id: 7, code: 'GYS0007', name: '宁波海达针织' },
  { id: 8, code: 'GYS0008', name: '苏州丝绸坊' },
  { id: 9, code: 'GYS0009', name: '东莞虎门时装' },
  { id: 10, code: 'GYS0010', name: '义乌欣悦服饰' },
  { id: 11, code: 'GYS0011', name: '深圳南油制衣' },
  { id: 12, code: 'GYS0012', name: '青岛即墨童装' },
  { id: 13, code: 'GYS0013', name: '温州瓯海皮草' },
]

export const RECEIVER = { name: '复样中心 王经理', tel: '0571-8866 1234', address: '浙江省杭州市余杭区文一西路 998 号 5 幢 3 楼 样衣间 #302 & 收' }

const STYLE_NAMES = [
  '法式方领泡泡袖连衣裙', '高腰阔腿牛仔裤', '宽松落肩针织开衫', '复古格纹西装外套', '真丝印花衬衫',
  '收腰A字半身裙', '连帽加绒卫衣', '<script>alert(1)</script> 测试款', '双面羊绒大衣 & 围巾套装', '#春季新款# 条纹T恤',
]
const PARTS = ['衣长', '胸围', '肩宽', '袖长', '腰围', '下摆']

function chart(rows: number): SizeChart {
  return {
    cm: 'M',
    part: PARTS.slice(0, rows).map((name, i) => ({
      name,
      measure_method: i === 0 ? '后中领口量至下摆' : `平铺测量${name}`,
      sample: String(60 + i * 5),
      pattern: String(61 + i * 5),
    })),
  }
}

/** What one seeded order is made of. */
interface Plan {
  supplier: number
  status: ReSampleStatus
  express?: ExpressStatus
  photo?: boolean
  quote?: boolean
  ship?: ShipMethod
  goods?: 1 | 2
  /** Days from now to the agreed ship date. */
  due?: number
  rows?: 0 | 5 | 6
  pattern?: boolean
  /** The style has no board sample pictures. */
  noBoard?: boolean
}

const DEMO: Plan[] = [
  // Waiting for the supplier.
  { supplier: 1, status: 0, due: 10, rows: 6, pattern: true },
  { supplier: 1, status: 0, due: 7, express: 2, goods: 2, rows: 5 },
  { supplier: 1, status: 0, due: 12, express: 1 },
  { supplier: 1, status: 0, due: 15, pattern: true },
  // The company's garment still to be mailed.
  { supplier: 1, status: 7, express: 1, due: 20 },
  { supplier: 1, status: 7, express: 1, due: 25, pattern: true },
  { supplier: 1, status: 7, express: 1, due: 18, goods: 2 },
  // Being made: every mix of photo, quote and garment.
  { supplier: 1, status: 1, due: 9, rows: 6, pattern: true },
  { supplier: 1, status: 1, due: 2, photo: true, rows: 5 },
  { supplier: 1, status: 1, due: -3, quote: true, pattern: true },
  { supplier: 1, status: 1, due: 6, photo: true, quote: true, rows: 6, pattern: true },
  { supplier: 1, status: 1, due: 8, express: 1, quote: true, photo: true },
  { supplier: 1, status: 1, due: 11, express: 2, photo: true, quote: true, goods: 2 },
  { supplier: 1, status: 1, due: 1, express: 2, rows: 5 },
  { supplier: 1, status: 1, due: 14, photo: true, quote: true },
  { supplier: 1, status: 1, due: 16 },
  { supplier: 1, status: 1, due: -1, photo: true },
  { supplier: 1, status: 1, due: 21, express: 1 },
  { supplier: 1, status: 1, due: 30, quote: true, rows: 6 },
  // Refused, shipped, pending, reviewed.
  { supplier: 1, status: 2, due: 5 },
  { supplier: 1, status: 2, due: 9, express: 2 },
  { supplier: 1, status: 3, due: -2, photo: true, quote: true, ship: 0, rows: 6, express: 2, pattern: true },
  { supplier: 1, status: 3, due: -4, photo: true, quote: true, ship: 1 },
  { supplier: 1, status: 3, due: -6, photo: true, quote: true, ship: 2, goods: 2 },
  { supplier: 1, status: 4, due: -8, photo: true, quote: true, ship: 0 },
  { supplier: 1, status: 5, due: -20, photo: true, quote: true, ship: 0, rows: 5, pattern: true },
  { supplier: 1, status: 5, due: -25, photo: true, quote: true, ship: 1, express: 2 },
  { supplier: 1, status: 5, due: -30, photo: true, quote: true, ship: 2 },
  { supplier: 1, status: 6, due: -15, photo: true, quote: true, ship: 0, rows: 6 },
  { supplier: 1, status: 6, due: -18, photo: true, quote: true, ship: 2 },
]

const OTHERS: Plan[] = [2, 3].flatMap((supplier) => [
  { supplier, status: 0 as const, due: 10 },
  { supplier, status: 7 as const, express: 1 as const, due: 20 },
  { supplier, status: 1 as const, due: 8, photo: true },
  { supplier, status: 1 as const, due: 12, photo: true, quote: true },
  { supplier, status: 2 as const, due: 6 },
  { supplier, status: 3 as const, due: -3, photo: true, quote: true, ship: 0 as const },
  { supplier, status: 4 as const, due: -5, photo: true, quote: true, ship: 1 as const },
  { supplier, status: 5 as const, due: -12, photo: true, quote: true, ship: 2 as const },
  { supplier, status: 6 as const, due: -14, photo: true, quote: true, ship: 0 as const },
])

// Two orders each of the remaining suppliers, with the awkward ones of the selection side: no
// board sample pictures, and a reviewed order without a sample photo.
const MORE: Plan[] = [
  { supplier: 4, status: 3, due: -2, photo: true, quote: true, ship: 1 },
  { supplier: 4, status: 0, due: 9, noBoard: true },
  { supplier: 5, status: 6, due: -10, quote: true, ship: 0 },
  { supplier: 5, status: 7, express: 1, due: 15, noBoard: true },
  { supplier: 6, status: 2, due: 4 },
  { supplier: 6, status: 1, due: 7, express: 2 },
  { supplier: 7, status: 5, due: -9, photo: true, quote: true, ship: 2 },
  { supplier: 7, status: 0, due: 11 },
  { supplier: 8, status: 4, due: -3, photo: true, quote: true, ship: 0 },
  { supplier: 8, status: 1, due: 5 },
  { supplier: 9, status: 3, due: -1, photo: true, quote: true, ship: 2, express: 2 },
  { supplier: 9, status: 7, express: 1, due: 19 },
  { supplier: 10, status: 1, due: 3, photo: true },
  { supplier: 10, status: 0, due: 8 },
  { supplier: 11, status: 6, due: -7, photo: true, quote: true, ship: 1 },
  { supplier: 11, status: 1, due: 10 },
  { supplier: 12, status: 3, due: -4, quote: true, ship: 0 },
  { supplier: 12, status: 0, due: 13 },
  { supplier: 13, status: 5, due: -16, photo: true, quote: true, ship: 0 },
  { supplier: 13, status: 2, due: 6 },
]

const PLANS = [...DEMO, ...OTHERS, ...MORE]

const QUOTES = [
  ['35.50', '12.00', '8.80', '20.00'],
  ['120.00', '45.30', '0', '60.50'],
  ['0.10', '0.20', '0', '18'],
]

function cents(amounts: string[]): string {
  const total = amounts.reduce((sum, a) => sum + Math.round(Number(a) * 100), 0)
  return `${Math.floor(total / 100)}.${String(total % 100).padStart(2, '0')}`
}

function shipment(method: ShipMethod, i: number, at: Date): SampleShipmentRecord {
  return {
    method,
    date: stamp(at),
    address: RECEIVER.address,
    number: method === 0 ? `SF14${String(520000 + i * 7919).padStart(8, '0')}` : pick(['浙A·8K2L1', '沪B·3Q9M7', '苏E·1C5X2'], i),
    car_name: method === 1 ? pick(['张师傅', '李师傅'], i) : '',
    car_mobile: method === 1 ? pick(['13800138000', '13900139000'], i) : '',
    image_keys: method === 2 ? [] : [`seed/photo-${(i % 9) + 1}.svg`],
  }
}

export function seedReSamples(now: Date): Map<number, ReSample> {
  const orders = new Map<number, ReSample>()
  // Each board is one passed design style of the selection side.
  const styles = stylesWithResamples()
  PLANS.forEach((plan, i) => {
    const id = 101 + i
    const style = i % STYLE_NAMES.length
    // Two orders of one style each for the demo supplier (the related strip), and styles shared
    // across suppliers.
    const boardId = 500 + (i % 12)
    const express = plan.express ?? 0
    const created = shift(now, -40 + (i % 30), -(i % 9))
    const ship = plan.ship
    const quoteAmounts = QUOTES[i % QUOTES.length]
    orders.set(id, {
      id,
      supplier_id: plan.supplier,
      selection_id: styles[(boardId - 500) % styles.length],
      number: `FY${day(created).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      board_id: boardId,
      board_num: `BD-${2026}${String(boardId).padStart(5, '0')}`,
      board_name: STYLE_NAMES[style],
      goods: Array.from({ length: plan.goods ?? 1 }, (_, k) => ({
        name: k === 0 ? STYLE_NAMES[style] : `${STYLE_NAMES[(style + 3) % STYLE_NAMES.length]}（配套）`,
        board_key: `seed/goods-${(boardId % 40) + k * 3 + 1}.svg`,
      })),
      pdm_keys: plan.noBoard ? [] : [`seed/goods-${(boardId % 40) + 1}.svg`, `seed/goods-${(boardId % 40) + 2}.svg`],
      status: plan.status,
      express_status: express,
      shipping_code: express === 2 ? `YT${String(7788000 + i * 131)}` : '',
      plan_delivery_time: day(shift(now, plan.due ?? 10)),
      requirement: i % 4 === 1 ? '' : `面料按原样，<b>纽扣</b>换成哑光款 & 领口加宽 1cm #${i}`,
      pdm_file: plan.pattern ? `纸样-${boardId}.zip` : '',
      refuse_reason: plan.status === 2 ? '工期太紧，暂无产能' : '',
      reason: plan.status === 5 ? '做工精细，版型到位' : plan.status === 6 ? '面料手感偏硬，袖长不符，需重新打样' : '',
      approval_time: plan.status === 5 || plan.status === 6 ? stamp(shift(now, -(i % 5) - 1)) : '',
      sample: plan.photo ? { id: 900 + i, keys: [`seed/photo-${(i % 9) + 1}.svg`] } : null,
      quote: plan.quote
        ? {
            id: 700 + i,
            material: quoteAmounts[0],
            assist: quoteAmounts[1],
            special: quoteAmounts[2],
            process: quoteAmounts[3],
            total: cents(quoteAmounts),
            file_key: '',
            upname: `报价单-${id}.xlsx`,
          }
        : null,
      shipment: ship === undefined ? null : shipment(ship, i, shift(now, -(i % 7) - 1)),
      chart: plan.rows ? chart(plan.rows) : null,
      create_time: stamp(created),
    })
  })
  return orders
}
