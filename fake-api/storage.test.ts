/*
 * Drives the fake object storage over real HTTP from token to stored file. A test usually asks the
 * API for an upload token, posts a multipart form with it, then checks both the answer and the
 * list of stored objects read through the control endpoint. All tests share one server and one
 * movable clock, and both go back to their start before each test, so an expected list holds just
 * what that test uploaded. The last group sends its uploads through qiniu-js inside a jsdom page
 * instead of the hand-built form.
 */
import { JSDOM } from 'jsdom'
import { describe, expect, it, vi } from 'vitest'
import { ACCOUNTS } from './accounts'
import { shift } from './core/dates'
import { contentHash } from './files/storage'
import { postMultipart, useTestServer, type FilePart } from './test-client'

// The fake object storage: the upload token, keys, kinds, the three spoiled answers, and the
// storage vendor's own browser client uploading to it.

const START = new Date('2027-03-15T04:05:06Z')
/**
 * The server reads this variable through the closure on each call, so assigning to it moves the
 * server's time. beforeReset puts it back ahead of the reset, so a test that moved it leaves no
 * trace.
 */
let clock = START
const server = useTestServer({ now: () => clock, beforeReset: () => { clock = START } })
const supplier = ACCOUNTS.master.supplierToken

/**
 * Returns the whole envelope, not the token: successful answers carry it under data, refusals
 * carry code and msg.
 */
async function uploadToken(fields: Record<string, string> = {}) {
  const { json } = await server.call('purchase/auth/qn_img_token', { method: 'GET', token: supplier, fields })
  return json
}

const upload = (fields: Record<string, string>, file: FilePart | null, target = '/upload') => postMultipart(server, fields, file, target)

const jpeg = (bytes = 'jpeg bytes'): FilePart => ({ name: 'photo.jpg', type: 'image/jpeg', bytes })
/**
 * Refusal tests compare this list with [] because an error status alone would not show that
 * nothing was stored.
 */
const objects = async () => (await server.control('storage/objects')).json as Array<{ key: string; size: number; contentType: string; name: string }>
/**
 * Encodes segment by segment so that "/" still separates while signs inside a name survive:
 * "a&b#c?d=e.jpg" travels as "a%26b%23c%3Fd%3De.jpg". Unencoded, the "?" would start a query.
 */
const cdn = (key: string) => server.raw('GET', `/cdn/${key.split('/').map(encodeURIComponent).join('/')}`)

describe('the upload token', () => {
  it('names where files go, in the storage’s own token form', async () => {
    const { code, data } = await uploadToken()
    expect(code).toBe(1)
    expect(data).toEqual({
      token: expect.stringMatching(/^[\w-]+:[\w=-]+:[\w=-]+$/),
      uploadurl: `${server.origin}/upload`,
      cdnurl: `${server.origin}/cdn`,
      upload_dirname: 'tavrin',
      ymd: '20270315',
    })
    // The token's third part is the policy as base64url JSON. Its deadline is in seconds, hence
    // the division of the millisecond clock, plus one hour.
    const policy = JSON.parse(Buffer.from(data.token.split(':')[2], 'base64url').toString())
    expect(policy).toEqual({ scope: 'tavrin-fake', deadline: clock.getTime() / 1000 + 3600 })
  })

  it('asks for a supplier token and refuses a kind it does not know', async () => {
    expect((await server.call('purchase/auth/qn_img_token', { method: 'GET', token: ACCOUNTS.selection.selectionToken })).json.code).toBe(401)
    // One unknown kind refuses the whole list, even beside "img", which is accepted elsewhere.
    expect(await uploadToken({ mime: 'img,doc' })).toMatchObject({ code: 2, msg: '参数错误' })
  })
})

