/*
 * Mounts the staff management page over a mocked API and works it through the DOM: a button opens
 * a dialog, confirming it sends a request, and the test itself decides when and how that request
 * is answered. Call counts then show whether the list was loaded again.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { offAllEvents, onEvent } from '@/common/event_msg_key'
import { mountPage } from '@/test/helpers'
import personnelmanage from './personnelmanage.vue'

/**
 * vi.mock is moved above the imports, so the mock it returns has to be created in vi.hoisted to
 * exist by then.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/personnelapi')>(['api_getPresonList', 'api_delBind']))
vi.mock('./api/personnelapi', () => api)

enableAutoUnmount(afterEach)
// Rows and dialogs are looked up in the whole document, so leftovers of one test could be found by
// the next.
afterEach(() => {
  document.body.innerHTML = ''
})

const LIST = {
  list: [
    { id: 1, avatar: '', nickname: '老板', status: 1, m: 1 },
    { id: 2, avatar: '', nickname: '王敏', status: 1, m: 0 },
    { id: 4, avatar: '', nickname: '赵磊', status: '0', m: '0' },
    { id: 6, avatar: '', nickname: '周杰', status: 2, m: 0 },
  ],
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const row = (id: number) => $(`[data-testid=bind-row][data-id="${id}"]`)!

async function open() {
  const mounted = await mountPage(personnelmanage, {}, { route: 'pages/personnel/personnelmanage' })
  await api.api_getPresonList.last.answer(LIST)
  return mounted
}

/**
 * The first flush lets the dialog open after the button's click, the second lets the confirmation
 * take effect before the caller looks at the requests. The question is returned for the caller to
 * compare.
 */
async function confirm(dialog: string) {
  await flushPromises()
  expect($(`[data-testid=${dialog}]`)!.style.display).not.toBe('none')
  const text = $(`[data-testid=${dialog}] .van-dialog__message`)!.textContent
  $(`[data-testid=${dialog}] .van-dialog__confirm`)!.click()
  await flushPromises()
  return text
}

describe('staff management', () => {
  it('offers the buttons on changeable bindings only, greyed when not enabled', async () => {
    await open()
    // Binding 1, the one with `m` at 1, shows its name alone; 0 and '0' both bring the buttons.
    expect(['1', '2', '4', '6'].map((id) => row(Number(id)).textContent!.replace(/\s+/g, ''))).toEqual(['老板', '王敏禁用删除', '赵磊启用删除', '周杰启用删除'])
    expect([row(2).classList.contains('is-off'), row(4).classList.contains('is-off'), row(6).classList.contains('is-off')]).toEqual([false, true, true])
  })

  it.each([
    [2, '确定禁用吗?', 0],
    [4, '确定启用吗?', 1],
    // What the button says is what the request does.
    [6, '确定启用吗?', 1],
  ])('the status button of binding %i asks %s and sends type %i, then reloads and tells the staff lists', async (id, question, type) => {
    // This object is handed over with the listener and again to offAllEvents at the end, which
    // ties the clean-up to this listener.
    const lists = {}
    const heard = vi.fn()
    onEvent('EVENT_MSG_KEY_REFRESH_PERSONNEL_LIST', heard, lists)
    await open()
    row(id).querySelector<HTMLElement>('[data-testid=bind-status]')!.click()
    expect(await confirm('bind-status-confirm')).toBe(question)
    expect(api.api_delBind.calls.map((c) => c.params)).toEqual([{ bind_id: id, type }])
    await api.api_delBind.last.answer(null)
    // Two loads are the one on opening and the reload after the answer; the event is heard once.
    expect([api.api_getPresonList.calls.length, heard.mock.calls.length]).toEqual([2, 1])
    offAllEvents(lists)
  })

  it('"删除" asks "确认删除？" and sends type 2; a failure keeps the rows and reloads nothing', async () => {
    await open()
    row(4).querySelector<HTMLElement>('[data-testid=bind-delete]')!.click()
    expect(await confirm('bind-delete-confirm')).toBe('确认删除？')
    expect(api.api_delBind.last.params).toEqual({ bind_id: 4, type: 2 })
    await api.api_delBind.last.fail()
    // The single load is the one on opening, so the failure added none.
    expect([api.api_getPresonList.calls.length, row(4)]).toEqual([1, expect.anything()])
  })

  it('loads again on pull-down', async () => {
    const { page } = await open()
    page.pullDown()
    expect(api.api_getPresonList.calls).toHaveLength(2)
  })
})
