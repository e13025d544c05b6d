// The main pages of the app: what the size check of `npm test` and the benchmark open cold, and
// what the build counts most when it groups code into files. Each names what shows once its
// content is there.
import type { AccountId } from '../fake-api/accounts.ts'

/** What a page may fetch only when it shows it. */
export type Heavy = 'icon font' | 'sanitiser' | 'pdf.js' | 'storage client'

export interface PageProbe {
  label: string
  /** The address to open, from the origin ("/#/pages/index"). */
  address: string
  /** Whose tokens are stored before the page opens; null: signed out. */
  account: AccountId | null
  /** What shows once the page's content is there. */
  ready: string
  /** Heavy things its first screen shows, so it may fetch them. */
  shows?: readonly Heavy[]
}

/** `what` inside the page of `route`. */
const inPage = (route: string, what: string) => `section.page-host[data-route="${route}"] ${what}`
const app = (label: string, hash: string, what: string, account: AccountId | null = 'both', shows?: Heavy[]): PageProbe => ({
  label, address: `/#/${hash}`, account, ready: inPage(hash.split('?')[0], what), shows,
})

/** Sign-in, home, every area's menu and main list, and the order and goods details. */
export const MAIN_PAGES: readonly PageProbe[] = [
  app('sign-in', 'pages/login/login', '.login__wechat', null),
  app('home', 'pages/index', '[data-testid=menu-purchase]'),
  app('order menu', 'pages/order/order-index', '[data-testid=order-menu-1]'),
  app('order list', 'pages/order/ordertab', '[data-testid=order-card]'),
  app('order status list', 'pages/order/order-status-tab?status=1', '[data-testid=order-card]'),
  app('order detail', 'pages/order/orderinfo?order_id=1', '[data-testid=order-number]'),
  app('repair menu', 'pages/refix/refixindex', '[data-testid=refix-menu-row]'),
  app('repair list', 'pages/refix/refixtab/refixtab', '[data-testid=repair-order-card]'),
  app('settlement centre', 'pages/finance/index', '[data-testid=finance-row]'),
  app('bill list', 'pages/finance/bill/tab', '[data-testid=bill-card]'),
  app('sample centre', 'pages/sample/index', '[data-testid=sample-menu-1]'),
  app('sample list', 'pages/sample/status-tab?status=1', '[data-testid=sample-card]'),
  app('selection centre', 'pages/selection/index', '[data-testid=centre-row]'),
  app('design styles', 'pages/selection/list/all-list', '[data-testid=style-card]'),
  app('resamples', 'pages/selection/supplier/suppiler-all', '[data-testid=resample-card]'),
  app('goods list', 'pages/goods/goodslist', '[data-testid=goods-card]'),
  app('goods detail', 'pages/goods/goods-info?id=5', '[data-testid=stock-table]'),
  app('sales data', 'pages/statistics/index', '[data-testid=sales-table]'),
  app('contracts', 'pages/contract/list', '[data-testid=contract-card]'),
  app('staff menu', 'pages/personnel/levellist', '[data-testid=level-roles]'),
  app('role list', 'pages/personnel/personnelrole', '[data-testid=role-row]'),
  app('staff list', 'pages/personnel/personneluser', '[data-testid=member-row]'),
]

/** The routes of the main pages. */
export const MAIN_ROUTES: ReadonlySet<string> = new Set(MAIN_PAGES.map((p) => p.address.slice(3).split('?')[0]))

/** The floor page (`bench/floor`): a bare Vue + Vant page. */
export const FLOOR_PAGE: PageProbe = { label: 'floor', address: '/', account: null, ready: 'main' }
