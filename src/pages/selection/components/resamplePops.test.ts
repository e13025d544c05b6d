import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { feedbackState } from '@/platform/feedback'
import { fakeEndpoint } from '@/test/fakeEndpoint'
import sendFactory from './sendFactory.vue'
import supplierSampleAuditingPop from './supplierSampleAuditingPop.vue'

const api = vi.hoisted(() => ({
  approval: null as unknown as ReturnType<typeof fakeEndpoint>,
  send: null as unknown as ReturnType<typeof fakeEndpoint>,
  navigateTo: vi.fn(),
}))
vi.mock('../api/selectionapi', () => ({
  api_selectionSupplierApproval: (p: Record<string, unknown>) => api.approval.fn(p),
  api_selectionSupplierSendFactory: (p: Record<string, unknown>) => api.send.fn(p),
}))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateTo: api.navigateTo }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  api.approval = fakeEndpoint()
  api.send = fakeEndpoint()
  api.navigateTo.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

// A pop inside a host that drops it as its popup layer does, and hears what it reports.
function mountIn(pop: Component, props: Record<string, unknown>, events: string[]) {
  const shown = ref(true)
  const heard: string[] = []
  const on = Object.fromEntries(events.map((e) => [`on${e[0].toUpperCase()}${e.slice(1)}`, () => heard.push(e)]))
  const Host = defineComponent(() => () => (shown.value ? h(pop, { ...props, ...on }) : null))
  const w = mount(Host, { attachTo: document.body })
  return Object.assign(w, { heard, async drop() { shown.value = false; await flushPromises() } })
}
type Pop = ReturnType<typeof mountIn>
const tap = (w: Pop, id: string) => w.find(`[data-testid=${id}]`).trigger('click')
const remakeButton = (which: 'yes' | 'no') => document.querySelector<HTMLElement>(`[data-testid=remake-dialog] [data-testid=confirm-${which === 'yes' ? 'right' : 'left'}]`)

