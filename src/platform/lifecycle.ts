// Page lifecycle hooks and what a page may do to itself. A page component (or a component inside
// it) registers hooks during setup; the page host runs them: load (with the query) and the first
// show before the first render, ready after it, show/hide as the page is uncovered/covered,
// unload when it leaves the stack. A hook goes with the component that registered it.
//
// `usePage()` is the page's own handle: its query, its title, its pull-down indicator, its
// timers and its loading indicator, all bound to the page the caller sits in, never to
// "whichever page is visible". Its query is typed by the route it names,
// `usePage<'pages/order/orderinfo'>().query`, as `onLoad<'pages/…'>` types its hook's query.
//
// Reads and writes end differently. A read (`guard`, `withLoading`) belongs to its caller: an
// answer, or a failure, that arrives after the component or its page has gone changes nothing,
// starts nothing and shows nothing. A write (`write`) belongs to the app: once the server has
// taken it, whoever waits for it hears the outcome, whatever became of the caller, so its
// app-wide effects (events, the success toast) still happen; only the caller's own work (its
// navigation through `back`, its timers, its fields) ends with it.
import {
  getCurrentInstance,
  inject,
  nextTick,
  onBeforeMount,
  onBeforeUnmount,
  onMounted,
  readonly,
  ref,
  type InjectionKey,
  type Ref,
} from 'vue'
import { hideLoading, showLoading, type LoadingOptions, type LoadingOwner } from './feedback'
import { getCurrentPages, navigateBack, redirectTo } from './navigator'
import type { PageQuery, PageUrl, Query, Route } from './url'

type Hook<A extends unknown[] = []> = (...args: A) => void

export interface PageHooks {
  load: Hook<[Query]>[]
  show: Hook[]
  ready: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDown: Hook[]
}

export type HookKind = keyof PageHooks

export interface PageContext {
  id: number
  route: string
  query: Query
  title: Ref<string>
  /** True while the page is the top of the stack. */
  visible: Ref<boolean>
  /** True while the page-level pull-down indicator shows. */
  refreshing: Ref<boolean>
  /** False once the page has unloaded. */
  alive: boolean
  /** The loading indicators shown for this page, hidden when it unloads. */
  loading: Set<LoadingOwner>
  hooks: PageHooks
  started: boolean
  /** How many times the page has shown. */
  shows: number
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** Creates the context of one page on the stack; used by the page host. */
export function createPageContext(id: number, route: string, query: Query, title: string): PageContext {
  return {
    id,
    route,
    query,
    title: ref(title),
    visible: ref(false),
    refreshing: ref(false),
    alive: true,
    loading: new Set(),
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDown: [] },
    started: false,
    shows: 0,
  }
}

/** Runs a page's hooks of one kind; used by the page host. */
export function runPageHooks(ctx: PageContext, kind: Exclude<HookKind, 'load'>): void {
  if (kind === 'show') ctx.shows += 1
  for (const hook of [...ctx.hooks[kind]]) hook()
}

/** Ends a page: its unload hooks run and whatever it still waits for is dropped; used by the page host. */
export function unloadPage(ctx: PageContext): void {
  if (!ctx.alive) return
  runPageHooks(ctx, 'unload')
  ctx.alive = false
  for (const owner of ctx.loading) hideLoading(owner)
  ctx.loading.clear()
}

function pageContext(hookName: string): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error(`${hookName} must be called in the setup of a page component`)
  if (!ctx.started) {
    ctx.started = true
    // All hooks of the page are registered by the end of its setup, so they run in order here.
    onBeforeMount(() => {
      for (const hook of ctx.hooks.load) hook(ctx.query)
      if (ctx.visible.value) runPageHooks(ctx, 'show')
    })
    onMounted(() => {
      void nextTick(() => runPageHooks(ctx, 'ready'))
    })
  }
  return ctx
}

