// The six status tabs of the order tab and search pages: one list per tab, only the chosen one
// shown, and every choice reloads that list's page 1 with the filters the page hands over.
import { ref, type ComponentPublicInstance } from 'vue'

/** What the order search rows say they search. */
export const ORDER_SEARCH_HINT = '订单编号\\商品名称\\商品货号'

export const ORDER_TABS: ReadonlyArray<{ label: string; status: number }> = [
  { label: '全部', status: 0 },
  { label: '待接单', status: 4 },
  { label: '未发货', status: 1 },
  { label: '已发货', status: 2 },
  { label: '已完成', status: 3 },
  { label: '已撤销', status: 6 },
]

/** What an order list offers its host. */
export interface OrderListHandle {
  changeSearchValue(start_time: string, end_time: string, key: string): void
}

export function useOrderTabs() {
  const active = ref(0)
  const lists: Array<OrderListHandle | null> = []

  /** Function ref for the list at position `i`. */
  function bind(i: number) {
    return (el: Element | ComponentPublicInstance | null) => {
      lists[i] = el as unknown as OrderListHandle | null
    }
  }

  /** Shows tab `i` without loading it. */
  function show(i: number): void {
    active.value = i
  }

  /** Chooses tab `i`: shows it and reloads its page 1 with these filters. */
  function choose(i: number, start_time = '', end_time = '', key = ''): void {
    active.value = i
    lists[i]?.changeSearchValue(start_time, end_time, key)
  }

  return { active, bind, show, choose }
}
