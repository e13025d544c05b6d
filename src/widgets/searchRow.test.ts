/*
 * Mounts the search row in the real document and drives it as a user would, through keydown and
 * click, then reads the `search` events it emits. The keyboard's Enter counts as a search unless
 * it belongs to text composition or the row was mounted with `keySearches` false; the button
 * searches in either mode.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import searchRow from './searchRow.vue'

/**
 * Attached to the document because an unattached element can't take focus; each test therefore
 * unmounts its row, or it would stay in the body for the next one.
 */
function mountRow(props: { keySearches?: boolean } = {}) {
  return mount(searchRow, { props: { placeholder: '搜索', modelValue: '', 'onUpdate:modelValue': () => {}, ...props }, attachTo: document.body })
}

describe('searchRow', () => {
  it('the keyboard search key searches like "搜索" and puts the keyboard away', async () => {
    const w = mountRow()
    const input = w.find('[data-testid="search-input"]')
    ;(input.element as HTMLInputElement).focus()
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('search')).toHaveLength(1)
    expect(document.activeElement).not.toBe(input.element)
    await w.find('[data-testid="search-button"]').trigger('click')
    expect(w.emitted('search')).toHaveLength(2)
    expect(input.attributes('enterkeyhint')).toBe('search')
    w.unmount()
  })

  // An Enter that only accepts composed characters must not search; it shows either as
  // `isComposing` or as key code 229, so both forms are tried.
  it.each([
    ['the Enter that ends a Chinese composition', { key: 'Enter', isComposing: true }],
    ['the same Enter as Safari marks it', { key: 'Enter', keyCode: 229 }],
    ['another key', { key: 'a' }],
  ])('%s is no search', async (_name, init) => {
    const w = mountRow()
    await w.find('[data-testid="search-input"]').trigger('keydown', init)
    expect(w.emitted('search')).toBeUndefined()
    w.unmount()
  })

  it('a row whose keyboard key starts nothing searches on "搜索" alone', async () => {
    const w = mountRow({ keySearches: false })
    const input = w.find('[data-testid="search-input"]')
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('search')).toBeUndefined()
    expect(input.attributes('enterkeyhint')).toBeUndefined()
    await w.find('[data-testid="search-button"]').trigger('click')
    expect(w.emitted('search')).toHaveLength(1)
    w.unmount()
  })
})
