/*
 * Drives the upload functions against two fakes, a stubbed global fetch for the multipart route
 * and a mocked vendor client for the other, so no file leaves the test. A test queues the answers
 * it wants, calls an upload, then checks the recorded request and the outcome. The queue and the
 * fetch record are shared by all tests and reset before each one. The timeout tests swap in fake
 * timers to reach the deadline without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { objectKey, objectStorage, publicUrl, storageFileUpload, uploadFile, UploadError } from './upload'
import { vendorUploadHost } from './upload/storage'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns is created through
 * vi.hoisted to exist by then. It holds just the two members the vendor adapter reads from the
 * client.
 */
const vendor = vi.hoisted(() => ({
  upload: vi.fn(),
  region: { z0: 'z0' },
}))
vi.mock('qiniu-js', () => vendor)

/**
 * An Error stands for a request that got no answer; a reply without a status counts as 200.
 */
type Reply = { status?: number; body: string } | Error
let replies: Reply[] = []
/**
 * Answers leave the queue in request order. Once it is empty, a request gets a 200 with an empty
 * JSON object, which names no key.
 */
const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => {
  const reply = replies.shift() ?? { body: '{}' }
  if (reply instanceof Error) throw reply
  return new Response(reply.body, { status: reply.status ?? 200 })
})

