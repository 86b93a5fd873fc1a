/*
 * Checks the path from a playback time to the words current then, from those words to the marks,
 * row pointer and scroll position of the page, and from the player's events to the button picture
 * and the playing flag. The marks tests change one state object step by step, so the order of
 * their frames matters. The player tests run on a fake player and fake timers, with events fired
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseSetting, PICTURES, SETTINGS, sheetEntries } from './listening'
import {
  createPageAudio,
  pageEnded,
  currentWords,
  refreshFrame,
  resetMarks,
  timeLineOf,
  type MarksState,
  type PagePlayer,
  type TimedRow,
  type TimedWord,
} from './timeline'

const words = (...times: number[]): TimedWord[] => times.map((time, i) => ({ text: `w${i}`, time }))

describe('the frame rule', () => {
  // A word's end is exclusive: the word at 0 lasts until 800 + 200, so it is current at 900 and
  // gone at 1000. At 1300 the word at 800 still has 100 ms left while the one at 1200 has begun.
  it.each([
    [0, []],
    [900, [0, 800]],
    [1000, [800]],
    [1300, [800, 1200]],
    [1500, [1200]],
  ])('for words at 0, 800 and 1200 ms, at %i ms the current words start at %j', (t, expected) => {
    expect(currentWords(words(0, 800, 1200), t).map((w) => w.time)).toEqual(expected)
  })

  it('keeps a word current until 200 ms after the next one begins, earlier first', () => {
    const line = words(0, 1000, 1500)
    expect(currentWords(line, 1100).map((w) => w.time)).toEqual([0, 1000])
    expect(currentWords(line, 1600).map((w) => w.time)).toEqual([1000, 1500])
    expect(currentWords(line, 1700).map((w) => w.time)).toEqual([1500])
    // The last word has no next one to end it, so it stays current however far the time runs.
    expect(currentWords(line, 900000).map((w) => w.time)).toEqual([1500])
  })
})

function page(...rows: number[][]): MarksState {
  // Heights grow by 100 a row (100, 200, 300), so a scroll position tells which row's height it
  // came from.
  const list: TimedRow[] = rows.map((times, i) => ({ id: i + 1, sentence: words(...times), height: (i + 1) * 100 }))
  return { list, flag: 0, scroll_top: 0 }
}
/**
 * Words never marked have no hasRead at all; Boolean makes them equal to those reset to false.
 */
const read = (s: MarksState) => s.list.map((r) => (r.sentence ?? []).map((w) => Boolean(w.hasRead)))

describe('the marks along the page', () => {
  it('moves the row pointer past a row whose last word was reached, so an earlier row with the same time stays unread', () => {
    const s = page([0, 300, 600], [900, 1200], [600, 1500])
    const line = timeLineOf(s.list)
    // This is row 0's last word, at 600, so the pointer moves to 1. The same pass goes on through
    // the later rows and also marks the 600 in row 2.
    refreshFrame(s, line[2])
    expect(s.flag).toBe(1)
    expect(read(s)[2]).toEqual([true, false])
    // A later frame at 600 searches from row 1 on: row 0's 600 is not marked by it any more.
    s.list[0].sentence![2].hasRead = false
    refreshFrame(s, s.list[2].sentence![0])
    expect(read(s)[0]).toEqual([true, false, false])
  })

  it('marks the page’s first word at 0 with any frame, and no frame of time 0 marks anything else', () => {
    const s = page([0, 300], [900])
    // A frame of time 0 returns before the row search, so neither the pointer nor the scroll
    // position can move.
    refreshFrame(s, s.list[0].sentence![0])
    expect(read(s)).toEqual([[true, false], [false]])
  })

  it('scrolls first when the third row is read, to the bottom of the second less 40', () => {
    const s = page([0, 300], [600, 900], [1200, 1500], [1800])
    refreshFrame(s, s.list[1].sentence![0])
    expect(s.scroll_top).toBe(0)
    refreshFrame(s, s.list[2].sentence![0])
    expect(s.scroll_top).toBe(200 - 40)
    refreshFrame(s, s.list[3].sentence![0])
    expect(s.scroll_top).toBe(300 - 40)
    // The frame at 1800 was the last word of the fourth row and left the pointer at 4, past the
    // list; without the reset no later frame would find a row.
    resetMarks(s)
    expect([s.flag, s.scroll_top, read(s).flat().some(Boolean)]).toEqual([0, 0, false])
  })
})

describe('the end of the page audio', () => {
  const ended = (next: { id: number; page: string } | null, turnOn: boolean) => {
    const s = { ...page([0, 300], [600]), next_data: next, settings: sheetEntries(true).settings }
    // Choosing the loop switches off the page turn, the one setting that pageEnded reads.
    if (!turnOn) chooseSetting(s.settings, SETTINGS.loop)
    refreshFrame(s, s.list[1].sentence![0])
    return { s, next: pageEnded(s) }
  }

  it('resets the marks and turns to the next page while the page turn is on, as it is by default', () => {
    const { s, next } = ended({ id: 12102, page: 'P4' }, true)
    expect(next).toEqual({ id: 12102, page: 'P4' })
    expect([s.flag, read(s).flat().some(Boolean)]).toEqual([0, false])
  })

  it.each([
    ['the last page', null, true],
    ['looping, which switched the page turn off', { id: 12102, page: 'P4' }, false],
  ])('plays nothing further on %s', (_, nextPage, turnOn) => {
    // The two cases give null for different reasons, no next page or the turn switched off, yet
    // the marks are reset in both.
    const { s, next } = ended(nextPage, turnOn)
    expect(next).toBeNull()
    expect(read(s).flat().some(Boolean)).toBe(false)
  })
})

