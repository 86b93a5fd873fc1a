import type { ComposeItem, ContrastItem } from '@/types/chineseSpell'

export const PAGE_SIZE = 12
/** The sound-group screen pages at most this many items; the arrows still walk the whole list. */
export const SOUND_GROUP_PAGED = 120

export type Placed<T> = T & { idx: number; swiperIdx?: number }

/**
 * Every item gets its place in the full list; those within `limit` also get their page of 12. An item past the
 * limit has no page: no cell of it is framed and the swiper stays where it is.
 */
export function buildPages<T extends object>(items: T[], limit = Infinity): { items: Placed<T>[]; pages: Placed<T>[][] } {
  const placed = items.map((item, idx): Placed<T> => (idx < limit ? { ...item, idx, swiperIdx: Math.floor(idx / PAGE_SIZE) } : { ...item, idx }))
  const pages: Placed<T>[][] = []
  for (const item of placed) if (item.swiperIdx !== undefined) (pages[item.swiperIdx] ??= []).push(item)
  return { items: placed, pages }
}

/** The item an arrow leads to over the whole list, or undefined at either end. */
export const stepTo = (length: number, current: number, delta: -1 | 1) => {
  const next = current + delta
  return next >= 0 && next < length ? next : undefined
}

export interface ChainDeps {
  start(src: string): void
}

/** At rest nothing is lit: the counter stands on no part. */
const REST = -1

export interface ComposeChainState {
  counter: number
  finalOn: boolean
}

/** A sound-group item's parts one after the other, then the whole syllable; the counter lights the part that sounds. */
export function createComposeChain(state: ComposeChainState, deps: ChainDeps) {
  return {
    start(src: string | undefined) {
      if (!src) return
      deps.start(src)
      state.counter = 0
      state.finalOn = false
    },
    ended(item: ComposeItem) {
      state.counter += 1
      if (item.title2_audio && state.counter === 1) deps.start(item.title2_audio)
      else if (item.title3_audio && state.counter === 2) deps.start(item.title3_audio)
      else if (item.audio && state.counter > 1 && !state.finalOn) {
        deps.start(item.audio)
        state.finalOn = true
      } else state.finalOn = false
    },
    /** A sound that fails ends the chain with nothing lit. */
    failed() {
      state.counter = REST
      state.finalOn = false
    },
  }
}

/** Where a sound-group item's chain begins: its first part, or the whole syllable when it has no first part. */
export const composeFirst = (item: ComposeItem | undefined) => item?.title1_audio || item?.audio

export const composeRest = (): ComposeChainState => ({ counter: REST, finalOn: false })

/** The highlights of a sound-group item's header and cell; a part the item does not have is never lit. */
export const composeLit = (s: ComposeChainState, item: ComposeItem | undefined) => ({
  title1: !!item?.title1 && s.counter === 0,
  title2: !!item?.title2 && s.counter === 1,
  title3: !!item?.title3 && s.counter === 2,
  symbol: s.finalOn,
})

export interface ContrastChainState {
  counter: number
  finalOn: boolean
}

/** A pair's first sound and then its second; a speaker plays one sound and lets a running chain go on. */
export function createContrastChain(state: ContrastChainState, deps: ChainDeps) {
  return {
    start(src: string | undefined) {
      if (!src) return
      deps.start(src)
      state.finalOn = false
      state.counter += 1
    },
    playOne(src: string | undefined) {
      if (!src) return
      deps.start(src)
      state.finalOn = false
    },
    ended(item: ContrastItem) {
      if (item.title2_audio && !state.finalOn && state.counter > 0) {
        state.counter = 2
        deps.start(item.title2_audio)
        state.finalOn = true
      } else {
        state.counter = 0
        state.finalOn = false
      }
    },
    failed() {
      state.counter = 0
      state.finalOn = false
    },
  }
}

export const contrastRest = (): ContrastChainState => ({ counter: 0, finalOn: false })
export const contrastLit = (s: ContrastChainState) => ({ title1: s.counter === 1, title2: s.finalOn })
