/*
 * Takes a role through creation, reopening and an unchanged save, and tries to delete one that is
 * in use. Screen checks alternate with looks at the fake server's log and stored roles, so both
 * the request sent and its effect are covered. The rule tree matters most: a partly ticked branch
 * has to survive the way to the server and back.
 */
import { expect, signIn, test, ui } from './fixtures'
import { roles } from './staff'

test('权限管理 → 角色管理 → 新增角色 with one child ticked → a fresh role list over the menu; reopened and saved, the role is unchanged', async ({ page, fake }) => {
  await signIn(page, 'master')
  await page.getByTestId('menu-master').click()
  await expect(ui(page).title).toHaveText('权限管理')
  await ui(page).top.getByTestId('level-roles').click()
  await expect(ui(page).title).toHaveText('角色管理')
  expect(await page.evaluate(() => location.hash)).toMatch(/personnelrole\?_t=\d+$/)
  await ui(page).top.getByTestId('role-add').click()
  await expect(ui(page).title).toHaveText('新增角色')

  const top = ui(page).top
  await expect(top.getByTestId('role-name').locator('input')).toBeFocused()
  // The name field drops the space, the hyphen and the exclamation mark: "打包 组-1!" becomes "打包组1".
  await top.getByTestId('role-name').locator('input').fill('打包 组-1!')
  await expect(top.getByTestId('role-name').locator('input')).toHaveValue('打包组1')
  await top.locator('.rule-tree__line[data-id="6"] .van-checkbox').click()
  await expect(top.locator('.rule-tree__line[data-id="1"]')).toHaveAttribute('data-state', 'half')
  await top.getByTestId('role-save').click()
  await expect(ui(page).toast).toHaveText('保存成功')
  const created = (await fake.log('purchase/supplier/creategroup')).at(-1)!
  // Only rule 6 was ticked, yet its half-ticked ancestors 5 and 1 are sent along with it.
  expect(created.form).toMatchObject({ name: '打包组1', status: '1', rules: '1,5,6' })

  // Back two pages, then the list anew: the menu is under it.
  await expect(ui(page).title).toHaveText('角色管理')
  const row = ui(page).top.getByTestId('role-row').filter({ hasText: '打包组1' })
  await expect(row).toBeVisible()
  await page.goBack()
  await expect(ui(page).title).toHaveText('权限管理')
  await ui(page).top.getByTestId('level-roles').click()

  // Taken before the editor opens, to be compared whole after the save. Were half-ticked rule 5
  // restored as fully ticked, the save could add its other children and the comparison would fail.
  const before = (await roles(fake)).find((r) => r.name === '打包组1')!
  await ui(page).top.getByTestId('role-row').filter({ hasText: '打包组1' }).getByTestId('row-edit').click()
  await expect(ui(page).title).toHaveText('编辑角色')
  await expect(ui(page).top.getByTestId('role-name').locator('input')).toHaveValue('打包组1')
  await expect(ui(page).top.locator('.rule-tree__line[data-id="5"]')).toHaveAttribute('data-state', 'half')
  await ui(page).top.getByTestId('role-save').click()
  await expect(ui(page).toast).toHaveText('保存成功')
  await expect(ui(page).title).toHaveText('角色管理')
  expect((await fake.log('purchase/supplier/groupinfo')).at(-1)).toMatchObject({ method: 'POST', query: { group_id: String(before.id) } })
  expect((await roles(fake)).find((r) => r.id === before.id)).toEqual(before)
})

test('deleting a role that has members shows the notice and keeps it', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/personnel/role/editrole?id=1')
  await expect(ui(page).title).toHaveText('编辑角色')
  await expect(ui(page).top.getByTestId('role-name').locator('input')).toHaveValue('跟单员')
  await ui(page).top.getByTestId('role-delete').click()
  await page.getByTestId('role-delete-confirm').getByRole('button', { name: '确认删除' }).click()
  // The logged delete request further down shows that the app did ask the server; the notice
  // follows from the answer, and the role is still stored afterwards.
  const notice = page.getByTestId('role-in-use')
  await expect(notice).toContainText('此角色下有人员，不允许删除')
  await notice.getByRole('button', { name: '确定' }).click()
  await expect(notice).toBeHidden()
  // After a refused delete the user stays in the editor instead of being sent to the list.
  expect(await ui(page).route()).toBe('pages/personnel/role/editrole')
  expect((await fake.log('purchase/supplier/delgroup')).map((r) => r.form.group_id)).toEqual(['1'])
  expect((await roles(fake)).some((r) => r.id === 1)).toBe(true)
})