function fakePlayer() {
  const on: Record<string, () => void> = {}
  const p = {
    src: '',
    playbackRate: 1,
    paused: true,
    currentTime: 0,
    plays: 0,
    play: vi.fn(() => {
      p.paused = false
      p.plays++
      on.play?.()
    }),
    pause: vi.fn(() => {
      p.paused = true
      on.pause?.()
    }),
    stop: vi.fn(() => (p.paused = true)),
    destroy: vi.fn(),
    onTimeUpdate: (cb: () => void) => (on.time = cb),
    onCanplay: (cb: () => void) => (on.canplay = cb),
    onPlay: (cb: () => void) => (on.play = cb),
    onPause: (cb: () => void) => (on.pause = cb),
    onEnded: (cb: () => void) => (on.ended = cb),
    onError: (cb: () => void) => (on.error = cb),
    fire: (e: string) => on[e]?.(),
  }
  // The shape is checked against PagePlayer while the extra members, such as plays and fire, stay
  // visible to the tests.
  return p satisfies PagePlayer
}

describe('the page player', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(o: { granted?: boolean; autoPlay?: boolean } = {}) {
    const player = fakePlayer()
    const flag = { playing: false, takes: 0 }
    const events: string[] = []
    const frames: number[] = []
    const toasts: string[] = []
    const audio = createPageAudio({
      player,
      takePlaying: () => {
        // Counts each request for the flag, refused ones too, so a test can prove that a restart
        // never asked for it.
        flag.takes++
        if (o.granted === false) return false
        return (flag.playing = true)
      },
      clearPlaying: () => (flag.playing = false),
      toast: (t) => toasts.push(t),
      later: (fn, ms) => setTimeout(fn, ms),
      cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      autoPlay: () => o.autoPlay ?? false,
      timeLine: () => words(0, 800, 1200),
      listenStart: () => events.push('start'),
      listenEnded: () => events.push('ended'),
      updateFrame: (w) => frames.push(w.time),
    })
    // The source is empty before this, so nothing is stopped; the picture is the loading one until
    // canplay changes it to play.
    audio.setSource('/page.mp3')
    player.fire('canplay')
    return { player, flag, events, frames, toasts, audio }
  }

  it('restarts 600 ms after a rate change, playing or not, with “切换中...” and without the flag', () => {
    const { player, flag, toasts, audio } = setup()
    audio.setRate(1.5)
    expect([player.playbackRate, player.paused, toasts]).toEqual([1.5, true, ['切换中...']])
    vi.advanceTimersByTime(599)
    expect(player.plays).toBe(0)
    vi.advanceTimersByTime(1)
    expect([player.plays, player.paused, flag.takes]).toEqual([1, false, 0])
    // Two quick changes restart once.
    audio.setRate(0.5)
    audio.setRate(1)
    vi.advanceTimersByTime(600)
    expect(player.plays).toBe(2)
  })

  it('plays only with the flag, reports its start and frames, and gives the flag back at a pause', () => {
    const refused = setup({ granted: false })
    refused.audio.playOrStopAudio()
    expect([refused.player.plays, refused.events]).toEqual([0, []])

    const { player, flag, events, frames, audio } = setup()
    audio.playOrStopAudio()
    expect([player.plays, flag.playing, events, audio.state.audioImg]).toEqual([1, true, ['start'], PICTURES.pause])
    // The player counts in seconds: 0.9 becomes 900 ms, where the words at 0 and 800 overlap and
    // both are reported, earlier first.
    player.currentTime = 0.9
    player.fire('time')
    expect(frames).toEqual([0, 800])
    audio.playOrStopAudio()
    expect([player.paused, flag.playing, audio.state.audioImg]).toEqual([true, false, PICTURES.play])
  })

  it('at the end reports it and starts again when looping', () => {
    const { player, events, audio } = setup({ autoPlay: true })
    audio.playOrStopAudio()
    // Set directly because pause() would fire the pause handler and show the play picture, and the
    // end handler reports the end only while another picture is shown.
    player.paused = true
    player.fire('ended')
    expect(events).toEqual(['start', 'ended', 'start'])
    expect(player.plays).toBe(2)
  })

  it('shows the play picture and clears the flag when the page audio fails', () => {
    const { player, flag, audio } = setup()
    audio.playOrStopAudio()
    player.fire('error')
    // The fake's paused is still false here; isPlaying turns false because the error handler
    // clears started.
    expect([audio.state.audioImg, flag.playing, audio.isPlaying()]).toEqual([PICTURES.play, false, false])
  })
})
