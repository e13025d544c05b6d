// Download links of the sample centre (pattern attachment, price template) and handing a link to
// the user: copied to the clipboard and, where the platform lets the browser download it, opened.
import { getBaseUrl } from '@/common/config'
import { appJumpUrl } from '@/common/tools'
import { getToken } from '@/common/token_store'
import { getPlatformName, type PlatformName } from '@/platform/app'
import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/feedback'

export type SampleFilePath = 'selection/sample/downpattern' | 'selection/sample/downtpl'

/** The download address of a file of one order, with the supplier token. */
export function sampleFileLink(path: SampleFilePath, id: string | number): string {
  return `${getBaseUrl()}${path}?id=${encodeURIComponent(String(id))}&access_token=${encodeURIComponent(getToken())}`
}

/**
 * Copies `text` (toasting "复制地址成功" once the clipboard took it) and opens it in the system
 * browser unless the platform is one of `copyOnlyOn`. The opening does not wait for the
 * clipboard: browsers open windows only straight from the tap.
 */
export function copyAndOpen(text: string, copyOnlyOn: readonly PlatformName[]): void {
  if (!copyOnlyOn.includes(getPlatformName())) appJumpUrl(text)
  setClipboardData(text).then(
    () => showToast({ title: '复制地址成功', icon: 'none', duration: 1500 }),
    () => {},
  )
}
