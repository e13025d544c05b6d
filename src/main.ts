// Start-up: installs the shared services on every screen, creates the app root and mounts it,
// then opens the first page.
import { createApp } from 'vue'
import App from './App.vue'
import { permission_nav, type PermissionNav } from '@/common/permission_nav'
import { tools, type Tools } from '@/common/tools'
import { hideAllLoading } from '@/platform/feedback'
import { installLayoutUnits } from '@/platform/layout'
import { addressRoute, installBrowserHistory, onRelaunch } from '@/platform/navigator'
import { installPopupMaskGuard } from '@/platform/popupMask'
import { enterWhileRunning, startApp } from './entry'

declare module 'vue' {
  interface ComponentCustomProperties {
    ptools: Tools
    $p: PermissionNav
  }
}

installLayoutUnits()
installPopupMaskGuard()
// A relaunch closes every page, and with them whatever they were waiting for.
onRelaunch(hideAllLoading)

const app = createApp(App)
app.config.globalProperties.ptools = tools
app.config.globalProperties.$p = permission_nav
app.mount('#app')

installBrowserHistory((url) => void enterWhileRunning(url))
void startApp(addressRoute())
