// Helpers of the purchase-order roads: the seeded orders, the detail's action bar and dialogs.
import type { Page } from '@playwright/test'
import { expect, ui, type Fake } from './fixtures'

export type SeedOrder = Record<string, unknown> & { order_id: number; status: number; plan_delivery_time: string; logs: Array<{ title: string; desc: string }> }

export async function orders(fake: Fake): Promise<SeedOrder[]> {
  return Object.values((await fake.state()).orders) as SeedOrder[]
}

export async function firstOrder(fake: Fake, pick: (o: SeedOrder) => boolean): Promise<SeedOrder> {
  const found = (await orders(fake)).find(pick)
  if (!found) throw new Error('the seed has no such order')
  return found
}

export const detailRoute = (id: number, extra = '') => `/pages/order/orderinfo?order_id=${id}${extra}`
export const actionBar = (page: Page) => ui(page).top.getByTestId('action-bar')
export const dialog = (page: Page, kind: string) => page.locator(`.van-popup[data-kind="${kind}"]`)

/** Opens the date field of a dialog, taps the second day the picker offers and confirms; returns the date shown. */
export async function pickLaterDay(page: Page, kind: string): Promise<string> {
  await dialog(page, kind).getByTestId('date-field').click()
  const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  const days = picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item')
  // Today is the first day offered; a month's last day offers only itself.
  if ((await days.count()) > 1) await days.nth(1).dispatchEvent('click')
  await picker.getByText('确认').click()
  await expect(picker).toBeHidden()
  const shown = (await dialog(page, kind).getByTestId('date-field').innerText()).trim()
  expect(shown).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  return shown
}
