/*
 * Drives the listening state machine with a plain object as its player, and checks the resulting
 * state, the sources it loads and the plays and pauses it issues. `setup` builds a fresh machine,
 * and the tests then send it what the screen would: `toggle`, `ended`, `failed`, word taps and
 * sheet choices. Sources and calls are recorded apart, because starting a page issues a play only
 * on a desktop host. The last block checks the scroll arithmetic on its own, without a machine.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageRef, SentenceRow } from '@/types/englishReview'
import { createListening, createListeningState, LISTEN_FAMILIES, PICTURES, rowOffsets, scrollAfter, SETTINGS } from './listening'

const zeroRow = (id: number): SentenceRow => ({ id, complete_sentence: `Sentence ${id}.`, split_audio: `/clips/${id}.mp3` })
const renRow = (id: number, split = ''): SentenceRow => ({ id, translation_en_replace: `Line ${id}.`, audio_url: `/audio/${id}.mp3`, split_audio: split })

/**
 * Without options this gives three `zero` rows, no next page and a phone. Looping and the page
 * turn both start off, so choosing either once switches it on.
 */
function setup(o: { rows?: SentenceRow[]; next?: PageRef | null; family?: 'zero' | 'renjiao'; desktop?: boolean } = {}) {
  const log: string[] = []
  const player = {
    src: '',
    title: '',
    playbackRate: 1,
    play: () => void log.push('play'),
    pause: () => void log.push('pause'),
  }
  const sources: string[] = []
  // Notes every assignment of `src`, even the same address twice, which reading the final value
  // could not show. The tests get the bare `player`, so a source they set themselves is not
  // counted.
  const tracked = new Proxy(player, {
    set(t, k, v) {
      if (k === 'src') sources.push(v)
      return Reflect.set(t, k, v)
    },
  })
  const turnTo = vi.fn()
  const state = createListeningState()
  // The machine reads `height` as the row's bottom offset in the list, not its own height: 100,
  // 200, 300 for three rows.
  state.list = (o.rows ?? [zeroRow(1), zeroRow(2), zeroRow(3)]).map((r, i) => ({ ...r, height: 100 * (i + 1) }))
  state.next = o.next ?? null
  // A new state starts on the loading picture, on which `toggle` returns at once.
  state.audioImg = PICTURES.play
  const l = createListening(state, {
    family: LISTEN_FAMILIES[o.family ?? 'zero'],
    player: () => tracked,
    isDesktop: () => !!o.desktop,
    // Runs each play and pause immediately, so `log` can be checked without timers.
    later: (fn) => fn(),
    turnTo,
  })
  return { l, state, player, log, sources, turnTo }
}

/** Plays the page to its last sentence's end. */
function playThrough(t: ReturnType<typeof setup>) {
  t.l.toggle()
  // Every `ended` but the last loads the following sentence; the last one falls into the end
  // rules. Three rows load clips 1, 2 and 3 before the page ends.
  for (let i = 0; i < t.state.list.length; i++) t.l.ended()
}

describe('the end of a page', () => {
  const NEXT = { id: 11202, page: 'P5' }
  it.each([
    { name: 'loops the page', loop: true, turn: false, next: NEXT, playing: true, turned: false },
    { name: 'turns to the next page', loop: false, turn: true, next: NEXT, playing: false, turned: true },
    { name: 'returns to the start when the page turn has no next page', loop: false, turn: true, next: null, playing: false, turned: false },
    { name: 'returns to the start with neither setting', loop: false, turn: false, next: NEXT, playing: false, turned: false },
  ])('$name', ({ loop, turn, next, playing, turned }) => {
    const t = setup({ next })
    if (loop) t.l.chooseSetting(SETTINGS.loop)
    if (turn) t.l.chooseSetting(SETTINGS.turn)
    playThrough(t)
    expect(t.turnTo).toHaveBeenCalledTimes(turned ? 1 : 0)
    // Looping loads the first sentence again; the page start and the page turn load nothing here.
    expect(t.sources.at(-1)).toBe(playing ? '/clips/1.mp3' : '/clips/3.mp3')
    // On a page turn the machine only calls `turnTo` and leaves its own index on the last
    // sentence, so the state check below does not apply.
    if (turned) return expect(t.turnTo).toHaveBeenCalledWith(NEXT)
    // Looping gives 0, true, true, false; a page back at its start gives 0, false, false, true.
    expect([t.state.currentIndex, t.l.isPlaying(), t.state.hasRead, t.state.first]).toEqual([0, playing, playing, !playing])
  })

  it('plays a one-sentence page again from its start after it returned there', () => {
    const t = setup({ rows: [zeroRow(7)] })
    playThrough(t)
    expect([t.l.isPlaying(), t.state.first, t.state.audioImg]).toEqual([false, true, PICTURES.play])
    t.l.toggle()
    // The second load comes from `first`, which the return to the start sets again; without it the
    // button would only resume the finished clip.
    expect(t.sources).toEqual(['/clips/7.mp3', '/clips/7.mp3'])
    expect(t.l.isPlaying()).toBe(true)
  })

  it.each([
    ['with neither setting', [], false, false],
    ['with the page turn and a next page', [SETTINGS.turn], true, false],
    ['with looping', [SETTINGS.loop], false, true],
  ])('ends the page by the end rules when the last sentence fails, %s', (_name, settings, turned, playing) => {
    const t = setup({ next: { id: 2, page: 'P2' } })
    for (const k of settings) t.l.chooseSetting(k)
    t.l.toggle()
    // Two ends move the index from 0 to 2, the last of three rows, so the failure has no sentence
    // to skip to.
    t.l.ended()
    t.l.ended()
    const loaded = t.sources.length
    t.l.failed()
    expect(t.turnTo).toHaveBeenCalledTimes(turned ? 1 : 0)
    if (!turned) expect([t.state.currentIndex, t.l.isPlaying()]).toEqual([0, playing])
    // Nothing past the list is loaded.
    expect(t.sources.slice(loaded)).toEqual(playing ? ['/clips/1.mp3'] : [])
  })

  it.each([
    ['its split clip', '/split/2.mp3', '/split/2.mp3'],
    ['its own clip when it has no split clip', '', '/audio/2.mp3'],
  ])('skips a failed RenJiao sentence to the next one’s %s', (_name, split, source) => {
    const t = setup({ family: 'renjiao', rows: [renRow(1), renRow(2, split), renRow(3)] })
    t.l.toggle()
    t.l.failed()
    expect([t.state.currentIndex, t.sources.at(-1), t.log.at(-1)]).toEqual([1, source, 'play'])
  })
})

