// The page stack. Every page on the stack stays mounted; only the top one is visible. The browser
// address mirrors the top page as "#/route?query", and the browser's back action is navigateBack(1).
import { shallowReactive } from 'vue'
import { fullPath, parseUrl, type PageUrl, type Query } from './url'

export interface PageEntry {
  /** Unique per open: the same route can be on the stack twice. */
  id: number
  route: string
  query: Query
}

export interface NavigatorOptions {
  /** Whether a route can be shown (it is in the page table and built). */
  isPage(route: string): boolean
  /** Called instead of opening a route that cannot be shown. */
  onNotFound(url: string): void
}

interface HistoryAdapter {
  push(path: string, depth: number): void
  replace(path: string, depth: number): void
  /** Moves back `steps` entries; resolves once the browser has done so. */
  back(steps: number): Promise<void>
}

const stack = shallowReactive<PageEntry[]>([])
let nextId = 1
let options: NavigatorOptions = { isPage: () => true, onNotFound: () => {} }
let history: HistoryAdapter | null = null
const relaunchListeners: Array<() => void> = []
// The entry the app was started on (its start address), 0 before the start.
let launchEntryId = 0
// Navigation steps run one after another, so a push never races a pending browser back.
let queue: Promise<void> = Promise.resolve()

function enqueue(step: () => void | Promise<void>): Promise<void> {
  const run = queue.then(step)
  queue = run.catch(() => {})
  return run
}

/** Sets the page-table lookup and the not-found hook. */
export function configureNavigator(opts: NavigatorOptions): void {
  options = opts
}

/** Registers a callback run whenever the stack is relaunched (every page closed). */
export function onRelaunch(listener: () => void): void {
  relaunchListeners.push(listener)
}

/** The stack, bottom first; reactive, for the page renderer. */
export function pageStack(): readonly PageEntry[] {
  return stack
}

/** The open pages, bottom first (a copy). */
export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

function currentRoute(): string {
  return stack.length ? stack[stack.length - 1].route : ''
}

function entryFor(url: string): PageEntry | null {
  const { route, query } = parseUrl(url, currentRoute())
  if (!options.isPage(route)) return null
  return { id: nextId++, route, query }
}

function pathOf(entry: PageEntry): string {
  return fullPath(entry.route, entry.query)
}

/** Opens a page above the current one. */
export function navigateTo(url: PageUrl): Promise<void> {
  return enqueue(() => {
    const entry = entryFor(url)
    if (!entry) return options.onNotFound(url)
    stack.push(entry)
    history?.push(pathOf(entry), stack.length - 1)
  })
}

/** Replaces the current page by another. */
export function redirectTo(url: PageUrl): Promise<void> {
  return enqueue(() => {
    const entry = entryFor(url)
    if (!entry) return options.onNotFound(url)
    if (stack.length) stack.splice(stack.length - 1, 1, entry)
    else stack.push(entry)
    history?.replace(pathOf(entry), stack.length - 1)
  })
}

/** Closes every page and opens one; the back action never reveals the closed pages. */
export function reLaunch(url: PageUrl): Promise<void> {
  return enqueue(async () => {
    const entry = entryFor(url)
    if (!entry) return options.onNotFound(url)
    const depth = stack.length - 1
    stack.splice(0, stack.length, entry)
    for (const listener of relaunchListeners) listener()
    if (history) {
      if (depth > 0) await history.back(depth)
      history.replace(pathOf(entry), 0)
      if (depth > 0) {
        // The closed pages' entries are still ahead in the browser's history (one may carry a
        // token in its address): a push drops them all, and the step back leaves only a copy of
        // this page ahead, which the forward action bounces off.
        history.push(pathOf(entry), 1)
        await history.back(1)
      }
    }
  })
}

/** Closes `delta` pages (clamped so the root page stays); resolves once the back has completed. */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    const steps = Math.min(Math.max(Math.floor(delta), 0), stack.length - 1)
    if (steps <= 0) return
    stack.splice(stack.length - steps, steps)
    if (history) await history.back(steps)
  })
}

