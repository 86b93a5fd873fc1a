/*
 * Drives the speakers with fake players and fake timers, so that the start delay can be stepped by
 * the millisecond. A test asks for a sound, moves the clock, fires the player's events by hand and
 * then reads the player's log or the shared flags.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { AudioPlayer } from '@/platform/audio'
import { fakePlayer } from './fakes'
import { createSpeakers, type SpeakerFlags } from './speakers'

/**
 * Players in the order they were made: index 0 plays words and sentences, index 1 the answer
 * sounds.
 */
let made: ReturnType<typeof fakePlayer>[]
let flags: SpeakerFlags
beforeEach(() => {
  vi.useFakeTimers()
  made = []
  flags = { wordPlaying: false, sentencePlaying: false }
})
afterEach(() => void vi.useRealTimers())

const speakers = () =>
  createSpeakers(flags, () => {
    const p = fakePlayer()
    made.push(p)
    return p as unknown as AudioPlayer
  })

it('starts a recording 10 ms after its source is set, and only the last of two quick taps', () => {
  const s = speakers()
  const [word] = made
  expect(word.autoplay).toBe(true)
  s.play('/a/pen.mp3')
  s.play('/a/sentence.mp3', 'sentence')
  vi.advanceTimersByTime(9)
  expect(word.log.filter((l) => l.startsWith('play'))).toEqual([])
  vi.advanceTimersByTime(1)
  expect(word.log.filter((l) => l.startsWith('play'))).toEqual(['play /a/sentence.mp3'])
  // The flags follow the player's own event, not the call, and use the kind of the latest `play`.
  word.fire('play')
  expect(flags).toEqual({ wordPlaying: false, sentencePlaying: true })
})

it.each(['ended', 'stop', 'error'])('stills the speaker on %s', (event) => {
  const s = speakers()
  s.play('/a/pen.mp3')
  vi.advanceTimersByTime(10)
  made[0].fire('play')
  expect(flags.wordPlaying).toBe(true)
  made[0].fire(event)
  expect(flags).toEqual({ wordPlaying: false, sentencePlaying: false })
})

it('plays answer sounds on their own player and releases both players once', () => {
  const s = speakers()
  s.sound('/s/ok.mp3')
  vi.advanceTimersByTime(10)
  expect(made[1].log).toEqual(['play /s/ok.mp3'])
  s.play('/a/pen.mp3')
  s.destroy()
  s.destroy()
  vi.advanceTimersByTime(50)
  // The first stop comes from `play` silencing the player before it sets the source, the second
  // from `destroy`, which also clears the pending start.
  expect(made[0].log).toEqual(['stop', 'stop', 'destroy'])
  expect(made[1].log).toEqual(['play /s/ok.mp3', 'stop', 'destroy'])
})
