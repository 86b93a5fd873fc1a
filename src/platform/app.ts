export interface QuitRecord {
  /** The screen that was left. */
  from: string
  time: number
}

interface StandIn {
  quits?: QuitRecord[]
  [key: string]: unknown
}

function standIn(): StandIn {
  const g = globalThis as { __standin?: StandIn }
  return (g.__standin ??= {})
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
  ;(standIn().quits ??= []).push({ from, time: Date.now() })
  // #endif
}

/** Lets browser tests reach an app object as `window.__standin[key]`; the phone and mini-program builds expose nothing. */
export function exposeToStandIn(key: string, value: unknown): void {
  // #ifdef H5
  standIn()[key] = value
  // #endif
}
