// WeChat on the web: the OAuth authorisation that yields a sign-in code, and the web page
// scanning interface of the WeChat browser (through WeChat's own JS interface).
import { getLaunchOptions, removeLaunchParams } from './app'
import { documentAddress, replaceDocument, safeWebAddress } from './browser'

const STATE_KEY = 'tavrin.wechat.oauth_state'

function randomState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Sends the browser to WeChat's authorisation page, asking for a code only (snsapi_base).
 * WeChat comes back to this document with `code` and `state` in the query, or without a code
 * when the user cancelled. Returns false when the authorisation address is not usable.
 */
export function requestAuthCode(): boolean {
  const authorizeUrl = safeWebAddress(import.meta.env.VITE_WECHAT_AUTHORIZE_URL ?? '')
  if (!authorizeUrl) return false
  const state = randomState()
  sessionStorage.setItem(STATE_KEY, state)
  const redirect = documentAddress().split('?')[0]
  const params = new URLSearchParams({
    appid: import.meta.env.VITE_WECHAT_APPID ?? '',
    redirect_uri: redirect,
    response_type: 'code',
    scope: 'snsapi_base',
    state,
  })
  // Replaced, not pushed: the back action from the app must never re-enter the authorisation page.
  return replaceDocument(`${authorizeUrl}?${params.toString()}#wechat_redirect`)
}

/**
 * Whether the app was started by a WeChat authorisation returning to it: the start address holds
 * `code` and `state`, or (a cancel) the `state` this tab sent. Its fragment does not count: a
 * plain HTTP redirect keeps the authorisation address's own fragment.
 */
export function isAuthReturn(): boolean {
  const launch = getLaunchOptions()
  if (!('state' in launch)) return false
  return 'code' in launch || launch.state === sessionStorage.getItem(STATE_KEY)
}

export type AuthReturn = { code: string } | { cancelled: true }

/**
 * The outcome of a WeChat authorisation that returned to this document, once: null when the app
 * was not started by such a return or its `state` does not match the one this tab sent.
 */
export function takeAuthReturn(): AuthReturn | null {
  const launch = getLaunchOptions()
  if (!('state' in launch) && !('code' in launch)) return null
  const expected = sessionStorage.getItem(STATE_KEY)
  removeLaunchParams(['code', 'state'])
  if (!expected || launch.state !== expected) return null
  sessionStorage.removeItem(STATE_KEY)
  return launch.code ? { code: launch.code } : { cancelled: true }
}

export interface ScanConfig {
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
  jsApiList: string[]
}

export interface ScanResult {
  resultStr: string
}

type WeChatJs = (typeof import('weixin-js-sdk'))['default']

type WeChatConfig = Parameters<WeChatJs['config']>[0]

let sdk: Promise<WeChatJs> | null = null

// WeChat's own JS interface to its browser, loaded only when a scan button is first shown. It
// talks to the bridge WeChat's browser puts on the page; elsewhere its calls never answer.
function weChatJs(): Promise<WeChatJs> {
  sdk ??= import('weixin-js-sdk').then((m) => {
    if (!m.default) throw new Error('scanning unavailable')
    return m.default
  })
  return sdk
}

/** Configures the scanning interface; settles only where WeChat's browser answers. */
export async function configureScanning(config: ScanConfig): Promise<void> {
  const wx = await weChatJs()
  return new Promise((resolve, reject) => {
    wx.ready(resolve)
    wx.error(reject)
    wx.config({
      ...config,
      // The interface sends the time stamp as text either way; the reply may give either.
      timestamp: config.timestamp as number,
      jsApiList: config.jsApiList as WeChatConfig['jsApiList'],
      debug: false,
    })
  })
}

/** Scans a QR code or barcode and resolves with the scanned text in `resultStr`. */
export async function scanCode(scanType: Array<'qrCode' | 'barCode'>): Promise<ScanResult> {
  const wx = await weChatJs()
  return new Promise((resolve, reject) => {
    wx.scanQRCode({ needResult: 1, scanType, success: resolve, fail: reject, cancel: reject })
  })
}
