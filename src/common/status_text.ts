// Words and colours of the server's status codes. Codes arrive as numbers or as texts ("2"), so
// they are compared by value; an absent or empty code falls to each table's "other" case, which
// is the empty text (the label keeps its default look) unless the table names a fallback.

export const COLOR_RED = '#FF4F64'
export const COLOR_BLUE = '#1890FF'
export const COLOR_GREEN = '#07C160'
export const COLOR_GREY = '#999999'
export const COLOR_LIGHT_RED_BACK = '#FEF2F0'
export const COLOR_LIGHT_GREEN_BACK = '#E7FCF1'

export type StatusColor =
  | typeof COLOR_RED
  | typeof COLOR_BLUE
  | typeof COLOR_GREEN
  | typeof COLOR_GREY
  | typeof COLOR_LIGHT_RED_BACK
  | typeof COLOR_LIGHT_GREEN_BACK

/** A status code as the server sends it. */
export type StatusCode = number | string | null | undefined

export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6
export type DeliveryStatus = 1 | 2
export type RefixStatus = 0 | 1 | 2
export type RefixCheckStatus = 0 | 1 | 2
export type BillStatus = 1 | 2 | 3 | 4 | 5 | 7
export type StatementStatus = 0 | 1 | 2 | 5 | 6
export type SampleStatus = 5
export type SelectionStatus = 0 | 1 | 2 | 3
export type SelectionSupplierStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** The code's numeric value, or null when it is absent, empty or not a number. */
function codeValue(code: StatusCode): number | null {
  if (code === null || code === undefined) return null
  if (typeof code === 'string' && code.trim() === '') return null
  const n = Number(code)
  return Number.isFinite(n) ? n : null
}

function lookup<K extends number, V>(table: Record<K, V>, code: StatusCode): V | undefined {
  const n = codeValue(code)
  return n !== null && Object.hasOwn(table, n) ? table[n as K] : undefined
}

const ORDER_TEXT: Record<OrderStatus, string> = { 1: '未发货', 2: '已发货', 3: '已完成', 4: '待接单', 5: '已取消', 6: '已撤销' }
const ORDER_COLOR: Record<OrderStatus, StatusColor> = {
  1: COLOR_RED, 2: COLOR_BLUE, 3: COLOR_GREEN, 4: COLOR_RED, 5: COLOR_GREY, 6: COLOR_RED,
}
const DELIVERY_TEXT: Record<DeliveryStatus, string> = { 1: '待收货', 2: '已签收' }
const DELIVERY_COLOR: Record<DeliveryStatus, StatusColor> = { 1: COLOR_BLUE, 2: COLOR_GREEN }
const REFIX_TEXT: Record<RefixStatus, string> = { 0: '未发货', 1: '已发货', 2: '已完成' }
const REFIX_COLOR: Record<RefixStatus, StatusColor> = { 0: COLOR_RED, 1: COLOR_BLUE, 2: COLOR_GREEN }
const REFIX_CHECK_COLOR: Record<RefixCheckStatus, StatusColor> = { 0: COLOR_BLUE, 1: COLOR_GREEN, 2: COLOR_RED }
const BILL_COLOR: Record<BillStatus, StatusColor> = {
  1: COLOR_RED, 2: COLOR_RED, 3: COLOR_BLUE, 4: COLOR_BLUE, 5: COLOR_GREEN, 7: COLOR_RED,
}
const STATEMENT_COLOR: Record<StatementStatus, StatusColor> = {
  0: COLOR_RED, 1: COLOR_BLUE, 2: COLOR_RED, 5: COLOR_BLUE, 6: COLOR_GREEN,
}
const SAMPLE_COLOR: Record<SampleStatus, StatusColor> = { 5: COLOR_GREEN }
const SELECTION_COLOR: Record<SelectionStatus, StatusColor> = { 0: COLOR_RED, 1: COLOR_RED, 2: COLOR_GREEN, 3: COLOR_RED }
const SELECTION_BACK: Record<SelectionStatus, StatusColor> = {
  0: COLOR_LIGHT_RED_BACK, 1: COLOR_LIGHT_RED_BACK, 2: COLOR_LIGHT_GREEN_BACK, 3: COLOR_LIGHT_RED_BACK,
}
const SELECTION_SUPPLIER_TEXT: Record<SelectionSupplierStatus, string> = {
  0: '待接单', 1: '待发货', 2: '拒单', 3: '待审核', 4: '待定', 5: '通过', 6: '不通过',
}
const SELECTION_SUPPLIER_COLOR: Record<SampleStatus, StatusColor> = { 5: COLOR_GREEN }

