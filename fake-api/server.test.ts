/*
 * Drives a running fake API over HTTP and checks the behaviour its endpoints share. server.call
 * takes an endpoint path without the /api.php/ prefix, server.raw takes the whole path, and
 * server.control reaches the test controls and the request log. Most checks read the code in the
 * JSON envelope rather than the HTTP status. The tests count on a fresh start: the log test, for
 * one, expects its own four calls to be numbered from 1.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from './accounts'
import { CREDENTIAL, useTestServer } from './test-client'

// The core every endpoint relies on: credential, token placement, methods, test controls, log.

const server = useTestServer()
const master = ACCOUNTS.master.supplierToken

describe('credential', () => {
  // The Bearer row keeps the right value under the wrong scheme, so it fails if only the value is
  // compared. The client gets the same reply in all three rows; the log alone tells missing from
  // wrong.
  it.each([
    ['missing', null],
    ['wrong', 'Basic d3Jvbmc6Y3JlZGVudGlhbA=='],
    ['wrong', CREDENTIAL.replace('Basic', 'Bearer')],
  ])('a %s credential gets HTTP 403 and a plain-text body', async (kind, authorization) => {
    const answer = await server.call('purchase/auth/check', { token: master, authorization })
    expect(answer.status).toBe(403)
    expect(answer.headers['content-type']).toMatch(/^text\/plain/)
    expect(answer.text).toBe('bad credential')
    // Takes the first entry of the log, which is this test's call only if the log was empty
    // before.
    const [entry] = (await server.control('log')).json
    expect(entry.authorization).toBe(kind)
  })

  it('a right credential and token pass', async () => {
    expect((await server.call('purchase/auth/check', { token: master })).json.code).toBe(1)
  })

  it('sends no CORS headers', async () => {
    // The Origin header makes this look like a cross-origin request, the case in which a server
    // would add such headers.
    const answer = await server.call('purchase/auth/check', { token: master, headers: { Origin: 'http://elsewhere.test' } })
    expect(Object.keys(answer.headers).filter((h) => h.startsWith('access-control-'))).toEqual([])
  })
})

describe('login token', () => {
  const sel = ACCOUNTS.selection.selectionToken
  // A form call must carry its token in the body, a GET in the query and a JSON call in the
  // address. The two rows with a valid token in the other place still expect 401, so a server that
  // accepted either place would fail. The last rows pair each kind of token with the endpoints of
  // the other kind.
  it.each([
    ['form body', 'purchase/auth/check', { token: master }, 1],
    ['GET query', 'purchase/supplier/my_contracts_list', { method: 'GET', token: master, fields: { contract_status: 1 } }, 1],
    ['JSON call, token in the address', 'purchase/auth/check', { json: { a: 1 }, token: master }, 1],
    ['JSON call, token only in the body', 'purchase/auth/check', { json: { access_token: master } }, 401],
    ['form call, token only in the address', `purchase/auth/check?access_token=${master}`, {}, 401],
    ['no token', 'purchase/auth/check', {}, 401],
    ['empty token', 'purchase/auth/check', { token: '' }, 401],
    ['unknown token', 'purchase/auth/check', { token: '00000000-0000-4000-8000-000000000000' }, 401],
    ['selection token on a supplier endpoint', 'purchase/auth/check', { token: sel }, 401],
    ['selection token on a selection endpoint', 'selection/design_style/getStatisticsInfo', { token: sel }, 1],
    ['supplier token on a selection endpoint', 'selection/design_style/getStatisticsInfo', { token: master }, 401],
    ['the second token of a two-token account', 'selection/design_style/getStatisticsInfo', { token: ACCOUNTS.both.selectionToken }, 1],
  ])('%s', async (_name, path, options, code) => {
    const { json } = await server.call(path, options)
    expect(json.code).toBe(code)
    if (code === 401) expect(json.msg).toBe('登录已失效')
  })

  it('every token is 36 characters and belongs to one account only', () => {
    // An account may lack one of the two tokens, so empty entries are dropped before counting.
    const tokens = Object.values(ACCOUNTS).flatMap((a) => [a.supplierToken, a.selectionToken]).filter(Boolean)
    expect(tokens.every((t) => t.length === 36)).toBe(true)
    // A set drops duplicates, so a token used twice would make it smaller than the list.
    expect(new Set(tokens).size).toBe(tokens.length)
  })
})

describe('paths and methods', () => {
  // A wrong method and an unknown path share code 2, so the message has to tell them apart. The
  // last two rows differ by a single slash, which fails if the server collapses double slashes.
  it.each([
    ['GET on a POST endpoint', 'GET', '/api.php/purchase/supplier/info', 2, '请求方式错误'],
    ['POST on a GET endpoint', 'POST', '/api.php/purchase/supplier/my_contracts_list', 2, '请求方式错误'],
    ['an unknown path', 'POST', '/api.php/purchase/nothing/here', 2, '接口不存在：purchase/nothing/here'],
    ['the scan endpoint with its two slashes', 'POST', '/api.php//wechat/wechat/scan_jsapi_ticket', 1, '成功'],
    ['the scan endpoint with one slash is another path', 'POST', '/api.php/wechat/wechat/scan_jsapi_ticket', 2, '接口不存在：wechat/wechat/scan_jsapi_ticket'],
  ])('%s', async (_name, method, target, code, msg) => {
    // Every row sends a valid token, so a refusal can only come from the method or the path.
    const body = new URLSearchParams({ access_token: master, url: 'http://x/' })
    const headers = { Authorization: CREDENTIAL, 'content-type': 'application/x-www-form-urlencoded' }
    // The same parameters travel in the address for GET and in the body for POST, the places where
    // the token is looked for.
    const answer = method === 'GET'
      ? await server.raw(method, `${target}?${body}`, { headers })
      : await server.raw(method, target, { headers, body: body.toString() })
    expect(answer.json).toMatchObject({ code, msg })
  })
})

describe('compression', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('a reply of 1 kB or more goes out compressed where the client takes it (%j)', async (accept, encoding) => {
    const plain = await server.call('purchase/supplier_goods/list', { token: master, fields: { page: 1, page_size: 10 } })
    // Makes sure the sample really is over the limit; a smaller seed would otherwise make the
    // compression checks below fail for the wrong reason.
    expect(plain.text.length).toBeGreaterThan(1024)
    const answer = await server.call('purchase/supplier_goods/list', { token: master, fields: { page: 1, page_size: 10 }, headers: { 'Accept-Encoding': accept } })
    expect(answer.headers['content-encoding']).toBe(encoding)
    // Expected in every row, also where the reply goes out uncompressed.
    expect(answer.headers.vary).toBe('Accept-Encoding')
    // Comparing the parsed replies shows that the compressed body unpacks to the same content.
    expect(answer.json).toEqual(plain.json)
  })

  it('a short reply goes out as it is', async () => {
    // The client offers gzip, so only the small size can be why the reply stays uncompressed.
    const answer = await server.call('purchase/auth/check', { token: master, headers: { 'Accept-Encoding': 'gzip' } })
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(answer.json.code).toBe(1)
  })
})

describe('test controls', () => {
  // Signing in uses up a WeChat code: a handy state change to watch.
  const mintCode = async () => {
    // The confirm page answers with a redirect to this address, and the fresh code is read from
    // the query of its Location header. Nothing follows the redirect.
    const redirect = `${server.origin}/`
    const answer = await server.raw('GET', `/__wechat/confirm?${new URLSearchParams({ account: 'master', redirect_uri: redirect, state: '' })}`)
    return new URL(answer.headers.location!).searchParams.get('code')!
  }
  // Signing in happens before there is a token, hence the empty one.
  const login = (code: string) => server.call('iapp/auth/wx_login', { fields: { code }, token: '' })

  it('a forced raw reply answers `times` requests with that body and status, then the real one', async () => {
    // With times 2 the first two calls get the 502 and the third reaches the endpoint again.
    await server.control('force', { path: 'purchase/auth/check', raw: '<html>oops</html>', httpStatus: 502, times: 2 })
    for (let i = 0; i < 2; i++) {
      const answer = await server.call('purchase/auth/check', { token: master })
      expect([answer.status, answer.text]).toEqual([502, '<html>oops</html>'])
    }
    expect((await server.call('purchase/auth/check', { token: master })).json.code).toBe(1)
  })

  it('a forced envelope keeps only the given keys and changes no state', async () => {
    const code = await mintCode()
    // The path may be given with the /api.php/ prefix or, as in the other tests, without it.
    // Leaving out times forces a single reply.
    await server.control('force', { path: '/api.php/iapp/auth/wx_login', code: 2 })
    // toEqual allows no extra keys, so an added msg or data would fail. The second login with the
    // same code works only because the forced reply never ran the endpoint and so did not use the
    // code up.
    expect((await login(code)).json).toEqual({ code: 2 })
    expect((await login(code)).json.data.status).toBe(1)
  })

  it('times 0 forces until reset', async () => {
    await server.control('force', { path: 'purchase/auth/check', code: 401, msg: '登录已失效', times: 0 })
    // Three rounds show that the force goes on past one reply, and only the reset brings the real
    // answer back.
    for (let i = 0; i < 3; i++) expect((await server.call('purchase/auth/check', { token: master })).json.code).toBe(401)
    await server.control('reset', {})
    expect((await server.call('purchase/auth/check', { token: master })).json.code).toBe(1)
  })

  it('a delay holds the answer back once', async () => {
    await server.control('delay', { path: 'purchase/auth/check', ms: 300 })
    const timed = async () => {
      const start = Date.now()
      await server.call('purchase/auth/check', { token: master })
      return Date.now() - start
    }
    // The bound lies 10 ms under the delay to leave room for timer rounding. The second call must
    // stay below 250 ms, which it could not do if the 300 ms were applied again.
    expect(await timed()).toBeGreaterThanOrEqual(290)
    expect(await timed()).toBeLessThan(250)
  })

  it('a drop closes the connection without an answer, and the state stays', async () => {
    const code = await mintCode()
    await server.control('drop', { path: 'iapp/auth/wx_login' })
    // The client sees a broken connection rather than a status. The code then still works, so the
    // request was dropped before the endpoint changed anything.
    await expect(login(code)).rejects.toThrow()
    expect((await login(code)).json.data.status).toBe(1)
  })

  // The rows lack a path, give a negative times, lack the milliseconds and give an empty path.
  // These refusals are real HTTP 400s, unlike the codes inside the API's envelopes.
  it.each([
    ['force', { code: 2 }],
    ['force', { path: 'x', times: -1 }],
    ['delay', { path: 'x' }],
    ['drop', { path: '' }],
  ])('refuses a bad %s request', async (name, body) => {
    expect((await server.control(name, body)).status).toBe(400)
  })
})

describe('request log', () => {
  it('records each call without token values or the credential', async () => {
    await server.call('purchase/auth/check', { token: master, fields: { a: '1' } })
    await server.call('purchase/supplier/my_contracts_list', { method: 'GET', token: ACCOUNTS.staff.supplierToken, fields: { contract_status: 1 } })
    await server.call('purchase/auth/check', { json: { b: 2 }, token: ACCOUNTS.both.supplierToken })
    await server.call('purchase/auth/check', { token: 'not-a-token' })
    const answer = await server.control('log')
    // slice(6) cuts off the scheme and its space, "Basic ", so the bare value is searched for as
    // well. The unknown token is on the list because a mistyped one must not be echoed either.
    const secrets = [CREDENTIAL.slice(6), ...Object.values(ACCOUNTS).flatMap((a) => [a.supplierToken, a.selectionToken]).filter(Boolean), 'not-a-token']
    for (const secret of secrets) expect(answer.text).not.toContain(secret)
    // Numbers start at 1 in order of arrival, and reading the log adds no entry of its own.
    expect(answer.json.map((e: { seq: number }) => e.seq)).toEqual([1, 2, 3, 4])
    // The token's value is replaced by its kind in brackets, while the other fields are kept as
    // sent.
    expect(answer.json[0]).toMatchObject({
      method: 'POST', path: 'purchase/auth/check', form: { a: '1', access_token: '[supplier]' }, json: null,
      authorization: 'ok', tokenKind: 'supplier', account: 'master',
    })
    expect(answer.json[1]).toMatchObject({ method: 'GET', query: { contract_status: '1', access_token: '[supplier]' }, form: null, account: 'staff' })
    expect(answer.json[2]).toMatchObject({ contentType: 'application/json', json: { b: 2 }, query: { access_token: '[supplier]' }, account: 'both' })
    // An unknown token is masked as [unknown], yet its kind is none and it has no account.
    expect(answer.json[3]).toMatchObject({ form: { access_token: '[unknown]' }, tokenKind: 'none', account: null })
  })

  it('filters by path and can be cleared', async () => {
    await server.call('purchase/auth/check', { token: master })
    await server.call('purchase/supplier/info', { token: master })
    expect((await server.control('log?path=purchase/supplier/info')).json.map((e: { path: string }) => e.path)).toEqual(['purchase/supplier/info'])
    await server.control('log', undefined, 'DELETE')
    expect((await server.control('log')).json).toEqual([])
  })
})
