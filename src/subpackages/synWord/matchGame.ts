import type { MatchLevelContent, MatchRecordData, MatchSounds, VocabularyWord } from '@/types/synWord'
import { buildTiles, type ChineseTile, type EnglishTile } from './matchBoard'
import { createCountdown, MATCH_SECONDS } from './countdown'

/** How long a pair, right or wrong, locks the board; the sounds start a moment after the tap. */
export const PAIR_LOCK_MS = 300
export const SOUND_DELAY_MS = 10

export type Side = 'eng' | 'chin'

export interface MatchState {
  unit_id: number | string
  unitInfor: { name: string }
  wordList: VocabularyWord[]
  allMusic: MatchSounds | null
  arrEngList: EnglishTile[]
  chineseList: ChineseTile[]
  /** The tiles still on the board, English tiles first, by side and word id. */
  allECWlist: { side: Side; id: number }[]
  engIndex: number
  chinIndex: number
  engWresid: number | ''
  chinWresid: number | ''
  isAnimation: boolean
  domView: 0 | 1 | 10
  nums: number
  miaoEyesNum: number
  bgmbtnStatus: boolean
  miaoEyesStatus: boolean
  succgxStatus: boolean
  chaotimeStatus: boolean
  thinkmiaoStatus: boolean
  next_unit_id: number | ''
  is_end: number
}

export const createMatchState = (unitId: number | string = ''): MatchState => ({
  unit_id: unitId,
  unitInfor: { name: '' },
  wordList: [],
  allMusic: null,
  arrEngList: [],
  chineseList: [],
  allECWlist: [],
  engIndex: -1,
  chinIndex: -1,
  engWresid: '',
  chinWresid: '',
  isAnimation: false,
  domView: 0,
  nums: MATCH_SECONDS,
  miaoEyesNum: 1,
  bgmbtnStatus: true,
  miaoEyesStatus: false,
  succgxStatus: false,
  chaotimeStatus: false,
  thinkmiaoStatus: false,
  next_unit_id: '',
  is_end: 0,
})

export interface MatchEffects {
  /** A pair sound on the effect player. */
  effect(src: string): void
  /** The board is empty: ask the server to record the pass. */
  cleared(): void
}

/** One visit of the match game: the board, the pairs, the count-down and the popups. Timers are the caller's clock. */
export function createMatchGame(state: MatchState, fx: MatchEffects) {
  const countdown = createCountdown({
    show: (n) => void (state.nums = n),
    timeout: () => void (state.chaotimeStatus = true),
  })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      run()
    }, ms)
    timers.add(t)
  }
  const sound = (src: string | undefined) => src && later(SOUND_DELAY_MS, () => fx.effect(src))

  function settle() {
    later(PAIR_LOCK_MS, () => {
      state.engIndex = -1
      state.chinIndex = -1
      state.domView = 0
      state.isAnimation = false
    })
  }

  function judge() {
    if (state.engWresid === '' || state.chinWresid === '') return
    state.isAnimation = true
    if (state.engWresid === state.chinWresid) {
      const id = state.engWresid
      state.domView = 1
      state.allECWlist = state.allECWlist.filter((t) => t.id !== id)
      sound(state.allMusic?.success1)
      state.arrEngList[state.engIndex].scale = true
      state.chineseList[state.chinIndex].scale = true
      state.engWresid = ''
      state.chinWresid = ''
      settle()
      if (!state.allECWlist.length) fx.cleared()
    } else {
      state.domView = 10
      sound(state.allMusic?.fail)
      state.engWresid = ''
      state.chinWresid = ''
      settle()
    }
  }

  return {
    countdown,
    /** A new play of a level: a fresh count-down, and the board once its content arrives. */
    begin() {
      countdown.start()
    },
    /** The level's content: a full board. */
    setLevel(level: MatchLevelContent) {
      state.unitInfor = level.unit ?? { name: '' }
      state.wordList = level.list ?? []
      state.allMusic = level.sound ?? null
      const { arrEngList, chineseList } = buildTiles(state.wordList)
      state.arrEngList = arrEngList
      state.chineseList = chineseList
      state.allECWlist = [...arrEngList.map((t) => ({ side: 'eng' as const, id: t.id })), ...chineseList.map((t) => ({ side: 'chin' as const, id: t.id }))]
      state.engIndex = -1
      state.chinIndex = -1
      state.engWresid = ''
      state.chinWresid = ''
      state.domView = 0
      state.isAnimation = false
    },
    tapEnglish(i: number) {
      const tile = state.arrEngList[i]
      if (state.isAnimation || !tile || tile.scale) return
      state.engIndex = i
      state.engWresid = state.wordList.find((w) => w.id === tile.id && w.word === tile.word)?.id ?? ''
      judge()
    },
    tapChinese(i: number) {
      const tile = state.chineseList[i]
      if (state.isAnimation || !tile || tile.scale) return
      state.chinIndex = i
      state.chinWresid = state.wordList.find((w) => w.id === tile.id && w.translation === tile.translation)?.id ?? ''
      judge()
    },
    /** The server's answer to a cleared board: only a recorded pass ends the level. */
    recorded(answer: MatchRecordData | null) {
      if (answer?.data !== 1) return false
      countdown.stop()
      state.next_unit_id = answer.next_unit?.id ?? ''
      state.is_end = answer.next_unit?.is_end ?? 0
      state.succgxStatus = true
      return true
    },
    /** "瞄一眼": a free peek while one is left, otherwise the popup that offers a paid one. */
    peek() {
      if (state.miaoEyesNum > 0) {
        state.miaoEyesNum -= 1
        state.miaoEyesStatus = true
      } else state.thinkmiaoStatus = true
    },
    dispose() {
      countdown.stop()
      timers.forEach(clearTimeout)
      timers.clear()
    },
  }
}

export type MatchGame = ReturnType<typeof createMatchGame>
