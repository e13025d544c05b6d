// The address of a file the server prepares on request, for an export page: asked under the
// page's loading indicator; the page shows its content once the answer is in (an answer without
// an address still shows it) and stays blank after a failure, which the envelope has reported.
import { ref } from 'vue'
import { usePage } from '@/platform/lifecycle'

export function useFileAddress() {
  const page = usePage()
  const url = ref('')
  /** The answer has come. */
  const ready = ref(false)

  function load(request: () => Promise<{ url?: unknown } | null | undefined>) {
    page.withLoading(request).then(
      (reply) => {
        url.value = typeof reply?.url === 'string' ? reply.url : ''
        ready.value = true
      },
      () => {},
    )
  }

  return { url, ready, load }
}
