/*
 * Covers the lesson cards' pure helpers, the content of each tab, and the timed walk from
 * character to character. The walk runs on a hand-driven clock and on fetches that the test
 * answers itself, so the order of answers and the exact times of tips and sounds can be asserted
 * from one log.
 */
import { describe, expect, it } from 'vitest'
import type { CharacterDetail, WritingWord } from '@/types/chineseWrite'
import { createCardWalk, lessonCharacters, lessonPreview, listedLessons, strokeCount, tabPanel, type CardState } from './card'

const word = (id: number, w: string): WritingWord => ({ id, word: w, pinyin: '' })

describe('the lesson cards', () => {
  it('previews the one- and two-character words among the first five, without filling in for longer ones', () => {
    // The three four-character words give no cell, and "缤" is left out although it is short,
    // because it stands sixth and the cut to five comes before the length check.
    const words = ['五彩缤纷', '丰', '兴高采烈', '自言', '一心一意', '缤'].map((w, i) => word(i, w))
    expect(lessonPreview(words)).toEqual([
      { kind: 'single', chars: ['丰'] },
      { kind: 'double', chars: ['自', '言'] },
    ])
  })

  it('lists only lessons with words', () => {
    const lessons = [
      { id: 1, title: 'a', is_done: false, words: [] },
      { id: 2, title: 'b', is_done: true, words: [word(1, '山')] },
    ]
    expect(listedLessons(lessons).map((l) => l.id)).toEqual([2])
  })

  it.each([
    ['the second group when it has characters', [[word(1, '寒山')], [word(2, '径')]], ['径']],
    ['the first group when the second is empty', [[word(1, '日')], []], ['日']],
    ['the first group when there is no second', [[word(1, '日')]], ['日']],
    ['nothing without groups', [], []],
  ])('takes %s', (_case, groups, chars) => {
    expect(lessonCharacters(groups.map((words, i) => ({ id: i + 1, name: '', words }))).map((w) => w.word)).toEqual(chars)
  })

  it.each([
    [0, ''],
    [undefined, ''],
    [9, '9'],
  ])('writes a stroke count of %j as %j', (bihua, text) => expect(strokeCount(bihua)).toBe(text))
})

describe('the tabs of a card', () => {
  // With only id and word set, every list and text a tab reads is undefined, which exercises the
  // fallbacks.
  const bare = { id: 1, word: '凉' } as CharacterDetail

  // The word tab keeps its chips kind even when empty, while the other two fall back to text.
  // Blank entries are filtered before groups are counted, so [''] drops the near-synonym heading
  // and ['热', ' '] leaves one chip.
  it('shows "暂无" for missing lists and sentence, and only the antonyms when there are no near-synonyms', () => {
    expect(tabPanel(bare, 1)).toEqual({ kind: 'chips', chips: [] })
    expect(tabPanel(bare, 2)).toEqual({ kind: 'text', text: '暂无' })
    expect(tabPanel(bare, 3)).toEqual({ kind: 'text', text: '暂无' })
    expect(tabPanel({ ...bare, jinyi: [''], fanyi: ['热', ' '] }, 2)).toEqual({ kind: 'groups', groups: [{ heading: '反义词', chips: ['热'] }] })
  })

  it('hands the meaning and the riddle on as HTML, empty when missing', () => {
    expect(tabPanel({ ...bare, explain: '<p>冷</p>' }, 0)).toEqual({ kind: 'html', html: '<p>冷</p>' })
    expect(tabPanel(bare, 4)).toEqual({ kind: 'html', html: '' })
  })
})

