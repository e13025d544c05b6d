import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { offAllEvents, onEvent } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import { mountPage } from '@/test/helpers'
import edituser from './edituser.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/personnelapi')>(['api_getUser', 'api_setUser', 'api_delBind']))
vi.mock('../api/personnelapi', () => api)
const nav = vi.hoisted(() => ({ back: vi.fn(() => Promise.resolve()), open: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigator', async (original) => ({
  ...(await original<typeof import('@/platform/navigator')>()),
  navigateBack: nav.back,
  navigateTo: nav.open,
}))

enableAutoUnmount(afterEach)
beforeEach(() => {
  nav.back.mockClear()
  nav.open.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const USER = {
  user_info: { id: 3, avatar: 'a.png', nickname: 'lina', remarks: '李娜', group_ids: [3, 1], status: 1 },
  group_list: [{ id: 1, name: '跟单员' }, { id: 2, name: '财务' }, { id: 3, name: '仓库' }],
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
const click = async (selector: string) => {
  $(selector)!.click()
  await flushPromises()
}
const roles = () => $('[data-testid=user-roles]')!.textContent!.replace('角色', '').trim()
const sheetOpen = () => $$('.van-popup').some((el) => el.style.display !== 'none')

async function open(answer: unknown = USER) {
  const mounted = await mountPage(edituser, { id: '3' }, { route: 'pages/personnel/user/edituser' })
  expect(api.api_getUser.last.params).toEqual({ uid: '3' })
  if (answer) await api.api_getUser.last.answer(answer)
  return mounted
}

describe('the user editing page', () => {
  it('shows the person with the names of its roles in list order', async () => {
    await open()
    expect($('[data-testid=user-name]')!.textContent).toBe('李娜')
    expect(roles()).toBe('跟单员、仓库')
    expect(($('[data-testid=user-remark] input') as HTMLInputElement).value).toBe('李娜')
  })

  it('the role sheet keeps the roles on "取消" and refuses to confirm none', async () => {
    await open()
    await click('[data-testid=user-roles]')
    const marks = () => $$('[data-testid=role-choice] img')
    marks()[1].click()
    await click('[data-testid=role-sheet-cancel]')
    expect([roles(), sheetOpen()]).toEqual(['跟单员、仓库', false])

    await click('[data-testid=user-roles]')
    // The flip made before the cancel is still marked.
    expect($$('[data-testid=role-choice]').map((c) => c.dataset.marked)).toEqual(['true', 'true', 'true'])
    for (const mark of marks()) mark.click()
    await click('[data-testid=role-sheet-confirm]')
    expect([feedbackState.toast.title, sheetOpen()]).toEqual(['请至少选择一个角色', true])
    marks()[1].click()
    await click('[data-testid=role-sheet-confirm]')
    expect([roles(), sheetOpen()]).toEqual(['财务', false])
  })

  it('saves the roles joined, the status and the remark, then returns to a fresh staff list', async () => {
    await open()
    const remark = $('[data-testid=user-remark] input') as HTMLInputElement
    remark.value = '李 娜#2'
    remark.dispatchEvent(new Event('input'))
    await click('[data-testid=user-status]')
    vi.useFakeTimers()
    $('[data-testid=user-save]')!.click()
    expect(api.api_setUser.calls.map((c) => c.args)).toEqual([[3, { group_ids: '3,1', status: '0', remarks: '李娜2' }]])
    await api.api_setUser.last.answer(null)
    expect(feedbackState.toast.title).toBe('保存成功')
    await vi.advanceTimersByTimeAsync(1099)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledWith(2)
    await vi.advanceTimersByTimeAsync(20)
    expect(nav.open).toHaveBeenCalledWith('/pages/personnel/personneluser')
  })

  it('asks for a role before saving a person who has none', async () => {
    await open({ ...USER, user_info: { ...USER.user_info, group_ids: [] } })
    expect(roles()).toBe('请选择人员角色')
    await click('[data-testid=user-save]')
    expect([feedbackState.toast.title, api.api_setUser.calls.length]).toEqual(['请选择角色', 0])
  })

  it('"删除" waits for the person, then removes the binding', async () => {
    await open(null)
    await click('[data-testid=user-delete]')
    expect($('[data-testid=user-delete-confirm]')?.style.display ?? 'none').toBe('none')
    await api.api_getUser.last.answer(USER)
    await click('[data-testid=user-delete]')
    await click('[data-testid=user-delete-confirm] .van-dialog__confirm')
    expect(api.api_delBind.calls.map((c) => c.params)).toEqual([{ bind_id: 3, type: 2 }])
    await api.api_delBind.last.answer(null)
    expect(feedbackState.toast.title).toBe('删除成功')
  })

  it.each([
    ['delete', () => click('[data-testid=user-delete]').then(() => click('[data-testid=user-delete-confirm] .van-dialog__confirm')), () => api.api_delBind.last.answer(null), '删除成功'],
    ['save', () => click('[data-testid=user-save]'), () => api.api_setUser.last.answer(null), '保存成功'],
  ])('a %s answered after the user left shows its toast and tells the lists, and navigates nowhere', async (_name, start, answer, toast) => {
    const { page } = await open()
    const lists = {}
    const heard = vi.fn()
    onEvent('EVENT_MSG_KEY_REFRESH_PERSONNEL_LIST', heard, lists)
    await start()
    expect(feedbackState.loading).toMatchObject({ show: true, mask: true })
    vi.useFakeTimers()
    page.unload()
    await answer()
    expect(feedbackState.toast).toMatchObject({ show: true, title: toast })
    expect(heard).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(3000)
    expect([nav.back.mock.calls.length, nav.open.mock.calls.length]).toEqual([0, 0])
    offAllEvents(lists)
  })

  it('"取消" returns after 100 ms, and is inert while a save runs', async () => {
    await open()
    vi.useFakeTimers()
    $('[data-testid=user-save]')!.click()
    $('[data-testid=user-cancel]')!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.back).not.toHaveBeenCalled()
    await api.api_setUser.last.fail()
    $('[data-testid=user-cancel]')!.click()
    await vi.advanceTimersByTimeAsync(100)
    expect(nav.back).toHaveBeenCalledWith(2)
  })
})
