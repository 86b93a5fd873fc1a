import type { Component } from 'vue'
// #ifdef H5
import { standInRoot } from './index'
// #endif

/** The query key that opens the web build with its media layers reachable from browser tests. */
export const STANDIN_TEST_FLAG = 'standinTest'

/** What the app hands the hooks, so that the platform layers themselves import no component and no store. */
export interface StandInHookParts {
  /** The device components that `__standin.devices.mount` places, loaded together with that hook. */
  deviceViews: () => Promise<Record<string, Component>>
  /** The app's store, which the media hook shows to browser tests. */
  store: unknown
}

/**
 * Browser tests' hooks into the device and media layers. They are loaded only when a test reaches for them, so a
 * user's start never downloads the cropper, the camera view, the writer or the recorders.
 */
export function installStandInHooks(parts: StandInHookParts): void {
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
        void Promise.all([import('./devices'), parts.deviceViews()]).then(([devices, views]) => devices.exposeDevices(views))
      }
      return undefined
    },
    set(value: unknown) {
      Object.defineProperty(root, 'devices', { value, writable: true, configurable: true, enumerable: true })
    },
  })
  if (openedForTests()) void import('./media').then((media) => media.exposeMedia(parts.store))
  // #endif
}

function openedForTests(): boolean {
  if (typeof location === 'undefined') return false
  const query = location.search + location.hash.replace(/^[^?]*/, '')
  return new RegExp(`[?&]${STANDIN_TEST_FLAG}=1(?:&|$)`).test(query)
}
