// Role names and remarks keep ASCII letters, ASCII digits and the common CJK ideographs only.
const NOT_NAME_CHAR = /[^A-Za-z0-9\u4e00-\u9fa5]/g

/** The text with every other character removed (emoji and blanks included). */
export function filterName(text: string): string {
  return text.replace(NOT_NAME_CHAR, '')
}

/** Whether a status as the server or the switch holds it (1, "1", 0, "0") reads as enabled. */
export function isEnabled(status: unknown): boolean {
  return Number(status) === 1
}

/** The status after one flip of the switch: "0" from enabled, "1" from anything else. */
export function flipStatus(status: unknown): '0' | '1' {
  return isEnabled(status) ? '0' : '1'
}
