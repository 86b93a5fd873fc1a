/*
 * Joins data, pages and player for the sound-group and contrast screens. `useItemWalk` holds what
 * they share: it fetches by the query's id, cuts the list into pages, and changes the current item
 * through `choose`, which also begins that item's chain. The chain asks for sounds through
 * `start`, and the player's end and error events come back to it. Each screen supplies its fetch,
 * its page limit and its chain, and computes the highlights from its own reactive chain state.
 */
import { computed, reactive, shallowReactive } from 'vue'
import { API_PINYIN_DETAIL, API_PINYIN_PRACTICE } from '@/api/chineseSpell'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import type { ComposeDetailReply, ComposeItem, ContrastItem, PracticeDetailReply } from '@/types/chineseSpell'
import {
  buildPages,
  composeFirst,
  composeLit,
  composeRest,
  contrastLit,
  contrastRest,
  createComposeChain,
  createContrastChain,
  SOUND_GROUP_PAGED,
  stepTo,
  type Placed,
} from './practice'

const START_AFTER_MS = 10

/**
 * The two chains take different first sounds, so a screen wraps its own behind `begin`. `ended`
 * receives the item because the next source is read from it.
 */
interface Chain<T> {
  begin(item: T): void
  ended(item: T): void
  failed(): void
}

/** The pages, the current item, the arrows and the player of a detail screen; the chain decides what sounds. */
function useItemWalk<T extends object>(fetch: (id: number) => Promise<T[] | null>, limit: number, makeChain: (start: (src: string) => void) => Chain<T>) {
  // Shallow: the lists are replaced whole, never changed in place.
  const state = shallowReactive({ items: [] as Placed<T>[], pages: [] as Placed<T>[][], current: 0, page: 0 })
  const currentItem = () => state.items[state.current] as T | undefined
  const player = useScreenPlayer({
    renew: 'load',
    onEnded: () => {
      // Looked up when the sound ends, not when it began, so the chain goes on with the item
      // current by then; with an empty list the event is dropped.
      const item = currentItem()
      if (item) chain.ended(item)
    },
    onError: () => chain.failed(),
  })
  // Declared after the player because it needs `player.play`; the handlers above read `chain` when
  // an event arrives.
  const chain = makeChain((src) => screenTips.later(() => player.play(src), START_AFTER_MS))
  let id = 0

  function choose(index: number) {
    // An index outside the list changes nothing and starts no sound.
    const item = state.items[index]
    if (!item) return
    state.current = index
    // An item past the pages has none to turn to, so the swiper stays.
    if (item.swiperIdx !== undefined) state.page = item.swiperIdx
    chain.begin(item as T)
  }

  useQuery({ id: q.id() }, (v) => (id = v.id ?? 0))
  usePage({
    initData: async () => {
      const list = await fetch(id)
      if (!list) return
      const built = buildPages(list, limit)
      // The items must be in place before `choose(0)`, which looks the first one up there. An
      // empty list makes it return at once, so nothing sounds.
      state.items = built.items
      state.pages = built.pages
      state.page = 0
      choose(0)
    },
  })

  return {
    state,
    chain,
    current: computed(() => state.items[state.current] as Placed<T> | undefined),
    choose,
    hasPrevious: computed(() => stepTo(state.items.length, state.current, -1) !== undefined),
    hasNext: computed(() => stepTo(state.items.length, state.current, 1) !== undefined),
    step(delta: -1 | 1) {
      const next = stepTo(state.items.length, state.current, delta)
      // Compared with undefined because 0 is a valid target: a step back from item 1 leads to it.
      if (next !== undefined) choose(next)
    },
    // Swiping records the page alone; the current item and its sound stay.
    swiped: (page: number) => (state.page = page),
  }
}

/** What the detail screens' deck of arrows, pages and dots reads and does (`components/PracticeDeck.vue`). */
export type ItemWalk<T extends object> = ReturnType<typeof useItemWalk<T>>

export function useSoundGroupScreen() {
  // Reactive, so `lit` follows as the chain writes its counter.
  const chainState = reactive(composeRest())
  const walk = useItemWalk<ComposeItem>(
    async (id) => (await load(() => http.get<ComposeDetailReply>(API_PINYIN_DETAIL, { params: { compose_id: id } })))?.list ?? null,
    SOUND_GROUP_PAGED,
    (start) => {
      const c = createComposeChain(chainState, { start })
      return { begin: (item) => c.start(composeFirst(item)), ended: c.ended, failed: c.failed }
    },
  )
  return {
    ...walk,
    lit: computed(() => composeLit(chainState, walk.current.value)),
    /** The speaker falls back to the whole syllable as arrival, taps and arrows do. */
    speak: () => walk.current.value && walk.chain.begin(walk.current.value),
  }
}

export function useContrastScreen() {
  const chainState = reactive(contrastRest())
  // `playOne` is no part of `Chain`, so it is handed out through this variable. `useItemWalk`
  // calls the factory before it returns, so the no-op is replaced by then.
  let one: (src: string | undefined) => void = () => undefined
  const walk = useItemWalk<ContrastItem>(
    async (id) => (await load(() => http.get<PracticeDetailReply>(API_PINYIN_PRACTICE, { params: { practice_id: id } })))?.list ?? null,
    Infinity,
    (start) => {
      const c = createContrastChain(chainState, { start })
      one = c.playOne
      return { begin: (item) => c.start(item.title1_audio), ended: c.ended, failed: c.failed }
    },
  )
  return {
    ...walk,
    lit: computed(() => contrastLit(chainState)),
    // While no item is loaded the source is undefined, which `playOne` ignores.
    speakFirst: () => one(walk.current.value?.title1_audio),
    speakSecond: () => one(walk.current.value?.title2_audio),
  }
}
