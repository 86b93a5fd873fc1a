import type { PaperSheet, PaperStatus } from '@/types/chineseHandlepaper'

/** The tabs of "我的手抄报" and the review state each lists. */
export const MINE_TABS: { text: string; status: PaperStatus }[] = [
  { text: '已通过', status: 1 },
  { text: '审核中', status: 0 },
  { text: '不合格', status: 2 },
]

export interface MineTabsState {
  tab: number
  list: PaperSheet[]
  loading: boolean
}

/** The user's sheets by tab: an answer that arrives after another tab was chosen is dropped. */
export function createMineTabs(fetch: (status: PaperStatus) => Promise<PaperSheet[] | null>, track: (s: MineTabsState) => MineTabsState = (s) => s) {
  const state = track({ tab: 0, list: [], loading: false })
  let asked = 0
  async function load() {
    const mine = ++asked
    state.list = []
    state.loading = true
    const list = await fetch(MINE_TABS[state.tab].status)
    if (mine !== asked) return
    state.loading = false
    if (list) state.list = list
  }
  return {
    state,
    load,
    choose(tab: number) {
      state.tab = tab
      return load()
    },
  }
}

/** What a row of "我上传的手抄报" says under its badge. */
export function uploadBadge(s: Pick<PaperSheet, 'status' | 'comment'>): { badge: string; reason: string; canDelete: boolean } {
  if (s.status === 0) return { badge: '审核中', reason: '', canDelete: true }
  if (s.status === 2) return { badge: '不合格', reason: s.comment || '图片不清晰，请重新上传', canDelete: true }
  return { badge: '已通过', reason: '', canDelete: false }
}
