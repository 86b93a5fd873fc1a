/*
 * Covers the letter pad, the result view's helpers and a whole dictation built on them. The pad
 * tests press keys directly and read back the slots and used keys as short strings. The dictation
 * tests replace the effects with a log and a clock moved by hand, so the order of sounds and the
 * time sent can be compared exactly. Letters go in through `type`, which works on the pad itself
 * and therefore logs no clicks; only `key` and `erase` of the dictation do.
 */
import { describe, expect, it } from 'vitest'
import type { VocabularyWord } from '@/types/synWord'
import { createDictation, createDictationState } from './dictation'
import { createPad, erase, iptOver, judge, padKeys, press, spreadDictationSentence, useTimeSince } from './letterPad'
import { sentenceTokens } from './sentence'

/** Presses the keys showing these letters, each the first free key of its letter. */
function type(pad: ReturnType<typeof createPad>, letters: string) {
  // Skipping used keys lets a repeated letter take its next key; the letters typed must be on the
  // pad, or `findIndex` gives −1.
  for (const c of letters)
    press(
      pad,
      pad.wordOptions.findIndex((k) => k.letter === c && !k.hasSelect),
    )
}
/**
 * Empty slots show as "_", so "app__" means three of five letters are filled.
 */
const shown = (pad: ReturnType<typeof createPad>) => pad.wordSpellArr.map((s) => s.letter || '_').join('')
const used = (pad: ReturnType<typeof createPad>) => pad.wordOptions.map((k) => (k.hasSelect ? 1 : 0)).join('')

describe('the letter pad', () => {
  it.each([
    ['China', ['c', 'C', 'h', 'i', 'n', 'a', 'x'], 'China', true, '11111'],
    ['China', ['c', 'C', 'h', 'i', 'n', 'a', 'x'], 'china', false, '01111'],
    ['ice cream', [...'ice cream', 'z'], 'ice cream', true, '111111111'],
    ['ice cream', [...'icecream ', 'z'], 'icecream ', false, '111000000'],
  ])('judges %s typed from %j as %s: right %s, slots %s', (word, question, typed, right, marks) => {
    const pad = createPad({ word, question })
    // A space takes a slot of its own: "ice cream" has nine.
    expect(pad.wordSpellArr).toHaveLength(word.length)
    type(pad, typed)
    expect(iptOver(pad)).toBe(true)
    const { wordRight, answer } = judge(pad, word)
    expect(wordRight).toBe(right)
    // Slots are compared by position and case. In "icecream " the missing space shifts the rest,
    // so only the first three letters match; "china" misses just its first slot against "China".
    expect(pad.wordSpellArr.map((s) => (s.isRight ? 1 : 0)).join('')).toBe(marks)
    // The entry is kept as typed, capitals and all.
    expect(answer).toEqual({ word: typed, is_wrong: right ? 0 : 1 })
  })

  it('gives a letter held twice two keys, each used once', () => {
    const pad = createPad({ word: 'apple', question: ['p', 'a', 'l', 'p', 'e', 'k'] })
    type(pad, 'ap')
    // Key 0 went to the "p" typed before, so pressing it again is refused, while key 3, the other
    // "p", is still free.
    expect(press(pad, 0)).toBe(false)
    expect(press(pad, 3)).toBe(true)
    expect(shown(pad)).toBe('app__')
    expect(used(pad)).toBe('110100')
  })

  it('frees exactly the key of the last slot when two keys show the same letter', () => {
    const pad = createPad({ word: 'apple', question: ['p', 'a', 'l', 'p', 'e', 'k'] })
    press(pad, 1)
    press(pad, 3)
    // The two "p" keys are pressed as 3 and then 0, so the first erase has to free key 0 and leave
    // key 3 used.
    press(pad, 0)
    expect(erase(pad)).toBe(true)
    expect(used(pad)).toBe('010100')
    expect(erase(pad)).toBe(true)
    expect(used(pad)).toBe('010000')
    expect(shown(pad)).toBe('a____')
  })

  it('ignores keys on a full pad and the delete key on an empty one', () => {
    const pad = createPad({ word: 'bag', question: ['g', 'a', 'b', 'x'] })
    expect(erase(pad)).toBe(false)
    type(pad, 'bag')
    expect(press(pad, 3)).toBe(false)
    // The refused press must not mark its key: "x" at index 3 stays free.
    expect(used(pad)).toBe('1110')
    expect(pad.letterIdx).toBe(3)
  })

  it('offers a row without letters its own characters, not in spelling order', () => {
    // The keys come in alphabetical order regardless of case, with a letter repeated as often as
    // the word holds it: three "a" before "C", "d" and "n".
    expect(padKeys({ word: 'Canada' })).toEqual(['a', 'a', 'a', 'C', 'd', 'n'])
    const pad = createPad({ word: 'Canada', question: [] })
    type(pad, 'Canada')
    expect(judge(pad, 'Canada').wordRight).toBe(true)
  })
})

