// An endpoint module replaced by deferred endpoints, for page and component tests:
//
//   const api = await vi.hoisted(async () =>
//     (await import('@/test/mockApi')).mockApi<typeof import('./api/personnelapi')>(['api_getRoleUserList']))
//   vi.mock('./api/personnelapi', () => api)
//
// Each call of an endpoint waits until the test answers or fails it (`api.x.last.answer(reply)`),
// in any order. An endpoint is also a `vi.fn`: `mockResolvedValue` and the like replace the
// waiting, and `toHaveBeenCalledWith` reads its calls. Every test starts with no calls and the
// waiting answer back.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, vi, type Mock } from 'vitest'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any endpoint's parameters
type AnyEndpoint = (...args: any[]) => Promise<unknown>

/** The names of a module's exports that are endpoint functions. */
export type EndpointName<M> = { [K in keyof M]: M[K] extends AnyEndpoint ? K : never }[keyof M] & string

/** One call that waits for the test to answer or fail it. */
export interface PendingCall<Args extends unknown[] = unknown[]> {
  /** The first argument: the request's data for endpoints that take one record ({} when none was given, as they send). */
  params: NonNullable<Args[0]>
  args: Args
  /** Resolves the call with `data` and lets what follows it run. */
  answer(data?: unknown): Promise<void>
  /** Rejects the call with `error` and lets what follows it run. */
  fail(error?: unknown): Promise<void>
}

export type DeferredEndpoint<F extends AnyEndpoint = AnyEndpoint> = Mock<(...args: Parameters<F>) => Promise<unknown>> & {
  /** The calls made while the endpoint waits (every call, unless the test gave it an answer). */
  readonly calls: PendingCall<Parameters<F>>[]
  /** The last call made; throws when there is none. */
  readonly last: PendingCall<Parameters<F>>
}

/** The mock module: one deferred endpoint per name given (typed for every endpoint of `M`). */
export type MockedApi<M> = { [K in EndpointName<M>]: M[K] extends AnyEndpoint ? DeferredEndpoint<M[K]> : never }

/** An endpoint function whose calls wait until the test answers them. */
export function deferredEndpoint<F extends AnyEndpoint = AnyEndpoint>(): DeferredEndpoint<F> {
  const calls: PendingCall<Parameters<F>>[] = []
  const wait = (...args: Parameters<F>) =>
    new Promise<unknown>((resolve, reject) => {
      calls.push({
        params: (args[0] ?? {}) as NonNullable<Parameters<F>[0]>,
        args,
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
  const fn = vi.fn(wait)
  Object.defineProperties(fn, {
    calls: { value: calls },
    last: {
      get() {
        const call = calls[calls.length - 1]
        if (!call) throw new Error('no call was made')
        return call
      },
    },
  })
  return fn as unknown as DeferredEndpoint<F>
}

/**
 * Deferred endpoints for `names` of the endpoint module `M`, reset before every test. The
 * result is the mock module itself: hand it to `vi.mock` for the module.
 */
export function mockApi<M>(names: readonly EndpointName<M>[]): MockedApi<M> {
  const api: Record<string, DeferredEndpoint> = {}
  for (const name of names) api[name] = deferredEndpoint()
  beforeEach(() => {
    for (const endpoint of Object.values(api)) {
      endpoint.mockReset()
      endpoint.calls.length = 0
    }
  })
  return api as MockedApi<M>
}
