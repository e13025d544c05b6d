// Opening a re-sample order's pages from a list, each behind its permission check. The extra
// `time` keeps two openings of one order apart.
import { urlTo } from '@/common/permission_nav'
import { pageUrl } from '@/platform/url'
import type { Num } from '@/common/wire'

export function openSampleDetail(id: Num): void {
  urlTo('selection/sample/detail', pageUrl('/pages/sample/detail', { id, time: Date.now() }))
}

export function openSampleQuote(id: Num): void {
  urlTo('selection/sample/getprice', pageUrl('/pages/sample/setprice', { id, time: Date.now() }))
}
