/*
 * Exercises the card screen's audio, tile colours, tap guard and starting index without a real
 * audio runtime. Each audio case gets its parts from `setUp`, calls methods of the card audio,
 * then fires player events by hand, because the flags go up in the play handler and not in the
 * call that asks for a clip. The checks read the sources the fake player recorded, along with the
 * `state` and `flags` objects that the audio code changes in place.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AudioPlayer } from '@/platform/audio'
import { coloured, createCardAudio, RECORDING_FIRST, startIndex, tapAllowed, TILE_COLOURS } from './cards'

/** A player whose events fire when the test says; stop reports at once, as the runtime's does. */
function fakePlayer() {
  const on: Record<string, (() => void)[]> = {}
  const add = (e: string) => (cb: () => void) => void (on[e] ??= []).push(cb)
  // `play` records the source at the moment of the call, so two clips on one player both stay in
  // the record, in order. It fires no event itself. `stop` does fire, within the call, so the old
  // clip's flag is cleared before the audio switches to the new kind.
  const p = {
    src: '',
    volume: 0,
    played: [] as string[],
    play: vi.fn(() => p.played.push(p.src)),
    stop: vi.fn(() => p.fire('stop')),
    destroy: vi.fn(),
    onPlay: add('play'),
    onStop: add('stop'),
    onEnded: add('ended'),
    onError: add('error'),
    fire: (e: string) => on[e]?.forEach((cb) => cb()),
  }
  return p
}

/**
 * The default object is built anew on each call, so cases don't share flags. The audio reads the
 * same object the test holds, so a flag set by hand in a case is seen at once. `initAudio` runs
 * here so that the handlers are registered before a case fires an event.
 */
function setUp(flags = { audioPlaying: false, audioRecording: false }) {
  const player = fakePlayer()
  const state = { play: false, liJuPlay: false }
  const toast = vi.fn()
  const createPlayer = vi.fn(() => player as unknown as AudioPlayer)
  const audio = createCardAudio({ state, flags: () => flags, createPlayer, toast, pageTurn: '/bg/page.mp3' })
  audio.initAudio()
  return { player, createPlayer, state, flags, toast, audio }
}

describe('tile colours', () => {
  it('colours eight categories by position, the eighth wrapping to the first colour', () => {
    // The eighth tile has position 7, and 7 % 7 = 0 gives the first colour. Positions 2 and 6 hold
    // the same colour, which is why the last check may compare across them.
    const eight = coloured(Array.from({ length: 8 }, (_, id) => ({ id })))
    expect(eight.map((c) => c.bg)).toEqual(['#e8fedb', '#e0ebfe', '#ffeeea', '#ffebcd', '#ebe7ff', '#e4f7ff', '#ffeeea', '#e8fedb'])
    expect(eight[2].bg).toBe(TILE_COLOURS[6])
  })
})

describe('the swiper player', () => {
  // The second row falls through to `voice2`, yet still drives `play` and not `liJuPlay`: the flag
  // follows the button that was used, not the clip that was found.
  it.each([
    ['the word clip', { voice1: 'w.mp3', voice2: 's.mp3' }, 'w.mp3'],
    ['the sentence clip when the word has none', { voice1: '', voice2: 's.mp3' }, 's.mp3'],
  ])('plays %s from the play button, under the word flag', (_, voice, src) => {
    const { player, state, flags, audio } = setUp()
    audio.playMusic(voice)
    player.fire('play')
    expect(player.played).toEqual([src])
    expect(state).toEqual({ play: true, liJuPlay: false })
    expect(flags.audioPlaying).toBe(true)
    player.fire('ended')
    expect(state.play).toBe(false)
    expect(flags.audioPlaying).toBe(false)
  })

  it('drives the sentence flag from a sentence clip and clears both on a new play', () => {
    const { player, state, audio } = setUp()
    audio.playSentenceAudio('s.mp3')
    player.fire('play')
    expect(state).toEqual({ play: false, liJuPlay: true })
    // Both flags are down before the new clip reports that it plays; `play` goes up only with the
    // event fired below.
    audio.playMusic({ voice1: 'w.mp3', voice2: '' })
    expect(state).toEqual({ play: false, liJuPlay: false })
    player.fire('play')
    expect(state).toEqual({ play: true, liJuPlay: false })
  })

  it('turns the page with its sound, then plays the new word at once on the same player', () => {
    const { player, state, audio } = setUp()
    // Both sources are recorded by this one call, and the single play event comes after the kind
    // has become the word. Under the page turn's kind neither state flag would go up.
    audio.turnTo('next.mp3')
    player.fire('play')
    expect(player.played).toEqual(['/bg/page.mp3', 'next.mp3'])
    expect(state.play).toBe(true)
  })

  it('clears every flag when a clip fails, so the swiper and the recorders are not left frozen', () => {
    const { player, state, flags, audio } = setUp()
    audio.playSentenceAudio('broken.mp3')
    player.fire('play')
    // The error handler clears both state flags whatever kind was playing, so it doesn't depend on
    // which clip failed.
    player.fire('error')
    expect(state).toEqual({ play: false, liJuPlay: false })
    expect(flags.audioPlaying).toBe(false)
  })

  it("refuses the screen's own plays while the app records", () => {
    const { player, toast, audio } = setUp({ audioPlaying: false, audioRecording: true })
    expect(audio.ownPlay('w.mp3')).toBe(false)
    // `turnTo` returns before the page sound as well, so not even that is recorded.
    audio.turnTo('next.mp3')
    expect(player.played).toEqual([])
    expect(toast).toHaveBeenCalledWith(RECORDING_FIRST)
  })

  it('creates its player once, and on release clears the playing flag', () => {
    const { player, flags, audio } = setUp()
    expect(audio.initAudio()).toBe(audio.initAudio())
    // Raised by hand because no play event was fired in this case.
    flags.audioPlaying = true
    audio.release()
    expect(player.destroy).toHaveBeenCalled()
    expect(flags.audioPlaying).toBe(false)
  })

  it('plays nothing and makes no new player once released with the screen', () => {
    const { player, createPlayer, audio } = setUp()
    // Release forgets the player, so a later play would build a second one if it weren't refused.
    // The expected count of 1 is the player made in `setUp`.
    audio.release()
    audio.ownPlay('w.mp3')
    audio.turnTo('next.mp3')
    expect([createPlayer.mock.calls.length, player.played]).toEqual([1, []])
  })
})

describe('the tap guard', () => {
  // Recording is tested before playing, so the row with both flags set still gives the hint;
  // playing alone refuses without one.
  it.each([
    [false, false, true, false],
    [true, false, false, false],
    [false, true, false, true],
    [true, true, false, true],
  ])('playing %s, recording %s: allowed %s, hint %s', (audioPlaying, audioRecording, allowed, hinted) => {
    const toast = vi.fn()
    expect(tapAllowed({ audioPlaying, audioRecording }, toast)).toBe(allowed)
    expect(toast.mock.calls).toEqual(hinted ? [[RECORDING_FIRST]] : [])
  })
})

describe('the card to open on', () => {
  // An unknown id makes `findIndex` return -1, which is raised to 0; id 12 is third, so index 2.
  it.each([
    [12, 2],
    [99, 0],
  ])('card id %s opens at index %s', (id, index) => {
    expect(startIndex([{ id: 10 }, { id: 11 }, { id: 12 }], id)).toBe(index)
  })
})
