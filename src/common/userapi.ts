// The signed-in account: the home menu reads its rights and to-do counts, an outside entry whether
// it is the main account.
import { endpoint } from './endpoint'
import type { RequestData } from './request'

type Flag = boolean | number | string

/** The signed-in account: permission flags by area, the main-account mark and to-do counts. */
export interface CurrentUser {
  auth?: {
    purchase?: Flag
    finance?: Flag
    repair?: Flag
    supplier_goods?: Flag
    contract?: Flag
    sample?: Flag
    goods_statistics?: Flag
  }
  master?: number | string
  todolist?: {
    purchase?: number | string
    finance?: number | string
    repair?: number | string
    sample?: number | string
  }
}

export const api_getUserInfo = endpoint<RequestData, CurrentUser>({ method: 'POST', path: 'purchase/supplier/info' })

export const userapi = { api_getUserInfo }
