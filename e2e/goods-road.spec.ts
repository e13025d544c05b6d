/*
 * Walks through the goods pages as a user would and compares what they show with the fake server's
 * state and request log. Stock edits are checked against a snapshot taken before them, so an
 * unwanted change to another SKU or group fails too. The two exports check the exact id list sent,
 * and one follows the download address through the clipboard to the request. The last case
 * measures the drawn cells of the stock table, since a broken border cannot be seen in its text.
 */
import { expect, signIn, test, ui } from './fixtures'
import { heldGoods } from './goods'

test('商品中心 → search → detail → stock and cycle edits reach the server → the goods\' orders', async ({ page, fake }) => {
  await signIn(page, 'master')
  await page.getByTestId('menu-supplier_goods').click()
  await expect(ui(page).title).toHaveText('商品中心')
  await ui(page).top.getByTestId('search-input').fill('TV24S001')
  await ui(page).top.getByTestId('search-button').click()
  await expect(ui(page).top.getByTestId('goods-card')).toHaveCount(1)
  await ui(page).top.getByTestId('goods-card').click()
  await expect(ui(page).title).toHaveText('商品详情')

  // Taken before any edit; the expected state after saving is this snapshot with only the edited
  // entries replaced.
  const before = await heldGoods(fake, 1)
  const top = ui(page).top
  await top.getByTestId('stock-edit').click()
  const skuFields = top.getByTestId('sku-stock-input')
  // Leading zeros go when the field loses focus: "007" becomes 7.
  await skuFields.nth(0).fill('007')
  await skuFields.nth(0).blur()
  await expect(skuFields.nth(0)).toHaveValue('7')
  // A decimal keeps its whole-number part; its digits are not run together.
  await skuFields.nth(1).fill('')
  // Typed key by key, so the field handles the point as it would from a keyboard. "5.7" must end
  // as 5, not 57.
  await skuFields.nth(1).pressSequentially('5.7')
  await skuFields.nth(1).blur()
  await expect(skuFields.nth(1)).toHaveValue('5')
  // A cleared group field is not refused as a cleared cycle is: it is saved as 0.
  await top.getByTestId('group-stock-input').nth(1).fill('')
  await top.getByTestId('group-stock-input').nth(1).blur()
  // Forgets the detail request that opened the page, so the single one expected after saving is
  // the reload.
  await fake.clearLog()
  await top.getByTestId('stock-save').click()
  await expect(ui(page).toast).toHaveText('修改库存成功')

  // Every SKU and every group went, the two changed ones with their new figures.
  const after = await heldGoods(fake, 1)
  // The fields are matched to the server's entries by position: the first two keys belong to the
  // first two SKU fields, and the second group key to the group that was cleared.
  const [firstSku, secondSku] = Object.keys(before.goods_stock)
  const [, secondGroup] = Object.keys(before.basic_stock)
  expect(after.goods_stock).toEqual({ ...before.goods_stock, [firstSku]: 7, [secondSku]: 5 })
  expect(after.basic_stock).toEqual({ ...before.basic_stock, [secondGroup]: 0 })
  await expect(top).toContainText(`更新时间：${after.stock_udpate_date}`)
  await expect.poll(async () => (await fake.log('purchase/supplier_goods/detail')).length).toBe(1)

  // A cleared cycle field stays empty and is refused; a real cycle is saved.
  await top.getByTestId('cycle-edit').click()
  const period = page.getByTestId('cycle-period')
  // The confirm must not turn the empty field into a number; the refusal leaves the dialog open
  // for the next try.
  await period.fill('')
  await period.blur()
  await page.getByTestId('cycle-confirm').click()
  await expect(ui(page).toast).toHaveText('请填写正确的天数或件数')
  // The field is still empty here, so these keys are its whole content: "12.5" becomes 12.
  await period.pressSequentially('12.5')
  await period.blur()
  await expect(period).toHaveValue('12')
  await page.getByTestId('cycle-number').fill('300')
  await page.getByTestId('cycle-confirm').click()
  await expect(ui(page).toast).toHaveText('修改出货周期成功')
  await expect(top.getByTestId('cycle-text')).toHaveText('出货周期：12天300件')
  expect((await heldGoods(fake, 1)).cycle).toEqual({ period: 12, number: 300 })

  await top.getByTestId('goods-orders').click()
  await expect.poll(() => ui(page).route()).toBe('pages/order/ordersearch')
  await expect(ui(page).top.getByTestId('search-input')).toHaveValue('TV24S001')
  await expect(ui(page).top.getByTestId('order-card').first()).toContainText('TV24S001')
})

