import { createHash } from 'node:crypto'
import { ACCOUNT_LIST, ACCOUNTS, isGranted, type AccountId } from '../accounts'
import { badRequest, defineArea } from '../core/area'
import { escapeHtml } from '../core/http'
import { fileReply } from '../core/pages'
import { fail, ok, text, type ApiContext } from '../core/router'
import { htmlPage } from '../pages/layout'
import { OFFER_RELEASE_NOTES, OFFER_VERSION, SEED_APP_CONFIG, offerPackageUrl, type AppConfig } from '../seed/app-config'

// The app frame's endpoints: sign-in, token check, permissions, the current user, the update
// offer, the scanning signature and the server's web login page.

/** A WeChat authorisation that asks nothing: the authorisation page redirects at once. */
export interface SilentAuthorisation {
  account: AccountId
  /** The fragment of the redirect's Location; none: the browser keeps the authorisation address's own. */
  fragment: string
}

export interface FrameSlice {
  appConfig: AppConfig
  wechatSilent: SilentAuthorisation | null
}

type Ctx = ApiContext<FrameSlice>

function wxLogin({ fields, core }: Ctx) {
  const code = text(fields, 'code')
  const accountId = core.wechatCodes.get(code)
  if (!code || !accountId) return fail('授权码无效或已过期')
  core.wechatCodes.delete(code)
  const account = ACCOUNTS[accountId]
  if (!account.bound) return ok({ status: 0, msg: '该微信未绑定供应商账号', supplier_token: '', selection_token: '' })
  return ok({ status: 1, supplier_token: account.supplierToken, selection_token: account.selectionToken, msg: '' })
}

function currentUser({ account }: Ctx) {
  const a = account!
  return ok({
    id: ACCOUNT_LIST.indexOf(a) + 1,
    username: a.id,
    nickname: a.label,
    supplier_name: '锦程服饰有限公司',
    master: a.master,
    auth: { ...a.auth },
    todolist: { ...a.todolist },
  })
}

function scanSignature({ fields, settings }: Ctx) {
  const url = text(fields, 'url')
  if (!url) return fail('缺少页面地址')
  const timestamp = Math.floor(Date.now() / 1000)
  const nonceStr = createHash('sha1').update(`${url}|${timestamp}`).digest('hex').slice(0, 16)
  const signature = createHash('sha1').update(`jsapi_ticket=fake-ticket&noncestr=${nonceStr}&timestamp=${timestamp}&url=${url}`).digest('hex')
  return ok({ appId: settings.VITE_WECHAT_APPID ?? '', timestamp, nonceStr, signature, jsApiList: ['scanQRCode'] })
}

/** The server's web login page: pick a supplier account and enter the app with its token. */
function webLoginPage({ origin }: Ctx) {
  const links = ACCOUNT_LIST.filter((a) => a.supplierToken).map((a) =>
    `<a class="btn" href="${escapeHtml(`${origin}/#/pages/order/login?access_token=${encodeURIComponent(a.supplierToken)}`)}">${escapeHtml(a.label)}</a>`)
  const body = `<h1>供应商登录</h1><p class="muted">选择一个演示账号进入应用</p>${links.join('\n')}`
  return { raw: htmlPage('供应商登录', body), contentType: 'text/html; charset=utf-8' }
}

/** The offer control: a newer package, with defaults for what the caller leaves out. */
function offerUpdate(body: Record<string, unknown>, origin: string): AppConfig {
  return {
    appVersionCode: body.appVersionCode ?? OFFER_VERSION,
    updateUrl: body.updateUrl ?? offerPackageUrl(origin),
    updateContent: body.updateContent ?? OFFER_RELEASE_NOTES,
  }
}

export const frameArea = defineArea({
  name: 'frame',
  seed: (): FrameSlice => ({
    appConfig: { ...SEED_APP_CONFIG },
    wechatSilent: null,
  }),
  routes: [
    { method: 'POST', path: 'iapp/auth/wx_login', token: 'none', handle: wxLogin },
    { method: 'POST', path: 'purchase/auth/check', handle: () => ok() },
    {
      method: 'POST', path: 'purchase/supplier/checkapi',
      handle: ({ fields, account }) => {
        const key = text(fields, 'urls')
        return ok({ [key]: key !== '' && isGranted(account!, key) })
      },
    },
    { method: 'POST', path: 'purchase/supplier/info', handle: currentUser },
    { method: 'POST', path: 'iapp/index/index', token: 'none', handle: ({ slice }) => ok({ ...slice.appConfig }) },
    { method: 'POST', path: '/wechat/wechat/scan_jsapi_ticket', token: 'none', handle: scanSignature },
    { method: 'GET', path: 'purchase/auth/login', token: 'none', credential: false, handle: webLoginPage },
  ],
  controls: {
    /**
     * Until reset, the WeChat authorisation page answers with a 302 straight back to the app, as a
     * real one may for an account that authorised before: `{ account, fragment? }` ("#/..." or "").
     */
    'wechat-silent': {
      handle({ slice, body }) {
        const account = typeof body.account === 'string' ? body.account : ''
        if (!Object.hasOwn(ACCOUNTS, account)) badRequest('account names no demo account')
        const fragment = body.fragment ?? ''
        if (typeof fragment !== 'string' || (fragment !== '' && !fragment.startsWith('#'))) badRequest('fragment must be "" or start with "#"')
        slice.wechatSilent = { account: account as AccountId, fragment }
        return { ok: true, wechatSilent: slice.wechatSilent }
      },
    },
    /** Offers a newer package: `{ appVersionCode?, updateUrl?, updateContent? }`, defaults for what is left out. */
    'app-config': {
      handle({ slice, body, origin }) {
        slice.appConfig = offerUpdate(body, origin)
        return { ok: true, appConfig: slice.appConfig }
      },
    },
  },
  pages: [
    {
      path: /^\/files\/tavrin-(\d+(?:\.\d+)*)\.apk$/,
      handle: (_ctx, [name, version]) => fileReply(`Tavrin fake package ${version}\n`, 'application/vnd.android.package-archive', name.slice('/files/'.length), true),
    },
  ],
  dump: (slice) => ({
    appConfig: slice.appConfig,
  }),
})
