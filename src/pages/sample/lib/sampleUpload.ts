// The upload half of the sample pops' sends, loaded when a pop first sends: the lists that offer
// the pops do not carry the upload client on their first load.
import { vendorStorage } from '@/platform/upload'
import { api_getImageToken } from '@/widgets/upload/uploadapi'
import { cloudUpload, CloudUploadError, type UploadItem } from '@/widgets/upload/cloudUpload'
import { acceptingTypes } from '@/widgets/upload/typedStorage'
import { SHIP_PHOTO_TYPES } from './shipment'

/**
 * Stores the pop's files and gives their keys (a kept file gives its address back): through the
 * storage vendor's client (shipment photos, of the shipment's types) or the plain upload.
 */
export async function storeSampleFiles(items: readonly UploadItem[], vendor: boolean): Promise<string[]> {
  if (!items.length) return []
  const storage = vendor ? () => acceptingTypes(vendorStorage(), SHIP_PHOTO_TYPES) : undefined
  const stored = await cloudUpload(items, { folder: 'sample', getToken: () => api_getImageToken({}), storage, address: 'key' })
  return stored.map((r) => r.name)
}

/** Whether a failed store failed in the upload itself (a failed token request was told by the envelope). */
export function failedInUpload(error: unknown): boolean {
  return error instanceof CloudUploadError && error.reason === 'upload'
}
