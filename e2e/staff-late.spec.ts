import { expect, signIn, test, ui } from './fixtures'
import { people, roles } from './staff'

// Saves and deletes answered after the user has gone back from the editor: the list they are
// on shows the change once the answer comes, and nothing navigates for the closed editor.

test('a role renamed and the user back on the role list before the answer: the list shows the new name', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/personnel/levellist')
  await ui(page).top.getByTestId('level-roles').click()
  await ui(page).top.getByTestId('role-row').filter({ hasText: '质检' }).getByTestId('row-edit').click()
  await expect(ui(page).top.getByTestId('role-name').locator('input')).toHaveValue('质检')
  await ui(page).top.getByTestId('role-name').locator('input').fill('质检组')
  await fake.delay('purchase/supplier/groupinfo', 2000)
  await ui(page).top.getByTestId('role-save').click()
  await expect(ui(page).loading).toBeVisible()
  await page.goBack()
  await expect(ui(page).title).toHaveText('角色管理')
  await expect(ui(page).top.getByTestId('role-row').filter({ hasText: '质检' })).toHaveText(/^质检编辑/)

  await expect(ui(page).toast).toHaveText('保存成功', { timeout: 4000 })
  await expect(ui(page).top.getByTestId('role-row').filter({ hasText: '质检' })).toHaveText(/^质检组编辑/)
  expect((await roles(fake)).find((r) => r.id === 6)?.name).toBe('质检组')
  // The closed editor's return to the list never runs: one back leads to the menu.
  await page.waitForTimeout(800)
  await page.goBack()
  await expect(ui(page).title).toHaveText('权限管理')
})

test('a person deleted and the user back on the staff list before the answer: the person leaves the list', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/personnel/levellist')
  await ui(page).top.getByTestId('level-staff').click()
  const row = ui(page).top.getByTestId('member-row').filter({ hasText: '新来的小刘' })
  await row.getByTestId('row-edit').click()
  await expect(ui(page).top.getByTestId('user-name')).toHaveText('新来的小刘')
  await fake.delay('purchase/supplier/delbind', 2000)
  await ui(page).top.getByTestId('user-delete').click()
  await page.getByTestId('user-delete-confirm').getByRole('button', { name: '确认删除' }).click()
  await expect(ui(page).loading).toBeVisible()
  await page.goBack()
  await expect(ui(page).title).toHaveText('人员列表')

  await expect(ui(page).toast).toHaveText('删除成功', { timeout: 4000 })
  await expect(row).toHaveCount(0)
  await expect(ui(page).top.getByTestId('member-row')).toHaveText([/孙悦/])
  expect((await people(fake)).some((p) => p.id === 7)).toBe(false)
  expect((await fake.log('purchase/supplier/delbind')).map((r) => r.form)).toMatchObject([{ bind_id: '7', type: '2' }])
})

test('a role editor opened by its address ends on the role list, not on itself', async ({ page }) => {
  await signIn(page, 'master', '/pages/personnel/role/editrole?id=1')
  await expect(ui(page).top.getByTestId('role-name').locator('input')).toHaveValue('跟单员')
  await ui(page).top.getByTestId('role-cancel').click()
  await expect(ui(page).title).toHaveText('角色管理')
  await expect(ui(page).top.getByTestId('role-row').first()).toBeVisible()
  // The list took the editor's place: it is the only page, with the way home.
  await expect(page.locator('section.page-host')).toHaveCount(1)
  await expect(ui(page).top.getByTestId('title-home')).toBeVisible()
})
