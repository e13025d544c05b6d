/*
 * Checks how a stock sheet is readied for storage: the type it goes up with, the size limit and
 * the stored name. The files are built in memory and handed straight to the helpers, so no page,
 * picker or storage takes part.
 */
import { describe, expect, it } from 'vitest'
import { checkFile } from '@/platform/files'
import { SHEET_MIME_TYPES } from '@/widgets/upload/typedStorage'
import { asSheet, SHEET_RULES, sheetFileName } from './stockSheet'

const XLS = 'application/vnd.ms-excel'
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const file = (name: string, type = '', size = 3) => new File([new Uint8Array(size)], name, { type })

describe('the stock sheet', () => {
  // The extension decides only when the browser gave no type, in either letter case. A given type
  // stays, so an a.xlsx typed application/octet-stream is not taken.
  it.each([
    ['a.xlsx', '', XLSX, true],
    ['a.XLS', '', XLS, true],
    ['a.xls', XLS, XLS, true],
    ['a.xlsx', 'application/octet-stream', 'application/octet-stream', false],
    ['sheet', '', '', false],
  ])('%s typed %o by the browser goes up as %o (taken: %s)', (name, type, sent, taken) => {
    const typed = asSheet(file(name, type))
    expect([typed.type, SHEET_MIME_TYPES.includes(typed.type)]).toEqual([sent, taken])
  })

  it('takes sheets of up to 245760 bytes', () => {
    // 240 * 1024 = 245760 still passes; one byte more is refused.
    expect(checkFile(file('a.xlsx', '', 245760), SHEET_RULES)).toBeNull()
    expect(checkFile(file('a.xlsx', '', 245761), SHEET_RULES)?.message).toBe('文件大小不能超过240kb')
  })

  it('names each stored sheet anew: the time in ms, a uuid and the sheet\'s own extension', () => {
    const a = sheetFileName(file('库存 & 备货.xlsx'), 1700000000123)
    const b = sheetFileName(file('库存 & 备货.xlsx'), 1700000000123)
    expect(a).toMatch(/^1700000000123[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.xlsx$/)
    expect(a).not.toBe(b)
    expect(sheetFileName(file('old.xls'), 1)).toMatch(/\.xls$/)
    // A name without a dot adds no extension: just the time 1 and the 36 characters of the uuid.
    expect(sheetFileName(file('sheet'), 1)).toMatch(/^1[0-9a-f-]{36}$/)
  })
})
