// How values arrive from the server: numbers and flags may come as numbers, booleans or text,
// and lists may be missing, null, an empty object or an empty text. These readers turn them into
// what the screens use, in one way for every reply.

/** A number as the server sends it: a number or its text. */
export type Num = number | string
/** A server flag: 0/1, true/false, or the same as text. */
export type Flag = boolean | number | string | null | undefined

/**
 * Whether a server flag is on: true, a non-zero number, or a text other than "", "0", "false"
 * (a numeric text counts by its value, so "0.0" is off).
 */
export function serverFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') {
    const t = value.trim()
    if (t === '' || t.toLowerCase() === 'false') return false
    const n = Number(t)
    return Number.isNaN(n) ? true : n !== 0
  }
  return false
}

/**
 * A list from a reply: an array keeps its items without `null`/`undefined` entries; anything
 * else (missing, null, `{}`, "", a number) reads as an empty list.
 */
export function asList<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((item) => item !== null && item !== undefined) as T[]
}

/** A count from a reply: a finite number or numeric text, else 0. */
export function asCount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
