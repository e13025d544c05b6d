// Synchronous key-value storage of the app (the browser's localStorage).

/** Every key the app stores, in one place. */
export const STORAGE_KEYS = {
  token: 'token',
  selectionToken: 'selectionToken',
  scanUrl: 'scan_url',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

function store(): Storage | null {
  try {
    return window.localStorage
  } catch {
    // Storage can be switched off (private mode in some browsers); the app then keeps nothing.
    return null
  }
}

/** Reads a stored text; a key that is not stored reads as the empty text. */
export function getStorageSync(key: StorageKey): string {
  return store()?.getItem(key) ?? ''
}

/** Stores a text under a key, replacing what was there. */
export function setStorageSync(key: StorageKey, value: string): void {
  store()?.setItem(key, value)
}

/** Removes a key. */
export function removeStorageSync(key: StorageKey): void {
  store()?.removeItem(key)
}
