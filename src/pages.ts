// The page table: every route the app can show, its title, whether it has page-level pull-down
// refresh, the permission key a route entered from outside the app is checked against, and the
// keys of its query (what the page reads and what its openers send), as a type.
import { routes as pageFiles, tableOf, tables } from 'virtual:page-areas'
import { afterContentPaint } from '@/platform/idle'
import { loadPageCode, type PageLoader } from '@/platform/pageCode'
import { fullPath, parseUrl, type PageUrl } from '@/platform/url'

export interface PageDef {
  route: string
  /** Title bar text; empty where the page sets its own at run time. */
  title: string
  pullDown?: boolean
  /** The entry page's title bar is transparent with white text. */
  transparentTitle?: boolean
  /** Permission key checked before the route shows when it is entered from outside the app. */
  guard?: string
  /** Entered from outside the app, the route shows only to the main account (checked first). */
  master?: boolean
}

declare const queryKeys: unique symbol
/** The keys a route's query may carry: a type only, nothing of it exists at run time. */
export interface QueryShape<K extends string> {
  readonly [queryKeys]?: K
}
/** An entry's query keys, read by its page or sent by its openers: `query: q<'order_id' | 'flag'>()`. */
const q = <K extends string>() => undefined as unknown as QueryShape<K>

type Flags = Partial<Omit<PageDef, 'route' | 'title'>>
const p = <R extends string, K extends string = never>(route: R, title: string, extra: Flags & { query?: QueryShape<K> } = {}) =>
  ({ route, title, ...extra }) as PageDef & { route: R; query?: QueryShape<K> }

