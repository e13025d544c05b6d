/*
 * Opens the first waiting bill from the settlement application, applies for it, and goes back
 * before the answer arrives. The list underneath must then drop that bill by itself, while the
 * closed detail page must stay silent.
 */
import { expect, signIn, test, ui } from './fixtures'
import { bills } from './bills'

test('申请结算 answered after a back: the settlement application hears it and no longer lists the bill', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/finance/create/create-list')
  await expect(ui(page).title).toHaveText('结算申请')
  // Sorted by id to match the order of the cards, so waiting[0] is the bill opened below.
  const waiting = (await bills(fake)).filter((b) => Number(b.status) === 2).sort((a, b) => a.id - b.id)
  const amounts = ui(page).top.getByTestId('bill-card').getByTestId('bill-amount')
  await expect(amounts).toHaveText(waiting.map((b) => String(b.actual_amount)))

  await ui(page).top.getByTestId('bill-card').first().click()
  await expect(ui(page).title).toHaveText('账单明细')
  // Two seconds leave time to see the mask and go back before the answer.
  await fake.delay('finance/bill_detail/apply_settlement', 2000)
  // Cleared once the detail is open, so its first load does not count in the request check at the
  // end.
  await fake.clearLog()
  await ui(page).top.getByTestId('bill-action').click()
  await ui(page).modal.getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('loading-mask')).toBeVisible()
  await page.goBack()
  await expect(ui(page).title).toHaveText('结算申请')

  await expect(ui(page).toast).toHaveText('申请成功')
  await expect(amounts).toHaveText(waiting.slice(1).map((b) => String(b.actual_amount)))
  await expect(ui(page).top.getByTestId('ticked-count')).toHaveText(`已选 ${waiting.length - 1} 笔账单`)
  const sent = await fake.log()
  expect(sent.filter((r) => r.path.endsWith('apply_settlement')).map((r) => r.form.bill_detail_ids)).toEqual([String(waiting[0].id)])
  // The list was asked again once the answer came; the closed detail was not.
  expect(sent.map((r) => r.path).filter((p) => /bill_detail\/(can_settlement|detail)$/.test(p))).toEqual(['finance/bill_detail/can_settlement'])
})
