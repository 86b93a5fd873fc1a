/*
 * Checks the word dialog's playback on top of the real speakers, with only the audio players and
 * the clock faked. Sounds are asked for by `play` or by a change of address, and their start shows
 * in the log after the dialog's own 20 ms delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AudioPlayer } from '@/platform/audio'
import { fakePlayer, type FakePlayer } from './fakes'
import type { SpeakerFlags } from './speakers'
import { createWordDialog } from './wordDialog'

let made: FakePlayer[]
let flags: SpeakerFlags
beforeEach(() => {
  vi.useFakeTimers()
  made = []
  flags = { wordPlaying: false, sentencePlaying: false }
})
afterEach(() => void vi.useRealTimers())

const dialog = () =>
  createWordDialog(flags, () => {
    const p = fakePlayer()
    made.push(p)
    return p as unknown as AudioPlayer
  })
/**
 * Reads only the first player made, the one for words and sentences of the first set of speakers.
 */
const plays = () => made[0].log.filter((l) => l.startsWith('play'))

describe('the word dialog’s player', () => {
  it('starts the word 20 ms after it is asked for, and the sentence in its place on a tap', () => {
    const d = dialog()
    d.play(0, { audio: '/w/pear.mp3', sample_sentence_audio: '/s/pear.mp3' })
    vi.advanceTimersByTime(19)
    expect(plays()).toEqual([])
    vi.advanceTimersByTime(1)
    made[0].fire('play')
    expect(flags.wordPlaying).toBe(true)
    d.play(1, { audio: '/w/pear.mp3', sample_sentence_audio: '/s/pear.mp3' })
    // The second `play` clears the flags at once, before its own delay has run, so the word's
    // speaker is still while the sentence waits.
    expect(flags).toEqual({ wordPlaying: false, sentencePlaying: false })
    vi.advanceTimersByTime(20)
    made[0].fire('play')
    expect(plays()).toEqual(['play /w/pear.mp3', 'play /s/pear.mp3'])
    expect(flags).toEqual({ wordPlaying: false, sentencePlaying: true })
  })

  // An empty previous address returns before anything is played. An empty next address does reach
  // the speakers, which stop and then find no source to start.
  it.each([
    ['from a shown word to another', '/w/a.mp3', '/w/b.mp3', ['play /w/b.mp3']],
    ['from the empty address (the opening)', '', '/w/b.mp3', []],
    ['from a shown word to a word without a recording', '/w/a.mp3', '', []],
  ])('on a change of the address %s plays %j', (_case, previous, next, played) => {
    const d = dialog()
    d.sourceChanged(next, previous)
    vi.advanceTimersByTime(20)
    expect(plays()).toEqual(played)
  })

  it('after its release makes a new player on the next change and plays nothing', () => {
    const d = dialog()
    d.destroy()
    d.sourceChanged('/w/b.mp3', '/w/a.mp3')
    vi.advanceTimersByTime(20)
    // Each set of speakers makes two players: two at the start and two more on the change after
    // the release. That change only rebuilds the set and returns, so its address is not played.
    expect(made).toHaveLength(4)
    expect(made.flatMap((p) => p.log.filter((l) => l.startsWith('play')))).toEqual([])
    expect(made[0].log).toContain('destroy')
  })
})
