/*
 * Mounts the month and type pickers and checks the month they start at and what they hand back.
 * The host owns the open prop: the pickers ask to be closed by emitting update:open with null, so
 * the tests set the prop themselves.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { BILL_KINDS } from '../lib/billLists'
import billPickers from './billPickers.vue'

enableAutoUnmount(afterEach)

function mountPickers(month: string) {
  return mount(billPickers, { props: { open: null, month, kinds: BILL_KINDS }, attachTo: document.body })
}
const datePicker = (w: ReturnType<typeof mountPickers>) => w.findComponent({ name: 'van-date-picker' })

describe('the bill filter pickers', () => {
  it('start the month picker at the month on show, or this month for a blank one', async () => {
    const w = mountPickers('2022-03')
    await w.setProps({ open: 'month' })
    expect(datePicker(w).props('modelValue')).toEqual(['2022', '03'])
    // The month changes while the picker is closed, so the next opening has to take the new value
    // and not keep 2022-03.
    await w.setProps({ open: null, month: ' ' })
    await w.setProps({ open: 'month' })
    const now = new Date()
    // getMonth counts from 0, so March gives 2, then 3, then '03' after padding.
    expect(datePicker(w).props('modelValue')).toEqual([String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0')])
  })

  it('hand back a month as YYYY-MM and a type with its title, and close', async () => {
    const w = mountPickers('')
    await w.setProps({ open: 'month' })
    datePicker(w).vm.$emit('confirm', { selectedValues: ['2022', '04'] })
    await flushPromises()
    expect(w.emitted('month')).toEqual([['2022-04']])
    expect(w.emitted('update:open')?.at(-1)).toEqual([null])
    await w.setProps({ open: 'kind' })
    // van-date-picker contains a van-picker of its own, so the last match is taken to reach the
    // type picker.
    w.findAllComponents({ name: 'van-picker' }).at(-1)!.vm.$emit('confirm', { selectedOptions: [{ text: '收款', value: 1 }] })
    expect(w.emitted('kind')).toEqual([[1, '收款']])
  })
})
