/*
 * Checks that the bar draws its titles by itself and brings in the real menu only at the first
 * tap. That tap has to do two things at once, load the menu and open the tapped item, so the user
 * need not tap again. The tests compare titles and host attributes before and after the swap, then
 * choose an option and read the change event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper, flushPromises, mount } from '@vue/test-utils'
import dropdownBar, { type DropdownBarItem } from './dropdownBar.vue'
// The menu loads at the first tap; loaded here, it comes up in the next turn.
import './dropdownBarMenu.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The first item has a title of its own; the second has none, so it shows the text of the option
 * whose value is 'b'.
 */
const items: DropdownBarItem[] = [
  { title: '全部时间', value: 0, options: [{ text: '全部时间', value: 0 }, { text: '半年内', value: 1 }], testid: 'time' },
  { value: 'b', options: [{ text: '甲', value: 'a' }, { text: '乙 & 丙', value: 'b' }], testid: 'kind' },
]

function mountBar() {
  return mount(dropdownBar, { props: { items, activeColor: '#07c160' }, attrs: { 'data-testid': 'bar', class: 'host-class' }, attachTo: document.body })
}

const titles = (w: ReturnType<typeof mountBar>) => w.findAll('.van-dropdown-menu__title').map((t) => t.text())

describe('dropdownBar', () => {
  it('draws the titles (or the chosen option) with the host attributes, without loading the menu', () => {
    const wrapper = mountBar()
    expect(titles(wrapper)).toEqual(['全部时间', '乙 & 丙'])
    expect(wrapper.get('[data-testid=bar]').classes()).toEqual(expect.arrayContaining(['van-dropdown-menu', 'host-class']))
    // The bar already carries the menu's class names, so only this component lookup tells the
    // drawn bar from the loaded menu.
    expect(wrapper.findComponent({ name: 'van-dropdown-menu' }).exists()).toBe(false)
  })

  it.each([0, 1])('a first tap on item %i loads the menu with that item open; an option chosen is reported', async (index) => {
    const wrapper = mountBar()
    await wrapper.findAll('.van-dropdown-menu__item')[index].trigger('click')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-dropdown-menu' }).exists()).toBe(true)
    expect(titles(wrapper)).toEqual(['全部时间', '乙 & 丙'])
    expect(wrapper.get('[data-testid=bar]').classes()).toContain('host-class')
    const open = new DOMWrapper(document.body).get(`[data-testid=${items[index].testid}]`)
    expect(open.isVisible()).toBe(true)
    // Takes an option other than the current one, so that there is a change to report: option 1
    // (value 1) for item 0, option 0 (value 'a') for item 1.
    const other = items[index].options.findIndex((o) => o.value !== items[index].value)
    await open.findAll('.van-dropdown-item__option')[other].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[index, items[index].options[other].value]])
  })
})
