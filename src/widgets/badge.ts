// The red count badges of the menus.

/** The badge text of a count: nothing for 0 or less, "99+" above 99. */
export function badgeText(count: number | string | null | undefined): string {
  const n = Number(count)
  if (!(n > 0)) return ''
  return n > 99 ? '99+' : String(n)
}
