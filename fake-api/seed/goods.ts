import { shift, stamp, startOfDay } from '../core/dates'
import { pick, seededRandom } from './random'

// The supplier's products that seeded orders are made of. Names include a long one and one with
// characters that must stay text ("<", "&", "#").

export interface Product {
  serial: string
  name: string
  colors: readonly string[]
  sizes: readonly string[]
  /** How many pictures the product has (seeded pictures under /cdn/seed/). */
  pictures: number
}

export const PRODUCTS: readonly Product[] = [
  { serial: 'TV24S001', name: '女士纯棉圆领短袖T恤', colors: ['白色', '黑色', '雾霾蓝'], sizes: ['S', 'M', 'L', 'XL'], pictures: 3 },
  { serial: 'TV24S002', name: '男士修身弹力休闲长裤', colors: ['卡其', '藏青'], sizes: ['29', '30', '31', '32', '33'], pictures: 2 },
  {
    serial: 'TV24S003',
    name: '春夏新款女装宽松显瘦法式复古碎花雪纺连衣裙 中长款收腰气质百褶裙 多色可选 加长名称用于检查换行与截断效果',
    colors: ['碎花粉', '碎花蓝'], sizes: ['S', 'M', 'L'], pictures: 4,
  },
  { serial: 'TV24S004', name: '儿童防风连帽外套', colors: ['红色', '黄色', '绿色'], sizes: ['110', '120', '130', '140'], pictures: 1 },
  { serial: 'tv24s005', name: '经典直筒牛仔裤 <b>加绒</b> & 款#2', colors: ['浅蓝', '深蓝'], sizes: ['M', 'L', 'XL'], pictures: 2 },
  { serial: 'TV24S006', name: '针织开衫', colors: ['米白', '燕麦', '焦糖', '墨绿'], sizes: ['均码'], pictures: 2 },
  { serial: 'TV24S007', name: '运动速干短裤', colors: ['黑色', '灰色'], sizes: ['M', 'L', 'XL', 'XXL'], pictures: 1 },
  { serial: 'TV24S008', name: '真丝印花方巾 <script>alert(1)</script>', colors: ['图案A', '图案B'], sizes: ['70x70cm'], pictures: 2 },
  { serial: 'TV24S009', name: '羊毛混纺大衣', colors: ['驼色', '黑色'], sizes: ['S', 'M', 'L'], pictures: 3 },
  { serial: 'TV24S010', name: '棉麻阔腿裤', colors: ['白色', '杏色', '黑色'], sizes: ['S', 'M', 'L', 'XL'], pictures: 2 },
]

/** The address path of one seeded product picture. */
export function productPicture(productIndex: number, picture: number): string {
  return `/cdn/seed/goods-${productIndex * 10 + picture}.svg`
}

export const WAREHOUSES = [
  { wh_name: '杭州一号仓', wh_address: '浙江省杭州市余杭区仓前街道良睦路 1399 号 3 号库' },
  { wh_name: '广州白云仓', wh_address: '广东省广州市白云区太和镇永兴村物流园 A 区 12 号 & 13 号门 #收货口' },
  { wh_name: '苏州吴江仓', wh_address: '江苏省苏州市吴江区盛泽镇纺织科技园 8 栋' },
]

export const BUYERS = ['王敏', '李强', '陈静', '赵磊']

// ---------------------------------------------------------------------------------------------
// The goods centre's catalogue: the products above (whose SKU ids the seeded orders carry) and
// more made up around them, with their stock, shipping cycle, class and supply time.

export interface StockSkuSeed {
  goods_id: number
  goods_spec: string
  stock: number
}

export interface StockGroupSeed {
  sp_id: number
  spec_value_id: number
  stock: number
  /** A group that came without SKU rows has none (the server leaves the key out). */
  sku?: StockSkuSeed[]
}

export interface GoodsSeed {
  goods_basicid: number
  goods_serial: string
  goods_name: string
  goods_image: string
  /** The class id, as text. */
  class_id: string
  /** Supply time, "YYYY-MM-DD HH:mm:ss" China time. */
  createtime: string
  /** null: no shipping cycle; `cycleAs` says how the detail tells it. */
  cycle: { period: number; number: number } | null
  /** How the detail sends a missing cycle: no `spu_stock`, or a zero `period`. */
  cycleAs: 'missing' | 'zero'
  stock_udpate_date: string
  groups: StockGroupSeed[]
  /** The detail sends its figures as texts, as the real server sometimes does. */
  numbersAsText: boolean
}

