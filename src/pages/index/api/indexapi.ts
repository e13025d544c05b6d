// Home page, and the outside scanning endpoint no screen uses.
import { getScanvqxUrl } from '@/common/config'
import { endpoint } from '@/common/endpoint'

/** The newest package the server offers. */
export interface AppConfigReply {
  appVersionCode: number | string
  updateUrl: string
  /** Release notes, HTML. */
  updateContent: string
}

export const api_getVersion = endpoint({ method: 'POST', path: 'api/index/version' })
export const api_getAppConfig = endpoint<{ app_version_code: string }, AppConfigReply>({ method: 'POST', path: 'iapp/index/index' })
export const api_scanvqx = endpoint({
  method: 'GET',
  path: '',
  absolute: () => `${getScanvqxUrl()}?service=Home.Jsapi`,
})

export const indexapi = { api_getVersion, api_getAppConfig, api_scanvqx }
