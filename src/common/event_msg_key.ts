// The app-wide event channel. Screens that are open at the same time tell each other about
// changes: a page that saved something raises an event, and the screens below it reload.
// Each subscription belongs to the screen or component that made it, and only that owner's
// subscriptions are removed when it goes.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

/** The event names; each value equals its own name. Misspelt names stay as they are: every screen that listens knows them so. */
export const event_msg_key = {
  EVENT_MSG_KEY_REFRSH_ORDERTAB_WATING_ORDER_LIST: 'EVENT_MSG_KEY_REFRSH_ORDERTAB_WATING_ORDER_LIST',
  EVENT_MSG_KEY_REFRSH_DELIVERY_LIST_BY_CREATE_OR_EDIT: 'EVENT_MSG_KEY_REFRSH_DELIVERY_LIST_BY_CREATE_OR_EDIT',
  EVENT_MSG_KEY_ORDER_CREATE_DELIVERY_SUCCESS: 'EVENT_MSG_KEY_ORDER_CREATE_DELIVERY_SUCCESS',
  EVENT_MSG_KEY_CLOSE_SELECT_TYPE_DIALOG: 'EVENT_MSG_KEY_CLOSE_SELECT_TYPE_DIALOG',
  EVENT_MSG_KEY_CONFRIM_SELECT_TYPE_DIALOG: 'EVENT_MSG_KEY_CONFRIM_SELECT_TYPE_DIALOG',
  EVENT_MSG_KEY_CREATE_DELIVERY_ORDER_FAILED: 'EVENT_MSG_KEY_CREATE_DELIVERY_ORDER_FAILED',
  EVENT_MSG_KEY_REFRSH_NON_GOODS_LIST: 'EVENT_MSG_KEY_REFRSH_NON_GOODS_LIST',
  EVENT_MSG_KEY_GO_TO_REFIX_LIST_AND_REFRSH: 'EVENT_MSG_KEY_GO_TO_REFIX_LIST_AND_REFRSH',
  EVENT_MSG_KEY_REFIX_CREATE_DELIVERY_ORDER_SUCCESS: 'EVENT_MSG_KEY_REFIX_CREATE_DELIVERY_ORDER_SUCCESS',
  EVENT_MSG_KEY_REFIX_CHECK_TRY_AGAIN_SUCCESS: 'EVENT_MSG_KEY_REFIX_CHECK_TRY_AGAIN_SUCCESS',
  EVENT_MSG_KEY_BILL_INFO_APPLY_SUCESS: 'EVENT_MSG_KEY_BILL_INFO_APPLY_SUCESS',
  EVENT_MSG_KEY_JUMP_REFRSH_BILL_WAIT_PAY_LIST: 'EVENT_MSG_KEY_JUMP_REFRSH_BILL_WAIT_PAY_LIST',
  EVENT_MSG_KEY_FINNACE_REFRESH_UPLOAD_INVOICE_IMAGE_SUCCESS: 'EVENT_MSG_KEY_FINNACE_REFRESH_UPLOAD_INVOICE_IMAGE_SUCCESS',
  EVENT_MSG_KEY_FINNACE_UPDATE_TOP_TITLE_ONCE: 'EVENT_MSG_KEY_FINNACE_UPDATE_TOP_TITLE_ONCE',
  EVENT_MSG_KEY_FINNACE_UPDATE_TOP_TITLE: 'EVENT_MSG_KEY_FINNACE_UPDATE_TOP_TITLE',
  EVENT_MSG_KEY_FINNACE_UPDATE_MONTH: 'EVENT_MSG_KEY_FINNACE_UPDATE_MONTH',
  EVENT_MSG_KEY_CLOSE_CLOSE_LOGIN: 'EVENT_MSG_KEY_CLOSE_CLOSE_LOGIN',
  EVENT_MSG_KEY_REFRSH_SAMPLE_LIST: 'EVENT_MSG_KEY_REFRSH_SAMPLE_LIST',
  EVENT_MSG_KEY_REFRSH_SUPPLIER_SAMPLE_LIST: 'EVENT_MSG_KEY_REFRSH_SUPPLIER_SAMPLE_LIST',
  EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_CHECK_PASS_SUCCESS: 'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_CHECK_PASS_SUCCESS',
  EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_CHECK_REJECT_SUCCESS: 'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_CHECK_REJECT_SUCCESS',
  EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_PENDDING_SUCCESS: 'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_PENDDING_SUCCESS',
  EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_MAKE_SAMPLE_SUCCESS: 'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_MAKE_SAMPLE_SUCCESS',
  EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_RECOPY_SUCCESS: 'EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_RECOPY_SUCCESS',
  EVENT_MSG_KEY_REFRESH_PERSONNEL_LIST: 'EVENT_MSG_KEY_REFRESH_PERSONNEL_LIST',
} as const

export type EventMsgKey = keyof typeof event_msg_key

/** What the delivery-method dialog hands back to the page that hosts it. */
export interface DeliveryMethodChoice {
  /** 0 express or logistics with a waybill, 1 special car with driver, 2 own vehicle (or the host's own code, kept). */
  select_index: number
  driver: string
  plate_number: string
  driver_tel: string
  express_number: string
  m2_plate_number: string
  /** The chosen method's photos, up to three, each as its stored address under `name`, in the dialog's order. */
  imageReslut: Array<{ name: string }>
}

