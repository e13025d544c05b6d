// The page host over a real stack of two pages: hooks in order, page-bound title, pull-down and
// loading indicator, and work that ends with its page.
import { mount, flushPromises } from '@vue/test-utils'
import { computed, defineComponent, h, nextTick, type Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, resetFeedback } from './feedback'
import { onHide, onLoad, onPullDownRefresh, onReshow, onShow, onUnload, usePage, type PageHandle } from './lifecycle'
import { configureNavigator, getCurrentPages, navigateBack, navigateTo, pageStack, startWith } from './navigator'
import PageHost from './PageHost.vue'
import { loadPageCode, type PageLoader } from './pageCode'
import type { HttpRequest, HttpResponse } from './http'
import type { Query } from './url'
import { request } from '@/common/request'

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const http = vi.hoisted(() => ({ send: vi.fn<(req: HttpRequest) => Promise<HttpResponse>>() }))
vi.mock('./http', () => ({ httpRequest: (req: HttpRequest) => http.send(req) }))

/**
 * One log shared by the recording pages, so the order of hooks across different pages can be
 * compared.
 */
const events: string[] = []
/**
 * Tests call a page through its handle from outside, also after that page has closed.
 */
const handles: Record<string, PageHandle> = {}

/** A page that records its hooks and keeps its handle, under its route's last segment. */
function recordingPage(name: string): Component {
  return defineComponent({
    setup() {
      // Taken during setup, which ties the handle to this page rather than to whichever page is on
      // top later.
      handles[name] = usePage()
      onLoad((q: Query) => events.push(`${name}:load:${q.n ?? ''}`))
      onShow(() => events.push(`${name}:show`))
      onReshow(() => events.push(`${name}:reshow`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onPullDownRefresh(() => events.push(`${name}:pull`))
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

const PAGES: Record<string, Component> = { a: recordingPage('a'), b: recordingPage('b'), index: recordingPage('index'), login: recordingPage('login') }
/**
 * 'pages/test/a' gives 'a' and 'pages/login/login' gives 'login', the keys of PAGES.
 */
const nameOf = (route: string) => route.split('/').pop()!

/**
 * The tag makes the plain object look like the module namespace that a dynamic import resolves to.
 */
const moduleOf = (route: string) => Promise.resolve({ default: PAGES[nameOf(route)], [Symbol.toStringTag]: 'Module' })

/** The app's stack of page hosts; each page's code comes from `loaderOf` (a fresh load each time by default). */
function stackOf(loaderOf: (route: string) => PageLoader = (route) => () => moduleOf(route)) {
  return defineComponent({
    setup() {
      const stack = pageStack()
      // Recomputed when the stack changes, so a page turns from top to covered without being
      // created again; the key by entry id keeps its host mounted.
      const pages = computed(() => stack.map((entry, i) => ({ entry, top: i === stack.length - 1 })))
      return () => pages.value.map(({ entry, top }) =>
        h(PageHost, {
          key: entry.id, entry, title: nameOf(entry.route).toUpperCase(), pullDown: true, transparentTitle: false, top,
          loader: loaderOf(entry.route),
        }))
    },
  })
}

const Stack = stackOf()

/**
 * A navigation runs through several rounds of promises and redraws, each started by the one
 * before, so a single flush would stop halfway.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await flushPromises()
}

/**
 * Leaves page a covered and page b on top. The log is emptied before the first page opens, so it
 * holds the full history of both.
 */
async function openTwo() {
  configureNavigator({ isPage: () => true, onNotFound: () => {} })
  events.length = 0
  const wrapper = mount(Stack, { attachTo: document.body })
  await startWith('/pages/test/a?n=1')
  await settle()
  await navigateTo('/pages/test/b?n=2' as never)
  await settle()
  return wrapper
}

const titles = (w: ReturnType<typeof mount>) => w.findAll('.page-host__title h1').map((t) => t.text())

afterEach(() => {
  // Hosts are attached to the real body and feedback is module state; both would otherwise leak
  // into the next test.
  document.body.innerHTML = ''
  resetFeedback()
})

describe('the page host', () => {
  it('covers, uncovers and unloads in order; a covered page stays mounted', async () => {
    const w = await openTwo()
    // Page a hides before b loads: the covered page hears of the change before the new one begins
    // its work.
    expect(events).toEqual(['a:load:1', 'a:show', 'a:hide', 'b:load:2', 'b:show'])
    expect(w.find('.page-a').exists()).toBe(true)
    events.length = 0
    await navigateBack()
    await settle()
    // The closing page unloads first. The page below then gets its plain show, followed by the
    // reshow that a first opening does not send.
    expect(events).toEqual(['b:unload', 'a:show', 'a:reshow'])
    expect(w.find('.page-b').exists()).toBe(false)
    w.unmount()
  })

  it('a page whose code has loaded already shows in the turn that opens it, after the page below has hidden', async () => {
    // One loader per route, as the page table has them; page b's code was fetched ahead.
    const loaders = new Map<string, PageLoader>()
    // The same function comes back for a route each time, so the loader fetched ahead is the very
    // one the host receives. The default of stackOf builds a new one on each draw.
    const loaderOf = (route: string) => loaders.get(route) ?? loaders.set(route, () => moduleOf(route)).get(route)!
    await loadPageCode(loaderOf('pages/test/b'))
    configureNavigator({ isPage: () => true, onNotFound: () => {} })
    const w = mount(stackOf(loaderOf), { attachTo: document.body })
    await startWith('/pages/test/a?n=1')
    await settle()
    events.length = 0
    await navigateTo('/pages/test/b?n=2' as never)
    // One tick instead of settle(): a page that still had to wait for its code would not be there
    // yet.
    await nextTick()
    expect(w.find('.page-b').exists()).toBe(true)
    expect(events).toEqual(['a:hide', 'b:load:2', 'b:show'])
    w.unmount()
  })

  it('a covered page that sets its title after an await renames itself, not the top page', async () => {
    const w = await openTwo()
    await Promise.resolve()
    // Page b is on top at this point, so a title set for the current page would land on b.
    handles.a.setTitle('改过的A')
    await flushPromises()
    expect(titles(w)).toEqual(['改过的A', 'B'])
    // The browser's title follows the top page, so renaming a covered page leaves it alone.
    expect(document.title).toBe('B')
    w.unmount()
  })

  it('each page ends only its own pull-down', async () => {
    const w = await openTwo()
    const [hostA, hostB] = w.findAllComponents(PageHost)
    ;(hostB.vm as unknown as { pullDown(): void }).pullDown()
    expect(events.at(-1)).toBe('b:pull')
    // Reads the flag inside each host, in stack order: a first, then b.
    const refreshing = () => [hostA, hostB].map((x) => (x.vm as unknown as { ctx: { refreshing: { value: boolean } } }).ctx.refreshing.value)
    expect(refreshing()).toEqual([false, true])
    // Page a has no pull-down running; its stop must not reach the one b has.
    handles.a.stopPullDown()
    expect(refreshing()).toEqual([false, true])
    handles.b.stopPullDown()
    expect(refreshing()).toEqual([false, false])
    w.unmount()
  })

  it("a page's loading indicator shows while it is on top, and one page's hide never hides another's", async () => {
    const w = await openTwo()
    handles.a.showLoading({ title: 'A在加载' })
    // The indicator of a is stored but filtered out, because a is covered.
    expect(feedbackState.loading.show).toBe(false)
    handles.b.showLoading({ title: 'B在加载' })
    expect(feedbackState.loading).toMatchObject({ show: true, title: 'B在加载' })
    handles.a.hideLoading()
    expect(feedbackState.loading).toMatchObject({ show: true, title: 'B在加载' })
    // Shown again, a's indicator is now the newest of the two, yet b's stays on screen: being on
    // top counts before being newest.
    handles.a.showLoading({ title: 'A在加载' })
    expect(feedbackState.loading).toMatchObject({ show: true, title: 'B在加载' })

    // Going back ends B's indicator with B and shows A's, still running.
    await navigateBack()
    await settle()
    expect(feedbackState.loading).toMatchObject({ show: true, title: 'A在加载' })
    handles.a.hideLoading()
    expect(feedbackState.loading.show).toBe(false)
    w.unmount()
  })

  // Reads belong to their page, writes to the app: each call answers (or fails) through the real
  // envelope after page b has gone back.
  type Kind = 'read' | 'loading read' | 'write'
  // The three ways a page can run a call, under one signature, so that one test body serves every
  // row of the table.
  const start: Record<Kind, (h: PageHandle, call: () => Promise<unknown>) => Promise<unknown>> = {
    read: (h, call) => h.guard(call),
    'loading read': (h, call) => h.withLoading(call),
    write: (h, call) => h.write(call),
  }

  it.each<[Kind, 'answers' | 'fails', boolean, string]>([
    ['read', 'answers', false, ''],
    ['loading read', 'answers', false, ''],
    ['write', 'answers', true, ''],
    ['read', 'fails', false, ''],
    ['loading read', 'fails', false, ''],
    ['write', 'fails', true, '没有权限'],
  ])('a %s that %s after its page has gone: heard %s, toast %j', async (kind, how, heard, toast) => {
    const w = await openTwo()
    let reply!: (body: unknown) => void
    // The request hangs until reply() is called, which lets the page close while its call is still
    // under way. Once only: a further request would not get this answer.
    http.send.mockImplementationOnce(() => new Promise((resolve) => { reply = (data) => resolve({ status: 200, data }) }))
    const outcome = vi.fn()
    // The same spy takes success and failure, so its count tells whether the caller heard anything
    // at all.
    void start[kind](handles.b, () => request({ url: 'http://api.test/api.php/x', method: 'POST' })).then(outcome, outcome)
    const delayed = vi.fn()
    handles.b.later(10, delayed)
    // A plain read shows no indicator; the loading read and the write do.
    expect(feedbackState.loading.show).toBe(kind !== 'read')

    await navigateBack()
    await settle()
    // The call is still unanswered, so the indicator went with its page and not with the reply.
    expect(feedbackState.loading.show).toBe(false)
    // Code 1 is the success envelope and code 0 the refusal. Both arrive with HTTP status 200, so
    // the failure comes from the envelope alone.
    reply(how === 'answers' ? { code: 1, data: 'ok' } : { code: 0, msg: '没有权限', data: null })
    // 20 ms outlasts the 10 ms timer set before going back, so its silence below means that it was
    // cancelled.
    await new Promise((r) => setTimeout(r, 20))
    expect(outcome).toHaveBeenCalledTimes(heard ? 1 : 0)
    // Only the refused write speaks up: it belongs to the app, so the user is told even though its
    // page has closed.
    expect(feedbackState.toast.show ? feedbackState.toast.title : '').toBe(toast)
    expect(delayed).not.toHaveBeenCalled()
    // The page's own steps end with it: a timer asked for now never runs, its back closes nothing.
    handles.b.later(0, delayed)
    await new Promise((r) => setTimeout(r, 5))
    expect(delayed).not.toHaveBeenCalled()
    // Page a is the top page now; a back that ignored who asked would close it.
    await handles.b.back()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/test/a'])
    expect(handles.b.alive()).toBe(false)
    expect(handles.a.alive()).toBe(true)
    // A read asked for by a page that has gone is not even sent.
    http.send.mockClear()
    // The promise is left alone on purpose: a guarded call of a closed page does not settle, so
    // awaiting it would hang the test.
    void handles.b.guard(() => request({ url: 'http://api.test/api.php/y', method: 'POST' }))
    expect(http.send).not.toHaveBeenCalled()
    w.unmount()
  })

  it('a write without an indicator of its own leaves the one its caller shows', async () => {
    const w = await openTwo()
    handles.b.showLoading({ title: '正在发货中...' })
    // With false the write neither shows nor hides an indicator, so the text the caller put up
    // survives it.
    await handles.b.write(() => Promise.resolve('ok'), false)
    expect(feedbackState.loading).toMatchObject({ show: true, title: '正在发货中...' })
    // By default the write runs its own indicator and takes it down at the end, after which
    // nothing of b's is left showing.
    await handles.b.write(() => Promise.resolve('ok'))
    expect(feedbackState.loading.show).toBe(false)
    w.unmount()
  })

  it("a write's waiting and the page's own back: the only page is replaced, a covered page closes nothing", async () => {
    const w = await openTwo()
    const gone = vi.fn()
    // Registered while b is open and counted at the end: being covered, and a back that does
    // nothing, must not fire it.
    handles.b.onGone(gone)
    // b is covered by a third page: its back must not close that one.
    await navigateTo('/pages/index')
    await settle()
    await handles.b.back()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/test/a', 'pages/test/b', 'pages/index'])
    await navigateBack()
    await settle()
    // The same call as before, but b is on top again, so this time it closes.
    await handles.b.back()
    expect(gone).toHaveBeenCalledOnce()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/test/a'])
    // The only page left goes to the page named beneath it instead of staying up for good.
    await handles.a.back('/pages/login/login')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    w.unmount()
  })

  it('the title bar goes back one page from a page above another, and home from a page opened first', async () => {
    const w = await openTwo()
    // Lists the kind of title button for each host, bottom page first.
    const nav = () => w.findAll('.page-host').map((p) => p.find('.page-host__nav').attributes('data-testid') ?? null)
    expect(nav()).toEqual(['title-home', 'title-back'])
    // Both hosts are mounted; the selector skips the covered one, which is marked aria-hidden, and
    // finds the button the user could tap.
    await w.find('.page-host:not([aria-hidden=true]) [data-testid=title-back]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/test/a'])
    await w.find('[data-testid=title-home]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index'])
    // The home page has nowhere to go back to and is itself home, so it draws no button.
    expect(w.find('.page-host__nav').exists()).toBe(false)
    await startWith('/pages/login/login')
    await settle()
    // The login page goes without a button too, although it was opened first and is not home.
    expect(w.find('.page-host__nav').exists()).toBe(false)
    w.unmount()
  })
})
