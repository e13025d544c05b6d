import type { AccountId } from '../accounts'

// What the core keeps for every area; a reset empties it along with the areas' slices.

export interface Mail {
  to: string
  subject: string
  body: string
  /** When it was "sent", China time. */
  time: string
}

export interface CoreState {
  /** Mails the server "sent", oldest first (GET /__fake/outbox). */
  outbox: Mail[]
  /** One-use WeChat authorisation codes and the account each signs in. */
  wechatCodes: Map<string, AccountId>
}

export const emptyCoreState = (): CoreState => ({ outbox: [], wechatCodes: new Map() })