/** Payload of each event; events without a payload carry `void`. */
export interface EventPayloads {
  EVENT_MSG_KEY_REFRSH_ORDERTAB_WATING_ORDER_LIST: void
  /** From a delivery edit whose page went before its own back: the order, and 1 when the delivery was replaced. */
  EVENT_MSG_KEY_REFRSH_DELIVERY_LIST_BY_CREATE_OR_EDIT: { order_id: string; edit: number } | void
  EVENT_MSG_KEY_ORDER_CREATE_DELIVERY_SUCCESS: void
  EVENT_MSG_KEY_CLOSE_SELECT_TYPE_DIALOG: void
  EVENT_MSG_KEY_CONFRIM_SELECT_TYPE_DIALOG: DeliveryMethodChoice
  EVENT_MSG_KEY_CREATE_DELIVERY_ORDER_FAILED: void
  EVENT_MSG_KEY_REFRSH_NON_GOODS_LIST: void
  EVENT_MSG_KEY_GO_TO_REFIX_LIST_AND_REFRSH: number
  EVENT_MSG_KEY_REFIX_CREATE_DELIVERY_ORDER_SUCCESS: { edit: number } | void
  EVENT_MSG_KEY_REFIX_CHECK_TRY_AGAIN_SUCCESS: void
  EVENT_MSG_KEY_BILL_INFO_APPLY_SUCESS: void
  EVENT_MSG_KEY_JUMP_REFRSH_BILL_WAIT_PAY_LIST: void
  EVENT_MSG_KEY_FINNACE_REFRESH_UPLOAD_INVOICE_IMAGE_SUCCESS: void
  EVENT_MSG_KEY_FINNACE_UPDATE_TOP_TITLE_ONCE: string
  EVENT_MSG_KEY_FINNACE_UPDATE_TOP_TITLE: string
  EVENT_MSG_KEY_FINNACE_UPDATE_MONTH: string
  EVENT_MSG_KEY_CLOSE_CLOSE_LOGIN: void
  EVENT_MSG_KEY_REFRSH_SAMPLE_LIST: void
  /** A re-sample order changed, or a new one was made, on the selection side. */
  EVENT_MSG_KEY_REFRSH_SUPPLIER_SAMPLE_LIST: void
  EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_CHECK_PASS_SUCCESS: void
  EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_CHECK_REJECT_SUCCESS: void
  EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_PENDDING_SUCCESS: void
  EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_MAKE_SAMPLE_SUCCESS: void
  EVENT_MSG_KEY_SELECTIO_INFO_PROCESS_RECOPY_SUCCESS: void
  /** A role or a person's binding was saved or deleted: the role and staff lists reload. */
  EVENT_MSG_KEY_REFRESH_PERSONNEL_LIST: void
  /** Raised by the error-link page; nobody listens. */
  close: void
}

export type EventName = keyof EventPayloads
type Handler<K extends EventName> = (payload: EventPayloads[K]) => void
type PayloadArgs<K extends EventName> = EventPayloads[K] extends void ? [payload?: EventPayloads[K]] : [payload: EventPayloads[K]]

/** Who made a subscription: a component instance or any other object. */
export type EventOwner = object

interface Subscription {
  handler: (payload: unknown) => void
  owner: EventOwner
}

const channels = new Map<string, Subscription[]>()

/** Subscribes `handler` to `name` on behalf of `owner`. */
export function onEvent<K extends EventName>(name: K, handler: Handler<K>, owner: EventOwner): void {
  const list = channels.get(name) ?? []
  list.push({ handler: handler as (payload: unknown) => void, owner })
  channels.set(name, list)
}

/** Removes the subscriptions to `name` that `owner` made; other owners' stay. */
export function offEvent(name: EventName, owner: EventOwner): void {
  const list = channels.get(name)
  if (!list) return
  const kept = list.filter((s) => s.owner !== owner)
  if (kept.length) channels.set(name, kept)
  else channels.delete(name)
}

/** Removes every subscription that `owner` made. */
export function offAllEvents(owner: EventOwner): void {
  for (const name of [...channels.keys()]) offEvent(name as EventName, owner)
}

/** Calls every current subscriber of `name`, in the order of subscription, with the payload. */
export function emitEvent<K extends EventName>(name: K, ...args: PayloadArgs<K>): void {
  const list = channels.get(name)
  if (!list) return
  for (const s of [...list]) s.handler(args[0])
}

/** Number of subscriptions to a name; for tests. */
export function subscriberCount(name: EventName): number {
  return channels.get(name)?.length ?? 0
}

/**
 * The channel as seen by one screen or component: what it subscribes is removed when it is
 * unmounted (a page unmounts when it unloads), or earlier with `unsubscribe`.
 */
export function useEventChannel() {
  const instance = getCurrentInstance()
  const owner: EventOwner = instance ?? {}
  if (instance) onBeforeUnmount(() => offAllEvents(owner))
  return {
    subscribe<K extends EventName>(name: K, handler: Handler<K>): void {
      onEvent(name, handler, owner)
    },
    unsubscribe(name: EventName): void {
      offEvent(name, owner)
    },
    emit: emitEvent,
  }
}
