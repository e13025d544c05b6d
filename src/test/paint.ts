import { flushPromises } from '@vue/test-utils'
import { afterNextPaint, whenIdle } from '@/platform/idle'

/** Resolves once the frame after now has been painted and what it set off has run. */
export async function painted(): Promise<void> {
  await new Promise<void>((resolve) => afterNextPaint(resolve))
  await flushPromises()
}

/** Resolves once the browser has been idle and what that set off has run. */
export async function idle(): Promise<void> {
  await new Promise<void>((resolve) => whenIdle(resolve))
  await flushPromises()
}
