import type { Mail } from './state'
import type { RawReply, Route } from './router'

// What a business area of the fake server declares. An area owns one slice of the state: built by
// its seed on every reset, changed by its endpoints, shown by its dump, steered by its own test
// controls under /__fake/<name>/. Areas reach each other's slices through `read(otherArea)`,
// typed by the other area's seed.

/** How any part of an area reaches another area's slice. */
export interface Reader {
  /** Another area's slice (seeded first when needed); throws when that area is not served. */
  read<T extends object>(area: Area<T>): T
}

export interface SeedContext extends Reader {
  /** The clock at the reset: seeds build dates relative to it. */
  now: Date
}

export interface ControlContext<S> extends Reader {
  slice: S
  /** The JSON body of the request; empty when none was sent. */
  body: Record<string, unknown>
  query: URLSearchParams
  origin: string
  now: Date
  /** Puts a mail into the outbox (for controls that stand for a buyer's action that mails). */
  sendMail(mail: Omit<Mail, 'time'>): Mail
}

export interface Control<S> {
  /** POST unless given. */
  method?: 'GET' | 'POST' | 'DELETE'
  /** The JSON answer; nothing answers `{ ok: true }`. Refuse a bad body with `badRequest()`. */
  handle(ctx: ControlContext<S>): unknown
}

export interface PageContext<S> extends Reader {
  slice: S
  url: URL
  origin: string
  now: Date
}

/** A document or web page the area's replies point at, below "/files/" or "/fake-web/". */
export interface AreaPage<S> {
  /** Matched against the whole address path, e.g. /^\/files\/bill-(\d+)\.xlsx$/. */
  path: RegExp
  /** The answer; null when the match names nothing (answered 404). */
  handle(ctx: PageContext<S>, match: RegExpExecArray): RawReply | null
}

export interface DumpContext extends Reader {
  origin: string
}

export interface Area<S extends object = object> {
  /** Lower case, digits and "-": the prefix of the area's controls. */
  readonly name: string
  /** The slice, built afresh on every reset; the same clock gives the same slice. No seed: `{}`. */
  seed?(ctx: SeedContext): S
  /** The API endpoints of the area. */
  routes?: readonly Route<S>[]
  /** Test controls, served at /__fake/<name>/<control>. */
  controls?: Readonly<Record<string, Control<S>>>
  pages?: readonly AreaPage<S>[]
  /** The area's part of GET /__fake/state: keys no other area uses. */
  dump?(slice: S, ctx: DumpContext): Record<string, unknown>
}

/** Declares an area; the slice type follows from the seed (or is given: `defineArea<Slice>(...)`). */
export function defineArea<S extends object = Record<string, never>>(area: Area<S>): Area<S> {
  return area
}

/** A refused control request: thrown by a control, answered with HTTP 400 and the message. */
export class BadRequest extends Error {}

export function badRequest(message: string): never {
  throw new BadRequest(message)
}
