import { appOrigin } from '@/platform/browser'

// Where the app's server and web pages are, chosen by the build's environment. Every address is
// a build setting; an address that starts with "/" is taken relative to the app's own origin.

/** 0 production, 1 test, 2 development: the build's mode. */
export type EnvIndex = 0 | 1 | 2

export function envIndexOf(mode: string): EnvIndex {
  if (mode === 'production') return 0
  if (mode === 'test') return 1
  return 2
}

export const ENV_INDEX: EnvIndex = envIndexOf(import.meta.env.MODE)

function setting(value: string | undefined): string {
  const text = value ?? ''
  if (!text.startsWith('/') || text.startsWith('//')) return text
  return `${appOrigin()}${text}`
}

/** The API base address, ending in "/api.php/". */
export function getBaseUrl(): string {
  return setting(import.meta.env.VITE_API_BASE_URL)
}

/** The server's web login page. */
export function getLoginUrl(): string {
  return `${getBaseUrl()}purchase/auth/login`
}

/** The supplier web site's root, without a closing "/". */
export function getRefreshUrl(): string {
  return setting(import.meta.env.VITE_SUPPLIER_SITE_URL)
}

/** The log switch: on in every environment (log lines never carry secrets). */
export function getLogFlag(): boolean {
  return true
}

/** The sign-up page for new partner suppliers. */
export function getSignupUrl(): string {
  return setting(import.meta.env.VITE_SIGNUP_URL)
}

/** The company's web site. */
export function getCompanyUrl(): string {
  return setting(import.meta.env.VITE_COMPANY_URL)
}

/** The outside address of the scanning-signature endpoint. */
export function getScanvqxUrl(): string {
  return setting(import.meta.env.VITE_SCANVQX_URL)
}

/** The HTTP Basic credential sent with every API request. */
export function getBasicCredential(): string {
  return import.meta.env.VITE_BASIC_CREDENTIAL ?? ''
}

/** Run-time state shared by all requests. */
export const config = {
  /** When a 401 answer last relaunched the sign-in page (ms since the epoch); 0 at start. */
  now_time: 0,
  getBaseUrl,
  getLoginUrl,
  getRefreshUrl,
  getLogFlag,
}
