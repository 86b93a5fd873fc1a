/*
 * Checks the life of a screen's one audio player: when it is made, stopped, destroyed or replaced,
 * and whose events reach the screen. The first group drives `createScreenPlayer` by hand with fake
 * players that write to one shared log, so the expected arrays fix the order of calls as well as
 * their number. The second group goes through `useScreenPlayer` and fires the page hooks, with a
 * fake media element as the global `Audio`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AudioPlayer } from '@/platform/audio'
import { FakeMediaElement } from '../../test/fake-media'
import { firePageHook, resetPageHooks } from '../../test/uni-app-shim'
import { createScreenPlayer, useScreenPlayer, type ScreenPlayerOptions } from './screenPlayer'

type Handler = (value?: unknown) => void

/** A player that notes what it was asked, under its number, and lets the test fire its events. */
function fakePlayers() {
  const log: string[] = []
  const made: (AudioPlayer & { fire: (event: string, value?: unknown) => void })[] = []
  const create = () => {
    // The number is the count of players made before this one, so "1 play" in the log proves that
    // a second player was created.
    const n = made.length
    const on: Record<string, Handler[]> = {}
    const add = (event: string) => (cb: Handler) => void (on[event] ??= []).push(cb)
    const p = {
      src: '',
      startTime: 0,
      fire: (event: string, value?: unknown) => on[event]?.forEach((cb) => cb(value)),
      // Source and start are read at the moment of the call, so the entry also proves that both
      // were set before `play`.
      play: () => log.push(`${n} play ${p.src}@${p.startTime}`),
      stop: () => log.push(`${n} stop`),
      destroy: () => log.push(`${n} destroy`),
      onPlay: add('play'),
      onEnded: add('ended'),
      onStop: add('stop'),
      onError: add('error'),
    } as unknown as AudioPlayer & { fire: (event: string, value?: unknown) => void }
    made.push(p)
    return p
  }
  return { log, made, create }
}

describe('the screen player', () => {
  // With 'show', `hidden` drops player 0 and the next `open` makes player 1. With 'load', the
  // second `open` keeps the existing player, so every entry carries 0; with `stopOnHide` false,
  // hiding logs nothing and b.mp3 directly replaces a.mp3.
  it.each<[ScreenPlayerOptions['renew'], boolean | undefined, string[]]>([
    // A fresh player on every show; the hidden screen keeps none.
    ['show', undefined, ['0 play a.mp3@0', '0 stop', '0 destroy', '1 play b.mp3@0', '1 stop', '1 destroy']],
    // One player for the screen's life: hiding stops it, unloading destroys it.
    ['load', undefined, ['0 play a.mp3@0', '0 stop', '0 play b.mp3@0', '0 stop', '0 destroy']],
    ['load', false, ['0 play a.mp3@0', '0 play b.mp3@0', '0 stop', '0 destroy']],
  ])('renewed on %s (stop on hide: %s)', (renew, stopOnHide, log) => {
    const f = fakePlayers()
    const s = createScreenPlayer(f.create, { renew, stopOnHide })
    s.open()
    s.play('a.mp3')
    s.hidden()
    s.open()
    s.play('b.mp3')
    s.close()
    expect(f.log).toEqual(log)
    expect(s.current()).toBeUndefined()
  })

  it('plays one sound at a time and gives each its own start', () => {
    const f = fakePlayers()
    const s = createScreenPlayer(f.create, { renew: 'load' })
    s.open()
    s.play('a.mp3', { startTime: 3 })
    // No start is given, so it must go back to 0; a start left over from the first sound would log
    // "b.mp3@3".
    s.play('b.mp3')
    // An empty source is ignored: it adds no log entry and leaves the playing sound alone.
    s.play('')
    expect(f.made).toHaveLength(1)
    expect(f.log).toEqual(['0 play a.mp3@3', '0 play b.mp3@0'])
  })

  it('plays nothing while the screen has no player', () => {
    const f = fakePlayers()
    const s = createScreenPlayer(f.create, { renew: 'show' })
    s.play('a.mp3')
    s.open()
    s.hidden()
    s.play('b.mp3')
    s.stop()
    // Both entries come from `hidden` dropping the player. The plays before `open` and after
    // `hidden`, and the late `stop`, find no player and do nothing.
    expect(f.log).toEqual(['0 stop', '0 destroy'])
  })

  it("hands the screen only its current player's events", () => {
    const f = fakePlayers()
    const ended = vi.fn()
    const error = vi.fn()
    const s = createScreenPlayer(f.create, { renew: 'show', onEnded: ended, onError: error })
    s.open()
    const first = f.made[0]
    // Opening again under 'show' drops the first player and makes a second. The first keeps its
    // handlers, but they compare it with the current player and stay silent.
    s.open()
    first.fire('ended')
    first.fire('error', { errCode: 10003, errMsg: 'x' })
    expect([ended.mock.calls.length, error.mock.calls.length]).toEqual([0, 0])
    f.made[1].fire('ended')
    f.made[1].fire('error', { errCode: 10004, errMsg: 'format' })
    expect(ended).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith({ errCode: 10004, errMsg: 'format' })
  })
})

describe('the screen player on the page hooks', () => {
  beforeEach(() => {
    resetPageHooks()
    vi.stubGlobal('Audio', FakeMediaElement)
  })

  it.each([
    ['show', 'onShow'],
    ['load', 'onLoad'],
  ] as const)('renewed on %s, destroyed when the screen unloads', async (renew, hook) => {
    const player = useScreenPlayer({ renew })
    expect(player.current()).toBeUndefined()
    await firePageHook(hook, {})
    const made = player.current()
    expect(made).toBeDefined()
    // The spy has to be set before unloading, while `current()` still returns the player.
    const destroy = vi.spyOn(made!, 'destroy')
    await firePageHook('onUnload')
    expect(destroy).toHaveBeenCalledTimes(1)
    expect(player.current()).toBeUndefined()
  })
})
