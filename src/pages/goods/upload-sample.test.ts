/*
 * Drives the upload test page through its buttons, from picking a document to storing it and
 * copying its address. The platform name, the document picker, the storage upload and the
 * clipboard are replaced by the shared `device` object, and the token request by a mock that
 * answers with TOKEN. A test sets what the picker or the storage answers next, taps, and then
 * reads the page's text, the recorded calls and the toast. The mocks outlive a single test, so
 * they are set back before each one.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { mountPage } from '@/test/helpers'
import UploadSample from './upload-sample.vue'

const TOKEN = { token: 'T', uploadurl: 'https://up.example/', cdnurl: 'https://cdn.example', upload_dirname: 'tavrin', ymd: '20240515' }

/**
 * vi.mock factories run before the static imports are evaluated, so what they use has to be made
 * in vi.hoisted, and the helper is loaded there by a dynamic import.
 */
const order = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/widgets/upload/uploadapi')>(['api_getImageToken']))
vi.mock('@/widgets/upload/uploadapi', () => order)
const device = vi.hoisted(() => ({
  platform: 'ios' as 'ios' | 'android' | 'web',
  pickDocument: vi.fn(),
  storageFileUpload: vi.fn(),
  copy: vi.fn(),
}))
// The rest of the module stays real. The name is read from `device` at each call, so a test can
// change platform while the page is mounted.
vi.mock('@/platform/app', async (original) => ({ ...(await original<object>()), getPlatformName: () => device.platform }))
vi.mock('@/platform/files', async (original) => ({ ...(await original<object>()), pickDocument: device.pickDocument }))
vi.mock('@/platform/upload', async (original) => ({ ...(await original<object>()), storageFileUpload: device.storageFileUpload }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: device.copy }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  device.platform = 'ios'
  device.pickDocument.mockReset()
  // The storage answers with the key it was sent, so the address on the page can be compared with
  // the key of the recorded call.
  device.storageFileUpload.mockReset().mockImplementation((_file: File, _token: string, key: string) => Promise.resolve({ key }))
  order.api_getImageToken.mockResolvedValue(TOKEN)
  device.copy.mockReset().mockResolvedValue(undefined)
})

/**
 * A picker answer; 200 is the status of a successful pick, and the file holds one byte so that it
 * does not count as empty.
 */
const doc = (name: string, extension: string, status: number | string = 200) => ({ status, url: name, extension, lastName: name, file: new File(['x'], name) })
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * The handlers work asynchronously, so the promises are flushed before anything is checked.
 */
const tap = async (w: Wrapper, id: string) => {
  await w.get(`[data-testid=${id}]`).trigger('click')
  await flushPromises()
}

describe('the upload test page', () => {
  it('on iOS picks a document, stores it under a goods key with its extension and shows its address to copy', async () => {
    const { wrapper } = await mountPage(UploadSample)
    device.pickDocument.mockResolvedValueOnce(doc('价目 & 表.xls', 'xls'))
    await tap(wrapper, 'doc-choose')
    expect(device.pickDocument).toHaveBeenCalledWith(['public.data', 'com.microsoft.excel.xls'])
    expect(wrapper.get('[data-testid=doc-name]').text()).toBe('价目 & 表.xls')
    await tap(wrapper, 'doc-upload')
    expect(order.api_getImageToken).toHaveBeenCalledWith({ mime: 'xlsx,xls', type: 0 })
    const [file, token, key] = device.storageFileUpload.mock.calls[0]
    expect([(file as File).name, token]).toEqual(['价目 & 表.xls', 'T'])
    // The key is built from the token reply and the file: upload_dirname, the folder goods, ymd,
    // then a uuid with the document's extension. The original name does not appear in it.
    expect(key).toMatch(/^tavrin\/goods\/20240515\/[0-9a-f-]{36}\.xls$/)
    expect(wrapper.get('[data-testid=doc-address]').text()).toBe(`https://cdn.example/${key}`)
    await tap(wrapper, 'doc-copy')
    expect(device.copy).toHaveBeenCalledWith(`https://cdn.example/${key}`)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '复制成功', icon: 'success' })
  })

  it('ignores a picker answer other than 200, refuses an empty document, and a name without a dot gets no extension', async () => {
    const { wrapper } = await mountPage(UploadSample)
    device.pickDocument.mockResolvedValueOnce(doc('README', ''))
    await tap(wrapper, 'doc-choose')
    // Status "0" is not 200, so this answer must leave README as the chosen document.
    device.pickDocument.mockResolvedValueOnce(doc('other.pdf', 'pdf', '0'))
    await tap(wrapper, 'doc-choose')
    // The status is 200 here, so it is the zero-byte file alone that gets the document refused.
    device.pickDocument.mockResolvedValueOnce({ ...doc('empty.xls', 'xls'), file: new File([], 'empty.xls') })
    await tap(wrapper, 'doc-choose')
    expect(feedbackState.toast).toMatchObject({ show: true, title: '不能上传空文件', icon: 'none' })
    expect(wrapper.get('[data-testid=doc-name]').text()).toBe('README')
    await tap(wrapper, 'doc-upload')
    // README was kept through both later picks, and its key ends right after the uuid, without a
    // trailing dot.
    expect(device.storageFileUpload.mock.calls[0][2]).toMatch(/\/[0-9a-f-]{36}$/)
  })

  it('elsewhere "选择文件" does nothing and "上传" ends in the failure toast; a failed upload says why', async () => {
    device.platform = 'android'
    const { wrapper } = await mountPage(UploadSample)
    await tap(wrapper, 'doc-choose')
    expect(device.pickDocument).not.toHaveBeenCalled()
    await tap(wrapper, 'doc-upload')
    expect(feedbackState.toast).toMatchObject({ show: true, title: '上传失败', icon: 'none' })
    expect(feedbackState.loading.show).toBe(false)

    // The page was mounted as android and is not mounted again: picking works from here on because
    // the platform is looked up at the tap.
    device.platform = 'ios'
    device.pickDocument.mockResolvedValueOnce(doc('a.xlsx', 'xlsx'))
    await tap(wrapper, 'doc-choose')
    // The storage's own error text becomes the toast, unlike the general "上传失败" shown when nothing
    // was picked.
    device.storageFileUpload.mockRejectedValueOnce(new Error('uploadFile:fail the storage named no stored key'))
    await tap(wrapper, 'doc-upload')
    expect(feedbackState.toast).toMatchObject({ title: 'uploadFile:fail the storage named no stored key' })
    expect(wrapper.find('[data-testid=doc-address]').exists()).toBe(false)
  })
})
