/*
 * Checks the two steps that deal with a file's content type: `acceptingTypes` wraps a storage and
 * rejects unlisted types, and `typedByExtension` fills in a missing type from the file's name.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ObjectStorage } from '@/platform/upload'
import { acceptingTypes, typedByExtension } from './typedStorage'

const SHEETS = { '.xls': 'application/vnd.ms-excel', '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }

describe('typed uploads', () => {
  it('sends accepted types and refuses the others without sending', async () => {
    const upload = vi.fn<ObjectStorage['upload']>(async (_f, key) => ({ key }))
    const storage = acceptingTypes({ upload }, ['image/jpeg', 'image/png'])
    await expect(storage.upload(new File(['x'], 'a.png', { type: 'image/png' }), 'k1', 'T')).resolves.toEqual({ key: 'k1' })
    await expect(storage.upload(new File(['x'], 'a.webp', { type: 'image/webp' }), 'k2', 'T')).rejects.toThrow('not accepted')
    // Only k1 reached the wrapped storage, so the refusal came before any upload.
    expect(upload.mock.calls.map((c) => c[1])).toEqual(['k1'])
  })

  // A `File` made without a type has an empty `type`, which triggers the lookup. Extensions are
  // lowercased first, so ".XLSX" finds ".xlsx"; ".txt" has no entry, and the file comes back as it
  // was.
  it.each([
    ['an untyped .XLSX gets the sheet type', new File(['x'], '报价.XLSX'), SHEETS['.xlsx']],
    ['an untyped .xls gets the old sheet type', new File(['x'], 'a.xls'), SHEETS['.xls']],
    ['a typed file keeps its type', new File(['x'], 'a.xlsx', { type: 'application/zip' }), 'application/zip'],
    ['an untyped file of another extension stays untyped', new File(['x'], 'a.txt'), ''],
  ])('%s', async (_what, file, type) => {
    const out = typedByExtension(file, SHEETS)
    expect(out.type).toBe(type)
    expect(out.name).toBe(file.name)
    // Retyping builds a new `File` around the old one, so the content is checked along with the
    // name.
    expect(await out.text()).toBe('x')
  })
})
