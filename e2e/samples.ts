// Shared pieces of the sample centre's roads: the seeded orders of the demo supplier, a small
// picture and a sheet to pick, and handing files to the phone's picker.
import type { Page } from '@playwright/test'
import type { Fake } from './fixtures'

export interface StoredResample {
  id: number
  supplier_id: number
  status: number
  express_status: number
  number: string
  pdm_file: string
  sample: { id: number; keys: string[] } | null
  quote: { id: number; total: string; file_key: string } | null
  shipment: { method: number; number: string; image_keys: string[] } | null
}

/** The demo supplier's re-sample orders as the fake server holds them now. */
export async function myResamples(fake: Fake): Promise<StoredResample[]> {
  const state = await fake.state()
  return Object.values(state.resamples as Record<string, StoredResample>).filter((r) => r.supplier_id === 1)
}

export async function resample(fake: Fake, id: number): Promise<StoredResample> {
  const found = (await myResamples(fake)).find((r) => r.id === id)
  if (!found) throw new Error(`no re-sample ${id}`)
  return found
}

export async function firstResample(fake: Fake, test: (r: StoredResample) => boolean): Promise<StoredResample> {
  const found = (await myResamples(fake)).find(test)
  if (!found) throw new Error('no seeded re-sample fits')
  return found
}

export const PNG = {
  name: 'sample.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAwCAIAAAAuKetIAAAAU0lEQVR4nO3PQQ3AIADAQEAhb7QjZiJ4XJb0FLTz7jP+bOmAVw1oDWgNaA1oDWgNaA1oDWgNaA1oDWgNaA1oDWgNaA1oDWgNaA1oDWgNaA1oDWgfD2gB5oQ5UtcAAAAASUVORK5CYII=',
    'base64',
  ),
}

/** Taps what opens the phone's picker and hands it `file`. */
export async function pickWith(page: Page, open: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(file)
}

export const OBJECT_KEY = /^tavrin\/sample\/\d{8}\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/
