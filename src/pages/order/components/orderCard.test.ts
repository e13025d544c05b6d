/*
 * Mounts single order cards and checks what they show and where their taps lead, first for the
 * plain card and then for the linked one. Each test builds a row from the fixture plus a few
 * overrides, and small readers turn the rendered card into lists of texts to compare. Navigation
 * and the contract link are replaced by spies, so a tap is judged by the call it makes or the
 * event the card emits.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { goodsItem, orderRow } from '@/test/orderFixtures'
import { urlTo } from '@/test/permission'
import type { PurchaseOrderRow } from '../api/orderapi'
import orderCard from './orderCard.vue'
import { painted } from '@/test/paint'

vi.mock(import('@/common/permission_nav'), () => import('@/test/permission'))
/**
 * Created in `vi.hoisted` because the mock factory below is lifted above the imports and needs the
 * spy to exist.
 */
const nav = vi.hoisted(() => ({ openContract: vi.fn() }))
vi.mock('../lib/openContract', () => ({ openContract: nav.openContract }))

beforeEach(() => {
  // The spy is shared by the whole module, so its calls and behaviour are cleared before each
  // test.
  nav.openContract.mockReset()
})

/**
 * `linked` switches the same component to its linked-order form, so both forms can be compared on
 * equal rows.
 */
function card(overrides: Partial<PurchaseOrderRow> = {}, linked = false) {
  return mount(orderCard, { props: { order: orderRow(overrides), linked } })
}

type Card = ReturnType<typeof card>
/**
 * Texts come in document order, so comparing with an array checks the order of the buttons as well
 * as their presence.
 */
const buttons = (w: Card) => w.findAll('.order-card__btn').map((b) => b.text())
const bands = (w: Card) => w.findAll('[data-testid=order-band]').map((b) => b.text())
const date = (w: Card) => w.find('[data-testid=order-date]')

