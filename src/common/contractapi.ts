// Contracts: the list and a contract's signing address, asked for by the contract list, the home
// page's count of contracts to sign and the orders' "去签合同".
import { endpoint } from '@/common/endpoint'
import type { RequestData } from '@/common/request'

/** The address of a contract's signing page. */
export interface ContractSignReply {
  url: string
}

/** One goods line of an order contract. */
export interface ContractLine {
  goods_serial: string
  goods_image: string
  goods_name: string
  num: number | string
  plan_delivery_time: string
}

/** One contract with the platform; validity times are Unix seconds. */
export interface ContractRow {
  id: number | string
  contract_number: string
  /** "" or null when the server has none: the card then shows no status. */
  contract_status: number | string | null
  /** 2: an order contract listing its goods; otherwise the card shows the validity period. */
  contract_type: number | string
  contract_valid_time: number | string
  contract_expire_time: number | string
  contract_down_url: string
  orders?: ContractLine[] | null
}

export interface ContractListRequest extends RequestData {
  keyword?: string
  /** "" for every contract, 1 for those being signed. */
  contract_status: '' | 1
  page?: number
  pageSize?: number
}

export interface ContractListReply {
  total_num: number | string
  list?: ContractRow[] | null
}

const contractUrl = endpoint<{ contract_id: string | number }, ContractSignReply>({
  method: 'GET',
  path: 'purchase/supplier/get_contract_sign_url',
})

export const getContractList = endpoint<ContractListRequest, ContractListReply>({ method: 'GET', path: 'purchase/supplier/my_contracts_list' })

/** The signing address of one contract. */
export function getContractUrl(contractId: string | number): Promise<ContractSignReply> {
  return contractUrl({ contract_id: contractId })
}
getContractUrl.row = contractUrl.row
