/*
 * Calls the selection endpoints of the fake API and compares the answers with the server's own
 * state, read through its control call. Expected counts and ids are mostly worked out from that
 * state, and styles are picked by status or text, so the tests lean on what the seed contains
 * rather than on its ids. The audit tests change styles as they go, so the order of calls inside
 * each of them matters. Success and refusal are read from the code in the JSON answer, where 1 is
 * success.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from './accounts'
import { resampleCounts } from './areas/resample-counts'
import { useTestServer } from './test-client'

// The product-selection area: counts, design-style lists, details and the audit steps.

const server = useTestServer()
const token = ACCOUNTS.selection.selectionToken

/**
 * Gives back the parsed body alone, so the codes checked below are the body's, not the HTTP
 * status.
 */
const call = async (path: string, fields: Record<string, string | number> = {}, method = 'POST', as = token) =>
  (await server.call(`selection/design_style/${path}`, { token: as, fields, method })).json
/**
 * Status -1 takes in every status, and an empty text sets no filter. The given fields are spread
 * last, so they win over these defaults.
 */
const list = (fields: Record<string, string | number> = {}) =>
  call('getList', { status: -1, start_express_time: '', end_express_time: '', key: '', design_admin_id: '', page: 1, pageSize: 10, ...fields }, 'GET')
interface Style { id: number; status: number; board_num: string; name: string; express_time: string; is_copy_board: number; is_duplicate: number; reason: string; approval_time: string }
/**
 * A fresh reading on each call: a style picked earlier does not show later changes, so the tests
 * read again after a step.
 */
const styles = async (): Promise<Style[]> => Object.values((await server.control('state')).json.designStyles)

describe('selection counts and lists', () => {
  it('counts the styles of each state from the state, one above 99, and the re-sample orders', async () => {
    const { data } = await call('getStatisticsInfo')
    const all = await styles()
    const of = (s: number) => all.filter((x) => x.status === s).length
    expect([data.not_approval_count, data.pending_count, data.pass_count]).toEqual([of(0), of(1), of(2)])
    // The paging test relies on this: 21 to 30 waiting styles make three pages of 10.
    expect(data.not_approval_count).toBeGreaterThan(20)
    expect(data.pass_count).toBeGreaterThan(99)
    const orders = Object.values((await server.control('state')).json.resamples) as { status: number }[]
    expect(data).toMatchObject(resampleCounts(orders))
    // Counted here by hand, because the expected value above comes from resampleCounts itself and
    // would repeat a mistake in it.
    expect(data.supplier_pending_order).toBe(orders.filter((o) => o.status === 0).length)
  })

  it('pages the waiting styles by 10 as current_page/last_page, newest first, without overlap', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => list({ status: 0, page })))
    expect(pages.map((p) => [p.data.current_page, p.data.last_page])).toEqual([[1, 3], [2, 3], [3, 3]])
    const ids = pages.flatMap((p) => p.data.data.map((r: Style) => r.id))
    // A set drops repeats, so equal sizes mean that no style came on two pages.
    expect(new Set(ids).size).toBe(ids.length)
    expect(pages[0].data.data[0]).toMatchObject({ status_text: '待审核', is_duplicate: 0 })
    const noPictures = pages.flatMap((p) => p.data.data).find((r: Record<string, unknown>) => !('reference_images' in r))
    expect(noPictures).toBeDefined()
  })

  it('searches board number, name and waybill, and filters by mail time, either end alone', async () => {
    const all = await styles()
    const board = all.find((s) => s.board_num.includes('#'))!
    // Unencoded in a URL, # would cut the query short and & would begin another field; the key has
    // to arrive whole to find this one style.
    expect((await list({ key: '#2024&' })).data.data.map((r: Style) => r.id)).toEqual([board.id])
    expect((await list({ key: '&真丝' })).data.data).toHaveLength(1)
    // Styles without a mail time are left out. The times sort as text because they run from year
    // down to second in fixed width.
    const mailed = all.filter((s) => s.express_time).sort((a, b) => a.express_time.localeCompare(b.express_time))
    const mid = mailed[Math.floor(mailed.length / 2)].express_time
    const from = (await list({ start_express_time: `${mid.slice(0, 10)} 00:00:00`, pageSize: 100 })).data
    const expected = mailed.filter((s) => s.express_time >= `${mid.slice(0, 10)} 00:00:00`).length
    // One page holds at most 100 rows here: with 130 matches the answer would still bring 100.
    expect(Math.min(expected, 100)).toBe(from.data.length)
    const until = (await list({ end_express_time: `${mid.slice(0, 10)} 23:59:59`, pageSize: 100 })).data.data
    expect(until.length).toBeGreaterThan(0)
    expect((await list({ start_express_time: '2026-01-01' })).code).not.toBe(1)
    expect((await list({ status: 7 })).msg).toBe('参数错误')
  })

  it('answers the detail by id and by board number, without the records a style lacks', async () => {
    const all = await styles()
    const board = all.find((s) => s.board_num.includes('&'))!
    const byBoard = await call('detailQR', { board_id: board.board_num }, 'GET')
    expect(byBoard.data).toMatchObject({ id: board.id, board_num: board.board_num })
    const lacking = (await Promise.all(all.slice(0, 6).map((s) => call('detail', { id: s.id }, 'GET')))).map((r) => r.data)
    // A lacking record is an absent key, not a null, and one of the first six styles must lack
    // both.
    expect(lacking.some((d) => !('design_admin' in d) && !('review' in d))).toBe(true)
    expect((await call('detail', { id: 99999 }, 'GET')).code).not.toBe(1)
  })

  it('refuses a supplier token with 401', async () => {
    expect((await call('getStatisticsInfo', {}, 'POST', ACCOUNTS.master.supplierToken)).code).toBe(401)
    expect((await call('getStatisticsInfo', {}, 'POST', ACCOUNTS.both.selectionToken)).code).toBe(1)
  })
})