export const PAGES = [
  // Entry and frame; the first entry is the page the app opens at start.
  p('pages/login/login', '', { transparentTitle: true }),
  p('pages/index', 'Tavrin', { pullDown: true }),
  p('pages/user/user_index', '个人中心'),
  p('pages/web/common-webview', '', { query: q<'type'>() }),
  p('pages/public/pdfview', '预览', { query: q<'pdfUrl'>() }),
  // Purchase orders and deliveries.
  p('pages/order/ordertab', '订单列表', { guard: 'purchase/order/list', query: q<'show_tab_index'>() }),
  p('pages/order/order-index', '订单管理', { guard: 'purchase/order/index' }),
  p('pages/order/order-status-tab', '', { guard: 'purchase/order/list', query: q<'status'>() }),
  p('pages/order/ordersearch', '搜索', { guard: 'purchase/order/list', query: q<'goods_b_id'>() }),
  p('pages/order/orderinfo', '订单详情', { pullDown: true, guard: 'purchase/order/detail', query: q<'order_id' | 'status' | 'show_home' | 'flag'>() }),
  p('pages/order/toexcel', '订单下载', { guard: 'purchase/order/toexcel', query: q<'order_id' | 'st' | 'order_status'>() }),
  p('pages/order/orderdeliverylist', '发货信息', { guard: 'purchase/order/detail', query: q<'order_id' | 'order_status' | 'edit' | 'delivery_no' | 'show_home'>() }),
  p('pages/order/adddeliveryorder', '发货', { guard: 'purchase/order/detail', query: q<'order_id'>() }),
  p('pages/order/delivery/delivery-edit', '编辑发货', { guard: 'purchase/order_delivery/edit', query: q<'order_id' | 'delivery_id'>() }),
  p('pages/order/showimage', '图片预览', { query: q<'item'>() }),
  p('pages/order/online', '发货单', { guard: 'purchase/order_delivery/pdf_data', query: q<'id'>() }),
  p('pages/order/login', '登录', { query: q<'access_token'>() }),
  p('pages/order/errinfo', '', { query: q<'msg'>() }),
  p('pages/order/showerrinfo', '错误信息', { query: q<'msg' | 't'>() }),
  p('pages/order/down/down-list', '下载发货单', { guard: 'purchase/order_delivery/can_pdf_list' }),
  p('pages/order/down/to-pdf', '下载地址', { query: q<'url'>() }),
  p('pages/order/connected/connected-order-list', '关联订单', { guard: 'purchase/order/list', query: q<'id'>() }),
  p('pages/order/log/log', '订单日志', { guard: 'purchase/order/get_order_log', query: q<'id'>() }),
  // Repair orders.
  p('pages/refix/refixindex', '返修管理', { guard: 'repair/repair_order/index' }),
  p('pages/refix/nongoods/list', '不良品列表', { guard: 'repair/defective_products/listV2', query: q<'create_count'>() }),
  p('pages/refix/refixtab/refixtab', '返修单列表', { guard: 'repair/repair_order/list', query: q<'repair_count' | 'showCurrent'>() }),
  p('pages/refix/check/check-tab', '返修单审核', { guard: 'repair/repair_apply/list' }),
  p('pages/refix/check/check-info', '返修单审核详情', { guard: 'repair/repair_apply/detail', query: q<'order_id'>() }),
  p('pages/refix/delivery/add', '新增发货', { guard: 'repair/delivery_order/detailV2', query: q<'order_id'>() }),
  p('pages/refix/delivery/edit', '编辑发货', { guard: 'repair/delivery_order/editV2', query: q<'delivery_id'>() }),
  p('pages/refix/delivery/list', '发货信息', { guard: 'repair/delivery_order/deliveryList', query: q<'order_id' | 'order_status' | 'delivery_no' | 'show_home'>() }),
  p('pages/refix/create/create', '创建返修单', { guard: 'repair/defective_products/detailV2', query: q<'defective_id' | 'delivery_ids'>() }),
  p('pages/refix/create/create-success', '提交成功', { query: q<'count'>() }),
  p('pages/refix/refixtab/toexcel', '返修单下载', { guard: 'repair/repair_order/toexcel', query: q<'order_id'>() }),
  p('pages/refix/refixtab/refix-info', '返修单详情', { guard: 'repair/repair_order/detailV2', query: q<'order_id' | 'flag'>() }),
  p('pages/refix/online', '发货单', { guard: 'repair/delivery_order/pdf_data', query: q<'id'>() }),
  // Finance and settlement.
  p('pages/finance/index', '结算中心', { guard: 'finance/bill_detail/get_total' }),
  p('pages/finance/bill/confirm-list', '账单确认', { guard: 'finance/bill_detail/list' }),
  p('pages/finance/bill/tab', '全部账单', { guard: 'finance/bill_detail/list' }),
  p('pages/finance/bill/info', '账单明细', { guard: 'finance/bill_detail/detail', query: q<'id' | 'show_home'>() }),
  p('pages/finance/create/create-list', '结算申请', { guard: 'finance/bill_detail/can_settlement' }),
  p('pages/finance/statement/statement-all', '全部结算单', { guard: 'finance/settlement/list' }),
  p('pages/finance/statement/status-list', '', { guard: 'finance/settlement/list', query: q<'status'>() }),
  p('pages/finance/statement/info', '结算单详情', { guard: 'finance/settlement/detail', query: q<'id' | 'show_home'>() }),
  p('pages/finance/statement/pay-image', '付款详情', { query: q<'id' | 'item_id'>() }),
  p('pages/finance/statement/toexcel', '下载商品对账单', { guard: 'finance/settlement/toexcel', query: q<'id'>() }),
  p('pages/finance/bill/down-excel', '导出账单明细', { guard: 'finance/bill_detail/export_excel', query: q<'id'>() }),
  p('pages/finance/year/year-list', '年度结算单', { guard: 'finance/settlement/statement', query: q<'year'>() }),
  p('pages/finance/year/month-list', '', { guard: 'finance/settlement/list', query: q<'month'>() }),
  // Sample center.
  p('pages/sample/index', '复样中心', { guard: 'selection/sample/index' }),
  p('pages/sample/status-tab', '复样中心', { guard: 'selection/sample/list', query: q<'status'>() }),
  p('pages/sample/listtab', '复样中心', { query: q<'show_tab_index'>() }),
  p('pages/sample/detail', '复样详情', { guard: 'selection/sample/detail', query: q<'id' | 'time'>() }),
  p('pages/sample/setprice', '复样报价', { guard: 'selection/sample/getprice', query: q<'id' | 'time'>() }),
  // Product selection (on the selection token; never permission-checked).
  p('pages/selection/index', '选品中心'),
  p('pages/selection/list/status-list', '', { query: q<'status'>() }),
  p('pages/selection/list/all-list', '设计款选品', { query: q<'indexScan' | 'key'>() }),
  p('pages/selection/list/info', '设计款详情', { query: q<'id' | 'bid' | 'flag' | 'show_home'>() }),
  p('pages/selection/supplier/all-list', '供应商复样选品', { query: q<'selection_id'>() }),
  p('pages/selection/supplier/info', '供应商复样详情', { query: q<'id' | 'status' | 'flag' | 'show_home'>() }),
  p('pages/selection/supplier/status-list', '', { query: q<'status'>() }),
  p('pages/selection/supplier/toexcel', '报价文件下载', { query: q<'url'>() }),
  p('pages/selection/supplier/suppiler-all', '供应商复样列表', { query: q<'id'>() }),
  p('pages/selection/sample-make/sample-make', '复样制作', { query: q<'comeType' | 's_id' | 'selection_supplier_id'>() }),
  // Goods, stock and sales data.
  p('pages/goods/goodslist', '商品中心', { guard: 'purchase/supplier_goods/list' }),
  p('pages/goods/goods-info', '商品详情', { guard: 'purchase/supplier_goods/detail', query: q<'id'>() }),
  p('pages/goods/upload', '上传备货信息', { guard: 'purchase/supplier_goods/import_stock' }),
  p('pages/goods/upload-success', '上传备货结果', { query: q<'error_num' | 'correct_num' | 'total_num' | 'error_serial'>() }),
  p('pages/goods/goods-select', '选择商品', { guard: 'purchase/supplier_goods/list' }),
  p('pages/goods/download', '下载备货信息', { guard: 'purchase/supplier_goods/export_stock', query: q<'url'>() }),
  p('pages/goods/upload-sample', '上传文件测试'),
  p('pages/statistics/index', '商品销售数据', { guard: 'purchase/goods_statistics/goods_index' }),
  p('pages/statistics/detail', 'SKU销量', { query: q<'goods_basicid' | 'date_time'>() }),
  // Contracts and account administration.
  p('pages/contract/list', '合同管理', { guard: 'purchase/supplier/my_contracts_list' }),
  p('pages/personnel/levellist', '权限管理', { master: true }),
  p('pages/personnel/personnelrole', '角色管理', { master: true, query: q<'_t'>() }),
  p('pages/personnel/role/addrole', '新增角色', { guard: 'purchase/supplier/creategroup', master: true }),
  p('pages/personnel/role/editrole', '编辑角色', { guard: 'purchase/supplier/groupinfo', master: true, query: q<'id'>() }),
  p('pages/personnel/personneluser', '人员列表', { master: true, query: q<'_t'>() }),
  p('pages/personnel/user/edituser', '人员编辑', { guard: 'purchase/supplier/userinfo', master: true, query: q<'id'>() }),
  p('pages/personnel/personnelmanage', '人员管理', { pullDown: true, master: true }),
] as const

