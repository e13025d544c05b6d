/*
 * Drives the pickers without a system dialog: a pick puts a hidden file input into the document,
 * and the test finds that input, gives it files and sends the event a browser would send. The
 * order is therefore call, event, then await, because the promise stays open until the event
 * arrives. The lookup takes the first file input in the document, so an input left over from one
 * test would mislead the next. The size and kind rules are tested apart from the pickers, on plain
 * files.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkFile, chooseFile, pickDocument, PickError } from './files'
import { chooseImage, type ChooseImageOptions } from './media'

/**
 * The bytes are real, so `file.size` equals `size`. The type may stay empty because checkFile
 * reads only the size and the name.
 */
const fileOf = (name: string, size: number, type = '') => new File([new Uint8Array(size)], name, { type })

/** The hidden input of the pick that is open. */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker open')
  return input
}

function pick(files: File[]): void {
  const input = openInput()
  // An input's own `files` accepts only a FileList, so an own property shadows it. A plain array
  // is enough, since pickFiles reads just its length and copies it with Array.from.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  // Listeners run during the dispatch, so a picked input has already left the document when this
  // returns, and the next pick finds its own.
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  // Restored here rather than at the end of a test, so a failed assertion cannot leave later tests
  // on a stopped clock.
  vi.useRealTimers()
  document.querySelectorAll('input[type=file]').forEach((el) => el.remove())
})

describe('checkFile', () => {
  const excel = { extensions: ['.xls', '.xlsx'] }
  // Each row holds a title, a file, the rules and the expected reason and text, or null for a
  // pass. The limits show how sizeText picks its unit: 5242880 is 5 × 1048576 and reads "5M",
  // while 245760 is no whole number of megabytes but 240 × 1024, so it reads "240kb".
  it.each([
    ['a size of exactly the limit passes', fileOf('a.xlsx', 5242880), { ...excel, maxSize: 5242880 }, null],
    ['one byte more is refused', fileOf('a.xlsx', 5242881), { ...excel, maxSize: 5242880 }, ['size', '文件大小不能超过5M']],
    ['the limit is written in kb when it is not whole megabytes', fileOf('a.xls', 245761), { ...excel, maxSize: 245760 }, ['size', '文件大小不能超过240kb']],
    ['the extension is compared without case', fileOf('Stock.XLSX', 10), excel, null],
    ['rule extensions may leave out the dot', fileOf('a.xls', 10), { extensions: ['xls'] }, null],
    ['another kind is refused', fileOf('a.csv', 10), excel, ['extension', '请选择xls,xlsx格式的文件']],
    ['a name without a dot is refused', fileOf('xlsx', 10), excel, ['extension', '请选择xls,xlsx格式的文件']],
    ['size is checked before the kind', fileOf('a.csv', 11), { ...excel, maxSize: 10 }, ['size', '文件大小不能超过10B']],
    ['an empty file is refused', fileOf('a.xlsx', 0), { ...excel, maxSize: 10 }, ['empty', '不能上传空文件']],
    ['an empty file is refused under any rules', fileOf('a.bin', 0), { extensions: [] }, ['empty', '不能上传空文件']],
    ['a file of one byte passes', fileOf('a.bin', 1), { extensions: [] }, null],
    ['the empty text can be the screen\'s own', fileOf('a.xls', 0), { ...excel, messages: { empty: '文件内容为空' } }, ['empty', '文件内容为空']],
    ['no extensions accept any kind', fileOf('a.bin', 10), { extensions: [] }, null],
    ['the texts can be the screen\'s own', fileOf('a.doc', 10),
      { ...excel, messages: { extension: '只能上传xlsx或xls格式文件' } }, ['extension', '只能上传xlsx或xls格式文件']],
  ])('%s', (_, file, rules, expected) => {
    const failure = checkFile(file, rules)
    // A pass stays null through the `&&`; a failure is reduced to the two fields the rows list.
    expect(failure && [failure.reason, failure.message]).toEqual(expected)
  })
})

