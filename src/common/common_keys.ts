// Kind codes of upload-list entries, the platform names, and the PDF file test.

/** An entry already on the server, shown by its address. */
export const COMMON_KEYS_IMAGE_TYPE_SEVER = '1'
/** An entry picked on the phone that still has to be uploaded. */
export const COMMON_KEYS_IMAGE_TYPE_LOCAL = '2'
/** The add tile at the end of an image grid. */
export const COMMON_KEYS_IMAGE_TYPE_ICON_ADD = '3'
export const SYSTEM_KEY_IOS = 'ios'
export const SYSTEM_KEY_ANDROID = 'android'

export type UploadKind =
  | typeof COMMON_KEYS_IMAGE_TYPE_SEVER
  | typeof COMMON_KEYS_IMAGE_TYPE_LOCAL
  | typeof COMMON_KEYS_IMAGE_TYPE_ICON_ADD

/** Whether a file is a PDF: addresses from the server carry no type, so the name's last three letters decide. */
export function isPdf(name: string | null | undefined): boolean {
  return typeof name === 'string' && name.slice(-3).toLowerCase() === 'pdf'
}

export const common_keys = {
  COMMON_KEYS_IMAGE_TYPE_SEVER,
  COMMON_KEYS_IMAGE_TYPE_LOCAL,
  COMMON_KEYS_IMAGE_TYPE_ICON_ADD,
  SYSTEM_KEY_IOS,
  SYSTEM_KEY_ANDROID,
  isPdf,
}
