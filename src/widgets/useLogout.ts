// Log-out: forgets both login tokens on this device and returns to the sign-in page. The
// server is not told.
import { ref } from 'vue'
import { removeAllTokens } from '@/common/token_store'
import { usePage } from '@/platform/lifecycle'
import { reLaunch } from '@/platform/navigator'

/** Call in a page's setup, so that leaving a pane cannot cancel the relaunch. */
export function useLogout() {
  const page = usePage()
  const loggingOut = ref(false)

  function logout(): void {
    if (loggingOut.value) return
    loggingOut.value = true
    // Masked: nothing else on the page should start while the user is leaving it.
    page.showLoading({ title: '正在退出登录', mask: true })
    removeAllTokens()
    page.later(1000, () => {
      page.hideLoading()
      void reLaunch('/pages/login/login')
    })
  }

  return { loggingOut, logout }
}
