/*
 * Mounts the design-style list on mocked endpoints and checks its paging, its card buttons and
 * what makes it reload. Requests stay open until a case answers them, so the state before and
 * after each reply can be inspected. Dialogs and the audit sheet are looked up in the document,
 * not in the wrapper. A reload shows up as a second list request for page 1, which is why many
 * cases compare the sequence of requested pages.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import { feedbackState } from '@/platform/feedback'
import type { DesignStyleRow } from '../api/selectionapi'
import designStyleList from './designStyleList.vue'
// The sheets and dialogs load at their first opening; loaded here, they come up in the next turn.
import './designStyleAuditingPop.vue'
import '@/widgets/confirmDialog.vue'

/**
 * `api_updateStatus` is mocked along with the list's own endpoints because the audit sheet opened
 * from a card sends its verdict through it.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('../api/selectionapi')>(['api_getSelectionList', 'api_addPending', 'api_postCopyBoard', 'api_updateStatus']))
vi.mock('../api/selectionapi', () => api)
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateTo }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Cases read the whole call history of `navigateTo`, so calls from an earlier case must not
  // remain in it.
  navigateTo.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * `over` is spread last and wins even with an explicit `undefined`; that is how a case makes a
 * style without pictures.
 */
const row = (id: number, over: Partial<DesignStyleRow> = {}): DesignStyleRow => ({
  id, name: `款 ${id}`, status: 0, status_text: '待审核', is_duplicate: 0, is_copy_board: 0,
  reference_images: [{ thumb: `/t/${id}.png`, big: `/b/${id}.png` }], ...over,
})
/**
 * The defaults describe page 1 of 1, a list with nothing more to load.
 */
const reply = (rows: DesignStyleRow[], page = 1, last = 1) => ({ current_page: page, last_page: last, data: rows })

/**
 * Answers the first request before returning, so cases start with cards on screen and one call
 * already counted. Given props replace the defaults whole: passing `filters` drops the default
 * status 0 unless it is repeated.
 */
async function mountList(props: InstanceType<typeof designStyleList>['$props'] = {}, rows = [row(1)]) {
  const w = mount(designStyleList, { props: { eager: true, filters: { status: 0 }, ...props }, attachTo: document.body })
  await api.api_getSelectionList.last.answer(reply(rows))
  return w
}
type List = Awaited<ReturnType<typeof mountList>>
/**
 * Matches the exact label and takes the first card that has it, so with several cards the earliest
 * one is used. The `!` is only for the type checker; a missing button fails at the later
 * `trigger`.
 */
const button = (w: List, text: string) => w.findAll('.style-card__btn').find((b) => b.text() === text)!
const dialog = (kind: string) => document.querySelector<HTMLElement>(`[data-testid=confirm-dialog][data-kind=${kind}]`)
/**
 * A dialog that was opened once may stay in the document hidden by its style, so being present is
 * not enough to count as open.
 */
const isOpen = (kind: string) => !!dialog(kind) && dialog(kind)!.style.display !== 'none'
async function tapIn(kind: string, which: 'ok' | 'cancel') {
  dialog(kind)!.querySelector<HTMLElement>(`[data-testid=apply-${which === 'ok' ? 'confirm' : 'cancel'}]`)!.click()
  await flushPromises()
}

