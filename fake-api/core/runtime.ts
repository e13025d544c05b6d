import type { Controls } from './controls'
import type { Route } from './router'
import type { State } from '../state'

// The live fake server as its parts see it: the state, the test controls and the endpoint table.
export interface Runtime {
  state: State
  controls: Controls
  routes: ReadonlyMap<string, readonly Route[]>
  /** The expected Basic credential, from the development settings. */
  credential: string
  /** The other development settings (VITE_ names). */
  settings: Readonly<Record<string, string>>
  /** Print one line per API request (never a token or the credential). */
  log: boolean
  now(): Date
  reset(): void
  setUpdateOffer(body: Record<string, unknown>, origin: string): void
  dump(origin: string): unknown
}
