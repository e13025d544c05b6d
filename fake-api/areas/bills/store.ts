import { defineArea, type Reader } from '../../core/area'
import { seedBills, type Bill } from '../../seed/bills'
import { deliveriesArea } from '../deliveries/store'
import { ordersArea } from '../orders'
import { repairsArea } from '../repairs/store'

// The supplier's bills. Goods and repair bills are made from the checked deliveries of the seeded
// orders and repair orders; the bill endpoints (`details.ts`) and the settlement sheets read and
// change them here.

export interface BillsSlice {
  bills: Bill[]
}

export const billsArea = defineArea({
  name: 'bills',
  seed: ({ read }): BillsSlice => ({
    bills: seedBills(read(deliveriesArea).deliveries, read(ordersArea).orders, read(repairsArea)),
  }),
})

export const billsOf = (reader: Reader): BillsSlice => reader.read(billsArea)
