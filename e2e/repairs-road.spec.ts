/*
 * Drives the repair pages in a browser against a fake server: creating a repair from a defective
 * batch, resubmitting one the buyer rejected, and sending a delivery that is then terminated. A
 * step is checked on the page, then in the fake's request log or stored state. The tests empty
 * that log just before the submit they examine, so entries read afterwards come from that submit
 * and what follows it. Records just made are taken with at(-1), which needs the fake to append new
 * ones at the end.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, ui, type Fake } from './fixtures'

type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const state = async (fake: Fake) => (await fake.state()) as unknown as Json
const popup = (page: Page) => page.getByTestId('select-type')

test('a first repair from a defective batch: the success page leads to the unshipped first repairs', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/refix/refixindex')
  await ui(page).top.getByTestId('refix-menu-row').filter({ hasText: '创建1次返修' }).click()
  await expect(ui(page).title).toHaveText('不良品列表')
  // A batch found in one delivery: that delivery goes without a tick.
  const card = ui(page).top.getByTestId('defective-card').filter({ hasNot: page.getByTestId('delivery-tick') }).first()
  // Read while the list is still on screen, because the serial is compared with the stored repair
  // order at the end. The pattern takes the non-space characters after the label; a card without
  // the label gives null and stops the test here.
  const serial = (await card.innerText()).match(/商品货号: (\S+)/)![1]
  await card.getByTestId('create-repair').click()
  await expect(ui(page).title).toHaveText('创建返修单')
  await expect(ui(page).top.getByTestId('repair-count')).toHaveText('返修次数 : 1次返修')
  // Opening the list has already asked for it once. Without emptying the log here, the check below
  // for a new listV2 request would pass on that first one.
  await fake.clearLog()
  await ui(page).top.getByTestId('create-submit').click()
  await expect(ui(page).title).toHaveText('提交成功')
  await expect(ui(page).top.getByTestId('success-text')).toHaveText('返修单创建成功，请前往返修单列表处理')
  const [created] = await fake.log('repair/defective_products/createV2')
  // toMatchObject compares array lengths too, so this demands exactly one delivery, sent although
  // nothing was ticked.
  expect(created.json).toMatchObject({ repair_count: 1, delivery_list: [{ delivery_id: expect.any(String) }] })
  // The defective list below heard it and asked again.
  expect((await fake.log('repair/defective_products/listV2')).length).toBeGreaterThan(0)

  await ui(page).top.getByTestId('success-confirm').click()
  await expect(ui(page).title).toHaveText('返修单列表')
  expect(await ui(page).route()).toBe('pages/refix/refixtab/refixtab')
  await expect(ui(page).top.locator('[role="tab"][aria-selected="true"]')).toHaveText('未发货')
  const made = (await state(fake)).repairOrders.at(-1)
  expect(made).toMatchObject({ repair_count: 1, goods_serial: serial, state: { delivery_status: 0 } })
  await expect(ui(page).top.getByTestId('repair-order-card').filter({ hasText: made.number })).toBeVisible()
  // Back is the repair menu, with fresh counts.
  await page.goBack()
  await expect(ui(page).title).toHaveText('返修管理')
})

test('a repeated repair is applied for, rejected by the buyer and submitted again', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/refix/nongoods/list?create_count=2')
  const card = ui(page).top.getByTestId('defective-card').filter({ hasText: '1次返修不良品' }).first()
  await expect(card.getByTestId('create-repair')).toHaveText('申请返修')
  // The card says 1次返修 and the form it opens says 2次返修, one more. This repair goes to the review
  // list, not straight to the repair orders as in the test above.
  await card.getByTestId('create-repair').click()
  await expect(ui(page).top.getByTestId('repair-count')).toHaveText('返修次数 : 2次返修')
  await ui(page).top.getByTestId('create-submit').click()
  await expect(ui(page).top.getByTestId('success-text')).toHaveText('返修单创建成功，请前往审核列表处理')
  await ui(page).top.getByTestId('success-confirm').click()
  await expect(ui(page).title).toHaveText('返修单审核')

  const application = (await state(fake)).repairApplications.at(-1)
  expect(application).toMatchObject({ approval_status: 0, repair_count: 2, reject_count: 0 })
  // The buyer's part is played directly on the fake, before the 已驳回 tab is opened. The reason text
  // is also what finds the card there, so it must differ from the reasons of other applications.
  await fake.auditRepairApplication(application.id, 'reject', '返修件颜色与原件不符')
  await ui(page).top.locator('[role="tab"]', { hasText: '已驳回' }).click()
  const rejected = ui(page).top.locator('[data-testid="check-card"]:visible').filter({ hasText: '返修件颜色与原件不符' })
  await expect(rejected.getByTestId('check-reason')).toHaveText('驳回原因 :返修件颜色与原件不符')
  await rejected.click()
  await expect(ui(page).title).toHaveText('返修单审核详情')
  await expect(ui(page).top.getByTestId('check-status')).toHaveText('已驳回')
  await fake.clearLog()
  await ui(page).top.getByTestId('resubmit').click()
  await expect(ui(page).top.getByTestId('check-status')).toHaveText('待审核')
  await expect(ui(page).top.getByTestId('resubmit')).toHaveCount(0)
  // toEqual on a one-element array means exactly one resubmission was sent. The id is a number in
  // the state and text in the form, hence String().
  expect((await fake.log('repair/repair_apply/updateV2')).map((r) => r.form)).toEqual([expect.objectContaining({ repair_id: String(application.id) })])
  // Resubmitting reuses the same application: its status goes back to 0 while reject_count keeps
  // the rejection, 1 instead of the earlier 0.
  expect((await state(fake)).repairApplications.at(-1)).toMatchObject({ id: application.id, approval_status: 0, reject_count: 1 })
  // The "已驳回" list below heard it.
  expect((await fake.log('repair/repair_apply/list')).map((r) => r.form.approval_status)).toContain('2')
})

/** A wide photo as a phone camera would give it, drawn in the browser. */
async function photo(page: Page) {
  // The callback runs in the browser and can hand back only serialisable data, here the base64
  // text after the comma of the data URL. Buffer.from then turns it into bytes on the Node side.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 1600
    canvas.height = 900
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#a37'
    ctx.fillRect(0, 0, 1600, 900)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return { name: '返修件.png', mimeType: 'image/png', buffer: Buffer.from(data, 'base64') }
}

