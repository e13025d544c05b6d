// The editable invoices of a settlement sheet and their submission. Picked pictures are
// compressed on the phone and each goes to the front of the grid as it is ready; submitting waits
// for the ones still being prepared, stores the new ones one after another (the kept invoices keep
// their addresses and places) and saves the whole list on the sheet. The grid stays locked from
// the tap until the run ends, so what is saved is what the user saw. The run is a write: a save
// that lands after the user left still shows its toast and tells the lists. After a save the
// lists hear of it 1000 ms later as the page closes, or at once when the user leaves sooner.
import { onBeforeUnmount, ref } from 'vue'
import { COMMON_KEYS_IMAGE_TYPE_LOCAL, COMMON_KEYS_IMAGE_TYPE_SEVER } from '@/common/common_keys'
import { emitEvent } from '@/common/event_msg_key'
import { uuid } from '@/common/tools'
import { asList } from '@/common/wire'
import { api_getImageToken } from '@/widgets/upload/uploadapi'
import { showToast } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'
import { chooseImage } from '@/platform/media'
import { cloudUpload, CloudUploadError, extensionOf, type UploadItem } from '@/widgets/upload/cloudUpload'
import { compressForUpload, PhotoError } from '@/widgets/upload/uploadPhoto'
import { api_uploadInvoiceImage, type InvoiceImage, type SettlementSheetDetail } from '../api/financeapi'
import { STATEMENT_TYPE_CHECKING_NO } from './sheets'

/** Files the grid takes at most before a pick; one pick may still take it past that. */
export const MAX_INVOICES = 500
export const PICK_COUNT = 9
/** Pictures of this size or more are left out. */
export const MAX_INVOICE_BYTES = 10 * 1024 * 1024
const TOKEN_PARAMS = { mime: 'img,pdf', type: 1 }
const UPLOADING = '正在上传中......'

const toast = (title: string, duration?: number) => showToast({ title, icon: 'none', duration })

/** A new invoice's object name: the time in milliseconds, a uuid and the sent file's extension. */
export function invoiceFileName(_item: UploadItem, file: File): string {
  return `${Date.now()}${uuid()}${extensionOf(file.name)}`
}

export function useInvoiceUpload(sheetId: () => string) {
  const page = usePage()
  /** The grid without its add tile: the newest picks first, then the kept invoices. */
  const items = ref<UploadItem[]>([])
  /** Set from the tap on submit until a failure; stays set after a save. */
  const busy = ref(false)
  const preparing = new Set<Promise<void>>()
  let untold = false

  /** Fills the grid for a sheet as it came: its rejected invoices are kept, a new sheet has none. */
  function start(sheet: SettlementSheetDetail) {
    const kept = Number(sheet.status) === STATEMENT_TYPE_CHECKING_NO ? asList<InvoiceImage>(sheet.invoice_image) : []
    items.value = kept.map((f) => ({ kind: COMMON_KEYS_IMAGE_TYPE_SEVER, name: f.filename, file_path: f.big }))
    busy.value = false
  }

  function prepare(file: File) {
    const job = compressForUpload(file).then(
      (compressed) => {
        if (!page.alive()) return
        const path = URL.createObjectURL(compressed)
        items.value.unshift({ kind: COMMON_KEYS_IMAGE_TYPE_LOCAL, name: path, file_path: path, file: compressed })
      },
      (error: unknown) => {
        // An unreadable picture is dropped quietly; one that would not compress is named.
        if (page.alive() && error instanceof PhotoError && error.reason === 'compress') toast('图片处理失败，请跟换图片')
      },
    )
    const tracked = job.finally(() => preparing.delete(tracked))
    preparing.add(tracked)
  }

  async function pick() {
    if (busy.value) return
    if (items.value.length >= MAX_INVOICES) {
      toast(`只能上传${MAX_INVOICES}个文件`, 1000)
      return
    }
    let files: File[]
    try {
      files = (await chooseImage({ count: PICK_COUNT, sourceType: ['album', 'camera'] })).map((c) => c.file)
    } catch {
      if (page.alive()) toast('获取图片失败', 1000)
      return
    }
    const small = files.filter((f) => f.size < MAX_INVOICE_BYTES)
    if (small.length < files.length) toast('已忽略大小超过10M的文件')
    small.forEach(prepare)
  }

  function remove(index: number) {
    if (!busy.value) items.value.splice(index, 1)
  }

  function tell() {
    if (!untold) return
    untold = false
    emitEvent('EVENT_MSG_KEY_FINNACE_REFRESH_UPLOAD_INVOICE_IMAGE_SUCCESS')
  }
  onBeforeUnmount(tell)

  function stop(message?: string) {
    page.hideLoading()
    busy.value = false
    if (message) toast(message, 1000)
  }

  async function submit() {
    if (busy.value) return
    busy.value = true
    // Pictures still being compressed belong to what the user sends.
    if (preparing.size) {
      page.showLoading()
      while (preparing.size) await page.guard(() => Promise.allSettled([...preparing]))
      page.hideLoading()
    }
    if (!items.value.length) {
      busy.value = false
      toast('至少上传一个文件', 1500)
      return
    }
    let names: Array<{ name: string }>
    try {
      names = await page.write(() => cloudUpload([...items.value], {
        folder: 'bill',
        getToken: async () => {
          const token = await api_getImageToken(TOKEN_PARAMS)
          page.showLoading({ title: UPLOADING, mask: true })
          return token
        },
        fileName: invoiceFileName,
        // Nothing is on the sheet yet: a run whose page has gone stops before the next file.
        wanted: () => page.alive(),
      }), false)
    } catch (error) {
      return stop(error instanceof CloudUploadError && error.reason === 'upload' ? '提交结算失败，请重试...' : undefined)
    }
    const invoice_image = names.map((n) => n.name).join(',')
    try {
      await page.write(() => api_uploadInvoiceImage({ settlement_id: sheetId(), invoice_image }), { title: UPLOADING })
    } catch {
      return stop()
    }
    untold = true
    toast('发票上传成功', 1000)
    if (!page.alive()) return tell()
    page.later(1000, () => {
      tell()
      void page.back()
    })
  }

  return { items, busy, pick, remove, submit, start }
}
