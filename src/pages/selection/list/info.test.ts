/*
 * Mounts the design-style detail page with the api, navigation and picture preview mocked, and
 * follows it from the opening query through loading and display to the actions in its bottom bar.
 * The query decides between loading by id and by board id, and later reloads must keep to that
 * choice. The stored outside address is read back from storage directly, while dialogs are reached
 * through document. Requests stay open until a test answers or fails them, so the state in between
 * can be checked too.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { getStorageSync, setStorageSync, STORAGE_KEYS } from '@/platform/storage'
import { mountPage } from '@/test/helpers'
import type { DesignStyleDetail } from '../api/selectionapi'
import StyleInfo from './info.vue'
// The sheets and dialogs load at their first opening; loaded here, they come up in the next turn.
import '../components/designStyleAuditingPop.vue'
import '@/widgets/confirmDialog.vue'

/**
 * Hoisted for the same reason as any value a vi.mock factory uses: the factories run before this
 * module's own statements.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/selectionapi')>(['api_detail', 'api_detail_for_board_id', 'api_addPending', 'api_postCopyBoard', 'api_updateStatus']))
vi.mock('../api/selectionapi', () => api)
const platform = vi.hoisted(() => ({ navigateTo: vi.fn(), preview: vi.fn() }))
// Only navigateTo is replaced and the rest of the module stays real, so the route a button opens
// is recorded instead of followed.
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateTo: platform.navigateTo }))
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), previewImage: platform.preview }))

enableAutoUnmount(afterEach)
// Both spies are shared by all tests here. Without the reset, a test comparing the full list of
// navigations would also see those of earlier tests.
beforeEach(() => {
  platform.navigateTo.mockReset()
  platform.preview.mockReset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * `over` is spread last, so it wins over the defaults, and passing undefined for a field takes its
 * value away. The default is a style still waiting for its audit.
 */
const style = (over: Partial<DesignStyleDetail> = {}): DesignStyleDetail => ({
  id: 31, board_num: 'BD#31&x', name: '阔腿裤', status: 0, status_text: '待审核', is_duplicate: 0, is_copy_board: 0,
  reference_images: [{ big: '/b1.png', thumb: '/t1.png' }], design_admin: { nickname: '周设计' },
  part: [], material: [], ...over,
})
/**
 * Makes n distinct size rows, so a test can go to either side of the fold limit.
 */
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `部位${i}`, measure_method: '平铺', sample: i, pattern: i + 1 }))
type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * Reads buttons and spans alike, so an entry that is plain text counts as well as one that can be
 * tapped.
 */
const bar = (w: Wrapper) => w.find('[data-testid=style-bar]').findAll('button, span').map((b) => b.text())
const SCAN = STORAGE_KEYS.scanUrl

describe('design-style detail: how it opens', () => {
  it('by id: loads by id, stores nothing, no "首页"', async () => {
    // Stands for an address stored earlier. Opening by id must not overwrite it, even with flag
    // 'scan', and the settled load must not remove it, since both steps depend on a board id.
    setStorageSync(SCAN, '/pages/other')
    const { wrapper } = await mountPage(StyleInfo, { id: '31', flag: 'scan' })
    expect(api.api_detail.calls.map((c) => c.params)).toEqual([{ id: '31' }])
    await api.api_detail.last.answer(style())
    expect(getStorageSync(SCAN)).toBe('/pages/other')
    expect(wrapper.find('[data-testid=home-button]').exists()).toBe(false)
  })

  // Runs once with a successful and once with a failed load, because the stored address has to go
  // after either.
  it.each(['answer', 'fail'] as const)('an outside link keeps its encoded route under "scan_url" until the board-id load has answered (%s)', async (outcome) => {
    // Both bid and id are given; the board id wins, which the check for no api_detail call
    // confirms at the end.
    const { wrapper } = await mountPage(StyleInfo, { bid: 'BD#31&x', flag: 'scan', show_home: '1', id: '9' })
    expect(api.api_detail_for_board_id.calls.map((c) => c.params)).toEqual([{ board_id: 'BD#31&x' }])
    // '#' and '&' in the board id are stored as %23 and %26. Left raw, '&' would start a new
    // parameter and '#' would end the query when the address is reopened.
    expect(getStorageSync(SCAN)).toBe('/pages/selection/list/info?bid=BD%2331%26x')
    expect(wrapper.find('[data-testid=home-button]').exists()).toBe(true)
    if (outcome === 'answer') await api.api_detail_for_board_id.last.answer(style())
    else await api.api_detail_for_board_id.last.fail()
    expect(getStorageSync(SCAN)).toBe('')
    expect(api.api_detail.calls).toHaveLength(0)
  })

  it('stores nothing for a scan without a board id, and no "首页" without show_home', async () => {
    const { wrapper } = await mountPage(StyleInfo, { flag: 'scan', id: '4' })
    expect(getStorageSync(SCAN)).toBe('')
    // A second page mounted beside the first: a board id without flag 'scan' stores nothing
    // either.
    const reopened = await mountPage(StyleInfo, { bid: 'B1' })
    expect(getStorageSync(SCAN)).toBe('')
    expect(reopened.wrapper.find('[data-testid=home-button]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=home-button]').exists()).toBe(false)
  })

  it('"首页" forgets the stored route and pushes the home page', async () => {
    // The load is never answered, so the removal checked below can come only from the button and
    // not from the settled request.
    const { wrapper } = await mountPage(StyleInfo, { bid: 'B1', flag: 'scan', show_home: '1' })
    await wrapper.find('[data-testid=home-button]').trigger('click')
    expect(getStorageSync(SCAN)).toBe('')
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/index')
  })
})