/** Every route of the page table ("pages/order/orderinfo"): a misspelt route fails the type check. */
export type Route = (typeof PAGES)[number]['route']
/** The keys of a route's query as its page-table entry names them; never for a route without one. */
export type QueryKey<R extends Route> = R extends Route
  ? Extract<(typeof PAGES)[number], { route: R }> extends { query?: QueryShape<infer K> } ? K : never
  : never

/** The page the app opens at start. */
export const ENTRY_ROUTE = PAGES[0].route
/** Detail pages that outside links (scanned codes) open; their own requests are guarded by the server. */
export const SCAN_ENTRY_ROUTES: ReadonlySet<string> = new Set<Route>(['pages/order/orderinfo', 'pages/refix/refixtab/refix-info'])

const byRoute = new Map<string, PageDef>(PAGES.map((page) => [page.route, page]))
// Each page is its own chunk, loaded when it first opens, through a small table of loaders
// (build/pageLoaders.ts). Only route files are pages: an area's components are loaded by the
// pages that use them.
const withFile = new Set(pageFiles)
const loaders = new Map<string, PageLoader>()

export function findPage(route: string): PageDef | undefined {
  return byRoute.get(route)
}

/** The loader of a route's page component (the same one every time), or undefined when the route has none (yet). */
export function pageLoader(route: string): PageLoader | undefined {
  if (!byRoute.has(route) || !withFile.has(route)) return undefined
  let loader = loaders.get(route)
  if (!loader) {
    const table = tables[tableOf(route)]
    loader = () => table().then((loaded) => loaded.default[route]())
    loaders.set(route, loader)
  }
  return loader
}

/** Whether a route is in the page table and has its page. */
export function isPage(route: string): boolean {
  return pageLoader(route) !== undefined
}

/**
 * A stored or outside address as a page address, when it names a page that can be shown
 * (a relative route resolves against `current`); null otherwise.
 */
export function knownPageUrl(url: string, current = ''): PageUrl | null {
  const { route, query } = parseUrl(url, current)
  // Keys of a stored or outside address are not checked: they are whatever it carried.
  return isPage(route) ? (`/${fullPath(route, query)}` as PageUrl) : null
}

const prefetched = new Set<string>()

/**
 * Fetches the code of pages the screen links to once the screen's content has painted and the
 * app is idle, so a tap on them costs no download or module evaluation. Routes without a page
 * are skipped.
 */
export function prefetchPages(routes: readonly Route[]): void {
  const todo = routes.filter((route) => !prefetched.has(route) && pageLoader(route))
  if (!todo.length) return
  for (const route of todo) prefetched.add(route)
  afterContentPaint(() => {
    for (const route of todo) void loadPageCode(pageLoader(route)!).catch(() => prefetched.delete(route))
  })
}
