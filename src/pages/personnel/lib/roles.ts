// Rows of the role list and the role options of the staff list, both from the role list reply.
import { asList, type Num } from '@/common/wire'
import type { RoleGroup, StaffMember } from '../api/personnelapi'

export interface RoleRow {
  id: Num
  group_id: Num
  name: string
  api_status: Num
  /** Members of the role; "" when the reply had no member list. */
  count: number | ''
}

export function roleRow(group: RoleGroup): RoleRow {
  const { id, group_id, name, api_status, user_list } = group
  return { id, group_id, name, api_status, count: Array.isArray(user_list) ? user_list.length : '' }
}

/** Only real roles are listed; entries at 0 or below group people without one. */
export function isListedRole(row: RoleRow): boolean {
  return Number(row.group_id) > 0
}

/** The key of the people without an enabled role. */
export const NO_ROLE_KEY = '-1'

export interface RoleOption {
  group_id: Num
  name: string
  members: StaffMember[]
}

/** Enabled roles and the entry with `group_id` -1, in reply order, each with its members. */
export function roleOptions(list: readonly RoleGroup[]): RoleOption[] {
  return list
    .filter((g) => Number(g.api_status) === 1 || Number(g.group_id) === -1)
    .map((g) => ({ group_id: g.group_id, name: g.name, members: asList<StaffMember>(g.user_list) }))
}

/** The members of the option whose `group_id` equals the key by value, or none. */
export function membersOf(options: readonly RoleOption[], key: string): StaffMember[] {
  return options.find((o) => Number(o.group_id) === Number(key))?.members ?? []
}

/** A person's shown name: the remark the supplier gave, else the platform nickname. */
export function shownName(person: { remarks?: string; nickname?: string }): string {
  return person.remarks ? person.remarks : (person.nickname ?? '')
}
