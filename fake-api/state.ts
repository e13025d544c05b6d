import type { AccountId } from './accounts'
import { SEED_APP_CONFIG, type AppConfig } from './seed/app-config'
import { seedContracts, type Contract } from './seed/contracts'
import { seedDeliveryNotes, type DeliveryNote } from './seed/delivery-notes'
import { seedOrders, type Order } from './seed/orders'

// Everything the fake server remembers. A reset builds it again from the seed.

export interface Mail {
  to: string
  subject: string
  body: string
  time: string
}

export interface StoredFile {
  bytes: Buffer
  contentType: string
  name: string
}

export interface State {
  orders: Map<number, Order>
  contracts: Contract[]
  deliveryNotes: DeliveryNote[]
  appConfig: AppConfig
  /** Mails the server "sent". */
  outbox: Mail[]
  /** One-use WeChat authorisation codes and the account each signs in. */
  wechatCodes: Map<string, AccountId>
  /** Files put into the fake object storage, by key. */
  uploads: Map<string, StoredFile>
}

export function seedState(now: Date): State {
  const orders = seedOrders(now)
  return {
    orders,
    contracts: seedContracts(orders, now),
    deliveryNotes: seedDeliveryNotes(orders),
    appConfig: { ...SEED_APP_CONFIG },
    outbox: [],
    wechatCodes: new Map(),
    uploads: new Map(),
  }
}
