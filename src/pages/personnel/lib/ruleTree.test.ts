/*
 * Checks how the flat item list becomes a tree and how ticks on its leaves decide the state of the
 * parents and the ids a save grants. The cases share one small item list, but each builds its own
 * tree state, so no ticks carry over.
 */
import { describe, expect, it } from 'vitest'
import type { RuleItem } from '../api/personnelapi'
import { buildRuleTree, useRuleTree } from './ruleTree'

// 1 is a top leaf; 2 has the leaves 5 and 6 (parents as number and text); 6 has the leaf 8 one
// level down; 7 hangs under an item that does not exist.
const ITEMS: RuleItem[] = [
  { id: 1, parent: '#', text: '合同' },
  { id: 2, parent: '#', text: '订单' },
  { id: 5, parent: 2, text: '列表' },
  { id: 6, parent: '2', text: '发货' },
  { id: 7, parent: 99, text: '旧报表' },
  { id: 8, parent: 6, text: '编辑发货' },
  { id: 9, parent: '6', text: '创建发货' },
]

/**
 * The nodes go in before the saved ids, because setSaved keeps only ids that are leaves of the
 * tree at that moment.
 */
function tree(saved?: string) {
  const t = useRuleTree()
  t.setNodes(buildRuleTree(ITEMS))
  if (saved !== undefined) t.setSaved(saved.split(','))
  return t
}
/**
 * Searches depth first for the node object that toggle needs; a leaf that does not match yields
 * undefined, which `find(Boolean)` skips.
 */
const node = (t: ReturnType<typeof tree>, id: string) => {
  const find = (nodes: typeof t.nodes.value): (typeof nodes)[number] | undefined =>
    nodes.map((n) => (n.id === id ? n : n.children && find(n.children))).find(Boolean)
  return find(t.nodes.value)!
}

describe('the permission tree', () => {
  it('is built under "#" in list order, parents matching as number or text; orphans stay out', () => {
    expect(buildRuleTree(ITEMS)).toEqual([
      { id: '1', label: '合同' },
      { id: '2', label: '订单', children: [
        { id: '5', label: '列表' },
        { id: '6', label: '发货', children: [{ id: '8', label: '编辑发货' }, { id: '9', label: '创建发货' }] },
      ] },
    ])
  })

  it('does not loop on repeated ids', () => {
    // The second item 1 hangs under 2. When the build gets there, 1 is already on the path, so it
    // is skipped and 2 ends as a leaf.
    expect(buildRuleTree([{ id: 1, parent: '#', text: 'a' }, { id: 2, parent: 1, text: 'b' }, { id: 1, parent: 2, text: 'c' }]))
      .toEqual([{ id: '1', label: 'a', children: [{ id: '2', label: 'b' }] }])
  })

  it('one ticked leaf grants it with its parents, half-ticked ones included', () => {
    const t = tree()
    t.toggle(node(t, '8'))
    expect(t.selectedKeys.value).toEqual(['2', '6', '8'])
    // Of the leaves under 6 only 8 is ticked, so 6 is half; 2 holds that half and the unticked 5,
    // so it is half as well.
    expect([t.states.value.get('2'), t.states.value.get('6'), t.states.value.get('9')]).toEqual(['half', 'half', 'none'])
  })

  it('a ticked parent ticks everything under it, and a second tick clears it', () => {
    const t = tree()
    t.toggle(node(t, '6'))
    expect(t.selectedKeys.value).toEqual(['2', '6', '8', '9'])
    t.toggle(node(t, '6'))
    expect(t.selectedKeys.value).toEqual([])
  })

  it.each([
    // saved ids, what the tree then grants
    ['1,2,5', ['1', '2', '5']],
    ['2,6,8', ['2', '6', '8']],
    ['2,5,6,8,9', ['2', '5', '6', '8', '9']],
    // A saved parent without its leaves grants nothing under it; unknown ids are not kept.
    ['2', []],
    ['1,7,404,', ['1']],
  ])('saved "%s": only its leaves are ticked and a save grants %j', (saved, keys) => {
    // With "1,2,5" the saved 2 is ignored as a parent, then granted again as half-ticked through
    // 5. The trailing comma in "1,7,404," adds an empty id, which matches no leaf.
    expect(tree(saved).selectedKeys.value).toEqual(keys)
  })

  it('is all ticked only when every leaf is', () => {
    const t = tree('1,2,5,6,8')
    expect(t.allChecked.value).toBe(false)
    t.toggle(node(t, '9'))
    expect(t.allChecked.value).toBe(true)
    t.setAll(false)
    expect([t.allChecked.value, t.selectedKeys.value]).toEqual([false, []])
    t.setAll(true)
    expect(t.selectedKeys.value).toEqual(['1', '2', '5', '6', '8', '9'])
    // A new state has no nodes, and an empty tree must not pass for a fully ticked one.
    expect(useRuleTree().allChecked.value).toBe(false)
  })
})
