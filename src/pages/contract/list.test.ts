/*
 * Mounts the contract list page over a mocked contract API and checks both the requests it sends
 * and the cards it draws. A test opens the page, which sends the first request at once, then
 * answers or fails that request by hand through the mock, so the moment of each reply is under its
 * control. Cards, buttons and the footer are read from the document itself, while search, tabs and
 * scrolling go through the mounted wrapper. The browser and clipboard are replaced too, so
 * addresses that would be opened or copied are only recorded.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { mountPage } from '@/test/helpers'
import type { ContractRow } from '@/common/contractapi'
import list from './list.vue'

/**
 * Hoisted code runs before the static imports, so the mock helper has to be loaded with a dynamic
 * import here. The mock factories below can then use the result.
 */
const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/common/contractapi')>(['getContractList', 'getContractUrl']))
vi.mock('@/common/contractapi', () => api)
const platform = vi.hoisted(() => ({ openExternal: vi.fn(() => true), copy: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/browser', () => ({ openExternal: platform.openExternal }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: platform.copy }))

enableAutoUnmount(afterEach)
// mockClear forgets the calls but keeps the `true` reply. The copy mock gets a full reset, which
// also drops an unused one-off rejection, and therefore needs its default resolve set again.
beforeEach(() => {
  platform.openExternal.mockClear()
  platform.copy.mockReset().mockResolvedValue(undefined)
})
// Runs after a failed test as well, so fake timers and leftover cards don't reach the next test,
// whose queries search the whole document.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const line = (serial: string) => ({ goods_serial: serial, goods_image: '', goods_name: `名${serial}`, num: 3, plan_delivery_time: '2024-06-01' })
const contract = (id: number, extra: Partial<ContractRow> = {}): ContractRow => ({
  id, contract_number: `HT${id}`, contract_status: 0, contract_type: 1, contract_valid_time: 1704126600,
  contract_expire_time: 1735660799, contract_down_url: '', orders: [], ...extra,
})
/**
 * `rows(3, 11)` gives ids 11, 12 and 13. total_num stays 99 whatever the row count, so a list that
 * ends does so because of a short page, not because the total was reached.
 */
const rows = (n: number, from = 1) => ({ list: Array.from({ length: n }, (_, i) => contract(from + i)), total_num: 99 })

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid=contract-card]')]
const footer = () => $('[data-testid=paged-list-footer]')?.textContent?.trim()

async function open() {
  const mounted = await mountPage(list, {}, { route: 'pages/contract/list' })
  const scroll = mounted.wrapper.findComponent({ name: 'ScrollView' })
  // Emits the scroll event directly instead of scrolling, then waits for pending promises so that
  // a request caused by it is already recorded.
  const bottom = async () => {
    mounted.wrapper.findComponent({ name: 'ScrollView' }).vm.$emit('scrolltolower')
    await flushPromises()
  }
  const search = async (text: string) => {
    await mounted.wrapper.find('[data-testid=search-input]').setValue(text)
    await mounted.wrapper.find('[data-testid=search-button]').trigger('click')
  }
  const tab = (name: string) => mounted.wrapper.findAll('[role=tab]').find((t) => t.text() === name)!.trigger('click')
  return { ...mounted, scroll, bottom, search, tab }
}

/**
 * The parameters of the list requests so far, oldest first, answered or not.
 */
const sent = () => api.getContractList.calls.map((c) => c.params)

describe('the contract list', () => {
  it('loads 10 a page until a short page, asking again for a page that failed', async () => {
    const { bottom } = await open()
    expect(sent()).toEqual([{ keyword: '', contract_status: '', page: 1, pageSize: 10 }])
    await api.getContractList.last.answer(rows(10))
    expect(footer()).toBe('上拉加载更多')
    await bottom()
    // Page 2 is still unanswered here, so this second scroll must not send another request.
    await bottom()
    expect(sent().map((p) => p.page)).toEqual([1, 2])
    await api.getContractList.last.fail()
    // The failed page must not advance the counter: the next request is for page 2 again, not 3,
    // or rows 11 to 20 would be skipped.
    await bottom()
    expect(sent().map((p) => p.page)).toEqual([1, 2, 2])
    // Three rows are fewer than the page size of 10, so the list ends at 10 + 3 = 13 cards.
    await api.getContractList.last.answer(rows(3, 11))
    expect([cards().length, footer()]).toEqual([13, '没有更多了'])
    await bottom()
    expect(sent()).toHaveLength(3)
  })

  it('a tab, a search and the clear icon start again from page 1, each keeping the others', async () => {
    const { search, tab, wrapper } = await open()
    await api.getContractList.last.answer(rows(10))
    await tab('待签署')
    await search('HT1')
    // Searching the same text again is meant to send a new request, which is why HT1 appears twice
    // in the expected list.
    await search('HT1')
    await wrapper.find('[data-testid=search-clear]').trigger('click')
    await tab('全部')
    expect(sent().slice(1)).toEqual([
      { keyword: '', contract_status: 1, page: 1, pageSize: 10 },
      { keyword: 'HT1', contract_status: 1, page: 1, pageSize: 10 },
      { keyword: 'HT1', contract_status: 1, page: 1, pageSize: 10 },
      { keyword: '', contract_status: 1, page: 1, pageSize: 10 },
      { keyword: '', contract_status: '', page: 1, pageSize: 10 },
    ])
    // Only the newest listing's answer shows.
    await api.getContractList.calls[2].answer(rows(2, 50))
    // Call 2 is the first HT1 search, counting the initial load as 0. Its late rows 50 and 51 must
    // be dropped, leaving only row 70 from the last tab change.
    await api.getContractList.last.answer(rows(1, 70))
    expect(cards().map((c) => c.dataset.id)).toEqual(['70'])
  })

  it('shows goods lines folded to the first with their toggle, or the validity period', async () => {
    await open()
    await api.getContractList.last.answer({
      list: [
        contract(1, { contract_type: 2, orders: [line('A'), line('B'), line('C')] }),
        contract(2, { contract_type: '2', orders: [line('D')] }),
        contract(3, { contract_type: 2, orders: [] }),
        contract(4, { contract_type: 1 }),
      ],
    })
    const [three, one, none, period] = cards()
    const toggle = three.querySelector<HTMLElement>('[data-testid=contract-toggle]')!
    // Three lines with the first one showing leave 3 - 1 = 2 behind the toggle.
    expect(toggle.textContent!.trim()).toBe('其他商品(2)')
    expect(three.querySelector('[data-testid=contract-lines]')!.classList.contains('is-folded')).toBe(true)
    toggle.click()
    await flushPromises()
    expect(toggle.textContent!.trim()).toBe('收起')
    expect([one.querySelector('[data-testid=contract-toggle]'), none.querySelector('[data-testid=contract-lines]')]).toEqual([null, null])
    // Only the shape is checked, because the dates are local and the same seconds can fall on
    // different days in different time zones.
    expect(period.querySelector('[data-testid=contract-valid]')!.textContent).toMatch(/^有效期：\d{4}-\d\d-\d\d 至 \d{4}-\d\d-\d\d$/)
    expect(cards().map((c) => c.querySelector('[data-testid=contract-button]'))).toEqual([null, null, null, null])
  })

  it('a contract without a status shows no status text and no button', async () => {
    await open()
    // The third contract keeps the default status 0, which proves that a real 0 still gets its
    // text while an empty or null status does not.
    await api.getContractList.last.answer({ list: [contract(1, { contract_status: '' }), contract(2, { contract_status: null }), contract(3)] })
    expect(cards().map((c) => c.querySelector('[data-testid=contract-status]')!.textContent!.trim())).toEqual(['', '', '未签署'])
    expect(cards().map((c) => c.querySelector('[data-testid=contract-button]'))).toEqual([null, null, null])
  })

  it('"去签署" opens the signing address under "请稍候"; a failed request opens nothing', async () => {
    await open()
    await api.getContractList.last.answer({ list: [contract(7, { contract_status: '1' })] })
    $('[data-testid=contract-button]')!.click()
    expect(api.getContractUrl.last.args).toEqual([7])
    expect(feedbackState.loading).toMatchObject({ show: true, title: '请稍候', mask: true })
    await api.getContractUrl.last.answer({ url: 'https://sign.example/x?a=1&b=2' })
    expect(platform.openExternal).toHaveBeenCalledWith('https://sign.example/x?a=1&b=2')
    // The second click is the failing one. The call count staying at 1 shows that nothing new was
    // opened, and the loading mask must be gone too.
    $('[data-testid=contract-button]')!.click()
    await api.getContractUrl.last.fail()
    expect([platform.openExternal.mock.calls.length, feedbackState.loading.show]).toEqual([1, false])
  })

  it.each([
    [true, '合同下载链接复制成功'],
    [false, '合同下载链接复制失败'],
  ])('"下载合同" copies the address (copied: %j) and opens it a second later', async (copied, toast) => {
    await open()
    const url = 'https://files.example/c.pdf?name=HT1&from=app'
    await api.getContractList.last.answer({ list: [contract(8, { contract_status: 2, contract_down_url: url })] })
    if (!copied) platform.copy.mockRejectedValueOnce(new Error('denied'))
    // Switched on after the list has loaded and before the click, so that the one-second delay
    // started by the click runs on the fake clock.
    vi.useFakeTimers()
    $('[data-testid=contract-button]')!.click()
    // Advancing by 0 lets the copy promise settle and the toast appear without using up any of the
    // delay.
    await vi.advanceTimersByTimeAsync(0)
    expect([platform.copy.mock.calls[0], feedbackState.toast.title]).toEqual([[url], toast])
    // 999 ms pass without opening; the 1 ms after that completes the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(platform.openExternal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.openExternal).toHaveBeenCalledWith(url)
    expect(feedbackState.loading).toMatchObject({ show: true, title: '正在下载', mask: true })
    await vi.advanceTimersByTimeAsync(1500)
    expect(feedbackState.loading.show).toBe(false)
  })
})
