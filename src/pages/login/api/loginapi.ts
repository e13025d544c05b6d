// Sign-in.
import { endpoint } from '@/common/endpoint'

/** The `data` of a successful sign-in reply. */
export interface LoginReply {
  /** 1: sign-in granted; anything else refused. */
  status: number | string
  supplier_token: string
  selection_token: string
  msg?: string
}

export const api_codeLogin = endpoint<{ code: string }, LoginReply>({ method: 'POST', path: 'iapp/auth/wx_login' })

export const loginapi = { api_codeLogin }
