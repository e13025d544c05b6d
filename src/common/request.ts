// The request envelope: every API call goes through here. It adds the credential and the login
// token, sends the request, decodes the reply envelope and shows every failure to the user once,
// so callers only undo their own state when a call fails.
import { httpRequest, type HttpFailure, type HttpMethod, type ResponseType } from '@/platform/http'
import { showModal, showToast } from '@/platform/feedback'
import { currentReader } from '@/platform/lifecycle'
import { reLaunch } from '@/platform/navigator'
import { removeStorageSync, STORAGE_KEYS } from '@/platform/storage'
import { config, getBasicCredential } from './config'
import { getToken, removeAllTokens, selection_getToken } from './token_store'
import { log } from './tools'

/** Milliseconds before a request is given up. */
export const REQUEST_TIMEOUT = 60000
/** 401 answers within this many ms of the last relaunch do not relaunch again. */
const RELAUNCH_GAP = 300

export type FieldValue = string | number | boolean | null | undefined | Array<string | number | boolean>
export type RequestData = Record<string, unknown>

export interface RequestOptions {
  /** The full address: base address, path and any query of the endpoint's own. */
  url: string
  /** In any case ("POST", "get", "Get"), as endpoint modules keep it; it goes out in upper case. */
  method: string
  data?: RequestData
  /** Send `data` as a JSON body (the address already carries the token). */
  needJson?: boolean
  /** "selection": the form field `access_token` carries the selection token. */
  tokenType?: string
  responseType?: ResponseType
}

/** The reply body every endpoint answers with. */
export interface ReplyEnvelope<T = unknown> {
  code: number | string
  msg?: string | null
  data: T
}

/** Why a call failed: the server's message, or the client's failure when no reply arrived. */
export type RequestFailure = string | undefined | HttpFailure

function formValue(value: unknown): string {
  if (Array.isArray(value)) return value.map(formValue).join(',')
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Form-encodes the fields; a list goes as one field joined by ",", undefined fields are left out. */
export function encodeForm(data: RequestData): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    params.append(key, formValue(value))
  }
  return params.toString()
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  if (url.endsWith('?') || url.endsWith('&')) return `${url}${query}`
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

function isEnvelope(body: unknown): body is ReplyEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

function showFailure(title: string) {
  showToast({ title, icon: 'none', duration: 2000 })
}

function handleExpired() {
  showToast({ title: '用户信息已过期，请重新登录', icon: 'none' })
  removeAllTokens()
  const now = Date.now()
  if (now - config.now_time > RELAUNCH_GAP) {
    config.now_time = now
    void reLaunch('/pages/login/login')
  }
}

function handleForbidden(msg: string | null | undefined) {
  void showModal({ title: '提示', content: msg ?? '', showCancel: false }).then(() => {
    removeStorageSync(STORAGE_KEYS.scanUrl)
    void reLaunch('/pages/index')
  })
}

/**
 * Sends one API request. Resolves with `data` when the reply's code is 1; for any other code it
 * shows the failure and rejects with `msg`; with no reply it shows "网络飞走了。。。" and rejects
 * with the client's failure. A 403 answer shows the server's message and relaunches the home
 * page, which closes every waiting screen; the call itself then never settles. The failure of
 * a read whose page has gone by the time it fails is not shown: nobody is there to read it.
 */
export function request<T = unknown>(options: RequestOptions): Promise<T> {
  const reader = currentReader()
  const failToast = (title: string) => {
    if (!reader || reader()) showFailure(title)
  }
  const method = options.method.toUpperCase() as HttpMethod
  const data: RequestData = { ...(options.data ?? {}) }
  const headers: Record<string, string> = {
    'content-type': options.needJson ? 'application/json' : 'application/x-www-form-urlencoded',
    Authorization: `Basic ${getBasicCredential()}`,
  }
  if (!options.needJson) {
    data.access_token = options.tokenType === 'selection' ? selection_getToken() : getToken()
  }

  // A WeChat sign-in code is as good as a login until it is used: never logged either.
  const { code: _code, ...shown } = data
  log('参数 ', shown)
  log('url ', options.url)

  let url = options.url
  let body: string | undefined
  if (options.needJson) body = JSON.stringify(data)
  else if (method === 'GET') url = withQuery(url, encodeForm(data))
  else body = encodeForm(data)

  return new Promise<T>((resolve, reject) => {
    httpRequest({ url, method, headers, body, timeout: REQUEST_TIMEOUT, responseType: options.responseType }).then(
      (res) => {
        // Raw bytes carry no envelope: any 2xx answer is the file itself.
        if (options.responseType === 'arraybuffer' && res.data instanceof ArrayBuffer && res.status < 300) {
          return resolve(res.data as T)
        }
        log('返回的结构数据 ', res.data)
        const reply = isEnvelope(res.data) ? res.data : null
        const code = reply ? Number(reply.code) : NaN
        if (code === 1) return resolve(reply!.data as T)
        if (code === 401) {
          handleExpired()
          return reject(reply!.msg ?? undefined)
        }
        if (code === 403) return handleForbidden(reply!.msg)
        const msg = reply?.msg
        failToast(msg === undefined || msg === null ? '服务器开小差' : String(msg))
        reject(msg ?? undefined)
      },
      (failure: HttpFailure) => {
        failToast('网络飞走了。。。')
        reject(failure)
      },
    )
  })
}
