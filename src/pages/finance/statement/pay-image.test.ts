/*
 * Checks the page of a single payment, which loads the detail of the whole sheet and picks its
 * record out of `pay_list` by the `item_id` of the query. Each test opens the page, answers the
 * mocked detail request and reads the amount, the two file blocks and their totals. Opening a file
 * goes through mocked platform functions, so the tests see the address that was passed on and
 * nothing is really opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/helpers'
import type { InvoiceImage, PayRecord } from '../api/financeapi'
import PayImage from './pay-image.vue'

const api = await vi.hoisted(async () => (await import('@/test/mockApi')).mockApi<typeof import('@/pages/finance/api/financeapi')>(['api_getStatementDetail']))
vi.mock('@/pages/finance/api/financeapi', () => api)
const platform = vi.hoisted(() => ({ previewImage: vi.fn(), navigateTo: vi.fn() }))
// Only the one function is replaced; the rest of the module stays real for the components that use
// it.
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), previewImage: platform.previewImage }))
vi.mock('@/platform/navigator', async (original) => ({ ...(await original<object>()), navigateTo: platform.navigateTo }))

const mounted: Array<() => void> = []
beforeEach(() => {
  platform.previewImage.mockReset()
  platform.navigateTo.mockReset()
})
afterEach(() => {
  mounted.splice(0).forEach((unload) => unload())
  document.body.innerHTML = ''
})

/**
 * The full-size address has a query of its own, which shows whether it survives being passed on to
 * another page.
 */
const file = (name: string, is_pdf: InvoiceImage['is_pdf'] = 0): InvoiceImage => ({ filename: name, big: `https://cdn.example/${name}?a=1&b=2`, thumb: `https://cdn.example/t-${name}`, is_pdf })
/**
 * `is_pdf` occurs as 0, 1 and '0'. The text '0' is truthy in JavaScript, so a plain truth test
 * would take v2.jpg for a PDF.
 */
const PAYMENTS: PayRecord[] = [
  { id: 21, paytime: '2022-05-06 10:00:00', pay_amount: '40.00', invoicesimgs_list: [file('i1.jpg')], payimgs_list: [file('v1.jpg'), file('回单.pdf', 1), file('v2.jpg', '0')], pay_channel_text: '银行转账' },
  { id: 22, paytime: '2022-05-20 11:30:00', pay_amount: '50.00', invoicesimgs_list: [file('i2.jpg'), file('i3.jpg')], payimgs_list: [], pay_channel_text: '承兑汇票' },
]

async function open(itemId: string) {
  const { wrapper, page } = await mountPage(PayImage, { id: '2', item_id: itemId })
  mounted.push(page.unload)
  return wrapper
}
type W = Awaited<ReturnType<typeof open>>
const block = (w: W, id: string) => w.get(`[data-testid=${id}]`)
const totals = (w: W) => ['pay-invoices', 'pay-vouchers'].map((id) => block(w, id).get('[data-testid=file-total]').text())

describe('a payment of a sheet', () => {
  it('shows nothing until its record is found, then its amount, time and files; a PDF opens in the viewer', async () => {
    const w = await open('21')
    expect(api.api_getStatementDetail.last.params).toEqual({ settlement_id: '2' })
    // The two labels differ by a blank after the colon, in the invoices block only.
    expect(totals(w)).toEqual(['总计： 0', '总计：0'])
    expect(w.findAll('[data-testid=file-tile]')).toHaveLength(0)
    await api.api_getStatementDetail.last.answer({ pay_list: PAYMENTS })
    expect([w.get('[data-testid=pay-amount]').text(), w.get('[data-testid=pay-time]').text()]).toEqual(['40.00', '支付时间：2022-05-06 10:00:00'])
    expect(totals(w)).toEqual(['总计： 1', '总计：3'])
    expect(block(w, 'pay-vouchers').get('[data-testid=file-aside]').text()).toBe('银行转账')
    const vouchers = block(w, 'pay-vouchers').findAll('[data-testid=file-tile] img')
    await vouchers[1].trigger('click')
    // Encoding keeps `b=2` inside `pdfUrl`; unencoded, it would be read as a parameter of the
    // viewer page.
    expect(platform.navigateTo).toHaveBeenCalledWith(`/pages/public/pdfview?pdfUrl=${encodeURIComponent('https://cdn.example/回单.pdf?a=1&b=2')}`)
    await vouchers[2].trigger('click')
    // The PDF is left out of the preview, so the third tile is the second entry of the list. The
    // current image is named by its address, which avoids that shift.
    expect(platform.previewImage).toHaveBeenCalledWith(['https://cdn.example/v1.jpg?a=1&b=2', 'https://cdn.example/v2.jpg?a=1&b=2'], 'https://cdn.example/v2.jpg?a=1&b=2')
  })

  it('matches the record by value; one without vouchers still names its channel; no match shows nothing', async () => {
    const w = await open('22')
    // The id is text here and a number in the first test, while the query always holds text; both
    // must match.
    await api.api_getStatementDetail.last.answer({ pay_list: [PAYMENTS[0], { ...PAYMENTS[1], id: '22' }] })
    expect(totals(w)).toEqual(['总计： 2', '总计：0'])
    expect(block(w, 'pay-vouchers').get('[data-testid=file-aside]').text()).toBe('承兑汇票')

    // The first page is still mounted, so `last` now means the request of this second one.
    const none = await open('99')
    await api.api_getStatementDetail.last.answer({ pay_list: PAYMENTS })
    expect(totals(none)).toEqual(['总计： 0', '总计：0'])
    expect(none.get('[data-testid=pay-amount]').text()).toBe('')
  })
})
