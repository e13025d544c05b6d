// Ordering a re-sample: the supplier chosen from the suggestions, the requirement (pre-filled
// from the style's audit remark or from the earlier order), the sample garment and the agreed
// ship date. From a style (`comeType` 0) the order goes to the style's endpoint; otherwise it
// follows an earlier order of the same style. A new order the server took is told to the app's
// lists when the user leaves before the page's own back (the lists reload when shown again).
import { reactive, ref } from 'vue'
import { emitEvent } from '@/common/event_msg_key'
import { formatDate } from '@/common/tools'
import { asList } from '@/common/wire'
import { showToast } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'
import type { PageQuery } from '@/platform/url'
import {
  api_addSelectionSupplier, api_detail, api_getDesignInfo, api_selectionSupplierCreate, api_selectionSupplierDetail,
  type NewResample, type SupplierSuggestion,
} from '../api/selectionapi'
import { RESAMPLE_CHANGED, STYLE_CHANGED } from './changeEvents'

const DAY_MS = 24 * 3600 * 1000
const AGREED_DAYS = 7
/** From a style the page closes 1000 ms after the toast; after an earlier order, 2000 ms. */
const CLOSE_MS = { style: 1000, order: 2000 } as const

/** Today and the default agreed ship date (today plus 7 days), local dates. */
export function makingDates(now = new Date()): { today: string; agreed: string } {
  return { today: formatDate(now), agreed: formatDate(new Date(now.getTime() + AGREED_DAYS * DAY_MS)) }
}

export function useSampleMaking() {
  const page = usePage()
  const { today, agreed } = makingDates()
  const form = reactive({
    supplierText: '',
    supplierId: '',
    requirement: '',
    /** 1 "有样衣", 0 "无样衣". */
    garment: 1 as 0 | 1,
    date: agreed,
  })
  const earliest = ref(today)
  const suggestions = ref<SupplierSuggestion[]>([])
  const suggestionsOpen = ref(false)
  const sending = ref(false)
  let fromStyle = false
  let styleId = ''
  // Once the user has written a requirement, a late pre-fill leaves it alone.
  let requirementTouched = false

  function prefill(text: unknown): void {
    if (!requirementTouched && typeof text === 'string') form.requirement = text
  }

  function open(query: PageQuery<'pages/selection/sample-make/sample-make'>): void {
    fromStyle = query.comeType === '0'
    styleId = query.s_id ?? ''
    const failed = () => {}
    if (fromStyle) page.guard(() => api_detail({ id: styleId })).then((d) => prefill(d?.reason), failed)
    else if (query.comeType === '1') {
      const earlier = query.selection_supplier_id ?? ''
      page.guard(() => api_selectionSupplierDetail({ selection_supplier_id: earlier })).then((d) => prefill(d?.requirement), failed)
    }
    // Ready for when the field gets the focus; shown at once they would cover the form.
    void loadSuggestions(false)
  }

  /** Asks for the suggestions matching the typed text; `show` opens the list with the answer. */
  async function loadSuggestions(show = true): Promise<void> {
    suggestionsOpen.value = false
    try {
      const reply = await page.withLoading(() => api_getDesignInfo({ supplier_key: form.supplierText }))
      suggestions.value = asList<SupplierSuggestion>(reply?.supplier_list)
      if (show) suggestionsOpen.value = true
    } catch {
      // The envelope has shown why; the list stays as it was.
    }
  }

  function typeSupplier(text: string): void {
    form.supplierText = text
    form.supplierId = ''
  }

  function chooseSupplier(s: SupplierSuggestion): void {
    form.supplierText = s.name
    form.supplierId = String(s.id)
    suggestionsOpen.value = false
  }

  function typeRequirement(text: string): void {
    requirementTouched = true
    form.requirement = text
  }

  function submit(): void {
    if (sending.value) return
    if (!form.supplierId) {
      showToast({ title: '请选择供应商', icon: 'none' })
      return
    }
    // Blanks alone say nothing.
    if (form.requirement.trim() === '') {
      showToast({ title: '请输入复样要求', icon: 'none' })
      return
    }
    sending.value = true
    const order: NewResample = {
      supplier_id: form.supplierId,
      requirement: form.requirement,
      plan_delivery_time: form.date,
      express_status: form.garment === 1 ? 1 : 0,
    }
    const wait = fromStyle ? CLOSE_MS.style : CLOSE_MS.order
    const send = () => (fromStyle ? api_addSelectionSupplier({ id: styleId, ...order }) : api_selectionSupplierCreate({ selection_id: styleId, ...order }))
    page.write(send).then(
      () => {
        showToast({ title: '操作成功', icon: 'none', duration: wait })
        // Gone already (or going during the toast): the pages beneath were shown too early.
        const stop = page.onGone(() => {
          emitEvent(STYLE_CHANGED.making)
          emitEvent(RESAMPLE_CHANGED)
        })
        page.later(wait, () => {
          stop()
          sending.value = false
          void page.back()
        })
      },
      // The envelope has shown why; the form stays for another try.
      () => {
        sending.value = false
      },
    )
  }

  return { form, earliest, suggestions, suggestionsOpen, sending, open, loadSuggestions, typeSupplier, chooseSupplier, typeRequirement, submit }
}