describe('walking the characters', () => {
  function setup(answers: Record<number, CharacterDetail | null>) {
    const timers: { at: number; fn: () => void }[] = []
    const log: string[] = []
    let now = 0
    // Each fetch waits here until answer settles it, which lets a test answer requests out of
    // order.
    const pending: { id: number; resolve: (d: CharacterDetail | null) => void }[] = []
    const state: CardState = { characters: [word(1, '径'), word(2, '枫')], index: 0, detail: null, playing: false }
    const walk = createCardWalk(state, {
      fetch: (id) => new Promise((resolve) => pending.push({ id, resolve })),
      loading: () => log.push(`loading@${now}`),
      loaded: () => log.push(`loaded@${now}`),
      later: (fn, ms) => timers.push({ at: now + ms, fn }),
      play: (src) => log.push(`play ${src}@${now}`),
    })
    // Takes the request at position i among those still waiting; an id without an entry is
    // answered null, as a failed load. The awaits let loadCard go on past its fetch before the
    // test continues.
    const answer = async (i = 0) => {
      const p = pending.splice(i, 1)[0]
      p.resolve(answers[p.id] ?? null)
      await Promise.resolve()
      await Promise.resolve()
    }
    // Fires the due timers in time order and sets the clock to each one's time first, so the log
    // shows when it ran. Sorting again on each round matters because a timer may add another: the
    // audio timer at 300 adds the play at 310, which still falls within the same run.
    const run = (to: number) => {
      for (;;) {
        timers.sort((a, b) => a.at - b.at)
        const t = timers[0]
        if (!t || t.at > to) break
        timers.shift()
        now = t.at
        t.fn()
      }
      now = to
    }
    return { state, walk, log, answer, run }
  }
  const detail = (id: number, audio = ''): CharacterDetail => ({ id, word: '', merge_audio: audio })

  // The tip is shown twice per card: once around the fetch, then again to hold it up. The sound's
  // 310 is 300 after the card plus 10 before the player starts, so the first card sounds while its
  // tip is still up. The second card, chosen at 2000, loses its tip at 2300 and sounds at 2310.
  it('keeps the first card tip up 1000 ms and later ones 300 ms, and plays the audio 310 ms after a card', async () => {
    const t = setup({ 1: detail(1, '/a1.mp3'), 2: detail(2, '/a2.mp3') })
    const first = t.walk.loadCard(true)
    await t.answer()
    await first
    t.run(2000)
    expect(t.log).toEqual(['loading@0', 'loaded@0', 'loading@0', 'play /a1.mp3@310', 'loaded@1000'])
    t.log.length = 0
    const second = t.walk.choose(1)
    await t.answer()
    await second
    t.run(4000)
    expect(t.log).toEqual(['loading@2000', 'loaded@2000', 'loading@2000', 'loaded@2300', 'play /a2.mp3@2310'])
    // Nothing here calls stopped, so the flag set when the sound was scheduled is still true.
    expect(t.state.playing).toBe(true)
  })

  it('plays nothing for a card without audio, and its sound button does nothing', async () => {
    const t = setup({ 1: detail(1) })
    const p = t.walk.loadCard(true)
    await t.answer()
    await p
    t.walk.sound()
    t.run(2000)
    expect(t.log.filter((l) => l.startsWith('play'))).toEqual([])
    expect(t.state.playing).toBe(false)
  })

  // The second choose raises the generation to 2. Its answer comes first and is shown; the answer
  // for generation 1 then no longer matches, so it changes no detail and schedules no sound.
  it('keeps the previous card when a load fails, and drops the answer of a character left before it came', async () => {
    const t = setup({ 1: detail(1, '/a1.mp3'), 2: detail(2, '/a2.mp3') })
    const a = t.walk.choose(0)
    const b = t.walk.choose(1)
    await t.answer(1)
    await b
    await t.answer(0)
    await a
    t.run(2000)
    expect(t.state.detail?.id).toBe(2)
    expect(t.log.filter((l) => l.startsWith('play'))).toEqual(['play /a2.mp3@310'])

    // Without answers every fetch gives null. The index moves before the fetch and is not put
    // back, so it reads 1 while the detail of 9 stays on show.
    const failing = setup({})
    failing.state.detail = detail(9)
    const c = failing.walk.choose(1)
    await failing.answer()
    await c
    expect(failing.state).toMatchObject({ index: 1, detail: { id: 9 } })
  })
})
