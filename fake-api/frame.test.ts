/*
 * Drives one shared test server in three ways: raw requests for pages and files, where status,
 * headers and text matter, API calls that carry a token and give back JSON, and controls that
 * change how the server answers. Sign-in runs as a chain whose order matters: the confirm page
 * redirects with a code, codeOf takes it out of the address, and wx_login trades it for the
 * account's tokens. Expected tokens and labels are read from ACCOUNTS, so the tests follow that
 * table. The tests that set an offer or silent sign-in post a reset themselves and then check that
 * the first behaviour is back.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNTS, type AccountId } from './accounts'
import { postMultipart, useTestServer } from './test-client'

// Sign-in, permissions, the current user, the update offer, and the pages and files
// around the API.

const server = useTestServer()
const master = ACCOUNTS.master.supplierToken

/**
 * Turning URLSearchParams into text percent-encodes the values, so a "?", "&" or "#" in the
 * redirect stays part of redirect_uri and does not split the outer address.
 */
const authorizeQuery = (redirect: string, state = 's1') =>
  new URLSearchParams({ appid: 'wxfake0000000000', redirect_uri: redirect, response_type: 'code', scope: 'snsapi_base', state })

/** Picks an account on the fake WeChat page and returns the address it sends the browser to. */
async function choose(account: AccountId, redirect = `${server.origin}/#/pages/login/login`): Promise<string> {
  // The state is fixed to 's1', which the return address must repeat. The status check that
  // follows makes a refused choice fail here and not later as a missing code.
  const answer = await server.raw('GET', `/__wechat/confirm?${new URLSearchParams({ account, redirect_uri: redirect, state: 's1' })}`)
  expect(answer.status).toBe(302)
  return answer.headers.location!
}

/**
 * Swapping "#" for "?hash&" turns the fragment into more query text. For
 * "/?code=ab&state=s1#/pages/login/login" the parser sees code "ab", but state "s1?hash", so this
 * way of reading suits only the code. The "!" is for the type checker alone: an address without a
 * code still yields null.
 */
const codeOf = (location: string) => new URL(location.replace('#', '?hash&')).searchParams.get('code')!

