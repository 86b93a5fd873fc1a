import { reactive } from 'vue'
import { API_PINYIN_LIST } from '@/api/chineseSpell'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import type { PinyinTableReply } from '@/types/chineseSpell'
import { createTablePlay, CURRENT_TABS, EARLIER_TABS, finalsTabs, flatEntries, readType, tableState, tableTitle, type TableTab } from './tables'

const GENERATIONS = {
  current: { key: 'type', tabs: CURRENT_TABS, startDelay: 10, renew: 'load' },
  earlier: { key: 'type_id', tabs: EARLIER_TABS, startDelay: 0, renew: 'show' },
} as const

/**
 * A pinyin table of either generation: the current one starts a sound 10 ms after setting it and keeps its player
 * from load to unload; the earlier one starts at once with a player made anew on every show.
 */
export function useTableScreen(generation: keyof typeof GENERATIONS) {
  const g = GENERATIONS[generation]
  const state = reactive({ type: '' as number | '', title: '', tabs: [] as TableTab[], tab: 0, table: tableState() })
  const player = useScreenPlayer({ renew: g.renew, onEnded: () => play.ended(), onError: () => play.failed() })
  const play = createTablePlay(state.table, { start: (src) => player.play(src), later: screenTips.later, toast: screenTips.toast }, g.startDelay)

  useQuery({ [g.key]: q.text() }, (values) => {
    state.type = readType(values[g.key])
    state.title = tableTitle(state.type, generation)
    uni.setNavigationBarTitle({ title: state.title })
  })

  usePage({
    initData: async () => {
      const r = await load(() => http.get<PinyinTableReply>(API_PINYIN_LIST, { params: { type_id: state.type } }))
      if (!r) return
      if (state.type === 2) {
        state.tabs = finalsTabs(r.list, g.tabs)
        play.show(state.tabs[0]?.list ?? [])
      } else play.show(flatEntries(r.list))
    },
  })

  return {
    state,
    tap: play.tap,
    playAll: play.playAllFromStart,
    chooseTab(i: number) {
      state.tab = i
      play.show(state.tabs[i]?.list ?? [])
    },
  }
}