describe('keys', () => {
  // The length limit counts UTF-8 bytes, not characters: 249 characters of 3 bytes plus "abc" make
  // 747 + 3 = 750, the longest key taken.
  it.each([
    ['a non-ASCII name', 'tavrin/pricetable/20270315/3f2a_报价文件.xlsx'],
    ['spaces and signs', 'tavrin/bill/20270315/1712345678901 a&b#c?d=e.jpg'],
    ['an emoji', 'tavrin/sample/20270315/🧵.png'],
    ['a key of 750 bytes', `${'好'.repeat(249)}abc`],
  ])('stores and serves %s', async (_name, key) => {
    const { token } = (await uploadToken()).data
    const answer = await upload({ token, key }, jpeg())
    expect(answer.json).toEqual({ key, hash: contentHash(Buffer.from('jpeg bytes')) })
    const served = await cdn(key)
    // The content type comes from the uploaded part, not from the key's ending: the ".xlsx" key is
    // served as image/jpeg too.
    expect([served.status, served.text, served.headers['content-type']]).toEqual([200, 'jpeg bytes', 'image/jpeg'])
  })

  // The over-long row is 251 × 3 = 753 bytes. An empty key is refused here, whereas a form with no
  // key field at all is accepted and named by its content.
  it.each([
    ['empty', ''],
    ['a leading "/"', '/tavrin/a.jpg'],
    ['a closing "/"', 'tavrin/'],
    ['an empty segment', 'tavrin//a.jpg'],
    ['a "." segment', 'tavrin/./a.jpg'],
    ['a ".." segment', 'tavrin/../a.jpg'],
    ['over 750 bytes', '好'.repeat(251)],
    ['a NUL', 'tavrin/a\u0000.jpg'],
    ['a line break', 'tavrin/a\n.jpg'],
    ['a DEL', 'tavrin/a\u007f.jpg'],
    ['a C1 control', 'tavrin/a\u0085.jpg'],
  ])('refuses a key with %s', async (_name, key) => {
    const { token } = (await uploadToken()).data
    const answer = await upload({ token, key }, jpeg())
    expect([answer.status, answer.json]).toEqual([400, { error: 'invalid key' }])
    expect(await objects()).toEqual([])
  })

  it('names an upload without a key by its content, and a second upload to a key replaces the first', async () => {
    const { token } = (await uploadToken()).data
    const hash = contentHash(Buffer.from('jpeg bytes'))
    expect((await upload({ token }, jpeg())).json).toEqual({ key: hash, hash })
    await upload({ token, key: 'tavrin/a.jpg' }, jpeg('first'))
    await upload({ token, key: 'tavrin/a.jpg' }, { name: 'a.pdf', type: 'application/pdf', bytes: 'second!' })
    // Replacing a key swaps size, type and name together: "second!" is 7 bytes and brings its PDF
    // type, with nothing left of the first upload.
    expect(await objects()).toEqual([
      { key: hash, size: 10, contentType: 'image/jpeg', name: 'photo.jpg' },
      { key: 'tavrin/a.jpg', size: 7, contentType: 'application/pdf', name: 'a.pdf' },
    ])
  })

  it('hashes content as the storage does', () => {
    // Other tests work out the expected hash with contentHash itself, so this literal is what pins
    // the function's output.
    expect(contentHash(Buffer.alloc(0))).toBe('Fto5o-5ea0sNMlW_75VgGJCv2AcJ')
  })
})

