/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_SUPPLIER_SITE_URL?: string
  readonly VITE_SIGNUP_URL?: string
  readonly VITE_COMPANY_URL?: string
  readonly VITE_BASIC_CREDENTIAL?: string
  readonly VITE_WECHAT_APPID?: string
  readonly VITE_WECHAT_AUTHORIZE_URL?: string
  readonly VITE_SCANVQX_URL?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_STORAGE_UPLOAD_HOST?: string
  readonly VITE_STORAGE_UPLOAD_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

// The page loaders of build/pageLoaders.ts.
declare module 'virtual:page-areas' {
  import type { Component } from 'vue'
  /** Every route that has a page file. */
  export const routes: string[]
  /** The table a route's page is in. */
  export function tableOf(route: string): string
  /** Per table, its loader: route -> lazy import of the route's page. */
  export const tables: Record<string, () => Promise<{ default: Record<string, () => Promise<{ default: Component }>> }>>
}
