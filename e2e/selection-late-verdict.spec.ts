/*
 * Checks what the selection lists do when the server answers a design-style verdict late. A
 * waiting style is taken from the fake's state, the verdict request is slowed down, and the test
 * then acts while it is still running: once by tapping the sheet's mask, once by going back. The
 * delay has to be set before sendVerdict, which returns right after the last tap without waiting
 * for an answer.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, ui, type Fake } from './fixtures'

const VERDICT = 'selection/design_style/updateStatus'
const LIST = 'selection/design_style/getList'

interface Style { id: number; status: number; name: string }
const waiting = async (fake: Fake): Promise<Style[]> =>
  Object.values((await fake.state()).designStyles as Record<string, Style>).filter((s) => s.status === 0)
/**
 * Lists that are in the DOM but hidden are left out by :visible, so the card is looked for in the
 * list on screen.
 */
const card = (page: Page, name: string) => ui(page).top.locator('.style-list:visible [data-testid=style-card]').filter({ hasText: name })

async function sendVerdict(page: Page, name: string, verdict: 'verdict-2' | 'verdict-3') {
  await card(page, name).getByRole('button', { name: '审核', exact: true }).click()
  const sheet = page.getByTestId('audit-pop')
  await sheet.getByTestId(verdict).click()
  await sheet.getByTestId('audit-remark').fill('晚到的审核')
  await sheet.getByTestId('audit-right').click()
}

test.describe('a design-style verdict answered late', () => {
  test('the sheet cannot be closed by its mask while it runs, and the list drops the card once the answer has come', async ({ page, fake }) => {
    const [target] = await waiting(fake)
    await signIn(page, 'selection', '/pages/selection/list/status-list?status=0')
    await expect(card(page, target.name)).toBeVisible()
    await fake.delay(VERDICT, 2000, 1)
    await fake.clearLog()
    await sendVerdict(page, target.name, 'verdict-3')
    // The loading mask shows that the request is under way, so the tap that follows falls inside
    // the delay.
    await expect(page.getByTestId('loading-mask')).toBeVisible()
    // A tap on the sheet's mask, above the sheet.
    await page.touchscreen.tap(195, 30)
    await expect(page.getByTestId('audit-pop')).toBeVisible()
    await expect(ui(page).toast).toHaveText('操作成功', { timeout: 4000 })
    await expect(page.getByTestId('audit-pop')).toBeHidden({ timeout: 4000 })
    await expect(card(page, target.name)).toHaveCount(0)
    expect((await fake.log(VERDICT)).map((r) => r.form.id)).toEqual([String(target.id)])
    // The log was emptied after the list had first loaded, so this one entry is the reload after
    // the verdict.
    expect((await fake.log(LIST)).map((r) => r.query.status)).toEqual(['0'])
  })

  test('a back while a pass runs: the 待审核 list returned to no longer shows the card, and nothing asks about a re-sample', async ({ page, fake }) => {
    const [target] = await waiting(fake)
    await signIn(page, 'selection', '/pages/selection/list/status-list?status=0')
    // Going through the full list puts a page on top of the status list, which gives the later
    // goBack somewhere to return to.
    await ui(page).top.getByTestId('select-all').click()
    await ui(page).top.getByRole('tab', { name: '待审核' }).click()
    await expect(card(page, target.name)).toBeVisible()
    await fake.delay(VERDICT, 2000, 1)
    await sendVerdict(page, target.name, 'verdict-2')
    await expect(page.getByTestId('loading-mask')).toBeVisible()
    await page.goBack()
    await expect.poll(() => ui(page).route()).toBe('pages/selection/list/status-list')
    await expect(page.getByTestId('audit-pop')).toBeHidden()
    // Shown again before the server took the verdict, the list still has the card for a moment.
    await expect(card(page, target.name)).toHaveCount(0, { timeout: 4000 })
    expect((await fake.state()).designStyles).toMatchObject({ [target.id]: { status: 2 } })
    // Checked last, once the fake has stored status 2: before the answer came, a missing dialog
    // would prove nothing.
    await expect(page.getByTestId('making-dialog')).toHaveCount(0)
  })
})
