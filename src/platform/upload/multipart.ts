// One multipart file upload: a POST of form fields and one file, answered with JSON.

export const UPLOAD_TIMEOUT = 60000

/** An upload that did not complete; `status` is set when the server answered with an error status. */
export class UploadError extends Error {
  constructor(message: string, readonly status?: number) {
    super(message)
    this.name = 'UploadError'
  }
}

export interface UploadFileOptions {
  url: string
  file: Blob
  /** The file's part name; default "file". */
  name?: string
  /** Text fields sent before the file. */
  formData?: Record<string, string>
  /** Milliseconds before the upload is given up; default 60000. */
  timeout?: number
}

/**
 * Posts the fields and the file as multipart form data; resolves with the parsed JSON answer.
 * Rejects with an UploadError when no answer arrived in time, the answer has an error status,
 * or its body is not JSON.
 */
export async function uploadFile<T = unknown>(options: UploadFileOptions): Promise<T> {
  const body = new FormData()
  for (const [field, value] of Object.entries(options.formData ?? {})) body.append(field, value)
  // The file goes last: storage endpoints read the fields before they stream the file.
  const fileName = options.file instanceof File ? options.file.name : 'blob'
  body.append(options.name ?? 'file', options.file, fileName)

  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? UPLOAD_TIMEOUT)
  let status: number
  let text: string
  try {
    // No Content-Type header of our own: the browser adds it with the part boundary.
    const res = await fetch(options.url, { method: 'POST', body, signal: controller.signal })
    status = res.status
    text = await res.text()
  } catch (err) {
    if (controller.signal.aborted) throw new UploadError('uploadFile:fail timeout')
    throw new UploadError(`uploadFile:fail ${err instanceof Error ? err.message : String(err)}`)
  } finally {
    clearTimeout(timer)
  }
  if (status < 200 || status >= 300) throw new UploadError(`uploadFile:fail status ${status}`, status)
  try {
    return JSON.parse(text) as T
  } catch {
    throw new UploadError('uploadFile:fail the answer is not JSON', status)
  }
}
