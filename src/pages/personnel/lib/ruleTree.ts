// The permission tree of a role: built from the server's flat item list, with the tick state
// kept on the leaves only. A parent is ticked when all its leaves are and half-ticked when some
// are, so a saved parent never ticks children the role did not have.
import { computed, ref, type Ref } from 'vue'
import type { RuleItem } from '../api/personnelapi'

export interface RuleNode {
  id: string
  label: string
  /** Present only when the item has children. */
  children?: RuleNode[]
}

export type TickState = 'checked' | 'half' | 'none'

const TOP = '#'

/** The tree under "#", in list order; a parent given as a number matches its id as text. */
export function buildRuleTree(items: readonly RuleItem[]): RuleNode[] {
  // An id already on the path is not entered again, so repeated ids cannot loop.
  const build = (key: string, path: Set<string>): RuleNode[] =>
    items
      .filter((item) => String(item.parent) === key && !path.has(String(item.id)))
      .map((item) => {
        const id = String(item.id)
        const children = build(id, new Set(path).add(id))
        return children.length ? { id, label: item.text, children } : { id, label: item.text }
      })
  return build(TOP, new Set())
}

function walk(nodes: readonly RuleNode[], visit: (node: RuleNode) => void): void {
  for (const node of nodes) {
    visit(node)
    if (node.children) walk(node.children, visit)
  }
}

/** The ids of the leaves under (and including) the given nodes. */
export function leafIds(nodes: readonly RuleNode[]): string[] {
  const ids: string[] = []
  walk(nodes, (node) => {
    if (!node.children) ids.push(node.id)
  })
  return ids
}

export interface RuleTreeState {
  nodes: Ref<RuleNode[]>
  /** The tick state of every node by id. */
  states: Readonly<Ref<ReadonlyMap<string, TickState>>>
  /** Every node is ticked (false for an empty tree). */
  allChecked: Readonly<Ref<boolean>>
  /** The ticked and half-ticked ids, in tree order: what a save grants. */
  selectedKeys: Readonly<Ref<string[]>>
  setNodes(nodes: RuleNode[]): void
  /** Ticks the saved ids that are leaves of the tree; parents follow their leaves. */
  setSaved(ids: readonly string[]): void
  /** Ticks a node with everything under it, or clears them when it is ticked already. */
  toggle(node: RuleNode): void
  setAll(on: boolean): void
}

export function useRuleTree(): RuleTreeState {
  const nodes = ref<RuleNode[]>([])
  const ticked = ref(new Set<string>())

  const states = computed(() => {
    const map = new Map<string, TickState>()
    const stateOf = (node: RuleNode): TickState => {
      let state: TickState
      if (!node.children) state = ticked.value.has(node.id) ? 'checked' : 'none'
      else {
        const inner = node.children.map(stateOf)
        if (inner.every((s) => s === 'checked')) state = 'checked'
        else state = inner.some((s) => s !== 'none') ? 'half' : 'none'
      }
      map.set(node.id, state)
      return state
    }
    nodes.value.forEach(stateOf)
    return map as ReadonlyMap<string, TickState>
  })

  const selectedKeys = computed(() => {
    const keys: string[] = []
    walk(nodes.value, (node) => {
      if (states.value.get(node.id) !== 'none') keys.push(node.id)
    })
    return keys
  })

  const allChecked = computed(() => nodes.value.length > 0 && nodes.value.every((n) => states.value.get(n.id) === 'checked'))

  function setTicked(ids: Iterable<string>) {
    ticked.value = new Set(ids)
  }

  return {
    nodes,
    states,
    allChecked,
    selectedKeys,
    setNodes(next) {
      nodes.value = next
      const leaves = new Set(leafIds(next))
      setTicked([...ticked.value].filter((id) => leaves.has(id)))
    },
    setSaved(ids) {
      const wanted = new Set(ids.map(String))
      setTicked(leafIds(nodes.value).filter((id) => wanted.has(id)))
    },
    toggle(node) {
      const under = leafIds([node])
      const next = new Set(ticked.value)
      const on = states.value.get(node.id) !== 'checked'
      for (const id of under) {
        if (on) next.add(id)
        else next.delete(id)
      }
      ticked.value = next
    },
    setAll(on) {
      setTicked(on ? leafIds(nodes.value) : [])
    },
  }
}