describe('order card', () => {
  // Up to 2 goods show without a control; with 3, the fold value decides. The text '1' counts like
  // the number 1, while 2 is neither folded nor unfolded: the list stays short and no control
  // appears.
  it.each([
    ['2 goods: both, no fold', 2, 0, 2, null],
    ['3 goods folded: 2 and 查看更多', 3, 0, 2, '查看更多'],
    ['3 goods unfolded: all and 收起', 3, 1, 3, '收起'],
    ['3 goods, unfolded as text', 3, '1', 3, '收起'],
    ['3 goods, another fold value: 2 and no control', 3, 2, 2, null],
  ])('%s', (_name, count, showAll, shown, fold) => {
    const w = card({ goods_list: Array.from({ length: count }, (_, i) => goodsItem(i + 1)), is_show_all: showAll })
    expect(w.findAll('[data-testid=order-goods]')).toHaveLength(shown)
    const control = w.find('[data-testid=order-fold]')
    // A missing control becomes null, so one comparison covers both its absence and its wording.
    expect(control.exists() ? control.text() : null).toBe(fold)
  })

  it('shows each goods entry with its first picture, serial, name and quantity', async () => {
    const entry = card({ goods_list: [goodsItem(4)] }).find('[data-testid=order-goods]')
    // The picture's address is read only after this wait; the texts do not depend on it.
    await painted()
    expect(entry.find('img').attributes('src')).toBe('/img/g4.jpg')
    expect(entry.text()).toContain('商品货号: S4')
    expect(entry.text()).toContain('商品4')
    expect(entry.text()).toContain('x 40')
  })

  // Without a date, only statuses 5 and 1 among these cases ask for one; 4 and 6 leave the cell
  // blank. A date that is present shows as it is, without the prompt class.
  it.each([
    ['status 5 without a date: the red prompt', 5, '', '请在2024-05-16 10:00:00之前填写', true],
    ['status 1 without a date: the red prompt', 1, '', '请在2024-05-16 10:00:00之前填写', true],
    ['status 2 with a date: the date', 2, '2024-05-20', '2024-05-20', false],
    ['status 4 without a date: empty', 4, '', '', false],
    ['status 6 without a date: empty', 6, '', '', false],
    ['status 3 with a date: the date', 3, '2024-05-20', '2024-05-20', false],
  ])('%s', (_name, status, plan, text, prompt) => {
    const cell = date(card({ status, plan_delivery_time: plan }))
    expect(cell.text()).toBe(text)
    expect(cell.classes('is-prompt')).toBe(prompt)
  })

  it('shows both date tags together and the unshipped line for shipped orders only', () => {
    // One flag is `true` and the other 1, as flags arrive in several forms; both must count as
    // set.
    const shipped = card({ status: 2, is_overdue: true, is_expiration: 1 })
    expect(shipped.find('.order-card__tag--overdue').text()).toBe('超期')
    expect(shipped.find('.order-card__tag--expiring').text()).toBe('临期')
    expect(shipped.find('[data-testid=order-unshipped]').text()).toBe('未发货数量 :12\u00a0件')
    expect(card({ status: 1 }).find('[data-testid=order-unshipped]').exists()).toBe(false)
    expect(card({ status: 1 }).find('.order-card__tag').exists()).toBe(false)
  })

  it('shows the status in its colour and the number after a blank and a no-break space', () => {
    // The status is given as text to show that it finds the same label and colour as a number
    // would. The DOM reports the colour in `rgb()` form whatever notation was used to set it.
    const w = card({ status: '4' })
    expect(w.find('.order-card__status').text()).toBe('待接单')
    expect((w.find('.order-card__status').element as HTMLElement).style.color).toBe('rgb(255, 79, 100)')
    expect(w.find('.order-card__number').text()).toBe('订单编号 \u00a0CG0007')
  })

  // The contract notice and its button depend on the status as well as the flag: with
  // `go_contrace` set, status 1 shows both and status 2 neither. The revoked band depends on its
  // text.
  it.each([
    ['contract waiting on an unshipped order', { status: 1, go_contrace: true, go_contrace_text: '请签合同' }, ['请签合同'], ['去签合同']],
    ['contract on a shipped order: neither', { status: 2, go_contrace: true, go_contrace_text: '请签合同' }, [], []],
    ['revoked with a notice', { status: 6, overtime_tips: '已撤销' }, ['已撤销'], []],
    ['revoked without a notice: no band', { status: 6, overtime_tips: '' }, [], []],
  ])('%s', (_name, overrides, bandTexts, buttonTexts) => {
    const w = card(overrides)
    expect(bands(w)).toEqual(bandTexts)
    expect(buttons(w)).toEqual(buttonTexts)
  })

  it('orders its buttons and has no button row when no flag holds', () => {
    const all = card({ status: 1, can_finish_apply: 1, can_recover_apply: '1', has_child: true, delivery_list_btn: 1, go_contrace: 1, can_create: 1 })
    expect(buttons(all)).toEqual(['申请完结', '申请恢复', '关联订单', '发货信息', '去签合同', '发货'])
    // Covers the different forms of an unset flag. '0' matters most, since a plain truth test in
    // JavaScript would take that non-empty string as set.
    const none = card({ can_finish_apply: '0', can_recover_apply: false, has_child: 0, delivery_list_btn: null, can_create: '' })
    expect(none.find('[data-testid=order-buttons]').exists()).toBe(false)
  })

  it('opens the detail from the card, and buttons and the fold act alone', async () => {
    const w = card({
      order_id: 9, status: 2, has_child: 1, delivery_list_btn: 1, can_create: 1, can_finish_apply: 1, go_contrace: 1, contract_id: 5,
      goods_list: [goodsItem(1), goodsItem(2), goodsItem(3)],
    })
    await w.find('[data-testid=order-card]').trigger('click')
    expect(urlTo).toHaveBeenLastCalledWith('purchase/order/detail', '/pages/order/orderinfo?order_id=9&status=2')

    // Drops the call from the tap on the card itself. The exact comparison below then shows that
    // no button or fold tap also reached the card and opened the detail.
    urlTo.mockClear()
    const tap = (text: string) => w.findAll('.order-card__btn').find((b) => b.text() === text)!.trigger('click')
    await tap('关联订单')
    await tap('发货信息')
    await tap('发货')
    await tap('申请完结')
    await w.find('[data-testid=order-fold]').trigger('click')
    expect(urlTo.mock.calls).toEqual([
      ['purchase/order/list', '/pages/order/connected/connected-order-list?id=9'],
      ['purchase/order/detail', '/pages/order/orderdeliverylist?order_id=9&order_status=2'],
      ['purchase/order/detail', '/pages/order/adddeliveryorder?order_id=9'],
    ])
    // One emission each, without arguments: the parent has to know which row the card stands for.
    // A partial match is used because `emitted()` can also hold native events such as clicks.
    expect(w.emitted()).toMatchObject({ finish: [[]], fold: [[]] })
  })

  it('starts the contract link of the row', async () => {
    const w = card({ status: 1, go_contrace: true, contract_id: 5 })
    await w.find('.order-card__btn').trigger('click')
    // The contract id is passed on, and the tap does not open the order detail.
    expect(nav.openContract).toHaveBeenCalledWith(5)
    expect(urlTo).not.toHaveBeenCalled()
  })
})

describe('linked-order card', () => {
  // An empty text gives a band with no words here, [''], where the plain card gives none, [].
  it('shows the revoked band also without text, and no contract notice', () => {
    expect(bands(card({ status: 6, overtime_tips: '' }, true))).toEqual([''])
    expect(bands(card({ status: 1, go_contrace: true, go_contrace_text: '请签合同' }, true))).toEqual([])
    expect(card({ status: 1, go_contrace: true }, true).find('.order-card__btn').exists()).toBe(false)
  })

  // The row appears for either `delivery_list_btn` or `can_create`, but only the first brings a
  // button. That is why the second case has a row and an empty list of texts.
  it.each([
    ['deliveries shown', { delivery_list_btn: 1 }, true, ['发货信息']],
    ['a delivery may be created: an empty row', { can_create: 1, delivery_list_btn: 0 }, true, []],
    ['other flags alone: no row', { can_finish_apply: 1, has_child: 1, can_recover_apply: 1 }, false, []],
  ])('%s', (_name, flags, row, texts) => {
    const w = card(flags, true)
    expect(w.find('[data-testid=order-buttons]').exists()).toBe(row)
    expect(buttons(w)).toEqual(texts)
  })

  it('shows no unshipped line and the number after a no-break space', () => {
    const w = card({ status: 2 }, true)
    expect(w.find('[data-testid=order-unshipped]').exists()).toBe(false)
    // Only a no-break space stands before the number here; the plain card has an ordinary blank in
    // front of it.
    expect(w.find('.order-card__number').text()).toBe('订单编号\u00a0CG0007')
  })
})
