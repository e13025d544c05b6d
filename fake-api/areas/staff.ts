/*
 * Keeps roles, people and contracts in one slice. Roles and people are joined only through the
 * role ids in each person's group_ids, and the member lists of roles are worked out from those
 * when asked for. Saves take the target's id from the query and the new values from the fields,
 * and check everything before writing. The role and people routes go through masterOnly, while the
 * contract routes don't. Contracts are seeded from the orders area's orders, so that area's data
 * is read when this one is set up.
 */
import { defineArea } from '../core/area'
import { fileReply } from '../core/pages'
import { pageWithTotalNum, readPage } from '../core/paging'
import { fail, list, ok, text, whole, type ApiContext, type Outcome } from '../core/router'
import { makePdf } from '../files/pdf'
import { webPageReply } from '../pages/layout'
import { escapeHtml } from '../core/http'
import { seedContracts, type Contract } from '../seed/contracts'
import { MASTER_GROUP, NO_ROLE_GROUP, RULE_ITEMS, seedPeople, seedRoles, type Person, type Role } from '../seed/staff'
import { ordersArea } from './orders'

// The supplier's account administration: permission items, roles, the people bound to the
// account (main account only), and the supplier's contracts with the platform.

export interface StaffSlice {
  roles: Role[]
  people: Person[]
  /**
   * Id for the next created role. It only goes up, so the id of a deleted role isn't handed out
   * again; it must start above every seeded id.
   */
  nextRoleId: number
  contracts: Contract[]
}

type Ctx = ApiContext<StaffSlice>

/**
 * Letters, digits and Chinese characters, without spaces or punctuation. It also matches an empty
 * text, which remarks may be; a role name has its own check for that.
 */
const NAME_CHARS = /^[A-Za-z0-9\u4e00-\u9fa5]*$/
const RULE_IDS = new Set(RULE_ITEMS.map((r) => r.id))

/** Only the main account administers its people; everyone else is refused as the server does. */
function masterOnly(handle: (ctx: Ctx) => Outcome) {
  // A request with no account is refused in the same way as one from another member of staff.
  return (ctx: Ctx): Outcome => (ctx.account?.master === 1 ? handle(ctx) : fail('您没有访问该功能的权限', 403))
}

/**
 * can_edit is false for the main account, in line with userInfo, saveUser and bindAction, which
 * refuse to touch it.
 */
function member(person: Person, origin: string) {
  return {
    id: person.id,
    avatar: origin + person.avatar,
    nickname: person.nickname,
    remarks: person.remarks,
    api_status: person.status,
    can_edit: !person.master,
  }
}

function groupList({ slice, origin }: Ctx) {
  // A person with two roles is listed under both. A role with hideMembers has no user_list key at
  // all, which differs from an empty list.
  const of = (test: (p: Person) => boolean) => slice.people.filter(test).map((p) => member(p, origin))
  return ok({
    list: [
      // Always an option of the staff list, whatever its status.
      { id: 0, group_id: NO_ROLE_GROUP, name: '未分配角色', api_status: 0, user_list: of((p) => !p.master && !p.group_ids.length) },
      { id: 0, group_id: MASTER_GROUP, name: '主账号', api_status: 1, user_list: of((p) => p.master === true) },
      ...slice.roles.map((role) => ({
        id: role.id,
        // One role's key comes as text.
        group_id: role.id === 3 ? String(role.id) : role.id,
        name: role.name,
        api_status: role.status,
        ...(role.hideMembers ? {} : { user_list: of((p) => p.group_ids.includes(role.id)) }),
      })),
    ],
  })
}

function findRole(slice: StaffSlice, id: number | null): Role | undefined {
  return id === null ? undefined : slice.roles.find((r) => r.id === id)
}

/** A role's name, status and items as a save sends them, or the reason to refuse. */
function roleFields(fields: Ctx['fields']): { name: string; status: number; rules: number[] } | string {
  // Callers tell the outcomes apart by type: a string is the message to refuse with, an object is
  // ready to store.
  const name = text(fields, 'name')
  const status = whole(fields, 'status')
  // An item that isn't a number becomes NaN, which is not among the known ids, so the check below
  // refuses it.
  const rules = list(fields, 'rules').map(Number)
  if (!name || name.length > 10 || !NAME_CHARS.test(name)) return '角色名称不合法'
  if (status !== 0 && status !== 1) return '状态不合法'
  if (!rules.length) return '请选择权限项'
  if (rules.some((id) => !RULE_IDS.has(id))) return '权限项不存在'
  // Repeated items are dropped: 3, 3, 5 is stored as [3, 5].
  return { name, status, rules: [...new Set(rules)] }
}

