// Picking files from the phone: one hidden file input per pick, and the size and kind check that
// the upload screens share.

/** Why a pick gave no file: nothing picked, an empty file, a file too large, or a file of a kind not offered. */
export type PickFailureReason = 'cancel' | 'empty' | 'size' | 'extension'

/** A pick that gave no file; `message` is ready to toast. */
export class PickError extends Error {
  constructor(readonly reason: PickFailureReason, message: string) {
    super(message)
    this.name = 'PickError'
  }
}

export interface PickOptions {
  /** The input's `accept` list (".xls,.xlsx", "image/*"); empty offers every file. */
  accept?: string
  multiple?: boolean
  /** Opens the camera directly (the album is then not offered). */
  capture?: boolean
  /** The rejection text when the picker is closed without a file. */
  cancelMessage?: string
}

// Browsers without the input's `cancel` event only tell us that the window got its focus back;
// the file list, when there is one, arrives within this time of that.
const FOCUS_CANCEL_DELAY = 1500

/**
 * Opens the system file picker; resolves with the picked files, rejects with a PickError
 * ('cancel') when the browser reports the picker closed without one. Call it straight from a tap
 * handler: browsers open pickers only in answer to a user's gesture.
 */
export function pickFiles(options: PickOptions = {}): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (options.accept) input.accept = options.accept
    input.multiple = Boolean(options.multiple)
    if (options.capture) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;opacity:0;pointer-events:none'
    input.setAttribute('aria-hidden', 'true')
    input.tabIndex = -1

    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const cleanup = () => {
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocusBack)
      document.removeEventListener('visibilitychange', onFocusBack)
      input.remove()
    }
    const cancel = () => {
      if (settled) return
      cleanup()
      reject(new PickError('cancel', options.cancelMessage ?? 'chooseFile:fail cancel'))
    }
    const onFocusBack = () => {
      if (settled || document.visibilityState === 'hidden') return
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        if (!input.files?.length) cancel()
      }, FOCUS_CANCEL_DELAY)
    }

    input.addEventListener('change', () => {
      if (settled) return
      const files = Array.from(input.files ?? [])
      if (!files.length) return cancel()
      cleanup()
      resolve(files)
    })
    input.addEventListener('cancel', cancel)
    window.addEventListener('focus', onFocusBack)
    document.addEventListener('visibilitychange', onFocusBack)
    document.body.appendChild(input)
    input.click()
  })
}

/** The extension of a file name after its last ".", lower-cased; "" when it has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** A byte count as the upload notes write it: "10M", "240kb", "500B". */
export function sizeText(bytes: number): string {
  if (bytes >= 1048576 && bytes % 1048576 === 0) return `${bytes / 1048576}M`
  if (bytes >= 1024 && bytes % 1024 === 0) return `${bytes / 1024}kb`
  return `${bytes}B`
}

export interface FileCheckMessages {
  /** Default "不能上传空文件". */
  empty?: string
  /** Default "文件大小不能超过" and the limit ("10M"). */
  size?: string
  /** Default "请选择", the extensions joined by ",", "格式的文件". */
  extension?: string
  /** Default "获取文件失败". */
  cancel?: string
}

export interface FileRules {
  /** Extensions offered and accepted, with or without the dot, any case; empty accepts all. */
  extensions: string[]
  /** Largest accepted size in bytes (a file of exactly this size passes); none: any size. */
  maxSize?: number
  messages?: FileCheckMessages
}

const normaliseExtensions = (extensions: string[]) =>
  extensions.map((e) => e.trim().replace(/^\./, '').toLowerCase()).filter(Boolean)

/**
 * Checks a file against the rules, size first; returns the failure or null when it passes. An
 * empty file never passes: there is nothing in it to store.
 */
export function checkFile(file: File, rules: FileRules): PickError | null {
  const extensions = normaliseExtensions(rules.extensions)
  if (file.size === 0) return new PickError('empty', rules.messages?.empty ?? '不能上传空文件')
  if (rules.maxSize !== undefined && file.size > rules.maxSize) {
    return new PickError('size', rules.messages?.size ?? `文件大小不能超过${sizeText(rules.maxSize)}`)
  }
  if (extensions.length && !extensions.includes(fileExtension(file.name))) {
    return new PickError('extension', rules.messages?.extension ?? `请选择${extensions.join(',')}格式的文件`)
  }
  return null
}

/**
 * Lets the user pick one file of the given extensions; resolves with it when it passes the size
 * and extension check, else rejects with a PickError whose message can be toasted as it is.
 */
export async function chooseFile(rules: FileRules): Promise<File> {
  const extensions = normaliseExtensions(rules.extensions)
  const [file] = await pickFiles({
    accept: extensions.map((e) => `.${e}`).join(','),
    cancelMessage: rules.messages?.cancel ?? '获取文件失败',
  })
  const failure = checkFile(file, rules)
  if (failure) throw failure
  return file
}

/** The document picker's answer: `status` 200 when a document was picked. */
export interface DocumentPick {
  status: number
  /** Where the document was picked from; in the browser, which shows no paths, its name. */
  url: string
  /** Its extension without the dot; "" when its name has none. */
  extension: string
  /** The name to show. */
  lastName: string
  /** The document itself. */
  file?: File
}

/**
 * The phone's document picker. In the browser it is a file input: the document types (such as
 * "public.data", any data) offer every file. A closed picker answers status 0.
 */
export async function pickDocument(_types: readonly string[]): Promise<DocumentPick> {
  try {
    const [file] = await pickFiles()
    return { status: 200, url: file.name, extension: fileExtension(file.name), lastName: file.name, file }
  } catch {
    return { status: 0, url: '', extension: '', lastName: '' }
  }
}
