import { defineArea } from '../core/area'
import { day, isDay, shift, stamp, startOfDay } from '../core/dates'
import { readPage } from '../core/paging'
import { fail, ok, text, whole, type ApiContext } from '../core/router'
import type { GoodsSeed } from '../seed/goods'
import { goodsArea } from './goods'

// Sales data of the goods centre's goods: the goods in supply and out of it, daily sales over a
// range (days as Unix seconds), flash-sale records and the SKU sales of one day. Figures are
// worked out from the goods and the day, so they are the same on every reset of a day.

export interface SalesProfile {
  goods_basicid: number
  on_sell: boolean
  /** "YYYY-MM-DD HH:mm:ss", or "" for a goods never supplied. */
  first_uptime: string
  seckill_status: number
  /** Sells every day from its first supply until yesterday; otherwise never. */
  sells: boolean
  /** The goods index sends this one without its name. */
  nameless?: boolean
  seckill: unknown[]
}

export interface StatisticsSlice {
  profiles: SalesProfile[]
}

type Ctx = ApiContext<StatisticsSlice>

const DAY_S = 86400

function seckillRecords(now: Date): unknown[] {
  const at = (days: number, hour: number) => stamp(shift(startOfDay(now, days), 0, hour))
  return [
    {
      info: { add_time: at(-12, 10), start_time: at(-10, 10), end_time: at(-9, 10), status: 3 },
      cart_add_list: [{ date_str: day(shift(now, -12)), add_cart_num: 35 }, { date_str: day(shift(now, -11)), add_cart_num: 52 }],
      data: { total_cart_add: 87, sales_10: 12, sales_60: 40, sales_day: 96, sales_realtime: 130 },
      sales_end: 130,
    },
    // Gaps: figures the server has not worked out yet are left out.
    { info: { add_time: at(-2, 9), start_time: at(0, 9), end_time: at(1, 9), status: 2 }, cart_add_list: [{ date_str: day(shift(now, -2)), add_cart_num: 18 }], data: { sales_10: 5 } },
    { info: { add_time: at(0, 8), start_time: at(2, 10), end_time: at(3, 10), status: 1 }, cart_add_list: [] },
    { info: { add_time: at(5, 8), start_time: at(7, 10), end_time: at(8, 10), status: 0 } },
  ]
}

export function seedProfiles(now: Date): SalesProfile[] {
  const supplied = (days: number) => stamp(shift(startOfDay(now, -days), 0, 9, 30))
  const records = seckillRecords(now)
  return [
    { goods_basicid: 1, on_sell: true, first_uptime: supplied(600), seckill_status: 0, sells: true, seckill: records },
    // Exactly 20 days of sales: one full page, then none.
    { goods_basicid: 2, on_sell: true, first_uptime: supplied(20), seckill_status: 2, sells: true, seckill: [records[1]] },
    { goods_basicid: 3, on_sell: true, first_uptime: stamp(shift(startOfDay(now), 0, 0, 5)), seckill_status: 3, sells: false, seckill: [] },
    { goods_basicid: 4, on_sell: true, first_uptime: '', seckill_status: 1, sells: false, seckill: [] },
    { goods_basicid: 5, on_sell: true, first_uptime: supplied(400), seckill_status: 0, sells: true, seckill: [] },
    { goods_basicid: 6, on_sell: true, first_uptime: supplied(90), seckill_status: 2, sells: true, seckill: [records[0]] },
    { goods_basicid: 7, on_sell: false, first_uptime: supplied(300), seckill_status: 0, sells: true, seckill: [] },
    { goods_basicid: 8, on_sell: false, first_uptime: supplied(200), seckill_status: 0, sells: true, nameless: true, seckill: [] },
    { goods_basicid: 9, on_sell: false, first_uptime: '', seckill_status: 0, sells: false, seckill: [] },
  ]
}

/** Unix seconds of a China-time day's midnight. */
export const daySeconds = (d: string) => Date.parse(`${d}T00:00:00+08:00`) / 1000

const dailySales = (id: number, seconds: number) => (id * 31 + Math.floor(seconds / DAY_S) * 17) % 50
const skuSales = (goodsId: number, seconds: number) => (goodsId * 7 + Math.floor(seconds / DAY_S) * 3) % 20

function profileOf({ fields, slice }: Ctx): SalesProfile | undefined {
  const id = whole(fields, 'goods_basicid')
  return slice.profiles.find((p) => p.goods_basicid === id)
}