function roleInfo({ fields, slice }: Ctx) {
  const role = findRole(slice, whole(fields, 'group_id'))
  if (!role) return fail('角色不存在')
  // Rules go out as one comma-separated text, so [3, 5] is sent as "3,5".
  return ok({ group: { id: role.id, name: role.name, rules: role.rules.join(','), status: role.status } })
}

function saveRole({ fields, query, slice }: Ctx) {
  const role = findRole(slice, whole(query, 'group_id'))
  if (!role) return fail('角色不存在')
  const saved = roleFields(fields)
  if (typeof saved === 'string') return fail(saved)
  // The role itself is skipped, otherwise saving it with its name unchanged would be refused as a
  // duplicate.
  if (slice.roles.some((r) => r !== role && r.name === saved.name)) return fail('角色名称已存在')
  // Overwrites the name, status and rules only; the id stays, so the people who hold the role keep
  // it.
  Object.assign(role, saved)
  return ok()
}

function createRole({ fields, slice }: Ctx) {
  const saved = roleFields(fields)
  if (typeof saved === 'string') return fail(saved)
  if (slice.roles.some((r) => r.name === saved.name)) return fail('角色名称已存在')
  // The id is taken only after all checks, so a refused creation doesn't use one up.
  slice.roles.push({ id: slice.nextRoleId++, ...saved })
  return ok()
}

function deleteRole({ fields, slice }: Ctx) {
  const role = findRole(slice, whole(fields, 'group_id'))
  if (!role) return fail('角色不存在')
  // A role still held by someone, whatever that person's status, is not deleted. The answer is a
  // successful reply with status 0, not a fail, so the caller has to look at the status. This also
  // keeps group_ids from pointing at a role that is gone.
  if (slice.people.some((p) => p.group_ids.includes(role.id))) return ok({ status: 0 })
  slice.roles.splice(slice.roles.indexOf(role), 1)
  return ok({ status: 1 })
}

function findPerson(slice: StaffSlice, id: number | null): Person | undefined {
  return id === null ? undefined : slice.people.find((p) => p.id === id)
}

function userInfo({ fields, slice, origin }: Ctx) {
  const person = findPerson(slice, whole(fields, 'uid'))
  if (!person) return fail('人员不存在')
  if (person.master) return fail('主账号不可编辑')
  const { id, avatar, nickname, remarks, group_ids, status } = person
  return ok({
    user_info: { id, avatar: origin + avatar, nickname, remarks, group_ids, status },
    group_list: slice.roles.map((r) => ({ id: r.id, name: r.name })),
  })
}

function saveUser({ fields, query, slice }: Ctx) {
  const person = findPerson(slice, whole(query, 'uid'))
  // The main account gets the same answer as an unknown person.
  if (!person || person.master) return fail('人员不存在')
  const groupIds = list(fields, 'group_ids').map(Number)
  const status = whole(fields, 'status')
  const remarks = text(fields, 'remarks')
  if (!groupIds.length) return fail('请选择角色')
  // One unknown role refuses the whole save, and a value that isn't a number finds no role either.
  if (groupIds.some((id) => !findRole(slice, id))) return fail('角色不存在')
  if (status !== 0 && status !== 1) return fail('状态不合法')
  if (remarks.length > 30 || !NAME_CHARS.test(remarks)) return fail('备注不合法')
  Object.assign(person, { group_ids: [...new Set(groupIds)], status, remarks })
  return ok()
}

function bindAction({ fields, slice }: Ctx) {
  const person = findPerson(slice, whole(fields, 'bind_id'))
  const type = whole(fields, 'type')
  if (!person) return fail('人员不存在')
  if (person.master) return fail('主账号不可操作')
  // Types 0 and 1 are stored directly as the person's status, while type 2 removes the person from
  // the list, after which the same bind_id is unknown.
  if (type === 0 || type === 1) person.status = type
  else if (type === 2) slice.people.splice(slice.people.indexOf(person), 1)
  else return fail('参数错误')
  return ok()
}

function bindList({ slice, origin }: Ctx) {
  return ok({
    list: slice.people.map((p) => ({ id: p.id, avatar: origin + p.avatar, nickname: p.nickname, status: p.status, m: p.master ? 1 : 0 })),
  })
}

/**
 * Takes the status through Number because it may be stored as text. The download address is filled
 * only at status 2, the same condition the PDF page checks. order_number is stripped from each
 * line, and an empty goods_image stays empty instead of turning into the bare origin.
 */
export function contractRow(contract: Contract, origin: string) {
  return {
    ...contract,
    // A download address with a query of its own, as the signing service gives it.
    contract_down_url: Number(contract.contract_status) === 2 ? `${origin}/files/contract-${contract.id}.pdf?name=${contract.contract_number}&from=app` : '',
    orders: contract.orders.map(({ order_number: _, ...line }) => ({ ...line, goods_image: line.goods_image && origin + line.goods_image })),
  }
}

