// What the bill detail shows of a bill: the label-and-value rows its type carries (with the links
// that lead to the order, repair, delivery or settlement sheet behind it), its goods tables and
// the action its status allows. Codes may come as text; any block of the reply may be missing.
import { getStatementListStatusTextColor } from '@/common/status_text'
import { asList } from '@/common/wire'
import { pageUrl, type PageUrl } from '@/platform/url'
import { toSpuImages, type SpuImage } from '@/widgets/spuImage'
import type { BillDetail, BillExtData, BillSpuLine, Num } from '../api/financeapi'

export const BILL_TYPE_HAND_MOVEMENT = 0
export const BILL_TYPE_GOODS = 1
export const BILL_TYPE_FRONT_MONEY = 2
export const BILL_TYPE_WARRANTY_DEPOSIT = 3
export const BILL_TYPE_REFIX_MONEY = 4
export const BILL_TYPE_COMMISION_SELL = 6
export const BILL_TYPE_RETURN_FACTORY = 7

/** Bill statuses that carry an action. */
export const BILL_STATUS_WAIT_CONFIRM = 1
export const BILL_STATUS_WAIT_APPLY = 2

/** A page opened through the permission check of `key`. */
export interface FactLink {
  key: string
  url: PageUrl
}

export interface BillFact {
  label: string
  value: string
  /** Shown as a blue link when present. */
  link?: FactLink
  /** Text after the value, in its own colour (the settlement sheet's status). */
  note?: { text: string; color: string }
  /** Long text that may break anywhere. */
  wrap?: boolean
}

export type BillAction = 'confirm' | 'apply'

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** An id that names something: present, not empty and not 0. */
function named(value: Num | null | undefined): value is Num {
  const t = text(value).trim()
  return t !== '' && Number(t) !== 0
}

/** The type's own block; a missing block or the empty list the server sends for none reads as empty. */
export function extOf(detail: BillDetail | null | undefined): BillExtData {
  const ext = detail?.ext_data
  return ext && typeof ext === 'object' && !Array.isArray(ext) ? (ext as BillExtData) : {}
}

export function billType(detail: BillDetail | null | undefined): number | null {
  const t = text(detail?.bill_type).trim()
  return t === '' || !Number.isFinite(Number(t)) ? null : Number(t)
}

/** The pages behind a goods or repair bill: its order and its delivery (both need the order's id). */
function orderLinks(type: number, ext: BillExtData): { order?: FactLink; delivery?: FactLink } {
  const orderId = ext.order?.id
  if (!named(orderId)) return {}
  const repair = type === BILL_TYPE_REFIX_MONEY
  const order: FactLink = repair
    ? { key: 'repair/repair_order/detailV2', url: pageUrl('/pages/refix/refixtab/refix-info', { order_id: orderId }) }
    : { key: 'purchase/order/detail', url: pageUrl('/pages/order/orderinfo', { order_id: orderId }) }
  const deliveryNo = text(ext.delivery?.number)
  if (!deliveryNo) return { order }
  const query = { order_id: orderId, order_status: 3, delivery_no: deliveryNo }
  const delivery: FactLink = repair
    ? { key: 'repair/delivery_order/deliveryList', url: pageUrl('/pages/refix/delivery/list', query) }
    : { key: 'purchase/order_delivery/detail', url: pageUrl('/pages/order/orderdeliverylist', query) }
  return { order, delivery }
}

/** The label-and-value rows of a bill, in the order they show. */
export function billFacts(detail: BillDetail | null | undefined): BillFact[] {
  if (!detail) return []
  const type = billType(detail)
  const ext = extOf(detail)
  const facts: BillFact[] = [
    { label: '账单号', value: text(detail.number) },
    { label: '生成时间', value: text(detail.bill_date) },
  ]
  if (type === BILL_TYPE_COMMISION_SELL) {
    facts.push({ label: '销售统计时间', value: `${text(ext.start_date)} ～ ${text(ext.end_date)}` })
  }
  if (type === BILL_TYPE_RETURN_FACTORY) {
    facts.push({ label: '关联返厂单号', value: text(ext.order?.number) })
    facts.push({ label: '返厂原因', value: text(ext.order?.reasonname), wrap: true })
  }
  if (type === BILL_TYPE_GOODS || type === BILL_TYPE_REFIX_MONEY) {
    const links = orderLinks(type, ext)
    facts.push({ label: type === BILL_TYPE_GOODS ? '采购单号' : '返修单号', value: text(ext.order?.number), link: links.order })
    if (type === BILL_TYPE_REFIX_MONEY) facts.push({ label: '返修次数', value: `${text(ext.order?.repair_count)}次返修` })
    facts.push({ label: '发货单号', value: text(ext.delivery?.number), link: links.delivery })
  }
  if (type === BILL_TYPE_HAND_MOVEMENT && ext.spu) {
    facts.push({ label: '商品货号', value: text(ext.spu.goods_serial) })
    facts.push({ label: '商品名称', value: text(ext.spu.goods_name) })
  }
  if (type === BILL_TYPE_FRONT_MONEY && text(ext.order?.number) !== '') {
    const orderId = ext.order?.id
    const link = named(orderId) ? { key: 'purchase/order/detail', url: pageUrl('/pages/order/orderinfo', { order_id: orderId }) } : undefined
    facts.push({ label: '订单编号', value: text(ext.order?.number), link })
  }
  if (type === BILL_TYPE_HAND_MOVEMENT || type === BILL_TYPE_FRONT_MONEY) {
    facts.push({ label: '账单说明', value: text(detail.remark), wrap: true })
  }
  const sheet = detail.settlement_info
  if (sheet && named(sheet.id)) {
    facts.push({
      label: '结算单号',
      value: text(sheet.number),
      link: { key: 'finance/settlement/detail', url: pageUrl('/pages/finance/statement/info', { id: sheet.id }) },
      note: { text: text(sheet.status_h5), color: getStatementListStatusTextColor(sheet.status) },
    })
  }
  if (type === BILL_TYPE_WARRANTY_DEPOSIT) {
    facts.push({ label: '生成账单前质保金额余额', value: text(ext.old_amount) })
    facts.push({ label: '生成账单后质保金额余额', value: text(ext.cureent_amount) })
  }
  return facts
}

/** The pictures of a hand-made or front-money bill. */
export function billImages(detail: BillDetail | null | undefined): string[] {
  const type = billType(detail)
  if (type !== BILL_TYPE_HAND_MOVEMENT && type !== BILL_TYPE_FRONT_MONEY) return []
  return asList<unknown>(detail?.images).filter((url): url is string => typeof url === 'string' && url !== '')
}

export interface GoodsTable {
  spu: BillSpuLine
  check_images: SpuImage[]
}

/** Goods, repair and return bills: one table per product, its pictures wrapped for the goods header. */
export function goodsTables(detail: BillDetail | null | undefined): GoodsTable[] {
  const type = billType(detail)
  if (type !== BILL_TYPE_GOODS && type !== BILL_TYPE_REFIX_MONEY && type !== BILL_TYPE_RETURN_FACTORY) return []
  return asList<BillSpuLine>(extOf(detail).goods_list).map((spu) => ({ spu, check_images: toSpuImages(asList(spu.goods_images), 'url') }))
}

/** What the bottom bar offers for the bill's status. */
export function billAction(detail: BillDetail | null | undefined): BillAction | null {
  const status = Number(text(detail?.status).trim() || NaN)
  if (status === BILL_STATUS_WAIT_CONFIRM) return 'confirm'
  if (status === BILL_STATUS_WAIT_APPLY) return 'apply'
  return null
}
