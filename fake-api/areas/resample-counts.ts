// The re-sample counts of the selection centre, counted from the store of re-sample orders.

export interface ResampleCounts {
  supplier_pending_order: number
  supplier_pending_send: number
  pending_dhy: number
  supplier_not_approval_count: number
  pending_ddk: number
  supplier_pass_count: number
}

/**
 * The counts by re-sample status (0 waiting for the supplier, 7 waiting for the sample garment,
 * 1 being made, 3 waiting for review, 4 pending, 5 passed) of the orders given.
 */
export function resampleCounts(orders: Iterable<{ status: number | string }>): ResampleCounts {
  const all = [...orders].map((o) => Number(o.status))
  const of = (status: number) => all.filter((s) => s === status).length
  return {
    supplier_pending_order: of(0),
    supplier_pending_send: of(7),
    pending_dhy: of(1),
    supplier_not_approval_count: of(3),
    pending_ddk: of(4),
    supplier_pass_count: of(5),
  }
}
