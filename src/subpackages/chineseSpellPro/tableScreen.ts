/*
 * Ties the shared pinyin-table logic to one screen. The query fixes the type and with it the
 * title, the page's data load then asks for that type's entries, and taps, play-all and tab
 * changes go through one play object. That object works on the reactive table state, which the
 * tiles' lit check reads back.
 */
import { reactive } from 'vue'
import { API_PINYIN_LIST } from '@/api/chineseSpell'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import type { PinyinTableReply } from '@/types/chineseSpell'
import { createTablePlay, finalsTabs, flatEntries, readType, tableState, tileLit, type TableTab } from '@/common/pinyinTable'
import { TABS, tableTitle } from './tables'

const START_AFTER_MS = 10

/** A pinyin table: a sound starts 10 ms after it is set, on one player kept from load to unload. */
export function useTableScreen() {
  const state = reactive({ type: '' as number | '', title: '', tabs: [] as TableTab[], tab: 0, table: tableState() })
  // The callbacks name play before its declaration; they read it only when called, so they must
  // not run before the next statement has set it.
  const player = useScreenPlayer({ renew: 'load', onEnded: () => play.ended(), onError: () => play.failed() })
  const play = createTablePlay(state.table, { start: (src) => player.play(src), later: screenTips.later, toast: screenTips.toast }, START_AFTER_MS)

  useQuery({ type: q.text() }, ({ type }) => {
    state.type = readType(type)
    state.title = tableTitle(state.type)
    uni.setNavigationBarTitle({ title: state.title })
  })

  usePage({
    initData: async () => {
      const r = await load(() => http.get<PinyinTableReply>(API_PINYIN_LIST, { params: { type_id: state.type } }))
      if (!r) return
      // Only type 2 has tabs. If its list comes as a plain array, finalsTabs gives none and the
      // table is shown empty.
      if (state.type === 2) {
        state.tabs = finalsTabs(r.list, TABS)
        play.show(state.tabs[0]?.list ?? [])
      } else play.show(flatEntries(r.list))
    },
  })

  return {
    state,
    lit: (i: number) => tileLit(state.table, i),
    tap: play.tap,
    playAll: play.playAllFromStart,
    chooseTab(i: number) {
      state.tab = i
      play.show(state.tabs[i]?.list ?? [])
    },
  }
}
