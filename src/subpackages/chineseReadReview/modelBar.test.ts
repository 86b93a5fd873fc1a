/*
 * Exercises the slider bar against a fake player under fake timers. `setUp` places the bar, then a
 * test raises player events by hand and checks the shared state object, the player's spies or the
 * collected toasts. Fake timers are switched on in `setUp`, so each test returns to real ones as
 * its last step.
 */
import { describe, expect, it, vi } from 'vitest'
import { filterTimer } from '@/common/lyric'
import type { AudioPlayer } from '@/platform/audio'
import { createModelBar, LOAD_FAILED, newBarState } from './modelBar'

/** A player whose events the test raises. */
function fakePlayer(duration: number) {
  // Keyed by the event name without its "on"; registering an event twice keeps the later handler,
  // and raising an unregistered one does nothing.
  const on: Record<string, (v?: unknown) => void> = {}
  // `play` and `pause` flip `paused` but raise no event, so a test that needs the bar's reaction
  // must raise "Play" itself.
  const p = {
    src: '',
    paused: true,
    currentTime: 0,
    duration,
    play: vi.fn(() => void (p.paused = false)),
    pause: vi.fn(() => void (p.paused = true)),
    stop: vi.fn(),
    seek: vi.fn(),
    ...Object.fromEntries(
      ['Play', 'Pause', 'Canplay', 'Ended', 'Error', 'TimeUpdate', 'Stop', 'Waiting'].map((e) => [`on${e}`, (cb: () => void) => (on[e] = cb)]),
    ),
  }
  return { player: p as unknown as AudioPlayer & typeof p, raise: (e: string, v?: unknown) => on[e]?.(v) }
}

function setUp(duration: number, total: number) {
  vi.useFakeTimers()
  const state = newBarState()
  const { player, raise } = fakePlayer(duration)
  const toasts: string[] = []
  const bar = createModelBar(player, state, { toast: (t) => void toasts.push(t), later: (fn, ms) => setTimeout(fn, ms), logError: () => undefined })
  bar.place('/model.mp3', total)
  return { state, player, raise, bar, toasts }
}

describe('the slider bar', () => {
  // Durations are floored, so 59.9 gives 00:59 where rounding would give 01:00; minutes run past
  // 59 without an hours part, so 6000 s reads 100:00.
  it.each([
    [59.9, '00:59'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('takes a player duration of %s s as %s when it was handed none', (duration, text) => {
    const { state, bar, raise } = setUp(duration, 0)
    bar.playOrStopAudio()
    raise('Play')
    // The bar looks at the player's duration 300 ms after "Play", and takes it when its own total
    // is not above 0.
    vi.advanceTimersByTime(300)
    expect(filterTimer(state.total)).toBe(text)
    vi.useRealTimers()
  })

  it('keeps the total it was handed and does not start by itself', () => {
    const { state, player, bar, raise } = setUp(120, 96)
    expect(player.play).not.toHaveBeenCalled()
    expect(filterTimer(state.total)).toBe('01:36')
    bar.playOrStopAudio()
    raise('Play')
    vi.advanceTimersByTime(300)
    expect(state.total).toBe(96)
    vi.useRealTimers()
  })

  it('stops following the player while dragged and seeks on release', () => {
    const { state, player, bar, raise } = setUp(120, 96)
    player.currentTime = 10.6
    raise('TimeUpdate')
    // 10.6 is rounded to 11, unlike the total, which is floored.
    expect(state.slider).toBe(11)
    bar.drag(40)
    player.currentTime = 12
    raise('TimeUpdate')
    // While dragging, the time still moves to 12 but the slider stays where the finger put it.
    expect(state).toMatchObject({ slider: 40, current: 12 })
    bar.drop(50)
    expect(player.seek).toHaveBeenCalledWith(50)
    expect(state).toMatchObject({ slider: 50, current: 50, dragging: false })
    vi.useRealTimers()
  })

  it.each([
    ['after playing has begun, shows it playing', true, true],
    ['before any play, shows it paused', false, false],
  ])('takes a "canplay" that comes %s', (_when, started, playing) => {
    const { state, bar, raise } = setUp(120, 96)
    if (started) {
      bar.playOrStopAudio()
      raise('Play')
    }
    raise('Canplay')
    expect(state.playing).toBe(playing)
    vi.useRealTimers()
  })

  it('goes back to the start at the end and says when the audio fails', () => {
    const { state, bar, raise, toasts } = setUp(120, 96)
    bar.playOrStopAudio()
    // "Ended" is ignored unless the bar is playing; the call above sets that without a "Play"
    // event.
    raise('Ended')
    expect(state).toMatchObject({ playing: false, current: 0 })
    raise('Error', { errMsg: 'x', errCode: 10002 })
    expect(toasts).toEqual([LOAD_FAILED])
    vi.useRealTimers()
  })
})
