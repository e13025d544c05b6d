/*
 * Mounts the search bar alone and checks its contract with a parent: the placeholder chosen by
 * index, the text it emits when the search button is pressed, and a default key that is read a
 * single time.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import searchBar from './searchBar.vue'

enableAutoUnmount(afterEach)

const input = (w: ReturnType<typeof mount>) => w.find<HTMLInputElement>('[data-testid=search-input]')

describe('searchBar', () => {
  it.each([
    [0, '版单号/款式名称/快递单号'],
    [1, '版单号/复样单号/款式名称'],
    [7, '版单号/复样单号/款式名称'],
  ])('index %s reads %s', (index, placeholder) => {
    expect(input(mount(searchBar, { props: { index } })).attributes('placeholder')).toBe(placeholder)
  })

  // The three searches cover an untouched field, typed text with blanks and symbols, and a cleared
  // field. Clearing adds no event of its own, so exactly three are recorded.
  it('hands over the text as typed, blanks and all, or empty; clearing alone says nothing', async () => {
    const w = mount(searchBar)
    await w.find('[data-testid=search-button]').trigger('click')
    await input(w).setValue('  BD#12&3 ')
    await w.find('[data-testid=search-button]').trigger('click')
    await w.find('[data-testid=search-clear]').trigger('click')
    expect(input(w).element.value).toBe('')
    expect(w.find('[data-testid=search-clear]').exists()).toBe(false)
    await w.find('[data-testid=search-button]').trigger('click')
    await w.find('[data-testid=filter-button]').trigger('click')
    expect(w.emitted('clickSearch')).toEqual([[''], ['  BD#12&3 '], ['']])
    expect(w.emitted('clickFilter')).toEqual([[]])
  })

  it('takes the default key once, when created', async () => {
    const w = mount(searchBar, { props: { defaultSearchKey: 'K&1' } })
    expect(input(w).element.value).toBe('K&1')
    await w.setProps({ defaultSearchKey: 'other' })
    expect(input(w).element.value).toBe('K&1')
    // An empty default counts as the one reading too: a key that arrives after creation does not
    // fill the field.
    const later = mount(searchBar, { props: { defaultSearchKey: '' } })
    await later.setProps({ defaultSearchKey: 'late' })
    expect(input(later).element.value).toBe('')
  })
})
