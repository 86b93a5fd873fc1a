/*
 * Drives the wrong-word quiz from its word list through the cards and questions to the submit, and
 * tests the cleared count and the clock text on their own. The stubbed router and audio module
 * record pushes and played sources, and fake timers decide how much quiz time passes. quizWith()
 * brings a quiz to its last answered question, from where each case goes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { QuizQuestion, VocabularyWord, WrongBatch } from '@/types/synWord'
import { fakeServer, type FakeServer } from '../../../test/fake-server'
import { minutesText } from './clock'

const nav = vi.hoisted(() => ({ pushed: [] as unknown[] }))
const played = vi.hoisted(() => [] as string[])
vi.mock('@/router', () => ({ router: { push: async (t: unknown) => void nav.pushed.push(t) } }))
vi.mock('@/platform/audio', () => ({
  createAudio: () => {
    const p = { src: '', onPlay() {}, onEnded() {}, onStop() {}, onError() {}, play: () => void played.push(p.src), stop() {}, destroy() {} }
    return p
  },
}))

const { clearedCount, useWrongQuiz } = await import('./wrongQuiz')

const word = (id: number, w: string) => ({ id, word: w, translation: `义${id}`, audio: `/w/${w}.mp3` }) as VocabularyWord
/**
 * The right option is the word's own translation, so a test can answer word 2 correctly with "义2"
 * and wrongly with "别的".
 */
const choice = (word_id: number, w: string): QuizQuestion => ({
  type: 1,
  word_id,
  word: w,
  translation: `义${word_id}`,
  symbol1: '',
  audio: `/w/${w}.mp3`,
  options: [`义${word_id}`, '别的'],
})
const BATCH: WrongBatch = {
  words: [word(1, 'boy'), word(2, 'girl'), word(3, 'father')],
  questions: [choice(1, 'boy'), choice(2, 'girl'), choice(3, 'father')],
  sound: { success2: '/ok.mp3', fail: '/fail.mp3' },
}

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers()
  nav.pushed = []
  played.length = 0
  server = fakeServer({ '/vocabulary/getWrongQuestion': { code: 0, data: BATCH }, '/vocabulary/troubleShoot': { code: 0, data: { cleared: 0 } } })
})
// Real timers come back after each case, so the faked clock does not outlive it.
afterEach(() => void vi.useRealTimers())

/** Through the list and the three cards into the quiz, then each question answered as `picks` says. */
async function quizWith(picks: ('right' | 'wrong')[]) {
  const p = useWrongQuiz()
  p.open()
  await p.initData()
  // One press leaves the list and three go through the cards, as the batch has three words.
  // press() needs no await here, because it calls quiz.next() before anything asynchronous.
  for (let i = 0; i < 4; i++) p.press()
  picks.forEach((pick, i) => {
    p.choose(pick === 'right' ? `义${i + 1}` : '别的')
    // No press follows the last answer, since after a full set of answers that press would submit;
    // the cases do it themselves.
    if (i < picks.length - 1) p.press()
  })
  return p
}

describe('the wrong-word re-quiz', () => {
  it.each([
    ['all right', [], 3],
    [
      'one word wrong twice',
      [
        { word_id: 2, type: 1 },
        { word_id: '2', type: 3 },
      ],
      2,
    ],
    [
      'two words wrong',
      [
        { word_id: 1, type: 2 },
        { word_id: 3, type: 1 },
      ],
      1,
    ],
    ['a wrong id outside the batch', [{ word_id: 9, type: 1 }], 3],
  ])('clears the batch less its distinct wrong words: %s', (_case, wrong, cleared) => {
    // Ids are compared as strings, so 2 and "2" are one wrong word: 3 - 1 = 2. Id 9 is not in the
    // batch and takes nothing off.
    expect(clearedCount([1, 2, 3], wrong)).toBe(cleared)
  })

  it.each([
    [0, ''],
    [0.999, ''],
    [7, '0分7秒'],
    [75, '1分15秒'],
    [120, '2分0秒'],
  ])('shows %f seconds as %j', (seconds, text) => {
    expect(minutesText(seconds)).toBe(text)
  })

  it.each([
    [900, ''],
    [9000, '0分9秒'],
    [60000, '1分0秒'],
    [125000, '2分5秒'],
  ])('after %i ms of quiz sends the clock text %j and the words cleared', async (ms, text) => {
    // The second answer is wrong, so word 2 is the one entry in the wrong record and 3 - 1 = 2
    // words are cleared.
    const p = await quizWith(['right', 'wrong', 'right'])
    await vi.advanceTimersByTimeAsync(ms)
    expect(p.nums.value).toBe(text)
    await p.press()
    expect(server.sentTo('/vocabulary/troubleShoot')).toEqual([{ word_ids: [1, 2, 3], wrong_record: [{ word_id: 2, type: 1 }] }])
    expect(nav.pushed).toEqual([{ name: 'synWrongWord', params: { xiaomienum: 2, xiaotime: text } }])
  })

  it('plays words and answer sounds at once, and stops counting while hidden until shown again', async () => {
    const p = await quizWith(['right'])
    // Three card words, the first question's word and the success sound, all played before the
    // fake clock has moved at all.
    expect(played).toEqual(['/w/boy.mp3', '/w/girl.mp3', '/w/father.mp3', '/w/boy.mp3', '/ok.mp3'])
    await vi.advanceTimersByTimeAsync(2500)
    p.hide()
    await vi.advanceTimersByTimeAsync(60000)
    expect(p.nums.value).toBe('0分2秒')
    p.show()
    await vi.advanceTimersByTimeAsync(600)
    // The minute spent hidden is left out but the half second before it is kept: 2500 + 600 = 3100
    // ms, shown as 3 seconds.
    expect(p.nums.value).toBe('0分3秒')
  })

  it('with an empty batch shows its empty state and the button does nothing', async () => {
    server.routes['/vocabulary/getWrongQuestion'] = { code: 0, data: { words: [], questions: [], sound: BATCH.sound } }
    const p = useWrongQuiz()
    p.open()
    await p.initData()
    expect(p.empty.value).toBe(true)
    // press() returns on the empty batch before it reaches the quiz, so the phase stays "list" and
    // nothing is posted.
    await p.press()
    expect(p.state.phase).toBe('list')
    expect(server.sentTo('/vocabulary/troubleShoot')).toEqual([])
  })
})
