// The object storage: a file goes up under an object key with an upload token, and the storage
// names the stored object. Two ways up: the storage vendor's client and a plain multipart POST.
import { appOrigin } from '../browser'
import { UPLOAD_TIMEOUT, UploadError, uploadFile } from './multipart'

export interface ObjectStorage {
  /** Stores the file under `key`; resolves with the key the storage reports. */
  upload(file: File, key: string, token: string): Promise<{ key: string }>
}

// An answer without a key would otherwise become an address ending in "undefined".
function storedKey(answer: unknown): { key: string } {
  const key = (answer as { key?: unknown } | null)?.key
  if (typeof key !== 'string' || !key) throw new UploadError('upload:fail the storage named no stored key')
  return { key }
}

/** Posts `file`, `token` and `key` as multipart form data to `uploadUrl`. */
export function plainStorage(uploadUrl: string): ObjectStorage {
  return {
    async upload(file, key, token) {
      return storedKey(await uploadFile({ url: uploadUrl, file, name: 'file', formData: { token, key } }))
    },
  }
}

/**
 * Where the vendor's client sends files, from the setting `VITE_STORAGE_UPLOAD_HOST`: empty for the
 * vendor's own host of region z0, else an address ("https://up.example.com", or "/upload" on the
 * app's own origin), split into the protocol and the rest as the client takes them.
 */
export function vendorUploadHost(setting: string | undefined = import.meta.env.VITE_STORAGE_UPLOAD_HOST): { uphost: string; upprotocol: 'http' | 'https' } | null {
  const text = (setting ?? '').trim()
  if (!text) return null
  const absolute = text.startsWith('/') && !text.startsWith('//') ? `${appOrigin()}${text}` : text
  const match = /^(https?):\/\/(.+)$/i.exec(absolute)
  if (!match) return { uphost: absolute.replace(/^\/\//, ''), upprotocol: 'https' }
  return { uphost: match[2].replace(/\/$/, ''), upprotocol: match[1].toLowerCase() as 'http' | 'https' }
}

/**
 * The vendor's upload client: region z0's own upload host (not the content network's) unless the
 * setting names another, always one direct upload, no usage reports to the vendor. The client is
 * loaded on first use, so it stays out of the app's start-up code. Like the plain upload it gives
 * up after `timeout` ms, stopping the client's upload.
 */
export function vendorStorage(timeout = UPLOAD_TIMEOUT): ObjectStorage {
  return {
    async upload(file, key, token) {
      const started = Date.now()
      const { upload, region } = await import('qiniu-js')
      const host = vendorUploadHost()
      const where = host ?? { region: region.z0 }
      const answer = await new Promise<unknown>((resolve, reject) => {
        // The time spent loading the client counts too: the user waits for both.
        const timer = setTimeout(() => {
          subscription.unsubscribe()
          reject(new UploadError('upload:fail timeout'))
        }, Math.max(0, timeout - (Date.now() - started)))
        const subscription = upload(file, key, token, { fname: '' }, { useCdnDomain: false, ...where, forceDirect: true, disableStatisticsReport: true })
          .subscribe({
            error: (err) => {
              clearTimeout(timer)
              reject(new UploadError(`upload:fail ${err.message}`, 'code' in err ? Number(err.code) : undefined))
            },
            complete: (res) => {
              clearTimeout(timer)
              resolve(res)
            },
          })
      })
      return storedKey(answer)
    },
  }
}
