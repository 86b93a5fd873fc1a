import { beforeEach, vi } from 'vitest'
import { createFakeUni, type FakeUni } from './fake-uni'

declare global {
  // eslint-disable-next-line no-var
  var fakeUni: FakeUni
}

beforeEach(() => {
  globalThis.fakeUni = createFakeUni()
  vi.stubGlobal('uni', globalThis.fakeUni.uni)
})
