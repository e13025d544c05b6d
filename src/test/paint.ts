import { flushPromises } from '@vue/test-utils'
import { afterNextPaint } from '@/platform/idle'

/** Resolves once the frame after now has been painted and what it set off has run. */
export async function painted(): Promise<void> {
  await new Promise<void>((resolve) => afterNextPaint(resolve))
  await flushPromises()
}
