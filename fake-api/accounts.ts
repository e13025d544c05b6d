// The demo accounts of the fake server and their login tokens. Tests import these instead of
// copying token strings. All supplier accounts belong to the same supplier and see the same data.

export type AccountId = 'master' | 'staff' | 'selection' | 'both' | 'nobody' | 'unbound' | 'allkeys'
export type TokenKind = 'supplier' | 'selection'

export interface AuthFlags {
  purchase: number
  finance: number
  repair: number
  supplier_goods: number
  contract: number
  sample: number
  goods_statistics: number
}

export interface TodoCounts {
  purchase: number
  finance: number
  repair: number
  sample: number
}

export interface FakeAccount {
  id: AccountId
  label: string
  /** Empty when the account has no supplier token. */
  supplierToken: string
  /** Empty when the account has no selection token. */
  selectionToken: string
  master: 0 | 1
  auth: AuthFlags
  todolist: TodoCounts
  /** Permission keys (endpoint paths) the server grants: every key, or just these. */
  grants: 'all' | readonly string[]
  /** False: the WeChat user is not bound to a supplier account, sign-in is refused. */
  bound: boolean
}

const ALL_AUTH: AuthFlags = { purchase: 1, finance: 1, repair: 1, supplier_goods: 1, contract: 1, sample: 1, goods_statistics: 1 }
const NO_AUTH: AuthFlags = { purchase: 0, finance: 0, repair: 0, supplier_goods: 0, contract: 0, sample: 0, goods_statistics: 0 }
const NO_TODO: TodoCounts = { purchase: 0, finance: 0, repair: 0, sample: 0 }
const MASTER_TODO: TodoCounts = { purchase: 120, finance: 3, repair: 0, sample: 7 }

export const STAFF_GRANTS = [
  'purchase/order/index',
  'purchase/order/list',
  'purchase/order/detail',
  'purchase/order_delivery/detail',
] as const

export const ACCOUNTS: Readonly<Record<AccountId, FakeAccount>> = {
  master: {
    id: 'master', label: '主账号', bound: true,
    supplierToken: '7d1c2a4e-31b0-4c55-9a6e-0f5b2c9d1a01', selectionToken: '',
    master: 1, auth: ALL_AUTH, todolist: MASTER_TODO, grants: 'all',
  },
  staff: {
    id: 'staff', label: '员工账号', bound: true,
    supplierToken: 'a3f9e812-5c4d-4b7a-8e21-6d0c3b9f2a02', selectionToken: '',
    master: 0, auth: { ...NO_AUTH, purchase: 1, repair: 1 }, todolist: { purchase: 5, finance: 0, repair: 2, sample: 0 },
    grants: STAFF_GRANTS,
  },
  selection: {
    id: 'selection', label: '选品员', bound: true,
    supplierToken: '', selectionToken: 'c5e0b7d3-92a1-4f68-b3c4-1e7a9d5f0b03',
    master: 0, auth: NO_AUTH, todolist: NO_TODO, grants: [],
  },
  both: {
    id: 'both', label: '主账号+选品', bound: true,
    supplierToken: 'e8b2d4f6-07c9-4a1e-95d3-2f6b8c0a4d04', selectionToken: 'f1a7c3e5-6b2d-4e90-8a4c-3d9e1b7f5c05',
    master: 1, auth: ALL_AUTH, todolist: MASTER_TODO, grants: 'all',
  },
  nobody: {
    id: 'nobody', label: '无权限员工', bound: true,
    supplierToken: '2b6d8f0a-4c1e-4a73-b5d9-7e3f1c9a6e06', selectionToken: '',
    master: 0, auth: NO_AUTH, todolist: NO_TODO, grants: [],
  },
  unbound: {
    id: 'unbound', label: '未绑定微信', bound: false,
    supplierToken: '', selectionToken: '',
    master: 0, auth: NO_AUTH, todolist: NO_TODO, grants: [],
  },
  // Every permission key, but not the main account: what only the main account may do stays shut.
  allkeys: {
    id: 'allkeys', label: '全权限员工', bound: true,
    supplierToken: '9c4e6a2b-8d1f-4b35-a7e0-5f2c8b3d6e07', selectionToken: '',
    master: 0, auth: ALL_AUTH, todolist: NO_TODO, grants: 'all',
  },
}

export const ACCOUNT_LIST: readonly FakeAccount[] = Object.values(ACCOUNTS)

/** The account a token belongs to, and which of its two tokens it is. */
export function findToken(token: string): { account: FakeAccount; kind: TokenKind } | null {
  if (!token) return null
  for (const account of ACCOUNT_LIST) {
    if (account.supplierToken === token) return { account, kind: 'supplier' }
    if (account.selectionToken === token) return { account, kind: 'selection' }
  }
  return null
}

export function isGranted(account: FakeAccount, key: string): boolean {
  return account.grants === 'all' || account.grants.includes(key)
}
