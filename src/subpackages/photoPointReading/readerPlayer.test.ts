/*
 * Lets two readers listen to one fake background player, releases the first, then checks that an
 * end and an error reach the second alone. The fake keeps callbacks in sets, and the test fires
 * them by hand through `end` and `fail`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AudioError } from '@/platform/audio'
import { hearPlayer } from './readerPlayer'

/** The background player's listener lists, as far as the reading page uses them. */
function fakePlayer() {
  const ended = new Set<() => void>()
  const errors = new Set<(e: AudioError) => void>()
  // The returned function deletes the very callback that was added, so one release leaves the
  // other listeners in the set.
  const hold = <T>(set: Set<T>, cb: T) => (set.add(cb), () => void set.delete(cb))
  return {
    onEnded: (cb: () => void) => hold(ended, cb),
    onError: (cb: (e: AudioError) => void) => hold(errors, cb),
    end: () => ended.forEach((cb) => cb()),
    fail: (e: AudioError) => errors.forEach((cb) => cb(e)),
  }
}

const reader = () => ({ ended: vi.fn(), failed: vi.fn() })

describe('the reading page’s hold on the background player', () => {
  it('stops hearing ends and errors once the page let go, while the page that replaced it hears them', () => {
    const bg = fakePlayer()
    const left = reader()
    const shown = reader()
    const release = hearPlayer(bg, left, () => undefined)
    hearPlayer(bg, shown, () => undefined)
    // Released only after the second reader has subscribed, so both are registered at that moment.
    release()
    bg.end()
    bg.fail({ errMsg: 'play:fail', errCode: 10001 })
    expect(left.ended).not.toHaveBeenCalled()
    expect(left.failed).not.toHaveBeenCalled()
    expect(shown.ended).toHaveBeenCalledTimes(1)
    expect(shown.failed).toHaveBeenCalledTimes(1)
  })
})
