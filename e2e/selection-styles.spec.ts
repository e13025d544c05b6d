/*
 * Drives the design-style pages in a browser and checks them from two sides: what the page shows,
 * and what the fake server has logged and stored. Expected rows are picked from the fake's state
 * by status or board number, then found on the page by name. Most tests clear the request log just
 * before the step they measure, so an exact comparison of list calls also proves that nothing was
 * loaded twice. Two tests delay an answer to make a passing state or a late reply observable.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, ui, type Fake } from './fixtures'

const LIST = 'selection/design_style/getList'

interface Style { id: number; status: number; board_num: string; name: string; is_copy_board: number }
/**
 * Each call asks the fake again, so a result is a snapshot that later audits do not update. The
 * record is keyed by style id, and Object.values walks such whole-number keys in ascending order,
 * which keeps indexes like waiting[1] steady between runs.
 */
const styles = async (fake: Fake): Promise<Style[]> => Object.values((await fake.state()).designStyles as Record<string, Style>)
/**
 * Cuts each logged list request down to the three fields the tests compare exactly. Query values
 * arrive as text, hence '0' and '1' in the expectations where Style holds numbers.
 */
const listCalls = async (fake: Fake) => (await fake.log(LIST)).map((r) => ({ status: r.query.status, key: r.query.key, page: r.query.page }))
/** The visible design-style list of the top page. */
const visibleList = (page: Page) => ui(page).top.locator('.style-list:visible')
/**
 * hasText matches part of the card's text, so the name must not be contained in another visible
 * card; otherwise the click and visibility checks would meet two elements.
 */
const card = (page: Page, name: string) => visibleList(page).getByTestId('style-card').filter({ hasText: name })

/**
 * Clicks the choices in the order given, so a later verdict can replace an earlier one, then fills
 * in the remark and confirms. It returns without waiting for the outcome; callers wait for the
 * toast or the follow-up dialog before they read the log.
 */
async function audit(page: Page, choose: string[], remark: string) {
  const sheet = page.getByTestId('audit-pop')
  for (const id of choose) await sheet.getByTestId(id).click()
  await sheet.getByTestId('audit-remark').fill(remark)
  await sheet.getByTestId('audit-right').click()
}

