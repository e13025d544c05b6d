// The address rule of the delivery-note mail: ASCII word characters with inner "-" or "." in the
// local part, letters and digits with inner "." or "-" in the domain, which ends in "." and a label.
const EMAIL = /^\w+(?:[-.]\w+)*@[A-Za-z0-9]+(?:[.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

/** The toast for a typed address, or null when it may be sent. */
export function emailProblem(email: string): string | null {
  if (email === '') return '请填写邮箱地址'
  return EMAIL.test(email) ? null : '请填写正确的邮箱地址'
}
