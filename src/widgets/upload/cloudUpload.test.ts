/*
 * Runs `cloudUpload` against a storage double that records what is sent, so that order, token,
 * object keys and results can be compared without a network. The runs cover mixed lists, naming,
 * bare keys, lists with nothing to send, failures and a run given up midway. The last table checks
 * `uploadSize`, which works out photo dimensions before any upload.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ObjectStorage } from '@/platform/upload'
import { cloudUpload, CloudUploadError, extensionOf, type UploadItem, type UploadTokenReply } from './cloudUpload'
import { uploadSize } from './uploadPhoto'

const TOKEN: UploadTokenReply = { token: 'T1', uploadurl: 'https://up.example/', cdnurl: 'https://cdn.example', upload_dirname: 'sup', ymd: '20270101' }

const stored = (address: string): UploadItem => ({ kind: '1', file_path: address })
/**
 * The `blob:` address ends in the file's name here, while the object's extension must come from
 * `file.name`.
 */
const picked = (name: string): UploadItem => ({ kind: '2', file_path: `blob:https://app.example.cn/${name}`, file: new File(['x'], name, { type: 'image/jpeg' }) })

/** A storage that answers each upload in turn: a key, or a failure. */
function storageDouble(answers: Array<'ok' | 'fail'> = []) {
  // An attempt is recorded before its answer is looked up, so a refused file counts in `sent` too.
  // Attempts beyond the end of `answers` succeed.
  const sent: Array<{ name: string; key: string; token: string }> = []
  const storage: ObjectStorage = {
    async upload(file, key, token) {
      sent.push({ name: file.name, key, token })
      if ((answers[sent.length - 1] ?? 'ok') === 'fail') throw new Error('refused')
      return { key }
    },
  }
  return { storage: () => storage, sent }
}

describe('the cloud upload step', () => {
  it('keeps stored items in place among uploaded ones, under one token, one file after another', async () => {
    const getToken = vi.fn().mockResolvedValue(TOKEN)
    const double = storageDouble()
    const names = await cloudUpload([stored('https://cdn.example/a.jpg'), picked('p.jpg'), stored('https://cdn.example/b.jpg'), picked('q.jpg')], {
      folder: 'delivery', getToken, storage: double.storage, fileName: (_item, file) => `N-${file.name}`,
    })
    expect(names).toEqual([
      { name: 'https://cdn.example/a.jpg' },
      { name: 'https://cdn.example/sup/delivery/20270101/N-p.jpg' },
      { name: 'https://cdn.example/b.jpg' },
      { name: 'https://cdn.example/sup/delivery/20270101/N-q.jpg' },
    ])
    expect(getToken).toHaveBeenCalledTimes(1)
    // Only the two picked files reach the storage, in list order and with the same token; the
    // stored ones pass straight into the result.
    expect(double.sent.map((s) => [s.key, s.token])).toEqual([['sup/delivery/20270101/N-p.jpg', 'T1'], ['sup/delivery/20270101/N-q.jpg', 'T1']])
  })

  it('names objects by a fresh uuid and the extension of the file sent, never of its local address', async () => {
    const double = storageDouble()
    await cloudUpload([picked('photo.jpg'), picked('noext')], { folder: 'bill', getToken: async () => TOKEN, storage: double.storage })
    // The pattern is that of a version 4 uuid: the third group starts with 4, the fourth with 8,
    // 9, a or b.
    expect(double.sent[0].key).toMatch(/^sup\/bill\/20270101\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/)
    // "noext" has no dot, so the key ends with the 36 characters of the uuid.
    expect(double.sent[1].key).toMatch(/\/[0-9a-f-]{36}$/)
    expect(extensionOf('blob:https://app.example.cn/x')).toBe('')
    expect(extensionOf('a.B.PNG')).toBe('.png')
  })

  it('gives bare object keys when asked, stored addresses as they are', async () => {
    const { storage } = storageDouble()
    const out = await cloudUpload([stored('https://cdn.example/a.jpg'), picked('b.png')], {
      folder: 'sample', getToken: async () => TOKEN, storage, address: 'key', fileName: () => 'n.png',
    })
    expect(out).toEqual([{ name: 'https://cdn.example/a.jpg' }, { name: 'sup/sample/20270101/n.png' }])
  })

  // The early return comes before the token request and before a storage is made, which is why no
  // storage is passed here.
  it('asks for no token when everything is stored already', async () => {
    const getToken = vi.fn()
    expect(await cloudUpload([stored('u1')], { folder: 'delivery', getToken })).toEqual([{ name: 'u1' }])
    expect(await cloudUpload([], { folder: 'delivery', getToken })).toEqual([])
    expect(getToken).not.toHaveBeenCalled()
  })

  // The last column counts upload attempts: none without a token, and two when the second file is
  // refused, since the loop stops there and c.jpg is never tried.
  it.each([
    ['the token request fails', 'token', { token: false, answers: [] as Array<'ok' | 'fail'> }, 0],
    ['the second file is not stored', 'upload', { token: true, answers: ['ok', 'fail'] as Array<'ok' | 'fail'> }, 2],
  ])('fails as a whole when %s', async (_what, reason, { token, answers }, uploads) => {
    const double = storageDouble(answers)
    // The thrown error's own text is dropped; the caller sees only a `CloudUploadError` with the
    // reason "token".
    const getToken = token ? async () => TOKEN : async () => { throw new Error('envelope said why') }
    const run = cloudUpload([picked('a.jpg'), picked('b.jpg'), picked('c.jpg')], { folder: 'delivery', getToken, storage: double.storage })
    await expect(run).rejects.toMatchObject({ reason })
    await expect(run).rejects.toBeInstanceOf(CloudUploadError)
    expect(double.sent).toHaveLength(uploads)
  })

  it('a run its screen gave up stops before the next file', async () => {
    let wanted = true
    const double = storageDouble()
    const storage = double.storage()
    const upload = storage.upload.bind(storage)
    // Turns `wanted` false only after the first file is stored, so the check before the second
    // item ends the run: one file sent, reason "abandoned".
    storage.upload = async (...args) => {
      const answer = await upload(...args)
      wanted = false
      return answer
    }
    const run = cloudUpload([picked('a.jpg'), picked('b.jpg')], { folder: 'delivery', getToken: async () => TOKEN, storage: () => storage, wanted: () => wanted })
    await expect(run).rejects.toMatchObject({ reason: 'abandoned' })
    expect(double.sent).toHaveLength(1)
  })
})

describe('upload size of a photo', () => {
  // At 1000×3000 the width fits, so the height decides: 3000 / 1920 = 1.5625 and 1000 / 1.5625 =
  // 640. At 2160×8000 the width decides with a factor of 2, leaving the height at 4000, above
  // 1920. Exactly 1080×1920 is within the limits and is unchanged.
  it.each([
    [2160, 1000, 1080, 500],
    [1000, 3840, 500, 1920],
    [1000, 3000, 640, 1920],
    [2160, 8000, 1080, 4000],
    [800, 600, 800, 600],
    [1080, 1920, 1080, 1920],
  ])('%i×%i goes up as %i×%i', (w, h, width, height) => {
    expect(uploadSize(w, h)).toEqual({ width, height })
  })
})
