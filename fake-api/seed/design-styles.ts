import { shift, stamp } from '../core/dates'
import { pick } from './random'

// The design styles the selection staff review: every status, enough waiting ones for three
// pages, more passed ones than a badge shows, and the awkward values (no pictures, no designer or
// review record, names with "&" and "<script>", a board number with "#" and "&").

export type DesignStyleStatus = 0 | 1 | 2 | 3

export const STYLE_STATUS_TEXT: Record<DesignStyleStatus, string> = { 0: '待审核', 1: '待定', 2: '已通过', 3: '不通过' }

export interface DesignStyle {
  id: number
  board_num: string
  name: string
  status: DesignStyleStatus
  is_duplicate: 0 | 1
  is_copy_board: 0 | 1
  /** Picture paths below the origin; empty for a style without pictures. */
  pictures: string[]
  type_text: string
  design_admin: { id: number; nickname: string } | null
  pattern_admin: { id: number; nickname: string } | null
  cm: string
  shrinkage_ver: string
  shrinkage_hor: string
  composition: string
  createtime: string
  review: { comment: string } | null
  shipping_code: string
  /** "YYYY-MM-DD HH:mm:ss", or "" when the sample has not been mailed. */
  express_time: string
  part: { name: string; measure_method: string; sample: string; pattern: string }[]
  material: { material_picture: string; material_name: string; material_supplier: string; material_composition: string }[]
  reason: string
  approval_time: string
}

const NAMES = ['法式碎花连衣裙', '高腰直筒牛仔裤', '羊毛混纺针织开衫', '宽松廓形西装外套', '真丝衬衫', '百褶半身裙', '连帽卫衣', '棉麻阔腿裤']
const TYPES = ['新款', '改款', '翻单']
const DESIGNERS = [{ id: 11, nickname: '林设计' }, { id: 12, nickname: '周设计' }, { id: 13, nickname: '陈设计' }]
const PATTERNS = [{ id: 21, nickname: '王纸样' }, { id: 22, nickname: '赵纸样' }]
const PARTS = ['衣长', '胸围', '腰围', '肩宽', '袖长', '袖口', '下摆', '领高']
const MATERIALS = ['主面料 雪纺', '里布 涤纶', '纽扣 树脂', '拉链 尼龙', '衬布 无纺', '罗纹 棉', '织带 涤纶']
const WAITING = 27
const PENDING = 6
const PASSED = 101
const REJECTED = 6

const photo = (n: number) => `/cdn/seed/photo-${n}.svg`
// Every other passed style already has re-sample orders.
const hasResamples = (status: DesignStyleStatus, n: number) => status === 2 && n % 2 === 1

/** The ids of the passed styles seeded with re-sample orders (is_duplicate 1), in order. */
export function stylesWithResamples(): number[] {
  const first = WAITING + PENDING + 1
  return Array.from({ length: PASSED }, (_, n) => n).filter((n) => hasResamples(2, n)).map((n) => first + n)
}

function style(id: number, status: DesignStyleStatus, n: number, now: Date): DesignStyle {
  const created = shift(now, -id, -(id % 9))
  const mailed = n % 5 !== 4
  const rows = n % 3 === 0 ? 7 : n % 3 === 1 ? 5 : 3
  const audited = status === 2 || status === 3
  return {
    id,
    board_num: `BD2024${String(id).padStart(4, '0')}`,
    name: `${pick(NAMES, id)} ${id}号`,
    status,
    is_duplicate: hasResamples(status, n) ? 1 : 0,
    is_copy_board: status === 3 && n % 2 === 1 ? 1 : 0,
    pictures: [photo(id * 3), photo(id * 3 + 1), photo(id * 3 + 2)].slice(0, 1 + (id % 3)),
    type_text: pick(TYPES, id),
    design_admin: pick(DESIGNERS, id),
    pattern_admin: pick(PATTERNS, id),
    cm: 'S/M/L/XL',
    shrinkage_ver: String(1 + (id % 3)),
    shrinkage_hor: String(id % 2),
    composition: '棉 95% 氨纶 5%',
    createtime: stamp(created),
    review: { comment: id % 4 === 0 ? '版型合适，注意袖口' : '可以打样' },
    shipping_code: mailed ? `SF${String(1300000000 + id * 7919)}` : '',
    express_time: mailed ? stamp(shift(created, 1, 3)) : '',
    part: PARTS.slice(0, rows).map((name, i) => ({ name, measure_method: '平铺测量', sample: String(60 + i * 4), pattern: String(60 + i * 4 + 1) })),
    material: MATERIALS.slice(0, rows).map((name, i) => ({
      material_picture: i === 2 ? '' : photo(500 + id * 10 + i),
      material_name: name,
      material_supplier: `杭州四季青 ${i + 1} 号 / 0571-8${String(id).padStart(3, '0')}${i}`,
      material_composition: '幅宽 145cm',
    })),
    reason: audited ? (status === 2 ? '版型好，通过' : '面料不符，请调整') : '',
    approval_time: audited ? stamp(shift(created, 2)) : '',
  }
}

export function seedDesignStyles(now: Date): DesignStyle[] {
  const styles: DesignStyle[] = []
  let id = 0
  const add = (status: DesignStyleStatus, count: number) => {
    for (let n = 0; n < count; n += 1) styles.push(style(++id, status, n, now))
  }
  add(0, WAITING)
  add(1, PENDING)
  add(2, PASSED)
  add(3, REJECTED)

  // The awkward ones: the five newest waiting styles, so the first page shows them.
  const [first, second, third, fourth, fifth] = styles
  first.board_num = 'BD#2024&0001'
  second.name = '棉麻&真丝拼接连衣裙'
  third.pictures = []
  fourth.name = '<script>alert(1)</script> 印花T恤'
  fifth.design_admin = null
  fifth.pattern_admin = null
  fifth.review = null
  fifth.shrinkage_ver = ''
  fifth.shrinkage_hor = ''
  return styles
}