beforeEach(() => {
  replies = []
  // Clears the recorded calls but keeps the implementation, so calls[0] is the current test's
  // first request.
  fetchMock.mockClear()
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  // Done here rather than in the tests, so one that fails halfway does not leave a frozen clock to
  // the next.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const photo = () => new File(['jpeg bytes'], 'photo.jpg', { type: 'image/jpeg' })

/** The multipart fields of the n-th request, in the order they were sent. */
function sentFields(n = 0): [string, string][] {
  // FormData iterates in the order of appending, so comparing the arrays also proves that the file
  // went last. A file is reduced to its name in angle brackets.
  const body = fetchMock.mock.calls[n][1].body as FormData
  return [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `<${value.name}>`])
}

describe('uploadFile', () => {
  it('posts the fields and then the file as multipart form data, and gives back the JSON answer', async () => {
    replies = [{ body: '{"key":"a/b.jpg","hash":"x"}' }]
    const answer = await uploadFile({ url: 'https://up.example/', file: photo(), formData: { token: 'T', key: 'a/b.jpg' } })
    expect(answer).toEqual({ key: 'a/b.jpg', hash: 'x' })
    const [url, init] = fetchMock.mock.calls[0]
    // Headers must stay undefined: a Content-Type set by hand would lack the boundary that
    // separates the parts.
    expect([url, init.method, init.headers]).toEqual(['https://up.example/', 'POST', undefined])
    expect(sentFields()).toEqual([['token', 'T'], ['key', 'a/b.jpg'], ['file', '<photo.jpg>']])
  })

  // The status tells the failures apart: 401 is passed on, an unreadable body still carries the
  // 200 it came with, and a request that got no answer has none.
  it.each([
    ['an error status', { status: 401, body: '{"error":"upload token missing"}' }, 'uploadFile:fail status 401', 401],
    ['an answer that is not JSON', { body: '<html>' }, 'uploadFile:fail the answer is not JSON', 200],
    ['no answer at all', new TypeError('Failed to fetch'), 'uploadFile:fail Failed to fetch', undefined],
  ])('fails on %s', async (_, reply, message, status) => {
    replies = [reply]
    // Turns the rejection into a value, so its class and its fields can both be checked; an upload
    // that wrongly succeeded would fail the class check.
    const failure = await uploadFile({ url: '/upload', file: photo() }).catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(UploadError)
    expect(failure).toMatchObject({ message, status })
  })

  it('gives up after 60000 ms without an answer', async () => {
    vi.useFakeTimers()
    // Never answers by itself and rejects only on abort, as a real fetch does. The upload must
    // then report its own timeout message instead of "aborted".
    fetchMock.mockImplementationOnce((_url, init) => new Promise((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    const settled = vi.fn()
    const upload = uploadFile({ url: '/upload', file: photo() })
    // Handles both outcomes before the clock moves, so the rejection is never unhandled and
    // settling early in either way would be noticed.
    upload.then(settled, settled)
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(upload).rejects.toThrow('uploadFile:fail timeout')
  })
})

describe('objectStorage with an upload address', () => {
  it('posts file, token and key there and resolves with the stored key', async () => {
    replies = [{ body: '{"key":"supplier/goods/20240102/x.xlsx"}' }]
    const stored = await objectStorage({ uploadUrl: '/upload' }).upload(photo(), 'supplier/goods/20240102/x.xlsx', 'T')
    expect(stored).toEqual({ key: 'supplier/goods/20240102/x.xlsx' })
    expect(fetchMock.mock.calls[0][0]).toBe('/upload')
    expect(sentFields()).toEqual([['token', 'T'], ['key', 'supplier/goods/20240102/x.xlsx'], ['file', '<photo.jpg>']])
    expect(vendor.upload).not.toHaveBeenCalled()
  })

  // Each body is valid JSON with status 200, so uploadFile itself succeeds and the rejection comes
  // from the key check after it. That check must also survive null.
  it.each(['{}', '{"key":""}', '[]', 'null'])('fails when the answer %s names no stored key', async (body) => {
    replies = [{ body }]
    await expect(objectStorage({ uploadUrl: '/upload' }).upload(photo(), 'k', 'T')).rejects.toBeInstanceOf(UploadError)
  })
})

describe('storageFileUpload', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('posts to the storage\'s fixed upload address and counts only an answer that names the key', async () => {
    // The setting is read at each call, so stubbing it after the import still takes effect.
    vi.stubEnv('VITE_STORAGE_UPLOAD_URL', '/upload')
    replies = [{ body: '{"key":"tavrin/goods/1/a.xlsx"}' }, { body: '{"hash":"h"}' }]
    await expect(storageFileUpload(photo(), 'T', 'tavrin/goods/1/a.xlsx')).resolves.toEqual({ key: 'tavrin/goods/1/a.xlsx' })
    expect([fetchMock.mock.calls[0][0], sentFields()]).toEqual(['/upload', [['token', 'T'], ['key', 'tavrin/goods/1/a.xlsx'], ['file', '<photo.jpg>']]])
    await expect(storageFileUpload(photo(), 'T', 'k')).rejects.toBeInstanceOf(UploadError)
  })

  it('sends nothing when no upload address is set', async () => {
    vi.stubEnv('VITE_STORAGE_UPLOAD_URL', '')
    await expect(storageFileUpload(photo(), 'T', 'k')).rejects.toBeInstanceOf(UploadError)
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('objectStorage without an upload address (the vendor client)', () => {
  type Observer = { error(err: { message: string }): void; complete(res: unknown): void }
  // Calls the observer during subscribe itself, so the upload settles at once and its timer is
  // cleared without a subscription being needed.
  const answerWith = (finish: (observer: Observer) => void) =>
    vendor.upload.mockReturnValueOnce({ subscribe: (observer: Observer) => finish(observer) })

  it('uploads directly to region z0 without the content network and resolves with the stored key', async () => {
    answerWith((o) => o.complete({ key: 'supplier/sample/20240102/u.jpg', hash: 'h' }))
    const file = photo()
    // The hash in the client's answer is dropped: only the key is passed on.
    await expect(objectStorage().upload(file, 'supplier/sample/20240102/u.jpg', 'T')).resolves.toEqual({ key: 'supplier/sample/20240102/u.jpg' })
    expect(vendor.upload).toHaveBeenCalledWith(file, 'supplier/sample/20240102/u.jpg', 'T', { fname: '' },
      { useCdnDomain: false, region: 'z0', forceDirect: true, disableStatisticsReport: true })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // A bare path is joined to the app's own origin, a trailing slash is cut, and a host without a
  // protocol gets https.
  it.each([
    ['', null],
    ['https://up-z0.example.com', { uphost: 'up-z0.example.com', upprotocol: 'https' }],
    ['http://127.0.0.1:8799/', { uphost: '127.0.0.1:8799', upprotocol: 'http' }],
    ['/upload', { uphost: `${window.location.host}/upload`, upprotocol: window.location.protocol.replace(':', '') }],
    ['up.example.com', { uphost: 'up.example.com', upprotocol: 'https' }],
  ])('the upload host setting %j sends files to %j', (setting, host) => {
    expect(vendorUploadHost(setting)).toEqual(host)
  })

  it.each<[string, (o: Observer) => void]>([
    ['an error of the client', (o) => o.error({ message: 'xhr request failed' })],
    ['a completion without a key', (o) => o.complete({ hash: 'h' })],
  ])('fails on %s', async (_, finish) => {
    answerWith(finish)
    await expect(objectStorage({ uploadUrl: '' }).upload(photo(), 'k', 'T')).rejects.toBeInstanceOf(UploadError)
  })

  it('gives up a stalled upload after 60 000 ms and stops the client', async () => {
    vi.useFakeTimers()
    const unsubscribe = vi.fn()
    // A subscription that never calls its observer is a stalled upload; only the timer can end it.
    vendor.upload.mockReturnValueOnce({ subscribe: () => ({ unsubscribe }) })
    // Both outcomes become values, so the rejection has a handler before the deadline and a wrong
    // success would show as "stored".
    const outcome = objectStorage().upload(photo(), 'k', 'T').then(() => 'stored', (err: unknown) => err)
    // Time spent loading the client is taken off the wait: had it used 10 ms, the timer would run
    // 59,990 ms and still end at 60,000.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(unsubscribe).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBeInstanceOf(UploadError)
    expect(unsubscribe).toHaveBeenCalledOnce()
  })
})

it('builds object keys and public addresses from the upload token reply', () => {
  // The date goes after the folder, although it comes from the same reply as the leading directory
  // name.
  const key = objectKey({ upload_dirname: 'supplier', ymd: '20240102' }, 'delivery', 'u.jpg')
  expect(key).toBe('supplier/delivery/20240102/u.jpg')
  expect(publicUrl('https://cdn.example', key)).toBe('https://cdn.example/supplier/delivery/20240102/u.jpg')
})
