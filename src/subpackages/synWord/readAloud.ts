import type { WordScoreReply } from '@/types/scoring'
import type { MarkBody, VocabularyWord, WordReadingMark } from '@/types/synWord'
import { stars, wholeScore } from './scoreBands'

/** A slide up further than this cancels the recording. */
export const CANCEL_SLIDE_PX = 100
/** A recording shorter than this is refused. */
export const SHORTEST_MS = 500
export const DESKTOP_REFUSAL = '请在手机微信打开使用哦~'
export const TOO_SHORT = '录音时长太短！'

export type ReadingWord = Pick<VocabularyWord, 'word' | 'audio'> & Partial<VocabularyWord>

export interface ReadAloudState {
  transWorsList: ReadingWord[]
  current_word_idx: number
  formContent: string
  soundMaskStatus: boolean
  useCancel: boolean
  lastY: number
  isTouch: boolean
  bottomBtnShow: boolean
  testResult: WordScoreReply | null
  pron_accuracy: number
  pron_accuracy_value: number
  tempFilePath: string
  contentWorsList: WordReadingMark[]
  chakanResult: boolean
  /** The stored record's id; empty until the first mark answer. */
  recordId: string
}

export interface ReadAloudDeps {
  os(): string
  checkPermission(): Promise<boolean>
  startRecording(): void
  stopRecording(): void
  /** The word form of the scoring upload; null for an error (the request layer has shown it). */
  upload(filePath: string, content: string): Promise<WordScoreReply | null>
  /** POST /practise/mark; the record's id, or null when it failed. */
  mark(body: MarkBody): Promise<string | null>
  toast(text: string): void
  /** The model pronunciation of the word now current. */
  playModel(src: string): void
  /** The sound after a score: above 80 the perfect one. */
  playTip(perfect: boolean): void
  openReport(params: { record_id: string; unit_id: string }): unknown
}

export function createReadAloudState(words: ReadingWord[] = []): ReadAloudState {
  return {
    transWorsList: words,
    current_word_idx: 0,
    formContent: '',
    soundMaskStatus: false,
    useCancel: false,
    lastY: 0,
    isTouch: false,
    bottomBtnShow: false,
    testResult: null,
    pron_accuracy: 0,
    pron_accuracy_value: 0,
    tempFilePath: '',
    contentWorsList: [],
    chakanResult: words.length === 1,
    recordId: '',
  }
}

/** One recording: the word it was made of, fixed when the finger went down. */
interface Take {
  seq: number
  index: number
  word: string
}

/**
 * Word read-aloud: the hold-to-record gesture, the scoring of each take and the marks of the practice. A reply
 * belongs to the word its take was made of; it is shown only while that word is current and the take is its
 * latest, so a late reply never lands under the next word. The marks are stored after every score once the
 * last word has one, one request after another.
 */
export function createReadAloud(state: ReadAloudState, unitId: string, deps: ReadAloudDeps) {
  let seq = 0
  let holding = false
  let take: Take | null = null
  const latestTake = new Map<number, number>()
  const appliedTake = new Map<string, number>()
  let marks: Promise<unknown> = Promise.resolve()
  let marksStored = true
  let marksVersion = 0
  let looking = false

  const count = () => state.transWorsList.length
  const current = () => state.transWorsList[state.current_word_idx]
  const lastWord = () => state.transWorsList[count() - 1]?.word

  function storeMarks(): Promise<boolean> {
    const version = marksVersion
    const body: MarkBody = { unit_id: unitId, content: state.contentWorsList.map((m) => ({ ...m })) }
    const run = marks.then(async () => {
      const id = await deps.mark(body)
      if (!id) return false
      state.recordId = id
      if (version === marksVersion) marksStored = true
      return true
    })
    marks = run
    return run
  }

  async function score(t: Take, filePath: string) {
    const reply = await deps.upload(filePath, t.word)
    if (!reply) return
    const n = wholeScore(reply.PronAccuracy)
    if (t.seq > (appliedTake.get(t.word) ?? 0)) {
      appliedTake.set(t.word, t.seq)
      state.contentWorsList = [...state.contentWorsList.filter((m) => m.word !== t.word), { word: t.word, score: n }]
      marksVersion += 1
      marksStored = false
      if (state.contentWorsList.some((m) => m.word === lastWord())) void storeMarks()
    }
    if (t.index !== state.current_word_idx || latestTake.get(t.index) !== t.seq) return
    state.tempFilePath = filePath
    state.testResult = reply
    state.pron_accuracy = n
    state.pron_accuracy_value = stars(n)
    state.bottomBtnShow = true
    deps.playTip(n > 80)
  }

  return {
    /** The load: the first word's model pronunciation. */
    opened() {
      const w = current()
      if (w?.audio) deps.playModel(w.audio)
    },
    async touchStart(pageY: number) {
      if (state.isTouch) return
      if (['mac', 'windows'].includes(deps.os())) return deps.toast(DESKTOP_REFUSAL)
      const w = current()
      if (!w) return
      holding = true
      if (!(await deps.checkPermission())) return
      // Lifted while the permission was asked: nothing to record.
      if (!holding) return
      take = { seq: ++seq, index: state.current_word_idx, word: w.word }
      latestTake.set(take.index, take.seq)
      state.lastY = pageY
      state.formContent = w.word
      state.isTouch = true
      state.useCancel = false
      state.soundMaskStatus = true
      state.bottomBtnShow = false
      deps.startRecording()
    },
    touchMove(pageY: number) {
      if (!state.isTouch) return
      state.useCancel = state.lastY - pageY > CANCEL_SLIDE_PX
    },
    touchEnd() {
      holding = false
      if (!state.isTouch) return
      state.isTouch = false
      state.soundMaskStatus = false
      deps.stopRecording()
    },
    touchCancel() {
      holding = false
      state.soundMaskStatus = false
      if (!state.isTouch) return
      state.isTouch = false
      deps.stopRecording()
    },
    /** The recorder's stop: too short, cancelled, or scored. */
    recorded(result: { duration: number; tempFilePath: string }) {
      state.soundMaskStatus = false
      state.isTouch = false
      const t = take
      take = null
      if (!t) return
      if (!(result.duration >= SHORTEST_MS)) {
        state.bottomBtnShow = false
        state.useCancel = false
        return deps.toast(TOO_SHORT)
      }
      if (state.useCancel) {
        state.useCancel = false
        state.bottomBtnShow = false
        return
      }
      return score(t, result.tempFilePath)
    },
    /** The recorder failed: the take is dropped. */
    failed() {
      take = null
      state.isTouch = false
      state.soundMaskStatus = false
    },
    next() {
      if (state.current_word_idx >= count() - 1) return
      state.current_word_idx += 1
      state.bottomBtnShow = false
      state.testResult = null
      if (state.current_word_idx === count() - 1) state.chakanResult = true
      const w = current()
      if (w?.audio) deps.playModel(w.audio)
    },
    /** Opens the report once the latest marks are stored; a failed store keeps the pupil here. */
    async lookResult() {
      if (looking) return
      looking = true
      try {
        await marks
        if ((!marksStored || !state.recordId) && !(state.contentWorsList.length && (await storeMarks()))) return
        await deps.openReport({ record_id: state.recordId, unit_id: unitId })
      } finally {
        looking = false
      }
    },
  }
}

export type ReadAloud = ReturnType<typeof createReadAloud>
