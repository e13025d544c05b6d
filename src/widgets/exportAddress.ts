// The address of a file the server prepares for an export link page: asked for once under the
// loading indicator; the page shows once it has answered (a failure leaves it blank).
import { ref } from 'vue'
import { usePage } from '@/platform/lifecycle'

export function useExportAddress(request: () => Promise<{ url?: unknown } | null | undefined>) {
  const page = usePage()
  /** The file's address; "" when the answer had none. */
  const url = ref('')
  /** The answer has come. */
  const ready = ref(false)
  page.withLoading(request).then(
    (reply) => {
      url.value = typeof reply?.url === 'string' ? reply.url : ''
      ready.value = true
    },
    // The envelope has shown why; the page stays blank.
    () => {},
  )
  return { url, ready }
}
