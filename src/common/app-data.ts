/**
 * Holds the shape of the run-wide record and the way to reach it. The record hangs on the root
 * component, so code outside components reads it through `globalData()` and has to cope with
 * `undefined` while no root component exists.
 */
export interface LaunchOptions {
  path?: string
  query?: Record<string, string | undefined>
  scene?: number
  referrerInfo?: { appId?: string; extraData?: Record<string, unknown> }
}

/** The root component's one record for the whole run. */
export interface GlobalData {
  getLaunchOptions?: LaunchOptions
  getShowOptions?: LaunchOptions
  audioPlaying: boolean
  audioRecording: boolean
  noauth: number | string
}

export function createGlobalData(): GlobalData {
  return { audioPlaying: false, audioRecording: false, noauth: 0 }
}

/**
 * A `getApp` that throws counts as no record, so callers need only one check.
 */
export function globalData(): GlobalData | undefined {
  try {
    return (getApp({ allowDefault: true }) as unknown as { globalData?: GlobalData } | undefined)?.globalData
  } catch {
    return undefined
  }
}

/**
 * A function and not a constant, so each call reads the record as it is then.
 */
export const launchOptions = () => globalData()?.getLaunchOptions
