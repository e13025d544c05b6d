// The home menu's state: which area rows the account may see, its to-do counts and the count of
// contracts waiting for signature, as the server reports them.
import { reactive } from 'vue'
import { asCount, serverFlag } from '@/common/wire'
import { usePage } from '@/platform/lifecycle'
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

export function useHomeMenu() {
  const page = usePage()
  const state = reactive<HomeMenuState>({
    flags: {
      purchase: false, repair: false, finance: false, supplier_goods: false,
      goods_statistics: false, contract: false, sample: false, master: false,
    },
    noPermission: false,
    todo: { purchase: 0, finance: 0, repair: 0, sample: 0 },
    contractCount: 0,
  })

  function apply(user: CurrentUser | null | undefined) {
    const auth = user?.auth
    if (!auth) return
    for (const flag of AREA_FLAGS) state.flags[flag] = serverFlag(auth[flag])
    state.flags.master = Number(user.master) === 1
    state.noPermission = Object.values(state.flags).every((on) => !on)
    const todo = user.todolist ?? {}
    state.todo = { purchase: asCount(todo.purchase), finance: asCount(todo.finance), repair: asCount(todo.repair), sample: asCount(todo.sample) }
  }

  function fetchContractCount() {
    page.guard(() => getContractList({ contract_status: 1 })).then(
      (reply) => {
        state.contractCount = asCount(reply?.total_num)
      },
      // The count stays as it was; the envelope has reported the failure.
      () => {},
    )
  }

  /**
   * Asks for CurrentUser and applies the answer. Resolves once it has settled (answered or
   * failed); the contract count is asked for after that, under the flag then in force.
   */
  async function fetchCurrentUser(): Promise<void> {
    try {
      apply(await page.guard(() => api_getUserInfo({})))
    } catch {
      // Rows and badges stay as they were; the envelope has reported the failure.
    }
    if (state.flags.contract) fetchContractCount()
  }

  return { state, fetchCurrentUser }
}
