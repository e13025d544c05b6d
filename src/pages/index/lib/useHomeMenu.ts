// The home menu's state: which area rows the account may see, its to-do counts and the count of
// contracts waiting for signature, as the server reports them.
import { reactive } from 'vue'
import { asCount, serverFlag } from '@/common/wire'
import type { LoadingOptions } from '@/platform/feedback'
import { useLoad } from '@/widgets/useLoad'
import { getContractList } from '@/common/contractapi'
import { api_getUserInfo, type CurrentUser } from '@/common/userapi'

export type AreaFlag = 'purchase' | 'repair' | 'finance' | 'supplier_goods' | 'goods_statistics' | 'contract' | 'sample'
export type MenuFlag = AreaFlag | 'master'
export type TodoKey = 'purchase' | 'finance' | 'repair' | 'sample'

const AREA_FLAGS: readonly AreaFlag[] = ['purchase', 'repair', 'finance', 'supplier_goods', 'goods_statistics', 'contract', 'sample']

export interface HomeMenuState {
  flags: Record<MenuFlag, boolean>
  /** Every flag is off after an answer: the account may do nothing here. */
  noPermission: boolean
  todo: Record<TodoKey, number>
  contractCount: number
}

/** `loading`: the indicator of each CurrentUser load (none under the page's own pull-down). */
export function useHomeMenu(loading: () => LoadingOptions | false) {
  const state = reactive<HomeMenuState>({
    flags: {
      purchase: false, repair: false, finance: false, supplier_goods: false,
      goods_statistics: false, contract: false, sample: false, master: false,
    },
    noPermission: false,
    todo: { purchase: 0, finance: 0, repair: 0, sample: 0 },
    contractCount: 0,
  })

  function apply(user: CurrentUser) {
    const auth = user.auth
    if (!auth) return
    for (const flag of AREA_FLAGS) state.flags[flag] = serverFlag(auth[flag])
    state.flags.master = Number(user.master) === 1
    state.noPermission = Object.values(state.flags).every((on) => !on)
    const todo = user.todolist ?? {}
    state.todo = { purchase: asCount(todo.purchase), finance: asCount(todo.finance), repair: asCount(todo.repair), sample: asCount(todo.sample) }
  }

  // A failure keeps the count, the rows and the badges as they were.
  const contracts = useLoad(() => getContractList({ contract_status: 1 }), {
    immediate: false,
    loading: false,
    onAnswer: (reply) => {
      state.contractCount = asCount(reply.total_num)
    },
  })
  // Once the newest CurrentUser load has settled (answered or failed), the contract count is
  // asked for under the flag then in force.
  const user = useLoad(() => api_getUserInfo({}), {
    immediate: false,
    loading,
    onAnswer: apply,
    settled: (newest) => {
      if (newest && state.flags.contract) void contracts.load()
    },
  })

  /** Asks for CurrentUser and applies the answer; resolves once it has settled. */
  const fetchCurrentUser = (): Promise<unknown> => user.load()

  return { state, fetchCurrentUser }
}
