/** The search history: newest first, each text once, the submitted one moved to the front. */
export function remember(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((h) => h !== text)]
}

export const HISTORY_KEY = 'searchList'

export interface HistoryStore {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

/** The stored history, or none when what is stored is no list of texts. */
export function readHistory(store: HistoryStore): string[] {
  const v = store.get(HISTORY_KEY)
  return Array.isArray(v) ? v.filter((h): h is string => typeof h === 'string') : []
}
