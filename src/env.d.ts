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
