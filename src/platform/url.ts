// Routes with a query: "/pages/order/orderinfo?order_id=3". Values are encoded when a URL is
// built and decoded once when it is parsed. Page addresses are typed by the page table, and one
// with a query can only come from `pageUrl`, so no screen glues a query together by hand. The
// page table names each route's query keys, so both the page reading its query and every
// `pageUrl` sending one are checked against them.
import type { QueryKey, Route } from '@/pages'

export type { QueryKey, Route }
/** A route as an absolute page address ("/pages/index"). */
export type RoutePath = `/${Route}`
declare const built: unique symbol
/** A page address: a route alone, or one with its query as `pageUrl` builds it. */
export type PageUrl = RoutePath | (string & { readonly [built]: true })

/** A decoded query of any address (stored or outside ones included). */
export type Query = Record<string, string>
export type QueryValue = string | number | boolean | null | undefined
export type QueryInput = Record<string, QueryValue>
/**
 * The query a route's page reads: the keys its page-table entry names, each one absent when the
 * address lacks it (an outside link may). `PageQuery` of no route has no keys at all.
 */
export type PageQuery<R extends Route = never> = { readonly [K in QueryKey<R>]?: string }
/** The route of a page address given with or without its leading "/". */
export type RouteOf<P extends Route | RoutePath> = P extends `/${infer R extends Route}` ? R : P
/** The values `pageUrl` takes for a route: only the keys its page-table entry names. */
export type QueryFor<R extends Route> = { [K in QueryKey<R>]?: QueryValue }
// Keys outside the route's shape, as never: a misspelt key fails even when the query is a variable.
type OnlyKeysOf<R extends Route, Q> = { [K in Exclude<keyof Q, QueryKey<R>>]: never }

export interface ParsedUrl {
  /** The route without a leading "/", as the page table writes it ("pages/index"). */
  route: string
  query: Query
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape is kept as it came rather than dropping the value.
    return text
  }
}

/** Parses a query string ("a=1&b=x%26y") into decoded values; a key without "=" reads as "". */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/** Builds a query string; every value is URI-component encoded, null and undefined are left out. */
export function stringifyQuery(query: QueryInput): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** Builds a page address from a route and query values, encoding each value; keys are the route's own. */
export function pageUrl<P extends Route | RoutePath, Q extends QueryFor<RouteOf<P>> = QueryFor<RouteOf<P>>>(
  route: P,
  query?: Q & OnlyKeysOf<RouteOf<P>, Q>,
): PageUrl {
  const path = route.startsWith('/') ? route : `/${route}`
  const qs = stringifyQuery(query ?? {})
  return (qs ? `${path}?${qs}` : path) as PageUrl
}

/** Parses a page URL; a relative route ("./showerrinfo") resolves against the current route. */
export function parseUrl(url: string, currentRoute = ''): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { route: resolveRoute(path, currentRoute), query: parseQuery(search) }
}

function resolveRoute(path: string, currentRoute: string): string {
  if (path.startsWith('/')) return normalise(path)
  const base = currentRoute.split('/').slice(0, -1)
  return normalise([...base, path].join('/'))
}

function normalise(path: string): string {
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return out.join('/')
}

/** The full path of a page as the address bar shows it: "pages/x?a=1". */
export function fullPath(route: string, query: Query): string {
  const qs = stringifyQuery(query)
  return qs ? `${route}?${qs}` : route
}
