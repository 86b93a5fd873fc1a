/*
 * Checks the quiz engine, its wrong-answer list and the practice clock without a screen or real
 * players. The engine's effects write short lines to a log, so a test can check both which sounds
 * were asked for and in what order. Content goes in through setup, toQuiz presses past the word
 * steps, and the tests then choose options or tap tiles and read the state object. Spelling and
 * clock tests use fake timers, because the tile flash and the seconds depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { QuizQuestion, VocabularyWord } from '@/types/synWord'
import { createClock } from './clock'
import { addWrong, createQuiz, createQuizState, optionMark, quizButton, quizTitle, type QuizEffects } from './quiz'

const word = (id: number, w: string): VocabularyWord => ({
  id,
  word: w,
  translation: `译${id}`,
  symbol1: '',
  symbol2: '',
  audio: `/a/${w}.mp3`,
  image: '',
  sample_sentence: '',
  sample_sentence_trans: '',
  sample_sentence_audio: '',
})

const choice = (type: 1 | 2, id: number, w: string, options: string[]): QuizQuestion => ({
  type,
  word_id: id,
  word: w,
  translation: `译${id}`,
  symbol1: '',
  audio: `/a/${w}.mp3`,
  options,
})
/**
 * Here the options are the letter tiles, and the word is what they have to spell.
 */
const spelling = (id: number, w: string, tiles: string[]): QuizQuestion => ({ ...choice(2, id, w, tiles), type: 3 })
const SOUND = { success2: '/s/ok.mp3', fail: '/s/fail.mp3' }

/**
 * The log is shared by the four effects, so it shows their order across players and clock.
 */
function setup(content: { words?: VocabularyWord[]; questions?: QuizQuestion[] }) {
  const log: string[] = []
  const effects: QuizEffects = {
    stopWord: () => log.push('stop'),
    playWord: (src) => log.push(`word ${src}`),
    playSound: (src) => log.push(`sound ${src}`),
    quizOpened: () => log.push('clock'),
  }
  const quiz = createQuiz(createQuizState(), effects)
  quiz.load({ sound: SOUND, ...content })
  return { quiz, s: quiz.state, log }
}

/** Presses the button until the quiz has opened. */
const toQuiz = (quiz: ReturnType<typeof setup>['quiz']) => {
  // This ends only for loaded content, since next does nothing before load and the phase would
  // stay at 'list'.
  while (quiz.state.phase !== 'quiz') quiz.next()
}

describe('the word steps', () => {
  it('reaches the quiz of three words after four presses, starting each card’s recording', () => {
    const { quiz, s, log } = setup({ words: [word(1, 'ruler'), word(2, 'pen'), word(3, 'bag')], questions: [choice(2, 1, 'ruler', ['ruler'])] })
    expect([quizTitle(s), quizButton(s).label]).toEqual(['单词列表', '下一步'])
    for (const w of ['ruler', 'pen', 'bag']) {
      quiz.next()
      expect(s.card?.word).toBe(w)
      expect([quizTitle(s), quizButton(s).label]).toEqual(['认识单词', '下一个'])
    }
    expect(s.phase).toBe('cards')
    quiz.next()
    expect(s.phase).toBe('quiz')
    expect(quizTitle(s)).toBe('中译英')
    // Each step stops the previous recording before starting its own. The fourth press has no card
    // left, so it only stops, and the type 2 question that opens plays nothing before the clock
    // starts.
    expect(log).toEqual(['stop', 'word /a/ruler.mp3', 'stop', 'word /a/pen.mp3', 'stop', 'word /a/bag.mp3', 'stop', 'clock'])
  })

  it('opens the quiz at the first press when there are no words', () => {
    const { quiz, s } = setup({ questions: [choice(1, 1, 'pen', ['译1', '译2'])] })
    quiz.next()
    expect(s.phase).toBe('quiz')
    expect(s.question?.word).toBe('pen')
  })

  it('does nothing when the checkpoint never loaded', () => {
    // load is never called here, so next returns at its first check.
    const quiz = createQuiz(createQuizState(), { stopWord: vi.fn(), playWord: vi.fn(), playSound: vi.fn(), quizOpened: vi.fn() })
    quiz.next()
    expect(quiz.state.phase).toBe('list')
  })
})

