import type { ScreenTips } from '@/common/screenTips'
import type { CharacterDetail, WritingGroup, WritingLesson, WritingWord } from '@/types/chineseWrite'

/** A lesson card shows only lessons that have words. */
export const listedLessons = (lessons: WritingLesson[]) => lessons.filter((l) => l.words?.length)

export interface PreviewCell {
  kind: 'single' | 'double'
  chars: string[]
}

/**
 * Of the first five words, one character fills a single cell and two a double one; longer words are skipped and
 * not replaced. Characters are counted in UTF-16 units, as the lesson data counts them.
 */
export function lessonPreview(words: { word: string }[]): PreviewCell[] {
  return words.slice(0, 5).flatMap((w): PreviewCell[] => {
    if (w.word.length === 1) return [{ kind: 'single', chars: [w.word] }]
    if (w.word.length === 2) return [{ kind: 'double', chars: [w.word[0], w.word[1]] }]
    return []
  })
}

/** The characters of a lesson: the second group when it has any, else the first. */
export function lessonCharacters(groups: WritingGroup[] | undefined): WritingWord[] {
  const second = groups?.[1]?.words ?? []
  return second.length ? second : (groups?.[0]?.words ?? [])
}

/** The stroke count after "笔画总数:": the number only when it is there and not 0. */
export const strokeCount = (bihua: number | undefined) => (bihua ? String(bihua) : '')

export const TAB_NAMES = ['释义', '组词', '近反义词', '教材例句', '相关谜语'] as const

export type TabPanel =
  | { kind: 'html'; html: string }
  | { kind: 'chips'; chips: string[] }
  | { kind: 'groups'; groups: { heading: string; chips: string[] }[] }
  | { kind: 'text'; text: string }

const chips = (list: string[] | undefined) => (list ?? []).filter((t) => typeof t === 'string' && t.trim() !== '')

/** What each tab shows for a card; a missing list counts as empty, and "暂无" stands for nothing to show. */
export function tabPanel(detail: CharacterDetail | null, tab: number): TabPanel {
  const d = detail ?? ({} as Partial<CharacterDetail>)
  switch (tab) {
    case 1:
      return { kind: 'chips', chips: chips(d.zuci) }
    case 2: {
      const groups = [
        { heading: '近义词', chips: chips(d.jinyi) },
        { heading: '反义词', chips: chips(d.fanyi) },
      ].filter((g) => g.chips.length)
      return groups.length ? { kind: 'groups', groups } : { kind: 'text', text: '暂无' }
    }
    case 3:
      return { kind: 'text', text: d.liju?.trim() ? d.liju : '暂无' }
    case 4:
      return { kind: 'html', html: d.miyu ?? '' }
    default:
      return { kind: 'html', html: d.explain ?? '' }
  }
}

export const FIRST_CARD_TIP_MS = 1000
export const CARD_TIP_MS = 300
export const AUDIO_AFTER_CARD_MS = 300
export const PLAY_AFTER_MS = 10

export interface CardDeps extends Pick<ScreenTips, 'loading' | 'loaded' | 'later'> {
  fetch(id: number): Promise<CharacterDetail | null>
  play(src: string): void
}

export interface CardState {
  characters: WritingWord[]
  index: number
  detail: CharacterDetail | null
  playing: boolean
}

/**
 * The card screen's character walk: each card under the loading tip, its tip kept up a while after it arrives, and
 * its audio 300 ms later. An answer or a delayed sound of a character that is no longer current is dropped, so a
 * quick second tap never shows or plays the first character on the second one's place.
 */
export function createCardWalk(state: CardState, deps: CardDeps) {
  let generation = 0

  function playCurrent() {
    const src = state.detail?.merge_audio
    if (!src) return
    state.playing = true
    deps.later(() => deps.play(src), PLAY_AFTER_MS)
  }

  async function loadCard(first: boolean): Promise<boolean> {
    const word = state.characters[state.index]
    if (!word) return false
    const mine = ++generation
    deps.loading()
    const detail = await deps.fetch(word.id)
    deps.loaded()
    if (!detail || mine !== generation) return false
    state.detail = detail
    deps.loading()
    deps.later(() => deps.loaded(), first ? FIRST_CARD_TIP_MS : CARD_TIP_MS)
    deps.later(() => {
      if (mine === generation) playCurrent()
    }, AUDIO_AFTER_CARD_MS)
    return true
  }

  return {
    loadCard,
    /** Makes a character current and loads its card; the caller closes the list popup however the load ends. */
    async choose(index: number) {
      if (!state.characters[index]) return
      state.index = index
      await loadCard(false)
    },
    sound: playCurrent,
    /** The player's end or error. */
    stopped() {
      state.playing = false
    },
  }
}
