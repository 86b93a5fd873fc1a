/*
 * Checks the detail's audio state against a fake background player, and where the "更多" action
 * leads. A case sets the player's time and duration as plain fields, fires an event by hand, and
 * then reads the state that the registered handlers wrote. `createDetailAudio` has to run first,
 * since it registers the callbacks that `on` holds.
 */
import { describe, expect, it, vi } from 'vitest'
import { moreAction } from './more'
import { createDetailAudio, timeText, type AudioPort } from './detailAudio'

function fakePlayer() {
  // Holds one callback per event, so a second registration would replace the first.
  const on: Record<string, () => void> = {}
  const p = {
    title: '',
    singer: '',
    src: '',
    paused: true,
    currentTime: 0,
    duration: 0,
    play: vi.fn(),
    pause: vi.fn(),
    stop: vi.fn(),
    seek: vi.fn(),
    onPlay: (cb: () => void) => (on.play = cb),
    onTimeUpdate: (cb: () => void) => (on.time = cb),
    onPause: (cb: () => void) => (on.pause = cb),
    onStop: (cb: () => void) => (on.stop = cb),
    onEnded: (cb: () => void) => (on.ended = cb),
    onError: (cb: () => void) => (on.error = cb),
  }
  return { p: p as AudioPort & typeof p, on }
}

describe('the file detail audio', () => {
  // Seconds are floored, not rounded, so 59.9 stays at 59 and never shows as a full minute.
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [600, '10:00'],
    [59.9, '00:59'],
  ])('writes %f seconds as %s', (s, text) => expect(timeText(s)).toBe(text))

  it('takes the whole-second duration once, and leaves the slider alone while it is dragged', () => {
    const { p, on } = fakePlayer()
    const a = createDetailAudio(p, vi.fn())
    // 42.7 is floored to 42. The later 99 is ignored because the total is taken only while it is
    // still 0, whereas the time 3.6 is rounded to 4.
    p.duration = 42.7
    on.play()
    p.duration = 99
    p.currentTime = 3.6
    on.time()
    expect([a.state.total, a.state.current, a.state.slider]).toEqual([42, 4, 4])
    // While dragging, the time shown follows the player to 5 and the slider stays at 4; the
    // release then writes 30 to both and seeks there.
    a.drag()
    p.currentTime = 5
    on.time()
    expect([a.state.current, a.state.slider]).toEqual([5, 4])
    a.release(30)
    expect(p.seek).toHaveBeenCalledWith(30)
    expect([a.state.current, a.state.slider, a.state.dragging]).toEqual([30, 30, false])
  })

  it('lets go of the player after a stop: the button does nothing and the slider only moves the time shown', () => {
    const { p, on } = fakePlayer()
    const a = createDetailAudio(p, vi.fn())
    // From here on the calls must not reach the player, so the counts stay at 0 and the source is
    // untouched. Only `release` still writes the time, giving 12.
    on.stop()
    a.toggle()
    a.release(12)
    a.load('t', '/static/x.mp3')
    a.unload()
    expect([p.play, p.seek, p.stop].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
    expect([p.src, a.state.current]).toEqual(['', 12])
  })

  it('hands the player its title, singer and source, and stops it on unload', () => {
    const { p, on } = fakePlayer()
    const toast = vi.fn()
    const a = createDetailAudio(p, toast)
    a.load('单词录音', '/static/a.mp3')
    expect([p.title, p.singer, p.src]).toEqual(['单词录音', 'Zorvane-资料库', '/static/a.mp3'])
    // An error, unlike a stop, doesn't let go of the player, so the unload below still stops it.
    on.error()
    expect(toast).toHaveBeenCalledWith('音频加载失败')
    a.unload()
    expect(p.stop).toHaveBeenCalledTimes(1)
  })
})

describe('"更多"', () => {
  // Going back is expected where the library's index lies directly under the detail; arriving from
  // the search or opening the detail alone relaunches.
  it.each([
    [['subpackages/libraryFile/index', 'subpackages/libraryFile/detail'], 'back'],
    [['pages/index/index', 'subpackages/libraryFile/search', 'subpackages/libraryFile/detail'], 'relaunch'],
    [['subpackages/libraryFile/detail'], 'relaunch'],
  ] as const)('in the stack %j goes %s', (routes, action) => expect(moreAction([...routes])).toBe(action))
})
