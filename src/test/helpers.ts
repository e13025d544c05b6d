// Shared test helpers: timing, mounting a page with its lifecycle, and flushing promises.
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { permission_nav } from '@/common/permission_nav'
import { tools } from '@/common/tools'
import { findPage } from '@/pages'
import type { PageContext } from '@/platform/lifecycle'
import PageHost from '@/platform/PageHost.vue'
import type { Query } from '@/platform/url'

/** Resolves after `ms` real milliseconds. */
export function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export { flushPromises }

/** The global properties every screen gets, for mounting components in tests. */
export const globalProperties = { ptools: tools, $p: permission_nav }

let pageIds = 1000

export interface MountPageOptions extends ComponentMountingOptions<Component> {
  /** The route the page is mounted as; its page-table flags (pull-down) apply. */
  route?: string
}

/**
 * Mounts a page component in the real page host as the top page, with `query`: onLoad, the
 * first onShow and onReady run as in the app. The returned `page` drives the other hooks.
 */
export async function mountPage(component: Component, query: Query = {}, options: MountPageOptions = {}) {
  const { route = 'pages/test', ...mountOptions } = options
  const def = findPage(route)
  const wrapper = mount(PageHost, {
    attachTo: document.body,
    ...mountOptions,
    props: {
      entry: { id: pageIds++, route, query },
      title: def?.title ?? '',
      pullDown: def?.pullDown === true,
      transparentTitle: false,
      top: true,
      // Shaped like the module a page chunk gives.
      loader: () => Promise.resolve({ default: component, [Symbol.toStringTag]: 'Module' }),
    },
    global: { ...mountOptions.global, config: { globalProperties } as never, mocks: globalProperties },
  })
  // The host loads its page asynchronously, as in the app.
  for (let i = 0; i < 10 && !wrapper.findComponent(component).exists(); i += 1) await flushPromises()
  await flushPromises()
  const host = wrapper.vm as unknown as { ctx: PageContext; pullDown: () => void }
  const page = {
    ctx: host.ctx,
    /** Uncovers the page (covering it first when it is on top), as going back to it does. */
    async show() {
      if (wrapper.props('top')) await wrapper.setProps({ top: false })
      await wrapper.setProps({ top: true })
    },
    async hide() {
      await wrapper.setProps({ top: false })
    },
    pullDown() {
      host.pullDown()
    },
    unload() {
      wrapper.unmount()
    },
  }
  return { wrapper, page }
}
