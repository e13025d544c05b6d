import { createHash } from 'node:crypto'
import { ACCOUNT_LIST, ACCOUNTS, isGranted } from '../accounts'
import { defineArea } from '../core/area'
import { escapeHtml } from '../core/http'
import { fileReply } from '../core/pages'
import { pageWithTotalNum, readPage } from '../core/paging'
import { fail, ok, text, whole, type ApiContext } from '../core/router'
import { makePdf } from '../files/pdf'
import { htmlPage, webPageReply } from '../pages/layout'
import { OFFER_RELEASE_NOTES, OFFER_VERSION, SEED_APP_CONFIG, offerPackageUrl, type AppConfig } from '../seed/app-config'
import { seedContracts, type Contract } from '../seed/contracts'
import { ordersArea } from './orders'

// The app frame's endpoints: sign-in, token check, permissions, the current user, the update
// offer, contracts, the scanning signature and the server's web login page.

export interface FrameSlice {
  appConfig: AppConfig
  contracts: Contract[]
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

export function contractRow(contract: Contract, origin: string) {
  return {
    ...contract,
    contract_down_url: contract.contract_status === 2 ? `${origin}/files/contract-${contract.id}.pdf` : '',
    orders: contract.orders.map((line) => ({ ...line, goods_image: line.goods_image && origin + line.goods_image })),
  }
}

function contractList({ fields, slice, origin }: Ctx) {
  const status = whole(fields, 'contract_status', -1)
  const at = readPage(fields, { sizeField: 'pageSize', size: 10 })
  if (status === null || !at) return fail('参数错误')
  const keyword = text(fields, 'keyword').toLowerCase()
  const rows = slice.contracts.filter((c) => (status === -1 || c.contract_status === status) && (!keyword ||
    c.contract_number.toLowerCase().includes(keyword) ||
    c.orders.some((l) => l.goods_name.toLowerCase().includes(keyword) || l.goods_serial.toLowerCase().includes(keyword))))
  return ok(pageWithTotalNum(rows, at, 'list', (c) => contractRow(c, origin)))
}

function contractSignUrl({ fields, slice, origin }: Ctx) {
  const id = whole(fields, 'contract_id')
  const contract = slice.contracts.find((c) => c.id === id)
  if (!contract) return fail('合同不存在')
  if (contract.contract_status !== 1) return fail('该合同不在签署中')
  return ok({ url: `${origin}/fake-web/contract-sign?id=${contract.id}` })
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

function contractSignPage(contract: Contract | undefined) {
  if (!contract) return webPageReply('合同签署', '<h1>合同签署</h1><div class="card"><p>合同不存在</p></div>', 404)
  return webPageReply('合同签署', `<h1>合同签署</h1>
<div class="card"><p>合同编号：${escapeHtml(contract.contract_number)}</p><p class="muted">这是合同签署页面的演示，无需真正签署。</p></div>`)
}

export const frameArea = defineArea({
  name: 'frame',
  seed: ({ now, read }): FrameSlice => ({
    appConfig: { ...SEED_APP_CONFIG },
    contracts: seedContracts(read(ordersArea).orders, now),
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
    { method: 'GET', path: 'purchase/supplier/my_contracts_list', guarded: true, handle: contractList },
    { method: 'GET', path: 'purchase/supplier/get_contract_sign_url', handle: contractSignUrl },
    { method: 'POST', path: '/wechat/wechat/scan_jsapi_ticket', token: 'none', handle: scanSignature },
    { method: 'GET', path: 'purchase/auth/login', token: 'none', credential: false, handle: webLoginPage },
  ],
  controls: {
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
      path: /^\/files\/contract-(\d+)\.pdf$/,
      handle: ({ slice }, [name, id]) => slice.contracts.some((c) => c.id === Number(id) && c.contract_status === 2)
        ? fileReply(makePdf(`Tavrin contract ${id}`, 2), 'application/pdf', name.slice('/files/'.length)) : null,
    },
    {
      path: /^\/files\/tavrin-(\d+(?:\.\d+)*)\.apk$/,
      handle: (_ctx, [name, version]) => fileReply(`Tavrin fake package ${version}\n`, 'application/vnd.android.package-archive', name.slice('/files/'.length), true),
    },
    {
      path: /^\/fake-web\/contract-sign\/*$/,
      handle: ({ slice, url }) => contractSignPage(slice.contracts.find((c) => String(c.id) === (url.searchParams.get('id') ?? ''))),
    },
  ],
  dump: (slice, { origin }) => ({
    appConfig: slice.appConfig,
    contracts: slice.contracts.map((c) => contractRow(c, origin)),
  }),
})
