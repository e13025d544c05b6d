/*
 * Follows re-sample orders from the selection side: mailing a garment to the supplier, judging a
 * returned sample, ordering a new one, searching and filtering, opening an order from an outside
 * link, and one full round with both sides. The tests share no state of their own; they read the
 * orders from the fake before acting and again afterwards, and compare the logged requests in
 * between. The status numbers tie page and data together: 7 is 待寄样, 0 待接单, 3 待审核, 5 通过, 6 不通过, and
 * -1 asks for all of them.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, ui, type Fake } from './fixtures'
import { pickWith, PNG } from './samples'

const LIST = 'selection/selection_supplier/getList'

interface Order {
  id: number; supplier_id: number; selection_id: number; status: number; express_status: number
  number: string; requirement: string; shipping_code: string; reason: string; quote: { total: string } | null
}
/**
 * The state is fetched anew at each call. An array kept from an earlier call still shows the
 * orders as they were then, so checks after an action have to call this again.
 */
const orders = async (fake: Fake): Promise<Order[]> => Object.values((await fake.state()).resamples as Record<string, Order>)
const order = async (fake: Fake, id: number) => (await orders(fake)).find((o) => o.id === id)!
/**
 * Finds a card by its order id, not its text, so that orders with similar contents cannot be mixed
 * up. It looks in the visible list alone, since the same order could also sit in a hidden tab.
 */
const card = (page: Page, id: number) => ui(page).top.locator(`.resample-list:visible [data-testid=resample-card][data-id="${id}"]`)
/**
 * The exact match is needed because 通过 is also part of 不通过, and a loose name would find both tabs.
 */
const tab = (page: Page, label: string) => ui(page).top.getByRole('tab', { name: label, exact: true })
/** The day `days` ahead in China time, as the app writes it. */
const dayAhead = (days: number) => new Date(Date.now() + days * 86400000 + 8 * 3600000).toISOString().slice(0, 10)

/**
 * Opens the suggestions and taps the one with this name. The final check waits until the input has
 * taken the name over, so a submit right after this call does not run ahead of the choice.
 */
async function chooseSupplier(page: Page, name: string) {
  await ui(page).top.getByTestId('supplier-input').click()
  await ui(page).top.getByTestId('supplier-suggestion').filter({ hasText: name }).click()
  await expect(ui(page).top.getByTestId('supplier-input')).toHaveValue(name)
}

/** Loads the visible list's further pages. */
async function scrollToEnd(page: Page) {
  // Jumps to the bottom once and does not wait for what that loads; the caller's next expect does
  // the waiting. The list must already have cards, or there is nothing to scroll.
  await ui(page).top.locator('.resample-list:visible [data-testid=paged-list]').evaluate((el) => { el.scrollTop = el.scrollHeight })
}

