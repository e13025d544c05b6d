// The stock import: one sheet picked, stored with the storage vendor's client, then imported by
// the server from its public address; the result page follows once this page has closed. Storing
// and importing are writes; this page's own closing and the result page follow only while it is
// still the page on top. Opened by its address it is the only page: home then takes its place.
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { chooseFile, PickError } from '@/platform/files'
import { usePage } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigator'
import { pageUrl } from '@/platform/url'
import { api_getImageToken } from '@/widgets/upload/uploadapi'
import { cloudUpload, CloudUploadError } from '@/widgets/upload/cloudUpload'
import { api_import_stock, type ImportStockReply } from '../api/goodsapi'
import { asSheet, SHEET_RULES, SHEET_TOKEN_PARAMS, sheetFileName, sheetStorage } from './stockSheet'

/** From the import's answer to closing the page. */
export const CLOSE_DELAY_MS = 1000
/** From the page having closed to opening the result. */
export const RESULT_DELAY_MS = 50

const UPLOAD_FAILED = '上传文件失败，请重新上传'
const UPLOADING = '正在上传中......'

export function useStockImport() {
  const page = usePage()
  const file = ref<File | null>(null)
  const busy = ref(false)

  async function choose() {
    if (busy.value) return
    try {
      const picked = await page.guard(() => chooseFile(SHEET_RULES))
      if (!busy.value) file.value = picked
    } catch (error) {
      if (!(error instanceof PickError) || busy.value) return
      if (error.reason === 'cancel') {
        showToast({ title: '获取文件失败', icon: 'none', duration: 1000 })
        return
      }
      // A file was picked but is refused: the one chosen before goes as well, unless the picked
      // one was empty, which is no sheet at all.
      if (error.reason !== 'empty') file.value = null
      showToast({ title: error.message, icon: 'none' })
    }
  }

  function remove() {
    if (!busy.value) file.value = null
  }

  function resultUrl(reply: ImportStockReply) {
    return pageUrl('/pages/goods/upload-success', {
      error_num: reply?.error_num,
      correct_num: reply?.correct_num,
      total_num: reply?.total_num,
      error_serial: reply?.error_serial,
    })
  }

  async function upload() {
    if (busy.value || !file.value) return
    busy.value = true
    const sheet = asSheet(file.value)
    let address: string
    try {
      const [stored] = await page.write(() => cloudUpload([{ kind: '2', file_path: sheet.name, file: sheet }], {
        folder: 'goods',
        getToken: async () => {
          const token = await api_getImageToken(SHEET_TOKEN_PARAMS)
          page.showLoading({ title: UPLOADING, mask: true })
          return token
        },
        fileName: (_item, f) => sheetFileName(f),
        storage: sheetStorage,
        wanted: () => page.alive(),
      }), false)
      address = stored.name
    } catch (error) {
      if (error instanceof CloudUploadError && error.reason === 'abandoned') return
      busy.value = false
      page.hideLoading()
      if (!(error instanceof CloudUploadError) || error.reason === 'upload') showToast({ title: UPLOAD_FAILED, icon: 'none', duration: 1000 })
      return
    }

    let reply: ImportStockReply
    try {
      reply = await page.write(() => api_import_stock({ excel_url: address }), { title: UPLOADING })
    } catch {
      busy.value = false
      return
    }
    // The indicator stays up until this page has closed.
    page.showLoading({ title: UPLOADING, mask: true })
    page.later(CLOSE_DELAY_MS, () => closeThenShow(resultUrl(reply)))
  }

  /**
   * Closes this page while it is on top, then opens the result over the page now shown. A page
   * that another one covers by then stays, live again: the user has moved on.
   */
  function closeThenShow(result: ReturnType<typeof resultUrl>) {
    if (!page.visible.value) {
      page.hideLoading()
      busy.value = false
      return
    }
    void page.back().then(() => {
      setTimeout(() => void navigateTo(result), RESULT_DELAY_MS)
    })
  }

  return { file, busy, choose, remove, upload }
}
