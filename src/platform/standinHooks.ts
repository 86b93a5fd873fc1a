// #ifdef H5
import { standInRoot } from './standin'
// #endif

/** The query key that opens the web build with its media layers reachable from browser tests. */
export const STANDIN_TEST_FLAG = 'standinTest'

/**
 * Browser tests' hooks into the device and media layers. They are loaded only when a test reaches for them, so a
 * user's start never downloads the cropper, the camera view, the writer or the recorders.
 */
export function installStandInHooks(): void {
  // #ifdef H5
  const root = standInRoot()
  let loading = false
  // The first read of `__standin.devices` loads the module, which then puts the real object in its place.
  Object.defineProperty(root, 'devices', {
    configurable: true,
    enumerable: true,
    get() {
      if (!loading) {
        loading = true
        void import('./standin-devices')
      }
      return undefined
    },
    set(value: unknown) {
      Object.defineProperty(root, 'devices', { value, writable: true, configurable: true, enumerable: true })
    },
  })
  if (openedForTests()) void import('./standinMedia')
  // #endif
}

function openedForTests(): boolean {
  if (typeof location === 'undefined') return false
  const query = location.search + location.hash.replace(/^[^?]*/, '')
  return new RegExp(`[?&]${STANDIN_TEST_FLAG}=1(?:&|$)`).test(query)
}
