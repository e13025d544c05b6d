import { fail, whole, type ApiContext, type Reply } from '../../core/router'
import { resampleById, resamplesArea, supplierOfAccount, type ReSample, type ReSamplesSlice } from '../resamples'

// How the supplier's sample centre reaches its re-sample orders: every order is looked up among
// the signed-in supplier's own; pictures and files are served under the storage's CDN prefix.

type Ctx = ApiContext

export const STALE = '复样单状态已变更，请刷新后重试'

export const store = (ctx: Pick<Ctx, 'read'>): ReSamplesSlice => ctx.read(resamplesArea)
export const cdn = (origin: string, key: string) => `${origin}/cdn/${key.split('/').map(encodeURIComponent).join('/')}`

/** The signed-in supplier's order named by the field; a refusal when it is none of theirs. */
export function ownOrder(ctx: Ctx, field: string): ReSample | Reply {
  const id = whole(ctx.fields, field)
  const order = id === null ? undefined : resampleById(store(ctx), id)
  return order && order.supplier_id === supplierOfAccount(ctx.account) ? order : fail('复样单不存在')
}
export const isOrder = (found: ReSample | Reply): found is ReSample => 'supplier_id' in found
