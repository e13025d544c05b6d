// A fake endpoint function whose calls wait until the test answers them, in any order.
import { flushPromises } from '@vue/test-utils'

export interface PendingCall {
  params: Record<string, unknown>
  answer(data: unknown): Promise<void>
  fail(error?: unknown): Promise<void>
}

export function fakeEndpoint() {
  const calls: PendingCall[] = []
  const fn = (params: Record<string, unknown>) =>
    new Promise<unknown>((resolve, reject) => {
      calls.push({
        params,
        async answer(data) {
          resolve(data)
          await flushPromises()
        },
        async fail(error = new Error('refused')) {
          reject(error)
          await flushPromises()
        },
      })
    })
  return {
    fn,
    calls,
    /** The last call made. */
    get last(): PendingCall {
      const call = calls[calls.length - 1]
      if (!call) throw new Error('no call was made')
      return call
    },
  }
}
