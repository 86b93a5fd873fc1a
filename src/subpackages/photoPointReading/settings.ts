import type { PointReadingSettings } from '@/types/photoPointReading'

export const SETTINGS_KEY = 'photoPointReadingSet'
export const FOUND_SOUND_KEY = 'photoPointReadingTipBGM'

export const DEFAULT_SETTINGS: PointReadingSettings = { showArea: true, readTimes: 1, jiange: 0, beisu: 1, sleep: false, sleepTime: 10, showTranslate: true }

const SPEED_MIN = 1
const SPEED_MAX = 15
const SLEEP_MIN = 1
const SLEEP_MAX = 10

/** The stored record, or null when nothing usable is stored (the page then stores the defaults). */
export function storedSettings(raw: unknown): PointReadingSettings | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Partial<PointReadingSettings>
  const d = DEFAULT_SETTINGS
  const inRange = (v: unknown, lo: number, hi: number, fallback: number) => (typeof v === 'number' && v >= lo && v <= hi ? v : fallback)
  return {
    showArea: typeof r.showArea === 'boolean' ? r.showArea : d.showArea,
    readTimes: r.readTimes === 2 ? 2 : 1,
    jiange: Math.round(inRange(r.jiange, 0, 5, d.jiange)),
    beisu: tenths(Math.round(inRange(r.beisu, 0.1, 1.5, d.beisu) * 10)),
    sleep: typeof r.sleep === 'boolean' ? r.sleep : d.sleep,
    sleepTime: Math.round(inRange(r.sleepTime, SLEEP_MIN, SLEEP_MAX, d.sleepTime)),
    showTranslate: typeof r.showTranslate === 'boolean' ? r.showTranslate : d.showTranslate,
  }
}

// The speed is counted in whole tenths and divided only for display and the player, so steps never drift
// (0.1 + 0.2 in floating point is 0.30000000000000004, which would slip past the bounds).
const tenths = (n: number) => n / 10

/** "慢": one tenth slower, never below 0.1. */
export const slower = (beisu: number): number => {
  const n = Math.round(beisu * 10)
  return n <= SPEED_MIN ? tenths(SPEED_MIN) : tenths(n - 1)
}

/** "快": one tenth faster, never above 1.5. */
export const faster = (beisu: number): number => {
  const n = Math.round(beisu * 10)
  return n >= SPEED_MAX ? tenths(SPEED_MAX) : tenths(n + 1)
}

/** A slider's value in whole tenths. */
export const speedOf = (value: number): number => tenths(Math.min(SPEED_MAX, Math.max(SPEED_MIN, Math.round(value * 10))))

export const sleepLess = (minutes: number): number => (minutes <= SLEEP_MIN ? minutes : minutes - 1)
export const sleepMore = (minutes: number): number => (minutes >= SLEEP_MAX ? minutes : minutes + 1)

/** The count-down's seconds for the sleep time, 0 while sleep is off. */
export const sleepSeconds = (s: Pick<PointReadingSettings, 'sleep' | 'sleepTime'>): number => (s.sleep ? 60 * s.sleepTime : 0)

export interface SleepState {
  shown: boolean
  seconds: number
  /** Counts the starts, so the count-down control starts again even from the same number of seconds. */
  run: number
}

/**
 * The sleep count-down on the settings record: the switch starts or stops it, a new sleep time restarts a running
 * one. Its end turns sleep off with the time back at 10 minutes and also ends the reading, since stopping the
 * reading is what a sleep timer is for.
 */
export function createSleep(settings: PointReadingSettings, stopReading: () => void, track: (s: SleepState) => SleepState = (s) => s) {
  const state = track({ shown: false, seconds: 0, run: 0 })
  const start = () => {
    state.seconds = sleepSeconds(settings)
    state.shown = settings.sleep
    state.run++
  }
  return {
    state,
    switched(on: boolean) {
      settings.sleep = on
      start()
    },
    timeChanged(minutes: number) {
      settings.sleepTime = minutes
      if (settings.sleep) start()
    },
    ended() {
      settings.sleep = false
      settings.sleepTime = SLEEP_MAX
      state.shown = false
      state.seconds = 0
      stopReading()
    },
  }
}
