import { defineArea } from '../core/area'
import type { FakeAccount } from '../accounts'
import {
  DEMO_SUPPLIER_ID, RESAMPLE_STATUSES, seedReSamples, SUPPLIERS,
  type ReSample, type ReSampleStatus, type Supplier,
} from '../seed/resamples'

// The store of re-sample orders, shared by the supplier's sample centre and the selection
// staff's side. Other areas reach it with `read(resamplesArea)` and the accessors below; the
// areas that serve endpoints own the rules of what may change.

export type { ReSample, ReSampleStatus, Supplier } from '../seed/resamples'
export { DEMO_SUPPLIER_ID, RECEIVER, RESAMPLE_STATUSES, SUPPLIERS } from '../seed/resamples'

export interface ReSamplesSlice {
  resamples: Map<number, ReSample>
  /** The next id of a new order, photo record or quote. */
  nextId: number
}

export const STATUS_NAMES: Readonly<Record<ReSampleStatus, string>> = {
  0: '待接单', 1: '待回样', 2: '已拒单', 3: '待审核', 4: '待定', 5: '已通过', 6: '未通过', 7: '待寄样',
}
export const EXPRESS_STATUS_TEXTS = ['无样衣提供', '有样衣（公司未寄出）', '有样衣（公司已寄出）'] as const
export const SHIP_METHOD_TEXTS = ['物流/快递', '专车发货', '自行发货'] as const

/** One order by id; undefined when there is none. */
export function resampleById(slice: ReSamplesSlice, id: number): ReSample | undefined {
  return slice.resamples.get(id)
}

/** The orders of one supplier, newest first. */
export function resamplesOfSupplier(slice: ReSamplesSlice, supplierId: number): ReSample[] {
  return allResamples(slice).filter((r) => r.supplier_id === supplierId)
}

/** Every supplier's orders, newest first. */
export function allResamples(slice: ReSamplesSlice): ReSample[] {
  return [...slice.resamples.values()].sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

/** The number of orders in each status, of one supplier or of all. */
export function resampleCounts(slice: ReSamplesSlice, supplierId?: number): Record<ReSampleStatus, number> {
  const counts = Object.fromEntries(RESAMPLE_STATUSES.map((s) => [s, 0])) as Record<ReSampleStatus, number>
  for (const r of slice.resamples.values()) if (supplierId === undefined || r.supplier_id === supplierId) counts[r.status] += 1
  return counts
}

export function supplierById(id: number): Supplier | undefined {
  return SUPPLIERS.find((s) => s.id === id)
}

/** The supplier a login stands for: every supplier account is the demo supplier's. */
export function supplierOfAccount(account: FakeAccount | null): number | null {
  return account?.supplierToken ? DEMO_SUPPLIER_ID : null
}

/** A fresh id for a new order, photo record or quote. */
export function takeId(slice: ReSamplesSlice): number {
  slice.nextId += 1
  return slice.nextId
}

export const resamplesArea = defineArea({
  name: 'resamples',
  seed: ({ now }): ReSamplesSlice => ({ resamples: seedReSamples(now), nextId: 5000 }),
  dump: (slice) => ({ resamples: Object.fromEntries(allResamples(slice).map((r) => [r.id, r])) }),
})
