// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeUni } from '../../../test/fake-uni'
import { firePageHook, resetPageHooks } from '../../../test/uni-app-shim'

// The screen is set up outside a component here, where the store cannot be injected.
vi.mock('@/store', () => ({ useStore: () => ({ state: { user: { shareInfo: {} } } }) }))
vi.stubGlobal('uni', createFakeUni().uni)
const { useCapture } = await import('./takePhotoScreen')
const { tips } = await import('@/utils/tips')

const shown = () => fakeUni.calls.filter((c) => c.api === 'showLoading').length
const hidden = () => fakeUni.calls.filter((c) => c.api === 'hideLoading').length

describe('the camera screen’s loading notice', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetPageHooks()
  })
  afterEach(async () => {
    tips.loaded()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
  })

  // The notice covers the shutter: it goes as soon as the camera answers, and after a second when it never does.
  it.each<[string, number, ((c: ReturnType<typeof useCapture>) => void) | undefined]>([
    ['ready', 400, (c) => c.cameraReady()],
    ['failed', 400, (c) => c.cameraError({ errMsg: 'camera:fail' })],
    ['silent', 1400, undefined],
  ])('with a camera %s, is gone by %i ms and hidden once', async (_, by, answer) => {
    const capture = useCapture()
    await firePageHook('onLoad', {})
    expect(shown()).toBe(1)
    await vi.advanceTimersByTimeAsync(50)
    answer?.(capture)
    await vi.advanceTimersByTimeAsync(by - 50)
    expect(hidden()).toBe(1)
    // A later notice (a shot being read) is not taken down by the second's timer.
    tips.loading('识别中')
    await vi.advanceTimersByTimeAsync(2000)
    expect([shown(), hidden()]).toEqual([2, 1])
  })
})
