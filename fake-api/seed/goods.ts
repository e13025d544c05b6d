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
