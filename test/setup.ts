import { beforeEach, vi } from 'vitest'
import { resetTipSlot } from '../src/utils/tips'
import { createFakeUni, type FakeUni } from './fake-uni'

declare global {
  var fakeUni: FakeUni
}

beforeEach(() => {
  globalThis.fakeUni = createFakeUni()
  vi.stubGlobal('uni', globalThis.fakeUni.uni)
  // A toast of the case before would hold the shared slot, and its timer died with that case's fake clock.
  resetTipSlot()
})