describe('design-style detail: what it shows', () => {
  it('shows missing records empty, a placeholder without pictures, and the result card only once audited', async () => {
    const { wrapper } = await mountPage(StyleInfo, { id: '31' })
    // The name holds markup characters to check that it is shown as text and not rendered as HTML.
    await api.api_detail.last.answer(style({ reference_images: undefined, design_admin: undefined, name: '<b>x</b>&' }))
    expect(wrapper.text()).not.toContain('undefined')
    expect(wrapper.find('[data-testid=style-no-image]').attributes('data-placeholder')).toBe('')
    expect(wrapper.find('.style-board__name').text()).toBe('<b>x</b>&')
    expect(wrapper.find('[data-testid=check-result]').exists()).toBe(false)
    expect(bar(wrapper)).toEqual(['加入待定', '审核'])
  })

  // Columns: status, is_duplicate, is_copy_board, result word, card background, bar entries. For a
  // pass, is_duplicate 1 adds "查看复样"; for a reject, is_copy_board 1 turns "去复版" into "已复版".
  it.each([
    [2, 0, 0, '通过', '#E7FCF1', ['复样制作']],
    [2, 1, 0, '通过', '#E7FCF1', ['查看复样', '复样制作']],
    [3, 0, 1, '不通过', '#FEF2F0', ['已复版']],
    [3, 0, 0, '不通过', '#FEF2F0', ['去复版']],
  ])('status %s (is_duplicate %s, is_copy_board %s): result %s and its bar', async (status, dup, copy, word, background, buttons) => {
    const { wrapper } = await mountPage(StyleInfo, { id: '31' })
    await api.api_detail.last.answer(style({ status, is_duplicate: dup, is_copy_board: copy, reason: '面料问题', approval_time: '2026-01-02 03:04:05' }))
    const card = wrapper.find('[data-testid=check-result]')
    expect(card.find('[data-testid=check-word]').text()).toBe(word)
    // The style is read back as rgb, so the hex value is matched by its decimal form: E7, FC, F1
    // are 231, 252, 241.
    expect((card.element as HTMLElement).style.background).toBe(background === '#E7FCF1' ? 'rgb(231, 252, 241)' : 'rgb(254, 242, 240)')
    expect(card.text()).toContain('面料问题')
    expect(bar(wrapper)).toEqual(buttons)
  })

  it('folds tables of more than 5 rows; the folds and the tab survive a reload; a fabric picture previews alone', async () => {
    const { wrapper } = await mountPage(StyleInfo, { id: '31' })
    const material = [{ material_picture: '/m1.png', material_name: 'a' }, { material_picture: '/m2.png', material_name: 'b' }]
    await api.api_detail.last.answer(style({ part: rowsOf(7), material }))
    // The header is a row too, hence the minus 1: 7 data rows show as 5 while folded and as 7 once
    // unfolded.
    const sizeRows = () => wrapper.findAll('[data-testid=size-table] [role=row]').length - 1
    const sizeToggle = () => wrapper.find('[data-testid=size-table] [data-testid=fold-toggle]')
    expect(sizeRows()).toBe(5)
    expect(sizeToggle().text()).toBe('展开')
    await sizeToggle().trigger('click')
    expect(sizeRows()).toBe(7)
    expect(sizeToggle().text()).toBe('收起')

    // The scroll view's own refresh event takes the place of a pull-down gesture.
    await wrapper.findComponent({ name: 'ScrollView' }).vm.$emit('refresherrefresh')
    // Exactly 5 rows is the edge: nothing is left to fold, so the toggle disappears.
    await api.api_detail.last.answer(style({ part: rowsOf(5), material }))
    expect(sizeRows()).toBe(5)
    expect(sizeToggle().exists()).toBe(false)

    await wrapper.findAll('[role=tab]').find((t) => t.text() === '面辅料表')!.trigger('click')
    expect(wrapper.find('[data-testid=material-table] [data-testid=fold-toggle]').exists()).toBe(false)
    await wrapper.findAll('[data-testid=material-picture]')[1].trigger('click')
    // The second picture was tapped, yet the index is 0, because the preview gets a list holding
    // that picture alone.
    expect(platform.preview).toHaveBeenCalledWith(['/m2.png'], 0)
    await wrapper.findComponent({ name: 'ScrollView' }).vm.$emit('refresherrefresh')
    await api.api_detail.last.answer(style({ material }))
    // The material table is still there after the reload, so the page did not fall back to its
    // first tab.
    expect(wrapper.find('[data-testid=material-table]').exists()).toBe(true)
  })

  it('a pull-down while one runs does nothing; a failed reload keeps what shows', async () => {
    const { wrapper } = await mountPage(StyleInfo, { bid: 'B1' })
    await api.api_detail_for_board_id.last.answer(style({ name: 'first' }))
    const scroll = wrapper.findComponent({ name: 'ScrollView' })
    await scroll.vm.$emit('refresherrefresh')
    await scroll.vm.$emit('refresherrefresh')
    // One request from opening and one from the first pull; the second pull came while that was
    // still running.
    expect(api.api_detail_for_board_id.calls).toHaveLength(2)
    await api.api_detail_for_board_id.last.fail()
    expect(wrapper.find('.style-board__name').text()).toBe('first')
    // The failure has ended the refresh, so this pull sends a third request, again by board id.
    await scroll.vm.$emit('refresherrefresh')
    expect(api.api_detail_for_board_id.calls.map((c) => c.params)).toEqual([{ board_id: 'B1' }, { board_id: 'B1' }, { board_id: 'B1' }])
  })
})

