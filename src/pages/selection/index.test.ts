/*
 * Mounts the selection centre as a page and checks that its badges follow the count request, which
 * is sent at every show and after a change event. The mocked reply carries numbers, texts and a
 * missing field, and the rows' order decides where each count appears. A last test clicks through
 * the rows and compares the addresses they open.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent } from '@/common/event_msg_key'
import { mountPage } from '@/test/helpers'
import SelectionIndex from './index.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('./api/selectionapi')>(['api_getSelectionIndexNum']))
vi.mock('./api/selectionapi', () => api)
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateTo }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  navigateTo.mockReset()
})

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * A row without a badge gives empty text, so the array keeps one place per row and can be compared
 * by position.
 */
const badges = (w: Wrapper) => w.findAll('[data-testid=centre-row]').map((r) => r.find('[data-testid=badge]').exists() ? r.find('[data-testid=badge]').text() : '')

describe('selection centre', () => {
  it('shows the nine rows in two cards with their counts, fetched again at every show', async () => {
    const { wrapper, page } = await mountPage(SelectionIndex, {}, { route: 'pages/selection/index' })
    expect(wrapper.findAll('[data-testid=centre-card-0] [data-testid=centre-row]').map((r) => r.text())).toEqual(['待审核设计款选品', '待定款待定选品', '已通过已通过设计款'])
    expect(wrapper.findAll('[data-testid=centre-card-1] [data-testid=centre-row]')).toHaveLength(6)
    expect(wrapper.findAll('[data-testid=centre-row]').map((r) => r.find('[data-testid=cut-line]').exists())).toEqual([true, true, false, true, true, true, true, true, false])
    expect(api.api_getSelectionIndexNum.calls.map((c) => c.params)).toEqual([{}])
    await api.api_getSelectionIndexNum.last.answer({
      not_approval_count: 27, pending_count: '0', pass_count: 101,
      supplier_pending_order: 1, supplier_pending_send: 99, pending_dhy: 100, supplier_not_approval_count: 3, supplier_pass_count: '5',
    })
    // In row order: 27 stays, '0' shows nothing, 101 is cut to 99; then 1, 99, 100 cut to 99, 3,
    // nothing for the absent pending_ddk, and the text '5'.
    expect(badges(wrapper)).toEqual(['27', '', '99', '1', '99', '99', '3', '', '5'])

    await page.show()
    expect(api.api_getSelectionIndexNum.calls).toHaveLength(2)
    await api.api_getSelectionIndexNum.last.fail()
    // The failed second request leaves the earlier counts standing instead of clearing them.
    expect(badges(wrapper)).toEqual(['27', '', '99', '1', '99', '99', '3', '', '5'])
  })

  it('counts again when a change taken late comes in while the page shows or is covered', async () => {
    const { page } = await mountPage(SelectionIndex, {}, { route: 'pages/selection/index' })
    await api.api_getSelectionIndexNum.last.answer({})
    emitEvent('EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_CHECK_REJECT_SUCCESS')
    await page.hide()
    emitEvent('EVENT_MSG_KEY_REFRSH_SUPPLIER_SAMPLE_LIST')
    // One call from mounting, one from the event while visible and one from the event while
    // hidden; hiding itself adds none.
    expect(api.api_getSelectionIndexNum.calls).toHaveLength(3)
  })

  it('a failed first count leaves no badges and every row opens its list', async () => {
    const { wrapper } = await mountPage(SelectionIndex)
    await api.api_getSelectionIndexNum.last.fail()
    expect(badges(wrapper)).toEqual(Array(9).fill(''))
    for (const r of wrapper.findAll('[data-testid=centre-row]')) await r.trigger('click')
    // The re-sample statuses follow the order of the rows on the card, not numeric order, so 7
    // comes second.
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual([
      ...[0, 1, 2].map((s) => `/pages/selection/list/status-list?status=${s}`),
      ...[0, 7, 1, 3, 4, 5].map((s) => `/pages/selection/supplier/status-list?status=${s}`),
    ])
  })
})
