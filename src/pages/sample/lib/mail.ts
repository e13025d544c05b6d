// The mail address check of the download sheets.

// Word characters, then groups of "-" or "." and word characters; "@"; letters or digits, then
// groups of "." or "-" and letters or digits; a final "." and letters or digits.
const MAIL = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

/** The toast for a typed address, or "" when it may be sent. */
export function mailError(email: string): string {
  if (email === '') return '请填写邮箱地址'
  return MAIL.test(email) ? '' : '请填写正确的邮箱地址'
}
