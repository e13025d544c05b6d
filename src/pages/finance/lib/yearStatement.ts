// The yearly statement's figures: the grand total of two amounts written as the server sends
// them, the years the picker offers and which one it marks, and a month's number.

/** A decimal text (or number) as a whole number of units of 10^-scale; null when it is no plain decimal. */
function parseDecimal(value: unknown): { units: bigint; scale: number } | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(String(value).trim())
  if (!m || (m[2] === '' && !m[3])) return null
  const frac = m[3] ?? ''
  const units = BigInt(`${m[2] || '0'}${frac}`)
  return { units: m[1] === '-' ? -units : units, scale: frac.length }
}

const floorDiv = (a: bigint, b: bigint) => {
  const q = a / b
  return (a % b !== 0n && (a < 0n) !== (b < 0n)) ? q - 1n : q
}

/**
 * The sum of two amounts to the nearest hundredth, an exact half going to the larger value, with
 * two decimals ("12.50", "0.13", "-0.12"). The amounts are added as exact decimals, so 1.005
 * reads 1.01 where binary fractions would give 1.00. "" when either is not a number.
 */
export function grandTotal(a: unknown, b: unknown): string {
  const x = parseDecimal(a)
  const y = parseDecimal(b)
  if (!x || !y) return ''
  const scale = Math.max(x.scale, y.scale, 2)
  const at = (d: { units: bigint; scale: number }) => d.units * 10n ** BigInt(scale - d.scale)
  const sum = at(x) + at(y)
  const step = 10n ** BigInt(scale - 2)
  // floor(sum / step + 1/2): halves go up.
  const cents = floorDiv(2n * sum + step, 2n * step)
  const abs = cents < 0n ? -cents : cents
  return `${cents < 0n ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`
}

const wholeYear = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isSafeInteger(n) ? n : null
}

/** The years from `min_y` to `max_y` (only `min_y` when `max_y` is not above it); none when `min_y` is no year. */
export function yearRange(min: unknown, max: unknown): number[] {
  const first = wholeYear(min)
  if (first === null) return []
  const last = wholeYear(max)
  const end = last !== null && last > first ? last : first
  return Array.from({ length: end - first + 1 }, (_, i) => first + i)
}

/**
 * The year the page shows and its place in the range: -1 asks for the last year of the range; a
 * year outside the range (or none) marks nothing and shows no year.
 */
export function markYear(range: readonly number[], chosen: unknown): { year: number | null; index: number } {
  const asked = wholeYear(chosen)
  if (asked === -1) return range.length ? { year: range[range.length - 1], index: range.length - 1 } : { year: null, index: -1 }
  const index = asked === null ? -1 : range.indexOf(asked)
  return { year: index < 0 ? null : asked, index }
}

/** The month's number as the statements write it: "2022-09" reads "9", "2022-10" reads "10". */
export function monthNumber(month: string): string {
  const part = month.slice(month.indexOf('-') + 1)
  return part.startsWith('0') ? part.slice(1) : part
}