export const GOODS_CLASSES = [
  { id: '1', name: '上衣' },
  { id: '2', name: '裤装' },
  { id: '3', name: '裙装 & 套装' },
  { id: '4', name: '外套' },
  { id: '5', name: '配饰' },
] as const

/** Made-up goods after the order products: 220 of them, 230 in all. */
export const EXTRA_GOODS = 220

const EXTRA_WORDS = ['棉麻', '真丝', '羊绒', '牛仔', '针织', '雪纺', '灯芯绒', '亚麻']
const EXTRA_KINDS = ['衬衫', '半身裙', '卫衣', '西装外套', '休闲裤', '围巾', '背心', '连衣裙']
const EXTRA_COLORS = ['白色', '黑色', '灰色', '藏青', '卡其', '酒红']
const EXTRA_SIZES = ['S', 'M', 'L', 'XL']

/** Supply ages in days chosen so one goods sits just inside and one just outside "半年内" (178 days). */
export const INSIDE_HALF_YEAR = 177
export const OUTSIDE_HALF_YEAR = 179

/** A SKU id of the order products, as the seeded orders carry it. */
export const productSkuId = (productIndex: number, color: number, size: number) => productIndex * 100 + color * 10 + size + 1

export function seedGoods(now: Date): GoodsSeed[] {
  const rand = seededRandom(17)
  const goods: GoodsSeed[] = []
  const total = PRODUCTS.length + EXTRA_GOODS
  for (let i = 0; i < total; i++) {
    const product = i < PRODUCTS.length ? PRODUCTS[i] : null
    const n = i - PRODUCTS.length
    const serial = product?.serial ?? `TV23G${String(n + 1).padStart(3, '0')}`
    const name = product?.name ?? `${pick(EXTRA_WORDS, n)}${pick(EXTRA_KINDS, n * 3 + 1)} ${n + 1}号`
    const colors = product?.colors ?? EXTRA_COLORS.slice(0, 1 + (n % 3))
    const sizes = product?.sizes ?? EXTRA_SIZES.slice(0, 2 + (n % 3))
    // Ages spread over two years (3i + 1 days), with two goods on either side of 178 days.
    const age = i === 20 ? INSIDE_HALF_YEAR : i === 21 ? OUTSIDE_HALF_YEAR : 3 * i + 1
    const hour = 8 + (i % 10)
    const groups: StockGroupSeed[] = colors.map((color, c) => {
      const sku = sizes.map((size, s) => ({
        goods_id: product ? productSkuId(i, c, s) : 100000 + n * 100 + c * 10 + s + 1,
        // One goods has a spec long enough to wrap in the stock table.
        goods_spec: i === 11 && s === 0 ? `${color}/${size} 加长加宽特别版本（含配套腰带与可拆卸内衬）` : `${color}/${size}`,
        stock: i % 7 === 3 ? 0 : Math.floor(rand() * 300),
      }))
      return { sp_id: 12, spec_value_id: 300 + c, stock: i % 7 === 3 ? 0 : Math.floor(rand() * 900), sku }
    })
    // One goods has a colour group that came without SKU rows.
    if (i === 14 && groups[1]) delete groups[1].sku
    goods.push({
      goods_basicid: i + 1,
      goods_serial: serial,
      goods_name: name,
      goods_image: productPicture(i, 1),
      class_id: GOODS_CLASSES[i % GOODS_CLASSES.length].id,
      createtime: stamp(shift(startOfDay(now, -age), 0, hour, 15)),
      cycle: i % 3 === 2 ? null : { period: 7 + (i % 30), number: 100 + (i % 9) * 50 },
      cycleAs: i % 2 === 0 ? 'missing' : 'zero',
      stock_udpate_date: i % 5 === 4 ? '' : stamp(shift(startOfDay(now, -(i % 20)), 0, 10, i % 60)),
      // One goods has no stock data at all.
      groups: i === 12 ? [] : groups,
      numbersAsText: i % 4 === 1,
    })
  }
  return goods
}
