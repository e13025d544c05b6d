/*
 * Serves the goods endpoints from one slice held in memory: the goods by id, plus the exports and
 * imports made so far. Handlers read the request fields, find or filter goods, and shape the reply
 * through goodsRow or goodsDetail. updateStock writes into the stored goods themselves, so later
 * lists, details and dumps show the change. An export has to be recorded before its file page
 * answers, because the page looks the number up among the recorded exports.
 */
import { defineArea } from '../core/area'
import { day, isDay, stamp } from '../core/dates'
import { fileReply } from '../core/pages'
import { pageWithTotalNum, readPage } from '../core/paging'
import { fail, list, ok, text, whole, type ApiContext, type Fields, type Reply } from '../core/router'
import { cdnKey, storageArea } from '../files/storage'
import { GOODS_CLASSES, seedGoods, type GoodsSeed } from '../seed/goods'

// The goods centre: the supplier's goods with their stock by SKU and colour group, the shipping
// cycle, the stock export to Excel and the stock import from a stored sheet.

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
/**
 * Inclusive limit for one stock figure and also for the production quantity of a shipping cycle.
 */
const MAX_STOCK = 999999
const MAX_DAYS = 999

export interface StockExport {
  n: number
  goods_basicids: number[]
}

export interface StockImport {
  excel_url: string
  key: string
  total_num: number
  correct_num: number
  error_num: number
  error_serial: string
}

export interface GoodsSlice {
  /**
   * Keyed by goods_basicid. A lookup gives the live object, and updateStock depends on that when
   * it changes it in place.
   */
  goods: Map<number, GoodsSeed>
  exports: StockExport[]
  imports: StockImport[]
}

type Ctx = ApiContext<GoodsSlice>

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)
/**
 * A group without SKUs adds nothing. The result holds the stored SKU objects, so a write to one of
 * them changes the goods.
 */
const skusOf = (g: GoodsSeed) => g.groups.flatMap((group) => group.sku ?? [])
/**
 * One key format for both directions: goodsDetail sends groups under it and updateStock expects
 * basic_stock under it. An sp_id of 1 and a spec_value_id of 25 give "1_25".
 */
const groupKey = (group: { sp_id: number; spec_value_id: number }) => `${group.sp_id}_${group.spec_value_id}`
/**
 * Goods with numbersAsText send 40 as "40", so a reader of these replies has to take both forms.
 */
const asText = (g: GoodsSeed, n: number) => (g.numbersAsText ? String(n) : n)

/** A goods as the list sends it. */
export function goodsRow(g: GoodsSeed, origin: string) {
  return {
    goods_basicid: g.goods_basicid,
    goods_serial: g.goods_serial,
    createtime: g.createtime,
    goods_image: `${origin}${g.goods_image}`,
    goods_name: g.goods_name,
    period: g.cycle ? g.cycle.period : '-',
    number: g.cycle ? g.cycle.number : '-',
    stock_udpate_date: g.stock_udpate_date,
    stock: asText(g, sum(skusOf(g).map((s) => s.stock))),
    spec_stock: asText(g, sum(g.groups.map((group) => group.stock))),
  }
}

/** A goods as the detail sends it: colour groups keyed by the server, or an empty list. */
export function goodsDetail(g: GoodsSeed, origin: string) {
  const stock_data = g.groups.length === 0
    ? []
    : Object.fromEntries(g.groups.map((group) => [groupKey(group), {
      sp_id: group.sp_id,
      spec_value_id: group.spec_value_id,
      stock: asText(g, group.stock),
      ...(group.sku ? { sku: group.sku.map((s) => ({ goods_id: s.goods_id, goods_spec: s.goods_spec, stock: asText(g, s.stock) })) } : {}),
    }]))
  const detail: Record<string, unknown> = {
    goods_basicid: g.goods_basicid,
    goods_image: `${origin}${g.goods_image}`,
    goods_serial: g.goods_serial,
    goods_name: g.goods_name,
    stock_udpate_date: g.stock_udpate_date,
    stock_data,
  }
  // Without a cycle there are two shapes: zeros when cycleAs is 'zero', otherwise no spu_stock
  // field at all.
  if (g.cycle) detail.spu_stock = { period: g.cycle.period, number: g.cycle.number }
  else if (g.cycleAs === 'zero') detail.spu_stock = { period: 0, number: 0 }
  return detail
}

/**
 * Returns the stored goods or a finished refusal. Callers test the result with isGoods and pass a
 * refusal on unchanged.
 */
