// The quote's amounts: what a cost field keeps of what is typed, their total, and the checks
// before a quote is saved. Totals are summed in whole cents so 0.1 + 0.2 is 0.30.

export const COST_FIELDS = ['material', 'assist', 'special', 'process'] as const
export type CostField = (typeof COST_FIELDS)[number]

export const COST_LABELS: Record<CostField, string> = {
  material: '面料成本',
  assist: '辅料成本',
  special: '特殊工艺',
  process: '加工费',
}

const MAX_WHOLE_DIGITS = 5

/**
 * What a cost field keeps of its text: digits and one point, at most two decimals and five whole
 * digits, leading zeros dropped ("00.5" → "0.5", "007" → "7"; "0.5" stays as typed). The whole
 * part is cut before the text becomes a number, so a long paste never turns into an exponent.
 */
export function numberDot(input: string): string {
  let t = input.replace(/[^\d.]/g, '')
  t = t.replace(/^\./, '')
  t = t.replace(/\.{2,}/g, '.')
  const dot = t.indexOf('.')
  if (dot >= 0) t = t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '')
  t = t.replace(/^(\d+\.\d{2}).*$/, '$1')

  const point = t.indexOf('.')
  const asNumber = t !== '' && (point < 0 || (point > 1 && t.startsWith('0')))
  let whole = point < 0 ? t : t.slice(0, point)
  const rest = point < 0 ? '' : t.slice(point)
  if (asNumber) whole = whole.replace(/^0+(?=\d)/, '')
  whole = whole.slice(0, MAX_WHOLE_DIGITS)
  t = whole + rest
  return asNumber ? String(Number(t)) : t
}

/** An amount in whole cents; null when it is not a number. Texts of up to two decimals are read exactly. */
export function toCents(value: unknown): number | null {
  const text = String(value ?? '').trim()
  if (text === '') return null
  const exact = /^(\d+)(?:\.(\d{0,2}))?$/.exec(text)
  if (exact) return Number(exact[1]) * 100 + Number((exact[2] ?? '').padEnd(2, '0'))
  const n = Number(text)
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

/** Cents as a text with exactly two decimals. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The total of the four costs, counting only the filled ones, with two decimals ("0.00" for none). */
export function quoteTotal(values: Partial<Record<CostField, unknown>>): string {
  let cents = 0
  for (const field of COST_FIELDS) cents += toCents(values[field]) ?? 0
  return centsText(cents)
}

/** The first failing check of one cost, or "" when it passes. Zero is a valid amount. */
export function costError(field: CostField, value: unknown): string {
  const text = String(value ?? '').trim()
  const label = COST_LABELS[field]
  if (text === '') return `${label}不能为空`
  if (!Number.isFinite(Number(text))) return '金额只能为数字'
  if (!/^\d+(\.\d{0,2})?$/.test(text)) return `${label}最多保留2位小数`
  return ''
}

/** The messages of every failing cost, by field; empty when the quote passes. */
export function quoteErrors(values: Partial<Record<CostField, unknown>>): Partial<Record<CostField, string>> {
  const errors: Partial<Record<CostField, string>> = {}
  for (const field of COST_FIELDS) {
    const message = costError(field, values[field])
    if (message) errors[field] = message
  }
  return errors
}
