/*
 * Drives the signal helpers over the `uni` bus: handlers are registered by name, a payload is
 * emitted, and the mocks show who heard it. Page hooks are fired by hand, because there is no real
 * page to unload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { firePageHook, resetPageHooks } from '../../test/uni-app-shim'
import type { Post } from '@/types/moment'
import { emitSignal, onSignal, useSignal } from './signals'

describe('signals between screens', () => {
  beforeEach(() => resetPageHooks())

  it('reach every screen that listens to that name, and only those', () => {
    const changed = vi.fn()
    const alsoChanged = vi.fn()
    const deleted = vi.fn()
    onSignal('post-changed', changed)
    onSignal('post-changed', alsoChanged)
    onSignal('post-deleted', deleted)
    const post = { id: 7 } as Post
    emitSignal('post-changed', { post, index: 2 })
    expect(changed).toHaveBeenCalledWith({ post, index: 2 })
    expect(alsoChanged).toHaveBeenCalledTimes(1)
    expect(deleted).not.toHaveBeenCalled()
  })

  it('stop reaching a screen once it unloads', async () => {
    const heard = vi.fn()
    useSignal('conversation-read', heard)
    emitSignal('conversation-read', { partnerId: 3 })
    // Unloading runs the stop function that `useSignal` handed to `onUnload`, so of the two emits
    // only the first is counted.
    await firePageHook('onUnload')
    emitSignal('conversation-read', { partnerId: 3 })
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('keep apart from the runtime’s own events of the same name', () => {
    const heard = vi.fn()
    onSignal('exchange-made', heard)
    // The bare name goes on the bus here, while the handler listens under `signal:exchange-made`.
    uni.$emit('exchange-made', { recordId: 1 })
    expect(heard).not.toHaveBeenCalled()
  })
})