describe('choice questions', () => {
  // The right option depends on the type: for the first question it is the translation 译7, for the
  // second the word bag.
  const two = () => setup({ questions: [choice(1, 7, 'pen', ['译8', '译7', '译9']), choice(2, 8, 'bag', ['pen', 'bag'])] })

  it.each([
    ['wrong then right', ['译8', '译7'], '译8', [{ word_id: 7, type: 1 }], ['sound /s/fail.mp3']],
    ['right then wrong', ['译7', '译8'], '译7', [], ['sound /s/ok.mp3']],
    ['wrong twice', ['译9', '译8'], '译9', [{ word_id: 7, type: 1 }], ['sound /s/fail.mp3']],
  ])('%s: the first pick locks the question', (_case, taps, kept, wrong, sounds) => {
    const { quiz, s, log } = two()
    toQuiz(quiz)
    // Opening the type 1 question has already logged its recording and the clock; clearing leaves
    // just the answer sounds to compare.
    log.length = 0
    for (const t of taps) quiz.choose(t)
    expect(s.question?.answer).toBe(kept)
    expect(s.wrongRecord).toEqual(wrong)
    expect(log).toEqual(sounds)
  })

  it('marks the picked wrong option, reveals the right one and leaves the others plain', () => {
    const { quiz, s } = two()
    toQuiz(quiz)
    const q = s.question!
    expect(q.options.map((o) => optionMark(q, o))).toEqual(['plain', 'plain', 'plain'])
    quiz.choose('译9')
    expect(q.options.map((o) => optionMark(q, o))).toEqual(['plain', 'right', 'wrong'])
  })

  it('opens exactly one next question per answered question, then enables the submit on the last one', () => {
    const { quiz, s, log } = two()
    toQuiz(quiz)
    expect(quizButton(s)).toEqual({ label: '下一个', disabled: true })
    // A press before an answer is ignored, so the counter stays at the one question opened so far.
    quiz.next()
    expect(s.counter).toBe(1)
    quiz.choose('译7')
    expect(quizButton(s)).toEqual({ label: '下一个', disabled: false })
    log.length = 0
    quiz.next()
    // The first press opened question two and disabled the button again, so this second one, as
    // from a double tap, skips nothing.
    quiz.next()
    expect([s.counter, s.question?.word, log]).toEqual([2, 'bag', []])
    expect(quizButton(s)).toEqual({ label: '提交', disabled: true })
    expect(quiz.canSubmit()).toBe(false)
    quiz.choose('bag')
    expect(quizButton(s)).toEqual({ label: '提交', disabled: false })
    expect(quiz.canSubmit()).toBe(true)
  })

  it('plays the word when an English-to-Chinese question opens, and not for the other types', () => {
    const { quiz, log } = setup({ questions: [choice(2, 1, 'bag', ['bag']), choice(1, 2, 'pen', ['译2'])] })
    toQuiz(quiz)
    expect(log.filter((l) => l.startsWith('word'))).toEqual([])
    quiz.choose('bag')
    quiz.next()
    expect(log.filter((l) => l.startsWith('word'))).toEqual(['word /a/pen.mp3'])
  })

  it('cannot be submitted without questions', () => {
    // With no questions the counter 0 already equals the length 0, so the button reads as on the
    // last question, but no answer ever enables the submit.
    const { quiz, s } = setup({ words: [word(1, 'pen')] })
    toQuiz(quiz)
    expect(quizButton(s)).toEqual({ label: '提交', disabled: true })
    expect(quiz.canSubmit()).toBe(false)
  })
})

