import { beforeEach, vi } from 'vitest'
import { createFakeUni, type FakeUni } from './fake-uni'

declare global {
  var fakeUni: FakeUni
}

beforeEach(() => {
  globalThis.fakeUni = createFakeUni()
  vi.stubGlobal('uni', globalThis.fakeUni.uni)
})