function register<K extends HookKind>(kind: K, hook: PageHooks[K][number], hookName: string): void {
  const ctx = pageContext(hookName)
  const list = ctx.hooks[kind] as Array<typeof hook>
  list.push(hook)
  // A component inside the page may go before the page does; its hooks go with it.
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const at = list.indexOf(hook)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

/** The page received its query (typed by the route named, `onLoad<'pages/…'>`): runs once, before the first render. */
export function onLoad<R extends Route = never>(hook: (query: PageQuery<R>) => void): void {
  register('load', hook as (query: Query) => void, 'onLoad')
}

/** The page shows: the first time, and every time it is uncovered. */
export function onShow(hook: () => void): void {
  register('show', hook, 'onShow')
}

/** The page shows again: every time it is uncovered, not the first time it shows. */
export function onReshow(hook: () => void): void {
  const ctx = pageContext('onReshow')
  register('show', () => {
    if (ctx.shows > 1) hook()
  }, 'onReshow')
}

/** The page has rendered for the first time. */
export function onReady(hook: () => void): void {
  register('ready', hook, 'onReady')
}

/** Another page covered this one. */
export function onHide(hook: () => void): void {
  register('hide', hook, 'onHide')
}

/** The page leaves the stack. */
export function onUnload(hook: () => void): void {
  register('unload', hook, 'onUnload')
}

/** The user pulled the page down (only pages whose table entry enables it). */
export function onPullDownRefresh(hook: () => void): void {
  register('pullDown', hook, 'onPullDownRefresh')
}

// The caller of the read whose requests are being started now, if any.
let reader: (() => boolean) | null = null

/**
 * Whoever started the request being sent now as a read: the request's failure is shown only
 * while it is still there. Null for writes and for work started outside a page's read.
 */
export function currentReader(): (() => boolean) | null {
  return reader
}

function startAs<T>(owner: (() => boolean) | null, start: () => Promise<T>): Promise<T> {
  const before = reader
  reader = owner
  try {
    return start()
  } catch (error) {
    return Promise.reject(error)
  } finally {
    reader = before
  }
}

export interface PageTimers {
  /** Runs `fn` after `ms` unless the caller has gone by then. */
  later(ms: number, fn: () => void): ReturnType<typeof setTimeout>
  /** Cancels one pending timer. */
  cancel(t: ReturnType<typeof setTimeout>): void
}

/**
 * Timers that end with the page or component that started them, so a delayed step never acts
 * for a screen that is gone.
 */
export function usePageTimers(): PageTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    })
  }
  return {
    later(ms, fn) {
      const t = setTimeout(() => {
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
      return t
    },
    cancel(t) {
      clearTimeout(t)
      timers.delete(t)
    },
  }
}

/** What a page (or a component inside it) may do to its own page; `R` names the page's route. */
export interface PageHandle<R extends Route = never> extends PageTimers {
  /** The page's stack entry id; 0 outside a page. */
  readonly id: number
  /** The page's route ("pages/order/orderinfo"); "" outside a page. */
  readonly route: string
  /** The page's query, decoded; only the keys of route `R`. */
  readonly query: PageQuery<R>
  /** True while the page is the top of the stack. */
  readonly visible: Readonly<Ref<boolean>>
  /** Sets this page's title. */
  setTitle(title: string): void
  /** Ends this page's own pull-down indicator. */
  stopPullDown(): void
  /** Whether the caller (the component and its page) is still there. */
  alive(): boolean
  /** Runs `fn` once when the caller goes (unmounts, or its page unloads); gives a cancel. */
  onGone(fn: () => void): () => void
  /**
   * A read: settles as `work` does while the caller is there; once it has gone, never settles.
   * Given a function, the requests it starts show their failure only while the caller is there.
   */
  guard<T>(work: Promise<T> | (() => Promise<T>)): Promise<T>
  /** Shows this page's loading indicator; another page's hide never hides it. */
  showLoading(options?: LoadingOptions): void
  /** Hides this page's loading indicator. */
  hideLoading(): void
  /** A read under this page's loading indicator; settles (as `guard` does) once it is hidden. */
  withLoading<T>(work: () => Promise<T>, options?: LoadingOptions): Promise<T>
  /**
   * A write: runs `work` under this page's masked loading indicator (none with `false`) and
   * always settles as `work` does, even once the caller has gone, so what follows a success
   * (events, the toast) still happens; the caller's own steps after it go through `back`,
   * `later` or `alive()`.
   */
  write<T>(work: () => Promise<T>, loading?: LoadingOptions | false): Promise<T>
  /**
   * Closes this page, if it is still there and on top: back one page, or, when it is the only
   * page, `beneath` (home by default) in its place, so the user never lands on a closed page.
   */
  back(beneath?: PageUrl): Promise<void>
}

/**
 * The calling page's handle; a caller that reads the query names the page's route
 * (`usePage<'pages/order/orderinfo'>()`). Outside a page (a component mounted on its own, or a
 * plain function) the title and the pull-down do nothing and the loading indicator is the app's own.
 */
export function usePage<R extends Route = never>(): PageHandle<R> {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  const timers = usePageTimers()
  let mounted = true
  // Each caller has its own indicator, so two lists of one page never hide each other's.
  const owner = Symbol('loading')
  ctx?.loading.add(owner)
  const onScreen = ctx ? () => ctx.visible.value : undefined
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      hideLoading(owner)
      ctx?.loading.delete(owner)
    })
  }
  const gone = new Set<() => void>()
  const leave = () => {
    for (const fn of [...gone]) fn()
    gone.clear()
  }
  // A page unloads (its unload hooks run) before its components unmount.
  ctx?.hooks.unload.push(leave)
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      mounted = false
      leave()
      const at = ctx?.hooks.unload.indexOf(leave) ?? -1
      if (at >= 0) ctx!.hooks.unload.splice(at, 1)
    })
  }
  const alive = () => mounted && (ctx?.alive ?? true)
  const visible = ctx ? readonly(ctx.visible) : readonly(ref(true))

  function guard<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
    // A read for a caller that has gone is not even sent.
    if (typeof work === 'function' && !alive()) return new Promise<T>(() => {})
    const running = typeof work === 'function' ? startAs(alive, work) : work
    return new Promise<T>((resolve, reject) => {
      running.then(
        (value) => { if (alive()) resolve(value) },
        (error: unknown) => { if (alive()) reject(error) },
      )
    })
  }

  function hide() {
    hideLoading(owner)
  }

  return {
    // A timer asked for after the caller has gone (after a write's late answer) never runs.
    later: (ms, fn) => timers.later(ms, () => { if (alive()) fn() }),
    cancel: timers.cancel,
    id: ctx?.id ?? 0,
    route: ctx?.route ?? '',
    query: ctx?.query ?? {},
    visible,
    setTitle(title) {
      if (ctx) ctx.title.value = title
    },
    stopPullDown() {
      if (ctx) ctx.refreshing.value = false
    },
    alive,
    onGone(fn) {
      if (!alive()) {
        fn()
        return () => {}
      }
      gone.add(fn)
      return () => gone.delete(fn)
    },
    guard,
    showLoading: (options) => showLoading(options, owner, onScreen),
    hideLoading: hide,
    withLoading(work, options) {
      if (!alive()) return new Promise(() => {})
      showLoading(options, owner, onScreen)
      return guard(
        startAs(alive, work).then(
          (value) => { hide(); return value },
          (error: unknown) => { hide(); throw error },
        ),
      )
    },
    write(work, loading = {}) {
      // Without an indicator of its own, the caller's (a dialog's upload, say) is left as it is.
      const end = loading ? hide : () => {}
      if (loading) showLoading({ mask: true, ...loading }, owner, onScreen)
      return startAs(null, work).then(
        (value) => { end(); return value },
        (error: unknown) => { end(); throw error },
      )
    },
    back(beneath = '/pages/index') {
      const pages = getCurrentPages()
      const top = pages.at(-1)
      if (!alive() || (ctx && top?.id !== ctx.id)) return Promise.resolve()
      return pages.length > 1 ? navigateBack(1) : redirectTo(beneath)
    },
  }
}

/** What `usePullDownRefresh` tells its page. */
export interface PullDown {
  /** True from the pull until its indicator has ended. */
  readonly active: Readonly<Ref<boolean>>
}

/**
 * The page-level pull-down: runs `load` and ends the page's indicator `delay` ms after it has
 * settled (answered or failed). A pull while the indicator shows does nothing.
 */
export function usePullDownRefresh(load: () => Promise<unknown> | void, delay = 100): PullDown {
  const page = usePage()
  const active = ref(false)
  onPullDownRefresh(() => {
    if (active.value) return
    active.value = true
    let running: Promise<unknown>
    try {
      running = Promise.resolve(load())
    } catch (error) {
      running = Promise.reject(error)
    }
    running
      .catch(() => {})
      .then(() => {
        page.later(delay, () => {
          page.stopPullDown()
          active.value = false
        })
      })
  })
  return { active: readonly(active) }
}
