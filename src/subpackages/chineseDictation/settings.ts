import type { DictationOption, DictationSetting } from '@/types/chineseDictation'

export const SETTING_KEY = 'dictationSetting'
export const WORDS_KEY = 'dictationWords'

const option = (name: string, val: number, set: boolean): DictationOption => ({ name, set, val })

/** "5s" and "2次" chosen: what every screen uses while nothing is stored. */
export function defaultSetting(): DictationSetting {
  return {
    delay: [option('5s', 5000, true), option('10s', 10000, false), option('15s', 15000, false)],
    times: [option('1次', 1, false), option('2次', 2, true), option('3次', 3, false)],
  }
}

const isRow = (v: unknown): v is DictationOption[] =>
  Array.isArray(v) &&
  v.length === 3 &&
  v.every((o: Partial<DictationOption>) => typeof o?.name === 'string' && typeof o.val === 'number' && o.val > 0) &&
  v.filter((o: DictationOption) => o.set === true).length === 1

/** The stored record, or the default when nothing usable is stored (a broken record must not stop the player). */
export function readSetting(raw: unknown): DictationSetting {
  let value = raw
  if (typeof raw === 'string' && raw !== '') {
    try {
      value = JSON.parse(raw)
    } catch {
      return defaultSetting()
    }
  }
  const s = value as Partial<DictationSetting> | null
  return s && isRow(s.delay) && isRow(s.times) ? { delay: s.delay, times: s.times } : defaultSetting()
}

export type SettingRow = keyof DictationSetting

/** Chooses one option of a row; the other options of that row are cleared. */
export function chooseOption(setting: DictationSetting, row: SettingRow, index: number): DictationSetting {
  return { ...setting, [row]: setting[row].map((o, i) => ({ ...o, set: i === index })) }
}

const chosen = (row: DictationOption[]) => (row.find((o) => o.set) ?? row[0]).val

/** The gap between readings in milliseconds. */
export const gapOf = (s: DictationSetting) => chosen(s.delay)
/** Readings of each word. */
export const timesOf = (s: DictationSetting) => chosen(s.times)

/** Seconds the dictation takes: every reading of every word, 4 s each and its gap; none while no word is chosen. */
export function estimateSeconds(count: number, setting: DictationSetting): number | undefined {
  if (count <= 0) return undefined
  return (count * timesOf(setting) * (gapOf(setting) + 4000)) / 1000
}

/**
 * The estimate as a pupil reads time: "约30秒" under a minute (to ten seconds), otherwise "约3分钟" in whole
 * minutes, since a figure like "2.70分钟" means nothing to a child; "约4分钟" when no estimate was made.
 */
export function shownEstimate(seconds: number | undefined): string {
  if (seconds === undefined) return '约4分钟'
  const tens = Math.max(1, Math.round(seconds / 10))
  if (tens < 6) return `约${tens * 10}秒`
  return `约${Math.max(1, Math.round(seconds / 60))}分钟`
}
