// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { laterPart } from './laterPart'

/**
 * Render function returns a bare paragraph, so the text of a mounted screen is 'a card' once the
 * part has loaded and '' until then.
 */
const Card = defineComponent({ setup: () => () => h('p', 'a card') })
let frames: (() => void)[] = []
// Queues callbacks instead of running them, so a test decides when a frame happens; push returns
// the new length, which stands in for the numeric handle.
vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
const drawFrames = () => {
  // Two passes, because a callback may request another frame: splice(0) empties the queue before
  // running it, so a nested request lands in the second pass.
  for (let i = 0; i < 2; i++) frames.splice(0).forEach((run) => run())
}
afterEach(() => {
  frames = []
})
const screenWith = (part: ReturnType<typeof laterPart>) => mount(defineComponent({ setup: () => () => h('div', [h(part)]) }))

describe('a part fetched after the first frame', () => {
  it('is fetched once the first frame is drawn, even before it is wanted, and only once', async () => {
    const load = vi.fn(async () => ({ default: Card }))
    const part = laterPart(load)
    expect(load).not.toHaveBeenCalled()
    drawFrames()
    expect(load).toHaveBeenCalledOnce()
    const screen = screenWith(part)
    await flushPromises()
    await nextTick()
    expect(screen.text()).toBe('a card')
    expect(load).toHaveBeenCalledOnce()
  })

  it('is fetched at once when wanted before that frame, and shows', async () => {
    const load = vi.fn(async () => ({ default: Card }))
    const screen = screenWith(laterPart(load))
    await flushPromises()
    await nextTick()
    expect(screen.text()).toBe('a card')
    // The frame callback still runs here, but it finds the promise that mounting stored and starts
    // no second fetch.
    drawFrames()
    expect(load).toHaveBeenCalledOnce()
  })

  it('is fetched again after a failed fetch, instead of staying blank', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Card })
    const part = laterPart(load)
    // The first fetch fails inside the frame callback, whose catch clears the stored promise;
    // mounting then has to call load anew, hence two calls.
    drawFrames()
    await flushPromises()
    const screen = screenWith(part)
    await flushPromises()
    await nextTick()
    expect(screen.text()).toBe('a card')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('tries again while shown when its fetch fails', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Card })
    const screen = screenWith(laterPart(load))
    await flushPromises()
    expect(screen.text()).toBe('')
    // Real time has to pass: the first retry is set 500 * 1 = 500 ms after the failure, so 600 ms
    // covers it.
    await new Promise((r) => setTimeout(r, 600))
    await flushPromises()
    await nextTick()
    expect(screen.text()).toBe('a card')
  })
})
