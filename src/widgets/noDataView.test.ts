/*
 * Checks that the empty-list view asks for a reload only when its picture is tapped.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import noDataView from './noDataView.vue'

describe('noDataView', () => {
  it('asks for a reload once per tap on the picture, never on the text', async () => {
    const w = mount(noDataView)
    await w.find('.no-data__text').trigger('click')
    // A click on the root does not reach the picture either, since events bubble up and not down.
    await w.trigger('click')
    expect(w.emitted('reLoadNewData')).toBeUndefined()
    await w.find('[data-testid="no-data-picture"]').trigger('click')
    await w.find('[data-testid="no-data-picture"]').trigger('click')
    expect(w.emitted('reLoadNewData')).toHaveLength(2)
    expect(w.text()).toBe('暂无数据,点击图片刷新')
    expect(w.find('img').attributes('src')).toBe('/static/no_data.png')
  })
})
