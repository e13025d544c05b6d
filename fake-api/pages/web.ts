import type { IncomingMessage, ServerResponse } from 'node:http'
import { escapeHtml, sendHtml } from '../core/http'
import { answerAreaPage } from '../core/pages'
import type { Runtime } from '../core/runtime'
import { htmlPage } from './layout'

// Stand-ins for the outside web pages the app opens: sign-up, company, supplier site and the
// outside scanning endpoint, and the pages areas declare (contract signing, ...).

const STATIC_PAGES: Record<string, [title: string, text: string]> = {
  '/fake-web/signup': ['合作商申请', '欢迎成为 Tavrin 的合作供应商。请填写企业信息，我们会在 3 个工作日内联系你。'],
  '/fake-web/company': ['了解Tavrin', 'Tavrin 为服装品牌与供应商提供采购、发货与结算的一站式协作。'],
  '/fake-web/supplier': ['供应商平台', '这是供应商网站的首页（演示）。'],
  '/fake-web/scanvqx': ['扫码服务', '这是外部扫码签名服务的演示页面。'],
}

export function handleWeb(runtime: Runtime, req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (answerAreaPage(runtime, req, res, url)) return
  const path = url.pathname.replace(/\/+$/, '')
  const known = STATIC_PAGES[path]
  if (known) {
    const [title, text] = known
    return sendHtml(res, htmlPage(title, `<h1>${escapeHtml(title)}</h1><div class="card"><p>${escapeHtml(text)}</p></div>`))
  }
  sendHtml(res, htmlPage('页面不存在', '<h1>页面不存在</h1>'), 404)
}
