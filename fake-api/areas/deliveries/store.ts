import { defineArea, type Reader } from '../../core/area'
import { fail, whole, type ApiContext, type Reply } from '../../core/router'
import { seedDeliveries, type Delivery } from '../../seed/deliveries'
import type { Order } from '../../seed/orders'
import { ordersArea } from '../orders'
import { editAnswerControl } from './shared'

// The deliveries of purchase orders. The endpoints that ship them (`shipping.ts`) and the ones
// that list and print them (`notes.ts`) share this store with the accessors below; the repairs
// and the bills are seeded from it.

export interface DeliveriesSlice {
  deliveries: Delivery[]
  nextId: number
  /** How the next saved edit answers: the delivery kept its id, or a new one replaced it. */
  editAnswer: 'kept' | 'replaced'
}

export const deliveriesArea = defineArea({
  name: 'deliveries',
  seed: ({ read }): DeliveriesSlice => {
    const deliveries = seedDeliveries(read(ordersArea).orders)
    return { deliveries, nextId: deliveries.length + 1, editAnswer: 'kept' }
  },
  controls: {
    /** `{ answer: 'kept' | 'replaced' }`: how saved edits answer from now on. */
    'edit-answer': editAnswerControl<DeliveriesSlice>(),
  },
  dump: (slice) => ({ deliveryEditAnswer: slice.editAnswer }),
})

export const deliveriesOf = (reader: Reader): DeliveriesSlice => reader.read(deliveriesArea)

/** The deliveries on the lists: the ones an edit replaced are gone. */
export const liveDeliveries = (slice: DeliveriesSlice) => slice.deliveries.filter((d) => !d.replaced)

/** The supplier may still change it. */
export const editable = (d: Delivery) => d.status === 1 && d.qc_status === 0 && !d.locked && !d.replaced

export function orderOf(reader: Reader, id: number | null): Order | undefined {
  return id === null ? undefined : reader.read(ordersArea).orders.get(id)
}

/** The order the `order_id` field names; the refusal otherwise. */
export function askedOrder(ctx: ApiContext): Order | Reply {
  return orderOf(ctx, whole(ctx.fields, 'order_id')) ?? fail('订单不存在')
}

export const isOrder = (found: Order | Reply): found is Order => 'order_id' in found

/** The listed delivery the field names. */
export function findDelivery(ctx: ApiContext, name: string): Delivery | undefined {
  const id = whole(ctx.fields, name)
  return liveDeliveries(deliveriesOf(ctx)).find((d) => d.delivery_id === id)
}

const absolute = (address: string, origin: string) => (address.startsWith('/') ? origin + address : address)

/** The delivery method's fields with full photo addresses. */
export function methodData(d: Delivery, origin: string) {
  return { ...d.method, images_list: d.method.images_list.map((address) => absolute(address, origin)) }
}