describe('what an upload must bring', () => {
  // The fields are functions because the table is built before the server starts, and asking for a
  // token then would throw. The "did not make" row swaps the token's third part and keeps the
  // first two, so the parts no longer belong together.
  it.each([
    ['no token', () => ({}), 401, 'upload token missing'],
    ['a token the storage did not make', async () => ({ token: (await uploadToken()).data.token.replace(/:[^:]+$/, ':eyJzY29wZSI6InRhdnJpbi1mYWtlIn0=') }), 401, 'bad token'],
    ['the login token', () => ({ token: supplier }), 401, 'bad token'],
    ['a token past its hour', async () => {
      const { token } = (await uploadToken()).data
      // The token must be issued before the clock moves, since its deadline is counted from the
      // time of issue.
      clock = shift(clock, 0, 1, 1)
      return { token }
    }, 401, 'expired token'],
    ['a checksum that does not match', async () => ({ token: (await uploadToken()).data.token, crc32: '12345' }), 406, 'crc32 not match'],
  ])('refuses %s', async (_name, fields, status, error) => {
    // await takes both the plain and the async rows. The key is a valid one, so the refusal can
    // only come from the row's own fields.
    const answer = await upload({ ...(await fields()), key: 'tavrin/a.jpg' }, jpeg())
    expect([answer.status, answer.json]).toEqual([status, { error }])
    expect(await objects()).toEqual([])
  })

  it('refuses a form without a file, and a body that is not a form', async () => {
    const { token } = (await uploadToken()).data
    expect((await upload({ token, key: 'tavrin/a.jpg' }, null)).json).toEqual({ error: 'file missing' })
    const plain = await server.raw('POST', '/upload', { headers: { 'content-type': 'application/json' }, body: '{}' })
    expect([plain.status, plain.json]).toEqual([400, { error: 'multipart body expected' }])
  })

  // Either the type or the name can qualify a file: "invoice.pdf" passes despite its generic type,
  // and "stock.xlsx" with an empty type, which postMultipart sends as it is because ?? replaces
  // only null and undefined.
  it.each([
    ['img,pdf', { name: 'a.jpg', type: 'image/jpeg' }, true],
    ['img,pdf', { name: 'scan.bmp', type: 'image/bmp' }, true],
    ['img,pdf', { name: 'invoice.pdf', type: 'application/octet-stream' }, true],
    ['img,pdf', { name: 'stock.xlsx', type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }, false],
    ['img,pdf', { name: 'page.html', type: 'text/html' }, false],
    ['xls,xlsx', { name: 'stock.xls', type: 'application/vnd.ms-excel' }, true],
    ['xlsx,xls', { name: 'stock.xlsx', type: '' }, true],
    ['xls,xlsx', { name: 'a.png', type: 'image/png' }, false],
    ['', { name: 'page.html', type: 'text/html' }, true],
  ])('a token asked with mime "%s" takes %o: %s', async (mime, file, taken) => {
    // An empty mime is left out of the request, and the token then takes even an HTML page.
    const { token } = (await uploadToken(mime ? { mime } : {})).data
    const answer = await upload({ token, key: `tavrin/${file.name}` }, { ...file, bytes: 'x' })
    expect(answer.status).toBe(taken ? 200 : 403)
    expect((await objects()).length).toBe(taken ? 1 : 0)
  })
})

describe('spoiled answers', () => {
  // The last column counts stored files: "error" fails without storing, while the other two store
  // the file and spoil only the answer.
  it.each([
    ['error', 500, '{"error":"storage failure (test control)"}', 0],
    ['no-key', 200, `{"hash":"${contentHash(Buffer.from('jpeg bytes'))}"}`, 1],
    ['not-json', 200, '<html><body>upload ok</body></html>', 1],
  ])('"%s" spoils the n-th upload from now only', async (reply, status, text, stored) => {
    const { token } = (await uploadToken()).data
    await upload({ token, key: 'tavrin/before.jpg' }, jpeg())
    // nth counts from this call on: one upload has already happened, so nth 2 means upload 1 + 2 =
    // 3, the one named "second" below.
    expect((await server.control('storage/fail-upload', { reply, nth: 2 })).json).toEqual({ ok: true, upload: 3 })
    const answers = []
    // Sent one after another, because parallel uploads could arrive in another order and move the
    // spoiled answer.
    for (const name of ['first', 'second', 'third']) answers.push(await upload({ token, key: `tavrin/${name}.jpg` }, jpeg()))
    expect(answers.map((a) => a.status)).toEqual([200, status, 200])
    expect(answers[1].text).toBe(text)
    expect(answers[2].json.key).toBe('tavrin/third.jpg')
    expect((await objects()).filter((o) => o.key === 'tavrin/second.jpg')).toHaveLength(stored)
  })

  it('counts refused uploads too, and a reset forgets the spoiled answer and the files', async () => {
    const { token } = (await uploadToken()).data
    await server.control('storage/fail-upload', { reply: 'error' })
    await server.control('storage/fail-upload', { reply: 'not-json', nth: 3 })
    // This form has no token, yet gets 500: the ordered error comes before the token check. The
    // same form sent again gets the ordinary 401.
    expect((await upload({}, jpeg())).status).toBe(500)
    expect((await upload({}, jpeg())).status).toBe(401)
    await upload({ token, key: 'tavrin/kept.jpg' }, jpeg())
    await server.control('reset', {})
    expect(await objects()).toEqual([])
    // The token was issued before the reset and still works after it.
    expect((await upload({ token, key: 'tavrin/a.jpg' }, jpeg())).json.key).toBe('tavrin/a.jpg')
  })

  it.each([
    [{ reply: 'slow' }],
    [{}],
    [{ reply: 'error', nth: 0 }],
    [{ reply: 'error', nth: 1.5 }],
  ])('refuses the control body %o', async (body) => {
    expect((await server.control('storage/fail-upload', body)).status).toBe(400)
  })
})

