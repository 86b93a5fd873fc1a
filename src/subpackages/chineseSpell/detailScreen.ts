/*
 * Connects the table logic of `createOldTable` to the page. The query sets the type and title, the
 * request fills `state.table.answer`, and the entries and highlights are derived from that state.
 * Taps reach the table, which asks the player for a sound; the player's end and error events
 * return to the table.
 */
import { computed, reactive } from 'vue'
import { API_PINYIN_LIST } from '@/api/chineseSpell'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import type { PinyinTableReply } from '@/types/chineseSpell'
import { readType, tileLit } from '@/common/pinyinTable'
import { createOldTable, OLD_TABS, oldTableState, shownEntries, titleOf } from './table'

/** The earlier table screen: a player made anew on every show, and the table loaded once the screen is ready. */
export function useOldTable() {
  const state = reactive({ type: '' as number | '', title: '', table: oldTableState() })
  // The handlers name `table` before it is declared; that works because they read it when a sound
  // ends or fails.
  const player = useScreenPlayer({ renew: 'show', onEnded: () => table.ended(), onError: () => table.failed() })
  // The table gets the reactive `state.table`, not a raw object, so its changes redraw the screen.
  const table = createOldTable(state.table, { start: (src) => player.play(src), toast: screenTips.toast })

  function opened(raw: string) {
    state.type = readType(raw)
    state.title = titleOf(state.type)
    uni.setNavigationBarTitle({ title: state.title })
  }

  async function loadTable() {
    const r = await load(() => http.get<PinyinTableReply>(API_PINYIN_LIST, { params: { type_id: state.type } }))
    if (r) state.table.answer = r.list
  }

  usePage({ initData: loadTable })
  useQuery({ type_id: q.text() }, (v) => opened(v.type_id))

  return {
    state,
    tabs: computed(() => (state.type === 2 ? OLD_TABS : [])),
    entries: computed(() => shownEntries(state.table)),
    lit: (i: number) => tileLit(state.table, i),
    tap: table.tap,
    playAll: table.playAll,
    pick: table.pick,
  }
}