function contractList({ fields, slice, origin }: Ctx) {
  const status = whole(fields, 'contract_status', -1)
  const at = readPage(fields, { sizeField: 'pageSize', size: 10 })
  if (status === null || !at) return fail('参数错误')
  const keyword = text(fields, 'keyword').toLowerCase()
  const has = (value: string) => value.toLowerCase().includes(keyword)
  // The search runs on the stored contracts, so an order number finds its contract even though
  // contractRow doesn't send that number. -1 lets every status through.
  const rows = slice.contracts.filter((c) => (status === -1 || Number(c.contract_status) === status) && (!keyword ||
    has(c.contract_number) || c.orders.some((l) => has(l.goods_name) || has(l.goods_serial) || has(l.order_number))))
  return ok(pageWithTotalNum(rows, at, 'list', (c) => contractRow(c, origin)))
}

function contractSignUrl({ fields, slice, origin }: Ctx) {
  const id = whole(fields, 'contract_id')
  const contract = slice.contracts.find((c) => c.id === id)
  if (!contract) return fail('合同不存在')
  // Only a contract at status 1 gets a signing address; one at status 2 has its download address
  // instead.
  if (Number(contract.contract_status) !== 1) return fail('该合同不在签署中')
  return ok({ url: `${origin}/fake-web/contract-sign?id=${contract.id}` })
}

/**
 * The contract number is escaped because it is placed straight into the page's markup. An unknown
 * contract still gets a readable page, sent with 404.
 */
function contractSignPage(contract: Contract | undefined) {
  if (!contract) return webPageReply('合同签署', '<h1>合同签署</h1><div class="card"><p>合同不存在</p></div>', 404)
  return webPageReply('合同签署', `<h1>合同签署</h1>
<div class="card"><p>合同编号：${escapeHtml(contract.contract_number)}</p><p class="muted">这是合同签署页面的演示，无需真正签署。</p></div>`)
}

export const staffArea = defineArea({
  name: 'staff',
  seed: ({ now, read }): StaffSlice => ({
    roles: seedRoles(),
    people: seedPeople(),
    nextRoleId: 7,
    contracts: seedContracts(read(ordersArea).orders, now),
  }),
  routes: [
    { method: 'POST', path: 'purchase/supplier/grouplist', handle: masterOnly(groupList) },
    { method: 'GET', path: 'purchase/supplier/getrules', handle: masterOnly(() => ok({ rules_list: RULE_ITEMS })) },
    { method: 'GET', path: 'purchase/supplier/groupinfo', handle: masterOnly(roleInfo) },
    { method: 'POST', path: 'purchase/supplier/groupinfo', handle: masterOnly(saveRole) },
    { method: 'POST', path: 'purchase/supplier/creategroup', handle: masterOnly(createRole) },
    { method: 'POST', path: 'purchase/supplier/delgroup', handle: masterOnly(deleteRole) },
    { method: 'GET', path: 'purchase/supplier/userinfo', handle: masterOnly(userInfo) },
    { method: 'POST', path: 'purchase/supplier/userinfo', handle: masterOnly(saveUser) },
    { method: 'POST', path: 'purchase/supplier/delbind', handle: masterOnly(bindAction) },
    { method: 'POST', path: 'purchase/supplier/list', handle: masterOnly(bindList) },
    { method: 'GET', path: 'purchase/supplier/my_contracts_list', guarded: true, handle: contractList },
    { method: 'GET', path: 'purchase/supplier/get_contract_sign_url', handle: contractSignUrl },
  ],
  pages: [
    {
      path: /^\/files\/contract-(\d+)\.pdf$/,
      // Answers only for contracts whose row carries a download address; null means this page has
      // nothing for the request.
      handle: ({ slice }, [name, id]) => slice.contracts.some((c) => c.id === Number(id) && Number(c.contract_status) === 2)
        ? fileReply(makePdf(`Tavrin contract ${id}`, 2), 'application/pdf', name.slice('/files/'.length)) : null,
    },
    {
      path: /^\/fake-web\/contract-sign\/*$/,
      // Ids are compared as text. A missing id becomes an empty text, which equals no numeric id,
      // so the page for an unknown contract is shown.
      handle: ({ slice, url }) => contractSignPage(slice.contracts.find((c) => String(c.id) === (url.searchParams.get('id') ?? ''))),
    },
  ],
  // Contracts are dumped as the list sends them, while roles and people are the stored records.
  dump: (slice, { origin }) => ({
    roles: slice.roles,
    people: slice.people,
    contracts: slice.contracts.map((c) => contractRow(c, origin)),
  }),
})
