/*
 * Runs the card screen of one lesson. The query gives the lesson id, which starts the list
 * request; its characters go into the state and the walk loads the first card. The same reactive
 * object serves as the walk's CardState, so each detail the walk stores updates the stroke count
 * and the tab panel without further wiring.
 */
import { computed, reactive } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { API_DOMAIN } from '@/api'
import { API_CNWRITE_DETAIL, API_CNWRITE_LIST } from '@/api/chineseWrite'
import { http } from '@/common/http'
import { load, recordOf } from '@/common/load'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import { loadFontFace } from '@/platform/font'
import type { CharacterDetailReply, WritingListReply } from '@/types/chineseWrite'
import { logger } from '@/utils/logger'
import { CARD_FONT, CARD_FONT_FILE } from './assets'
import { createCardWalk, lessonCharacters, strokeCount, tabPanel, type CardState } from './card'

/** The card screen loads itself: the font without waiting, the lesson's characters, the first card, its audio. */
export function useWriteDetail() {
  const state = reactive({
    lessonId: 0,
    title: '',
    characters: [],
    index: 0,
    detail: null,
    playing: false,
    tab: 0,
    listOpen: false,
  } as CardState & { lessonId: number; title: string; tab: number; listOpen: boolean })

  // An error counts like an end: both clear the playing flag, which would otherwise stay set after
  // a sound that failed.
  const player = useScreenPlayer({ renew: 'load', onEnded: () => walk.stopped(), onError: () => walk.stopped() })
  const walk = createCardWalk(state, {
    // A reply without a detail becomes null, which the walk treats as a failed load and keeps the
    // card already shown.
    fetch: async (id) => recordOf(await http.get<CharacterDetailReply>(API_CNWRITE_DETAIL, { params: { detail_id: id } }))?.detail ?? null,
    play: (src) => player.play(src),
    loading: () => screenTips.loading(),
    loaded: () => screenTips.loaded(),
    later: (fn, ms) => screenTips.later(fn, ms),
  })

  async function initData() {
    if (!state.lessonId) return
    const r = await load(() => http.get<WritingListReply>(API_CNWRITE_LIST, { params: { text_id: state.lessonId } }))
    if (!r) return
    state.characters = lessonCharacters(r.list?.type)
    state.title = r.list?.title ?? ''
    // The true selects the longer tip of the first card, 1000 ms instead of 300.
    await walk.loadCard(true)
  }

  onLoad(() => {
    // A font that fails to load is only logged; the lesson's own loading does not depend on it.
    void loadFontFace(CARD_FONT, `${API_DOMAIN}${CARD_FONT_FILE}`).then((r) => {
      if (!r.ok) logger.error(`font ${CARD_FONT} not loaded`, r.msg)
    })
  })
  // A missing id becomes 0, and initData then returns without a request.
  useQuery({ textId: q.id() }, ({ textId }) => {
    state.lessonId = textId ?? 0
    void initData()
  })

  return {
    state,
    strokes: computed(() => strokeCount(state.detail?.bihua)),
    panel: computed(() => tabPanel(state.detail, state.tab)),
    // The popup stays open while the card loads. A null or outdated answer also lets walk.choose
    // return normally, so the popup closes then too.
    async choose(index: number) {
      await walk.choose(index)
      state.listOpen = false
    },
    sound: walk.sound,
  }
}
