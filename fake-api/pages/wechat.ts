/*
 * Plays the authorisation step of the WeChat login: a GET arrives with a return address, and the
 * browser is sent back there with a code, or without one after a cancel. `handleWechat` checks the
 * method and return address before choosing a path, so the confirm and cancel links go through the
 * same check as the first page. Issued codes are kept in the runtime's `wechatCodes`, mapped to
 * the chosen account.
 */
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { ACCOUNT_LIST, ACCOUNTS, type AccountId } from '../accounts'
import { escapeHtml, redirect, requestOrigin, sendHtml } from '../core/http'
import type { Runtime } from '../core/runtime'
import { frameArea } from '../areas/frame'
import { htmlPage } from './layout'

// The fake WeChat web authorisation: pick a demo account (or cancel) and go back to the app; or,
// set by the frame's "wechat-silent" control, a plain 302 straight back, as a real one may.

/** Adds query fields to an address, before its fragment, as WeChat does. */
export function withQuery(address: string, fields: Record<string, string>): string {
  // The fragment is cut off and put back last, because a query written after "#" would not be part
  // of the query.
  const hashAt = address.indexOf('#')
  const base = hashAt < 0 ? address : address.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : address.slice(hashAt)
  const query = new URLSearchParams(fields).toString()
  // "/a" gets "?", "/a?x=1" gets "&", and "/a?" gets nothing, since its separator is already
  // there.
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return `${base}${joiner}${query}${hash}`
}

/** The return address, only when it goes back to the origin that asked: no open redirect. */
function returnAddress(req: IncomingMessage, url: URL): string | null {
  const raw = url.searchParams.get('redirect_uri') ?? ''
  try {
    // Returns the text as received, not the parsed form. A missing address becomes '', which `new
    // URL` rejects, so it ends as null too.
    return new URL(raw).origin === requestOrigin(req) ? raw : null
  } catch {
    return null
  }
}

/** A one-use authorisation code that signs `account` in. */
function issueCode(runtime: Runtime, account: AccountId): string {
  const code = randomBytes(16).toString('hex')
  runtime.core.wechatCodes.set(code, account)
  return code
}

function errorPage(res: ServerResponse, message: string): void {
  sendHtml(res, htmlPage('微信授权', `<h1>微信授权</h1><div class="card"><p>${escapeHtml(message)}</p></div>`), 400)
}

function authorizePage(runtime: Runtime, res: ServerResponse, url: URL, back: string): void {
  const q = url.searchParams
  if (q.get('appid') !== runtime.settings.VITE_WECHAT_APPID) return errorPage(res, '参数错误：appid 无效')
  if (q.get('response_type') !== 'code' || q.get('scope') !== 'snsapi_base') return errorPage(res, '参数错误：response_type 或 scope 无效')
  const state = q.get('state') ?? ''
  const silent = runtime.read(frameArea).wechatSilent
  // With the silent control set no page is shown. Its fragment goes after everything else,
  // including a fragment the return address already has.
  if (silent) return redirect(res, `${withQuery(back, { code: issueCode(runtime, silent.account), state })}${silent.fragment}`)
  // Two layers of encoding: URLSearchParams for the values, then HTML escaping because the "&"
  // between them sits in an attribute.
  const link = (action: string, extra: Record<string, string> = {}) =>
    escapeHtml(`/__wechat/${action}?${new URLSearchParams({ ...extra, redirect_uri: back, state })}`)
  const buttons = ACCOUNT_LIST.map((a) => `<a class="btn" href="${link('confirm', { account: a.id })}">${escapeHtml(a.label)}</a>`)
  const body = `<h1>微信授权</h1>
<div class="card"><p>Tavrin 申请获取你的微信身份信息</p><p class="muted">请选择要登录的演示账号</p></div>
${buttons.join('\n')}
<a class="btn plain" href="${link('cancel')}">取消</a>
<script>
  // Leaving replaces this page, so the back action from the app never comes back here.
  document.addEventListener('click', (event) => {
    const a = event.target.closest('a.btn')
    if (!a) return
    event.preventDefault()
    location.replace(a.href)
  })
</script>`
  sendHtml(res, htmlPage('微信授权', body))
}

export function handleWechat(runtime: Runtime, req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (req.method !== 'GET') return errorPage(res, '请求方式错误')
  const back = returnAddress(req, url)
  if (!back) return errorPage(res, 'redirect_uri 与当前站点不一致')
  const state = url.searchParams.get('state') ?? ''
  switch (url.pathname) {
    case '/__wechat/authorize':
      return authorizePage(runtime, res, url, back)
    case '/__wechat/confirm': {
      const id = url.searchParams.get('account') ?? ''
      // `Object.hasOwn` refuses inherited names such as "toString", which makes the cast to
      // AccountId below hold.
      if (!Object.hasOwn(ACCOUNTS, id)) return errorPage(res, '账号不存在')
      return redirect(res, withQuery(back, { code: issueCode(runtime, id as AccountId), state }))
    }
    case '/__wechat/cancel':
      // A cancel still returns the state, but the absent code tells the app that nobody signed in.
      return redirect(res, withQuery(back, { state }))
    default:
      return errorPage(res, '页面不存在')
  }
}