describe('design-style detail: actions', () => {
  it('"加入待定" sends the shown style\'s id, says "操作成功" and reloads the way it was opened', async () => {
    const { wrapper } = await mountPage(StyleInfo, { bid: 'BD#31&x' })
    await api.api_detail_for_board_id.last.answer(style())
    await wrapper.findAll('[data-testid=style-bar] button').find((b) => b.text() === '加入待定')!.trigger('click')
    // The dialog loads at its first opening.
    await flushPromises()
    expect(document.querySelector('[data-kind=pending]')!.textContent).toContain('确定添加至待定款？')
    document.querySelector<HTMLElement>('[data-kind=pending] [data-testid=apply-confirm]')!.click()
    await flushPromises()
    // The page was opened by board id, but the action sends the id of the loaded style, the number
    // 31.
    expect(api.api_addPending.last.params).toEqual({ id: 31 })
    await api.api_addPending.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '操作成功' })
    // The second call is the reload that follows the accepted change. It goes by board id again,
    // so api_detail stays unused.
    expect(api.api_detail_for_board_id.calls).toHaveLength(2)
    expect(api.api_detail.calls).toHaveLength(0)
  })

  it('"去复版" tells the designer and reloads; "查看复样" and "复样制作" use the loaded id', async () => {
    const { wrapper } = await mountPage(StyleInfo, { id: '31' })
    await api.api_detail.last.answer(style({ status: 3 }))
    // With status 3 and is_copy_board 0 the bar holds "去复版" alone, so the first button is the
    // right one.
    await wrapper.find('[data-testid=style-bar] button').trigger('click')
    document.querySelector<HTMLElement>('[data-kind=reboard] [data-testid=apply-confirm]')!.click()
    await flushPromises()
    await api.api_postCopyBoard.last.answer(null)
    expect(feedbackState.toast.title).toBe('已通知设计师进行复版制作')
    expect(api.api_detail.calls).toHaveLength(2)
    // The reload answers with id 77 while the query said 31, so the routes below show which of the
    // two ids the buttons use.
    await api.api_detail.last.answer(style({ id: 77, status: 2, is_duplicate: 1 }))
    for (const b of wrapper.findAll('[data-testid=style-bar] button')) await b.trigger('click')
    // Bar order: the style's re-samples first, then sample making. comeType=0 marks an order made
    // from a style, which makes that page pre-fill the requirement from the style's audit remark.
    expect(platform.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/selection/supplier/all-list?selection_id=77',
      '/pages/selection/sample-make/sample-make?s_id=77&comeType=0',
    ])
  })
})
