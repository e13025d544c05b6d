import { createHash } from 'node:crypto'
import { ACCOUNT_LIST, ACCOUNTS, isGranted } from '../accounts'
import { escapeHtml } from '../core/http'
import { fail, ok, pageOf, paging, text, whole, type ApiContext, type Area } from '../core/router'
import { htmlPage } from '../pages/layout'
import { OFFER_RELEASE_NOTES, OFFER_VERSION, offerPackageUrl } from '../seed/app-config'
import type { Contract } from '../seed/contracts'
import type { State } from '../state'

// The app frame's endpoints: sign-in, token check, permissions, the current user, the update
// offer, contracts, the scanning signature and the server's web login page.

function wxLogin({ fields, state }: ApiContext) {
  const code = text(fields, 'code')
  const accountId = state.wechatCodes.get(code)
  if (!code || !accountId) return fail('授权码无效或已过期')
  state.wechatCodes.delete(code)
  const account = ACCOUNTS[accountId]
  if (!account.bound) return ok({ status: 0, msg: '该微信未绑定供应商账号', supplier_token: '', selection_token: '' })
  return ok({ status: 1, supplier_token: account.supplierToken, selection_token: account.selectionToken, msg: '' })
}

function currentUser({ account }: ApiContext) {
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

function contractList({ fields, state, origin }: ApiContext) {
  const status = whole(fields, 'contract_status', -1)
  const paged = paging(fields, 10)
  if (status === null || !paged) return fail('参数错误')
  const keyword = text(fields, 'keyword').toLowerCase()
  const rows = state.contracts.filter((c) => (status === -1 || c.contract_status === status) && (!keyword ||
    c.contract_number.toLowerCase().includes(keyword) ||
    c.orders.some((l) => l.goods_name.toLowerCase().includes(keyword) || l.goods_serial.toLowerCase().includes(keyword))))
  return ok({ page: paged.page, total_num: rows.length, list: pageOf(rows, paged.page, paged.pageSize).map((c) => contractRow(c, origin)) })
}

function contractSignUrl({ fields, state, origin }: ApiContext) {
  const id = whole(fields, 'contract_id')
  const contract = state.contracts.find((c) => c.id === id)
  if (!contract) return fail('合同不存在')
  if (contract.contract_status !== 1) return fail('该合同不在签署中')
  return ok({ url: `${origin}/fake-web/contract-sign?id=${contract.id}` })
}

function scanSignature({ fields, settings }: ApiContext) {
  const url = text(fields, 'url')
  if (!url) return fail('缺少页面地址')
  const timestamp = Math.floor(Date.now() / 1000)
  const nonceStr = createHash('sha1').update(`${url}|${timestamp}`).digest('hex').slice(0, 16)
  const signature = createHash('sha1').update(`jsapi_ticket=fake-ticket&noncestr=${nonceStr}&timestamp=${timestamp}&url=${url}`).digest('hex')
  return ok({ appId: settings.VITE_WECHAT_APPID ?? '', timestamp, nonceStr, signature, jsApiList: ['scanQRCode'] })
}

/** The server's web login page: pick a supplier account and enter the app with its token. */
function webLoginPage({ origin }: ApiContext) {
  const links = ACCOUNT_LIST.filter((a) => a.supplierToken).map((a) =>
    `<a class="btn" href="${escapeHtml(`${origin}/#/pages/order/login?access_token=${encodeURIComponent(a.supplierToken)}`)}">${escapeHtml(a.label)}</a>`)
  const body = `<h1>供应商登录</h1><p class="muted">选择一个演示账号进入应用</p>${links.join('\n')}`
  return { raw: htmlPage('供应商登录', body), contentType: 'text/html; charset=utf-8' }
}

/** The offer control: a newer package, with defaults for what the caller leaves out. */
export function setUpdateOffer(state: State, body: Record<string, unknown>, origin: string): void {
  state.appConfig = {
    appVersionCode: body.appVersionCode ?? OFFER_VERSION,
    updateUrl: body.updateUrl ?? offerPackageUrl(origin),
    updateContent: body.updateContent ?? OFFER_RELEASE_NOTES,
  }
}

export const frameArea: Area = {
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
    { method: 'POST', path: 'iapp/index/index', token: 'none', handle: ({ state }) => ok({ ...state.appConfig }) },
    { method: 'GET', path: 'purchase/supplier/my_contracts_list', guarded: true, handle: contractList },
    { method: 'GET', path: 'purchase/supplier/get_contract_sign_url', handle: contractSignUrl },
    { method: 'POST', path: '/wechat/wechat/scan_jsapi_ticket', token: 'none', handle: scanSignature },
    { method: 'GET', path: 'purchase/auth/login', token: 'none', credential: false, handle: webLoginPage },
  ],
  dump: (state, origin) => ({
    appConfig: state.appConfig,
    contracts: state.contracts.map((c) => contractRow(c, origin)),
  }),
}