describe('design-style list', () => {
  it('sends its status and filters, 10 a page, and pairs the cards two a line', async () => {
    const w = mount(designStyleList, {
      props: { eager: true, filters: { status: -1, realStartTimeValue: '2026-01-02', realSearchKey: ' k ' } },
    })
    // The start date gains a midnight time, the filters that were not given go out as empty
    // strings, and the search key keeps its spaces.
    expect(api.api_getSelectionList.last.params).toEqual({
      status: -1, start_express_time: '2026-01-02 00:00:00', end_express_time: '', key: ' k ', design_admin_id: '', page: 1, pageSize: 10,
    })
    // Ten rows fill five lines of two, and `last_page` 2 tells the list that another page can be
    // fetched.
    await api.api_getSelectionList.last.answer(reply(Array.from({ length: 10 }, (_, i) => row(i + 1)), 1, 2))
    expect(w.findAll('[data-testid=style-line]').map((l) => l.findAll('[data-testid=style-card]').length)).toEqual([2, 2, 2, 2, 2])
    await w.findComponent({ name: 'ScrollView' }).vm.$emit('scrolltolower')
    expect(api.api_getSelectionList.last.params.page).toBe(2)
    await api.api_getSelectionList.last.answer(reply([row(11)], 2, 2))
    // Row 11 starts a sixth line and stands alone in it.
    expect(w.findAll('[data-testid=style-line]').at(-1)!.findAll('[data-testid=style-card]')).toHaveLength(1)
    await w.findComponent({ name: 'ScrollView' }).vm.$emit('scrolltolower')
    // Page 2 was the last page, so the second scroll to the end adds no request.
    expect(api.api_getSelectionList.calls).toHaveLength(2)
  })

  it('shows the server text as text, a placeholder for a style without pictures, and opens pages by the typed routes', async () => {
    const w = await mountList({}, [row(7, { name: '<script>x</script>&', reference_images: undefined, status: 2, status_text: '已通过', is_duplicate: 1 })])
    expect(w.find('.style-card__name').text()).toBe('<script>x</script>&')
    // Together with the text check, this shows that markup in a name is displayed and never
    // becomes an element.
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('[data-testid=style-picture]').attributes('data-placeholder')).toBe('')
    await w.find('[data-testid=style-open]').trigger('click')
    await button(w, '查看复样').trigger('click')
    await button(w, '复样制作').trigger('click')
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/selection/list/info?id=7',
      '/pages/selection/supplier/all-list?selection_id=7',
      '/pages/selection/sample-make/sample-make?s_id=7&comeType=0',
    ])
  })

  it('an empty answer shows "查看全部选品" over the empty picture, which loads page 1 again', async () => {
    const w = await mountList({ listShowGoAll: true }, [])
    expect(w.find('[data-testid=paged-list-empty]').text()).toContain('查看全部选品')
    await w.find('[data-testid=select-all]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/selection/list/all-list')
    await w.find('[data-testid=no-data-picture]').trigger('click')
    // The first 1 is the load at mounting, the second comes from tapping the picture.
    expect(api.api_getSelectionList.calls.map((c) => c.params.page)).toEqual([1, 1])
  })

  it('"待定" puts the style on the pending list without a toast and reloads page 1; a second "确定" within 1000 ms sends nothing', async () => {
    vi.useFakeTimers()
    const w = await mountList({}, [row(3), row(4)])
    await button(w, '待定').trigger('click')
    // The dialog loads at its first opening.
    await flushPromises()
    expect(dialog('pending')!.textContent).toContain('确定添加至待定款？')
    await tapIn('pending', 'ok')
    // Tapped again while the first request is unanswered; only one call for style 3 may be
    // recorded.
    await tapIn('pending', 'ok')
    expect(api.api_addPending.calls.map((c) => c.params)).toEqual([{ id: 3 }])
    await api.api_addPending.last.answer(null)
    expect(isOpen('pending')).toBe(false)
    expect(feedbackState.toast.show).toBe(false)
    expect(api.api_getSelectionList.calls.map((c) => c.params.page)).toEqual([1, 1])
    // Style 3 is gone from the reloaded rows, so the next "待定" button found belongs to style 4.
    await api.api_getSelectionList.last.answer(reply([row(4)]))

    await button(w, '待定').trigger('click')
    // The fake clock has not moved since the first "确定", so 999 ms is still inside the 1000 ms
    // window although the dialog was reopened for another style. The next millisecond ends it, and
    // the same tap then sends style 4.
    vi.advanceTimersByTime(999)
    await tapIn('pending', 'ok')
    expect(api.api_addPending.calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    await tapIn('pending', 'ok')
    expect(api.api_addPending.calls.map((c) => c.params)).toEqual([{ id: 3 }, { id: 4 }])
  })

  it('"复版" tells the designer, says so and reloads; a refusal only closes the dialog', async () => {
    vi.useFakeTimers()
    const w = await mountList({}, [row(5, { status: 3, status_text: '不通过' }), row(6, { status: 3, is_copy_board: 1 })])
    // The second card is already re-boarded and shows "已复版"; the exact label match keeps it apart
    // from the "复版" button of the first.
    expect(w.findAll('[data-testid=style-card]')[1].find('.style-card__done').text()).toBe('已复版')
    await button(w, '复版').trigger('click')
    expect(dialog('reboard')!.textContent).toContain('是否通知设计师进行复版制作？')
    await tapIn('reboard', 'ok')
    await api.api_postCopyBoard.last.fail()
    expect(isOpen('reboard')).toBe(false)
    // Still the one request from mounting: a refusal changes nothing on the server side of the
    // list, so no reload follows.
    expect(api.api_getSelectionList.calls).toHaveLength(1)
    await button(w, '复版').trigger('click')
    // Moves past the 1000 ms for which a repeated "确定" is ignored, so that the retry is sent.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await tapIn('reboard', 'ok')
    await api.api_postCopyBoard.last.answer(null)
    expect(feedbackState.toast).toMatchObject({ show: true, title: '已通知设计师进行复版制作' })
    expect(api.api_getSelectionList.calls).toHaveLength(2)
  })

  it('the dialog mask closes like "取消"', async () => {
    const w = await mountList()
    await button(w, '待定').trigger('click')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(isOpen('pending')).toBe(false)
    expect(api.api_addPending.calls).toHaveLength(0)
  })

  it('"审核" opens the sheet for the card; a taken verdict closes it and reloads page 1', async () => {
    vi.useFakeTimers()
    const w = await mountList({}, [row(8, { status: 1, status_text: '待定' })])
    await button(w, '审核').trigger('click')
    // The dialog loads at its first opening.
    await flushPromises()
    const sheet = () => document.querySelector<HTMLElement>('[data-testid=audit-pop]')
    expect(sheet()).not.toBeNull()
    // A reject is chosen because a pass would put the sample-making question between the answer
    // and the reload.
    sheet()!.querySelector<HTMLElement>('[data-testid=verdict-3]')!.click()
    await flushPromises()
    const remark = sheet()!.querySelector<HTMLTextAreaElement>('[data-testid=audit-remark]')!
    remark.value = '不合适'
    remark.dispatchEvent(new Event('input'))
    sheet()!.querySelector<HTMLElement>('[data-testid=audit-right]')!.click()
    await flushPromises()
    expect(api.api_updateStatus.last.params).toEqual({ id: '8', status: 3, is_copy_board: 0, reason: '不合适' })
    await api.api_updateStatus.last.answer(null)
    // Closed by its mask before the 2000 ms are up: the list reloads all the same.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(sheet()).toBeNull()
    // Closing by the mask brings the reload forward from the end of the 2000 ms wait.
    expect(api.api_getSelectionList.calls.map((c) => c.params.page)).toEqual([1, 1])
    vi.advanceTimersByTime(2000)
    // The wait has now run out as well, and the count stays at two: one verdict gives one reload.
    expect(api.api_getSelectionList.calls).toHaveLength(2)
  })

  it.each([
    'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_CHECK_PASS_SUCCESS',
    'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_CHECK_REJECT_SUCCESS',
    'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_PENDDING_SUCCESS',
    'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_RECOPY_SUCCESS',
    'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_MAKE_SAMPLE_SUCCESS',
  ] as const)('a change another screen had taken (%s) reloads page 1', async (name) => {
    // No card is touched here; the events alone must cause the reload.
    await mountList()
    emitEvent(name)
    expect(api.api_getSelectionList.calls.map((c) => c.params.page)).toEqual([1, 1])
    // An event outside the five listed ones leaves the count at two, so the list does not reload
    // on just anything emitted.
    emitEvent('EVENT_MSG_KEY_REFRSH_SUPPLIER_SAMPLE_LIST')
    expect(api.api_getSelectionList.calls).toHaveLength(2)
  })
})
