// The current user, staff and roles.
import { callEndpoint, endpoint, type EndpointRow } from '@/common/endpoint'
import type { RequestData } from '@/common/request'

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

const setRoleRow: EndpointRow = { method: 'POST', path: 'purchase/supplier/groupinfo' }
const setUserRow: EndpointRow = { method: 'POST', path: 'purchase/supplier/userinfo' }

export const api_getPresonList = endpoint({ method: 'POST', path: 'purchase/supplier/list' })
export const api_getRules = endpoint({ method: 'GET', path: 'purchase/supplier/getrules' })
export const api_getRole = endpoint({ method: 'GET', path: 'purchase/supplier/groupinfo' })
/** Saves a role: the role id goes into the address, the record is the form body. */
export const api_setRole = Object.assign(
  (groupId: string | number, data: RequestData = {}) =>
    callEndpoint(setRoleRow, data, `?group_id=${encodeURIComponent(String(groupId))}`),
  { row: setRoleRow },
)
export const api_addRole = endpoint({ method: 'POST', path: 'purchase/supplier/creategroup' })
export const api_delRole = endpoint({ method: 'POST', path: 'purchase/supplier/delgroup' })
export const api_delBind = endpoint({ method: 'POST', path: 'purchase/supplier/delbind' })
export const api_getUserInfo = endpoint<RequestData, CurrentUser>({ method: 'POST', path: 'purchase/supplier/info' })
export const api_getRoleUserList = endpoint({ method: 'POST', path: 'purchase/supplier/grouplist' })
export const api_getUser = endpoint({ method: 'GET', path: 'purchase/supplier/userinfo' })
/** Saves a user: the binding id goes into the address, the record is the form body. */
export const api_setUser = Object.assign(
  (uid: string | number, data: RequestData = {}) =>
    callEndpoint(setUserRow, data, `?uid=${encodeURIComponent(String(uid))}`),
  { row: setUserRow },
)

export const personnelapi = {
  api_getPresonList,
  api_getRules,
  api_getRole,
  api_setRole,
  api_addRole,
  api_delRole,
  api_delBind,
  api_getUserInfo,
  api_getRoleUserList,
  api_getUser,
  api_setUser,
}
