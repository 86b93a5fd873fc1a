import { standInRoot, standInValue } from './standin'
export interface QuitRecord {
  /** The screen that was left. */
  from: string
  time: number
}

/** Leaves the app. A browser tab cannot close itself, so the web build only records that the app would quit. */
export function quitApp(from = ''): void {
  // #ifdef APP-PLUS
  plus.runtime.quit()
  // #endif
  // #ifdef MP-WEIXIN
  ;(globalThis as { wx?: { exitMiniProgram?: () => void } }).wx?.exitMiniProgram?.()
  // #endif
  // #ifdef H5
  standInValue<QuitRecord[]>('quits', () => []).push({ from, time: Date.now() })
  // #endif
}

/** Lets browser tests reach an app object as `window.__standin[key]`; the phone and mini-program builds expose nothing. */
export function exposeToStandIn(key: string, value: unknown): void {
  // #ifdef H5
  standInRoot()[key] = value
  // #endif
}