test('the export\'s address with "&" and "#" reaches the download page whole, and "下载文件" opens it', async ({ page, context, fake }) => {
  await signIn(page, 'master', '/pages/goods/goods-info?id=5')
  await ui(page).top.getByTestId('stock-export').click()
  await expect.poll(() => ui(page).route()).toBe('pages/goods/download')
  const [{ json }] = await fake.log('purchase/supplier_goods/export_stock')
  // Each id is followed by a comma, even a single one, and the server reads "5," as the list [5].
  expect(json).toEqual({ goods_basicids: '5,' })
  const { stock_exports } = await fake.state() as unknown as { stock_exports: Array<{ n: number }> }
  expect(stock_exports).toEqual([{ n: 1, goods_basicids: [5] }])
  // The file downloads, so the new page closes at once: its request shows the address it opened.
  const opened = context.waitForEvent('page')
  // Listened for on the context, because the page that sends the request may already be gone. Both
  // waits start before the click.
  const fetched = context.waitForEvent('request', (r) => r.url().includes('/files/goods-stock-1.xlsx'))
  await ui(page).top.getByTestId('download-file').click()
  await expect(ui(page).toast).toHaveText('Excel下载链接复制成功')
  const address = await page.evaluate(() => navigator.clipboard.readText())
  // The "&" inside the name and the "#" part must survive the step between the two pages;
  // unescaped in a route they would cut the address short.
  expect(address).toMatch(/\/files\/goods-stock-1\.xlsx\?day=[\d-]+&kind=stock&name=a&b#sheet$/)
  await opened
  // Browsers do not send the part after "#", so it is taken off before comparing with the request.
  expect((await fetched).url()).toBe(address.replace(/#.*$/, ''))
})

test('goods ticked over two searches are exported together', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/goods/goodslist')
  await ui(page).top.getByTestId('download-link').click()
  await page.getByTestId('download-stock').click()
  await expect(ui(page).title).toHaveText('选择商品')
  const top = ui(page).top
  await expect(top.getByTestId('search-total')).toHaveText('共搜索出230 条')
  // With nothing ticked the export is refused and the page stays, ready for the searches below.
  await top.getByTestId('go-download').click()
  await expect(ui(page).toast).toHaveText('请选择商品')

  // The second search replaces the cards of the first, so the first tick has to outlive its card.
  for (const serial of ['TV24S008', 'TV23G100']) {
    await top.getByTestId('search-input').fill(serial)
    await top.getByTestId('search-button').click()
    await expect(top.getByTestId('search-total')).toHaveText('共搜索出1 条')
    await top.getByTestId('goods-card-head').click()
  }
  await expect(top.getByTestId('selected-link')).toHaveText('已选择 2 项')
  await top.getByTestId('go-download').click()
  await expect(ui(page).title).toHaveText('下载备货信息')
  const [{ json }] = await fake.log('purchase/supplier_goods/export_stock')
  // The ids stand in the order of ticking: TV24S008 is 8 and TV23G100 is 110.
  expect(json).toEqual({ goods_basicids: '8,110,' })
})

test('a colour group that came without SKUs keeps its row closed under its raw-material cell', async ({ page }) => {
  await signIn(page, 'master', '/pages/goods/goods-info?id=15')
  const table = ui(page).top.getByTestId('stock-table')
  // Picks the group by the placeholder it shows in place of SKUs; exactly one such group is
  // expected.
  const bare = table.getByTestId('stock-group').filter({ has: page.getByTestId('stock-sku-none') })
  await expect(bare).toHaveCount(1)
  // Measured both as shown and while editing, because the input fields could change the height of
  // a cell.
  for (const editing of [false, true]) {
    if (editing) await ui(page).top.getByTestId('stock-edit').click()
    // Each cell of the row draws its bottom border on the line the raw-material cell's does.
    const bottoms = await bare.locator('[role=cell]').evaluateAll((cells) =>
      cells.map((c) => [Math.round(c.getBoundingClientRect().bottom), getComputedStyle(c).borderBottomWidth]))
    // Without this count, the check of the border widths below would also pass on an empty list.
    expect(bottoms).toHaveLength(3)
    // Bottoms are rounded to whole pixels, and a set of size 1 means that all three cells end on
    // the same line.
    expect(new Set(bottoms.map(([bottom]) => bottom)).size).toBe(1)
    expect(bottoms.every(([, width]) => width === '1px')).toBe(true)
  }
  await expect(bare.getByTestId('group-stock-input')).toBeVisible()
})
