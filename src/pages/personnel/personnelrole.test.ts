/*
 * Mounts the role list page with its API and its permission navigation mocked, and checks what it
 * shows, when it loads and where its buttons lead. Requests stay open until a test answers or
 * fails them, which makes it possible to overlap loads and to answer them out of order. Loads come
 * from showing the page, a change event, the empty picture or a pull.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import { mountPage } from '@/test/helpers'
import { urlTo } from '@/test/permission'
import personnelrole from './personnelrole.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/personnelapi')>(['api_getRoleUserList']))
vi.mock('./api/personnelapi', () => api)
// With the navigation module replaced, urlTo only has to be inspected: its arguments are the
// permission key and the address.
vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))

enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

const open = () => mountPage(personnelrole, {}, { route: 'pages/personnel/personnelrole' })
const rows = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('[data-testid=role-row]')

/**
 * The id '5&x=1' contains characters that have a meaning in a query, so a link built without
 * encoding would give itself away.
 */
const LIST = {
  list: [
    { id: 0, group_id: -1, name: '未分配', api_status: 1, user_list: [{ id: 7 }] },
    { id: 0, group_id: 0, name: '主账号', api_status: 1, user_list: [{ id: 1 }] },
    { id: 1, group_id: 1, name: '跟单员', api_status: 1, user_list: [{ id: 2 }, { id: 3 }] },
    { id: 4, group_id: '4', name: '临时工', api_status: 0, user_list: [] },
    { id: '5&x=1', group_id: 5, name: '实习生', api_status: '0' },
  ],
}

describe('the role list', () => {
  it('shows the roles above 0 with their counts and "未启用", and loads again each time it shows', async () => {
    const { wrapper, page } = await open()
    expect(api.api_getRoleUserList.calls.map((c) => c.params)).toEqual([{}])
    await api.api_getRoleUserList.last.answer(LIST)
    // Only the enabled role shows a count, 2 for its two members; status 0 and '0' both put "未启用"
    // in that place.
    expect(rows(wrapper).map((r) => r.text())).toEqual(['跟单员2人编辑', '临时工未启用编辑', '实习生未启用编辑'])
    await page.show()
    expect(api.api_getRoleUserList.calls).toHaveLength(2)
  })

  it('reloads on a change heard while on top, also while a load runs (whose answer is then dropped), and not while covered', async () => {
    const { wrapper, page } = await open()
    // The opening request is held back and answered after the one that replaced it. Its late reply
    // carries three listed roles and the old name 跟单员, so the single row 跟单组 proves that it was
    // dropped.
    const before = api.api_getRoleUserList.last
    emitEvent('EVENT_MSG_KEY_REFRESH_PERSONNEL_LIST')
    expect(api.api_getRoleUserList.calls).toHaveLength(2)
    await api.api_getRoleUserList.last.answer({ list: [{ ...LIST.list[2], name: '跟单组' }] })
    await before.answer(LIST)
    expect(rows(wrapper).map((r) => r.text())).toEqual(['跟单组2人编辑'])
    // Once hidden, the page lets the event pass and the count stays at 2; the load on the next
    // show picks the change up.
    await page.hide()
    emitEvent('EVENT_MSG_KEY_REFRESH_PERSONNEL_LIST')
    expect(api.api_getRoleUserList.calls).toHaveLength(2)
  })

  it('opens a role by its id, encoded, and the new-role page, each after the permission check', async () => {
    const { wrapper } = await open()
    await api.api_getRoleUserList.last.answer(LIST)
    // Index 2 is the third listed row, not the third entry of the reply. Encoding turns & into %26
    // and = into %3D, so the whole id stays one parameter.
    await rows(wrapper)[2].find('[data-testid=row-edit]').trigger('click')
    expect(urlTo).toHaveBeenLastCalledWith('purchase/supplier/groupinfo', '/pages/personnel/role/editrole?id=5%26x%3D1')
    await wrapper.find('[data-testid=role-add]').trigger('click')
    expect(urlTo).toHaveBeenLastCalledWith('purchase/supplier/creategroup', '/pages/personnel/role/addrole')
  })

  it('shows the empty view for an empty list, whose picture loads again; entries at 0 or below alone show nothing', async () => {
    const { wrapper } = await open()
    await api.api_getRoleUserList.last.answer({ list: [] })
    await wrapper.find('[data-testid=no-data-picture]').trigger('click')
    expect(api.api_getRoleUserList.calls).toHaveLength(2)
    // Both entries are filtered out, which leaves no rows, yet the picture stays away too: it
    // belongs to an empty reply, not to an empty screen.
    await api.api_getRoleUserList.last.answer({ list: LIST.list.slice(0, 2) })
    expect([rows(wrapper).length, wrapper.find('[data-testid=no-data-picture]').exists()]).toEqual([0, false])
  })

  it('sends one request for two quick pulls, and keeps its rows when a load fails', async () => {
    const { wrapper } = await open()
    await api.api_getRoleUserList.last.answer(LIST)
    const scroll = wrapper.findComponent({ name: 'ScrollView' })
    // The second pull comes while the request of the first is still open and is ignored, unlike a
    // change event, which starts a new load. The two calls are the opening load and one pull.
    scroll.vm.$emit('refresherrefresh')
    scroll.vm.$emit('refresherrefresh')
    expect(api.api_getRoleUserList.calls).toHaveLength(2)
    await api.api_getRoleUserList.last.fail()
    expect(rows(wrapper)).toHaveLength(3)
    // The flag has to fall after a failure as well, or the pull indicator would stay on.
    expect(scroll.props('refreshing')).toBe(false)
  })
})