describe('the play button', () => {
  it('starts the page from its first sentence with the title, then pauses and resumes within the sentence', () => {
    const t = setup()
    // A source left by something else must not be resumed: `first` is still true, so the button
    // loads sentence 1 over it.
    t.player.src = '/another/feature.mp3'
    t.l.toggle()
    expect([t.player.src, t.player.title, t.state.hasRead, t.state.first]).toEqual(['/clips/1.mp3', 'Sentence 1.', true, false])
    // The phone's background player starts on the new source without a play.
    expect(t.log).toEqual([])
    // Moves on to sentence 2 and issues the first play; the two toggles then pause and resume it
    // without loading anything.
    t.l.ended()
    t.l.toggle()
    t.l.toggle()
    expect(t.log).toEqual(['play', 'pause', 'play'])
    expect([t.state.currentIndex, t.player.src]).toEqual([1, '/clips/2.mp3'])
  })

  it('plays a desktop host’s short-sound player itself, and sets no title there', () => {
    const t = setup({ desktop: true })
    t.l.toggle()
    expect([t.log, t.player.title]).toEqual([['play'], ''])
  })

  it('does nothing while the sentences load, and a word tap pauses the page and is cleared by the next play', () => {
    const t = setup()
    t.state.audioImg = PICTURES.loading
    t.l.toggle()
    expect(t.sources).toEqual([])
    t.state.audioImg = PICTURES.play
    t.l.toggle()
    t.l.markWord(2, 0)
    // Starting the page on a phone logged nothing, so the tap's pause is the only entry.
    expect([t.log, t.state.wordMark, t.state.audioImg]).toEqual([['pause'], { ind: 2, index: 0 }, PICTURES.play])
    t.l.toggle()
    expect([t.log.at(-1), t.state.wordMark]).toEqual(['play', { ind: -1, index: -1 }])
  })
})

describe('the speed sheet', () => {
  it('marks only the chosen speed, and unmarking it keeps the speed for the next sentence', () => {
    const t = setup()
    t.l.toggle()
    t.l.chooseSpeed(1)
    expect(t.state.speeds.map((e) => [e.status, e.color])).toEqual([
      [false, '#666666'],
      [true, '#FF8400'],
      [false, '#666666'],
    ])
    // The player still runs at 1 because the rate is handed over only when a sentence is loaded;
    // the next `ended` does that.
    expect([t.state.playbackRate, t.state.playbackRateText, t.player.playbackRate]).toEqual([0.5, '慢速播放', 1])
    t.l.ended()
    expect(t.player.playbackRate).toBe(0.5)
    t.l.chooseSpeed(1)
    expect(t.state.speeds.every((e) => !e.status)).toBe(true)
    expect([t.state.playbackRate, t.state.playbackRateText]).toEqual([0.5, '慢速播放'])
    t.l.chooseSpeed(0)
    expect([t.state.playbackRate, t.state.playbackRateText]).toEqual([1.5, '快速播放'])
  })
})

describe('the settings sheet', () => {
  it.each([
    [SETTINGS.loop, SETTINGS.turn],
    [SETTINGS.turn, SETTINGS.loop],
  ])('turns setting %i on and the other of looping and the page turn off', (chosen, other) => {
    const t = setup()
    // Switched on first, so that choosing the second setting has something to switch off.
    t.l.chooseSetting(other)
    t.l.chooseSetting(chosen)
    expect(t.state.settings.map((e) => [e.status, e.color])[chosen]).toEqual([true, '#FF8400'])
    expect(t.state.settings.map((e) => [e.status, e.color])[other]).toEqual([false, '#666666'])
    // The translations are left alone.
    expect(t.state.settings[SETTINGS.translation].status).toBe(true)
  })
})

describe('the rows’ offsets per family', () => {
  it.each([
    ['zero', [50, 60, 70], [50, 110, 180], [10, 70, 140]],
    ['renjiao', [50, 60, 70], [50, 124, 208], [50, 110, 180]],
  ] as const)('%s: heights %j stand at %j and scroll to %j after each sentence', (key, heights, offsets, scrolls) => {
    // For RenJiao the gap counts from the second row on: 50, then 50 + 60 + 14 = 124, then 124 +
    // 70 + 14 = 208. Scrolling takes the gaps off again, 208 - 28 = 180, while `zero` takes off a
    // flat 40.
    const at = rowOffsets(key, heights)
    expect(at).toEqual(offsets)
    expect(at.map((o, i) => scrollAfter(key, o, i))).toEqual(scrolls)
  })
})