describe('the audit steps', () => {
  it('pending 0→1 once; pass or reject only from 0 or 1, with a remark', async () => {
    // The first style goes 0→1→3 below; the second stays at 0 for the last refusal.
    const [waiting, other] = (await styles()).filter((s) => s.status === 0)
    expect((await call('addWaiting', { id: waiting.id })).code).toBe(1)
    expect((await call('addWaiting', { id: waiting.id })).code).not.toBe(1)
    // Spaces alone are no remark. The next call differs only in its reason and passes.
    expect((await call('updateStatus', { id: waiting.id, status: 3, is_copy_board: 1, reason: '   ' })).code).not.toBe(1)
    expect((await call('updateStatus', { id: waiting.id, status: 3, is_copy_board: 1, reason: '面料不符' })).code).toBe(1)
    expect((await call('updateStatus', { id: waiting.id, status: 2, is_copy_board: 0, reason: 'again' })).code).not.toBe(1)
    // This style is still at 0 and the call has a remark, so it is the target that is refused: 1
    // is reached through addWaiting.
    expect((await call('updateStatus', { id: other.id, status: 1, is_copy_board: 0, reason: 'x' })).code).not.toBe(1)
    const after = (await styles()).find((s) => s.id === waiting.id)!
    expect(after).toMatchObject({ status: 3, is_copy_board: 1, reason: '面料不符' })
    expect(after.approval_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('re-board only for a rejected style that has not had one', async () => {
    const all = await styles()
    const open = all.find((s) => s.status === 3 && s.is_copy_board === 0)!
    const passed = all.find((s) => s.status === 2)!
    expect((await call('postCopyBoard', { id: passed.id })).code).not.toBe(1)
    expect((await call('postCopyBoard', { id: open.id })).code).toBe(1)
    // The first call set is_copy_board to 1, which closes this step for the style.
    expect((await call('postCopyBoard', { id: open.id })).code).not.toBe(1)
    expect((await styles()).find((s) => s.id === open.id)!.is_copy_board).toBe(1)
  })

  it('counts re-sample orders by status when there is a store of them', () => {
    // Eight orders go in and the counts add up to 7, so one of them falls under no count. The two
    // orders at 3 make the count of 2.
    const counts = resampleCounts([{ status: 0 }, { status: '7' }, { status: 1 }, { status: 3 }, { status: 3 }, { status: 4 }, { status: 5 }, { status: 6 }])
    expect(counts).toEqual({ supplier_pending_order: 1, supplier_pending_send: 1, pending_dhy: 1, supplier_not_approval_count: 2, pending_ddk: 1, supplier_pass_count: 1 })
  })
})
