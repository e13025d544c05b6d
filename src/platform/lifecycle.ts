// Page lifecycle hooks. A page component registers them during setup; the page host runs them:
// load (with the query) and the first show before the first render, ready after it, show/hide as
// the page is uncovered/covered, unload when it leaves the stack.
import {
  getCurrentInstance,
  inject,
  nextTick,
  onBeforeMount,
  onBeforeUnmount,
  onMounted,
  ref,
  type InjectionKey,
  type Ref,
} from 'vue'
import type { Query } from './url'

type Hook<A extends unknown[] = []> = (...args: A) => void

export interface PageContext {
  id: number
  route: string
  query: Query
  title: Ref<string>
  /** True while the page is the top of the stack. */
  visible: Ref<boolean>
  /** True while the page-level pull-down indicator shows. */
  refreshing: Ref<boolean>
  hooks: {
    load: Hook<[Query]>[]
    show: Hook[]
    ready: Hook[]
    hide: Hook[]
    unload: Hook[]
    pullDown: Hook[]
    reachBottom: Hook[]
  }
  started: boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

const contexts = new Map<number, PageContext>()

/** Creates the context of one page on the stack; used by the page host. */
export function createPageContext(id: number, route: string, query: Query, title: string): PageContext {
  const ctx: PageContext = {
    id,
    route,
    query,
    title: ref(title),
    visible: ref(false),
    refreshing: ref(false),
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDown: [], reachBottom: [] },
    started: false,
  }
  contexts.set(id, ctx)
  return ctx
}

/** Runs a page's hooks of one kind; used by the page host. */
export function runPageHooks(ctx: PageContext, kind: Exclude<keyof PageContext['hooks'], 'load'>): void {
  for (const hook of [...ctx.hooks[kind]]) hook()
}

/** Forgets a page's context once it has unloaded; used by the page host. */
export function dropPageContext(ctx: PageContext): void {
  contexts.delete(ctx.id)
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

/** The page received its query: runs once, before the first render. */
export function onLoad(hook: (query: Query) => void): void {
  pageContext('onLoad').hooks.load.push(hook)
}

/** The page shows: the first time, and every time it is uncovered. */
export function onShow(hook: () => void): void {
  pageContext('onShow').hooks.show.push(hook)
}

/** The page has rendered for the first time. */
export function onReady(hook: () => void): void {
  pageContext('onReady').hooks.ready.push(hook)
}

/** Another page covered this one. */
export function onHide(hook: () => void): void {
  pageContext('onHide').hooks.hide.push(hook)
}

/** The page leaves the stack. */
export function onUnload(hook: () => void): void {
  pageContext('onUnload').hooks.unload.push(hook)
}

/** The user pulled the page down (only pages whose table entry enables it). */
export function onPullDownRefresh(hook: () => void): void {
  pageContext('onPullDownRefresh').hooks.pullDown.push(hook)
}

/** The page was scrolled to its bottom. */
export function onReachBottom(hook: () => void): void {
  pageContext('onReachBottom').hooks.reachBottom.push(hook)
}

/** Ends the page-level pull-down indicator of the pages that show it. */
export function stopPullDownRefresh(): void {
  for (const ctx of contexts.values()) ctx.refreshing.value = false
}

/** Sets the title of the top page. */
export function setNavigationBarTitle(title: string): void {
  let top: PageContext | undefined
  for (const ctx of contexts.values()) if (ctx.visible.value) top = ctx
  if (top) top.title.value = title
}

/**
 * Timers that end with the page or component that started them, so a delayed step never acts
 * for a screen that is gone.
 */
export function usePageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    })
  }
  return {
    /** Runs `fn` after `ms` unless the screen has gone by then. */
    later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
      const t = setTimeout(() => {
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
      return t
    },
    /** Cancels one pending timer. */
    cancel(t: ReturnType<typeof setTimeout>): void {
      clearTimeout(t)
      timers.delete(t)
    },
  }
}
