// The quote of one re-sample order: loading it, the file list, and the submit that uploads a new
// sheet and saves the quote, one write under the masked "正在上传中......" whose outcome is heard
// even when the page has gone meanwhile. Until a load has succeeded the quote is read-only, and
// while a submit runs nothing can change what it sends; a failed one keeps every field and file.
import { computed, reactive, ref } from 'vue'
import { COMMON_KEYS_IMAGE_TYPE_SEVER } from '@/common/common_keys'
import { showToast } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'
import { vendorStorage } from '@/platform/upload'
import { api_getImageToken } from '@/widgets/upload/uploadapi'
import { cloudUpload, CloudUploadError, type UploadItem } from '@/widgets/upload/cloudUpload'
import { acceptingTypes } from '@/widgets/upload/typedStorage'
import { useLoad } from '@/widgets/useLoad'
import { api_getPrice, api_setPrice } from '../api/sampleapi'
import { COST_FIELDS, quoteErrors, quoteTotal, type CostField } from './quote'
import { quoteFileName, SHEET_MIME_TYPES } from './quoteFile'

export interface OfferData extends Record<CostField, string> {
  id: string | number
  total: string
  upurl: string
  upname: string
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function useQuote(sid: () => string) {
  const page = usePage()
  const offer = reactive<OfferData>({ id: 0, material: '', assist: '', special: '', process: '', total: '0.00', upurl: '', upname: '' })
  const number = ref('')
  const files = ref<UploadItem[]>([])
  const errors = ref<Partial<Record<CostField, string>>>({})
  const shipped = ref(false)
  const submitting = ref(false)
  /** The quote never loaded: the page says so and asks again when told (pull-down or a tap). */
  const failed = ref(false)

  const loader = useLoad(() => api_getPrice({ sid: sid() }), {
    immediate: false,
    onAnswer: (reply) => {
      offer.id = reply.id ?? 0
      for (const field of COST_FIELDS) offer[field] = text(reply[field])
      offer.total = text(reply.total) || '0.00'
      offer.upurl = text(reply.upurl)
      offer.upname = text(reply.upname)
      number.value = text(reply.number)
      if (offer.upurl) files.value = [{ kind: COMMON_KEYS_IMAGE_TYPE_SEVER, name: offer.upname, file_path: offer.upurl }]
      const method = Number(reply.delivery_method ?? -1)
      shipped.value = Number.isFinite(method) && method > -1
    },
    // A quote shown before stays after a failed reload, without the failure line.
    settled: (newest) => {
      if (newest) failed.value = !loaded.value
    },
  })
  const { answered: loaded, refreshing: triggered, load } = loader
  /** The quote may be changed: it loaded, the sample has not gone back, no submit runs. */
  const editable = computed(() => loaded.value && !shipped.value)
  const inert = computed(() => !editable.value || submitting.value)

  /** The failure line was tapped. */
  function retry() {
    if (loader.running.value || submitting.value) return
    void load()
  }

  function pullDown() {
    if (!submitting.value) loader.pullDown()
  }

  /** A cost was typed: its message goes and the total follows. */
  function changed(field: CostField) {
    if (errors.value[field]) errors.value = { ...errors.value, [field]: '' }
    offer.total = quoteTotal(offer)
  }

  const toast = (title: string, duration: number) => showToast({ title, icon: 'none', duration })

  /** Uploads a new sheet and saves the quote; resolves true once the server took it. */
  async function submit(): Promise<boolean> {
    if (submitting.value || !editable.value) return false
    submitting.value = true
    const fail = () => {
      submitting.value = false
      return false
    }
    errors.value = quoteErrors(offer)
    if (Object.keys(errors.value).length) return fail()
    if (!files.value.length) {
      toast('请上传报价单', 2000)
      return fail()
    }
    // What was checked is what goes.
    offer.total = quoteTotal(offer)
    const sent = { ...offer }
    const items = [...files.value]
    const orderNumber = number.value

    // Set once the sheet is stored: a failure after it is the server's, and the envelope says so.
    let stored = false
    try {
      await page.write(async () => {
        const [sheet] = await cloudUpload(items, {
          folder: 'pricetable',
          getToken: () => api_getImageToken({ mime: 'xls,xlsx' }),
          storage: () => acceptingTypes(vendorStorage(), SHEET_MIME_TYPES),
          fileName: (_item, file) => quoteFileName(orderNumber, file),
          address: 'key',
        })
        stored = true
        return api_setPrice({
          sid: sid(),
          id: sent.id,
          upurl: sheet.name,
          upname: items[0].name ?? '',
          material: sent.material,
          assist: sent.assist,
          special: sent.special,
          process: sent.process,
          total: sent.total,
          platform: 1,
        })
      }, { title: '正在上传中......' })
    } catch (err) {
      if (!stored && err instanceof CloudUploadError && err.reason === 'upload') toast('提交报价单失败，请重试...', 1000)
      return fail()
    }
    toast('提交成功', 2000)
    // Stays busy: the page leaves now.
    return true
  }

  return { offer, number, files, errors, loaded, failed, shipped, editable, inert, triggered, submitting, load, retry, pullDown, changed, submit }
}
