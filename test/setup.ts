import { afterEach, beforeEach, vi } from 'vitest'
import { resetTipSlot } from '../src/utils/tips'
import { createFakeUni, type FakeUni } from './fake-uni'

// Taken before any case fakes the timers.
const { setImmediate: realSetImmediate } = globalThis

declare global {
  var fakeUni: FakeUni
}

beforeEach(() => {
  globalThis.fakeUni = createFakeUni()
  vi.stubGlobal('uni', globalThis.fakeUni.uni)
  // A toast of the case before would hold the shared slot, and its timer died with that case's fake clock.
  resetTipSlot()
})

// A file of server cases can run for a minute without the event loop turning (the in-process requests and the
// database only queue microtasks), and the runner's answers to the worker wait unread until its own 60 s timeout
// fails the run. One turn after each case lets them in.
afterEach(() => new Promise<void>((resolve) => realSetImmediate(resolve)))
