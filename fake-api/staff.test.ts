/*
 * Exercises the role, person, binding and contract endpoints, for the most part as the main
 * account. A typical test reads the seeded data, sends a change, reads again and then tries values
 * that must be refused. Refusals show as a code in the JSON envelope, which is all that get and
 * post hand back. Ids, names and counts come from the seed, so a change there has to be followed
 * here.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from './accounts'
import { useTestServer } from './test-client'

// Roles, people and bindings of the main account, and the contracts.

const server = useTestServer()
const master = ACCOUNTS.master.supplierToken

/**
 * Passes on the parsed body only; a test that needs the HTTP status calls the server directly.
 */
const get = (path: string, fields: Record<string, string | number> = {}, token = master) =>
  server.call(path, { method: 'GET', token, fields }).then((a) => a.json)
const post = (path: string, fields: Record<string, string | number> = {}, token = master) =>
  server.call(path, { token, fields }).then((a) => a.json)

/**
 * group_id may be text and user_list may be absent, so compare ids through Number and check for
 * the list before using it.
 */
interface Group { group_id: number | string; name: string; api_status: number; user_list?: { id: number; can_edit: boolean }[] }
const groups = async (): Promise<Group[]> => (await post('purchase/supplier/grouplist')).data.list

describe('account administration', () => {
  it.each([
    ['POST', 'purchase/supplier/grouplist'],
    ['GET', 'purchase/supplier/getrules'],
    ['GET', 'purchase/supplier/groupinfo'],
    ['POST', 'purchase/supplier/groupinfo'],
    ['POST', 'purchase/supplier/creategroup'],
    ['POST', 'purchase/supplier/delgroup'],
    ['GET', 'purchase/supplier/userinfo'],
    ['POST', 'purchase/supplier/userinfo'],
    ['POST', 'purchase/supplier/delbind'],
    ['POST', 'purchase/supplier/list'],
  ])('%s %s is the main account\'s alone, even for an account with every key', async (method, path) => {
    // The allkeys account shows that holding permissions is not enough. The ids are sent to every
    // endpoint, so a missing field can't be the reason for the refusal, and 403 here is the
    // envelope's code.
    for (const account of ['staff', 'allkeys'] as const) {
      const { json } = await server.call(path, { method, token: ACCOUNTS[account].supplierToken, fields: { group_id: 1, uid: 2 } })
      expect(json).toMatchObject({ code: 403, msg: '您没有访问该功能的权限' })
    }
  })

  it('lists the keyless group, the main account\'s group and the roles, awkward ones included', async () => {
    const list = await groups()
    // Group 3 carries its id as text and the comparison is strict, so converting the ids on the
    // server would fail here.
    expect(list.map((g) => g.group_id)).toEqual([-1, 0, 1, 2, '3', 4, 5, 6])
    // Looks groups up by number so that the text id "3" is found as well.
    const byKey = (key: number) => list.find((g) => Number(g.group_id) === key)!
    expect(byKey(-1)).toMatchObject({ api_status: 0 })
    // Group 0 has a single member, the main account, and that member can't be edited.
    expect(byKey(0).user_list).toEqual([expect.objectContaining({ can_edit: false })])
    // Group 5 has no user_list at all, while group 6 has an empty one; a reader of this list has
    // to cope with both.
    expect(byKey(5)).not.toHaveProperty('user_list')
    expect(byKey(6).user_list).toEqual([])
    expect(list.filter((g) => g.api_status === 0).length).toBeGreaterThan(1)
  })

  it('gives the permission items with number and text parents and one orphan', async () => {
    const items: { id: number; parent: number | string }[] = (await get('purchase/supplier/getrules', { group_id: 1 })).data.rules_list
    const ids = new Set(items.map((i) => i.id))
    // "#" marks an item at the top level, so it does not count as a text parent.
    expect(items.some((i) => typeof i.parent === 'string' && i.parent !== '#')).toBe(true)
    expect(items.some((i) => typeof i.parent === 'number')).toBe(true)
    // Parents are converted before the lookup, since the text "5" would not be found among numeric
    // ids. Exactly one item points to a parent that isn't in the list.
    expect(items.filter((i) => i.parent !== '#' && !ids.has(Number(i.parent)))).toHaveLength(1)
  })

  it('saves a role as sent and gives its items back joined, checking what it is sent', async () => {
    // The role's id goes in the address and the new values in the form body.
    expect(await post('purchase/supplier/groupinfo?group_id=3', { name: '仓库B组', status: 0, rules: '1,5,7' })).toMatchObject({ code: 1 })
    expect((await get('purchase/supplier/groupinfo', { group_id: 3 })).data.group).toEqual({ id: 3, name: '仓库B组', rules: '1,5,7', status: 0 })
    // Covers an empty name, a space in the name, a name of 11 characters, no items, an unknown
    // item and an unknown status. All are sent to role 3, which exists, so only the values can be
    // at fault.
    for (const bad of [{ name: '', status: 1, rules: '1' }, { name: 'a b', status: 1, rules: '1' }, { name: '名'.repeat(11), status: 1, rules: '1' },
      { name: 'ok', status: 1, rules: '' }, { name: 'ok', status: 1, rules: '1,404' }, { name: 'ok', status: 3, rules: '1' }, { name: '财务', status: 1, rules: '8' }]) {
      expect((await post('purchase/supplier/groupinfo?group_id=3', bad)).code).toBe(2)
    }
    // The values are fine here, so the message must come from the unknown role.
    expect((await post('purchase/supplier/groupinfo?group_id=99', { name: 'ok', status: 1, rules: '1' })).msg).toBe('角色不存在')
  })

  it('creates a role; deletes one only once nobody holds it', async () => {
    await post('purchase/supplier/creategroup', { name: '新角色', status: 1, rules: '11' })
    // The new role takes the id after the highest one, 6, and appears last with nobody in it.
    expect((await groups()).at(-1)).toMatchObject({ group_id: 7, name: '新角色', api_status: 1, user_list: [] })
    // Role 1 is still held, by person 3 among others. The outcome is in data.status: 0 for kept, 1
    // for deleted.
    expect((await post('purchase/supplier/delgroup', { group_id: 1 })).data).toEqual({ status: 0 })
    expect((await post('purchase/supplier/delgroup', { group_id: 7 })).data).toEqual({ status: 1 })
    expect((await groups()).map((g) => g.group_id)).not.toContain(7)
  })

  it('reads and saves a person; refuses the main account and bad values', async () => {
    const { user_info, group_list } = (await get('purchase/supplier/userinfo', { uid: 3 })).data
    expect(user_info).toMatchObject({ id: 3, nickname: '李娜', remarks: '', group_ids: [1, 3], status: 1 })
    // Only real roles can be assigned, so the groups -1 and 0 are not offered.
    expect(group_list.map((g: { id: number }) => g.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(await post('purchase/supplier/userinfo?uid=3', { group_ids: '2,6', status: 0, remarks: '李娜2' })).toMatchObject({ code: 1 })
    // The ids were sent as the text "2,6" and come back as a list of numbers.
    expect((await get('purchase/supplier/userinfo', { uid: 3 })).data.user_info).toMatchObject({ group_ids: [2, 6], status: 0, remarks: '李娜2' })
    // uid 1 is the main account, which can't be opened as a person here.
    expect((await get('purchase/supplier/userinfo', { uid: 1 })).code).toBe(2)
    // The rows send no role, a role that doesn't exist and a remark with a hyphen.
    for (const bad of [{ group_ids: '', status: 1, remarks: '' }, { group_ids: '99', status: 1, remarks: '' }, { group_ids: '1', status: 1, remarks: 'a-b' }]) {
      expect((await post('purchase/supplier/userinfo?uid=3', bad)).code).toBe(2)
    }
  })

  it('lists the bindings with the main account marked, and disables, enables and deletes', async () => {
    const bindings = async () => (await post('purchase/supplier/list')).data.list as { id: number; status: number; m: number }[]
    // m is 1 on the main account's binding and on no other.
    expect((await bindings()).filter((b) => b.m === 1).map((b) => b.id)).toEqual([1])
    // Type 0 disables a binding, 1 enables it and 2 deletes it, so after these calls 2 has status
    // 0, 4 has status 1 and 5 is gone.
    await post('purchase/supplier/delbind', { bind_id: 2, type: 0 })
    await post('purchase/supplier/delbind', { bind_id: 4, type: 1 })
    await post('purchase/supplier/delbind', { bind_id: 5, type: 2 })
    const after = await bindings()
    expect([after.find((b) => b.id === 2)?.status, after.find((b) => b.id === 4)?.status, after.some((b) => b.id === 5)]).toEqual([0, 1, false])
    // The main account's own binding can't be deleted, and a type outside the three is refused.
    expect((await post('purchase/supplier/delbind', { bind_id: 1, type: 2 })).code).toBe(2)
    expect((await post('purchase/supplier/delbind', { bind_id: 2, type: 7 })).code).toBe(2)
  })
})

describe('contracts', () => {
  const list = (fields: Record<string, string | number>) => get('purchase/supplier/my_contracts_list', fields)

  it('pages 25 contracts 10 at a time; exactly 10 are being signed, one with its code as text', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => list({ contract_status: '', keyword: '', page, pageSize: 10 })))
    // Promise.all keeps the order of the pages, so the short one comes last: 10 + 10 + 5 = 25.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5])
    const signing = await list({ contract_status: 1, page: 1, pageSize: 10 })
    // Exactly one full page, the case where a client might wrongly ask for a second. One of the
    // ten has its code as the text "1", so a strict comparison with the number 1 in the filter
    // would find fewer.
    expect([signing.data.total_num, signing.data.list.length]).toEqual([10, 10])
    expect(signing.data.list.some((c: { contract_status: unknown }) => c.contract_status === '1')).toBe(true)
  })

  it('carries order contracts with no, one and three lines, and download addresses with "&"', async () => {
    const all = (await Promise.all([1, 2, 3].map((page) => list({ contract_status: '', page, pageSize: 10 })))).flatMap((p) => p.data.list)
    const lineCounts = new Set(all.filter((c) => c.contract_type === 2).map((c) => c.orders.length))
    // Without these three shapes in the seed, a contract with no lines or with several would go
    // untested.
    expect([0, 1, 3].every((n) => lineCounts.has(n))).toBe(true)
    const signed = all.filter((c) => c.contract_status === 2)
    expect(signed.every((c) => c.contract_down_url.includes('&'))).toBe(true)
    // Only the path is fetched; the query with its "&" is left off.
    expect((await server.raw('GET', new URL(signed[0].contract_down_url).pathname)).status).toBe(200)
    // The empty object stands in where a contract has no lines, because the in operator throws on
    // undefined.
    expect(all.every((c) => !('order_number' in (c.orders[0] ?? {})))).toBe(true)
  })

  it('searches by contract number, goods and order number', async () => {
    // The first contract must have at least one order line, as its goods serial is used below.
    const [first] = (await list({ contract_status: '', page: 1, pageSize: 10 })).data.list
    // A contract number belongs to one contract, while several may share a goods serial, hence the
    // looser check on the next line.
    expect((await list({ contract_status: '', keyword: first.contract_number })).data.total_num).toBe(1)
    expect((await list({ contract_status: '', keyword: first.orders[0].goods_serial })).data.total_num).toBeGreaterThan(0)
  })

  it('gives the signing page on the address the request came to; refuses an unknown contract', async () => {
    const { data } = await get('purchase/supplier/get_contract_sign_url', { contract_id: 2 })
    // The address is built from the request's own origin, so it holds whatever port the test
    // server was given.
    expect(data.url).toBe(`${server.origin}/fake-web/contract-sign?id=2`)
    expect((await server.raw('GET', '/fake-web/contract-sign?id=2')).text).toContain('<h1>合同签署</h1>')
    expect((await get('purchase/supplier/get_contract_sign_url', { contract_id: 999 })).code).toBe(2)
  })
})