function findGoods({ fields, slice }: Ctx, name = 'goods_basicid'): GoodsSeed | Reply {
  const id = whole(fields, name)
  return (id === null ? undefined : slice.goods.get(id)) ?? fail('商品不存在')
}

/**
 * Tells goods from a refusal by this one property, so a Reply must not get a top-level
 * goods_basicid.
 */
const isGoods = (found: GoodsSeed | Reply): found is GoodsSeed => 'goods_basicid' in found

function matches(g: GoodsSeed, key: string): boolean {
  const k = key.toLowerCase()
  return !k || g.goods_serial.toLowerCase().includes(k) || g.goods_name.toLowerCase().includes(k)
}

function goodsList({ fields, slice, origin }: Ctx) {
  // The selection asks for its goods with `all` 1 and no page size; they come 100 a page.
  const all = text(fields, 'all') === '1'
  const at = readPage(fields, all ? { sizeField: null, size: 100 } : { sizeField: 'pageSize', size: 100 })
  if (!at) return fail('参数错误')
  const classId = text(fields, 'class_id')
  // No class_id means no filter, while an unknown class is refused instead of giving an empty
  // list.
  if (classId && !GOODS_CLASSES.some((c) => c.id === classId)) return fail('商品分类不存在')
  const range = text(fields, 'createtime')
  let start = ''
  let end = ''
  if (range) {
    ;[start, end] = range.split(',')
    // A value without a comma leaves end undefined; the fallback gives isDay a string in that case
    // too.
    if (!isDay(start ?? '') || !isDay(end ?? '')) return fail('供货时间格式错误')
  }
  const key = text(fields, 'search_k')
  // Only the date part of createtime is compared, so goods created at any hour of the end day are
  // included. The newest come first, and the id settles equal times so that the order stays the
  // same from page to page.
  const rows = [...slice.goods.values()]
    .filter((g) => !classId || g.class_id === classId)
    .filter((g) => !range || (g.createtime.slice(0, 10) >= start && g.createtime.slice(0, 10) <= end))
    .filter((g) => matches(g, key))
    .sort((a, b) => b.createtime.localeCompare(a.createtime) || a.goods_basicid - b.goods_basicid)
  return ok(pageWithTotalNum(rows, at, 'list', (g) => goodsRow(g, origin)))
}

/** A stock figure as the app must send it: a whole number from 0 to 999999, as a number or digits. */
function stockFigure(value: unknown): number | null {
  // Numbers and trimmed text pass the same digit test: " 12 " gives 12, while -1, 1.5 and blank
  // text give null.
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(raw)) return null
  const n = Number(raw)
  return n <= MAX_STOCK ? n : null
}

/** Every key of `wanted` and no other, each a stock figure; the figures, or null. */
function allFigures(sent: unknown, wanted: readonly string[]): Map<string, number> | null {
  if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) return null
  const entries = Object.entries(sent as Record<string, unknown>)
  // Object keys are distinct, so an equal count together with the membership test below rules out
  // missing keys. With 11 and 12 wanted, sending only 11 fails here, and sending 11 and 13 fails
  // in the loop.
  if (entries.length !== wanted.length) return null
  const figures = new Map<string, number>()
  for (const [key, value] of entries) {
    const figure = stockFigure(value)
    if (!wanted.includes(key) || figure === null) return null
    figures.set(key, figure)
  }
  return figures
}

/**
 * Mode 0 replaces the shipping cycle, mode 1 replaces the complete set of stock figures; one call
 * does not do both.
 */
function updateStock(ctx: Ctx) {
  const goods = findGoods(ctx)
  if (!isGoods(goods)) return goods
  const fields: Fields = ctx.fields
  const mode = text(fields, 'update_goods_stock')
  if (mode === '0') {
    const period = whole(fields, 'period')
    const number = whole(fields, 'number')
    if (period === null || period < 1 || period > MAX_DAYS || number === null || number < 1 || number > MAX_STOCK) {
      return fail('出货周期须为1到999天，生产件数须为1到999999件')
    }
    goods.cycle = { period, number }
  } else if (mode === '1') {
    const skus = skusOf(goods)
    const skuFigures = allFigures(fields.goods_stock, skus.map((s) => String(s.goods_id)))
    const groupFigures = allFigures(fields.basic_stock, goods.groups.map(groupKey))
    // An empty map is truthy, so goods without SKUs pass when the request sends an empty object
    // for them.
    if (!skuFigures || !groupFigures) return fail('请提交每个规格和颜色的备货数量（0到999999的整数）')
    // Writing starts only after both sets have passed, so a refusal changes nothing. The lookups
    // cannot miss, since allFigures accepted exactly these keys.
    for (const s of skus) s.stock = skuFigures.get(String(s.goods_id))!
    for (const group of goods.groups) group.stock = groupFigures.get(groupKey(group))!
  } else {
    return fail('参数错误')
  }
  goods.stock_udpate_date = stamp(ctx.now)
  return ok({ stock_udpate_date: goods.stock_udpate_date })
}

