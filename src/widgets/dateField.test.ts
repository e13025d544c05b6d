/*
 * Drives the date field as a user does: it is mounted in the document and tapped, and the picker
 * that opens is confirmed or cancelled. The picker is looked up through document.body rather than
 * through the wrapper, so the body is emptied after each test to keep one picker out of the next
 * test's queries. The outcome is read from the field's update:modelValue events and its text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper, flushPromises, mount } from '@vue/test-utils'
import { formatDate } from '@/common/tools'
import dateField from './dateField.vue'
// The picker loads at its first opening; loaded here, it comes up at once.
import './dateFieldPicker.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

function mountField(modelValue: string, minDate: string) {
  // The handler feeds an emitted value back in as the prop, as v-model would, so the text can show
  // the pick. It may name wrapper because it runs only after mount has returned.
  const wrapper = mount(dateField, {
    props: { modelValue, minDate, 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }) },
    attachTo: document.body,
  })
  return wrapper
}

/**
 * The item texts of each picker column, in document order: years, months, days.
 */
const columns = () =>
  new DOMWrapper(document.body).findAll('.van-picker-column').map((col) => col.findAll('.van-picker-column__item').map((item) => item.text()))

describe('dateField', () => {
  it('offers nothing before the earliest date and takes the confirmed pick', async () => {
    const wrapper = mountField('', '2024-01-30')
    expect(wrapper.text()).toContain('请选择日期')
    await wrapper.get('[data-testid="date-field"]').trigger('click')
    await flushPromises()
    const [years, months, days] = columns()
    expect(years[0]).toBe('2024')
    expect(months[0]).toBe('01')
    // January has 31 days, so from the 30th on two are left.
    expect(days).toEqual(['30', '31'])
    await new DOMWrapper(document.body).get('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['2024-01-30']])
    expect(wrapper.text()).toContain('2024-01-30')
  })

  it('a cancelled picker leaves the field empty', async () => {
    const wrapper = mountField('', '2024-01-30')
    await wrapper.get('[data-testid="date-field"]').trigger('click')
    await flushPromises()
    await new DOMWrapper(document.body).get('.van-picker__cancel').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.text()).toContain('请选择日期')
  })

  it('without an earliest date it starts at today and takes host classes on its box', async () => {
    const wrapper = mount(dateField, { props: { modelValue: '', class: 'search-date' }, attachTo: document.body })
    expect(wrapper.get('[data-testid="date-field"]').classes()).toContain('search-date')
    await wrapper.get('[data-testid="date-field"]').trigger('click')
    await flushPromises()
    await new DOMWrapper(document.body).get('.van-picker__confirm').trigger('click')
    // Confirming without moving a column takes the first day offered.
    expect(wrapper.emitted('update:modelValue')).toEqual([[formatDate(new Date())]])
  })
})
