import type { Reader } from '../core/area'
import { BILL_STATUS_TEXT, type Bill } from '../seed/bills'
import type { DeliveryBill } from '../seed/deliveries'
import { SHEET_STATUS_TEXT } from '../seed/settlements'
import { billsOf } from './bills/store'
import { deliveriesOf } from './deliveries/store'
import { ordersArea } from './orders'
import { repairDeliveries, repairOrderById, repairsOf } from './repairs/store'
import { settlementsArea } from './settlements'

// Every link between a bill and what it stands with: the purchase or repair delivery a bill was
// made from and the bill that delivery shows, the settlement sheet a bill is on, and the sheets
// the bill counts name. The deliveries, repairs and bills below it never import an area above
// them; their endpoints reach the others through here.

const linkOf = (bill: Bill | undefined): DeliveryBill | null =>
  bill ? { bill_detail_id: bill.id, detail_no: bill.number, status: bill.status, status_text: BILL_STATUS_TEXT[bill.status] } : null

/** The bill a purchase delivery's product went into, as the delivery list shows it; null when it is in none. */
export function billLinkOf(reader: Reader, deliveryId: number, serial: string): DeliveryBill | null {
  return linkOf(billsOf(reader).bills.find((b) => b.bill_type === 1 && b.source?.delivery_id === deliveryId && b.source.serials.includes(serial)))
}

/** The bill a repair delivery went into, as the repair delivery list shows it; null when it is in none. */
export function repairBillLinkOf(reader: Reader, repairDeliveryId: number): DeliveryBill | null {
  return linkOf(billsOf(reader).bills.find((b) => b.bill_type === 4 && b.source?.delivery_id === repairDeliveryId))
}

/** The order and delivery a goods or repair bill was made from, as they stand now; null for other bills. */
export function billSourceOf(reader: Reader, bill: Bill) {
  const source = bill.source
  if (!source) return null
  if (bill.bill_type === 4) {
    const repairs = repairsOf(reader)
    const order = repairOrderById(repairs, source.order_id)
    const delivery = repairDeliveries(repairs).find((d) => d.delivery_id === source.delivery_id)
    return {
      order: { id: order?.id ?? 0, number: order?.number ?? '', repair_count: order?.repair_count ?? 0 },
      delivery: { number: delivery?.number ?? '' },
    }
  }
  const order = reader.read(ordersArea).orders.get(source.order_id)
  const delivery = deliveriesOf(reader).deliveries.find((d) => d.delivery_id === source.delivery_id)
  return { order: { id: order?.order_id ?? 0, number: order?.number ?? '' }, delivery: { number: delivery?.number ?? '' } }
}

/** The sheet a bill belongs to, as the bill detail names it; id 0 when it is on none. */
export function sheetLinkOf(reader: Reader, sheetId: number) {
  const sheet = reader.read(settlementsArea).sheets.find((s) => s.id === sheetId)
  return sheet
    ? { id: sheet.id, number: sheet.number, status: sheet.status, status_h5: SHEET_STATUS_TEXT[sheet.status] }
    : { id: 0, number: '', status: 0, status_h5: '' }
}

/** Sheets whose invoices the supplier has to upload or replace. */
export function sheetsAwaitingInvoices(reader: Reader): number {
  return reader.read(settlementsArea).sheets.filter((s) => s.status === 0 || s.status === 2).length
}