test.describe('re-samples on the selection side', () => {
  test('选品中心 → 待寄样 → 给供应商寄样: the order leaves the list and waits under 待接单', async ({ page, fake }) => {
    const all = await orders(fake)
    // The order must have status 7 and also express_status 1; sending the garment turns these into
    // 0 and 2. The badge below counts the orders with status 7 whatever their express_status.
    const target = all.find((o) => o.status === 7 && o.express_status === 1)!
    await signIn(page, 'selection', '/pages/index')
    await page.getByTestId('menu-selection').click()
    const row = page.locator('[data-count=supplier_pending_send]')
    await expect(row.getByTestId('badge')).toHaveText(String(all.filter((o) => o.status === 7).length))
    await row.click()
    await expect(ui(page).title).toHaveText('待寄样供应商复样')
    // With the log emptied here, the single list request expected at the end of this step is the
    // reload after sending: status 7, from page 1.
    await fake.clearLog()
    await card(page, target.id).getByRole('button', { name: '给供应商寄样' }).click()
    const sheet = page.getByTestId('send-factory')
    // The waybill is typed with spaces around it and must be sent and stored without them.
    await sheet.getByTestId('waybill').fill('  SF9988776655 ')
    await sheet.getByTestId('send-right').click()
    await expect(sheet).toBeHidden()
    await expect(card(page, target.id)).toHaveCount(0)
    const [sent] = await fake.log('selection/selection_supplier/sendSample')
    expect(sent.form).toMatchObject({ id: String(target.id), shipping_code: 'SF9988776655' })
    expect(sent.tokenKind).toBe('selection')
    expect(await order(fake, target.id)).toMatchObject({ status: 0, express_status: 2, shipping_code: 'SF9988776655' })
    expect((await fake.log(LIST)).map((r) => [r.form.status, r.form.page])).toEqual([['7', '1']])

    await ui(page).top.getByTestId('select-all').click()
    await expect(ui(page).title).toHaveText('供应商复样选品')
    await tab(page, '待接单').click()
    await expect(ui(page).top.locator('.resample-list:visible')).toHaveAttribute('data-status', '0')
    // Waiting for a first card makes sure the tab has loaded before it is scrolled. The moved
    // order may stand on a later page, which is why the scroll is needed at all.
    await expect(ui(page).top.locator('.resample-list:visible [data-testid=resample-card]').first()).toBeVisible()
    await scrollToEnd(page)
    await expect(card(page, target.id)).toBeVisible()
    await expect(card(page, target.id)).toContainText('待接单')
  })

  test('待审核 → 不通过 → " 是": sample making starts from the order’s requirement, and the new order is listed', async ({ page, fake }) => {
    // An order with an empty requirement would not do: the check that the new form is filled from
    // it would then pass on a blank field.
    const target = (await orders(fake)).find((o) => o.status === 3 && o.requirement !== '')!
    await signIn(page, 'selection', '/pages/selection/supplier/status-list?status=3')
    await expect(ui(page).title).toHaveText('待审核供应商复样')
    await card(page, target.id).getByRole('button', { name: '审核', exact: true }).click()
    const sheet = page.getByTestId('resample-audit-pop')
    // The number in the test id is the status that is sent: verdict-6 gives status '6' in the form
    // below.
    await sheet.getByTestId('verdict-6').click()
    await sheet.getByTestId('audit-remark').fill('袖长不符 & 面料偏硬')
    await sheet.getByTestId('audit-right').click()
    const ask = page.getByTestId('remake-dialog')
    await expect(ask).toContainText('需要让供应商重新制作复样吗?')
    const [verdict] = await fake.log('selection/selection_supplier/approval')
    // toEqual allows no further fields, unlike toMatchObject. The & in the remark must arrive as
    // typed and not cut the form value short.
    expect(verdict.form).toEqual({ access_token: '[selection]', id: String(target.id), status: '6', reason: '袖长不符 & 面料偏硬' })
    await ask.getByTestId('apply-confirm').click()

    await expect(ui(page).title).toHaveText('复样制作')
    await expect(ui(page).top.getByTestId('requirement-input')).toHaveValue(target.requirement)
    await chooseSupplier(page, '织梦&云裳服饰')
    await fake.clearLog()
    await ui(page).top.getByTestId('make-submit').click()
    await expect(ui(page).toast).toHaveText('操作成功')
    // The page goes back to the list by itself after the toast, so this wait is given a longer
    // limit.
    await expect(ui(page).title).toHaveText('待审核供应商复样', { timeout: 4000 })
    const [made] = await fake.log('selection/selection_supplier/create')
    // The test never touches the delivery day or the express choice, so seven days ahead and '1'
    // are the form's own defaults. The supplier's name contains an &, and its id 4 shows that the
    // right suggestion was taken.
    expect(made.form).toEqual({
      access_token: '[selection]', selection_id: String(target.selection_id), supplier_id: '4', requirement: target.requirement,
      plan_delivery_time: dayAhead(7), express_status: '1',
    })
    // Back on the list: it has reloaded without the failed order.
    await expect(card(page, target.id)).toHaveCount(0)
    expect((await order(fake, target.id)).status).toBe(6)
    // Ids from 5000 up are taken to be orders made during the test. Matching against a one-element
    // array also shows that exactly one was made.
    const fresh = (await orders(fake)).filter((o) => o.id >= 5000)
    expect(fresh).toMatchObject([{ supplier_id: 4, selection_id: target.selection_id, status: 7, express_status: 1 }])

    await ui(page).top.getByTestId('select-all').click()
    await tab(page, '待寄样').click()
    await expect(card(page, fresh[0].id)).toContainText('织梦&云裳服饰')
    await expect(card(page, fresh[0].id).getByRole('button', { name: '给供应商寄样' })).toBeVisible()
  })

  test('nine tabs: a search on 待审核 goes to 全部; the filter sends both ranges as whole days and keeps the key', async ({ page, fake }) => {
    await signIn(page, 'selection', '/pages/selection/supplier/all-list')
    await expect(ui(page).top.getByRole('tab')).toHaveText(['全部', '待接单', '拒单', '待寄样', '待回样', '待审核', '待定', '通过', '不通过'])
    await tab(page, '待审核').click()
    await expect(ui(page).top.locator('.resample-list:visible')).toHaveAttribute('data-status', '3')
    await expect(ui(page).top.locator('.resample-list:visible [data-testid=resample-card]').first()).toBeVisible()
    // Emptied after the 待审核 tab has shown its cards, so its own loading is not counted among the
    // two requests expected below.
    await fake.clearLog()
    await ui(page).top.getByTestId('search-input').fill('FY')
    await ui(page).top.getByTestId('search-button').click()
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
    await expect(ui(page).top.locator('.resample-list:visible')).toHaveAttribute('data-status', '-1')

    await ui(page).top.getByTestId('filter-button').click()
    const pop = page.getByTestId('filter-pop')
    await expect(pop).toContainText('复样下单时间')
    await expect(pop).toContainText('供应商发货时间')
    // One range gets just a start and the other just an end, so the form shows that a half-filled
    // range is sent with its other side empty. Confirming the picker untouched chooses today.
    await pop.getByTestId('filter-range-0').getByTestId('filter-start').click()
    await page.locator('.van-picker__confirm:visible').click()
    await pop.getByTestId('filter-range-1').getByTestId('filter-end').click()
    await page.locator('.van-picker__confirm:visible').click()
    // dayAhead adds eight hours and reads the result as UTC: at 20:00 UTC on 1 May it gives 2 May,
    // the day it already is in China.
    const today = dayAhead(0)
    await expect(pop.getByTestId('filter-range-0').getByTestId('filter-start')).toHaveText(today)
    await pop.getByTestId('filter-right').click()
    await expect(pop).toBeHidden()
    // The search sends one request and the filter another; both must be logged before they are
    // compared in order.
    await expect.poll(async () => (await fake.log(LIST)).length).toBe(2)
    const sent = (await fake.log(LIST)).map((r) => r.form)
    const bare = { access_token: '[selection]', status: '-1', key: 'FY', page: '1', pageSize: '10', design_admin_id: '', supplier_id: '', selection_id: '' }
    // The first entry is the search with no dates. The second keeps the key FY and adds the dates
    // as whole days: a start gets 00:00:00 and an end 23:59:59.
    expect(sent).toEqual([
      { ...bare, start_createtime: '', end_createtime: '', start_delivery_time: '', end_delivery_time: '' },
      { ...bare, start_createtime: `${today} 00:00:00`, end_createtime: '', start_delivery_time: '', end_delivery_time: `${today} 23:59:59` },
    ])
  })

  test('the filter of a status page closes by a tap on its mask, sending nothing and keeping no date', async ({ page, fake }) => {
    await signIn(page, 'selection', '/pages/selection/supplier/status-list?status=3')
    // The first load must be over before the log is emptied, or its request could land afterwards
    // and break the check that nothing was sent.
    await expect(ui(page).top.getByTestId('resample-card').first()).toBeVisible()
    await fake.clearLog()
    await ui(page).top.getByTestId('filter-button').click()
    const pop = page.getByTestId('filter-pop')
    await pop.getByTestId('filter-range-0').getByTestId('filter-start').click()
    await page.locator('.van-picker__confirm:visible').click()
    await expect(pop.getByTestId('filter-range-0').getByTestId('filter-start')).toHaveText(dayAhead(0))
    // The date picker's own mask gone, the filter's shows at the left of the pop.
    await expect(page.locator('.van-fade-leave-active')).toHaveCount(0)
    await page.mouse.click(20, 400)
    await expect(pop).toBeHidden()
    await ui(page).top.getByTestId('filter-button').click()
    // The date was chosen but never confirmed with the filter's own button, so the reopened filter
    // shows the placeholder again.
    await expect(pop.getByTestId('filter-range-0').getByTestId('filter-start')).toHaveText('开始时间')
    expect(await fake.log(LIST)).toEqual([])
  })

  test('an outside link opens the detail, its quote file goes to the browser unchanged, and "全部复样" lists every status', async ({ page, context, fake }) => {
    const target = (await orders(fake)).find((o) => o.supplier_id === 1 && o.status === 6 && o.quote)!
    // The detail's answer is held back so that the scan_url entry can be seen: it is there while
    // the page loads and gone once the order is shown.
    await fake.delay('selection/selection_supplier/detail', 800, 1)
    await signIn(page, 'selection', `/pages/selection/supplier/info?id=${target.id}&flag=scan&show_home=1`)
    // The stored address has lost flag and show_home; the id alone is kept.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('scan_url'))).toBe(`/pages/selection/supplier/info?id=${target.id}`)
    await expect(ui(page).top.getByTestId('order-block')).toContainText(target.number)
    expect(await page.evaluate(() => localStorage.getItem('scan_url'))).toBeNull()
    await expect(ui(page).top.getByTestId('check-word')).toHaveText('不通过')
    await expect(ui(page).top.getByTestId('home-button')).toBeVisible()
    await expect(ui(page).top.getByTestId('quote-block')).toContainText(`合计：¥${target.quote!.total}元`)

    await ui(page).top.getByTestId('quote-file').click()
    await expect(ui(page).title).toHaveText('报价文件下载')
    // Both waits are set up before the tap, so neither event can be missed. They listen on the
    // context because the file opens in a page of its own, which page would not report.
    const opened = context.waitForEvent('page')
    const fetched = context.waitForEvent('request', (r) => r.url().includes(`/files/resample-quote-${target.id}.xlsx`))
    await ui(page).top.getByTestId('download-file').click()
    await expect(ui(page).toast).toHaveText('Excel下载链接复制成功')
    const address = await page.evaluate(() => navigator.clipboard.readText())
    expect(address).toMatch(new RegExp(`/files/resample-quote-${target.id}\\.xlsx\\?from=selection&v=1#${target.number}$`))
    await opened
    // A browser does not send the part after # to the server, so it is taken off the copied
    // address before comparing. The query must arrive unchanged.
    expect((await fetched).url()).toBe(address.replace(/#.*$/, ''))

    await page.goBack()
    await expect(ui(page).title).toHaveText('供应商复样详情')
    await fake.clearLog()
    await ui(page).top.getByTestId('supplier-all').click()
    await expect(ui(page).title).toHaveText('供应商复样列表')
    await expect(ui(page).top.getByTestId('resample-card').first()).toBeVisible()
    const [asked] = await fake.log(LIST)
    expect(asked.form).toMatchObject({ status: '-1', supplier_id: '1', key: '' })
    // The set keeps one entry per status word. More than two different words show that the list is
    // not held to a single status.
    const shown = new Set(await ui(page).top.getByTestId('resample-status').allTextContents())
    expect(shown.size).toBeGreaterThan(2)
  })

  test('both sides: ordered for the demo supplier, garment mailed, accepted, photographed, quoted, shipped, then passed', async ({ page, fake }) => {
    const styles = Object.values((await fake.state()).designStyles as Record<string, { id: number; status: number; is_duplicate: number }>)
    // The style must have status 2, which a passed verdict leaves, and must not be marked as a
    // duplicate.
    const style = styles.find((s) => s.status === 2 && s.is_duplicate === 0)!
    await signIn(page, 'both', `/pages/selection/list/info?id=${style.id}`)
    await ui(page).top.getByRole('button', { name: '复样制作' }).click()
    await expect(ui(page).title).toHaveText('复样制作')
    await expect(ui(page).top.getByTestId('requirement-input')).not.toHaveValue('')
    await chooseSupplier(page, '锦程服饰有限公司')
    await ui(page).top.getByTestId('make-submit').click()
    await expect(ui(page).toast).toHaveText('操作成功')
    await expect(ui(page).title).toHaveText('设计款详情')
    const [made] = (await orders(fake)).filter((o) => o.id >= 5000)
    expect(made).toMatchObject({ supplier_id: 1, selection_id: style.id, status: 7, express_status: 1 })

    // The company mails its sample garment.
    await signIn(page, 'both', `/pages/selection/supplier/info?id=${made.id}`)
    await ui(page).top.getByRole('button', { name: '给供应商寄样' }).click()
    await page.getByTestId('waybill').fill('YT20260001')
    await page.getByTestId('send-right').click()
    await expect(ui(page).top.getByTestId('order-block')).toContainText('YT20260001')
    await expect(ui(page).top.getByTestId('resample-buttons')).toHaveCount(0)

    // The supplier accepts, photographs, quotes and ships.
    await signIn(page, 'both', `/pages/sample/detail?id=${made.id}`)
    // Playwright looks a locator up again at each use, so this one still works after the visit to
    // the quote page further down.
    const actions = ui(page).top.getByTestId('detail-actions')
    await actions.getByRole('button', { name: '接单' }).click()
    await page.getByTestId('accept-confirm').click()
    await expect(ui(page).toast).toHaveText('接单成功')
    await actions.getByRole('button', { name: '上传样衣图' }).click()
    const photoPop = page.getByTestId('sample-pop')
    await pickWith(page, () => photoPop.getByTestId('photo-add').click(), PNG)
    await photoPop.getByTestId('sample-pop-confirm').click()
    await expect(photoPop).toBeHidden()
    await actions.getByRole('button', { name: '去报价' }).click()
    await expect(ui(page).title).toHaveText('复样报价')
    // The costs add up to 10 + 2.5 + 0 + 7.5 = 20, which is stored as the text '20.00'.
    for (const [cost, value] of [['material', '10'], ['assist', '2.5'], ['special', '0'], ['process', '7.5']]) {
      await ui(page).top.getByTestId(`cost-${cost}`).fill(value)
    }
    await ui(page).top.getByTestId('open-upload').click()
    await pickWith(page, () => page.getByTestId('file-pick').click(), { name: '报价单.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: Buffer.from('PK sheet') })
    await ui(page).top.getByTestId('quote-submit').click()
    await expect(ui(page).toast).toHaveText('提交成功')
    await expect(ui(page).title).toHaveText('复样详情')
    await actions.getByRole('button', { name: '去发货' }).click()
    const shipPop = page.getByTestId('delivery-pop')
    await shipPop.getByTestId('ship-type-0').click()
    await shipPop.getByTestId('ship-number').fill('SF5566778899')
    await shipPop.getByTestId('delivery-confirm').click()
    await expect(ui(page).toast).toHaveText('发货成功')
    // Shipping moves the order to status 3, the one the staff can judge; the audit button used
    // next depends on it.
    expect(await order(fake, made.id)).toMatchObject({ status: 3, quote: { total: '20.00' } })

    // The staff see the quote and the shipment, and pass the sample.
    await signIn(page, 'both', `/pages/selection/supplier/info?id=${made.id}`)
    await expect(ui(page).top.getByTestId('quote-block')).toContainText('合计：¥20.00元')
    await expect(ui(page).top.getByTestId('shipment-block')).toContainText('SF5566778899')
    // No verdict is tapped here: the sheet opens with the pass chosen, as the 通过 and status 5
    // below show.
    await ui(page).top.getByRole('button', { name: '审核', exact: true }).click()
    await page.getByTestId('audit-remark').fill('做工好')
    await page.getByTestId('audit-right').click()
    await expect(ui(page).toast).toHaveText('操作成功')
    await expect(ui(page).top.getByTestId('check-word')).toHaveText('通过', { timeout: 4000 })
    await expect(page.getByTestId('resample-audit-pop')).toBeHidden()
    expect(await order(fake, made.id)).toMatchObject({ status: 5, reason: '做工好' })
  })
})
