// A fake endpoint function whose calls wait until the test answers them, in any order: for code
// that takes its fetch as an argument. A mocked endpoint module is `mockApi` (./mockApi.ts).
import { deferredEndpoint, type PendingCall as Pending } from './mockApi'

type Fetch = (params: Record<string, unknown>) => Promise<unknown>
export type PendingCall = Pending<Parameters<Fetch>>

export function fakeEndpoint() {
  const fn = deferredEndpoint<Fetch>()
  return {
    fn,
    calls: fn.calls,
    /** The last call made. */
    get last(): PendingCall {
      return fn.last
    },
  }
}
