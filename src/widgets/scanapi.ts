// The web-page scanning signature the scan widget configures WeChat's scanning interface with.
import { endpoint } from '@/common/endpoint'
import type { ScanConfig } from '@/platform/wechat'

// The leading slash is part of the path: the address holds two slashes in a row.
export const api_scan = endpoint<{ url: string }, ScanConfig>({ method: 'POST', path: '/wechat/wechat/scan_jsapi_ticket' })

export const scanapi = { api_scan }
