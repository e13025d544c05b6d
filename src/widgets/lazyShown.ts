// Components that show only now and then (a popup, a calendar), with their code and styles loaded
// the first time they are to show: a screen that only may show them does not carry them on its
// first load. The wrapper takes the component's props, events and slots. At the first showing it
// mounts the component hidden and shows it right after, so it opens as on every later showing;
// once mounted it stays.
import { defineAsyncComponent, defineComponent, getCurrentInstance, h, ref, watch, type Component } from 'vue'

export function lazyShown(name: string, load: () => Promise<Component>): Component {
  const Loaded = defineAsyncComponent(load)
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { show: { type: Boolean, default: false } },
    setup(props, { attrs, slots }) {
      const wanted = ref(props.show)
      const mounted = ref(false)
      watch(() => props.show, (show) => {
        if (show) wanted.value = true
      })
      // What it teleports carries its host's style scope; pass on the scope of the screen that
      // uses the wrapper, so that screen's scoped styles still reach it.
      const scopeId = getCurrentInstance()?.vnode.scopeId
      const scope = scopeId ? { [scopeId]: '' } : {}
      return () =>
        wanted.value
          ? h(Loaded, { ...attrs, ...scope, show: mounted.value && props.show, onVnodeMounted: () => (mounted.value = true) }, slots)
          : null
    },
  })
}

/** Vant's popup. */
export const lazyPopup = lazyShown('lazyPopup', () =>
  Promise.all([import('vant/es/popup'), import('vant/es/popup/style/index')]).then(([module]) => module.Popup),
)

/** Vant's calendar. */
export const lazyCalendar = lazyShown('lazyCalendar', () =>
  Promise.all([import('vant/es/calendar'), import('vant/es/calendar/style/index')]).then(([module]) => module.Calendar),
)

/** The app's confirm dialog, for a screen that asks only after a tap. */
export const lazyConfirmDialog = lazyShown('lazyConfirmDialog', () => import('./confirmDialog.vue').then((module) => module.default))
