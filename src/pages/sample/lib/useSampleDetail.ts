// One re-sample order for its detail page, read from the single-answer loader's newest answer.
import { computed } from 'vue'
import { useLoad, type Load } from '@/widgets/useLoad'
import { api_getDetail, type SampleDetailReply } from '../api/sampleapi'
import { readDetail } from './sampleDetail'

export type SampleDetailView = ReturnType<typeof readDetail>

export function useSampleDetail(id: () => number) {
  const loader: Load<SampleDetailReply> = useLoad(() => api_getDetail({ id: id() }), {
    immediate: false,
    // Until the order has shown, the page's indicator; later loads show what they had meanwhile.
    loading: () => (loader.data.value ? false : {}),
  })
  const detail = computed(() => (loader.data.value ? readDetail(loader.data.value) : null))

  return { detail, refreshing: loader.refreshing, load: loader.load, pullDown: loader.pullDown }
}
