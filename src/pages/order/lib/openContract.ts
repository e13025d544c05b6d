// "去签合同": asks for the contract's signing address and opens it in the system browser.
import { appJumpUrl } from '@/common/tools'
import { getContractUrl } from '@/pages/contract/api/contractapi'
import { hideLoading, showLoading } from '@/platform/feedback'
import type { Num } from '../api/orderapi'

export async function openContract(contract_id: Num): Promise<void> {
  // The mask keeps other taps away while the address is on its way.
  showLoading({ title: '请稍候', mask: true })
  try {
    const { url } = await getContractUrl(contract_id)
    hideLoading()
    appJumpUrl(url)
  } catch {
    // The envelope's message stands in place of the indicator.
    hideLoading()
  }
}
