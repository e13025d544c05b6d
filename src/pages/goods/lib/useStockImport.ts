// The stock import: one sheet picked, stored with the storage vendor's client, then imported by
// the server from its public address; the result page follows once this page has closed.
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { chooseFile, PickError } from '@/platform/files'
import { usePage } from '@/platform/lifecycle'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { pageUrl } from '@/platform/url'
import { api_getImageToken } from '@/pages/order/api/orderapi'
import { cloudUpload, CloudUploadError } from '@/widgets/upload/cloudUpload'
import { api_import_stock, type ImportStockReply } from '../api/goodsapi'
import { asSheet, SHEET_RULES, SHEET_TOKEN_PARAMS, sheetFileName, sheetStorage } from './stockSheet'

/** From the import's answer to closing the page. */
export const CLOSE_DELAY_MS = 1000
/** From the page having closed to opening the result. */
export const RESULT_DELAY_MS = 50

const UPLOAD_FAILED = '上传文件失败，请重新上传'

export function useStockImport() {
  const page = usePage()
  const file = ref<File | null>(null)
  const busy = ref(false)

  async function choose() {
    if (busy.value) return
    try {
      const picked = await page.guard(chooseFile(SHEET_RULES))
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
      const [stored] = await cloudUpload([{ kind: '2', file_path: sheet.name, file: sheet }], {
        folder: 'goods',
        getToken: async () => {
          const token = await api_getImageToken(SHEET_TOKEN_PARAMS)
          page.showLoading({ title: '正在上传中......' })
          return token
        },
        fileName: (_item, f) => sheetFileName(f),
        storage: sheetStorage,
        wanted: () => page.alive(),
      })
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
      reply = await page.guard(api_import_stock({ excel_url: address }))
    } catch {
      page.hideLoading()
      busy.value = false
      return
    }
    // The indicator stays up until this page has closed.
    page.later(CLOSE_DELAY_MS, () => {
      void navigateBack().then(() => {
        setTimeout(() => void navigateTo(resultUrl(reply)), RESULT_DELAY_MS)
      })
    })
  }

  return { file, busy, choose, remove, upload }
}
