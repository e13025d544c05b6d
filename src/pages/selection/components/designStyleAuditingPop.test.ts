import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { feedbackState } from '@/platform/feedback'
import { fakeEndpoint } from '@/test/fakeEndpoint'
import designStyleAuditingPop from './designStyleAuditingPop.vue'

const api = vi.hoisted(() => ({ update: null as unknown as ReturnType<typeof fakeEndpoint>, navigateTo: vi.fn() }))
vi.mock('../api/selectionapi', () => ({ api_updateStatus: (p: Record<string, unknown>) => api.update.fn(p) }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateTo: api.navigateTo }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  api.update = fakeEndpoint()
  api.navigateTo.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

// The sheet inside a host that drops it as its popup layer does, and hears what it reports.
function mountPop() {
  const shown = ref(true)
  const heard: string[] = []
  const Host = defineComponent(() => () =>
    shown.value
      ? h(designStyleAuditingPop, {
          id: '42',
          onCloseDialog: () => heard.push('close'),
          onConfirmInputSuccess: (v: number) => heard.push(`success ${v}`),
        })
      : null,
  )
  const w = mount(Host, { attachTo: document.body })
  return Object.assign(w, { heard, async drop() { shown.value = false; await flushPromises() } })
}
type Pop = ReturnType<typeof mountPop>
const tap = (w: Pop, id: string) => w.find(`[data-testid=${id}]`).trigger('click')
const confirmButton = (w: Pop) => w.find<HTMLButtonElement>('[data-testid=audit-right]')
const making = (which: 'ok' | 'cancel') => document.querySelector<HTMLElement>(`[data-testid=making-dialog] [data-testid=confirm-${which === 'ok' ? 'right' : 'left'}]`)

async function fill(w: Pop, remark: string) {
  await w.find('[data-testid=audit-remark]').setValue(remark)
}

describe('design-style audit sheet', () => {
  it('starts at 通过 with the re-board choice hidden, and caps the remark at 100', () => {
    const w = mountPop()
    expect(w.find('[data-testid=verdict-2]').attributes('aria-checked')).toBe('true')
    expect(w.find('[data-testid=reboard-1]').exists()).toBe(false)
    expect(w.find('[data-testid=audit-remark]').attributes('maxlength')).toBe('100')
  })

  it.each([[''], ['   '], ['\n\t ']])('refuses the remark %j whatever the verdict and sends nothing', async (remark) => {
    const w = mountPop()
    await tap(w, 'verdict-3')
    await fill(w, remark)
    await tap(w, 'audit-right')
    expect(feedbackState.toast?.title).toBe('请填写备注意见')
    expect(api.update.calls).toHaveLength(0)
  })

  it('a pass never orders a re-board chosen while "不通过" showed', async () => {
    const w = mountPop()
    await tap(w, 'verdict-3')
    await tap(w, 'reboard-1')
    await tap(w, 'verdict-2')
    await fill(w, ' 很好 ')
    await tap(w, 'audit-right')
    expect(api.update.last.params).toEqual({ id: '42', status: 2, is_copy_board: 0, reason: ' 很好 ' })
  })

  it.each([
    [1, '复版下发成功'],
    [0, '操作成功'],
  ])('a reject with re-board %s says %s, then after 2000 ms closes and reports 3 once', async (copy, toast) => {
    vi.useFakeTimers()
    const w = mountPop()
    await tap(w, 'verdict-3')
    await tap(w, `reboard-${copy}`)
    await fill(w, '面料不符')
    await tap(w, 'audit-right')
    await tap(w, 'audit-right')
    expect(api.update.calls).toHaveLength(1)
    expect(api.update.last.params).toMatchObject({ status: 3, is_copy_board: copy })
    await api.update.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: toast })
    expect(confirmButton(w).element.disabled).toBe(true)
    vi.advanceTimersByTime(1999)
    expect(w.heard).toEqual([])
    expect(feedbackState.toast.show).toBe(true)
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast.show).toBe(false)
    expect(w.heard).toEqual(['close', 'success 3'])
    await w.drop()
    expect(w.heard).toEqual(['close', 'success 3'])
  })

  it('a sheet closed by its mask during the 2000 ms still tells the host once', async () => {
    vi.useFakeTimers()
    const w = mountPop()
    await tap(w, 'verdict-3')
    await fill(w, 'x')
    await tap(w, 'audit-right')
    await api.update.last.answer(null)
    await w.drop()
    vi.advanceTimersByTime(3000)
    expect(w.heard).toEqual(['close', 'success 3'])
  })

  it.each([
    ['ok', true],
    ['cancel', false],
  ] as const)('after a pass, "%s" reports 2 (and " 是" opens sample making for the style)', async (which, opens) => {
    const w = mountPop()
    await fill(w, 'ok')
    await tap(w, 'audit-right')
    await api.update.last.answer(null)
    expect(feedbackState.toast.show).toBe(false)
    expect(document.querySelector('[data-testid=making-dialog]')?.textContent).toContain('审核成功,要去制作复样吗?')
    expect([making('cancel')!.textContent, making('ok')!.textContent]).toEqual([' 否', ' 是'])
    making(which)!.click()
    await w.drop()
    expect(w.heard).toEqual(['close', 'success 2'])
    expect(api.navigateTo.mock.calls).toEqual(opens ? [['/pages/selection/sample-make/sample-make?s_id=42&comeType=0']] : [])
  })

  it('a sheet dropped while the pass question is up still tells the host', async () => {
    const w = mountPop()
    await fill(w, 'ok')
    await tap(w, 'audit-right')
    await api.update.last.answer(null)
    await w.drop()
    expect(w.heard).toEqual(['close', 'success 2'])
    expect(api.navigateTo).not.toHaveBeenCalled()
  })

  it('after a failure keeps the inputs and takes "确认" again 500 ms later', async () => {
    vi.useFakeTimers()
    const w = mountPop()
    await tap(w, 'verdict-3')
    await fill(w, 'again')
    await tap(w, 'audit-right')
    await api.update.last.fail()
    vi.advanceTimersByTime(499)
    await tap(w, 'audit-right')
    expect(api.update.calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(confirmButton(w).element.disabled).toBe(false)
    await tap(w, 'audit-right')
    expect(api.update.calls.map((c) => c.params.reason)).toEqual(['again', 'again'])
    expect(w.heard).toEqual([])
  })
})
