// The real server keeps China time, and so do we: "today" and every stamp are in Asia/Shanghai,
// whatever zone the machine running the fake server is in.

const SHANGHAI_OFFSET_MS = 8 * 3600 * 1000
const DAY_MS = 24 * 3600 * 1000

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in China time. */
export function stamp(at: Date): string {
  const d = new Date(at.getTime() + SHANGHAI_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** "YYYY-MM-DD" in China time. */
export function day(at: Date): string {
  return stamp(at).slice(0, 10)
}

/** The moment `days` days (and optionally some hours and minutes) away from `at`. */
export function shift(at: Date, days: number, hours = 0, minutes = 0): Date {
  return new Date(at.getTime() + days * DAY_MS + (hours * 60 + minutes) * 60_000)
}

/** Midnight China time of the day `at` falls on, `days` away. */
export function startOfDay(at: Date, days = 0): Date {
  const local = at.getTime() + SHANGHAI_OFFSET_MS
  return new Date(local - (local % DAY_MS) - SHANGHAI_OFFSET_MS + days * DAY_MS)
}

/** True for a real calendar date written "YYYY-MM-DD". */
export function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const d = new Date(`${text}T00:00:00Z`)
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text
}
