// The object storage: a file goes up under an object key with an upload token, and the storage
// names the stored object. Two ways up: the storage vendor's client and a plain multipart POST.
import { UploadError, uploadFile } from './multipart'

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
 * The vendor's upload client: region z0's own upload host (not the content network's), always
 * one direct upload. The client is loaded on first use, so it stays out of the app's start-up code.
 */
export function vendorStorage(): ObjectStorage {
  return {
    async upload(file, key, token) {
      const { upload, region } = await import('qiniu-js')
      const answer = await new Promise<unknown>((resolve, reject) => {
        upload(file, key, token, { fname: '' }, { useCdnDomain: false, region: region.z0, forceDirect: true })
          .subscribe({
            error: (err) => reject(new UploadError(`upload:fail ${err.message}`, 'code' in err ? Number(err.code) : undefined)),
            complete: resolve,
          })
      })
      return storedKey(answer)
    },
  }
}
