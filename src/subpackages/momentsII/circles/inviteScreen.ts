import { computed, ref } from 'vue'
import { API_CIRCLE_APPLY, API_CIRCLE_CHOME } from '@/api/moment'
import { http } from '@/common/http'
import { load, send } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { router } from '@/router'
import { useStore } from '@/store'
import type { Circle } from '@/types/momentsII'
import { tips } from '@/utils/tips'
import { CIRCLE_PATH } from './circle'

/** The invitation: the circle introduced, a private message to its owner, and joining with or without the code. */
export function useCircleInvite() {
  const store = useStore()
  const record = ref<Circle>({ circle: {}, circle_master: {} })
  const showCode = ref(false)
  const code = ref('')
  const query = useQuery({ circleId: q.id() }, () => setReady())
  const { setReady } = usePage({ initData, readyOnLoad: false })
  const loggedIn = () => store.state.user.isLogin

  async function initData() {
    if (query.circleId === undefined) return
    const data = await load(() => http.get<Circle>(API_CIRCLE_CHOME, { params: { type_id: query.circleId! } }))
    if (data) record.value = data
  }

  // The owner's own invitation offers no message: a chat with oneself is refused by the server.
  const ownCircle = computed(() => loggedIn() && record.value.circle_master.id !== undefined && record.value.circle_master.id === store.state.user.info.id)

  function message() {
    if (!loggedIn()) return void router.push({ name: 'login' })
    const owner = record.value.circle_master
    if (ownCircle.value || owner.id === undefined) return
    void router.push({ name: 'momentsChatroom', params: { friendId: owner.id ?? '', friendName: owner.nickName ?? '' } })
  }

  function enter() {
    void router.push({ path: `${CIRCLE_PATH}?circleId=${query.circleId}&type=share` })
  }

  async function apply() {
    if (!loggedIn()) return void router.push({ name: 'login' })
    if (query.circleId === undefined) return
    const params: Record<string, string | number> = { type_id: query.circleId }
    if (code.value) params.code = code.value
    const joined = await send(() => http.get(API_CIRCLE_APPLY, { params }), '申请中...')
    if (!joined) return
    showCode.value = false
    await tips.success('申请成功')
    void router.replace({ path: `${CIRCLE_PATH}?circleId=${query.circleId}&type=share` })
  }

  return {
    record,
    ownCircle,
    showCode,
    joinLabel: computed(() => (record.value.is_join ? '进入圈子' : '申请加入圈子')),
    initData,
    message,
    enter,
    apply,
    /** "申请加入圈子": the code popup for a coded circle, else the request at once. */
    askToJoin() {
      if (!loggedIn()) return void router.push({ name: 'login' })
      if (record.value.circle.code) showCode.value = true
      else void apply()
    },
    /** Only four filled cells replace the entered code; a half-typed change leaves it as it was. */
    setCells(cells: string) {
      if (cells.length === 4) code.value = cells
    },
  }
}
