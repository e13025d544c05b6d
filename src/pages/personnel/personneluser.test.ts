/*
 * Drives the mounted staff list page against a mocked list call whose answers the tests release by
 * hand, so the order in which replies land is itself under test. A test mounts the page through
 * open, may pick a role by emitting the dropdown's change event, answers one of the recorded calls
 * and compares the texts of the rows shown. The groups in a reply stay the same throughout; only
 * the people without a role vary from call to call.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import { mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import dropdownBar from '@/widgets/dropdownBar.vue'
import personneluser from './personneluser.vue'

/**
 * vi.mock is moved above the imports, so the object its factory hands out has to come from
 * vi.hoisted, which is moved up as well; an ordinary const would not be initialised yet when the
 * factory reads it.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/personnelapi')>(['api_getRoleUserList']))
vi.mock('./api/personnelapi', () => api)
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const person = (id: number, extra: Record<string, unknown> = {}) =>
  ({ id, avatar: '', nickname: `n${id}`, remarks: '', api_status: 1, can_edit: true, ...extra })

/**
 * Group ids come both as numbers and as the string '-1', and two groups share the id 0, so only
 * group_id tells them apart. Two groups are disabled: 临时工 has to be missing from the dropdown,
 * while 未分配 has to stay in it.
 */
const reply = (noRole: unknown[]) => ({
  list: [
    { id: 1, group_id: 1, name: '跟单员', api_status: 1, user_list: [person(2, { remarks: '王敏' }), person(3, { api_status: 0 })] },
    { id: 0, group_id: '-1', name: '未分配', api_status: 0, user_list: noRole },
    { id: 0, group_id: 0, name: '主账号', api_status: 1, user_list: [person(1, { can_edit: false, api_status: 0 })] },
    { id: 4, group_id: 4, name: '临时工', api_status: 0, user_list: [person(6)] },
  ],
})

async function open() {
  const mounted = await mountPage(personneluser, {}, { route: 'pages/personnel/personneluser' })
  const dropdown = mounted.wrapper.findComponent(dropdownBar)
  const choose = (key: string) => dropdown.vm.$emit('change', 0, key)
  const shown = () => mounted.wrapper.findAll('[data-testid=member-row]').map((r) => r.text())
  return { ...mounted, dropdown, choose, shown }
}

describe('the staff list', () => {
  it('starts on the people without a role and offers the enabled roles with them', async () => {
    const { dropdown, shown } = await open()
    await api.api_getRoleUserList.last.answer(reply([person(7), person(8, { remarks: '孙' })]))
    expect(dropdown.props('items')).toEqual([{
      value: '-1',
      options: [{ text: '跟单员', value: '1' }, { text: '未分配', value: '-1' }, { text: '主账号', value: '0' }],
    }])
    expect(dropdown.text()).toBe('未分配')
    // A remark takes the place of the nickname: person 8 shows as 孙, while person 7, whose remark
    // is empty, falls back to n7.
    expect(shown()).toEqual(['n7编辑', '孙编辑'])
  })

  it('shows the members of the role chosen when the newest answer lands; an older answer changes nothing', async () => {
    const { choose, shown, wrapper } = await open()
    const first = api.api_getRoleUserList.last
    choose('1')
    expect(api.api_getRoleUserList.calls).toHaveLength(2)
    await first.answer(reply([person(7)]))
    // Role 1 was chosen before this answer came, so the reply to the first call is dropped and the
    // list stays empty until the second call is answered.
    expect(shown()).toEqual([])
    await api.api_getRoleUserList.calls[1].answer(reply([person(7)]))
    expect(shown()).toEqual(['王敏编辑', 'n3未启用编辑'])
    // Nobody editable in the main account's group: no "编辑", no "未启用". Until its answer the
    // members shown stay those of the role before.
    choose('0')
    expect(shown()).toEqual(['王敏编辑', 'n3未启用编辑'])
    await api.api_getRoleUserList.last.answer(reply([]))
    expect(shown()).toEqual(['n1'])
    choose('1')
    const older = api.api_getRoleUserList.last
    choose('-1')
    await api.api_getRoleUserList.last.answer(reply([]))
    expect(wrapper.find('[data-testid=no-data-picture]').exists()).toBe(true)
    // This late reply carries person 9 in the group now chosen, so applying it would replace the
    // empty picture with a row.
    await older.answer(reply([person(9)]))
    expect(wrapper.find('[data-testid=no-data-picture]').exists()).toBe(true)
  })

  it('reloads on a change heard while on top, not while covered', async () => {
    const { shown, page } = await open()
    await api.api_getRoleUserList.last.answer(reply([person(7), person(8)]))
    emitEvent('EVENT_MSG_KEY_REFRESH_PERSONNEL_LIST')
    expect(api.api_getRoleUserList.calls).toHaveLength(2)
    await api.api_getRoleUserList.last.answer(reply([person(8)]))
    expect(shown()).toEqual(['n8编辑'])
    await page.hide()
    emitEvent('EVENT_MSG_KEY_REFRESH_PERSONNEL_LIST')
    expect(api.api_getRoleUserList.calls).toHaveLength(2)
  })

  it('opens a member\'s editing page after the permission check', async () => {
    const { choose, wrapper } = await open()
    choose('1')
    await api.api_getRoleUserList.last.answer(reply([]))
    await wrapper.find('[data-testid=row-edit]').trigger('click')
    // The first edit button belongs to person 2, the first member of role 1, hence id=2.
    expect(urlTo).toHaveBeenCalledWith('purchase/supplier/userinfo', '/pages/personnel/user/edituser?id=2')
  })
})
