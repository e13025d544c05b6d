// Helpers of the bill roads: the seeded bills and a pull-down on a list.
import type { Locator, Page } from '@playwright/test'
import type { Fake } from './fixtures'

export type SeedBill = Record<string, unknown> & {
  id: number
  number: string
  bill_type: number | string
  status: number | string
  bill_month: string
  kind: number
  source: { order_id: number; delivery_id: number; serials: string[] } | null
  ext_data?: Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
}

export async function bills(fake: Fake): Promise<SeedBill[]> {
  return (await fake.state()).bills as SeedBill[]
}

/** Pulls a scroll view down with the mouse, from `fromY` px below its top (a spot that is no button). */
export async function pullDown(page: Page, list: Locator, fromY = 4) {
  const box = (await list.boundingBox())!
  await page.mouse.move(box.x + 100, box.y + fromY)
  await page.mouse.down()
  await page.mouse.move(box.x + 100, box.y + fromY + 240, { steps: 12 })
  await page.mouse.up()
}

/** The visible bill list of a page. */
export const visibleList = (page: Page) => page.locator('section.page-host:visible .bill-list:visible')