describe('the storage vendor’s browser client', () => {
  // The client in a page of the fake server's own origin, as the app runs it in development.
  async function vendorUpload(file: File, key: string, token: string, uphost = server.host) {
    // Giving the page the server's own origin makes the client's requests same-origin, so jsdom
    // applies no cross-origin checks.
    const page = new JSDOM('', { url: `${server.origin}/` })
    vi.stubGlobal('XMLHttpRequest', page.window.XMLHttpRequest)
    vi.stubGlobal('FormData', page.window.FormData)
    // Imported after the stubs, so that browser globals are in place when the client's code loads.
    const { upload: vendor } = await import('qiniu-js')
    return new Promise<unknown>((resolve, reject) => {
      // With retries on, a second attempt could succeed and hide a spoiled answer, which hits a
      // single upload. forceDirect keeps the client to one form post instead of chunks.
      vendor(file, key, token, { fname: '' }, { uphost, upprotocol: 'http', forceDirect: true, disableStatisticsReport: true, retryCount: 0 })
        .subscribe({ error: reject, complete: resolve })
    })
  }
  const photo = () => new (new JSDOM('').window.File)(['照片的字节'], '门店 1.jpg', { type: 'image/jpeg' }) as unknown as File

  // The hosts are functions because server.host throws until the server has started.
  it.each([
    ['at the root of its upload host', (host: string) => host],
    ['at the upload address', (host: string) => `${host}/upload`],
  ])('uploads with its form (file, token, key, fname, crc32) %s and gets { key, hash }', async (_name, uphost) => {
    const { token } = (await uploadToken({ mime: 'img' })).data
    const key = 'tavrin/sample/20270315/报价_1.jpg'
    const answer = await vendorUpload(photo(), key, token, uphost(server.host))
    expect(answer).toEqual({ key, hash: contentHash(Buffer.from('照片的字节')) })
    // The size is in bytes: five characters of 3 bytes each make 15.
    expect(await objects()).toEqual([{ key, size: Buffer.byteLength('照片的字节'), contentType: 'image/jpeg', name: '门店 1.jpg' }])
  })

  it.each([
    ['error', { name: 'RequestError', code: 500 }],
    ['not-json', { name: 'SyntaxError' }],
  ])('fails on the spoiled answer "%s"', async (reply, error) => {
    const { token } = (await uploadToken()).data
    await server.control('storage/fail-upload', { reply })
    await expect(vendorUpload(photo(), 'tavrin/a.jpg', token)).rejects.toMatchObject(error)
  })

  it('completes without a key on "no-key": the app must check the answer itself', async () => {
    const { token } = (await uploadToken()).data
    await server.control('storage/fail-upload', { reply: 'no-key' })
    // The promise resolves here instead of rejecting, so a caller that reads key from the answer
    // gets undefined.
    expect(await vendorUpload(photo(), 'tavrin/a.jpg', token)).toEqual({ hash: contentHash(Buffer.from('照片的字节')) })
  })

  it('is refused a kind its token does not take', async () => {
    const { token } = (await uploadToken({ mime: 'xls,xlsx' })).data
    await expect(vendorUpload(photo(), 'tavrin/a.jpg', token)).rejects.toMatchObject({ code: 403 })
  })
})