describe('the result view', () => {
  it('marks only the whole word in its sentence, not a plural or a capitalised form', () => {
    expect(
      sentenceTokens('Apple? I like apples and an apple.', 'apple')
        .filter((t) => t.hit)
        .map((t) => t.text),
    ).toEqual(['apple'])
  })

  it.each([
    [38, false],
    [39, true],
  ])('spreads a sentence of %i characters: %s', (n, spread) => {
    // The limit lies between these two lengths: 39 characters is the first that spreads.
    expect(spreadDictationSentence('a'.repeat(n))).toBe(spread)
  })
})

const row = (id: number, word: string, question?: string[]): VocabularyWord => ({
  id,
  word,
  question,
  translation: `${word}的意思`,
  symbol1: '',
  symbol2: '',
  audio: `/w/${word}.mp3`,
  image: '',
  sample_sentence: '',
  sample_sentence_trans: '',
  sample_sentence_audio: `/s/${word}.mp3`,
})

describe('a dictation', () => {
  function run(startAt = 0) {
    // All effects write to one log, so their order across words, clicks and results can be
    // checked.
    const log: string[] = []
    let clock = startAt
    const state = createDictationState('7')
    const d = createDictation(state, {
      speak: (src, kind) => log.push(`${kind} ${src}`),
      click: () => log.push('click'),
      result: (right) => log.push(right ? 'perfect' : 'error'),
      now: () => clock,
    })
    return { d, state, log, tick: (ms: number) => (clock += ms) }
  }

  it('keeps the picked rows in the server’s order, each answer at first the word itself', () => {
    const { d, state, log } = run()
    // The picked ids come in reverse order and as mixed types, a string and a number; both rows
    // are still found, in the server's order.
    d.load([row(1, 'China'), row(2, 'bag'), row(3, 'apple')], ['3', 1])
    expect(state.list.map((r) => r.word)).toEqual(['China', 'apple'])
    expect(state.postData.content).toEqual([
      { id: 1, word: 'China', is_wrong: 0 },
      { id: 3, word: 'apple', is_wrong: 0 },
    ])
    // Loading opens the first word, which plays its recording, and no other.
    expect(log).toEqual(['word /w/China.mp3'])
  })

  it('stores a wrong word as typed, moves on, and sends the time from load in whole seconds', () => {
    // Starting at 1,000 rather than 0 shows that the start time is subtracted.
    const { d, state, log, tick } = run(1_000)
    d.load([row(1, 'China', ['C', 'c', 'h', 'i', 'n', 'a']), row(2, 'bag', ['b', 'a', 'g'])], [1, 2])
    type(state.pad, 'chin')
    // Four of five slots are filled, so `check` does nothing yet.
    d.check()
    expect(state.showResult).toBe(false)
    d.key(state.pad.wordOptions.findIndex((k) => k.letter === 'a'))
    d.check()
    expect(log.slice(-2)).toEqual(['click', 'error'])
    // A judged word takes no more keys.
    d.erase()
    // Still 5, since `erase` is ignored while the result is shown.
    expect(state.pad.letterIdx).toBe(5)
    expect(d.isFinish()).toBe(false)
    d.next()
    expect(state.wordIdx).toBe(1)
    expect(log.at(-1)).toBe('word /w/bag.mp3')
    // `state.pad` is read again here because `next` replaced the first word's pad with a new one.
    type(state.pad, 'bag')
    d.check()
    expect(d.isFinish()).toBe(true)
    tick(12_999)
    // 12,999 ms count as 12 whole seconds. The first entry keeps the typed "china", replacing the
    // "China" that `load` had put there.
    expect(d.body()).toEqual({
      unit_id: '7',
      use_time: 12,
      content: [
        { id: 1, word: 'china', is_wrong: 1 },
        { id: 2, word: 'bag', is_wrong: 0 },
      ],
    })
  })

  it.each([
    [0, 0],
    [999, 0],
    [1000, 1],
    [61_500, 61],
  ])('counts %i ms since load as %i s', (ms, s) => {
    // The remainder is cut off, not rounded: 999 ms is 0 and 61,500 ms is 61, with no split into
    // minutes.
    expect(useTimeSince(5_000, 5_000 + ms)).toBe(s)
  })
})