test.describe('design styles', () => {
  test('选品中心 → 待审核 → a reject with 复版 reloads the list; 不通过 then shows 已复版', async ({ page, fake }) => {
    // Taken before any audit, since the badge below must equal the number of waiting styles at
    // sign-in. The test needs at least two of them because it rejects the second.
    const waiting = (await styles(fake)).filter((s) => s.status === 0)
    await signIn(page, 'selection', '/pages/index')
    await page.getByTestId('menu-selection').click()
    await expect(ui(page).title).toHaveText('选品中心')
    await expect(page.locator('[data-count=not_approval_count]').getByTestId('badge')).toHaveText(String(waiting.length))
    await expect(page.locator('[data-count=pass_count]').getByTestId('badge')).toHaveText('99')

    await page.locator('[data-count=not_approval_count]').click()
    await expect(ui(page).title).toHaveText('设计款选品')
    const target = waiting[1]
    await expect(card(page, target.name)).toBeVisible()
    // The first load of the list is already on screen here, so the log will hold just the audit
    // and the reload it causes.
    await fake.clearLog()
    await card(page, target.name).getByRole('button', { name: '审核', exact: true }).click()
    await audit(page, ['verdict-3', 'reboard-1'], '面料需要调整')
    await expect(ui(page).toast).toHaveText('复版下发成功')
    const [sent] = await fake.log('selection/design_style/updateStatus')
    // The form carries text, so the numeric id is converted before comparing. toMatchObject
    // ignores further fields the page may send.
    expect(sent.form).toMatchObject({ id: String(target.id), status: '3', is_copy_board: '1', reason: '面料需要调整' })
    expect(sent.tokenKind).toBe('selection')
    // The sheet closes 2000 ms later and the list reloads without the rejected style.
    await expect(page.getByTestId('audit-pop')).toBeHidden({ timeout: 4000 })
    // Retries until the reloaded list has dropped the card, so the log read that follows is not
    // too early. One entry with status '0' and page '1' means a single reload of the same tab from
    // its first page.
    await expect(card(page, target.name)).toHaveCount(0)
    expect(await listCalls(fake)).toEqual([{ status: '0', key: '', page: '1' }])

    await visibleList(page).getByTestId('select-all').click()
    // The unchanged title shows that select-all acted within the list and opened no other page.
    await expect(ui(page).title).toHaveText('设计款选品')
    await ui(page).top.getByRole('tab', { name: '不通过' }).click()
    await expect(card(page, target.name)).toContainText('已复版')
  })

  test('a pass asks whether to make a re-sample; " 否" closes both and reloads the list', async ({ page, fake }) => {
    const pending = (await styles(fake)).filter((s) => s.status === 1)
    await signIn(page, 'both', '/pages/selection/list/status-list?status=1')
    await expect(ui(page).title).toHaveText('待定选品')
    await fake.clearLog()
    await card(page, pending[0].name).getByRole('button', { name: '审核', exact: true }).click()
    // A re-board chosen and then hidden by "通过" is not ordered.
    await audit(page, ['verdict-3', 'reboard-1', 'verdict-2'], '  好  ')
    const ask = page.getByTestId('making-dialog')
    await expect(ask).toContainText('审核成功,要去制作复样吗?')
    const [sent] = await fake.log('selection/design_style/updateStatus')
    // The last verdict clicked decides the status: '2', not the '3' chosen first, and
    // is_copy_board falls back to '0'. The blanks around the remark must arrive untrimmed.
    expect(sent.form).toMatchObject({ id: String(pending[0].id), status: '2', is_copy_board: '0', reason: '  好  ' })
    await ask.getByTestId('apply-cancel').click()
    await expect(page.getByTestId('audit-pop')).toBeHidden()
    await expect(card(page, pending[0].name)).toHaveCount(0)
    // Checks what the fake stored as well as what was sent: the form's '2' and '0' are held as
    // numbers in its state.
    expect((await fake.state()).designStyles).toMatchObject({ [pending[0].id]: { status: 2, is_copy_board: 0 } })
    expect(await listCalls(fake)).toEqual([{ status: '1', key: '', page: '1' }])
  })

  test('all styles: a search on 待定 goes to 全部; the filter keeps the key, 重置 stays open', async ({ page, fake }) => {
    // The key typed later holds both # and &, which in a raw URL would start the fragment and
    // separate parameters. Finding '#2024&' whole in the logged query proves that the page encodes
    // it.
    const target = (await styles(fake)).find((s) => s.board_num.includes('#'))!
    await signIn(page, 'selection', '/pages/selection/list/all-list')
    // Starting on another tab makes the jump to 全部 visible; from 全部 itself the search would prove
    // nothing about it.
    await ui(page).top.getByRole('tab', { name: '待定' }).click()
    await expect(visibleList(page)).toHaveAttribute('data-status', '1')
    await fake.clearLog()
    await ui(page).top.getByTestId('search-input').fill('#2024&')
    await ui(page).top.getByTestId('search-button').click()
    await expect(ui(page).top.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(visibleList(page).getByTestId('style-card')).toHaveCount(1)
    await expect(card(page, target.name)).toBeVisible()
    // Switching the tab and searching must cost one request together, already with status '-1' and
    // the new key.
    expect(await listCalls(fake)).toEqual([{ status: '-1', key: '#2024&', page: '1' }])

    await fake.clearLog()
    await ui(page).top.getByTestId('filter-button').click()
    const pop = page.getByTestId('filter-pop')
    await expect(pop).toContainText('选品筛选')
    await pop.getByTestId('filter-left').click()
    await expect(pop).toBeVisible()
    // Resetting reloads the list while the panel stays open. Waiting for that first call before
    // confirming keeps the two requests apart, so the comparison below sees them in order.
    await expect.poll(async () => (await fake.log(LIST)).length).toBe(1)
    await pop.getByTestId('filter-right').click()
    await expect(pop).toBeHidden()
    await expect(card(page, target.name)).toBeVisible()
    const calls = await fake.log(LIST)
    expect(calls.map((c) => [c.query.status, c.query.key, c.query.start_express_time, c.query.end_express_time])).toEqual([
      ['-1', '#2024&', '', ''],
      ['-1', '#2024&', '', ''],
    ])
  })

  test('a slow search answer is overtaken by a tab change', async ({ page, fake }) => {
    await signIn(page, 'selection', '/pages/selection/list/all-list')
    await expect(visibleList(page).getByTestId('style-card').first()).toBeVisible()
    await fake.clearLog()
    // Holds back the search's answer by 1500 ms, so the request made by the tab change just after
    // it is answered first.
    await fake.delay(LIST, 1500, 1)
    await ui(page).top.getByTestId('search-input').fill('号')
    await ui(page).top.getByTestId('search-button').click()
    await ui(page).top.getByRole('tab', { name: '已通过' }).click()
    await expect(visibleList(page)).toHaveAttribute('data-status', '2')
    const badges = visibleList(page).getByTestId('style-badge')
    await expect(badges.first()).toHaveText('已通过')
    // The search's answer for 全部 comes in after the tab's own.
    await expect.poll(async () => (await fake.log(LIST)).length).toBe(2)
    // Longer than the 1500 ms delay, so the late answer has arrived before the last checks.
    // Without the wait they would pass while the stale rows were still on their way.
    await page.waitForTimeout(1700)
    await expect(ui(page).top.getByRole('tab', { name: '已通过' })).toHaveAttribute('aria-selected', 'true')
    // The set folds equal badges into one, so a single row from the search over 全部 with another
    // status would fail here. The log then shows that the tab's request kept the search key.
    expect(new Set(await badges.allTextContents())).toEqual(new Set(['已通过']))
    expect(await listCalls(fake)).toEqual([{ status: '-1', key: '号', page: '1' }, { status: '2', key: '号', page: '1' }])
  })

  test('an outside link by board number: "首页" shows, "scan_url" is gone once the load has answered', async ({ page, fake }) => {
    const target = (await styles(fake)).find((s) => s.board_num.includes('&'))!
    // Keeps the detail request open for 800 ms, long enough to see scan_url in storage before the
    // answer removes it.
    await fake.delay('selection/design_style/detailQR', 800, 1)
    await signIn(page, 'selection', `/pages/selection/list/info?bid=${encodeURIComponent(target.board_num)}&flag=scan&show_home=1`)
    // The stored link keeps bid in its encoded form but drops flag and show_home. Polling is
    // needed because the page writes the entry some time after it starts.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('scan_url'))).toBe(
      `/pages/selection/list/info?bid=${encodeURIComponent(target.board_num)}`,
    )
    await expect(ui(page).top.locator('.style-board__num')).toContainText(target.board_num)
    expect(await page.evaluate(() => localStorage.getItem('scan_url'))).toBeNull()
    const [sent] = await fake.log('selection/design_style/detailQR')
    // A board number with & survives the link, the storage and the request: encoded in the
    // address, it reaches the server decoded and uncut.
    expect(sent.query.board_id).toBe(target.board_num)
    await ui(page).top.getByTestId('home-button').click()
    expect(await ui(page).route()).toBe('pages/index')
  })
})
