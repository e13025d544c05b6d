// The state and actions of the role editor, shared by the new-role and the editing page: the
// name, the permission tree, the status, and save, delete and cancel with the return to the list.
// Save and delete are writes: their toast and the lists' reload follow the answer even when the
// user has left the page meanwhile; only the return to the list goes with the page.
import { computed, reactive, ref } from 'vue'
import { emitEvent } from '@/common/event_msg_key'
import { asList, type Num } from '@/common/wire'
import { showToast } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'
import {
  api_addRole, api_delRole, api_getRole, api_getRules, api_setRole, type RoleRecord, type RuleItem,
} from '../api/personnelapi'
import { returnToList } from './returnToList'
import { buildRuleTree, useRuleTree } from './ruleTree'

export type RoleEditorMode = 'add' | 'edit'

const ROLE_LIST = '/pages/personnel/personnelrole'

function toast(title: string, duration: number) {
  showToast({ title, icon: 'none', duration })
}

export function useRoleEditor(mode: RoleEditorMode) {
  const page = usePage()
  const tree = useRuleTree()
  const editing = mode === 'edit'
  const role = reactive<{ id: string; name: string; status: Num }>({ id: '', name: '', status: editing ? 0 : 1 })
  const ruleCount = ref(0)
  // An edited role is saved only over what the server holds: until it has arrived the page
  // holds status 0 and no items, which a save would write over the role.
  const roleLoaded = ref(!editing)
  const saving = ref(false)
  const deleting = ref(false)
  // Set once a return to the list is on its way; nothing else may start then.
  const leaving = ref(false)
  const inUse = ref(false)

  const allChecked = computed(() =>
    editing ? ruleCount.value > 0 && tree.selectedKeys.value.length === ruleCount.value : tree.allChecked.value,
  )
  const busy = computed(() => saving.value || deleting.value || leaving.value)
  const canSave = computed(() => roleLoaded.value && !busy.value)

  function load(id = '') {
    role.id = id
    page.withLoading(() => api_getRules(editing ? { group_id: id } : {})).then(
      (reply) => {
        const items = asList<RuleItem>(reply?.rules_list)
        tree.setNodes(buildRuleTree(items))
        ruleCount.value = items.length
        if (editing && Number(id) > 0) loadRole(id)
      },
      () => {},
    )
  }

  function loadRole(id: string) {
    page.guard(() => api_getRole({ group_id: id })).then(
      (reply) => {
        const group: RoleRecord | null | undefined = reply?.group
        if (!group) return
        role.id = String(group.id ?? id)
        role.name = group.name ?? ''
        role.status = group.status
        tree.setSaved(String(group.rules ?? '').split(','))
        roleLoaded.value = true
      },
      () => {},
    )
  }

  function leave(delay: number) {
    leaving.value = true
    returnToList(page, ROLE_LIST, delay, 100)
  }

  function toggleAll() {
    tree.setAll(!allChecked.value)
  }

  function save() {
    if (!canSave.value) return
    if (!role.name) return toast('请输入角色名称', editing ? 2000 : 1000)
    const rules = tree.selectedKeys.value
    if (!rules.length) return toast('请选择权限项', 1000)
    saving.value = true
    const body = { name: role.name, status: role.status, rules }
    page.write(() => (editing ? api_setRole(role.id, body) : api_addRole(body))).then(
      () => {
        toast('保存成功', editing ? 2000 : 1000)
        emitEvent('EVENT_MSG_KEY_REFRESH_PERSONNEL_LIST')
        leave(500)
      },
      () => {
        saving.value = false
      },
    )
  }

  function remove() {
    if (busy.value) return
    deleting.value = true
    page.write(() => api_delRole({ group_id: role.id })).then(
      (reply) => {
        if (Number(reply?.status) === 0) {
          inUse.value = true
          deleting.value = false
          return
        }
        toast('删除成功', 2000)
        emitEvent('EVENT_MSG_KEY_REFRESH_PERSONNEL_LIST')
        // Shown for a second, then the usual return.
        leave(1500)
      },
      () => {
        deleting.value = false
      },
    )
  }

  function cancel() {
    // While a save or delete runs, leaving would let it succeed behind the user's back.
    if (busy.value) return
    leave(500)
  }

  return { mode, role, tree, allChecked, roleLoaded, saving, deleting, leaving, busy, canSave, inUse, load, toggleAll, save, remove, cancel }
}

export type RoleEditor = ReturnType<typeof useRoleEditor>
