// The two login tokens: the supplier token for the supplier's own business and the selection
// token for product selection. A token that is not stored reads as the empty text.
import { getStorageSync, removeStorageSync, setStorageSync, STORAGE_KEYS } from '@/platform/storage'

export function getToken(): string {
  return getStorageSync(STORAGE_KEYS.token)
}

export function setToken(token: string): void {
  setStorageSync(STORAGE_KEYS.token, token)
}

export function removeToken(): void {
  removeStorageSync(STORAGE_KEYS.token)
}

export function selection_getToken(): string {
  return getStorageSync(STORAGE_KEYS.selectionToken)
}

export function selection_setToken(token: string): void {
  setStorageSync(STORAGE_KEYS.selectionToken, token)
}

export function selection_removeToken(): void {
  removeStorageSync(STORAGE_KEYS.selectionToken)
}

/** Removes both tokens (log-out, refused sign-in, expired login). */
export function removeAllTokens(): void {
  removeToken()
  selection_removeToken()
}
