// The re-sample counts of the selection centre. They belong to the re-sample orders; until the
// area that keeps those orders is served, the centre shows these fixed counts.

export interface ResampleCounts {
  supplier_pending_order: number
  supplier_pending_send: number
  pending_dhy: number
  supplier_not_approval_count: number
  pending_ddk: number
  supplier_pass_count: number
}

const SEEDED: ResampleCounts = {
  supplier_pending_order: 4,
  supplier_pending_send: 2,
  pending_dhy: 3,
  supplier_not_approval_count: 0,
  pending_ddk: 1,
  supplier_pass_count: 12,
}

/**
 * The counts by re-sample status (0 waiting for the supplier, 7 waiting for the sample garment,
 * 1 being made, 3 waiting for review, 4 pending, 5 passed) of the orders given; the fixed counts
 * when there is no store of orders to count.
 */
export function resampleCounts(orders?: Iterable<{ status: number | string }> | null): ResampleCounts {
  if (!orders) return { ...SEEDED }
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
