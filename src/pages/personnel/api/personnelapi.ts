// Staff and roles.
import { callEndpoint, endpoint, type EndpointRow } from '@/common/endpoint'
import type { RequestData } from '@/common/request'
import type { Num } from '@/common/wire'

/** One role with its members; the entry with `group_id` -1 holds the people without a role. */
export interface RoleGroup {
  id: Num
  group_id: Num
  name: string
  /** 1 enabled; 0 not. */
  api_status: Num
  user_list?: StaffMember[] | null
}

/** One person bound to the supplier, as a role's member. */
export interface StaffMember {
  id: Num
  avatar: string
  nickname: string
  remarks: string
  api_status: Num
  can_edit?: boolean | Num
}

export interface RoleListReply {
  list?: RoleGroup[] | null
}

/** One permission item; `parent` is "#" at the top. */
export interface RuleItem {
  id: Num
  parent: Num
  text: string
}

export interface RulesReply {
  rules_list?: RuleItem[] | null
}

/** A saved role: `rules` are the granted item ids joined by ",". */
export interface RoleRecord {
  id: Num
  name: string
  rules: string
  status: Num
}

export interface RoleReply {
  group?: RoleRecord | null
}

export interface RoleSaveRequest extends RequestData {
  name: string
  status: Num
  rules: string[]
}

export interface RoleDeleteReply {
  /** 0: the role still has members and was kept. */
  status?: Num
}

export interface UserInfo {
  id: Num
  avatar: string
  nickname: string
  remarks: string
  group_ids?: Num[] | null
  status: Num
}

export interface UserInfoReply {
  user_info?: UserInfo | null
  group_list?: { id: Num; name: string }[] | null
}

export interface UserSaveRequest extends RequestData {
  group_ids: string
  status: Num
  remarks: string
}

/** One binding of the staff management list; `m` 0 marks one that may be changed. */
export interface BindRow {
  id: Num
  avatar: string
  nickname: string
  status: Num
  m: Num
}

export interface BindListReply {
  list?: BindRow[] | null
}

/** `type` 0 disables, 1 enables, 2 deletes a binding. */
export interface BindRequest extends RequestData {
  bind_id: Num
  type: 0 | 1 | 2
}

const setRoleRow: EndpointRow = { method: 'POST', path: 'purchase/supplier/groupinfo' }
const setUserRow: EndpointRow = { method: 'POST', path: 'purchase/supplier/userinfo' }

export const api_getPresonList = endpoint<RequestData, BindListReply>({ method: 'POST', path: 'purchase/supplier/list' })
export const api_getRules = endpoint<{ group_id?: Num }, RulesReply>({ method: 'GET', path: 'purchase/supplier/getrules' })
export const api_getRole = endpoint<{ group_id: Num }, RoleReply>({ method: 'GET', path: 'purchase/supplier/groupinfo' })
/** Saves a role: the role id goes into the address, the record is the form body. */
export const api_setRole = Object.assign(
  (groupId: string | number, data: RequestData = {}) =>
    callEndpoint<unknown>(setRoleRow, data, `?group_id=${encodeURIComponent(String(groupId))}`),
  { row: setRoleRow },
)
export const api_addRole = endpoint<RoleSaveRequest, unknown>({ method: 'POST', path: 'purchase/supplier/creategroup' })
export const api_delRole = endpoint<{ group_id: Num }, RoleDeleteReply | null>({ method: 'POST', path: 'purchase/supplier/delgroup' })
export const api_delBind = endpoint<BindRequest, unknown>({ method: 'POST', path: 'purchase/supplier/delbind' })
export const api_getRoleUserList = endpoint<RequestData, RoleListReply>({ method: 'POST', path: 'purchase/supplier/grouplist' })
export const api_getUser = endpoint<{ uid: Num }, UserInfoReply>({ method: 'GET', path: 'purchase/supplier/userinfo' })
/** Saves a user: the binding id goes into the address, the record is the form body. */
export const api_setUser = Object.assign(
  (uid: string | number, data: RequestData = {}) =>
    callEndpoint<unknown>(setUserRow, data, `?uid=${encodeURIComponent(String(uid))}`),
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
  api_getRoleUserList,
  api_getUser,
  api_setUser,
}
