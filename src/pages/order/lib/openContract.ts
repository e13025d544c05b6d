// "去签合同": asks for the contract's signing address and opens it in the system browser.
import { appJumpUrl } from '@/common/tools'
import { getContractUrl } from '@/common/contractapi'
import { withLoading } from '@/platform/feedback'
import type { Num } from '../api/orderapi'

export async function openContract(contract_id: Num): Promise<void> {
  try {
    // The mask keeps other taps away while the address is on its way.
    const { url } = await withLoading(() => getContractUrl(contract_id), { title: '请稍候', mask: true })
    appJumpUrl(url)
  } catch {
    // The envelope's message stands in place of the indicator.
  }
}