/** Opens the first page of the app (start-up), replacing the current browser entry. */
export function startWith(url: string): Promise<void> {
  return enqueue(() => {
    const entry = entryFor(url)
    if (!entry) return options.onNotFound(url)
    stack.splice(0, stack.length, entry)
    launchEntryId = entry.id
    history?.replace(pathOf(entry), 0)
  })
}

/** Whether the stack entry `id` is the page the app was started on from outside. */
export function isLaunchEntry(id: number): boolean {
  return id !== 0 && id === launchEntryId
}

/**
 * Shows an address that came from outside while the app runs (typed or linked): the browser has
 * already made its history entry, which now becomes the new top page's entry.
 */
export function acceptOutsideEntry(url: string): Promise<void> {
  return enqueue(() => {
    const entry = entryFor(url)
    if (!entry) return options.onNotFound(url)
    stack.push(entry)
    history?.replace(pathOf(entry), stack.length - 1)
  })
}

/** Refuses an address that came from outside: the browser returns to the current page. */
export function refuseOutsideEntry(): Promise<void> {
  return enqueue(async () => {
    if (history) await history.back(1)
  })
}

/** Clears the stack; for tests. */
export function resetNavigator(): void {
  stack.splice(0, stack.length)
  queue = Promise.resolve()
  launchEntryId = 0
}

/** The route the browser address names after its "#" ("/pages/x?a=1"), or "" when none. */
export function addressRoute(): string {
  return window.location.hash.replace(/^#/, '')
}

// ---- Browser history ----------------------------------------------------------------------

interface HistoryState {
  tavrin: string
  gen: number
  depth: number
}

/**
 * Connects the stack to the browser's history: each page is one history entry, the back action
 * closes the top page, and `onOutsideEntry` is called with an address typed or linked into the
 * app while it runs.
 */
export function installBrowserHistory(onOutsideEntry: (url: string) => void): void {
  const docKey = Math.random().toString(36).slice(2)
  let gen = 0
  let pendingBack: { resolve: () => void; timer: ReturnType<typeof setTimeout> } | null = null

  const state = (depth: number): HistoryState => ({ tavrin: docKey, gen, depth })
  const hashOf = (path: string) => `${window.location.pathname}${window.location.search}#/${path}`

  const settleBack = () => {
    if (!pendingBack) return
    clearTimeout(pendingBack.timer)
    const { resolve } = pendingBack
    pendingBack = null
    resolve()
  }

  history = {
    push(path, depth) {
      window.history.pushState(state(depth), '', hashOf(path))
    },
    replace(path, depth) {
      window.history.replaceState(state(depth), '', hashOf(path))
    },
    back(steps) {
      return new Promise<void>((resolve) => {
        // Browsers report a traversal with popstate; the timer covers one that never reports.
        pendingBack = { resolve, timer: setTimeout(settleBack, 400) }
        window.history.go(-steps)
      })
    },
  }
  onRelaunch(() => {
    gen += 1
  })

  window.addEventListener('popstate', (event) => {
    if (pendingBack) return settleBack()
    const s = event.state as Partial<HistoryState> | null
    const top = stack.length - 1
    if (s && s.tavrin === docKey && s.gen === gen && typeof s.depth === 'number') {
      if (s.depth < top) {
        // The user went back: close the pages above that entry.
        void enqueue(() => {
          stack.splice(s.depth! + 1)
        })
      } else if (s.depth > top) {
        // Forward into a page that was closed: it is gone, so step back again.
        window.history.go(top - s.depth)
      }
      return
    }
    if (s && s.tavrin === docKey) {
      // An entry from before a relaunch: those pages are closed.
      window.history.go(s.depth !== undefined && s.depth > 0 ? -1 : 1)
      return
    }
    // An address typed or linked in while the app runs.
    onOutsideEntry(`/${addressRoute().replace(/^\//, '')}`)
  })
}
