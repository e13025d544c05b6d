import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { offAllEvents, onEvent } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import { mountPage } from '@/test/helpers'
import addrole from '../role/addrole.vue'
import editrole from '../role/editrole.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/personnelapi')>(['api_getRules', 'api_getRole', 'api_setRole', 'api_addRole', 'api_delRole']))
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

// 1 a top leaf; 2 with the leaves 5 and 6; 7 an orphan.
const RULES = {
  rules_list: [
    { id: 1, parent: '#', text: '合同' },
    { id: 2, parent: '#', text: '订单' },
    { id: 5, parent: 2, text: '列表' },
    { id: 6, parent: '2', text: '发货' },
    { id: 7, parent: 99, text: '旧报表' },
  ],
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const saveButton = () => $('[data-testid=role-save]') as HTMLButtonElement
const tick = async (id: string) => {
  $(`.rule-tree__line[data-id="${id}"] .van-checkbox`)!.click()
  await flushPromises()
}
const stateOf = (id: string) => $(`.rule-tree__line[data-id="${id}"]`)!.dataset.state
const allOn = () => $('[data-testid=role-all]')!.dataset.on
const dialogButton = async (name: string, which: 'confirm' | 'cancel') => {
  $(`[data-testid=${name}] .van-dialog__${which}`)!.click()
  await flushPromises()
}
const dialogShown = (name: string) => {
  const el = $(`[data-testid=${name}]`)
  return !!el && el.style.display !== 'none'
}

async function openEditor(group: Record<string, unknown> = { id: 3, name: '仓库', rules: '1,2,5', status: '1' }) {
  const mounted = await mountPage(editrole, { id: '3' }, { route: 'pages/personnel/role/editrole' })
  await api.api_getRules.last.answer(RULES)
  if (group) await api.api_getRole.last.answer({ group })
  return mounted
}

describe('the role editing page', () => {
  it('asks for the items with the role id, then for the role; "保存" waits for the role', async () => {
    await mountPage(editrole, { id: '3' }, { route: 'pages/personnel/role/editrole' })
    expect(api.api_getRules.calls.map((c) => c.params)).toEqual([{ group_id: '3' }])
    expect(feedbackState.loading.show).toBe(true)
    await api.api_getRules.last.answer(RULES)
    // The indicator does not wait for the role; the page holds status 0 and no items until then.
    expect(feedbackState.loading.show).toBe(false)
    expect(api.api_getRole.calls.map((c) => c.params)).toEqual([{ group_id: '3' }])
    expect(saveButton().disabled).toBe(true)
    saveButton().click()
    await api.api_getRole.last.answer({ group: { id: 3, name: '仓库', rules: '1,2,5', status: '1' } })
    expect(api.api_setRole.calls).toHaveLength(0)
    expect(saveButton().disabled).toBe(false)
    expect(($('[data-testid=role-name] input') as HTMLInputElement).value).toBe('仓库')
    expect([stateOf('1'), stateOf('2'), stateOf('5'), stateOf('6')]).toEqual(['checked', 'half', 'checked', 'none'])
  })

  it('keeps "保存" shut when the role fails to arrive', async () => {
    await mountPage(editrole, { id: '3' }, { route: 'pages/personnel/role/editrole' })
    await api.api_getRules.last.answer(RULES)
    await api.api_getRole.last.fail()
    saveButton().click()
    await flushPromises()
    expect([saveButton().disabled, api.api_setRole.calls.length]).toEqual([true, 0])
  })

  it('saves an untouched role as it came, then returns to a fresh role list', async () => {
    await openEditor()
    vi.useFakeTimers()
    saveButton().click()
    expect(api.api_setRole.calls.map((c) => c.args)).toEqual([['3', { name: '仓库', status: '1', rules: ['1', '2', '5'] }]])
    await nextTick()
    expect(saveButton().disabled).toBe(true)
    await api.api_setRole.last.answer(null)
    expect(feedbackState.toast.title).toBe('保存成功')
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledWith(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(nav.open).toHaveBeenCalledWith('/pages/personnel/personnelrole')
  })

  it('one ticked child saves the child with its parent; the switch sends its text', async () => {
    await openEditor({ id: 3, name: '仓库', rules: '', status: 1 })
    await tick('6')
    $('[data-testid=role-status]')!.click()
    await flushPromises()
    saveButton().click()
    expect(api.api_setRole.last.args[1]).toMatchObject({ rules: ['2', '6'], status: '0' })
  })

  it('a failed save lets "保存" work again; "取消" is inert while it runs', async () => {
    await openEditor()
    vi.useFakeTimers()
    saveButton().click()
    $('[data-testid=role-cancel]')!.click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.back).not.toHaveBeenCalled()
    await api.api_setRole.last.fail()
    expect(saveButton().disabled).toBe(false)
    $('[data-testid=role-cancel]')!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('a role with members is kept with a notice; a later confirmation asks again and deletes it', async () => {
    await openEditor()
    vi.useFakeTimers()
    $('[data-testid=role-delete]')!.click()
    await flushPromises()
    expect($('[data-testid=role-delete-confirm]')!.textContent).toContain('确认删除此角色？')
    await dialogButton('role-delete-confirm', 'confirm')
    expect(api.api_delRole.calls.map((c) => c.params)).toEqual([{ group_id: '3' }])
    await api.api_delRole.last.answer({ status: 0 })
    expect(dialogShown('role-in-use')).toBe(true)
    expect($('[data-testid=role-in-use]')!.textContent).toContain('此角色下有人员，不允许删除')
    await dialogButton('role-in-use', 'confirm')

    $('[data-testid=role-delete]')!.click()
    await flushPromises()
    await dialogButton('role-delete-confirm', 'confirm')
    await api.api_delRole.last.answer({ status: 1 })
    expect(feedbackState.toast.title).toBe('删除成功')
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(101)
    expect(nav.back).toHaveBeenCalledWith(2)
    expect(nav.open).toHaveBeenCalledWith('/pages/personnel/personnelrole')
  })

  it.each([
    ['save', () => saveButton().click(), () => api.api_setRole.last.answer(null), '保存成功'],
    ['delete', async () => {
      $('[data-testid=role-delete]')!.click()
      await flushPromises()
      await dialogButton('role-delete-confirm', 'confirm')
    }, () => api.api_delRole.last.answer({ status: 1 }), '删除成功'],
  ])('a %s answered after the user left shows its toast and tells the lists, and navigates nowhere', async (_name, start, answer, toast) => {
    const { page } = await openEditor()
    const lists = {}
    const heard = vi.fn()
    onEvent('EVENT_MSG_KEY_REFRESH_PERSONNEL_LIST', heard, lists)
    vi.useFakeTimers()
    await start()
    // Masked: nothing else on the page can be started meanwhile.
    expect(feedbackState.loading).toMatchObject({ show: true, mask: true })
    page.unload()
    await answer()
    expect(feedbackState.toast).toMatchObject({ show: true, title: toast })
    expect(heard).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(3000)
    expect([nav.back.mock.calls.length, nav.open.mock.calls.length]).toEqual([0, 0])
    offAllEvents(lists)
  })

  it('never sets "全部选中" from ticks when an item lies outside the tree; the control still ticks all', async () => {
    await openEditor()
    await tick('6')
    expect([stateOf('2'), allOn()]).toEqual(['checked', 'false'])
    $('[data-testid=role-all]')!.click()
    await flushPromises()
    expect([stateOf('1'), stateOf('6')]).toEqual(['checked', 'checked'])
  })
})

describe('the new-role page', () => {
  async function openNew() {
    const mounted = await mountPage(addrole, {}, { route: 'pages/personnel/role/addrole' })
    expect(api.api_getRules.last.params).toEqual({})
    await api.api_getRules.last.answer(RULES)
    return mounted
  }

  const typeName = async (text: string) => {
    const input = $('[data-testid=role-name] input') as HTMLInputElement
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    return input.value
  }

  it('gives the name field the focus once the page shows; the editing page leaves it alone', async () => {
    await openNew()
    expect(document.activeElement).toBe($('[data-testid=role-name] input'))
    document.body.innerHTML = ''
    await openEditor()
    expect($('[data-testid=role-name] input')).not.toBeNull()
    expect(document.activeElement).not.toBe($('[data-testid=role-name] input'))
  })

  it('keeps letters, digits and Chinese in the name, at most 10', async () => {
    await openNew()
    expect(await typeName('A b-1张三!')).toBe('Ab1张三')
    expect(await typeName('abcdefghijk')).toBe('abcdefghij')
  })

  it('asks for a name, then for an item, sending nothing until both are there', async () => {
    await openNew()
    saveButton().click()
    expect(feedbackState.toast.title).toBe('请输入角色名称')
    await typeName('质检')
    saveButton().click()
    expect(feedbackState.toast.title).toBe('请选择权限项')
    expect(api.api_addRole.calls).toHaveLength(0)
    await tick('1')
    saveButton().click()
    expect(api.api_addRole.calls.map((c) => c.params)).toEqual([{ name: '质检', status: 1, rules: ['1'] }])
  })

  it('sets "全部选中" when the tree reports every node ticked, and clears everything with it', async () => {
    await openNew()
    await tick('1')
    await tick('2')
    expect(allOn()).toBe('true')
    $('[data-testid=role-all]')!.click()
    await flushPromises()
    expect([stateOf('1'), stateOf('2'), allOn()]).toEqual(['none', 'none', 'false'])
  })
})