/** Purchase order status words; '' for an unknown code. */
export function getOrderTextStatus(code: StatusCode): string {
  return lookup(ORDER_TEXT, code) ?? ''
}

/** Purchase order status colour; '' for an unknown code. */
export function getOrderListTextColor(code: StatusCode): StatusColor | '' {
  return lookup(ORDER_COLOR, code) ?? ''
}

/** Delivery status words; every code but 1 and 2 reads as terminated. */
export function getOrderDeliveryStatusText(code: StatusCode): string {
  return lookup(DELIVERY_TEXT, code) ?? '已终止'
}

/** Delivery status colour; grey for a terminated delivery. */
export function getOrderDeliveryStatusTextColor(code: StatusCode): StatusColor {
  return lookup(DELIVERY_COLOR, code) ?? COLOR_GREY
}

/** Repair order words by its delivery status; '' for an unknown code. */
export function getRefixListStatusText(code: StatusCode): string {
  return lookup(REFIX_TEXT, code) ?? ''
}

/** Repair order colour by its delivery status; '' for an unknown code. */
export function getRefixListStatusTextColor(code: StatusCode): StatusColor | '' {
  return lookup(REFIX_COLOR, code) ?? ''
}

/** Repair application colour by its audit status; '' for an unknown code. */
export function getRefixCheckOrderStatusTextColor(code: StatusCode): StatusColor | '' {
  return lookup(REFIX_CHECK_COLOR, code) ?? ''
}

/** Bill colour; '' for an unknown code. */
export function getBillListStatusTextColor(code: StatusCode): StatusColor | '' {
  return lookup(BILL_COLOR, code) ?? ''
}

/** Settlement sheet colour; '' for an unknown code. */
export function getStatementListStatusTextColor(code: StatusCode): StatusColor | '' {
  return lookup(STATEMENT_COLOR, code) ?? ''
}

/** Re-sample order colour on the supplier's side: green when passed, red otherwise. */
export function getSampleStatusTextColor(code: StatusCode): StatusColor {
  return lookup(SAMPLE_COLOR, code) ?? COLOR_RED
}

/** Design style label colour; '' for an unknown code. */
export function getSelectionStatusTextColor(code: StatusCode): StatusColor | '' {
  return lookup(SELECTION_COLOR, code) ?? ''
}

/** Design style label background; '' for an unknown code. */
export function getSelectionStatusBackColor(code: StatusCode): StatusColor | '' {
  return lookup(SELECTION_BACK, code) ?? ''
}

/** Re-sample order colour on the selection side: green when passed, red otherwise. */
export function getSelectionsSpppilerListStatusTextColor(code: StatusCode): StatusColor {
  return lookup(SELECTION_SUPPLIER_COLOR, code) ?? COLOR_RED
}

/** Re-sample order words on the selection side; '' for an unknown code. */
export function getSelectionsSpppilerListStatusText(code: StatusCode): string {
  return lookup(SELECTION_SUPPLIER_TEXT, code) ?? ''
}

export const status_text = {
  getOrderTextStatus,
  getOrderListTextColor,
  getOrderDeliveryStatusText,
  getOrderDeliveryStatusTextColor,
  getRefixListStatusText,
  getRefixListStatusTextColor,
  getRefixCheckOrderStatusTextColor,
  getBillListStatusTextColor,
  getStatementListStatusTextColor,
  getSampleStatusTextColor,
  getSelectionStatusTextColor,
  getSelectionStatusBackColor,
  getSelectionsSpppilerListStatusTextColor,
  getSelectionsSpppilerListStatusText,
}
