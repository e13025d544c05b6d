// Page code that has loaded already. A page whose code is here (fetched ahead while the app was
// idle, or opened before) renders in the same turn as the navigation that opens it, instead of
// waiting a turn for its module and showing an empty frame first.
import type { Component } from 'vue'

/** Loads the module of one page (a lazy import). */
export type PageLoader = () => Promise<{ default: Component }>

const loaded = new WeakMap<PageLoader, Component>()

/** Loads a page's code and keeps its component. */
export function loadPageCode(loader: PageLoader): Promise<Component> {
  return loader().then((module) => {
    loaded.set(loader, module.default)
    return module.default
  })
}

/** The page's component when its code has loaded already. */
export function loadedPageCode(loader: PageLoader): Component | undefined {
  return loaded.get(loader)
}
