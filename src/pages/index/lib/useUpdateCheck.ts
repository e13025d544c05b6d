// The update check: asks the server for the newest package and offers it when it is newer than
// the running one.
import { ref } from 'vue'
import { getAppVersion } from '@/platform/app'
import { usePage } from '@/platform/lifecycle'
import { api_getAppConfig, type AppConfigReply } from '../api/indexapi'

/** Whether the offered version code is above the running version name read as one number. */
export function isNewer(offered: unknown, running: string): boolean {
  // "1.0" reads as 1; a name like "1.2.3" reads as no number and never offers an update.
  return Number(offered) > Number(running)
}

export function useUpdateCheck() {
  const page = usePage()
  /** The newer package on offer; null until one is, so the popup is mounted only then. */
  const offer = ref<AppConfigReply | null>(null)
  const popupShown = ref(false)

  /** Resolves once the check has settled; a failure has been shown by the envelope. */
  async function checkUpdate(): Promise<void> {
    const running = getAppVersion()
    try {
      const reply = await page.guard(() => api_getAppConfig({ app_version_code: running }))
      if (!isNewer(reply?.appVersionCode, running)) return
      offer.value = reply
      popupShown.value = true
    } catch {
      // Nothing more to show.
    }
  }

  return { offer, popupShown, checkUpdate }
}
