import { whole, type Fields } from './router'

// Paged replies in each shape the app's lists read. A handler reads the asked page with
// `readPage` (null: refuse with fail('参数错误')), filters and sorts all rows, and hands them to
// the helper of its endpoint's shape, which cuts the page out.

export interface PageRule {
  /** The field the app sends the page size in; null for a list the server pages at a fixed size. */
  sizeField: 'pageSize' | 'page_size' | null
  /** The page size when the field is left out, or the fixed size. */
  size: number
  /** The largest page size accepted; 100 unless given. */
  max?: number
}

export interface PageAsked {
  page: number
  size: number
}

const isCount = (n: number | null): n is number => n !== null && Number.isSafeInteger(n) && n >= 1

/** The page asked for (default 1) and its size; null when either is not a whole number from 1 up to the cap. */
export function readPage(fields: Fields, rule: PageRule): PageAsked | null {
  const page = whole(fields, 'page', 1)
  const size = rule.sizeField === null ? rule.size : whole(fields, rule.sizeField, rule.size)
  if (!isCount(page) || !isCount(size) || size > (rule.max ?? 100)) return null
  return { page, size }
}

function cut<T, R>(rows: readonly T[], at: PageAsked, view?: (row: T) => R): R[] {
  const part = rows.slice((at.page - 1) * at.size, at.page * at.size)
  return view ? part.map(view) : (part as unknown as R[])
}

/** `page` as asked, `total_num` rows in all, the page's rows under `key` ("list", "order_list", ...). */
export function pageWithTotalNum<T, K extends string, R = T>(rows: readonly T[], at: PageAsked, key: K, view?: (row: T) => R) {
  return { page: at.page, total_num: rows.length, [key]: cut(rows, at, view) } as { page: number; total_num: number } & Record<K, R[]>
}

/** `current_page` as asked, `last_page` the number of pages (1 for no rows), the rows under `data`. */
export function pageWithLastPage<T, R = T>(rows: readonly T[], at: PageAsked, view?: (row: T) => R) {
  return { current_page: at.page, last_page: Math.max(1, Math.ceil(rows.length / at.size)), data: cut(rows, at, view) }
}

/** `page` as asked, `total` rows in all, the rows under `data`. */
export function pageWithTotal<T, R = T>(rows: readonly T[], at: PageAsked, view?: (row: T) => R) {
  return { page: at.page, total: rows.length, data: cut(rows, at, view) }
}

/** The page's rows alone, as a bare list (wrap it when the endpoint names a key): a short page is the last. */
export function pageRows<T, R = T>(rows: readonly T[], at: PageAsked, view?: (row: T) => R): R[] {
  return cut(rows, at, view)
}
