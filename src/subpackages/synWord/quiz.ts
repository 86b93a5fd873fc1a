import type { AnswerSounds, QuestionType, QuizQuestion, VocabularyWord, WrongEntry } from '@/types/synWord'

/** The flow runs one way: word list, word cards, quiz, submitted. */
export type QuizPhase = 'list' | 'cards' | 'quiz' | 'submitted'

export interface QuizState {
  loaded: boolean
  words: VocabularyWord[]
  questions: QuizQuestion[]
  sound: AnswerSounds
  phase: QuizPhase
  /** The next word card to show. */
  wordIndex: number
  card: VocabularyWord | null
  /** Questions opened so far. */
  counter: number
  question: QuizQuestion | null
  /** True means disabled. */
  nextDisabled: boolean
  submitDisabled: boolean
  wrongRecord: WrongEntry[]
  tappedTile: number
  /** The spelling tile drawn in the wrong style for a moment, or -1. */
  flashTile: number
}

export interface QuizEffects {
  /** Stops the word player and clears its playing flags. */
  stopWord(): void
  /** Plays a word's recording on the word player. */
  playWord(src: string): void
  /** Plays an answer sound on the sound player. */
  playSound(src: string): void
  /** The quiz opened: the clock starts. */
  quizOpened(): void
}

export const QUESTION_TITLES: Record<QuestionType, string> = { 1: '英译中', 2: '中译英', 3: '单词拼写' }

export const FLASH_MS = 300

export function createQuizState(): QuizState {
  return {
    loaded: false,
    words: [],
    questions: [],
    sound: { success2: '', fail: '' },
    phase: 'list',
    wordIndex: 0,
    card: null,
    counter: 0,
    question: null,
    nextDisabled: true,
    submitDisabled: true,
    wrongRecord: [],
    tappedTile: -1,
    flashTile: -1,
  }
}

const samePair = (a: WrongEntry, b: WrongEntry) => String(a.word_id) === String(b.word_id) && String(a.type) === String(b.type)

/** Adds the pair unless it stands in the list already; numeric and text ids of one value are one pair. */
export function addWrong(list: WrongEntry[], entry: WrongEntry): boolean {
  if (list.some((e) => samePair(e, entry))) return false
  list.push({ word_id: entry.word_id, type: entry.type })
  return true
}

/** The option that is right for a choice question. */
export const rightOption = (q: QuizQuestion) => (q.type === 1 ? q.translation : q.word)

export type OptionMark = 'plain' | 'right' | 'wrong'

/** How a choice row is drawn: plain before the pick; after it the right option and a wrong pick are marked. */
export function optionMark(q: QuizQuestion, option: string): OptionMark {
  if (!q.answer) return 'plain'
  if (option === rightOption(q)) return 'right'
  return option === q.answer ? 'wrong' : 'plain'
}

export const isLastQuestion = (s: QuizState) => s.counter >= s.questions.length

/** The card's title line. */
export function quizTitle(s: QuizState): string {
  if (s.question) return QUESTION_TITLES[s.question.type] ?? ''
  return s.phase === 'list' ? '单词列表' : '认识单词'
}

export interface QuizButton {
  label: '下一步' | '下一个' | '提交'
  disabled: boolean
}

export function quizButton(s: QuizState): QuizButton {
  if (s.phase === 'list') return { label: '下一步', disabled: !s.loaded }
  if (s.phase === 'cards') return { label: '下一个', disabled: false }
  if (isLastQuestion(s)) return { label: '提交', disabled: s.submitDisabled || s.phase === 'submitted' }
  return { label: '下一个', disabled: s.nextDisabled }
}

export interface QuizEngine {
  readonly state: QuizState
  load(content: { words?: VocabularyWord[]; questions?: QuizQuestion[]; sound?: Partial<AnswerSounds> }): void
  /** The button of the card: the next word step, the next question, or nothing when disabled. */
  next(): void
  choose(option: string): 'right' | 'wrong' | 'locked'
  tapTile(index: number): 'spelled' | 'flashed' | 'unchanged'
  canSubmit(): boolean
  markSubmitted(): void
  dispose(): void
}

/**
 * The learn-and-quiz flow of a checkpoint, shared with the wrong-word re-quiz. It changes the state object it is
 * given (a screen passes a reactive one) and asks `effects` for sounds and the clock.
 */
export function createQuiz(state: QuizState, effects: QuizEffects): QuizEngine {
  let flashTimer: ReturnType<typeof setTimeout> | undefined

  function openQuestion() {
    if (state.counter >= state.questions.length) return
    state.nextDisabled = true
    state.submitDisabled = true
    state.tappedTile = -1
    state.flashTile = -1
    state.question = state.questions[state.counter]
    state.counter += 1
    if (state.question.type === 1) effects.playWord(state.question.audio)
  }

  function nextWord() {
    effects.stopWord()
    if (state.wordIndex < state.words.length) {
      state.phase = 'cards'
      state.card = state.words[state.wordIndex]
      state.wordIndex += 1
      effects.playWord(state.card.audio)
      return
    }
    state.phase = 'quiz'
    state.card = null
    openQuestion()
    effects.quizOpened()
  }

  function recordWrong(q: QuizQuestion) {
    addWrong(state.wrongRecord, { word_id: q.word_id, type: q.type })
  }

  function answered() {
    state.nextDisabled = false
    if (isLastQuestion(state)) state.submitDisabled = false
  }

  return {
    state,
    load(content) {
      state.words = content.words ?? []
      // Tiles are emptied as they are used, so the quiz works on its own copies.
      state.questions = (content.questions ?? []).map((q) => ({ ...q, options: [...(q.options ?? [])], answer: '' }))
      state.sound = { success2: content.sound?.success2 ?? '', fail: content.sound?.fail ?? '' }
      state.loaded = true
    },
    next() {
      if (!state.loaded) return
      if (state.phase === 'list' || state.phase === 'cards') return nextWord()
      if (state.phase === 'quiz' && !isLastQuestion(state) && !state.nextDisabled) openQuestion()
    },
    choose(option) {
      const q = state.question
      if (!q || q.type === 3 || state.phase !== 'quiz') return 'locked'
      if (q.answer) return 'locked'
      q.answer = option
      answered()
      if (option === rightOption(q)) {
        effects.playSound(state.sound.success2)
        return 'right'
      }
      recordWrong(q)
      effects.playSound(state.sound.fail)
      return 'wrong'
    },
    tapTile(index) {
      const q = state.question
      if (!q || q.type !== 3 || state.phase !== 'quiz') return 'unchanged'
      const tile = q.options[index]
      if (tile === undefined) return 'unchanged'
      state.tappedTile = index
      const spelled = q.answer ?? ''
      // An emptied tile matches the empty rest of the word and so changes nothing.
      if (q.word.slice(spelled.length, spelled.length + tile.length) === tile) {
        if (!tile) return 'unchanged'
        q.answer = spelled + tile
        q.options[index] = ''
        if (q.answer === q.word) answered()
        return 'spelled'
      }
      state.flashTile = index
      clearTimeout(flashTimer)
      flashTimer = setTimeout(() => {
        if (state.flashTile === index) state.flashTile = -1
      }, FLASH_MS)
      if (spelled !== q.word) recordWrong(q)
      return 'flashed'
    },
    canSubmit: () => state.phase === 'quiz' && isLastQuestion(state) && !state.submitDisabled,
    markSubmitted() {
      state.phase = 'submitted'
    },
    dispose() {
      clearTimeout(flashTimer)
    },
  }
}
