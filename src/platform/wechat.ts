// WeChat on the web: the OAuth authorisation that yields a sign-in code, and the web page
// scanning interface of the WeChat browser.
import { getLaunchOptions, removeLaunchParams } from './app'
import { documentAddress, safeWebAddress } from './browser'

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
  window.location.assign(`${authorizeUrl}?${params.toString()}#wechat_redirect`)
  return true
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

interface WxBridge {
  config(cfg: ScanConfig & { debug: boolean }): void
  ready(fn: () => void): void
  error(fn: (err: unknown) => void): void
  scanQRCode(opts: {
    needResult: 0 | 1
    scanType: string[]
    success: (res: ScanResult) => void
    fail: (err: unknown) => void
  }): void
}

function bridge(): WxBridge | null {
  return ((window as unknown as { wx?: WxBridge }).wx) ?? null
}

/** Configures the scanning interface; rejects where the WeChat browser's interface is missing. */
export function configureScanning(config: ScanConfig): Promise<void> {
  const wx = bridge()
  if (!wx) return Promise.reject(new Error('scanning unavailable'))
  return new Promise((resolve, reject) => {
    wx.ready(resolve)
    wx.error(reject)
    wx.config({ ...config, debug: false })
  })
}

/** Scans a QR code or barcode and resolves with the scanned text in `resultStr`. */
export function scanCode(scanType: string[]): Promise<ScanResult> {
  const wx = bridge()
  if (!wx) return Promise.reject(new Error('scanning unavailable'))
  return new Promise((resolve, reject) => {
    wx.scanQRCode({ needResult: 1, scanType, success: resolve, fail: reject })
  })
}