describe('spelling', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  // Sharing this array between cases works because load copies the options; the tiles emptied in
  // one case stay filled here.
  const APPLE = ['pp', 'a', 'le', 'x']
  // Each row gives the tiles, the tapped indexes, the text spelled, the number of wrong records
  // and whether the button is still disabled. In the first row x is recorded once, then a, pp and
  // le complete apple, and the last tap on x comes too late to count. Two wrong taps on one
  // question still give one record, because addWrong drops the repeat.
  it.each([
    ['a distractor first, then the word', APPLE, [3, 1, 0, 2, 3], 'apple', 1, false],
    ['the word straight away', APPLE, [1, 0, 2], 'apple', 0, false],
    ['two wrong taps on one question', APPLE, [3, 2, 1], 'a', 1, true],
    ['an emptied tile tapped again', APPLE, [1, 1, 1], 'a', 0, true],
    ['the same letters in upper case', ['A', 'pp', 'le'], [0], '', 1, true],
    ['either of two equal tiles', ['o', 'o', 'b', 'k'], [2, 1, 0, 3], 'book', 0, false],
  ])('%s', (_case, tiles, taps, spelled, wrong, stillDisabled) => {
    const w = tiles[0] === 'o' ? 'book' : 'apple'
    const { quiz, s } = setup({ questions: [spelling(5, w, tiles)] })
    toQuiz(quiz)
    for (const t of taps) quiz.tapTile(t)
    expect(s.question?.answer).toBe(spelled)
    expect(s.wrongRecord).toHaveLength(wrong)
    expect(quizButton(s).disabled).toBe(stillDisabled)
  })

  it('empties a used tile in its place and flashes a wrong one for 300 ms', () => {
    const { quiz, s } = setup({ questions: [spelling(5, 'apple', ['pp', 'a', 'le', 'x'])] })
    toQuiz(quiz)
    quiz.tapTile(1)
    // The slot is kept as an empty string, so the other tiles hold their indexes and later taps
    // still mean the same letters.
    expect(s.question?.options).toEqual(['pp', '', 'le', 'x'])
    expect(quiz.tapTile(3)).toBe('flashed')
    expect(s.flashTile).toBe(3)
    vi.advanceTimersByTime(299)
    expect(s.flashTile).toBe(3)
    vi.advanceTimersByTime(1)
    expect(s.flashTile).toBe(-1)
  })

  it('records nothing more once the word is spelled', () => {
    const { quiz, s } = setup({ questions: [spelling(5, 'apple', ['pp', 'a', 'le', 'x'])] })
    toQuiz(quiz)
    // The tap on x after the finished word still flashes, but it is no longer held against the
    // pupil.
    for (const t of [1, 0, 2, 3]) quiz.tapTile(t)
    expect(s.wrongRecord).toEqual([])
    expect(s.flashTile).toBe(3)
  })
})

it.each([
  [[{ word_id: 5, type: 1 }], { word_id: '5', type: 1 }, 1],
  [[{ word_id: 5, type: 1 }], { word_id: 5, type: '1' }, 1],
  [[{ word_id: 5, type: 1 }], { word_id: 5, type: 2 }, 2],
  [[{ word_id: 5, type: 1 }], { word_id: 6, type: 1 }, 2],
])('keeps a wrong pair once, compared by value: %j + %j', (list, entry, length) => {
  // addWrong pushes into the list it is given, so a copy keeps the table's own array as written.
  const copy = [...list]
  addWrong(copy, entry)
  expect(copy).toHaveLength(length)
})

describe('the practice clock', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  const ticking = () => {
    const seen: number[] = []
    return { seen, clock: createClock((v) => seen.push(v)) }
  }

  it('reads nothing in the first second and k + 1 after k whole seconds', () => {
    const { seen, clock } = ticking()
    clock.start()
    vi.advanceTimersByTime(999)
    expect(seen).toEqual([])
    // 999 and 4501 ms add up to 5500: five whole seconds, read as 2 to 6.
    vi.advanceTimersByTime(4501)
    expect(seen).toEqual([2, 3, 4, 5, 6])
    clock.stop()
    vi.advanceTimersByTime(5000)
    expect(seen.at(-1)).toBe(6)
  })

  it('stands still while hidden and runs on from the same part of the second when shown', () => {
    const { seen, clock } = ticking()
    clock.start()
    // Two ticks pass and 400 ms of the third second are used up. After the pause 600 ms remain, so
    // 599 shows nothing new and one more millisecond brings the 4.
    vi.advanceTimersByTime(2400)
    clock.pause()
    vi.advanceTimersByTime(60000)
    expect(seen).toEqual([2, 3])
    clock.resume()
    vi.advanceTimersByTime(599)
    expect(seen).toEqual([2, 3])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([2, 3, 4])
    vi.advanceTimersByTime(1000)
    expect(seen.at(-1)).toBe(5)
  })

  it('does not restart once stopped, nor before it started', () => {
    const { seen, clock } = ticking()
    // A screen may be shown before the quiz opens, and resume must not set the clock going then.
    clock.resume()
    vi.advanceTimersByTime(3000)
    expect(seen).toEqual([])
    clock.start()
    vi.advanceTimersByTime(1000)
    clock.stop()
    clock.pause()
    // After stop, hiding and showing the screen leaves the single reading from the one second that
    // ran.
    clock.resume()
    vi.advanceTimersByTime(3000)
    expect(seen).toEqual([2])
  })
})