function exportStock(ctx: Ctx) {
  const ids = list(ctx.fields, 'goods_basicids')
  if (ids.length === 0) return fail('请选择商品')
  // The digit test comes first because Number would also accept text such as "1e3". A single
  // unknown id refuses the whole export.
  const goods = ids.map((id) => (/^\d+$/.test(id) ? ctx.slice.goods.get(Number(id)) : undefined))
  if (goods.some((g) => !g)) return fail('商品不存在')
  // Exports are only appended, so the length gives 1, 2, 3 and so on, and the number in the file
  // name finds the record again.
  const n = ctx.slice.exports.length + 1
  ctx.slice.exports.push({ n, goods_basicids: goods.map((g) => g!.goods_basicid) })
  // The address carries "&" and "#" on purpose: the app must pass it on whole.
  return ok({ url: `${ctx.origin}/files/goods-stock-${n}.xlsx?day=${day(ctx.now)}&kind=stock&name=a&b#sheet` })
}

function importStock(ctx: Ctx) {
  const address = text(ctx.fields, 'excel_url')
  const key = cdnKey(address, ctx.origin)
  // The address must lead to a stored object whose key contains /goods/. The sheet itself is not
  // parsed: the answer is a fixed result of 9 correct and 3 wrong rows out of 12.
  const stored = key === null ? undefined : ctx.read(storageArea).objects.get(key)
  if (!stored || !key!.includes('/goods/')) return fail('上传文件不存在，请重新上传')
  const result = { total_num: 12, correct_num: 9, error_num: 3, error_serial: 'TV24S001,A&B#1,TV23G010' }
  ctx.slice.imports.push({ excel_url: address, key: key!, ...result })
  return ok(result)
}

export const goodsArea = defineArea({
  name: 'goods',
  seed: ({ now }): GoodsSlice => ({ goods: new Map(seedGoods(now).map((g) => [g.goods_basicid, g])), exports: [], imports: [] }),
  routes: [
    { method: 'GET', path: 'purchase/supplier_goods/goods_class', handle: () => ok({ list: GOODS_CLASSES }) },
    { method: 'POST', path: 'purchase/supplier_goods/list', guarded: true, handle: goodsList },
    {
      method: 'POST', path: 'purchase/supplier_goods/detail', guarded: true,
      handle: (ctx) => {
        const goods = findGoods(ctx)
        return isGoods(goods) ? ok(goodsDetail(goods, ctx.origin)) : goods
      },
    },
    { method: 'POST', path: 'purchase/supplier_goods/update_stock', handle: updateStock },
    { method: 'POST', path: 'purchase/supplier_goods/export_stock', guarded: true, handle: exportStock },
    { method: 'POST', path: 'purchase/supplier_goods/import_stock', guarded: true, handle: importStock },
  ],
  pages: [
    {
      path: /^\/files\/goods-stock-(\d+)\.xlsx$/,
      // Any bytes will do: the app only hands the address to the browser.
      handle: ({ slice }, [name, n]) => slice.exports.some((e) => e.n === Number(n))
        ? fileReply(`Tavrin fake stock export ${n}\n`, XLSX, name.slice('/files/'.length), true) : null,
    },
  ],
  // Maps are turned into plain objects here, because JSON.stringify writes a Map as {}.
  dump: (slice) => ({
    goods: Object.fromEntries([...slice.goods].map(([id, g]) => [id, {
      goods_serial: g.goods_serial,
      cycle: g.cycle,
      stock_udpate_date: g.stock_udpate_date,
      goods_stock: Object.fromEntries(skusOf(g).map((s) => [s.goods_id, s.stock])),
      basic_stock: Object.fromEntries(g.groups.map((group) => [groupKey(group), group.stock])),
    }])),
    stock_exports: slice.exports,
    stock_imports: slice.imports,
  }),
})
