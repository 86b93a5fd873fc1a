/*
 * Keeps the state and actions of a screen that lists a textbook's units with their page tiles, in
 * a listening and a reading variant. One index request fills the rows, the current record and the
 * version number; tile colours, the book text and navigation targets are then derived from them by
 * the helpers in `unitPages`. The first load goes through `initData`, and later shows repeat the
 * same request without the busy wrapper.
 */
import { computed, reactive } from 'vue'
import { onLoad, onShareAppMessage, onShareTimeline, onShow } from '@dcloudio/uni-app'
import { API_EREVIEW_INDEX } from '@/api/englishReview'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { shareCard } from '@/common/shareCard'
import { router } from '@/router'
import { useStore } from '@/store'
import type { TextbookPage, TextbookUnit, UnitIndex } from '@/types/englishReview'
import { bookText, continuePageId, currentOf, pageTarget, tileColour, tileLabel, toggleUnit, type CurrentRecord, type Variant } from './unitPages'

const TITLES: Record<Variant, string> = { listen: '听教材课文', read: '读句子评测' }
const SHARE_PATH = 'subpackages/englishReview/index'

export type UnitRow = TextbookUnit & { checked: boolean }

/** The twin unit screens: `listen` opens the listening screens, `read` the follow-reading ones. */
export function useUnitPages(variant: Variant) {
  const store = useStore()
  const state = reactive({
    list: [] as UnitRow[],
    current: null as CurrentRecord | null,
    diffVersion: 0,
    loaded: false,
    loadFunction: false,
  })
  const english = computed(() => store.state.textBook.english)
  const book = computed(() => bookText(english.value.version?.title, english.value.book?.name, state.current))

  async function fetchIndex() {
    const data = recordOf(await http.get<UnitIndex>(API_EREVIEW_INDEX))
    // Without a record nothing is assigned, so a failed silent refresh leaves the rows already on
    // screen as they are.
    if (!data) return
    state.current = currentOf(data)
    // Reads `state.current`, so that must be set first. With no page studied it carries the first
    // unit's name, which opens that row. Each fetch rebuilds the rows, so one the pupil opened by
    // hand closes again unless it is the current unit.
    state.list = data.units.map((u) => ({ ...u, checked: u.name === state.current?.name }))
    state.diffVersion = data.diffVersion
  }

  async function initData() {
    state.loadFunction = true
    await busy(fetchIndex)
    state.loaded = true
  }

  usePage({ initData })
  onLoad(() => void uni.setNavigationBarTitle({ title: TITLES[variant] }))
  // Silent: the current page and the colours follow what was done on the screens above.
  onShow(() => {
    // Until `initData` has begun, a show asks nothing, which avoids a second request beside the
    // first load.
    if (state.loadFunction) void fetchIndex()
  })

  const open = (pageId: number, unitIndex?: number) => router.push(pageTarget(variant, state.diffVersion, pageId, book.value, unitIndex))

  // The card opens the entry with the sharer's id.
  function chatCard() {
    const id = store.state.user.info?.id
    const card = shareCard(store.state.user.shareInfo?.kewen, { title: '英语听课文', path: SHARE_PATH })
    return { ...card, path: card.path + (id ? `?user_id=${encodeURIComponent(String(id))}` : '') }
  }
  onShareAppMessage(chatCard)
  onShareTimeline(() => ({ title: store.state.user.shareInfo?.kewen?.share_title ?? '' }))

  return {
    state,
    variant,
    english,
    initData,
    toggle: (at: number) => toggleUnit(state.list, at),
    // While a unit stands in for the page studied last, `page_id` is undefined and no tile gets
    // the current colour.
    tileStyle: (p: TextbookPage) => tileColour(p, state.current?.page_id),
    tileLabel,
    openTile: (p: TextbookPage, unitIndex: number) => void open(p.id, unitIndex),
    continueStudy() {
      const id = continuePageId(state.current)
      // No unit index is passed here, so the listening query goes out without `index`.
      if (id !== undefined) void open(id)
    },
  }
}

export type UnitPagesScreen = ReturnType<typeof useUnitPages>
