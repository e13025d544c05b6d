// One goods with its stock: loading the detail (through the single-answer loader), editing the
// stock table, saving it, the shipping cycle and the stock export. The two saves are writes:
// their toasts follow the answer even when the user has left meanwhile; the reload and the
// buttons' timers end with the page.
import { computed, reactive, ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigator'
import { pageUrl } from '@/platform/url'
import { useLoad, type Load } from '@/widgets/useLoad'
import { api_export_stock, api_getGoodsInfo, api_Update_stock, type GoodsDetail } from '../api/goodsapi'
import { exportIds } from './goodsSelection'
import { applySaved, buildGroups, cycleText, cycleValid, readCycle, resetEdits, stockBody, type Cycle, type EditGroup } from './stockEdit'

/** Buttons come back this long after a save's answer. */
export const SAVE_REENABLE_MS = 200

export function useGoodsDetail(goodsBasicid: () => string) {
  const page = usePage()
  const updateTime = ref('')
  const groups = ref<EditGroup[]>([])
  const stored = reactive<Cycle>({ period: '', number: '' })
  const pending = reactive<Cycle>({ period: '', number: '' })
  const text = computed(() => cycleText(stored))

  const editing = ref(false)
  const saving = ref(false)
  const cycleSaving = ref(false)
  const exporting = ref(false)

  function take(reply: GoodsDetail) {
    updateTime.value = String(reply.stock_udpate_date ?? '')
    groups.value = buildGroups(reply.stock_data)
    Object.assign(stored, readCycle(reply.spu_stock))
    Object.assign(pending, stored)
  }

  const loader: Load<GoodsDetail> = useLoad(() => api_getGoodsInfo({ goods_basicid: goodsBasicid() }), {
    immediate: false,
    // Until the goods has shown, the page's indicator; later loads show what they had meanwhile.
    loading: () => (loader.data.value ? false : {}),
    onAnswer: take,
  })
  const { data: detail, refreshing, load } = loader

  /** The scroll view's pull-down; none while the table is being edited. */
  function pullDown() {
    if (!editing.value) loader.pullDown()
  }

  function startEdit() {
    editing.value = true
  }

  function cancelEdit() {
    if (saving.value) return
    resetEdits(groups.value)
    editing.value = false
  }

  function saveStock() {
    if (saving.value) return
    saving.value = true
    page.write(() => api_Update_stock(stockBody(goodsBasicid(), groups.value))).then(
      (reply) => {
        updateTime.value = String(reply?.stock_udpate_date ?? updateTime.value)
        applySaved(groups.value)
        showToast({ title: '修改库存成功', icon: 'none' })
        editing.value = false
        page.later(SAVE_REENABLE_MS, () => {
          saving.value = false
          void load()
        })
      },
      () => {
        page.later(SAVE_REENABLE_MS, () => {
          saving.value = false
        })
      },
    )
  }

  /** "确定" of the cycle dialog; resolves true when the dialog may close. */
  function saveCycle(): Promise<boolean> {
    if (cycleSaving.value) return Promise.resolve(false)
    if (!cycleValid(pending)) {
      showToast({ title: '请填写正确的天数或件数', icon: 'none' })
      return Promise.resolve(false)
    }
    cycleSaving.value = true
    const sent = { ...pending }
    const reenable = () => page.later(SAVE_REENABLE_MS, () => {
      cycleSaving.value = false
    })
    return page
      .write(() => api_Update_stock({ goods_basicid: goodsBasicid(), update_goods_stock: 0, number: sent.number, period: sent.period }))
      .then(
        (reply) => {
          showToast({ title: '修改出货周期成功', icon: 'none' })
          Object.assign(stored, sent)
          updateTime.value = String(reply?.stock_udpate_date ?? updateTime.value)
          reenable()
          return true
        },
        () => {
          reenable()
          return false
        },
      )
  }

  function exportStock() {
    if (exporting.value) return
    exporting.value = true
    page.withLoading(() => api_export_stock({ goods_basicids: exportIds([{ goods_basicid: goodsBasicid() }]) }), { title: '文件正在生成，请耐心等待！' }).then(
      (reply) => {
        exporting.value = false
        void navigateTo(pageUrl('/pages/goods/download', { url: String(reply?.url ?? '') }))
      },
      () => {
        exporting.value = false
      },
    )
  }

  return {
    detail, updateTime, groups, stored, pending, text, editing, saving, cycleSaving, exporting, refreshing,
    load, pullDown, startEdit, cancelEdit, saveStock, saveCycle, exportStock,
  }
}

export type GoodsDetailState = ReturnType<typeof useGoodsDetail>
