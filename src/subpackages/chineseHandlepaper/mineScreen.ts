/*
 * Feeds three screens about a user's sheets: the user's own by review state, the user's uploads,
 * and one painter's public space. The first and last load figures before sheets in one busy run,
 * and differ in whose id they send: the logged-in user's or the one in the address. Both lists
 * that allow deleting go through one shared flow and hand it their own reload.
 */
import { reactive } from 'vue'
import { API_P_DELETE, API_P_MINEINFO, API_P_MINELIST, API_P_RECORD } from '@/api/chinesepaper'
import { http } from '@/common/http'
import { busy, load, recordOf, send } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { useStore } from '@/store'
import type { PaperSheet, PaperStats } from '@/types/chineseHandlepaper'
import { tips } from '@/utils/tips'
import { createMineTabs, type MineTabsState } from './mineTabs'

/**
 * Each screen spreads this one level deep, so the nested `user` object is shared. Replace `stats`
 * whole, as the loaders do; writing into `stats.user` before an answer arrives would change the
 * defaults for both screens.
 */
const EMPTY_STATS: PaperStats = { count: 0, downloads: 0, views: 0, user: { avatarUrl: '', nickName: '' } }

/** Asks, deletes and then loads the list again whatever the answer (the request layer showed any error). */
export async function deleteSheet(id: number, reload: () => unknown) {
  if (!(await tips.confirm({ content: '您确定要删除这个手抄报吗?', showCancel: true }))) return
  await send(() => http.get(API_P_DELETE, { params: { id } }), '删除中')
  await reload()
}

const statsOf = async (user_id: number | undefined) => recordOf(await http.get<PaperStats>(API_P_MINEINFO, { params: { user_id: user_id ?? 0 } }))

/** "我的手抄报": the figures, and the sheets of the chosen review state. */
export function usePaperMine() {
  const store = useStore()
  const state = reactive({ stats: { ...EMPTY_STATS } })
  // Read at each request, not once at set-up, so a user who logs in later is picked up; 0 stands
  // in while there is no id.
  const userId = () => store.state.user.info.id ?? 0
  const tabs = createMineTabs(
    async (status) => (await recordOf(await http.get<{ list: PaperSheet[] }>(API_P_MINELIST, { params: { status, user_id: userId() } })))?.list ?? null,
    (s) => reactive(s) as MineTabsState,
  )
  usePage({
    initData: () =>
      busy(async () => {
        const stats = await statsOf(userId())
        if (stats) state.stats = stats
        await tabs.load()
      }),
  })
  return { state, tabs, remove: (id: number) => deleteSheet(id, tabs.load) }
}

/** "我上传的手抄报": every sheet of the user, whole. */
export function usePaperAddList() {
  const state = reactive({ list: [] as PaperSheet[] })
  async function reload() {
    const r = await load(() => http.get<{ list: PaperSheet[] }>(API_P_RECORD))
    // A failed reload keeps the rows already on screen.
    if (r) state.list = r.list
  }
  return { state, reload, remove: (id: number) => deleteSheet(id, reload) }
}

/** A painter's space: the painter's figures and passed sheets. */
export function usePaperCenter() {
  const query = useQuery({ userid: q.id() })
  const state = reactive({ stats: { ...EMPTY_STATS }, list: [] as PaperSheet[] })
  usePage({
    initData: () =>
      busy(async () => {
        const stats = await statsOf(query.userid)
        if (stats) state.stats = stats
        // Emptied before the request, so a failed answer leaves no sheets from an earlier load.
        state.list = []
        // Status 1 is the passed state, the same value the "已通过" tab asks for.
        const r = recordOf(await http.get<{ list: PaperSheet[] }>(API_P_MINELIST, { params: { status: 1, user_id: query.userid ?? 0 } }))
        if (r) state.list = r.list
      }),
  })
  return { state }
}
