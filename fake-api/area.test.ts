/*
 * Tests how the fake server is put together from areas, using a small ticket area that exists here
 * alone. That area's seed takes its tickets from the orders area, its endpoints, control and page
 * work on the resulting slice, and a reset builds the slice anew. Further tests cover declarations
 * the server must refuse and reads of an area that is not served. The last part reads the sources
 * of the real area modules and looks for import cycles.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it, vi } from 'vitest'
import { ACCOUNTS } from './accounts'
import { AREAS } from './areas'
import { ordersArea } from './areas/orders'
import { badRequest, defineArea, type Area } from './core/area'
import { fileReply } from './core/pages'
import { pageWithLastPage, readPage } from './core/paging'
import { fail, ok, whole, type ApiContext } from './core/router'
import { newestOf } from './seed/orders'
import { createFakeApi } from './server'
import { startTestServer, useTestServer } from './test-client'

// An area plugged in by a test alone: its own seed (built on another area's slice), endpoint,
// control, page and dump, and what a reset does to all of them.

interface Ticket { id: number; order_id: number; open: boolean }
interface TicketsSlice { tickets: Ticket[] }

function ticketList({ fields, slice, read }: ApiContext<TicketsSlice>) {
  const at = readPage(fields, { sizeField: 'page_size', size: 20 })
  if (!at) return fail('参数错误')
  const { orders } = read(ordersArea)
  // Each row is a copy with the order number added, so the stored tickets never carry that field.
  // The lookup relies on the seed having taken every order_id from the orders slice.
  return ok(pageWithLastPage(slice.tickets, at, (t) => ({ ...t, order_number: orders.get(t.order_id)!.number })))
}

const ticketsArea = defineArea({
  name: 'tickets',
  // The shipped orders, newest first: a seed built on another area's slice.
  seed: ({ read }): TicketsSlice => ({
    tickets: newestOf(read(ordersArea).orders, 2).map((o, k) => ({ id: k + 1, order_id: o.order_id, open: true })),
  }),
  routes: [
    { method: 'POST', path: 'test/tickets/list', handle: ticketList },
    {
      method: 'POST', path: 'test/tickets/mail',
      handle: ({ fields, slice, sendMail }) => {
        // An id that matches no ticket answers with a failure before any mail is sent, so the
        // outbox stays as it was.
        const ticket = slice.tickets.find((t) => t.id === whole(fields, 'id'))
        if (!ticket) return fail('工单不存在')
        sendMail({ to: 'buyer@example.com', subject: `工单 ${ticket.id}`, body: 'open' })
        return ok()
      },
    },
  ],
  controls: {
    close: {
      handle: ({ slice, body }) => {
        // Compared without conversion, so the body has to give the id as a JSON number; the string
        // "2" would find no ticket.
        const ticket = slice.tickets.find((t) => t.id === body.id)
        if (!ticket) badRequest('id names no ticket')
        // Changes the ticket inside the slice itself, which is why the state dump shows it closed
        // until a reset.
        ticket.open = false
        return { ok: true, ticket }
      },
    },
  },
  pages: [{
    path: /^\/files\/ticket-(\d+)\.txt$/,
    // The first element of the match, the whole path, is skipped. The captured id is text and is
    // turned into a number for the lookup; null, for a ticket that does not exist, ends as a 404.
    handle: ({ slice }, [, id]) => slice.tickets.some((t) => t.id === Number(id)) ? fileReply(`ticket ${id}\n`, 'text/plain', `ticket-${id}.txt`) : null,
  }],
  dump: (slice) => ({ tickets: slice.tickets }),
})

// Listed before the orders it reads: seeds are built in the order they need each other.
const server = useTestServer({ areas: [ticketsArea, ...AREAS] })
const token = ACCOUNTS.master.supplierToken
const list = (fields: Record<string, string | number> = {}) => server.call('test/tickets/list', { token, fields })

describe('an area of its own', () => {
  it('answers from its seed and reads another area’s slice, typed', async () => {
    const { json } = await list({ page: 2, page_size: 5 })
    // The expected rows are worked out from the state dump and not from the ticket slice: orders
    // with status 2, reversed to put the newest first. Page 2 at 5 a page is then slice(5, 10).
    const shipped = Object.values((await server.control('state')).json.orders as Record<string, { status: number; order_id: number; number: string }>)
      .filter((o) => o.status === 2).reverse()
    expect(json.data).toMatchObject({ current_page: 2, last_page: Math.ceil(shipped.length / 5) })
    expect(json.data.data.map((t: Ticket & { order_number: string }) => [t.order_id, t.order_number]))
      .toEqual(shipped.slice(5, 10).map((o) => [o.order_id, o.number]))
  })

  it('has its own control, page and dump; a reset rebuilds its slice and empties the outbox', async () => {
    const closed = await server.control('tickets/close', { id: 2 })
    expect(closed.json).toEqual({ ok: true, ticket: expect.objectContaining({ id: 2, open: false }) })
    await server.call('test/tickets/mail', { token, fields: { id: 2 } })
    expect((await server.control('outbox')).json).toEqual([expect.objectContaining({ to: 'buyer@example.com', subject: '工单 2' })])
    // Ticket ids start at 1 in seed order, so ticket 2 sits at index 1.
    expect((await server.control('state')).json.tickets[1].open).toBe(false)
    expect((await server.raw('GET', '/files/ticket-2.txt')).text).toBe('ticket 2\n')
    expect((await server.raw('GET', '/files/ticket-999.txt')).status).toBe(404)

    await server.control('reset', {})
    expect((await server.control('state')).json.tickets[1].open).toBe(true)
    expect((await server.control('outbox')).json).toEqual([])
  })

  it.each([
    ['a control it does not have', 'POST', 'tickets/open', { id: 1 }, 404],
    ['its control with another method', 'GET', 'tickets/close', undefined, 404],
    ['an area that is not served', 'POST', 'nobody/close', {}, 404],
    ['a body its control refuses', 'POST', 'tickets/close', { id: 999 }, 400],
    ['a body that is not JSON', 'POST', 'tickets/close', '{', 400],
  ])('refuses %s', async (_name, method, name, body, status) => {
    // A string body goes out as it is, so that "{" arrives as broken JSON; objects are serialized,
    // and undefined stays undefined, leaving the GET without a body.
    const answer = await server.raw(method, `/__fake/${name}`, { headers: { 'content-type': 'application/json' }, body: typeof body === 'string' ? body : body && JSON.stringify(body) })
    expect(answer.status).toBe(status)
    expect(answer.json.error).toEqual(expect.any(String))
  })
})

describe('declaring areas', () => {
  const named = (name: string, extra: Partial<Area> = {}) => defineArea({ name, ...extra })

  it.each([
    ['a name taken twice', [named('a'), named('a')], 'area name "a" is taken'],
    ['a name the core answers', [named('state')], 'area name "state" is taken'],
    ['a name that is not lower-case words', [named('Bills')], 'is not lower-case words'],
    ['an endpoint declared twice', [named('a', { routes: [{ method: 'GET', path: 'x', handle: () => ok() }] }), named('b', { routes: [{ method: 'GET', path: 'x', handle: () => ok() }] })], 'GET x is declared twice'],
  ])('refuses %s', (_name, areas, message) => {
    // The declarations are refused while the server is being created, before any request. A string
    // given to toThrow needs to match only part of the message.
    expect(() => createFakeApi({ areas })).toThrow(message)
  })

  it('refuses seeds that read each other, and reading an area that is not served', () => {
    // The seed can name right before it is declared because it runs only inside createFakeApi,
    // when both constants are set. The written-out types are needed as well, since neither could
    // be inferred from the other.
    const left: Area<object> = defineArea({ name: 'left', seed: ({ read }) => read(right) })
    const right: Area<object> = defineArea({ name: 'right', seed: ({ read }) => read(left) })
    expect(() => createFakeApi({ areas: [left, right] })).toThrow('read each other')
    expect(() => createFakeApi({ areas: [ticketsArea] })).toThrow('the area "orders" is not served')
  })

  it('an endpoint that reads an area that is not served fails as a server error', async () => {
    // Keeps the expected error out of the test output and records it for the check at the end.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The read sits in the handler and not in a seed, so this server starts normally and fails
    // only when the endpoint is called.
    const lonely = await startTestServer({ areas: [defineArea({ name: 'lonely', routes: [{ method: 'POST', path: 'test/lonely', token: 'none', handle: ({ read }) => ok(read(ordersArea).orders.size) }] })] })
    const answer = await lonely.call('test/lonely')
    // Closed before the checks, so a failing one does not leave the server running.
    await lonely.close()
    expect([answer.status, answer.json]).toEqual([500, { code: 2, msg: '服务器内部错误', data: null }])
    expect(String(logged.mock.calls[0][1])).toContain('the area "orders" is not served')
  })
})

describe('the area modules', () => {
  const root = path.join(path.dirname(fileURLToPath(import.meta.url)), 'areas')
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts'))

  /** The area modules a module imports, by path below areas/. */
  function importsOf(file: string): string[] {
    // Only relative, single-quoted sources are matched, so packages drop out here. Each is
    // resolved from the importing file and tried both as a module and as a folder's index:
    // "../orders" in "x/y.ts" gives "orders.ts" and "orders/index.ts". Targets that are not among
    // the files below areas/ are left out.
    const text = readFileSync(path.join(root, file), 'utf8')
    return [...text.matchAll(/\bfrom\s+'(\.{1,2}\/[^']+)'/g)]
      .map(([, spec]) => path.relative(root, path.resolve(root, path.dirname(file), spec)))
      .flatMap((target) => [`${target}.ts`, path.join(target, 'index.ts')].filter((f) => files.includes(f)))
  }

  // An area reads the slices of the areas below it; what points up (a delivery's bill) goes
  // through a module above both, so the seeds' order stays the import order.
  it('never import a module that imports them back', () => {
    const imports = new Map(files.map((f) => [f, importsOf(f)]))
    const cycles: string[][] = []
    const done = new Set<string>()
    // Walks the imports depth first; trail holds the path from the starting file to the current
    // one. A next file already on the trail closes a cycle: with a importing b and b importing a,
    // the trail [a, b] meets a at index 0 and records [a, b, a]. It is not entered again, which
    // keeps the recursion finite.
    const visit = (file: string, trail: string[]) => {
      if (done.has(file)) return
      for (const next of imports.get(file) ?? []) {
        const from = trail.indexOf(next)
        if (from >= 0) cycles.push([...trail.slice(from), next])
        else visit(next, [...trail, next])
      }
      // Marked only after all its imports have been walked, so a module shared by several others
      // is searched once.
      done.add(file)
    }
    for (const file of files) visit(file, [file])
    // Proves that the import search finds something; if it matched nothing, the empty list of
    // cycles below would pass without meaning.
    expect(imports.get('bill-links.ts')).toContain('settlements.ts')
    expect(cycles).toEqual([])
  })
})
