// The supplier's permission items, roles and the people bound to its account.

export interface RuleItem {
  id: number
  /** "#" at the top; a parent's id as a number or, for some items, as text. */
  parent: number | string
  text: string
}

export interface Role {
  id: number
  name: string
  /** 1 enabled, 0 not. */
  status: number
  rules: number[]
  /** The server leaves out the member list of this role. */
  hideMembers?: boolean
}

export interface Person {
  /** The binding's id. */
  id: number
  nickname: string
  avatar: string
  remarks: string
  /** 1 enabled, 0 disabled; one binding has another code. */
  status: number
  group_ids: number[]
  /** The main account itself: listed, never edited. */
  master?: boolean
}

// Three levels; parents given as numbers and as text; an item whose parent does not exist.
export const RULE_ITEMS: readonly RuleItem[] = [
  { id: 1, parent: '#', text: '订单管理' },
  { id: 2, parent: 1, text: '订单列表' },
  { id: 3, parent: '2', text: '查看订单' },
  { id: 4, parent: 2, text: '导出订单' },
  { id: 5, parent: '1', text: '发货管理' },
  { id: 6, parent: 5, text: '创建发货单' },
  { id: 7, parent: '5', text: '编辑发货单' },
  { id: 8, parent: '#', text: '结算中心' },
  { id: 9, parent: 8, text: '账单列表' },
  { id: 10, parent: '8', text: '结算申请' },
  { id: 11, parent: '#', text: '合同管理' },
  { id: 12, parent: 99, text: '旧版报表' },
  { id: 13, parent: '#', text: '商品中心' },
  { id: 14, parent: 13, text: '商品列表' },
  { id: 15, parent: 13, text: '备货导入' },
]

/** The group key of the people without a role. */
export const NO_ROLE_GROUP = -1
/** The group key of the main account. */
export const MASTER_GROUP = 0

export function seedRoles(): Role[] {
  return [
    // Saved as a tree grants it: leaves with their parents, half-granted parents included.
    { id: 1, name: '跟单员', status: 1, rules: [1, 2, 3, 4, 5, 6, 7, 11] },
    { id: 2, name: '财务', status: 1, rules: [8, 9, 10, 11] },
    { id: 3, name: '仓库发货', status: 1, rules: [1, 5, 6] },
    { id: 4, name: '临时工', status: 0, rules: [13, 14] },
    { id: 5, name: '实习生', status: 0, rules: [11], hideMembers: true },
    { id: 6, name: '质检', status: 1, rules: [1, 2, 3] },
  ]
}

export function seedPeople(): Person[] {
  const avatar = (n: number) => `/static/personnel/user.svg?${n}`
  return [
    { id: 1, nickname: '锦程老板', avatar: avatar(1), remarks: '', status: 1, group_ids: [], master: true },
    { id: 2, nickname: 'wang_min', avatar: avatar(2), remarks: '王敏', status: 1, group_ids: [1] },
    { id: 3, nickname: '李娜', avatar: avatar(3), remarks: '', status: 1, group_ids: [1, 3] },
    { id: 4, nickname: 'zhao.lei', avatar: avatar(4), remarks: '赵磊财务', status: 0, group_ids: [2] },
    { id: 5, nickname: '陈晨', avatar: avatar(5), remarks: '', status: 1, group_ids: [3] },
    { id: 6, nickname: '周杰', avatar: avatar(6), remarks: '周师傅', status: 2, group_ids: [4] },
    { id: 7, nickname: '新来的小刘', avatar: avatar(7), remarks: '', status: 1, group_ids: [] },
    { id: 8, nickname: '孙悦', avatar: avatar(8), remarks: '', status: 0, group_ids: [] },
  ]
}
