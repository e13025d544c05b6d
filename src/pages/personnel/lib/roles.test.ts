/*
 * Puts one role list reply through the row and option builders and checks who is counted, listed
 * and found under a key. The reply mixes number and text keys, enabled and disabled roles, entries
 * at 0 and below, and a role without a member list, because the two lists treat these differently.
 */
import { describe, expect, it } from 'vitest'
import type { RoleGroup, StaffMember } from '../api/personnelapi'
import { isListedRole, membersOf, roleOptions, roleRow, shownName } from './roles'

const person = (id: number, remarks = ''): StaffMember => ({ id, avatar: '', nickname: `n${id}`, remarks, api_status: 1, can_edit: true })

const LIST: RoleGroup[] = [
  { id: 0, group_id: -1, name: '未分配', api_status: 0, user_list: [person(7)] },
  { id: 0, group_id: 0, name: '主账号', api_status: 1, user_list: [person(1)] },
  { id: 1, group_id: 1, name: '跟单', api_status: 1, user_list: [person(2), person(3)] },
  { id: 3, group_id: '3', name: '仓库', api_status: '1', user_list: [person(5)] },
  { id: 4, group_id: 4, name: '临时', api_status: 0, user_list: [person(6)] },
  { id: 5, group_id: 5, name: '实习', api_status: 1 },
]

describe('the role list', () => {
  it('counts members, or shows no count when the list is missing; lists roles above 0 only', () => {
    const rows = LIST.map(roleRow)
    // The last role has no `user_list`, so its count is "" and not 0.
    expect(rows.map((r) => r.count)).toEqual([1, 1, 2, 1, 1, ''])
    expect(rows.filter(isListedRole).map((r) => r.id)).toEqual([1, 3, 4, 5])
  })
})

describe('the staff list', () => {
  it('offers enabled roles and the keyless group, whatever its status, in reply order', () => {
    // Key 4 is left out for its status 0, while -1 stays with the same status. '3' remains text,
    // as options keep the key as the reply gave it.
    expect(roleOptions(LIST).map((o) => o.group_id)).toEqual([-1, 0, 1, '3', 5])
  })

  it.each([
    ['-1', [7]],
    ['3', [5]],
    ['1', [2, 3]],
    // Disabled roles and unknown keys show nobody; a role without a list has no members.
    ['4', []],
    ['5', []],
    ['99', []],
  ])('key %s shows %j', (key, ids) => {
    expect(membersOf(roleOptions(LIST), key).map((m) => m.id)).toEqual(ids)
  })

  it('names a person by the remark, else by the nickname', () => {
    expect([shownName(person(1, '王敏')), shownName(person(2))]).toEqual(['王敏', 'n2'])
  })
})