test('a repair delivery with a photo lands on the repair delivery list, where it is stopped', async ({ page, fake }) => {
  // Nothing of this order may have been delivered yet. The most that can be sent is then the whole
  // repair quantity, and the sum taken from the lines below equals out_num.
  const order = ((await state(fake)).repairOrders as Json[]).find((o) => o.state.delivery_status === 0 && o.state.rows.every((r: Json) => r.delivered === 0))!
  await signIn(page, 'master', `/pages/refix/refixtab/refix-info?order_id=${order.id}`)
  await ui(page).top.getByTestId('detail-ship').click()
  await expect(ui(page).title).toHaveText('新增发货')
  const top = ui(page).top
  await top.getByTestId('all-tick').click()
  const fields = top.getByTestId('sku-num')
  for (let i = 0; i < (await fields.count()); i += 1) {
    // The limit is read from the placeholder: 最多12, for example, becomes 12.
    const most = (await fields.nth(i).getAttribute('placeholder'))!.replace('最多', '')
    await fields.nth(i).fill(most)
  }
  // The box count has no length limit.
  await top.getByTestId('package-num').pressSequentially('1234567')
  await expect(top.getByTestId('package-num')).toHaveValue('1234567')
  await top.getByTestId('delivery-submit').click()
  await popup(page).getByTestId('m2-plate').fill('浙A·R0001')
  // The wait starts before the tap and is awaited after it; started later, it could miss the event
  // and run into the timeout.
  const chooser = page.waitForEvent('filechooser')
  await popup(page).getByTestId('add-photo').click()
  await (await chooser).setFiles(await photo(page))
  await expect(popup(page).getByTestId('photo-tile')).toHaveCount(1)
  await fake.clearLog()
  await popup(page).getByTestId('select-type-confirm').click()
  await expect(ui(page).toast).toHaveText('操作成功')
  await expect(ui(page).title).toHaveText('发货信息')
  expect(await page.evaluate(() => location.hash)).toContain(`delivery/list?order_id=${order.id}`)
  const [sent] = await fake.log('repair/delivery_order/createV2')
  const body = sent.json as Json
  const total = order.lines.reduce((n: number, l: Json) => n + l.repair, 0)
  expect(body).toMatchObject({ repair_id: String(order.id), package_num: 1234567, out_num: total, delivery_method: 2, m2_plate_number: '浙A·R0001' })
  expect(body.images_list).toHaveLength(1)
  // The picked file is a PNG but the stored key must end in .jpg, so the wide photo is expected to
  // be converted before it is stored.
  expect(body.images_list[0]).toMatch(/\/cdn\/tavrin\/delivery\/\d{8}\/[0-9a-f-]{36}\.jpg$/)
  // The detail below heard the delivery and asked again.
  expect((await fake.log('repair/repair_order/detailV2')).length).toBeGreaterThan(0)

  const card = ui(page).top.getByTestId('note-card').first()
  await expect(card.getByTestId('note-status')).toHaveText('待收货')
  await expect(card.getByTestId('note-photo')).toHaveCount(1)
  await expect(card).toContainText('浙A·R0001')
  await card.getByTestId('note-terminate').click()
  await page.getByTestId('terminate-dialog').getByTestId('apply-confirm').click()
  await expect(ui(page).toast).toHaveText('终止成功')
  await expect(card.getByTestId('note-status')).toHaveText('已终止')
  await expect(card.getByTestId('note-terminate')).toHaveCount(0)
  const stopped = ((await state(fake)).repairDeliveries as Json[]).at(-1)!
  expect(stopped).toMatchObject({ repair_id: order.id, status: 0 })
  expect((await fake.log('repair/delivery_order/stopDelivery')).map((r) => r.form)).toEqual([expect.objectContaining({ delivery_id: String(stopped.delivery_id) })])
})