function goodsOf(ctx: Ctx, profile: SalesProfile): GoodsSeed {
  return ctx.read(goodsArea).goods.get(profile.goods_basicid)!
}

function goodsIndex(ctx: Ctx) {
  const view = (p: SalesProfile) => {
    const g = goodsOf(ctx, p)
    return {
      goods_basicid: p.goods_basicid,
      goods_serial: g.goods_serial,
      goods_name: p.nameless ? '' : g.goods_name,
      goods_image: `${ctx.origin}${g.goods_image}`,
      first_uptime: p.first_uptime,
      seckill_status: p.seckill_status,
    }
  }
  return ok({
    on_sell: ctx.slice.profiles.filter((p) => p.on_sell).map(view),
    off_shelves: ctx.slice.profiles.filter((p) => !p.on_sell).map(view),
  })
}

/** The days of a profile's sales from `start` to `end`, oldest first, as Unix seconds. */
function salesDays(p: SalesProfile, start: string, end: string, now: Date): number[] {
  if (!p.sells || !p.first_uptime) return []
  const from = Math.max(daySeconds(start), daySeconds(p.first_uptime.slice(0, 10)))
  const to = Math.min(daySeconds(end), daySeconds(day(shift(now, -1))))
  const days: number[] = []
  for (let s = from; s <= to; s += DAY_S) days.push(s)
  return days
}

function basicSales(ctx: Ctx) {
  const p = profileOf(ctx)
  if (!p) return fail('商品不存在')
  const start = text(ctx.fields, 'start_time')
  const end = text(ctx.fields, 'end_time')
  const sort = whole(ctx.fields, 'sort', 1)
  const at = readPage(ctx.fields, { sizeField: 'page_size', size: 20 })
  if (!isDay(start) || !isDay(end) || start > end) return fail('统计时间范围错误')
  if ((sort !== 1 && sort !== 2) || !at) return fail('参数错误')
  const days = salesDays(p, start, end, ctx.now)
  // Sort 1: newest day first; 2: oldest first.
  if (sort === 1) days.reverse()
  const rows = days.map((s) => ({ date_time: s, sales: dailySales(p.goods_basicid, s) }))
  return ok({
    sales_total: rows.reduce((a, r) => a + r.sales, 0),
    list: rows.slice((at.page - 1) * at.size, at.page * at.size),
  })
}

function goodsSales(ctx: Ctx) {
  const p = profileOf(ctx)
  if (!p) return fail('商品不存在')
  const seconds = whole(ctx.fields, 'date_time')
  const order = whole(ctx.fields, 'order_by', 3)
  if (seconds === null || seconds < 0 || order === null || order < 1 || order > 4) return fail('参数错误')
  const g = goodsOf(ctx, p)
  const sells = p.sells && salesDays(p, day(new Date(seconds * 1000)), day(new Date(seconds * 1000)), ctx.now).length > 0
  const rows = g.groups.flatMap((group) => group.sku ?? []).map((s) => ({ sku_name: s.goods_spec, sales: sells ? skuSales(s.goods_id, seconds) : 0 }))
  const bySpec = (a: { sku_name: string }, b: { sku_name: string }) => a.sku_name.localeCompare(b.sku_name, 'zh')
  // 1 fewest sold first, 2 most sold first, 3 by spec, 4 by spec backwards.
  const sorted = order === 1 ? rows.sort((a, b) => a.sales - b.sales || bySpec(a, b))
    : order === 2 ? rows.sort((a, b) => b.sales - a.sales || bySpec(a, b))
      : order === 3 ? rows.sort(bySpec) : rows.sort((a, b) => bySpec(b, a))
  return ok({ goods_name: p.nameless ? '' : g.goods_name, goods_serial: g.goods_serial, list: sorted })
}

export const statisticsArea = defineArea({
  name: 'statistics',
  seed: ({ now }): StatisticsSlice => ({ profiles: seedProfiles(now) }),
  routes: [
    { method: 'POST', path: 'purchase/goods_statistics/goods_index', guarded: true, handle: goodsIndex },
    { method: 'POST', path: 'purchase/goods_statistics/goods_basic_sales', handle: basicSales },
    { method: 'POST', path: 'purchase/goods_statistics/goods_sales', handle: goodsSales },
    {
      method: 'POST', path: 'purchase/goods_statistics/goods_seckill_sales',
      handle: (ctx) => {
        const p = profileOf(ctx)
        return p ? ok(p.seckill) : fail('商品不存在')
      },
    },
  ],
})
