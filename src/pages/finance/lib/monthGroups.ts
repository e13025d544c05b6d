// Month grouping of the finance lists: rows come newest first, and each run of rows of one month
// gets a header with that month's totals. Bills and settlement sheets group the same way, each
// by its own month field and totals.

/** The header a grouping list puts before the rows of each month. */
export interface MonthHeaderRow<S> {
  id: -1
  /** The rows' month, YYYY-MM. */
  title: string
  /** The totals of the first row of that month the list met. */
  month_stat: S
  /** Unique among the rows shown: a month that comes back gets a header of its own. */
  key: string
}

export type Grouped<R, S> = R | MonthHeaderRow<S>

const HEADER = Symbol('month header')

/**
 * The rows with a header before every row whose month differs from the row before it (the first
 * row included), as a list that received them page by page would build them: a month that goes
 * on past a page boundary keeps one header, a month that comes back after another gets a new one.
 */
export function groupByMonth<R, S>(rows: readonly R[], monthOf: (row: R) => string, statOf: (row: R) => S): Array<Grouped<R, S>> {
  const out: Array<Grouped<R, S>> = []
  let running = ''
  rows.forEach((row, index) => {
    const month = monthOf(row) ?? ''
    if (month !== running) {
      out.push({ id: -1, title: month, month_stat: statOf(row), key: `${month}#${index}`, [HEADER]: true } as MonthHeaderRow<S>)
      running = month
    }
    out.push(row)
  })
  return out
}

export function isMonthHeader<R, S>(row: Grouped<R, S>): row is MonthHeaderRow<S> {
  return typeof row === 'object' && row !== null && HEADER in row
}

/** "2022-03" reads "2022年3月"; anything else is shown as it came. */
export function monthTitle(month: string): string {
  const m = /^(\d{4})-(\d{1,2})$/.exec(month.trim())
  return m ? `${m[1]}年${Number(m[2])}月` : month
}
