// The state and actions of the user editing page: the person, the remark, the role choices of
// the role sheet, save and delete, and the return to the staff list. Save and delete are writes:
// their toast and the lists' reload follow the answer even when the user has left the page
// meanwhile; only the return to the list goes with the page.
import { computed, reactive, ref } from 'vue'
import { emitEvent } from '@/common/event_msg_key'
import { asList, type Num } from '@/common/wire'
import { showToast } from '@/platform/feedback'
import { usePage } from '@/platform/lifecycle'
import { api_delBind, api_getUser, api_setUser } from '../api/personnelapi'
import { returnToList } from './returnToList'

const STAFF_LIST = '/pages/personnel/personneluser'
// The staff list comes back 100 ms after the step that returns, then 20 ms after the back.
const BACK_AFTER = 100
const OPEN_AFTER = 20

export interface RoleChoice {
  id: string
  name: string
  marked: boolean
}

function toast(title: string) {
  showToast({ title, icon: 'none', duration: 2000 })
}

export function useUserEditor() {
  const page = usePage()
  const person = reactive({ id: '' as Num, avatar: '', nickname: '', remarks: '', group_ids: [] as string[], status: '1' as Num })
  const roleNames = ref('')
  const remark = ref('')
  const choices = ref<RoleChoice[]>([])
  const loaded = ref(false)
  const saving = ref(false)
  const deleting = ref(false)
  const leaving = ref(false)
  const busy = computed(() => saving.value || deleting.value || leaving.value)

  function load(uid: string) {
    page.withLoading(() => api_getUser({ uid })).then(
      (reply) => {
        const info = reply?.user_info
        if (!info) return
        const ids = asList<Num>(info.group_ids).map(String)
        choices.value = asList<{ id: Num; name: string }>(reply.group_list).map((g) => ({
          id: String(g.id), name: g.name, marked: ids.includes(String(g.id)),
        }))
        roleNames.value = choices.value.filter((c) => c.marked).map((c) => c.name).join('、')
        Object.assign(person, {
          id: info.id, avatar: info.avatar ?? '', nickname: info.nickname ?? '', remarks: info.remarks ?? '',
          group_ids: ids, status: info.status,
        })
        remark.value = info.remarks ?? ''
        loaded.value = true
      },
      () => {},
    )
  }

  /** The role sheet's "确认": false (and a notice) when no role is marked, so the sheet stays. */
  function applyChoices(): boolean {
    const marked = choices.value.filter((c) => c.marked)
    if (!marked.length) {
      toast('请至少选择一个角色')
      return false
    }
    person.group_ids = marked.map((c) => c.id)
    roleNames.value = marked.map((c) => c.name).join('、')
    return true
  }

  function leave(delay: number) {
    leaving.value = true
    returnToList(page, STAFF_LIST, delay, OPEN_AFTER)
  }

  function save() {
    if (busy.value) return
    if (!person.group_ids.length) return toast('请选择角色')
    saving.value = true
    const body = { group_ids: person.group_ids.join(','), status: person.status, remarks: remark.value }
    page.write(() => api_setUser(person.id, body)).then(
      () => {
        toast('保存成功')
        emitEvent('EVENT_MSG_KEY_REFRESH_PERSONNEL_LIST')
        leave(1000 + BACK_AFTER)
      },
      () => {
        saving.value = false
      },
    )
  }

  function remove() {
    // The binding is known only once the person has arrived.
    if (busy.value || !loaded.value) return
    deleting.value = true
    page.write(() => api_delBind({ bind_id: person.id, type: 2 })).then(
      () => {
        toast('删除成功')
        emitEvent('EVENT_MSG_KEY_REFRESH_PERSONNEL_LIST')
        leave(1000 + BACK_AFTER)
      },
      () => {
        deleting.value = false
      },
    )
  }

  function cancel() {
    if (busy.value) return
    leave(BACK_AFTER)
  }

  return { person, roleNames, remark, choices, loaded, saving, deleting, leaving, busy, load, applyChoices, save, remove, cancel }
}

export type UserEditor = ReturnType<typeof useUserEditor>