describe('WeChat authorisation page', () => {
  it('lists every demo account and a cancel button, escaped', async () => {
    // The redirect is on the server's own origin, so it is accepted, and it carries a quote and a
    // tag that would show up raw if the page wrote the address without escaping it.
    const answer = await server.raw('GET', `/__wechat/authorize?${authorizeQuery(`${server.origin}/?a="<x>`)}`)
    expect(answer.status).toBe(200)
    expect(answer.text).toContain('<title>微信授权</title>')
    for (const account of Object.values(ACCOUNTS)) expect(answer.text).toContain(account.label)
    expect(answer.text).toContain('取消')
    expect(answer.text).not.toContain('"<x>')
  })

  it.each([
    ['another host', 'http://evil.test/#/pages/login/login'],
    ['another port', 'http://127.0.0.1:1/'],
    ['a relative address', '/#/pages/login/login'],
    ['another scheme', 'javascript:alert(1)'],
  ])('refuses a redirect_uri on %s', async (_name, redirect) => {
    // All three pages get the same query, so none can be a way round the redirect check. A valid
    // account is added because confirm needs one, which leaves the redirect as the only reason for
    // the 400.
    for (const page of ['authorize', 'confirm', 'cancel']) {
      const answer = await server.raw('GET', `/__wechat/${page}?${authorizeQuery(redirect)}&account=master`)
      expect(answer.status).toBe(400)
      expect(answer.headers.location).toBeUndefined()
    }
  })

  it('puts code and state before the fragment of the return address; cancel brings no code', async () => {
    const location = await choose('master')
    // The app's route lives in the fragment, so the query has to go in front of "#". The code must
    // be 32 lower-case hex digits.
    expect(location).toMatch(new RegExp(`^${server.origin}/\\?code=[0-9a-f]{32}&state=s1#/pages/login/login$`))
    const cancel = await server.raw('GET', `/__wechat/cancel?${authorizeQuery(`${server.origin}/?x=1`)}`)
    // A query the return address already has is kept, and state is appended to it with "&". The
    // exact match also proves that no code is sent.
    expect(cancel.headers.location).toBe(`${server.origin}/?x=1&state=s1`)
  })
})

describe('silent WeChat authorisation', () => {
  // This redirect has no fragment, so whatever fragment the answer carries must come from the
  // control.
  const authorize = () => server.raw('GET', `/__wechat/authorize?${authorizeQuery(`${server.origin}/`)}`)

  it.each([
    ['no fragment of its own', {}, ''],
    ['the route\'s fragment', { fragment: '#/pages/login/login' }, '#/pages/login/login'],
  ])('answers the authorisation page with a 302 back to the app, with %s, until reset', async (_name, extra, fragment) => {
    await server.control('frame/wechat-silent', { account: 'staff', ...extra })
    const answer = await authorize()
    expect(answer.status).toBe(302)
    const location = answer.headers.location!
    expect(location).toMatch(new RegExp(`^${server.origin}/\\?code=[0-9a-f]{32}&state=s1${fragment}$`))
    // Trading the code for a token proves that the redirect was made for the account named in the
    // control, which the address itself does not show.
    const { json } = await server.call('iapp/auth/wx_login', { fields: { code: codeOf(location) }, token: '' })
    expect(json.data.supplier_token).toBe(ACCOUNTS.staff.supplierToken)
    await server.control('reset', {})
    expect((await authorize()).status).toBe(200)
  })

  it.each([
    [{ account: 'nobody-at-all' }],
    [{ account: 'staff', fragment: '/pages/index' }],
  ])('refuses %j', async (body) => {
    expect((await server.control('frame/wechat-silent', body)).status).toBe(400)
    // A refused control must change nothing: the page is still shown with 200 and no 302 is sent.
    expect((await authorize()).status).toBe(200)
  })
})

describe('sign-in with a WeChat code', () => {
  const login = (code: string) => server.call('iapp/auth/wx_login', { fields: { code }, token: '' })

  // The outer code is 1 even for the unbound account, because the WeChat code itself was good. The
  // inner status tells whether a supplier or selection account was found.
  it.each([
    ['master', { status: 1, supplier_token: ACCOUNTS.master.supplierToken, selection_token: '' }],
    ['selection', { status: 1, supplier_token: '', selection_token: ACCOUNTS.selection.selectionToken }],
    ['both', { status: 1, supplier_token: ACCOUNTS.both.supplierToken, selection_token: ACCOUNTS.both.selectionToken }],
    ['unbound', { status: 0, msg: '该微信未绑定供应商账号', supplier_token: '', selection_token: '' }],
  ] as const)('signs in %s', async (account, data) => {
    const { json } = await login(codeOf(await choose(account)))
    expect(json).toMatchObject({ code: 1, data })
  })

  it('takes each code once, and no made-up code', async () => {
    const code = codeOf(await choose('staff'))
    expect((await login(code)).json.code).toBe(1)
    // The first entry is the code just used up by the login above, so that login has to come
    // first.
    for (const again of [code, 'made-up', '']) expect((await login(again)).json).toMatchObject({ code: 2, msg: '授权码无效或已过期' })
  })
})

describe('permissions and the current user', () => {
  // The staff rows show that grants go by full endpoint: purchase/order/list is allowed while
  // purchase/order/get_order_log is not. A denied key is still a successful answer, with code 1
  // and false under the key.
  it.each([
    ['master', 'repair/repair_order/index', true],
    ['both', 'finance/bill_detail/get_total', true],
    ['staff', 'purchase/order/list', true],
    ['staff', 'purchase/order_delivery/detail', true],
    ['staff', 'repair/repair_order/index', false],
    ['staff', 'purchase/order/get_order_log', false],
    ['nobody', 'purchase/order/index', false],
  ] as const)('checkapi: %s asking for %s gets %s', async (account, key, granted) => {
    const { json } = await server.call('purchase/supplier/checkapi', { token: ACCOUNTS[account].supplierToken, fields: { urls: key } })
    expect(json).toEqual({ code: 1, msg: '成功', data: { [key]: granted } })
  })

  it.each([
    ['master', 1],
    ['staff', 403],
    ['nobody', 403],
  ] as const)('the contract list, a guarded endpoint, answers %s with code %s', async (account, code) => {
    // The refusal is looked for in the JSON code; the HTTP status is not checked here.
    const { json } = await server.call('purchase/supplier/my_contracts_list', { method: 'GET', token: ACCOUNTS[account].supplierToken, fields: { contract_status: 1 } })
    expect(json.code).toBe(code)
  })

  // The auth flags are not the same as the checkapi answers: staff has repair 1 here, yet is
  // denied repair/repair_order/index above.
  it.each([
    ['master', 1, { purchase: 1, finance: 1, repair: 1, supplier_goods: 1, contract: 1, sample: 1, goods_statistics: 1 }, { purchase: 120, finance: 3, repair: 0, sample: 7 }],
    ['staff', 0, { purchase: 1, finance: 0, repair: 1, supplier_goods: 0, contract: 0, sample: 0, goods_statistics: 0 }, undefined],
    ['nobody', 0, { purchase: 0, finance: 0, repair: 0, supplier_goods: 0, contract: 0, sample: 0, goods_statistics: 0 }, undefined],
  ] as const)('info for %s', async (account, masterFlag, auth, todolist) => {
    const { json } = await server.call('purchase/supplier/info', { token: ACCOUNTS[account].supplierToken })
    expect(json.data).toMatchObject({ master: masterFlag, auth, ...(todolist && { todolist }) })
  })
})

describe('update offer', () => {
  const config = async () => (await server.call('iapp/index/index', { fields: { app_version_code: '1.0' }, token: '' })).json.data

  it('offers nothing newer at first; the control sets an offer with defaults; reset takes it back', async () => {
    expect(Number((await config()).appVersionCode)).toBe(1)
    // An empty updateUrl is a value of its own and must survive, while the empty body sent further
    // down gets the default download address. Both cases are needed to tell "empty" from "not
    // given".
    await server.control('frame/app-config', { updateUrl: '' })
    const offer = await config()
    expect(offer).toMatchObject({ appVersionCode: '2.0', updateUrl: '' })
    expect(offer.updateContent).toMatch(/<b>.*<script>.*onerror/s)
    await server.control('frame/app-config', {})
    expect((await config()).updateUrl).toBe(`${server.origin}/files/tavrin-2.0.apk`)
    await server.control('reset', {})
    expect((await config()).appVersionCode).toBe('1.0')
  })
})

describe('pages and files', () => {
  it('the web login page needs no credential and links each supplier account into the app', async () => {
    const answer = await server.raw('GET', '/api.php/purchase/auth/login')
    expect(answer.status).toBe(200)
    const links = [...answer.text.matchAll(/href="([^"]+)"/g)].map((m) => m[1])
    const suppliers = Object.values(ACCOUNTS).filter((a) => a.supplierToken)
    // The exact comparison demands the links in the order of ACCOUNTS and no other href on the
    // page. Accounts without a supplier token get no link.
    expect(links).toEqual(suppliers.map((a) => `${server.origin}/#/pages/order/login?access_token=${a.supplierToken}`))
  })

  it.each([
    ['/fake-web/signup', '合作商申请'],
    ['/fake-web/company', '了解Tavrin'],
    ['/fake-web/supplier', '供应商平台'],
    ['/fake-web/scanvqx?service=Home.Jsapi', '扫码服务'],
  ])('%s is a page titled %s', async (target, title) => {
    const answer = await server.raw('GET', target)
    expect([answer.status, answer.text.includes(`<title>${title}</title>`), answer.text.includes('<h1>')]).toEqual([200, true, true])
  })

  it('serves a valid PDF of at least three pages', async () => {
    const answer = await server.raw('GET', '/files/sample.pdf')
    expect(answer.headers['content-type']).toBe('application/pdf')
    const pdf = answer.text
    // PDF offsets count bytes but are used here as string indexes, so these checks need every byte
    // before an offset to come out as one character.
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1])
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref')
    const [, size] = /xref\n0 (\d+)\n/.exec(pdf.slice(xrefAt))!
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    // The table's size includes entry 0, which is not an object in use, so a size of 9 means 8
    // offsets. The n-th of them must point at "n 0 obj".
    expect(offsets).toHaveLength(Number(size) - 1)
    offsets.forEach((offset, i) => expect(pdf.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj\n`)))
    // The declared length must end right before "\nendstream", which is 10 characters long. With a
    // stream starting at 200 and a length of 50, the text from 250 to 260 is compared.
    for (const match of pdf.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      const start = match.index! + match[0].length
      expect(pdf.slice(start + Number(match[1]), start + Number(match[1]) + 10)).toBe('\nendstream')
    }
    expect(Number(/\/Count (\d+)/.exec(pdf)![1])).toBeGreaterThanOrEqual(3)
    expect(pdf).toContain('(Page 3) Tj')
  })

  it('keeps an upload in memory and serves it under /cdn/, never as a page', async () => {
    // No mime is asked for, so the token carries no type limit and the HTML file is accepted. The
    // refusal to show it as a page happens on serving: text/html is not among the served types and
    // goes out as application/octet-stream.
    const { token } = (await server.call('purchase/auth/qn_img_token', { method: 'GET', token: master })).json.data
    const upload = await postMultipart(server, { token, key: 'delivery/20270101/a.html' }, { name: 'a.html', type: 'text/html', bytes: '<script>alert(1)</script>' })
    expect(upload.json).toEqual({ key: 'delivery/20270101/a.html', hash: expect.any(String) })
    const served = await server.raw('GET', '/cdn/delivery/20270101/a.html')
    expect([served.text, served.headers['content-type'], served.headers['x-content-type-options']])
      .toEqual(['<script>alert(1)</script>', 'application/octet-stream', 'nosniff'])
  })
})
