// Shared test helpers: timing, mounting a page with its lifecycle, and flushing promises.
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import { defineComponent, h, provide, type Component } from 'vue'
import { permission_nav } from '@/common/permission_nav'
import { tools } from '@/common/tools'
import { PAGE_CONTEXT, createPageContext, runPageHooks, type PageContext } from '@/platform/lifecycle'
import type { Query } from '@/platform/url'

/** Resolves after `ms` real milliseconds. */
export function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export { flushPromises }

/** The global properties every screen gets, for mounting components in tests. */
export const globalProperties = { ptools: tools, $p: permission_nav }

let pageIds = 1000

/**
 * Mounts a page component as the top page of the stack with `query`, running onLoad, the first
 * onShow and onReady as the page host does. The returned `page` drives the other hooks.
 */
export async function mountPage(component: Component, query: Query = {}, options: ComponentMountingOptions<Component> = {}) {
  const ctx: PageContext = createPageContext(pageIds++, 'pages/test', query, '')
  ctx.visible.value = true
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(component)
    },
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    ...options,
    global: { ...options.global, config: { globalProperties } as never, mocks: globalProperties },
  })
  await flushPromises()
  const page = {
    ctx,
    show() {
      ctx.visible.value = true
      runPageHooks(ctx, 'show')
    },
    hide() {
      ctx.visible.value = false
      runPageHooks(ctx, 'hide')
    },
    pullDown() {
      ctx.refreshing.value = true
      runPageHooks(ctx, 'pullDown')
    },
    reachBottom() {
      runPageHooks(ctx, 'reachBottom')
    },
    unload() {
      runPageHooks(ctx, 'unload')
      wrapper.unmount()
    },
  }
  return { wrapper, page }
}