describe('chooseFile', () => {
  it('offers the extensions, resolves with the picked file and removes its input', async () => {
    const chosen = chooseFile({ extensions: ['.xls', 'XLSX'], maxSize: 100 })
    // Both spellings are normalised before they reach the input: the dot is stripped, the case
    // lowered and one dot put back, so 'XLSX' becomes ".xlsx".
    expect(openInput().accept).toBe('.xls,.xlsx')
    const file = fileOf('stock.xlsx', 100)
    pick([file])
    await expect(chosen).resolves.toBe(file)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('rejects a picked file that fails the check with its reason', async () => {
    const chosen = chooseFile({ extensions: ['xlsx'], maxSize: 100 })
    // The limit of 100 is below 1024, so the text gives it in plain bytes.
    pick([fileOf('stock.xlsx', 101)])
    await expect(chosen).rejects.toMatchObject({ reason: 'size', message: '文件大小不能超过100B' })
  })

  it('rejects an empty picked file as empty', async () => {
    const chosen = chooseFile({ extensions: ['xlsx'], maxSize: 100 })
    pick([fileOf('stock.xlsx', 0)])
    await expect(chosen).rejects.toMatchObject({ reason: 'empty', message: '不能上传空文件' })
  })

  it('rejects as cancelled when the browser reports the picker closed', async () => {
    const chosen = chooseFile({ extensions: ['xlsx'] })
    openInput().dispatchEvent(new Event('cancel'))
    // The text is chooseFile's default, which replaces pickFiles' own 'chooseFile:fail cancel'.
    await expect(chosen).rejects.toEqual(new PickError('cancel', '获取文件失败'))
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('without a cancel event, rejects a while after the window gets its focus back without a file', async () => {
    vi.useFakeTimers()
    const chosen = chooseFile({ extensions: ['xlsx'] })
    const settled = vi.fn()
    // Passing `settled` for both outcomes records any end, and also handles the rejection, which
    // happens while the clock advances and before the last line awaits it.
    chosen.then(settled, settled)
    window.dispatchEvent(new Event('focus'))
    // The wait after the focus is 1500 ms: at 1400 the pick must still be open, and the next 100
    // complete it.
    await vi.advanceTimersByTimeAsync(1400)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    await expect(chosen).rejects.toMatchObject({ reason: 'cancel' })
  })

  it('a file that arrives after the focus comes back is still taken', async () => {
    vi.useFakeTimers()
    const chosen = chooseFile({ extensions: ['xlsx'] })
    window.dispatchEvent(new Event('focus'))
    // The file comes 800 ms into the 1500 ms wait. Advancing another 2000 passes the moment the
    // cancel would have fired, which shows that the late pick wins.
    await vi.advanceTimersByTimeAsync(800)
    const file = fileOf('late.xlsx', 1)
    pick([file])
    await vi.advanceTimersByTimeAsync(2000)
    await expect(chosen).resolves.toBe(file)
  })
})

describe('chooseImage', () => {
  // Each row gives the options, then the expected accept list, multiple flag and capture
  // attribute; null is what getAttribute returns when the attribute is absent.
  it.each<[ChooseImageOptions, string, boolean, string | null]>([
    [{ count: 1 }, 'image/*', false, null],
    [{ count: 9, sourceType: ['album', 'camera'] }, 'image/*', true, null],
    [{ sourceType: ['camera'] }, 'image/*', false, 'environment'],
    [{ extension: ['.jpg', 'jpeg', '.png'] }, '.jpg,.jpeg,.png', false, null],
  ])('%o opens a picker with accept %s, multiple %s, capture %s', async (options, accept, multiple, capture) => {
    const chosen = chooseImage(options)
    const input = openInput()
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual([accept, multiple, capture])
    input.dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toEqual(new PickError('cancel', '获取图片失败'))
  })

  it('keeps at most count pictures, each with an address that shows it', async () => {
    // The stub builds the address from the file name, so the expected paths are predictable. It is
    // configurable so that it can be deleted at the end.
    Object.defineProperty(URL, 'createObjectURL', { value: (f: File) => `blob:${f.name}`, configurable: true })
    const chosen = chooseImage({ count: 2 })
    pick(['a.jpg', 'b.jpg', 'c.jpg'].map((n) => fileOf(n, 1, 'image/jpeg')))
    const images = await chosen
    expect(images.map((i) => [i.file.name, i.path])).toEqual([['a.jpg', 'blob:a.jpg'], ['b.jpg', 'blob:b.jpg']])
    Reflect.deleteProperty(URL, 'createObjectURL')
  })
})

describe('pickDocument', () => {
  it('answers 200 with the document, its name and its extension; a closed picker answers 0', async () => {
    const picking = pickDocument(['public.data'])
    // The document types do not narrow the picker: pickDocument passes no accept list.
    expect(openInput().accept).toBe('')
    const doc = fileOf('报价 & 单.XLSX', 3)
    pick([doc])
    await expect(picking).resolves.toEqual({ status: 200, url: '报价 & 单.XLSX', extension: 'xlsx', lastName: '报价 & 单.XLSX', file: doc })
    const noName = pickDocument(['public.data'])
    pick([fileOf('README', 1)])
    expect((await noName).extension).toBe('')
    // A closed picker resolves here instead of rejecting, because pickDocument catches the
    // PickError and answers with status 0.
    const closed = pickDocument(['public.data'])
    openInput().dispatchEvent(new Event('cancel'))
    expect((await closed).status).toBe(0)
  })
})
