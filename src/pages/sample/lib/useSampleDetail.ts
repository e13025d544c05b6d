// Loading one re-sample order for its detail page: the newest answer wins, a failure keeps what
// was shown, and a pull-down runs one load at a time.
import { ref } from 'vue'
import { usePage } from '@/platform/lifecycle'
import { api_getDetail } from '../api/sampleapi'
import { readDetail } from './sampleDetail'

export type SampleDetailView = ReturnType<typeof readDetail>

export function useSampleDetail(id: () => number) {
  const page = usePage()
  const detail = ref<SampleDetailView | null>(null)
  /** A pull-down load runs. */
  const triggered = ref(false)
  let seq = 0

  /** Loads the order; the first load shows the page's indicator, later ones show what they had. */
  async function load(): Promise<void> {
    const mine = ++seq
    const request = () => api_getDetail({ id: id() })
    try {
      const reply = await (detail.value ? page.guard(request) : page.withLoading(request))
      if (mine === seq) detail.value = readDetail(reply)
    } catch {
      // The envelope has shown why; the page keeps what it showed.
    } finally {
      if (mine === seq) triggered.value = false
    }
  }

  function pullDown() {
    if (triggered.value) return
    triggered.value = true
    void load()
  }

  return { detail, triggered, load, pullDown }
}
