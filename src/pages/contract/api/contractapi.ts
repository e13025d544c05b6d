// Contracts.
import { endpoint } from '@/common/endpoint'
import type { RequestData } from '@/common/request'

/** The address of a contract's signing page. */
export interface ContractSignReply {
  url: string
}

export interface ContractListReply {
  total_num: number | string
  /**
   * May be absent, and its entries are untyped, so a caller has to check both before use.
   */
  list?: unknown[]
}

const contractUrl = endpoint<{ contract_id: string | number }, ContractSignReply>({
  method: 'GET',
  path: 'purchase/supplier/get_contract_sign_url',
})

export const getContractList = endpoint<RequestData, ContractListReply>({ method: 'GET', path: 'purchase/supplier/my_contracts_list' })

/** The signing address of one contract. */
export function getContractUrl(contractId: string | number): Promise<ContractSignReply> {
  return contractUrl({ contract_id: contractId })
}
// Passes the endpoint's `row` on to the wrapper function, which would otherwise lack it, so
// callers can reach it through getContractUrl.
getContractUrl.row = contractUrl.row
