// Home page and the web-page scanning signature.
import { getScanvqxUrl } from '@/common/config'
import { endpoint } from '@/common/endpoint'
import type { ScanConfig } from '@/platform/wechat'

/** The newest package the server offers. */
export interface AppConfigReply {
  appVersionCode: number | string
  updateUrl: string
  /** Release notes, HTML. */
  updateContent: string
}

export const api_getVersion = endpoint({ method: 'POST', path: 'api/index/version' })
// The leading slash is part of the path: the address holds two slashes in a row.
export const api_scan = endpoint<{ url: string }, ScanConfig>({ method: 'POST', path: '/wechat/wechat/scan_jsapi_ticket' })
export const api_getAppConfig = endpoint<{ app_version_code: string }, AppConfigReply>({ method: 'POST', path: 'iapp/index/index' })
export const api_scanvqx = endpoint({
  method: 'GET',
  path: '',
  absolute: () => `${getScanvqxUrl()}?service=Home.Jsapi`,
})

export const indexapi = { api_getVersion, api_scan, api_getAppConfig, api_scanvqx }