describe('the re-sample audit sheet', () => {
  const mountAudit = () => mountIn(supplierSampleAuditingPop, { id: '101', selectionId: '35' }, ['checkSuccess', 'closeCheckDia'])
  async function judge(w: Pop, verdict: 5 | 6, remark: string) {
    await tap(w, `verdict-${verdict}`)
    await w.find('[data-testid=audit-remark]').setValue(remark)
    await tap(w, 'audit-right')
  }

  it('starts at 通过, caps the remark at 100, refuses blanks alone and sends a remark with its blanks', async () => {
    const w = mountAudit()
    expect(w.find('[data-testid=verdict-5]').attributes('aria-checked')).toBe('true')
    expect(w.find('[data-testid=audit-remark]').attributes('maxlength')).toBe('100')
    await judge(w, 6, ' \n ')
    expect(feedbackState.toast).toMatchObject({ title: '请输入备注意见', icon: 'none' })
    expect(api.approval.calls).toHaveLength(0)
    await judge(w, 6, ' 袖长 ')
    await tap(w, 'audit-right')
    expect(api.approval.calls.map((c) => c.params)).toEqual([{ id: '101', status: 6, reason: ' 袖长 ' }])
    await tap(w, 'audit-left')
    expect(w.heard).toEqual(['closeCheckDia'])
  })

  it('a pass tells the host 2000 ms after its toast, once, and the button stays off', async () => {
    vi.useFakeTimers()
    const w = mountAudit()
    await judge(w, 5, '做工好')
    await api.approval.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '操作成功', icon: 'none' })
    vi.advanceTimersByTime(1999)
    expect(w.heard).toEqual([])
    expect(feedbackState.toast.show).toBe(true)
    expect(w.find<HTMLButtonElement>('[data-testid=audit-right]').element.disabled).toBe(true)
    vi.advanceTimersByTime(1)
    expect(w.heard).toEqual(['checkSuccess'])
    expect(feedbackState.toast.show).toBe(false)
    await w.drop()
    vi.advanceTimersByTime(5000)
    expect(w.heard).toEqual(['checkSuccess'])
  })

  it('a pass still reaches the host when the mask closes the sheet within the 2000 ms', async () => {
    vi.useFakeTimers()
    const w = mountAudit()
    await judge(w, 5, '好')
    await api.approval.last.answer(null)
    vi.advanceTimersByTime(500)
    await w.drop()
    expect(w.heard).toEqual(['checkSuccess'])
    vi.advanceTimersByTime(2000)
    expect(w.heard).toEqual(['checkSuccess'])
  })

  it.each([
    ['yes', true],
    ['no', false],
  ] as const)('a fail asks whether to remake; %s tells the host and opens sample making: %s', async (which, opens) => {
    const w = mountAudit()
    await judge(w, 6, '面料不符')
    await api.approval.last.answer(null)
    expect(document.querySelector('[data-testid=remake-dialog]')?.textContent).toContain('需要让供应商重新制作复样吗?')
    expect(w.heard).toEqual([])
    remakeButton(which)!.click()
    await flushPromises()
    expect(w.heard).toEqual(['checkSuccess'])
    expect(api.navigateTo.mock.calls).toEqual(opens ? [['/pages/selection/sample-make/sample-make?s_id=35&comeType=1&selection_supplier_id=101']] : [])
  })

  it('closing the sheet while the remake question is up tells the host too', async () => {
    const w = mountAudit()
    await judge(w, 6, '面料不符')
    await api.approval.last.answer(null)
    await w.drop()
    expect(w.heard).toEqual(['checkSuccess'])
    expect(api.navigateTo).not.toHaveBeenCalled()
  })

  it('after a refused verdict the button works again 500 ms later', async () => {
    vi.useFakeTimers()
    const w = mountAudit()
    await judge(w, 5, '好')
    await api.approval.last.fail()
    await tap(w, 'audit-right')
    expect(api.approval.calls).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await flushPromises()
    await tap(w, 'audit-right')
    expect(api.approval.calls).toHaveLength(2)
    expect(w.heard).toEqual([])
  })
})

describe('the send-sample sheet', () => {
  const mountSend = () => mountIn(sendFactory, { id: '77' }, ['sendSuccess', 'closeThisPop'])

  it('takes 30 characters, refuses blanks alone, sends the waybill trimmed, once, and then tells the host', async () => {
    const w = mountSend()
    const input = w.find('[data-testid=waybill]')
    expect(input.attributes('maxlength')).toBe('30')
    expect(input.attributes('placeholder')).toBe('请输入运单号')
    await input.setValue('   ')
    await tap(w, 'send-right')
    expect(feedbackState.toast).toMatchObject({ title: '请填写运单号', icon: 'none' })
    expect(api.send.calls).toHaveLength(0)
    await input.setValue(`  ${'S'.repeat(30)} `)
    await tap(w, 'send-right')
    await tap(w, 'send-right')
    expect(api.send.calls.map((c) => c.params)).toEqual([{ shipping_code: 'S'.repeat(30), id: '77' }])
    await api.send.last.answer(null)
    expect(w.heard).toEqual(['sendSuccess', 'closeThisPop'])
  })

  it('keeps the waybill after a refusal and sends again 500 ms later; 取消 only closes', async () => {
    vi.useFakeTimers()
    const w = mountSend()
    await w.find('[data-testid=waybill]').setValue('YT123')
    await tap(w, 'send-right')
    await api.send.last.fail()
    expect((w.find('[data-testid=waybill]').element as HTMLInputElement).value).toBe('YT123')
    await tap(w, 'send-right')
    expect(api.send.calls).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await flushPromises()
    await tap(w, 'send-right')
    expect(api.send.calls).toHaveLength(2)
    await tap(w, 'send-left')
    expect(w.heard).toEqual(['closeThisPop'])
  })
})
