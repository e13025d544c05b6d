/*
 * Works through the two lists of people as the main account: one leads to an editor for remark and
 * roles, the other changes bindings in place. Each change is checked on screen, in the form the
 * fake server logged and in the state it then holds. The steps within a test build on each other,
 * since later lists and counts include the earlier changes.
 */
import { expect, signIn, test, ui } from './fixtures'
import { people } from './staff'

test('人员列表 → a role → 编辑 a person: remark and roles saved, back on a fresh list', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/personnel/levellist')
  await ui(page).top.getByTestId('level-staff').click()
  await expect(ui(page).title).toHaveText('人员列表')
  // The array fixes the number and order of the rows as well as their texts.
  await expect(ui(page).top.getByTestId('member-row')).toHaveText([/新来的小刘/, /孙悦/])
  await ui(page).top.getByTestId('role-select').click()
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: '跟单员' }).click()
  await expect(ui(page).top.getByTestId('member-row')).toHaveText([/王敏/, /李娜/])

  await ui(page).top.getByTestId('member-row').filter({ hasText: '李娜' }).getByTestId('row-edit').click()
  await expect(ui(page).title).toHaveText('人员编辑')
  const top = ui(page).top
  await expect(top.getByTestId('user-roles')).toContainText('跟单员、仓库发货')
  // The space and the brackets are typed on purpose: "娜娜 (仓库)" must be saved as "娜娜仓库".
  await top.getByTestId('user-remark').locator('input').fill('娜娜 (仓库)')
  await top.getByTestId('user-roles').click()
  const sheet = page.getByTestId('role-sheet')
  // A click toggles a role. From 跟单员、仓库发货, the first click takes 仓库发货 away and the next adds 质检,
  // which is saved as group_ids "1,6".
  await sheet.getByTestId('role-choice').filter({ hasText: '仓库发货' }).locator('img').click()
  await sheet.getByTestId('role-choice').filter({ hasText: '质检' }).locator('img').click()
  await sheet.getByTestId('role-sheet-confirm').click()
  await expect(top.getByTestId('user-roles')).toContainText('跟单员、质检')
  await top.getByTestId('user-save').click()
  await expect(ui(page).toast).toHaveText('保存成功')
  await expect(ui(page).title).toHaveText('人员列表')
  // Opening the editor asks this same endpoint, so the save is the last entry in the log.
  expect((await fake.log('purchase/supplier/userinfo')).at(-1)).toMatchObject({
    method: 'POST', query: { uid: '3' }, form: { group_ids: '1,6', status: '1', remarks: '娜娜仓库' },
  })
  expect((await people(fake)).find((p) => p.id === 3)).toMatchObject({ remarks: '娜娜仓库', group_ids: [1, 6] })
  // A single step back reaches the menu, which shows that neither the editor nor the old list
  // stayed in between.
  await page.goBack()
  await expect(ui(page).title).toHaveText('权限管理')
})

test('人员管理: disable, enable and delete, each reloading the list', async ({ page, fake }) => {
  await signIn(page, 'master', '/pages/personnel/personnelmanage')
  await expect(ui(page).title).toHaveText('人员管理')
  // The locator is looked up anew at each use, so it still finds the person after the list has
  // reloaded.
  const row = (name: string) => ui(page).top.getByTestId('bind-row').filter({ hasText: name })
  await expect(row('锦程老板').getByRole('button')).toHaveCount(0)

  const statusDialog = page.getByTestId('bind-status-confirm')
  await row('wang_min').getByTestId('bind-status').click()
  await expect(statusDialog).toContainText('确定禁用吗?')
  await statusDialog.getByRole('button', { name: '确认' }).click()
  // The button names the action on offer, not the present state: a disabled binding shows 启用.
  await expect(row('wang_min').getByTestId('bind-status')).toHaveText('启用')
  // A binding in neither state is enabled by "启用", as the button says.
  await row('周杰').getByTestId('bind-status').click()
  await expect(statusDialog).toContainText('确定启用吗?')
  await statusDialog.getByRole('button', { name: '确认' }).click()
  await expect(row('周杰').getByTestId('bind-status')).toHaveText('禁用')
  const deleteDialog = page.getByTestId('bind-delete-confirm')
  await row('孙悦').getByTestId('bind-delete').click()
  await expect(deleteDialog).toContainText('确认删除？')
  await deleteDialog.getByRole('button', { name: '确认' }).click()
  await expect(row('孙悦')).toHaveCount(0)

  // One endpoint serves all three actions and type tells them apart: "0" disables, "1" enables and
  // "2" deletes.
  expect((await fake.log('purchase/supplier/delbind')).map((r) => [r.form.bind_id, r.form.type])).toEqual([['2', '0'], ['6', '1'], ['8', '2']])
  // Four loads: one on opening the page and one after each of the three changes.
  expect((await fake.log('purchase/supplier/list')).length).toBe(4)
  const state = await people(fake)
  expect([state.find((p) => p.id === 2)?.status, state.find((p) => p.id === 6)?.status, state.some((p) => p.id === 8)]).toEqual([0, 1, false])
})
